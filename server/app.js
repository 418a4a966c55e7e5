// @ts-check
// The app server: the built client as static files, with config.json written for the servers this
// run actually started, so a demo on free ports needs no rebuild.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import { createServer } from './http.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */

/**
 * The policy with `frame-ancestors 'none'` in it, in place of any frame-ancestors it had. The app's
 * other rules stand in index.html, but frame-ancestors is read from the header only.
 * @param {string | undefined} policy  the Content-Security-Policy header so far
 */
export function withNoFraming(policy) {
  const kept = (policy ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && directive.split(/\s+/)[0]?.toLowerCase() !== 'frame-ancestors')
  return [...kept, "frame-ancestors 'none'"].join('; ')
}

/**
 * The page's own policy, as the built index.html states it in its meta element; none where it has
 * none. Read at each use: a rebuilt app shows at the next reload.
 * @param {string} root
 */
function pagePolicy(root) {
  let html = ''
  try {
    html = readFileSync(join(root, 'index.html'), 'utf8')
  } catch {
    return undefined
  }
  for (const [meta] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (!/\bhttp-equiv\s*=\s*["']?Content-Security-Policy\b/i.test(meta)) continue
    return /\bcontent\s*=\s*"([^"]*)"/i.exec(meta)?.[1]
  }
  return undefined
}

/** The client's settings pointing at this run's servers. */
export function appSettings(/** @type {DemoContext['urls']} */ urls) {
  return {
    JavaURL: urls.backend,
    LotusURL: urls.backend,
    emsurl: urls.ems,
    gafaurl: urls.gafa,
    ccerurl: urls.ccr,
    ViewerURL: urls.viewer,
    androidSenderId: '482915730164',
    privacyPolicyURL: `${urls.backend}/privacy-policy.html`,
  }
}

/**
 * @param {object} options
 * @param {string} options.appDir
 * @param {DemoContext} options.context
 * @param {boolean} options.quiet
 */
export async function createAppServer({ appDir, context, quiet }) {
  const root = resolve(appDir)
  if (!existsSync(root)) throw new Error(`The app directory ${root} does not exist; build the app first (npm run build).`)
  const server = createServer({ name: 'app', quiet, cors: null })
  // No page of another site may show the app in a frame and have the user tap through it. A
  // script goes with the page's own policy: a worker started from it (the list worker, which sends
  // the list requests) keeps to the policy sent with its script, not to the page's meta element.
  server.addHook('onSend', async (request, reply, payload) => {
    const sent = reply.getHeader('content-security-policy')
    const script = /\.js$/.test(new URL(request.url, 'http://app').pathname)
    const policy = script ? pagePolicy(root) : Array.isArray(sent) ? sent.join('; ') : sent === undefined ? undefined : String(sent)
    reply.header('X-Frame-Options', 'DENY')
    reply.header('Content-Security-Policy', withNoFraming(policy))
    return payload
  })
  server.get('/config.json', async (_request, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/json; charset=utf-8').send(JSON.stringify(appSettings(context.urls))),
  )
  // A rebuilt app must show at the next reload: every file is revalidated by its ETag.
  await server.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (response) => response.setHeader('Cache-Control', 'no-cache'),
  })
  return server
}
