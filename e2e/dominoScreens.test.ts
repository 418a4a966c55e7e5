/*
 * Drives the list, detail and decision dialog screens of the Domino apps in a browser and compares
 * them with the demo's seeded requests. The expected values come partly from the case tables and
 * partly from the seeded record or summary, so a change of seed data can move both sides together.
 * The helpers at the top read the details table and the comment history back as plain values. The
 * dialog tests end by proving that cancelling sent nothing.
 */
import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { DATABASE, footerButton, openList, openRequest, recordTraffic, seeded, type DominoApp } from './approvals'
import { it } from './fixture'
import { route } from './harness'

/** The value shown beside a label of the details table. */
async function shownValue(page: Page, label: string): Promise<string> {
  // The row is found through its header cell, and the exact match keeps a label from also matching
  // a longer one that contains it.
  const row = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) })
  return row.getByRole('cell').innerText()
}

/** The rows of the "Comments:" table: each comment with the "(By …)" line under it. */
async function historyRows(page: Page): Promise<Array<{ comment: string; by: string }>> {
  const table = page.getByRole('table').filter({ has: page.getByRole('columnheader', { name: 'Comments:' }) })
  // The heading row sits in the same table, so it is dropped by its column header; a request
  // without history then gives an empty array.
  const texts = await table.getByRole('row').filter({ hasNot: page.getByRole('columnheader') }).allInnerTexts()
  return texts.map((text) => {
    const lines = text.split('\n')
    // The last line is the user and whatever precedes it is the comment. "One-time approval
    // recommended.\n(By Meera Nair)" splits into those two parts, while a row holding only "(By
    // Rohit Sharma)" leaves an empty comment.
    const by = lines.pop() ?? ''
    return { comment: lines.join('\n').trim(), by }
  })
}

describe('CCR request detail', () => {
  // The cases cover the ways comments and users can pair up: equal numbers, a user left over (a
  // row with an empty comment), comments left over (not shown), and none at all.
  it.for([
    {
      number: 'CCR/2026/0311',
      pairing: 'as many comments as users',
      rows: [
        { comment: 'Festive season stock for Pune dealers.', by: '(By Sanjay Kulkarni)' },
        { comment: 'Dues within 45 days, recommended.', by: '(By Meera Nair)' },
      ],
    },
    {
      number: 'CCR/2026/0318',
      pairing: 'a user without a comment',
      rows: [
        { comment: 'Limit exceeded by 1.2 lakh for year-end order.', by: '(By Anil Deshpande)' },
        { comment: 'One-time approval recommended.', by: '(By Meera Nair)' },
        { comment: '', by: '(By Rohit Sharma)' },
      ],
    },
    {
      number: 'CCR/2026/0322',
      pairing: 'comments beyond the last user',
      rows: [{ comment: 'Cheque bounce of Oct cleared on 02-Dec.', by: '(By Kiran Reddy)' }],
    },
    { number: 'CCR/2026/0329', pairing: 'no history yet', rows: [] },
  ])('$number ($pairing) shows its record, "Need Data" and the paired history', async ({ number, rows }, { signedIn: session }) => {
    const { page } = session
    await openList(page, 'ccr')
    await openRequest(session, 'ccr', number)
    const record = seeded(session, number).record

    expect(await shownValue(page, 'Customer Name:')).toBe(record['CustNameTxtCwc'])
    expect(await shownValue(page, 'Credit Limit:')).toBe(record['CrLimitNumCwc'])
    expect(await shownValue(page, 'Last Six Months Cheque Bounce :')).toBe(record['BCAvgNumCwc'])
    // This expectation is a fixed text for each of the cases, whereas the fields above are
    // compared with the seeded record.
    expect(await shownValue(page, 'Total Outstanding (including current month):')).toBe('Need Data')
    expect(await historyRows(page)).toEqual(rows)

    expect(await page.getByRole('tab').count()).toBe(1)
    expect(await page.getByRole('tab', { name: 'Attachments' }).count()).toBe(0)
    expect(await footerButton(page, 'Reject').isVisible()).toBe(true)
    expect(await footerButton(page, 'Approve').isVisible()).toBe(true)
    // A count of 0 means the button is not in the page at all, which is stricter than being
    // hidden.
    expect(await footerButton(page, 'Rework').count()).toBe(0)
  })
})

