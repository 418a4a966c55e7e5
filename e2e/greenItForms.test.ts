/*
 * Opens Green IT request forms by address and checks their rows, attachments, access notice and
 * decisions against the demo servers. Each test goes through `openForm`, which returns only once
 * the form has settled; the other helpers read the page without much waiting of their own and rely
 * on that. Expected dates are worked out in the browser and expected viewer addresses from the
 * session's own server addresses, so neither depends on the machine. The decision tests also look
 * into the demo's state to see what arrived there.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { greenItWaitingFor } from '../server/greenit.js'
import { listEntry, recordTraffic } from './approvals'
import { it } from './fixture'
import { hook, route, type Session } from './harness'

/**
 * The demo records this id as the author of a decision, and it selects whose waiting requests are
 * looked up.
 */
const ASHA_ID = '10234'
const NO_ACCESS = 'You can not take any action on this request.'
const OPTIONS = 'location=no,closebuttoncaption=Close,enableViewportScale=yes'

/** Opens a form the way the Green IT lists do, and waits until it is drawn. */
async function openForm(page: Page, code: string, number: string): Promise<Locator> {
  // Changing only the hash keeps the loaded app and its signed-in session. The number is encoded
  // because it contains slashes: CLG/2026/0107 becomes CLG%2F2026%2F0107 in the query.
  await page.evaluate((location) => (window.location.hash = location), `#/greenitdetail/${code}?doctype=${code}&reqid=${encodeURIComponent(number)}`)
  const footer = page.locator('section.detail > footer')
  await footer.waitFor()
  // The footer can be present while a wait notice is still up, so both are awaited. Only visible
  // notices count, since the text may also sit in hidden elements.
  await expect.poll(() => page.getByText('Please Wait...', { exact: true }).filter({ visible: true }).count()).toBe(0)
  return footer
}

/** The details table as [label, value] pairs, top to bottom. */
async function detailRows(page: Page): Promise<string[][]> {
  // evaluateAll takes the rows as they are at that moment and does not wait, so the form must be
  // drawn first. A row lacking a cell gives an empty string and is not skipped.
  return page.locator('table.details tr').evaluateAll((rows) => rows.map((row) => [row.querySelector('th')?.textContent ?? '', row.querySelector('td')?.textContent ?? '']))
}

async function openAttachmentsTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Attachments' }).click()
  // The panel is handed back only after the tab reports itself selected, so callers do not read
  // the Details panel by mistake.
  await expect.poll(() => page.getByRole('tab', { name: 'Attachments' }).getAttribute('aria-selected')).toBe('true')
  return page.getByRole('tabpanel')
}

/**
 * Limited to the form's footer, so that a button of the same name elsewhere on the page cannot be
 * hit.
 */
const footerButton = (page: Page, name: 'Reject' | 'Rework' | 'Approve') => page.locator('section.detail > footer').getByRole('button', { name, exact: true })

