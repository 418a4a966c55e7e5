/*
 * Checks the dashboard's entries, their counts, what a tap on them does, and how a very long list
 * is drawn. Expected counts are worked out from the demo's state, so the screen is compared with
 * what the server holds. State and routes that shape the list are set before signing in, because
 * the dashboard loads its entries after that. Where nothing should happen, a watch on the page is
 * started before the tap and awaited after it.
 */
import { describe, expect } from 'vitest'
import { greenItModulesFor } from '../server/greenit.js'
import { APPLICATIONS } from '../server/seed.js'
import { tpmWaitingFor } from '../server/tpm.js'
import { ASHA, signInSettled } from './approvals'
import { it } from './fixture'
import { dashboardEntries, dashboardList, demoUser, hook, route, signIn, watchPage, type Session } from './harness'

const CONNECT = String(APPLICATIONS.connect['AndroidAppId'])

/** The entries the backend lists for the user, as the dashboard should show them: workflows first, then launchers. */
function expectedEntries(s: Session, username: string): string[][] {
  // One user is matched by three different keys: the Domino name for requests, the employee ID for
  // Green IT and the email for TPM.
  const user = demoUser(s, username)
  const waiting = (app: string) =>
    s.demo.state.requests.filter((request) => request.app === app && request.status === 'pending' && request.pendingWith === user.dominoName).length
  // The backend sends no Green IT count of its own: the client sums the document types.
  const greenIt = (greenItModulesFor(s.demo.state, user.employeeId) ?? []).reduce((sum, type) => sum + parseInt(String(type.pendingCount), 10), 0)
  const tpm = tpmWaitingFor(s.demo.state, user.email).length
  const count = (key: string) => (key === 'greenIt' ? greenIt : key === 'tpm' ? tpm : waiting(key))
  // The user's own order of applications is kept inside each of the two groups below; a launcher
  // shows "-" because it has no count.
  const entries = user.apps.map((key) => ({ key, entry: APPLICATIONS[key] }))
  return [
    ...entries.filter(({ entry }) => entry['FactoryURL']).map(({ key, entry }) => [String(entry['Name']), String(count(key))]),
    ...entries.filter(({ entry }) => entry['AndroidAppId']).map(({ entry }) => [String(entry['Name']), '-']),
  ]
}

