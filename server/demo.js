// @ts-check
// Starts the demo: the app server, the web-service backend, the EMS, GAFA and CCR Domino servers and
// the document viewer, all on localhost and sharing one fresh state.
import { createAppServer } from './app.js'
import { createBackend } from './backend.js'
import { createDominoServer } from './domino.js'
import { listen } from './http.js'
import { createState } from './state.js'
import { createViewer } from './viewer.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */
/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./state.js').DemoState} DemoState */

/** @typedef {{ app: number, backend: number, ems: number, gafa: number, ccr: number, viewer: number }} DemoPorts */

/**
 * The six servers on consecutive ports from `first`: the app server, the backend, EMS, GAFA, CCR and
 * the viewer.
 * @param {number} first
 * @returns {DemoPorts}
 */
export function portsFrom(first) {
  return { app: first, backend: first + 1, ems: first + 2, gafa: first + 3, ccr: first + 4, viewer: first + 5 }
}

export const DEFAULT_PORTS = portsFrom(8100)

/** The Vite dev server's origin, let in by default so `vite dev` works against the demo servers. */
export const VITE_DEV_ORIGIN = 'http://localhost:5173'

/**
 * @typedef {object} Demo
 * @property {DemoContext['urls']} urls  base URLs, `http://localhost:<port>`; `app` is null without appDir
 * @property {DemoState} state  the live state of this run
 * @property {() => Promise<void>} close
 */

/**
 * @param {object} [options]
 * @param {Partial<DemoPorts>} [options.ports]  0 or missing: any free port
 * @param {string} [options.appDir]  the built app; without it no app server is started
 * @param {string[]} [options.appOrigins]  origins allowed by CORS; default the app server's and Vite's
 * @param {boolean} [options.quiet]  no request log
 * @returns {Promise<Demo>}
 */
export async function startDemo({ ports = {}, appDir, appOrigins, quiet = false } = {}) {
  const state = createState()
  /** @type {DemoContext} */
  const context = {
    urls: { app: null, backend: '', ems: '', gafa: '', ccr: '', viewer: '' },
    origins: new Set(),
  }
  /** @type {FastifyInstance[]} */
  const started = []
  const close = async () => {
    await Promise.allSettled(started.map((server) => server.close()))
  }
  try {
    /** @type {[keyof DemoPorts, () => Promise<FastifyInstance>][]} */
    const plan = [
      ['backend', () => createBackend({ state, context, quiet })],
      ['ems', () => createDominoServer({ app: 'ems', state, context, quiet })],
      ['gafa', () => createDominoServer({ app: 'gafa', state, context, quiet })],
      ['ccr', () => createDominoServer({ app: 'ccr', state, context, quiet })],
      ['viewer', () => createViewer({ context, quiet })],
    ]
    // The app server first: a missing build, or its port taken, is told before anything else starts.
    if (appDir !== undefined) plan.unshift(['app', () => createAppServer({ appDir, context, quiet })])
    for (const [name, create] of plan) {
      const server = await create()
      started.push(server)
      context.urls[name] = await listen(server, ports[name] ?? 0)
    }
  } catch (error) {
    await close()
    throw error
  }
  const allowed = appOrigins ?? [...(context.urls.app ? [context.urls.app] : []), VITE_DEV_ORIGIN]
  for (const origin of allowed) context.origins.add(origin)
  return { urls: context.urls, state, close }
}
