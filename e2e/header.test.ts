/*
 * Drives the header bar's controls in a Playwright page and checks where each leads, what it adds
 * to the browser history and what remains in localStorage. Tests start on the dashboard of a
 * signed-in session; the two exit tests open their own session with a stopped clock, so that the
 * delay of the second exit can be stepped through. State is read before an action and compared
 * after it. The refresh test first waits for the stores to be written, because the reloaded page
 * rebuilds itself from them.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { ASHA } from './approvals'
import { it, stopClock } from './fixture'
import { dashboardEntries, dashboardList, hook, route } from './harness'

/**
 * Scoping to the banner keeps a button of the same name elsewhere on the screen from matching; a
 * count of 0 also serves as proof that the header is gone.
 */
const banner = (page: Page) => page.getByRole('banner')
/**
 * Going back leaves this number as it is while a new navigation raises it, which is how the tests
 * tell a step back from a fresh visit to the same screen.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)
const hash = (page: Page) => page.evaluate(() => window.location.hash)

/** Settles once both records of the sign-in and the dashboard have reached their stores. */
async function storesWritten(page: Page) {
  // Polled because the writes may still be under way when the dashboard shows. A key not yet
  // written reads as an empty text, so both flags stay false until real content arrives.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        // A sealed empty text is a few dozen characters; the sealed user record is far longer.
        user: (localStorage.getItem('kivora.sealed.user') ?? '').length > 200,
        menu: (localStorage.getItem('kivora.menu') ?? '').includes('Green IT'),
      })),
    )
    .toEqual({ user: true, menu: true })
}

async function refresh(page: Page) {
  // The wait is set up before the click; set up afterwards, it could miss a load event that had
  // already fired and then hang.
  const loaded = page.waitForEvent('load')
  await page.locator('#btnRefresh').click()
  await loaded
}

