/*
 * Checks two awkward moments of a Domino decision against the demo servers: a Cancel pressed
 * straight after OK, and an OK pressed twice. Both tests open a seeded request from its list, act
 * in the decision dialog, wait for the app's message, and then compare the message, the route and
 * the decisions the demo recorded.
 */
import { describe, expect } from 'vitest'
import { DATABASE, footerButton, openList, openRequest, recordTraffic } from './approvals'
import { it } from './fixture'
import { route } from './harness'

describe('a decision under way', () => {
  it('goes on to its message and the list when the dialog is cancelled after OK', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openList(page, 'gafa')
    await openRequest(session, 'gafa', 'GAFA/2026/0095')
    await footerButton(page, 'Rework').click()
    const dialog = page.locator('dialog[open]')
    await dialog.getByPlaceholder('Add Comments (Optional)').fill('needs the transfer note')
    await dialog.getByRole('button', { name: 'OK' }).click()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => dialog.count()).toBe(0)

    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Request GAFA/2026/0095 sent back for rework successfully.'])
    await expect.poll(() => route(page)).toBe('/gafa')
    // The typed comment arrives with ":By KVR" appended, so the expected text is longer than what
    // was filled in.
    expect(demo.state.decisions).toMatchObject([{ requestNo: 'GAFA/2026/0095', action: 'rework', comments: 'needs the transfer note:By KVR' }])
  })

  it('OK tapped twice sends one login and one agent request, and shows one message', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openList(page, 'ems')
    await openRequest(session, 'ems', 'EMS/2026/0142')
    // Recording starts with the request already open, so the counts below cover only what the
    // decision itself sends.
    const traffic = recordTraffic(page)
    await footerButton(page, 'Approve').click()
    const ok = page.locator('dialog[open]').getByRole('button', { name: 'OK' })
    await ok.click()
    // Playwright clicks only a visible, enabled button, so OK must still be both after the first
    // tap.
    await ok.click()

    await session.waitForDialogs(1)
    await expect.poll(() => route(page)).toBe('/ems')
    expect(session.dialogs).toEqual(['Request EMS/2026/0142 approved successfully.'])
    const domino = traffic.sent.filter((sent) => sent.url.startsWith(demo.urls.ems + DATABASE))
    expect(domino.filter((sent) => sent.url.includes('?login&'))).toHaveLength(1)
    expect(domino.filter((sent) => sent.url.includes('/agAppMultipleEMSReqsKVR?'))).toHaveLength(1)
    expect(demo.state.decisions).toHaveLength(1)
  })
})
