/*
 * Checks the notices the client lays over its screens: Info notices from push messages, alerts for
 * push errors, and the success notice after Lotus credentials are saved. The tests play the push
 * service through a hook on the window and follow each notice from its appearance to its removal.
 * Lifetimes are stepped through on a stopped page clock, while fades are drawn in real time, so
 * opacity is polled rather than read once. Registrations are followed to the demo user's record,
 * where a sign-in puts the id known by then.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ASHA } from './approvals'
import { it, stopClock } from './fixture'
import { demoUser, route, signIn, signInToDashboard, type Session } from './harness'

/**
 * These names are also the keys of the hook's functions, since push uses the report to pick the
 * one to call.
 */
type PushReport = 'register' | 'notify' | 'error'
/**
 * evaluate passes a single argument to the page, hence the pair. Without the hook on the window
 * the call does nothing, and the test fails at its next expectation.
 */
const push = (page: Page, report: PushReport, value: string) =>
  page.evaluate(([kind, text]) => window.__kivora?.push[kind](text), [report, value] as const)

/**
 * Success notices have the same status role, so the exact title is what sets the Info ones apart.
 */
const infoNotices = (page: Page) => page.getByRole('status').filter({ has: page.getByText('Info', { exact: true }) })

/** Saves Lotus credentials for the user without them; gives the success notice. */
async function savedNotice(s: Session) {
  // Uses signIn and not signInToDashboard, because this user lands on the form for Lotus
  // credentials.
  const { page } = s
  await signIn(s, 'rahul.mehta', 'Rahul@1234')
  await page.getByLabel('Set Lotus Username').fill('Rahul Mehta/VELMAR')
  await page.getByLabel('Lotus Password').fill('Rahul&Notes1')
  await page.getByRole('button', { name: 'Save' }).click()
  const notice = page.getByRole('status').filter({ hasText: 'Successfully Saved!' })
  // Returns once the notice is shown, so that the callers can count its lifetime from there on the
  // stopped clock.
  await notice.waitFor()
  return notice
}

describe('push notices', () => {
  it('two notifications give two Info notices, the newer below, that stay until closed and show markup as text', async ({ openSession }) => {
    const session = await openSession({ signIn: ASHA, beforeLoad: stopClock })
    const { page } = session
    await push(page, 'notify', 'CCR/2026/0311 waits for your approval')
    await push(page, 'notify', '<b>GAFA</b> & <i>EMS</i> requests')
    const notices = infoNotices(page)
    await expect.poll(() => notices.count()).toBe(2)
    // Both locators are looked up anew at each use. Once the older notice has gone, nth(0) means
    // the one that was newer, which is why the later steps go through first().
    const [older, newer] = [notices.nth(0), notices.nth(1)]
    expect(await older.innerText()).toContain('CCR/2026/0311 waits for your approval')
    expect(await newer.innerText()).toContain('<b>GAFA</b> & <i>EMS</i> requests')
    // The tags must appear as characters; had the text been inserted as HTML, b and i elements
    // would be found here.
    expect(await newer.locator('b, i').count()).toBe(0)
    const [upper, lower] = [await older.boundingBox(), await newer.boundingBox()]
    // The newer notice must start at or below the older one's bottom edge: with the older from 10
    // to 70 px, the newer may start at 70 px or lower.
    expect(upper && lower && lower.y >= upper.y + upper.height).toBe(true)

    // Longer than a success notice would live, and across a change of screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    // A success notice would be gone after 5000 + 1000 = 6000 ms, so 6500 ms shows that these do
    // not expire in the same way.
    await page.clock.runFor(6500)
    expect(await route(page)).toBe('/login')
    expect(await notices.count()).toBe(2)

    // A closed notice goes once its 1000 ms fade has run.
    await older.getByRole('button', { name: 'Close' }).click()
    await page.clock.runFor(1000)
    await expect.poll(() => notices.count()).toBe(1)
    expect(await notices.first().innerText()).toContain('<b>GAFA</b>')
    await notices.first().getByRole('button', { name: 'Close' }).click()
    await page.clock.runFor(1000)
    await expect.poll(() => notices.count()).toBe(0)
    expect(session.dialogs).toEqual([])
  })

  it('a notice closed by its close button goes, even when the pointer comes back onto it while it fades', async ({ session }) => {
    const { page } = session
    await push(page, 'notify', 'CCR/2026/0311 waits for your approval')
    const notice = infoNotices(page).first()
    await notice.waitFor()
    // Measured before closing, as the pointer is aimed at this place again during the fade.
    const box = await notice.boundingBox()
    if (!box) throw new Error('the notice has no box')
    await notice.getByRole('button', { name: 'Close' }).click()
    // The pointer leaves first, so that the next move enters the notice afresh, as a returning
    // hand would.
    await page.mouse.move(195, 800)
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    // The 1000 ms fade, and not a moment held by the pointer.
    await notice.waitFor({ state: 'detached', timeout: 2500 })
  })

  it('a push error shows "error" joined to the service’s message in an alert', async ({ session }) => {
    const { page } = session
    await push(page, 'error', 'SERVICE_NOT_AVAILABLE')
    await push(page, 'error', ': registration timed out')
    await session.waitForDialogs(2)
    // The word and the message are joined without a separator, so a space or colon appears only if
    // the message brings it.
    expect(session.dialogs).toEqual(['errorSERVICE_NOT_AVAILABLE', 'error: registration timed out'])
    expect(await page.getByRole('status').count()).toBe(0)
    expect(await route(page)).toBe('/login')
  })

  it.for([
    { when: 'reported before sign-in', reports: ['fcm-old', 'fcm-7Qx:APA91b'], saved: 'fcm-7Qx:APA91b' },
    { when: 'never reported', reports: [], saved: '' },
  ])('a registration $when is saved with the sign-in as such', async ({ reports, saved }, { session }) => {
    const { page } = session
    // Awaited one after another, so the order is fixed: the later id must replace the earlier one,
    // and with no report at all an empty id is saved.
    for (const id of reports) await push(page, 'register', id)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    // A desktop Chromium's user agent names none of the phone platforms.
    await expect.poll(() => demoUser(session, 'asha.verma').registrations).toEqual([{ registrationId: saved, mobilePlatform: 'null' }])
  })

  it('a registration reported after sign-in waits for the next sign-in', async ({ signedIn: session }) => {
    const { page } = session
    // Keeps hold of the user's own list, through which the entries added by later sign-ins are
    // seen.
    const { registrations } = demoUser(session, 'asha.verma')
    // The first save must be finished before the late id is reported, or that id might still be
    // saved with it.
    await expect.poll(() => registrations.length).toBe(1)
    await push(page, 'register', 'fcm-late')

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Login' }).waitFor()
    expect(registrations).toHaveLength(1)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    // The first sign-in keeps its empty id, and the late one appears as a second entry instead of
    // changing the first.
    await expect.poll(() => registrations.map((entry) => entry.registrationId)).toEqual(['', 'fcm-late'])
  })
})

