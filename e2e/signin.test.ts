/*
 * Signs demo users in through the real form and follows each to the screen or message that their
 * account leads to. The outcomes range from the dashboard or the settings screen to an alert or a
 * toast. Alerts gather in the session's dialog list, so a test waits for the expected number
 * before it reads the list.
 */
import { describe, expect } from 'vitest'
import { dominoLoginHandled } from './approvals'
import { it } from './fixture'
import { route, signIn } from './harness'

describe('sign-in', () => {
  it('a complete user lands on the dashboard with the counts, and the Lotus test passes silently', async ({ session }) => {
    const { page } = session
    await expect.poll(() => route(page)).toBe('/login')
    await expect(page.getByRole('heading', { name: 'Kivora' }).isVisible()).resolves.toBe(true)
    await expect(page.getByRole('banner').count()).resolves.toBe(0)
    // The client logs a passed credential test; a refused one it alerts instead.
    const tested = dominoLoginHandled(page)
    await signIn(session, 'asha.verma', 'Asha@1234')
    await page.getByRole('button', { name: /EMS/ }).waitFor()
    expect(await route(page)).toBe('/dashboard')
    // An empty dialog list means something only after the credential test has been handled; before
    // that, an alert could still be on its way.
    await tested
    expect(session.dialogs).toEqual([])
    expect(await page.getByRole('banner').getByRole('button', { name: /Dashboard/ }).isVisible()).toBe(true)
  })

  it('a user without Lotus details goes to the settings screen', async ({ session }) => {
    await signIn(session, 'rahul.mehta', 'Rahul@1234')
    await session.page.getByText('Please set your Lotus Notes Username and Password.').waitFor()
    expect(await route(session.page)).toBe('/settings')
  })

  it('a refused Lotus password shows its alert over the dashboard, then leads to the settings screen', async ({ session }) => {
    const under: string[] = []
    // The route is noted at the moment the alert opens, because the client moves on to the
    // settings afterwards and a later look would find only that screen.
    session.page.on('dialog', () => under.push(new URL(session.page.url()).hash))
    await signIn(session, 'vikram.iyer', 'Vikram@1234')
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Your lotus password not valid or expired ! please change your password.'])
    expect(under).toEqual(['#/dashboard'])
    await expect.poll(() => route(session.page)).toBe('/settings')
  })

  it('a wrong password shows the backend text and keeps the fields', async ({ session }) => {
    await signIn(session, 'asha.verma', 'nope')
    await session.waitForDialogs(1)
    // Any visible character will do: the wording is left to the backend.
    expect(session.dialogs[0]).toMatch(/\S/)
    expect(await session.page.getByPlaceholder('Enter Username').inputValue()).toBe('asha.verma')
    expect(await session.page.getByRole('button', { name: 'Login' }).isEnabled()).toBe(true)
  })

  it('an empty password is refused at once', async ({ session }) => {
    await signIn(session, 'asha.verma', '')
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Invalid Username or Password '])
  })

  it('an unreachable backend gives the Connection Failed toast', async ({ session }) => {
    // The servers close after the page has loaded, so the form is still usable and only the
    // sign-in request fails.
    await session.demo.close()
    await signIn(session, 'asha.verma', 'Asha@1234')
    const toast = session.page.getByRole('alert').filter({ hasText: 'Connection Failed !' })
    await toast.waitFor()
    expect(await toast.getByText('Error').isVisible()).toBe(true)
  })
})
