/*
 * Checks how the client moves between screens: by the hardware back button, by a typed or reloaded
 * location, and by header controls pressed on the dashboard itself. Outcomes are read from the
 * route, the history length, the count of exit calls and the number of application-list requests,
 * which tells a rebuilt dashboard from one left standing. Where requests are counted, the listener
 * is attached before sign-in, so that the first dashboard build is included.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { it } from './fixture'
import { dashboardList, hook, route, signInToDashboard, watchPage } from './harness'

/**
 * Sends the event that a Cordova shell raises on the document for the phone's back key, which a
 * desktop browser does not have.
 */
const pressHardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
const historyLength = (page: Page) => page.evaluate(() => history.length)

/** Counts the application-list requests the page sends from now on: one per dashboard build. */
function countApplicationLists(page: Page) {
  // Returned as an object so that the test sees later increments; a plain number would be copied
  // at 0.
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (request.url().includes('/KvrService.asmx/GetApplications')) seen.count++
  })
  return seen
}

/**
 * The header is counted once the Login button is there, because count() does not wait and could
 * still see the screen being left.
 */
async function showsSignIn(page: Page) {
  await expect.poll(() => route(page)).toBe('/login')
  await page.getByRole('button', { name: 'Login' }).waitFor()
  expect(await page.getByRole('banner').count()).toBe(0)
}

describe('hardware back button', () => {
  it('on the sign-in screen ends the client at once, without asking', async ({ session }) => {
    const { page } = session
    await pressHardwareBack(page)
    await expect.poll(() => hook(page, 'exits')).toBe(1)
    expect(session.dialogs).toEqual([])
    expect(await route(page)).toBe('/login')
  })

  it('on the dashboard right after sign-in returns to sign-in, where it then ends the client', async ({ signedIn: session }) => {
    const { page } = session
    await pressHardwareBack(page)
    await showsSignIn(page)
    // Checked between the presses, to show that the first one only navigated and the exit belongs
    // to the second.
    expect(await hook(page, 'exits')).toBe(0)
    await pressHardwareBack(page)
    await expect.poll(() => hook(page, 'exits')).toBe(1)
    expect(session.dialogs).toEqual([])
  })

  it('two steps deep goes back one step and builds the dashboard anew', async ({ session }) => {
    const { page } = session
    const lists = countApplicationLists(page)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click()
    await page.getByLabel('Set Lotus Username').waitFor()
    // Opening settings must not ask for the list again, so the second request below can be put
    // down to the step back.
    expect(lists.count).toBe(1)

    await pressHardwareBack(page)
    await expect.poll(() => route(page)).toBe('/dashboard')
    await dashboardList(page).waitFor()
    expect(lists.count).toBe(2)
    expect(await hook(page, 'exits')).toBe(0)
  })
})

describe('locations', () => {
  it('a location with one trailing "/" shows the dashboard', async ({ signedIn: session }) => {
    const { page } = session
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click()
    await page.getByLabel('Set Lotus Username').waitFor()

    // Starts from settings, so that reaching the dashboard proves the location was understood; the
    // route is then reported without the slash.
    await page.evaluate(() => (window.location.hash = '#/dashboard/'))
    await expect.poll(() => route(page)).toBe('/dashboard')
    await dashboardList(page).waitFor()
  })

  it('a reload at a screen under the header opens that screen again', async ({ signedIn: session }) => {
    const { page } = session
    await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click()
    await page.getByLabel('Set Lotus Username').waitFor()
    // A reload discards everything held in memory: the screen must come from the location, and the
    // signed-in user from what was stored.
    await page.reload()
    await page.getByLabel('Set Lotus Username').waitFor()
    expect(await route(page)).toBe('/settings')
    await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
    await dashboardList(page).waitFor()
  })

  // Letter case counts, and two trailing slashes are not reduced the way a single one is.
  it.for(['#/Dashboard', '#/dashboard//', '#/nowhere'])('%s matches no screen and shows sign-in', async (location, { signedIn: session }) => {
    const { page } = session
    await page.evaluate((to) => (window.location.hash = to), location)
    await showsSignIn(page)
  })

  it('home and the module label on the dashboard itself do nothing', async ({ session }) => {
    const { page } = session
    const lists = countApplicationLists(page)
    await signInToDashboard(session, 'asha.verma', 'Asha@1234')
    const before = await historyLength(page)

    // Watching begins before the clicks and is awaited after them, so that the unchanged values
    // below are not simply read too early.
    const taps = watchPage(page)
    await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
    await page.getByRole('banner').getByRole('button', { name: 'Dashboard', exact: true }).click()
    await taps.settled()
    expect(await historyLength(page)).toBe(before)
    expect(lists.count).toBe(1)
    expect(await route(page)).toBe('/dashboard')
    expect(await dashboardList(page).isVisible()).toBe(true)
  })
})
