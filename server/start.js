// @ts-check
// `npm start`: the demo with the built app from dist (or `--app <dir>`).
// `npm run dev`: the same servers without the app server, and Vite's dev server in their place.
// `--port <first>` puts the six servers on <first> to <first>+5 (app server, backend, EMS, GAFA,
// CCR, viewer; 8100 to 8105 unless told); `--quiet` leaves out the request log.
import { parseArgs } from 'node:util'
import { appSettings } from './app.js'
import { DEFAULT_PORTS, VITE_DEV_ORIGIN, portsFrom, startDemo } from './demo.js'
import { USERS } from './seed.js'

/** @typedef {import('./demo.js').DemoPorts} DemoPorts */

const VITE_PORT = Number(new URL(VITE_DEV_ORIGIN).port)

/** @type {Record<keyof DemoPorts, string>} */
const SERVER_NAMES = {
  app: 'the app server',
  backend: 'the demo backend',
  ems: 'the EMS Domino server',
  gafa: 'the GAFA Domino server',
  ccr: 'the CCR Domino server',
  viewer: 'the document viewer',
}

/**
 * Ends the start with one line on the error output, for a cause the user can put right.
 * @param {string} line
 * @returns {never}
 */
function fail(line) {
  console.error(line)
  process.exit(1)
}

/** @type {{ app: string, dev: boolean, quiet: boolean, port?: string }} */
let values = { app: 'dist', dev: false, quiet: false }
try {
  values = parseArgs({
    options: {
      app: { type: 'string', default: 'dist' },
      dev: { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
      port: { type: 'string' },
    },
  }).values
} catch (error) {
  fail(`${(error instanceof Error ? error.message : String(error)).replace(/\.?$/, '.')} Options: --port <first>, --quiet, --app <dir>, --dev.`)
}

const command = values.dev ? 'npm run dev --' : 'npm start --'
const first = values.port === undefined ? DEFAULT_PORTS.app : Number(values.port)
if (!Number.isInteger(first) || first < 1 || first + 5 > 65535) {
  fail(`--port takes the first of six free ports, a whole number from 1 to 65530 (got ${values.port}).`)
}
const ports = portsFrom(first)

/** The one line for a port that is taken or not allowed, or undefined for any other failure. */
function portProblem(/** @type {unknown} */ error) {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined
  const { code } = error
  const port = 'port' in error ? Number(error.port) : NaN
  if (code !== 'EADDRINUSE' && code !== 'EACCES') return undefined
  const taken = code === 'EADDRINUSE' ? 'is already in use' : 'may not be used by this user'
  const name = Object.entries(ports).find(([, candidate]) => candidate === port)?.[0]
  const server = name ? ` (${SERVER_NAMES[/** @type {keyof DemoPorts} */ (name)]})` : ''
  return `Port ${Number.isNaN(port) ? '?' : port}${server} ${taken}: stop what uses it, or choose other ports with "${command} --port <first>", which puts the demo servers on <first> to <first>+5.`
}

let demo
try {
  demo = await startDemo({ ports, ...(values.dev ? {} : { appDir: values.app }), quiet: values.quiet })
} catch (error) {
  const line = portProblem(error)
  if (line) fail(line)
  throw error
}
const urls = demo.urls

/** @type {{ close(): Promise<void> } | null} */
let vite = null
let appAddress = urls.app ?? VITE_DEV_ORIGIN
if (values.dev) {
  const { createServer } = await import('vite')
  // The page must come from "localhost" like the Domino servers: their session cookies are only
  // sent to a page of the same site.
  const devServer = await createServer({
    server: { host: 'localhost', port: VITE_PORT, strictPort: true },
    plugins: [
      {
        // The settings name the servers this run started, as the app server writes them, so the
        // dev page follows `--port` as well.
        name: 'kivora:demo-settings',
        configureServer(server) {
          server.middlewares.use('/config.json', (_request, response) => {
            response.setHeader('Content-Type', 'application/json; charset=utf-8')
            response.setHeader('Cache-Control', 'no-store')
            response.end(JSON.stringify(appSettings(urls)))
          })
        },
      },
    ],
  })
  try {
    await devServer.listen()
  } catch (error) {
    await Promise.allSettled([devServer.close(), demo.close()])
    if (error instanceof Error && /port .* is already in use/i.test(error.message)) {
      fail(`Port ${VITE_PORT} (Vite's dev server) is already in use: stop what uses it; "npm run dev" serves the app on this port only.`)
    }
    throw error
  }
  vite = devServer
  appAddress = VITE_DEV_ORIGIN
}

const pad = (/** @type {string} */ text, /** @type {number} */ width) => text.padEnd(width)
const lines = [
  '',
  `Kivora demo: open ${appAddress}`,
  '',
  `  backend  ${urls.backend}`,
  `  Domino   EMS ${urls.ems}   GAFA ${urls.gafa}   CCR ${urls.ccr}`,
  `  viewer   ${urls.viewer}`,
  '',
  'Demo sign-ins (corporate user name / password, then the Lotus credentials the backend holds):',
  ...USERS.flatMap((user) => [
    `  ${pad(user.username, 12)} ${pad(user.password, 12)} Lotus: ${user.lotusUserName ? `${user.lotusUserName} / ${user.lotusPassword}` : '(none)'}`,
    `  ${pad('', 12)} ${pad('', 12)} ${user.demonstrates}`,
  ]),
  '  any other user name or password is refused.',
  '',
  'Press Ctrl-C to stop.',
  '',
]
console.log(lines.join('\n'))

let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  await Promise.allSettled([demo.close(), vite?.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
