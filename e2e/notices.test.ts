import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, demoUser, openApp, route, signIn, signInToDashboard, type Session } from './harness'

let session: Session
afterEach(async () => session?.close())
afterAll(closeBrowser)

type PushReport = 'register' | 'notify' | 'error'
const push = (page: Page, report: PushReport, value: string) =>
  page.evaluate(([kind, text]) => window.__kivora?.push[kind](text), [report, value] as const)

const infoNotices = (page: Page) => page.getByRole('status').filter({ has: page.getByText('Info', { exact: true }) })

/** Saves Lotus credentials for the user without them; gives the success notice and when it showed. */
async function savedNotice(s: Session) {
  const { page } = s
  await signIn(s, 'rahul.mehta', 'Rahul@1234')
  await page.getByLabel('Set Lotus Username').fill('Rahul Mehta/VELMAR')
  await page.getByLabel('Lotus Password').fill('Rahul&Notes1')
  await page.getByRole('button', { name: 'Save' }).click()
  const notice = page.getByRole('status').filter({ hasText: 'Successfully Saved!' })
  await notice.waitFor()
  return { notice, shownAt: Date.now() }
}

describe('push notices', () => {
  it('two notifications give two Info notices, the newer below, that stay until closed and show markup as text', async () => {
    session = await openApp()
    const { page } = session
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    await push(page, 'notify', 'CCR/2026/0311 waits for your approval')
    await push(page, 'notify', '<b>GAFA</b> & <i>EMS</i> requests')
    const notices = infoNotices(page)
    await expect.poll(() => notices.count()).toBe(2)
    const [older, newer] = [notices.nth(0), notices.nth(1)]
    expect(await older.innerText()).toContain('CCR/2026/0311 waits for your approval')
    expect(await newer.innerText()).toContain('<b>GAFA</b> & <i>EMS</i> requests')
    expect(await newer.locator('b, i').count()).toBe(0)
    const [upper, lower] = [await older.boundingBox(), await newer.boundingBox()]
    expect(upper && lower && lower.y >= upper.y + upper.height).toBe(true)

    // Longer than a success notice would live, and across a change of screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await page.waitForTimeout(6500)
    expect(await route(page)).toBe('/login')
    expect(await notices.count()).toBe(2)

    await older.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => notices.count()).toBe(1)
    expect(await notices.first().innerText()).toContain('<b>GAFA</b>')
    await notices.first().getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => notices.count()).toBe(0)
    expect(session.dialogs).toEqual([])
  })

  it('a notice closed by its close button goes, even when the pointer comes back onto it while it fades', async () => {
    session = await openApp()
    const { page } = session
    await push(page, 'notify', 'CCR/2026/0311 waits for your approval')
    const notice = infoNotices(page).first()
    await notice.waitFor()
    const box = await notice.boundingBox()
    if (!box) throw new Error('the notice has no box')
    await notice.getByRole('button', { name: 'Close' }).click()
    await page.mouse.move(195, 800)
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    // The 1000 ms fade, and not a moment held by the pointer.
    await notice.waitFor({ state: 'detached', timeout: 2500 })
  })

  it('a push error shows "error" joined to the service’s message in an alert', async () => {
    session = await openApp()
    const { page } = session
    await push(page, 'error', 'SERVICE_NOT_AVAILABLE')
    await push(page, 'error', ': registration timed out')
    await session.waitForDialogs(2)
    expect(session.dialogs).toEqual(['errorSERVICE_NOT_AVAILABLE', 'error: registration timed out'])
    expect(await page.getByRole('status').count()).toBe(0)
    expect(await route(page)).toBe('/login')
  })

  it.each([
    { when: 'reported before sign-in', reports: ['fcm-old', 'fcm-7Qx:APA91b'], saved: 'fcm-7Qx:APA91b' },
    { when: 'never reported', reports: [], saved: '' },
  ])('a registration $when is saved with the sign-in as such', async ({ reports, saved }) => {
    session = await openApp()
    const { page } = session
    for (const id of reports) await push(page, 'register', id)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    // A desktop Chromium's user agent names none of the phone platforms.
    await expect.poll(() => demoUser(session, 'asha.verma').registrations).toEqual([{ registrationId: saved, mobilePlatform: 'null' }])
  })

  it('a registration reported after sign-in waits for the next sign-in', async () => {
    session = await openApp()
    const { page } = session
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    const { registrations } = demoUser(session, 'asha.verma')
    await expect.poll(() => registrations.length).toBe(1)
    await push(page, 'register', 'fcm-late')

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Login' }).waitFor()
    expect(registrations).toHaveLength(1)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    await expect.poll(() => registrations.map((entry) => entry.registrationId)).toEqual(['', 'fcm-late'])
  })
})

describe('success notice', () => {
  it('has no close button and closes by itself about 5 s after it showed, with its fade', async () => {
    session = await openApp()
    const { page } = session
    const { notice, shownAt } = await savedNotice(session)
    expect(await notice.getByText('Success', { exact: true }).isVisible()).toBe(true)
    expect(await notice.getByRole('button').count()).toBe(0)
    await notice.waitFor({ state: 'detached', timeout: 10_000 })
    const lived = Date.now() - shownAt
    // 5000 ms, then a 1000 ms fade.
    expect(lived).toBeGreaterThanOrEqual(5500)
    expect(lived).toBeLessThanOrEqual(8000)
    expect(await route(page)).toBe('/login')
  })

  it('stays while the pointer rests on it and closes about 2 s after the pointer has left', async () => {
    session = await openApp()
    const { page } = session
    const { notice } = await savedNotice(session)
    await notice.hover()
    await page.waitForTimeout(7000)
    expect(await notice.isVisible()).toBe(true)
    expect(await notice.evaluate((element) => getComputedStyle(element).opacity)).toBe('1')

    await page.mouse.move(195, 800)
    const left = Date.now()
    await notice.waitFor({ state: 'detached', timeout: 6000 })
    const lingered = Date.now() - left
    // 1000 ms extended time-out, then the 1000 ms fade.
    expect(lingered).toBeGreaterThanOrEqual(1800)
    expect(lingered).toBeLessThanOrEqual(4000)
  })
})
