// @ts-check
// The bench's own builds and web server: the app's production build, the same build without fetching
// ahead, the floor page (a bare Vue page with the sign-in screen's markup and no app code), the plain
// page (the app's own index.html without its scripts), and a static server that sends them gzipped
// from loopback, as a deployment's web server would.
import { createServer } from 'node:http'
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { appSettings } from '../server/app.js'

export const ROOT = resolve(import.meta.dirname, '..')

/** Builds the app as `npm run build` does, into dist/. */
export async function buildApp() {
  await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' })
  return join(ROOT, 'dist')
}

/**
 * Builds the app as `npm run build` does but fetching nothing ahead (`__FETCH_AHEAD__` false), into a
 * directory of its own.
 */
export async function buildNoFetchAhead() {
  const dir = join(tmpdir(), 'kivora-bench-nofetch')
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    define: { __FETCH_AHEAD__: 'false' },
    build: { outDir: dir, emptyOutDir: true },
  })
  return dir
}

/**
 * The plain page: the app's built index.html with every script element and every module preload
 * taken out. The same markup and styles as the app's first frame, and nothing that runs.
 * @param {string} appDir
 */
export function plainPage(appDir) {
  return readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
    .replace(/<link\b[^>]*\brel\s*=\s*["']?modulepreload\b[^>]*>/gi, '')
}

/**
 * Builds the floor page with the app's own Vite settings: the same index.html head (its content
 * security policy included), theme.css and the sign-in page's template and styles, mounted by a
 * bare `createApp` on a plain reactive object. No router, no platform, no settings, no stores.
 * @returns {Promise<string>} the directory of the build
 */
export async function buildFloor() {
  const dir = join(tmpdir(), 'kivora-bench-floor')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const login = readFileSync(join(ROOT, 'partials/login.vue'), 'utf8')
  const logo = /import logo from '([^']+)'/.exec(login)?.[1]
  if (!logo) throw new Error('partials/login.vue no longer imports its logo as the floor page expects')
  const markup = login.replace(/<script setup lang="ts">[\s\S]*?<\/script>/, () =>
    [
      '<script setup lang="ts">',
      "import { reactive } from 'vue'",
      `import logo from ${JSON.stringify(resolve(ROOT, 'partials', logo))}`,
      "const vm = reactive({ isLoading: false, form: { username: '', password: '' }, privacyPolicyURL: 'privacy-policy.html', getLogin() {} })",
      '</script>',
    ].join('\n'),
  )
  writeFileSync(join(dir, 'Login.vue'), markup)
  writeFileSync(
    join(dir, 'main.js'),
    [
      `import ${JSON.stringify(join(ROOT, 'app/shell/ui/theme.css'))}`,
      "import { createApp } from 'vue'",
      "import Login from './Login.vue'",
      "createApp(Login).mount('#app')",
      '',
    ].join('\n'),
  )
  const html = readFileSync(join(ROOT, 'index.html'), 'utf8')
  if (!html.includes('/app/shell/root/main.ts')) throw new Error('index.html no longer loads /app/shell/root/main.ts as the floor page expects')
  writeFileSync(join(dir, 'index.html'), html.replace('/app/shell/root/main.ts', './main.js'))
  await build({
    root: dir,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    // The sources live outside the project; Vue is the project's own.
    resolve: { alias: { vue: join(ROOT, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true },
  })
  return join(dir, 'dist')
}

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
})

/** @typedef {Map<string, { type: string, gzip: Buffer }>} Site  files by path from "/", each compressed once */

/**
 * Every file of a build directory, with some replaced by the given texts.
 * @param {string} dir
 * @param {Record<string, string>} [replaced]  text by path from "/", e.g. { '/index.html': html }
 * @returns {Site}
 */
export function siteOf(dir, replaced = {}) {
  /** @type {Site} */
  const files = new Map()
  const walk = (/** @type {string} */ at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name)
      if (statSync(path).isDirectory()) walk(path)
      else files.set('/' + relative(dir, path).split(sep).join('/'), { type: TYPES[extname(name)] ?? 'application/octet-stream', gzip: gzipSync(readFileSync(path)) })
    }
  }
  walk(dir)
  for (const [path, text] of Object.entries(replaced)) files.set(path, { type: TYPES[extname(path)] ?? 'application/octet-stream', gzip: gzipSync(text) })
  return files
}

/**
 * Serves each site under its prefix (the app under "/", others under "/floor/", "/plain/", …), every
 * file gzipped, with each site's config.json written for this run's demo servers like the demo's own
 * app server does.
 * @param {{ sites: Record<string, Site>, urls: () => import('../server/http.js').DemoContext['urls'] }} options
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function serveGzipped({ sites, urls }) {
  // The longest prefix first, so "/" is the last resort.
  const mounts = Object.entries(sites).sort(([a], [b]) => b.length - a.length)
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    const mount = mounts.find(([prefix]) => path.startsWith(prefix))
    const rest = mount ? path.slice(mount[0].length - 1) : path
    const file =
      mount && rest === '/config.json'
        ? { type: TYPES['.json'] ?? '', gzip: gzipSync(JSON.stringify(appSettings(urls()))) }
        : mount?.[1].get(rest.endsWith('/') ? rest + 'index.html' : rest)
    if (!file) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'Content-Type': file.type, 'Content-Encoding': 'gzip', 'Content-Length': file.gzip.length, 'Cache-Control': 'no-cache' })
    response.end(file.gzip)
  })
  await new Promise((done) => server.listen(0, 'localhost', () => done(undefined)))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the bench server has no TCP address')
  return {
    url: `http://localhost:${address.port}`,
    close: () => new Promise((done) => server.close(() => done(undefined))),
  }
}
