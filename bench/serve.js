// @ts-check
// The bench's own builds and web server: the app's production build, the floor page (a bare Vue page
// with the sign-in screen's markup and no app code), and a static server that sends both gzipped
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

/** @param {string} dir @returns {Map<string, { type: string, gzip: Buffer }>} every file, compressed once */
function compressedFiles(dir) {
  /** @type {Map<string, { type: string, gzip: Buffer }>} */
  const files = new Map()
  const walk = (/** @type {string} */ at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name)
      if (statSync(path).isDirectory()) walk(path)
      else files.set('/' + relative(dir, path).split(sep).join('/'), { type: TYPES[extname(name)] ?? 'application/octet-stream', gzip: gzipSync(readFileSync(path)) })
    }
  }
  walk(dir)
  return files
}

/**
 * Serves the app at "/" and the floor page at "/floor/", every file gzipped, with config.json written
 * for this run's demo servers like the demo's own app server does.
 * @param {{ app: string, floor: string, urls: () => import('../server/http.js').DemoContext['urls'] }} options
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function serveGzipped({ app, floor, urls }) {
  const appFiles = compressedFiles(app)
  const floorFiles = compressedFiles(floor)
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    const [files, rest] = path.startsWith('/floor/') ? [floorFiles, path.slice('/floor'.length)] : [appFiles, path]
    const file =
      rest === '/config.json'
        ? { type: TYPES['.json'] ?? '', gzip: gzipSync(JSON.stringify(appSettings(urls()))) }
        : files.get(rest.endsWith('/') ? rest + 'index.html' : rest)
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
