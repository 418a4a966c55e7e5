import { gzipSync } from 'node:zlib'
import type { Route } from 'playwright-core'
import { describe, expect } from 'vitest'
import { it } from './fixture'

describe('first load', () => {
  it('brings the sign-in screen with under 60 KB of gzipped HTML, JS and CSS, then fetches the dashboard page ahead', async ({ openSession }) => {
    const loaded: Array<{ url: string; size: number }> = []
    // The dashboard page is held back: the sign-in screen must be ready without it.
    const held: Route[] = []
    const session = await openSession({
      beforeLoad: (page) => {
        page.on('response', async (response) => {
          const type = response.request().resourceType()
          if (!['document', 'script', 'stylesheet'].includes(type)) return
          // A response still arriving when the test has ended is of no interest.
          const body = await response.body().catch(() => null)
          if (body) loaded.push({ url: response.url(), size: gzipSync(body).length })
        })
        void page.route(/\/assets\/dashboard-[^/]*\.(js|css)$/, (route) => void held.push(route))
      },
    })
    await session.page.getByRole('button', { name: 'Login' }).waitFor()
    const appFiles = loaded.filter((file) => !file.url.includes('testHooks'))
    const total = appFiles.reduce((sum, file) => sum + file.size, 0)
    expect(total).toBeLessThan(60 * 1024)
    expect(appFiles.some((file) => /dashboard|settings|requests/.test(file.url))).toBe(false)
    // Once the sign-in screen is drawn, the page of the screen that follows it is fetched.
    await expect.poll(() => held.some((route) => route.request().url().endsWith('.js'))).toBe(true)
    for (const route of held) await route.continue()
  })
})
