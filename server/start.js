// @ts-check
// `npm start`: the demo on its fixed ports with the built app from dist (or `--app <dir>`).
// `npm run dev`: the same servers without the app server, and Vite's dev server in their place.
// `--quiet` leaves out the request log.
import { parseArgs } from 'node:util'
import { DEFAULT_PORTS, VITE_DEV_ORIGIN, startDemo } from './demo.js'
import { USERS } from './seed.js'

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist' },
    dev: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
})

const demo = await startDemo({
  ports: DEFAULT_PORTS,
  ...(values.dev ? {} : { appDir: values.app }),
  quiet: values.quiet,
})

/** @type {{ close(): Promise<void> } | null} */
let vite = null
let appAddress = demo.urls.app ?? VITE_DEV_ORIGIN
if (values.dev) {
  const { createServer } = await import('vite')
  // The page must come from "localhost" like the Domino servers: their session cookies are only
  // sent to a page of the same site.
  const devServer = await createServer({ server: { host: 'localhost', port: 5173, strictPort: true } })
  await devServer.listen()
  vite = devServer
  appAddress = VITE_DEV_ORIGIN
}

const pad = (/** @type {string} */ text, /** @type {number} */ width) => text.padEnd(width)
const lines = [
  '',
  `Kivora demo: open ${appAddress}`,
  '',
  `  backend  ${demo.urls.backend}`,
  `  Domino   EMS ${demo.urls.ems}   GAFA ${demo.urls.gafa}   CCR ${demo.urls.ccr}`,
  `  viewer   ${demo.urls.viewer}`,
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
