/*
 * Starts a demo with an app directory and checks the page, the generated settings and the CORS
 * default. It calls startDemo directly because demoPerTest starts its demos without an app server.
 */
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startDemo } from './demo.js'
import { fakeAppDir } from './demoPerTest'

describe('app server', () => {
  it('serves the app and a config.json that points at the servers of this run', async () => {
    const appDir = await fakeAppDir()
    // This file's content differs from the expected settings, so the test fails if the static copy
    // is served instead of the route's answer.
    await writeFile(join(appDir, 'config.json'), '{"JavaURL":"http://localhost:8101"}')
    const withApp = await startDemo({ appDir, quiet: true })
    try {
      const { urls } = withApp
      expect((await (await fetch(`${urls.app}/`)).text())).toContain('<title>Kivora</title>')
      expect(await (await fetch(`${urls.app}/config.json`)).json()).toEqual({
        JavaURL: urls.backend,
        LotusURL: urls.backend,
        emsurl: urls.ems,
        gafaurl: urls.gafa,
        ccerurl: urls.ccr,
        ViewerURL: urls.viewer,
        androidSenderId: '482915730164',
        privacyPolicyURL: `${urls.backend}/privacy-policy.html`,
      })
      // The app's own origin is let in by default.
      const answer = await fetch(`${urls.backend}/privacy-policy.html`, { headers: { Origin: String(urls.app) } })
      expect(answer.headers.get('access-control-allow-origin')).toBe(urls.app)
    } finally {
      // Runs after a failed expectation too, and stops the servers before deleting the folder they
      // serve.
      await withApp.close()
      await rm(appDir, { recursive: true, force: true })
    }
  })
})