describe('success notice', () => {
  // The notice's time-outs and fade run on the page's clock, which moves only as the tests move it on.
  it.override({ sessionOptions: { beforeLoad: stopClock } })

  // Reads the computed value, which follows a running transition, whereas the style attribute
  // would not show the steps between.
  const opacity = (notice: Locator) => notice.evaluate((element) => Number(getComputedStyle(element).opacity))

  it('has no close button and closes by itself about 5 s after it showed, with its fade', async ({ session }) => {
    const { page } = session
    const notice = await savedNotice(session)
    expect(await notice.getByText('Success', { exact: true }).isVisible()).toBe(true)
    expect(await notice.getByRole('button').count()).toBe(0)
    // 5000 ms, then a 1000 ms fade.
    await page.clock.runFor(4999)
    // One millisecond before the time-out the notice must still reach full opacity, which rules
    // out an early fade.
    await expect.poll(() => opacity(notice)).toBe(1)
    await page.clock.runFor(1)
    await expect.poll(() => opacity(notice)).toBeLessThan(1)
    // With the steps before it this makes 5999 ms: the notice is fading but still in the document,
    // and the last millisecond removes it.
    await page.clock.runFor(999)
    expect(await notice.count()).toBe(1)
    await page.clock.runFor(1)
    expect(await notice.count()).toBe(0)
    expect(await route(page)).toBe('/login')
  })

  it('stays while the pointer rests on it and closes about 2 s after the pointer has left', async ({ session }) => {
    const { page } = session
    const notice = await savedNotice(session)
    await notice.hover()
    // Longer than the 6000 ms the notice would last untouched, so it is the resting pointer that
    // keeps it.
    await page.clock.runFor(7000)
    expect(await notice.isVisible()).toBe(true)
    // Fully shown: its fade-in, drawn in real time, has ended and no fade-out has begun.
    await expect.poll(() => opacity(notice)).toBe(1)

    // Moves to a point away from the notice; the shorter time-out starts with this and not with
    // the notice's first showing.
    await page.mouse.move(195, 800)
    // 1000 ms extended time-out, then the 1000 ms fade.
    await page.clock.runFor(1999)
    // At 1999 ms of 1000 + 1000 the notice must still be there, and 1 ms later it must be gone.
    expect(await notice.count()).toBe(1)
    await page.clock.runFor(1)
    expect(await notice.count()).toBe(0)
  })
})