describe('dashboard', () => {
  it('lists the complete user’s workflows with their pending counts, then the launcher entries, under the label "Dashboard"', async ({ signedIn: session }) => {
    const { page } = session

    const expected = expectedEntries(session, 'asha.verma')
    expect(await dashboardEntries(page)).toEqual(expected)
    // The Green IT entry carries the sum of its document types (counts sent as numbers and as text), not the backend's -1.
    expect(expected.find(([name]) => name === 'Green IT')).toEqual(['Green IT', '19'])
    expect(await page.getByRole('heading', { name: 'Kivora' }).isVisible()).toBe(true)
    expect(await page.getByRole('banner').getByRole('button', { name: 'Dashboard', exact: true }).isVisible()).toBe(true)
  })

  it.for([
    { what: 'TPM count "0" sent as text', entry: 'TPM', username: 'asha.verma', password: 'Asha@1234', noTpm: true, landsOn: '/dashboard' },
    // Without Lotus details sign-in opens the settings screen; the dashboard is one tap away.
    { what: 'Green IT count -1 and no document types to sum', entry: 'Green IT', username: 'rahul.mehta', password: 'Rahul@1234', noTpm: false, landsOn: '/settings' },
  ])('an entry with the $what shows 0 and cannot be selected, while one with requests can', async ({ entry, username, password, noTpm, landsOn }, { session }) => {
    const { page } = session
    // Approving the waiting schemes leaves none to count, which brings the entry to the 0 under
    // test.
    if (noTpm) for (const scheme of tpmWaitingFor(session.demo.state, demoUser(session, username).email)) scheme.status = 'approved'
    await signIn(session, username, password)
    await expect.poll(() => route(page)).toBe(landsOn)
    if (landsOn !== '/dashboard') await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
    await dashboardList(page).waitFor()

    const button = dashboardList(page).getByRole('button', { name: new RegExp(`^${entry} `) })
    expect(await button.innerText()).toMatch(/\n0$/)
    // Announced as unavailable, and a tap on it (forced past that) leads nowhere.
    expect(await button.isDisabled()).toBe(true)
    // The history length also catches a tap that added an entry yet ended on the same route.
    const before = await page.evaluate(() => history.length)
    const tap = watchPage(page)
    // Without `force`, the click would wait for the disabled button to become enabled until it
    // timed out.
    await button.click({ force: true })
    await tap.settled()
    expect(await route(page)).toBe('/dashboard')
    expect(await page.evaluate(() => history.length)).toBe(before)

    // The counterpart: an entry whose count starts with 1 to 9 does react, so the tap above was
    // not ignored for some general reason.
    await dashboardList(page).getByRole('button', { name: /^EMS [1-9]/ }).click()
    await expect.poll(() => route(page)).not.toBe('/dashboard')
  })

  it.for([
    { installed: 'installed', answer: 'opened' as const, launched: [CONNECT], dialogs: [] },
    { installed: 'installed but failing to start', answer: 'failed' as const, launched: [CONNECT], dialogs: ['app could not open.'] },
    { installed: 'not installed', answer: null, launched: [], dialogs: ['app is not installed on your device.'] },
  ])('the launcher entry with the app $installed', async ({ answer, launched, dialogs }, { signedIn: session }) => {
    const { page } = session
    // With no result set, the launcher treats the app as not installed.
    if (answer) await page.evaluate(([name, result]) => window.__kivora?.launcher.set(name, result), [CONNECT, answer] as const)

    const tap = watchPage(page)
    await dashboardList(page).getByRole('button', { name: 'Velmar Connect -' }).click()
    // Waits for whichever sign the case produces; the other one is checked after the page has
    // settled.
    if (dialogs.length > 0) await session.waitForDialogs(dialogs.length)
    else await expect.poll(() => hook(page, 'launched')).toEqual(launched)
    // An alert, if one were coming, follows the launcher's answer at once.
    await tap.settled()
    expect(session.dialogs).toEqual(dialogs)
    expect(await hook(page, 'launched')).toEqual(launched)
    expect(await route(page)).toBe('/dashboard')
  })

  it('draws a screenful of a 20,000-entry application list at once and reaches its last entry', async ({ openSession }) => {
    const ENTRIES = 20_000
    const { page, ...session } = await openSession()
    await page.route(/\/KvrService\.asmx\/GetApplications\?/, async (request) => {
      const response = await request.fetch()
      const reply = (await response.json()) as { Message: string; Data: string }
      // `Data` is JSON text inside the JSON reply, so it is parsed and written back in two steps.
      const [ems] = (JSON.parse(reply.Data) as Array<Record<string, unknown>>).filter((entry) => entry['FactoryURL'] === 'ems')
      // Name and count share a number, so entry 20,000 is "App 20000" with count 20000 and can be
      // told from its neighbours.
      const list = Array.from({ length: ENTRIES }, (_, i) => ({ ...ems, Name: `App ${i + 1}`, PendingApproval: i + 1 }))
      return request.fulfill({ response, body: JSON.stringify({ ...reply, Data: JSON.stringify(list) }) })
    })
    await signInSettled({ page, ...session }, ASHA)

    const rows = dashboardList(page).getByRole('listitem')
    await expect.poll(() => rows.first().innerText()).toMatch(/^App 1\n1$/)
    // Fewer than 60 rows exist in the page, while `aria-setsize` still announces the full 20,000.
    expect(await rows.count()).toBeLessThan(60)
    expect(await rows.first().getAttribute('aria-setsize')).toBe(String(ENTRIES))

    const last = dashboardList(page).getByRole('button', { name: `App ${ENTRIES} ${ENTRIES}` })
    await page.keyboard.press('End')
    // Wheel events go to whatever is under the pointer, so it is moved over the list first.
    await page.mouse.move(195, 500)
    // At most 60 turns of 200,000 px, so 12,000,000 px in all; the limit ends the loop if the last
    // entry never comes.
    for (let turn = 0; turn < 60 && !(await last.isVisible()); turn++) await page.mouse.wheel(0, 200_000)
    await expect.poll(() => last.isVisible()).toBe(true)
    expect(await rows.last().getAttribute('aria-posinset')).toBe(String(ENTRIES))
  })
})
