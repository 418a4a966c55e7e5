/*
 * Covers decisions that Domino turns down: a refused login, an agent that fails once, and a
 * request already decided. The tests go through the dialog on screen and then hold the alerts, the
 * route and the demo's lists of agent calls and decisions against each other. Time in the page
 * stands still, so a step that needs the agent call has to arm its wait for the login, tap OK and
 * only then move the clock on.
 */
import { describe, expect } from 'vitest'
import {
  DATABASE,
  LOTUS_ALERT,
  VIKRAM,
  confirmDecision,
  dashboardEntry,
  dominoLoginHandled,
  footerButton,
  openList,
  openRequest,
  recordTraffic,
  seeded,
  type DominoApp,
} from './approvals'
import { it, stopClock } from './fixture'
import { route, signIn } from './harness'

describe('decisions that do not go through', () => {
  // An agent call leaves 2000 ms after the login agent's answer; the clock runs only as the tests move it on.
  it.override({ sessionOptions: { beforeLoad: stopClock } })

  it('a Lotus password that Domino refuses ends the decision on the settings screen, without an agent call', async ({ session }) => {
    const { page, demo } = session
    // `signInSettled` cannot serve here: it waits for a successful login and expects no alert.
    await signIn(session, VIKRAM.username, VIKRAM.password)
    // The credential test after sign-in already finds the password outdated.
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual([LOTUS_ALERT])
    await expect.poll(() => route(page)).toBe('/settings')

    await page.getByRole('button', { name: 'Home' }).click()
    await dashboardEntry(page, 'ccr').waitFor()
    await openList(page, 'ccr')
    await openRequest(session, 'ccr', 'CCR/2026/0297')
    // Started only now, so the traffic of signing in and loading the request is not in it.
    const traffic = recordTraffic(page)
    await footerButton(page, 'Approve').click()
    const dialog = page.locator('dialog[open]')
    await dialog.getByPlaceholder('Add Comments (Optional)').fill('ok')
    await dialog.getByRole('button', { name: 'OK' }).click()

    // The alert waits for the frame that draws the dialog closed: let the stopped clock move frame by frame.
    await expect.poll(async () => {
      // 20 ms is a little more than one frame at 60 Hz (about 16.7 ms).
      await page.clock.runFor(20)
      return session.dialogs.length
    }).toBe(2)
    expect(session.dialogs).toEqual([LOTUS_ALERT, LOTUS_ALERT])
    await expect.poll(() => route(page)).toBe('/settings')
    expect(await page.locator('dialog[open]').count()).toBe(0)
    const login = traffic.sent.find((sent) => sent.url.startsWith(`${demo.urls.ccr}${DATABASE}?login&`))
    expect(login?.body).toContain('username=Vikram%20Iyer%2FVELMAR&password=Iyer%402026&')
    // An agent would leave 2000 ms after a login answer; give it that time to show it does not.
    await page.clock.runFor(2500)
    // `test2` is the agent the login redirects to, so it is let through; a request for anything
    // else under the database would be an agent call.
    expect(traffic.sent.filter((sent) => /Mervolix_Agents_V2\.nsf\/(?!test2)/.test(sent.url))).toEqual([])
    expect(demo.state.agentCalls).toEqual([])
    expect(demo.state.decisions).toEqual([])
  })

  it.for([
    { mode: 'status' as const, answer: 'an error status', app: 'ems' as DominoApp, number: 'EMS/2026/0142', button: 'Reject' as const, after: '/ems' },
    { mode: 'page' as const, answer: 'a page calling no script', app: 'ccr' as DominoApp, number: 'CCR/2026/0318', button: 'Approve' as const, after: '/dashboard' },
  ])('an agent answering with $answer leaves the dialog open with its comment; OK again goes through', async (c, { signedIn: session }) => {
    const { page, demo } = session
    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    const detail = await route(page)
    await footerButton(page, c.button).click()
    const dialog = page.locator('dialog[open]')
    const box = dialog.getByPlaceholder('Add Comments (Optional)')
    await box.fill('Checked & ok #1 + 2\nthanks')

    // Meant for one agent call: the demo must have set it back to false by the time it is checked
    // below, which shows that the failure was really used.
    demo.state.failNextAgent = c.mode
    // The pattern wants a name beginning with `ag`, so the login's `test2` does not match.
    const agentAnswer = page.waitForResponse((response) => /Mervolix_Agents_V2\.nsf\/ag\w+\?openagent/.test(response.url()))
    const loginHandled = dominoLoginHandled(page)
    await dialog.getByRole('button', { name: 'OK' }).click()
    // The steps of `confirmDecision` are written out here because the spinner is checked between
    // them.
    await expect.poll(() => dialog.getByText('Please Wait...').isVisible()).toBe(true)
    await loginHandled
    await page.clock.runFor(2000)
    // `finished()` waits for the body too; the response event comes with the headers.
    await (await agentAnswer).finished()
    await expect.poll(() => dialog.getByText('Please Wait...').isVisible()).toBe(false)
    expect(demo.state.failNextAgent).toBe(false)
    expect(session.dialogs).toEqual([])
    expect(await route(page)).toBe(detail)
    expect(await page.getByRole('dialog', { name: c.button }).isVisible()).toBe(true)
    expect(await box.inputValue()).toBe('Checked & ok #1 + 2\nthanks')
    expect(demo.state.decisions).toEqual([])

    // The comment is not typed again, so the one recorded at the end is the text the dialog kept.
    await confirmDecision(page, dialog.getByRole('button', { name: 'OK' }))
    await session.waitForDialogs(1)
    expect(session.dialogs[0]).toMatch(new RegExp(`^Request ${c.number} .* successfully\\.$`))
    await expect.poll(() => route(page)).toBe(c.after)
    // The array must match in length as well: the failed attempt left no decision behind.
    expect(demo.state.decisions).toMatchObject([{ requestNo: c.number, comments: 'Checked & ok #1 + 2\nthanks:By KVR' }])
  })

  it.for([
    { app: 'ems' as DominoApp, number: 'EMS/2026/0147', after: '/ems', again: 'back in the history' },
    { app: 'gafa' as DominoApp, number: 'GAFA/2026/0091', after: '/gafa', again: 'its address' },
    { app: 'ccr' as DominoApp, number: 'CCR/2026/0329', after: '/dashboard', again: 'its address' },
  ])('a second decision on $number, reached by $again, shows the refusal and leaves the screen', async (c, { signedIn: session }) => {
    const { page, demo } = session
    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    const detail = await route(page)
    await footerButton(page, 'Approve').click()
    await confirmDecision(page, page.locator('dialog[open]').getByRole('button', { name: 'OK' }))
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual([`Request ${c.number} approved successfully.`])
    await expect.poll(() => route(page)).toBe(c.after)

    // Both ways return to the detail screen of a request that has left the list, where it can no
    // longer be tapped.
    if (c.again === 'back in the history') await page.goBack()
    else await page.evaluate((hash) => (window.location.hash = hash), '#' + detail)
    await expect.poll(() => route(page)).toBe(detail)
    await footerButton(page, 'Reject').click()
    await page.locator('dialog[open]').getByPlaceholder('Add Comments (Optional)').fill('again')
    await confirmDecision(page, page.locator('dialog[open]').getByRole('button', { name: 'OK' }))
    // The count includes the alert of the first decision.
    await session.waitForDialogs(2)
    expect(session.dialogs[1]).toBe(`Request ${c.number} is no longer pending with you.`)
    await expect.poll(() => route(page)).toBe(c.after)
    expect(await page.locator('dialog[open]').count()).toBe(0)
    expect(demo.state.decisions).toMatchObject([{ requestNo: c.number, action: 'approve' }])
    // Two agent calls, and the alerts are their messages word for word, in the same order.
    expect(demo.state.agentCalls.map((call) => call.message)).toEqual(session.dialogs)
    expect(seeded(session, c.number).status).toBe('approved')
  })
})
