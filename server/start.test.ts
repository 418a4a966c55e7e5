/*
 * Runs the start script as a child process and checks what a refused start leaves behind: exit
 * code 1, an empty standard output and one exact line on the error output. A plain TCP server
 * holds a port for the whole suite, so one run meets a taken port. The table's runs fail on their
 * arguments before the script starts any server.
 */
import { execFile } from 'node:child_process'
import { rm } from 'node:fs/promises'
import { createServer, type Server } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeAppDir } from './demoPerTest'

const START = fileURLToPath(new URL('./start.js', import.meta.url))

/** Runs server/start.js with these arguments until it ends by itself. */
function start(args: string[]) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    // An exit code other than 0 arrives as an error whose code is that number. A run killed at the
    // timeout, or one that could not be launched, has no numeric code and gives null, so the
    // promise resolves either way and the test's own expectations report the failure.
    execFile(process.execPath, [START, ...args], { timeout: 10_000 }, (error, stdout, stderr) => {
      resolve({ code: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr })
    })
  })
}

describe('the start', () => {
  let appDir = ''
  let taken: Server
  let port = 0
  beforeAll(async () => {
    appDir = await fakeAppDir()
    taken = createServer()
    // Port 0 lets the system pick a free port; the number is known only once listening has begun.
    await new Promise<void>((resolve) => taken.listen(0, 'localhost', resolve))
    const address = taken.address()
    port = typeof address === 'object' && address ? address.port : 0
  })
  afterAll(async () => {
    await new Promise((resolve) => taken.close(resolve))
    await rm(appDir, { recursive: true, force: true })
  })

  it('with its first port taken ends with one line that names it and how to choose others', async () => {
    const { code, stdout, stderr } = await start(['--port', String(port), '--quiet', '--app', appDir])
    expect(code).toBe(1)
    expect(stdout).toBe('')
    expect(stderr).toBe(
      `Port ${port} (the app server) is already in use: stop what uses it, or choose other ports with "npm start -- --port <first>", which puts the demo servers on <first> to <first>+5.\n`,
    )
  })

  // "eighty" turns into NaN; 65531 is the lowest whole number refused for being too high, as 65531
  // + 5 = 65536 passes 65535. "--ports" already fails in parseArgs.
  it.each([
    { args: ['--port', 'eighty'], line: '--port takes the first of six free ports, a whole number from 1 to 65530 (got eighty).' },
    { args: ['--port', '65531'], line: '--port takes the first of six free ports, a whole number from 1 to 65530 (got 65531).' },
    { args: ['--ports', '9100'], line: "Unknown option '--ports'. Options: --port <first>, --quiet, --app <dir>, --dev." },
  ])('refuses $args in one line', async ({ args, line }) => {
    const { code, stdout, stderr } = await start(args)
    expect(code).toBe(1)
    expect(stdout).toBe('')
    expect(stderr).toBe(`${line}\n`)
  })
})