describe('header bar', () => {
  // Each locator is built by a function because the page exists first when the fixture hands it to
  // the test.
  it.for([
    { control: 'back', find: (page: Page) => page.locator('#btnBack'), added: 0 },
    { control: 'home', find: (page: Page) => banner(page).getByRole('button', { name: 'Home' }), added: 1 },
    { control: 'module label', find: (page: Page) => banner(page).getByRole('button', { name: 'Dashboard', exact: true }), added: 1 },
  ])('from the settings control’s screen, the $control control leads to the dashboard', async ({ find, added }, { signedIn: session }) => {
    const { page } = session
    await banner(page).getByRole('button', { name: 'Settings' }).click()
    await page.getByLabel('Set Lotus Username').waitFor()
    expect(await hash(page)).toBe('#/settings')
    // The settings screen keeps the label of the screen before it.
    expect(await banner(page).getByRole('button', { name: 'Dashboard', exact: true }).isVisible()).toBe(true)

    // Taken after settings has opened, so that the entry settings itself added is not counted. If
    // it reads 3 here, back must leave it at 3 and home must make it 4.
    const before = await historyLength(page)
    await find(page).click()
    await dashboardList(page).waitFor()
    expect(await hash(page)).toBe('#/dashboard')
    // Back steps through the history; home and the label add an entry.
    expect(await historyLength(page)).toBe(before + added)
  })

  it('back right after sign-in returns to the sign-in screen, which starts empty and hides the header', async ({ signedIn: session }) => {
    const { page } = session
    expect(await banner(page).isVisible()).toBe(true)
    await page.getByRole('button', { name: 'Back' }).click()
    // Stepping back is asynchronous, so the route is polled; the single reads below rely on the
    // Login button having been drawn.
    await expect.poll(() => route(page)).toBe('/login')
    await page.getByRole('button', { name: 'Login' }).waitFor()
    expect(await banner(page).count()).toBe(0)
    expect(await page.getByPlaceholder('Enter Username').inputValue()).toBe('')
    expect(await page.getByPlaceholder('Enter Password').inputValue()).toBe('')
  })

  it('refresh rebuilds the dashboard from the stores, which hold no password in the clear', async ({ signedIn: session }) => {
    const { page } = session
    const entries = await dashboardEntries(page)
    // A reload before both records are written could not bring back the user and the menu.
    await storesWritten(page)

    await refresh(page)
    await dashboardList(page).waitFor()
    expect(await route(page)).toBe('/dashboard')
    expect(await dashboardEntries(page)).toEqual(entries)
    expect(await banner(page).getByRole('button', { name: 'Dashboard', exact: true }).isVisible()).toBe(true)

    // Keys and values are joined into one text, so a password fails the test in whichever entry it
    // turns up.
    const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => key + '=' + localStorage.getItem(key)).join('\n'))
    // The encoded forms are searched too: Notes#Asha+26 would stand in a URL-encoded record as
    // Notes%23Asha%2B26, which a search for the plain text misses.
    for (const secret of ['Notes#Asha+26', encodeURIComponent('Notes#Asha+26'), 'Asha@1234', encodeURIComponent('Asha@1234')]) {
      expect(stored).not.toContain(secret)
    }

    // With the application list unreachable, the list stored at the last sign-in is shown: the
    // backend's own Green IT value (-1, shown as 0) and no label, since the list never arrived.
    await page.route('**/KvrService.asmx/GetApplications*', (request) => request.abort())
    await refresh(page)
    await dashboardList(page).waitFor()
    // The expectation is derived from the entries read before the reload: the Green IT count is
    // replaced by '0' and every other pair must come back unchanged.
    expect(await dashboardEntries(page)).toEqual(entries.map(([name, count]) => [name, name === 'Green IT' ? '0' : count]))
    expect(await banner(page).getByRole('button', { name: 'Dashboard', exact: true }).count()).toBe(0)
  })

  it('exit, confirmed, asks the platform to end the client at once and again 2 s later, then shows sign-in', async ({ openSession }) => {
    const session = await openSession({ signIn: ASHA, beforeLoad: stopClock })
    const { page } = session
    await banner(page).getByRole('button', { name: 'Exit' }).click()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Are you sure you want to exit app?'])
    // The first call has to come without the stopped clock being moved, so it cannot hang on a
    // timer.
    await expect.poll(() => hook(page, 'exits')).toBe(1)
    expect(await route(page)).toBe('/dashboard')

    // Stopping 1 ms short and then adding 1 ms pins the second call to 2000 ms exactly.
    await page.clock.runFor(1999)
    expect(await hook(page, 'exits')).toBe(1)
    expect(await route(page)).toBe('/dashboard')
    await page.clock.runFor(1)
    expect(await hook(page, 'exits')).toBe(2)
    await expect.poll(() => route(page)).toBe('/login')
    await page.getByRole('button', { name: 'Login' }).waitFor()
    expect(await banner(page).count()).toBe(0)

    // The browser tab stays, but nobody is signed in in it any more: the stored record is gone, and
    // neither Back nor a typed address leads to a screen of Asha's.
    expect((await page.evaluate(() => localStorage.getItem('kivora.sealed.user') ?? '')).length).toBeLessThan(200)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('/login')
    // Changing the hash navigates inside the loaded page, so the screen has to be refused by the
    // running client and not by a fresh start.
    await page.evaluate(() => (window.location.hash = '#/ems'))
    await expect.poll(() => route(page)).toBe('/login')
    await page.getByRole('button', { name: 'Login' }).waitFor()
    expect(await page.getByText('Asha').count()).toBe(0)
  })

  it('exit, cancelled, leaves screen, history and the client untouched', async ({ openSession }) => {
    const session = await openSession({ signIn: ASHA, beforeLoad: stopClock })
    const { page } = session
    // Set before the click, since the confirmation is answered as soon as it opens.
    session.confirmWith.answer = false
    const before = await historyLength(page)
    await banner(page).getByRole('button', { name: 'Exit' }).click()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Are you sure you want to exit app?'])
    // Past the moment a confirmed exit would try again and fall back to sign-in.
    await page.clock.runFor(2500)
    expect(await hook(page, 'exits')).toBe(0)
    expect(await route(page)).toBe('/dashboard')
    expect(await historyLength(page)).toBe(before)
    expect(await dashboardList(page).isVisible()).toBe(true)
  })

  it('shows the user name in parentheses only on screens at least 768 px wide', async ({ signedIn: session }) => {
    const { page } = session
    // The prefix pattern finds the button at every width: once the user name is visible it can
    // become part of the button's accessible name, and an exact 'Dashboard' would no longer match.
    const name = banner(page).getByRole('button', { name: /^Dashboard/ }).getByText('(asha.verma)', { exact: true })
    // 767 and 768 stand on either side of the switch; the width in the message tells which case
    // failed.
    for (const [width, shown] of [[390, false], [767, false], [768, true], [1024, true]] as const) {
      await page.setViewportSize({ width, height: 844 })
      expect(await name.isVisible(), `${width} px`).toBe(shown)
    }
  })
})
