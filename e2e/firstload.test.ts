import { gzipSync } from 'node:zlib'
import type { Route } from 'playwright-core'
import { describe, expect } from 'vitest'
import { it } from './fixture'

describe('first load', () => {
  it('brings the sign-in screen with under 45 KB of gzipped HTML, JS and CSS, then the router and the dashboard page ahead', async ({ openSession }) => {
    const loaded: Array<{ url: string; size: number }> = []
    // Every chunk the entry does not bring itself is held back (the test hooks excepted: the end-to-end
    // build waits for them): the sign-in screen must be ready without them, and whatever is fetched
    // once it is drawn (the router, the dashboard page, the header bar) is not part of its first load.
    const held: Route[] = []
    let holding = true
    const asked: string[] = []
    const session = await openSession({
      // The device services' chunk is held back too: the session starts once the sign-in screen is taken over.
      takenOver: false,
      beforeLoad: (page) => {
        page.on('request', (request) => void asked.push(request.url()))
        page.on('response', async (response) => {
          const type = response.request().resourceType()
          if (!['document', 'script', 'stylesheet'].includes(type)) return
          // A response still arriving when the test has ended is of no interest.
          const body = await response.body().catch(() => null)
          if (body) loaded.push({ url: response.url(), size: gzipSync(body).length })
        })
        void page.route(/\/assets\/(?!index-|testHooks-)[^/]*\.(js|css)$/, (route) => void (holding ? held.push(route) : route.continue()))
      },
    })
    await session.page.locator('#app:not([data-drawn])').getByRole('button', { name: 'Login' }).waitFor()
    const appFiles = loaded.filter((file) => !file.url.includes('testHooks'))
    const total = appFiles.reduce((sum, file) => sum + file.size, 0)
    expect(total).toBeLessThan(45 * 1024)
    expect(appFiles.some((file) => /dashboard|settings|requests|routing|vue-router/.test(file.url))).toBe(false)
    // Once the sign-in screen is drawn, the router comes, and with it the page of the screen that
    // follows sign-in.
    holding = false
    for (const route of held) await route.continue()
    await expect.poll(() => asked.some((url) => /\/dashboard-[^/]*\.js$/.test(url))).toBe(true)
  })
})
