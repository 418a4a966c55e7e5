import { describe, expect } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { dominoLoginHandled } from './approvals'
import { it, stopClock } from './fixture'
import { dashboardList, demoUser, route, signIn, signInToDashboard } from './harness'

const LOTUS_ALERT = 'Your lotus password not valid or expired ! please change your password.'

function savedNotice(page: Page) {
  return page.getByRole('status').filter({ hasText: 'Successfully Saved!' })
}

/** Fills the Lotus form, saves, and waits for the success notice. */
async function saveLotus(page: Page, name: string | null, password: string): Promise<void> {
  if (name !== null) await page.getByLabel('Set Lotus Username').fill(name)
  await page.getByLabel('Lotus Password').fill(password)
  await page.getByRole('button', { name: 'Save' }).click()
  await savedNotice(page).waitFor()
}

/**
 * Runs the stopped clock on from the save: until 2000 ms the client stays where it is (`before`),
 * then it shows the sign-in screen without the header.
 */
async function signInScreenTwoSecondsLater(page: Page, before: string): Promise<void> {
  await page.clock.runFor(1999)
  expect(await route(page)).toBe(before)
  await page.clock.runFor(1)
  await expect.poll(() => route(page)).toBe('/login')
  await page.getByRole('button', { name: 'Login' }).waitFor()
  expect(await page.getByRole('banner').count()).toBe(0)
}

/** The outcome of a sign-in reply, unwrapped from its string layers. */
async function outcomeOf(response: Response): Promise<{ message: string }> {
  const d = (JSON.parse(await response.text()) as { d: string }).d
  return JSON.parse(JSON.parse(d) as string) as { message: string }
}

describe('Lotus credentials settings', () => {
  // The move to sign-in after a save is timed: the clock runs only as the tests move it on.
  it.override({ sessionOptions: { beforeLoad: stopClock } })

  it('a user without Lotus details saves them, is sent to sign-in about 2 s later, and then signs in to the dashboard', async ({ session }) => {
    const { page } = session
    await signIn(session, 'rahul.mehta', 'Rahul@1234')
    await page.getByText('Please set your Lotus Notes Username and Password.').waitFor()
    expect(await page.getByLabel('Set Lotus Username').inputValue()).toBe('')
    expect(await page.getByLabel('Lotus Password').inputValue()).toBe('')

    await saveLotus(page, 'Rahul Mehta/VELMAR', 'Rahul&Notes1')
    expect(await savedNotice(page).getByText('Success', { exact: true }).isVisible()).toBe(true)
    expect(await route(page)).toBe('/settings')
    await signInScreenTwoSecondsLater(page, '/settings')
    expect(demoUser(session, 'rahul.mehta')).toMatchObject({ lotusUserName: 'Rahul Mehta/VELMAR', lotusPassword: 'Rahul&Notes1' })
    expect(await page.getByPlaceholder('Enter Username').inputValue()).toBe('')

    const reply = page.waitForResponse((response) => response.url().includes('/LoginService.asmx/ADAuthenticate'))
    // The client logs a passed credential test; a refused one it would have alerted instead.
    const tested = dominoLoginHandled(page)
    await signInToDashboard(session, 'rahul.mehta', 'Rahul@1234')
    expect((await outcomeOf(await reply)).message).toBe('Success')
    await tested
    expect(session.dialogs).toEqual([])
    expect(await route(page)).toBe('/dashboard')
  })

  it('a refused Lotus password leads to the settings, where the new one is saved; the next sign-in passes the test', async ({ session }) => {
    const { page } = session
    await signIn(session, 'vikram.iyer', 'Vikram@1234')
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual([LOTUS_ALERT])
    await expect.poll(() => route(page)).toBe('/settings')
    const name = page.getByLabel('Set Lotus Username')
    await name.waitFor()
    expect(await name.inputValue()).toBe('Vikram Iyer/VELMAR')
    const password = page.getByLabel('Lotus Password')
    expect(await password.getAttribute('type')).toBe('password')
    expect(await password.inputValue()).toBe('Iyer@2026')

    await saveLotus(page, null, 'Iyer@2027')
    await signInScreenTwoSecondsLater(page, '/settings')
    expect(demoUser(session, 'vikram.iyer').lotusPassword).toBe('Iyer@2027')

    const tested = dominoLoginHandled(page)
    await signInToDashboard(session, 'vikram.iyer', 'Vikram@1234')
    await tested
    expect(session.dialogs).toEqual([LOTUS_ALERT])
    expect(await route(page)).toBe('/dashboard')
  })

  it('home within the 2 s after a save opens the dashboard, and the client still moves to sign-in', async ({ session }) => {
    const { page } = session
    await signIn(session, 'rahul.mehta', 'Rahul@1234')
    await page.getByLabel('Set Lotus Username').waitFor()
    await saveLotus(page, 'Rahul Mehta/VELMAR', 'Rahul&Notes1')

    // The clock stands still until the move, so the dashboard comes within the 2 s.
    await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
    await dashboardList(page).waitFor()
    expect(await route(page)).toBe('/dashboard')

    await signInScreenTwoSecondsLater(page, '/dashboard')
  })
})