/** Taps the attachment and waits for the viewer page it opens; returns the viewer address. */
async function openInViewer(session: Session, link: Locator): Promise<string> {
  const { page, demo } = session
  // The wait has to be registered before the click, otherwise a page that opens at once would be
  // missed; it is awaited only afterwards.
  const opened = page.context().waitForEvent('page')
  await link.click()
  const viewerPage = await opened
  await viewerPage.waitForLoadState()
  const url = viewerPage.url()
  expect(url.startsWith(`${demo.urls.viewer}/gview?embedded=true&url=`)).toBe(true)
  await viewerPage.close()
  return url
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
/** The day a point in time falls on in the browser's time zone, as the forms write it. */
async function shownDate(page: Page, iso: string): Promise<string> {
  // The date parts are taken inside the browser because the test process may run in another time
  // zone. 2026-12-27T22:00:00+05:30 is 16:30 UTC, which is 27-Dec-2026 there but already
  // 28-Dec-2026 eight hours further east.
  const [day, month, year] = await page.evaluate((value) => {
    const date = new Date(value)
    return [date.getDate(), date.getMonth(), date.getFullYear()]
  }, iso)
  // getMonth counts from 0, which fits the array index, and the day is padded to two digits, so 9
  // December 2026 reads 09-Dec-2026.
  return `${String(day).padStart(2, '0')}-${MONTHS[month!]}-${year}`
}

/**
 * The whole document address is encoded once as a single parameter, file name included: the "#" in
 * "Screen mock-up #1.png" becomes %23 and does not cut the address short.
 */
const viewerFor = (session: Session, file: string) =>
  `${session.demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(`${session.demo.urls.backend}/Documents/Green/${file}`)}`

describe('Green IT forms', () => {
  it('the clone request form: its rows, the access check 700 ms after the record, and a file slot opening in the viewer', async ({ signedIn: session }) => {
    const { page } = session
    const traffic = recordTraffic(page)
    const footer = await openForm(page, 'CLG', 'CLG/2026/0107')
    expect(await detailRows(page)).toEqual([
      ['Request No.:', 'CLG/2026/0107'],
      ['User Code-Name:', '10561'],
      ['Application Name :', 'Oracle EBS R12'],
      ['Clone/DB Backup Date:', await shownDate(page, '2026-12-27T22:00:00+05:30')],
      ['Cloning Instance Name :', 'VELPROD'],
      ['Downtime Details:', 'VELPROD read-only from 22:00 to 02:00 IST on 27-Dec-2026; users are back at 02:00.'],
      ['New Instance Name (Target):', 'VELUAT2'],
      ['Need By Date:', await shownDate(page, '2026-12-29T10:00:00+05:30')],
      ['Department:', 'IT - ERP'],
      ['Location:', 'Pune HO'],
      ['BusinessJustification:', 'Year-end closing rehearsal on a copy of production before the GST rate change of January 2027.'],
      ['Last Approved by:', '10112'],
      ['Last Approval Date:', await shownDate(page, '2026-12-16T11:42:18+05:30')],
      ['Last Approval Remarks:', 'Approved. Please coordinate the downtime with the DBA team.'],
    ])
    expect(await footer.getByRole('button').allInnerTexts()).toEqual(['Reject', 'Rework', 'Approve'])
    const detail = traffic.received.find((received) => received.url.includes('/GreenService.asmx/GetDetail?'))
    const check = traffic.sent.find((sent) => sent.url.includes('/GreenService.asmx/GetWorkflowActions?'))
    // The delay is measured from the arrival of the record to the sending of the check. The bound
    // is 690 and not 700 to leave 10 ms for imprecise timing.
    expect(check!.at - detail!.at).toBeGreaterThanOrEqual(690)
    // Spaces in the application name are sent as "+", as in form encoding.
    expect(check!.url).toContain('?wsdl&appCode=Oracle+EBS+R12&docTypeCode=CLG&level=2')

    const panel = await openAttachmentsTab(page)
    // The slot without a file name is still listed, named by its position, so the numbering of the
    // slots stays visible.
    expect(await panel.getByRole('button').allInnerTexts()).toEqual(['Clone request form.pdf', 'Downtime approval mail.png', 'Attachment 3, without a file name', 'Rollback plan.txt'])
    expect(await panel.getByText('No Attachment Available').count()).toBe(0)
    const viewer = await openInViewer(session, panel.getByRole('button', { name: 'Clone request form.pdf' }))
    expect(viewer).toBe(viewerFor(session, 'Clone request form.pdf'))
    expect(await hook(page, 'browser')).toEqual([{ url: viewer, target: '_blank', options: OPTIONS }])
    expect(session.demo.state.placed.has('Green/Clone request form.pdf')).toBe(true)
    // The slot without content opens nothing, and the list stays.
    await panel.getByRole('button', { name: 'Rollback plan.txt' }).click()
    expect(await panel.getByRole('button').count()).toBe(4)
    // Still the single entry from the PDF above, so the tap on the empty slot never reached the
    // in-app browser.
    expect(await hook(page, 'browser')).toHaveLength(1)
  })

  it('the change management form: its doubled and misspelt labels, and a listed attachment with "&" and "#" in its name', async ({ signedIn: session }) => {
    const { page } = session
    await openForm(page, 'CMG', 'CMG/2026/0231')
    const rows = await detailRows(page)
    // Labels are compared as the form shows them, spelling included. "User Code-Name:" occurs
    // twice, so the values below are picked by position and not by label.
    expect(rows.map(([label]) => label)).toEqual([
      'User Code-Name:',
      'Request No.:',
      'Application Name :',
      'User Code-Name:',
      'Benefit Analysis:',
      'Change Category:',
      'Itac Impact:',
      'Type Of Impact:',
      'Need By Date:',
      'Deptartment:',
      'Location:',
      'Project:',
      'Component/Program Name:',
      'Last Approved by:',
      'Last Approval Date:',
      'Last Approval Remarks:',
    ])
    expect(rows.slice(0, 4).map(([, value]) => value)).toEqual(['10689', 'CMG/2026/0231', 'Oracle EBS R12', '10689'])
    expect(rows[8]).toEqual(['Need By Date:', await shownDate(page, '2027-01-15T00:00:00+05:30')])

    const panel = await openAttachmentsTab(page)
    expect(await panel.getByRole('button').allInnerTexts()).toEqual(['Functional spec v1.2.pdf', 'Test cases & results.csv', 'Screen mock-up #1.png'])
    expect(await openInViewer(session, panel.getByRole('button', { name: 'Screen mock-up #1.png' }))).toBe(viewerFor(session, 'Screen mock-up #1.png'))
    expect(await panel.getByRole('button').count()).toBe(3)
  })

  it('a division approval form: its rows, an error list, and a rework dialog without a "Rework to" choice', async ({ signedIn: session }) => {
    const { page } = session
    await openForm(page, 'C0C1', 'C0C1/2026/0008')
    expect(await detailRows(page)).toEqual([
      ['Request No:', 'C0C1/2026/0008'],
      ['User Code-Name:', '10925'],
      ['Business Unit Division:', 'Lighting Solutions'],
      ['Product Category:', 'LED Panel Lights'],
      ['B0/B1:', 'B0B1/2026/0004 - approved on 02-Nov-2026'],
      ['Department:', 'Product Management'],
      ['Location:', 'Mumbai Corporate Office'],
      ['DRC reason:', 'Design review closed; driver changed to a flicker-free type.'],
      ['PER reason:', 'Pilot run of 500 panels met the lumen target.'],
      ['Last Approved by:', '10980'],
      ['Last Approval Date:', await shownDate(page, '2026-12-09T11:30:00+05:30')],
      ['Last Approval Remarks:', 'OK'],
    ])
    const panel = await openAttachmentsTab(page)
    // Errors are plain list items without a button, so there is nothing to tap in this panel.
    expect(await panel.getByRole('listitem').allInnerTexts()).toEqual(['The DRC minutes are filed in Lotus Notes and cannot be shown here.', 'PER report is larger than 20 MB.'])
    expect(await panel.getByRole('button').count()).toBe(0)

    await footerButton(page, 'Rework').click()
    const dialog = page.getByRole('dialog', { name: 'Rework C0C1/2026/0008' })
    await dialog.waitFor()
    // The choice of level depends on the request: the CMG form further down offers one in the same
    // dialog, this one does not.
    expect(await dialog.getByRole('combobox').count()).toBe(0)
    expect(await dialog.getByText('Rework to').count()).toBe(0)
  })

  it('a request at a level without actions shows the record and the no-access notice', async ({ signedIn: session }) => {
    const { page } = session
    const footer = await openForm(page, 'CMG', 'CMG/2026/0240')
    // The notice is the footer's entire text; the record above it is still shown.
    expect(await footer.innerText()).toBe(NO_ACCESS)
    expect(await footer.getByRole('button').count()).toBe(0)
    expect((await detailRows(page))[1]).toEqual(['Request No.:', 'CMG/2026/0240'])
  })

  it('a rework to a chosen level goes back to the module list, and the request no longer waits', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openForm(page, 'CMG', 'CMG/2026/0231')
    await footerButton(page, 'Rework').click()
    const dialog = page.getByRole('dialog', { name: 'Rework CMG/2026/0231' })
    const choice = dialog.getByRole('combobox', { name: 'Rework to' })
    // The list starts with an empty option, so no level is chosen until the user picks one.
    expect(await choice.locator('option').allInnerTexts()).toEqual(['', 'Reporting Manager', 'Requester'])
    await choice.selectOption({ label: 'Reporting Manager' })
    await dialog.getByPlaceholder('Add Comments (Optional)').fill('Please attach the sign-off & test results #2')
    await dialog.getByRole('button', { name: 'OK' }).click()

    await expect.poll(() => route(page)).toBe('/greenItApp')
    // A successful Green IT decision shows no message; returning to the module list is the only
    // sign of it.
    expect(session.dialogs).toEqual([])
    expect(demo.state.greenIt.decisions).toHaveLength(1)
    const [decision] = demo.state.greenIt.decisions
    // The remark reaches the server with "KvrApp:" in front and its "&" and "#" intact, and the
    // chosen level travels as one comma-separated string.
    expect(decision).toMatchObject({
      docType: 'CMG',
      number: 'CMG/2026/0231',
      command: 'rework',
      remarks: 'KvrApp:Please attach the sign-off & test results #2',
      reworkNotify: '1,Reporting Manager,10112,Meera Nair',
      by: ASHA_ID,
    })
    // The record is sent along with the decision, but without its attachments and its list of
    // levels.
    expect(decision!.record).not.toHaveProperty('attachments')
    expect(decision!.record).not.toHaveProperty('workflowUpperLevels')
    expect(greenItWaitingFor(demo.state, ASHA_ID, 'CMG').map((request) => request.number)).not.toContain('CMG/2026/0231')
    // The module list, loaded afresh, counts and lists it no more.
    const changeManagement = page.getByRole('heading', { level: 2 }).getByRole('button', { name: /^Change Management \d/ })
    // The visible text may break the line between name and count, hence `\s+`, while the
    // accessible name used to find the button has a single space.
    await expect.poll(() => changeManagement.innerText()).toMatch(/^Change Management\s+2$/)
    await changeManagement.click()
    // Waiting for a request that does remain proves the list is loaded; without it, the count of 0
    // below would also hold for a list not yet drawn.
    await listEntry(page, 'CMG/2026/0236').waitFor()
    expect(await listEntry(page, 'CMG/2026/0231').count()).toBe(0)

    // Opened again, the request is no longer there to decide.
    const footer = await openForm(page, 'CMG', 'CMG/2026/0231')
    expect(await footer.innerText()).toBe(NO_ACCESS)
    // The form still draws its rows, but with no record behind them the number stays empty.
    expect((await detailRows(page))[1]).toEqual(['Request No.:', ''])
  })

  it('a decision that fails alerts, keeps the dialog with its comment, and goes through when sent again', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openForm(page, 'B0B1', 'B0B1/2026/0011')
    await footerButton(page, 'Approve').click()
    const dialog = page.getByRole('dialog', { name: 'Approve' })
    expect(await dialog.getByText('Approve B0B1/2026/0011', { exact: true }).isVisible()).toBe(true)
    const box = dialog.getByPlaceholder('Add Comments (Optional)')
    await box.fill('Go ahead\n  for B1 ')
    // Set before OK so that this decision is the one that fails. The second OK succeeds without
    // the test clearing the flag.
    demo.state.greenIt.failNextDecision = true
    await dialog.getByRole('button', { name: 'OK' }).click()

    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Request could not be processed.'])
    await expect.poll(() => dialog.getByText('Please Wait...').isVisible()).toBe(false)
    expect(await dialog.isVisible()).toBe(true)
    // The line break, the indent and the trailing space must all survive the failure, so that the
    // user need not type the comment again.
    expect(await box.inputValue()).toBe('Go ahead\n  for B1 ')
    expect(await route(page)).toBe('/greenitdetail/B0B1?doctype=B0B1&reqid=B0B1%2F2026%2F0011')
    expect(demo.state.greenIt.decisions).toEqual([])

    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => route(page)).toBe('/greenItApp')
    // Only the repeated attempt is recorded, its white space untouched; an approval carries no
    // level to notify.
    expect(demo.state.greenIt.decisions).toMatchObject([{ number: 'B0B1/2026/0011', command: 'approve', remarks: 'KvrApp:Go ahead\n  for B1 ', reworkNotify: null }])
    // The one message is the earlier failure; the success added none.
    expect(session.dialogs).toHaveLength(1)
  })
})
