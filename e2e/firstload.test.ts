import { gzipSync } from 'node:zlib'
import { describe, expect } from 'vitest'
import { it } from './fixture'

describe('first load', () => {
  it('brings the sign-in screen with under 60 KB of gzipped HTML, JS and CSS; later screens come in chunks', async ({ openSession }) => {
    const loaded: Array<{ url: string; size: number }> = []
    const session = await openSession({
      beforeLoad: (page) =>
        page.on('response', async (response) => {
          const type = response.request().resourceType()
          if (!['document', 'script', 'stylesheet'].includes(type)) return
          loaded.push({ url: response.url(), size: gzipSync(await response.body()).length })
        }),
    })
    await session.page.getByRole('button', { name: 'Login' }).waitFor()
    const appFiles = loaded.filter((file) => !file.url.includes('testHooks'))
    const total = appFiles.reduce((sum, file) => sum + file.size, 0)
    expect(total).toBeLessThan(60 * 1024)
    expect(appFiles.some((file) => /dashboard|settings|requests/.test(file.url))).toBe(false)
  })
})