describe('request lists', () => {
  // Each row: the seeded request, the status text the backend then sends for it, the label shown.
  it.for([
    {
      app: 'ems' as DominoApp,
      field: 'Column1',
      statuses: [
        ['EMS/2026/0142', 'Pending-With-Finance Controller', 'Pending'],
        ['EMS/2026/0147', 'Approved-By-CFO-Office', 'Approved'],
        ['EMS/2026/0151', 'Pending', 'Pending'],
        ['EMS/2026/0156', 'On Hold - awaiting PO', 'On Hold '],
      ],
    },
    {
      app: 'gafa' as DominoApp,
      field: 'status',
      statuses: [
        ['GAFA/2026/0087', 'Pending-With-Finance Controller', 'Pending'],
        ['GAFA/2026/0091', 'Returned', 'Returned'],
        ['GAFA/2026/0095', 'Pending-With-Plant-Head', 'Pending'],
      ],
    },
    {
      app: 'ccr' as DominoApp,
      field: 'status',
      statuses: [
        ['CCR/2026/0311', 'Pending for Approval', 'Pending for Approval'],
        ['CCR/2026/0318', 'Pending for Approval', 'Pending for Approval'],
        ['CCR/2026/0322', 'Pending for Approval', 'Pending for Approval'],
        ['CCR/2026/0329', 'Pending for Approval', 'Pending for Approval'],
      ],
    },
  ])('the $app list shows each request with its status label', async ({ app, field, statuses }, { signedIn: session }) => {
    const { page } = session
    // The seeded status is overwritten before the list is opened, because the list has to be
    // loaded with the new text. The labels in the table are the status up to its first hyphen:
    // "Approved-By-CFO-Office" gives "Approved", and "Pending for Approval", having none, stays
    // whole.
    for (const [number, status] of statuses) seeded(session, number!).summary[field] = status
    await openList(page, app)
    const entries = page.getByRole('list').getByRole('button')
    // allInnerTexts does not wait for entries, so the full number must be there before the texts
    // are read.
    await expect.poll(() => entries.count()).toBe(statuses.length)
    const shown = await entries.allInnerTexts()
    // Builds the lines of each entry in display order. CCR summaries keep the amount, person and
    // subtitle under other keys than EMS and GAFA. The label is trimmed because "On Hold " keeps
    // the space before its hyphen in the table but not on screen.
    const expected = statuses.map(([number, , label]) => {
      const summary = seeded(session, number!).summary
      const amount = app === 'ccr' ? summary['tobeBilledamount'] : summary['value']
      const person = app === 'ccr' ? summary['Column1'] : summary['currentAuthority']
      const subtitle = app === 'ccr' ? summary['agentName'] : summary['businessUnit']
      // The currency sign is held to its amount by a no-break space.
      return [number, subtitle, label!.trim(), `₹\u00a0${String(amount)}`, summary['requestDate'], person]
    })
    expect(shown.map((text) => text.split('\n'))).toEqual(expected)
    // The date and the person are named by their icons.
    const [first] = expected
    // The accessible name has two words that the visible text lacks. The first four parts (number,
    // subtitle, label, amount) come unchanged, then "Date" before the date and "Person" before the
    // person.
    const name = [...first!.slice(0, 4), 'Date', first![4], 'Person', first![5]].join(' ')
    expect(await page.getByRole('list').getByRole('button', { name, exact: true }).count()).toBe(1)
  })
})

describe('decision dialogs', () => {
  it.for([
    { app: 'ems' as DominoApp, number: 'EMS/2026/0142', other: 'Rework' as const },
    { app: 'ccr' as DominoApp, number: 'CCR/2026/0311', other: 'Reject' as const },
  ])('on $app: a modal that takes the focus without opening the keyboard; Cancel sends nothing; each keeps its own comment', async ({ app, number, other }, { signedIn: session }) => {
    const { page, demo } = session
    await openList(page, app)
    await openRequest(session, app, number)
    const traffic = recordTraffic(page)
    // Locators are resolved at each use, so `open` and `box` refer to whichever dialog is open at
    // that moment, first Approve and later the other one.
    const open = page.locator('dialog[open]')
    const box = open.getByPlaceholder('Add Comments (Optional)')

    await footerButton(page, 'Approve').click()
    await open.waitFor()
    expect(await open.count()).toBe(1)
    // `:modal` matches a dialog opened with showModal(), not one that merely carries the open
    // attribute.
    expect(await open.evaluate((dialog) => dialog.matches(':modal'))).toBe(true)
    // The focus is in the dialog, on its title: a focused comment box would open the phone's keyboard.
    await expect.poll(() => open.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true)
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H2')
    expect(await open.getByText(`Approve ${number}`, { exact: true }).isVisible()).toBe(true)
    await box.click()
    await page.keyboard.type('Fine & #1 + ok')
    // Enter has to add a line to the comment and not submit the dialog; the value read below
    // therefore contains "\n".
    await page.keyboard.press('Enter')
    await page.keyboard.type('next line')
    expect(await box.inputValue()).toBe('Fine & #1 + ok\nnext line')
    await open.getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => open.count()).toBe(0)

    await footerButton(page, other).click()
    expect(await page.getByRole('dialog', { name: other }).isVisible()).toBe(true)
    expect(await open.getByText(`${other} ${number}`, { exact: true }).isVisible()).toBe(true)
    // The Approve comment was kept on Cancel but must not leak into this dialog.
    expect(await box.inputValue()).toBe('')
    await box.fill('for the other one')
    // Escape is the second way to dismiss a dialog, and the text typed here must survive it just
    // as it survives Cancel.
    await page.keyboard.press('Escape')
    await expect.poll(() => open.count()).toBe(0)

    await footerButton(page, 'Approve').click()
    expect(await page.getByRole('dialog', { name: 'Approve' }).isVisible()).toBe(true)
    expect(await box.inputValue()).toBe('Fine & #1 + ok\nnext line')
    await open.getByRole('button', { name: 'Cancel' }).click()
    await footerButton(page, other).click()
    expect(await box.inputValue()).toBe('for the other one')
    await open.getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => open.count()).toBe(0)

    expect(await route(page)).toMatch(/Details\//)
    // Not even a login to the database may go out for a cancelled decision, so the filter takes in
    // every request to it.
    expect(traffic.sent.filter((sent) => sent.url.includes(DATABASE))).toEqual([])
    expect(demo.state.agentCalls).toEqual([])
    expect(session.dialogs).toEqual([])
  })
})
