/*
 * Drives the Green IT lists of the built client in a real browser and checks them against seeded
 * demo requests. The tests take a `signedIn` session, reach a list by tapping through the
 * dashboard or by setting the hash, and read back the visible text of its rows. The module list
 * regroups and trims what the server replied, while the single-type list shows it as received, so
 * the same requests are expected in two shapes. The last group adds 2000 requests to the demo
 * state before opening a list, to check lists that draw just part of their rows.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { listEntry } from './approvals'
import { it } from './fixture'
import { route, type Session } from './harness'

// A row opens the form of its request; the forms come with their own route rows.

const banner = (page: Page) => page.getByRole('banner')
/**
 * Dispatches the event on `document` by hand, so no device is needed; it does nothing unless the
 * client is already listening.
 */
const pressHardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
/**
 * Changing the hash does not reload the page, so the client keeps running, and the new location
 * becomes a history entry that a step back can leave.
 */
const go = (page: Page, location: string) => page.evaluate((to) => (window.location.hash = to), location)

/** The form location the client is on, with its query items decoded. */
async function formLocation(page: Page) {
  // The host only makes the hash route parseable and is never requested. A route such as
  // "/greenitdetail/CMG?doctype=CMG&reqid=CMG%2F2026%2F0240" gives the reqid "CMG/2026/0240".
  const url = new URL('http://client' + (await route(page)))
  // A missing query item comes back as null, so a poll on this result keeps trying until the
  // form's location is complete.
  return { path: url.pathname, doctype: url.searchParams.get('doctype'), reqid: url.searchParams.get('reqid') }
}

/** The heading toggle of a document type: its name followed by the count. */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 2 }).getByRole('button', { name: new RegExp(`^${name} \\d`) })

/** Each row of a list as its visible lines: number, status, date, requester. */
async function rows(list: Locator): Promise<string[][]> {
  // `allInnerTexts` does not wait: without this line, a list still loading would read as an empty
  // array.
  await list.waitFor()
  const texts = await list.getByRole('listitem').allInnerTexts()
  // Blank lines are dropped so that gaps in the layout do not shift the position of the fields.
  return texts.map((text) => text.split('\n').map((line) => line.trim()).filter((line) => line !== ''))
}

/**
 * Expects the dashboard to be on screen, and returns once the headings have their counts, because
 * `heading` matches only a name followed by a digit.
 */
async function openGreenIt(page: Page) {
  await page.getByRole('button', { name: /^Green IT\b/ }).click()
  await expect.poll(() => route(page)).toBe('/greenItApp')
  await heading(page, 'Clone Request').waitFor()
}

describe('Green IT module list', () => {
  it('shows the document types with their counts, one list open at a time, rows newest first', async ({ signedIn: session }) => {
    const { page } = session
    await openGreenIt(page)
    expect(await banner(page).getByRole('button', { name: /^GREEN\b/ }).isVisible()).toBe(true)
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Green IT'])

    const headings = await page.getByRole('heading', { level: 2 }).allInnerTexts()
    expect(headings.map((text) => text.split('\n').map((part) => part.trim()))).toEqual([
      ['Clone Request', '2'],
      ['Change Management', '3'],
      ['IT Asset Allocation', '1'],
      ['IT Requisition', '2'],
      ['Patch Management', '1'],
      ['Physical Asset', '1'],
      ['Port Opening', '1'],
      ['Product Price Update', '1'],
      ['User Management - Application', '2'],
      ['UMGINFR', '1'],
      ['B0/B1 Division Approval', '1'],
      ['C0/C1 Division Approval', '1'],
      ['D0/D1 Division Approval', '1'],
      ['LPS Division Approval', '1'],
    ])
    expect(await page.getByRole('button', { expanded: true }).count()).toBe(0)

    // While the rows load, "Please Wait..." stands in place of the headings.
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route handler below first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Must be in place before the tap, or the reply could arrive before the waiting text is seen.
    // The handler stays on afterwards, but `held` is resolved by then, so the later lists load
    // without delay.
    await page.route('**/GreenService.asmx/GetApprovalList*', async (request) => {
      await held
      await request.continue()
    })
    await heading(page, 'Change Management').click()
    await page.getByText('Please Wait...').waitFor()
    expect(await page.getByRole('heading', { level: 2 }).count()).toBe(0)
    release()

    // Equal dates keep the order of the reply (0231 before 0236).
    expect(await rows(page.getByRole('list', { name: 'Change Management' }))).toEqual([
      ['CMG/2026/0240', 'Asha Verma (for information)', '18-Dec-2026', 'Prasad Kamat'],
      ['CMG/2026/0231', 'Asha Verma', '11-Dec-2026', 'Amol Jadhav'],
      ['CMG/2026/0236', 'Asha Verma', '11-Dec-2026', 'Farhan Shaikh'],
    ])
    expect(await heading(page, 'Change Management').getAttribute('aria-expanded')).toBe('true')

    // Opening another type closes the first; the unreadable date comes last, shown as received.
    await heading(page, 'IT Requisition').click()
    // This row had "N/A" for a date and still counts: the heading above says 2 and two rows are
    // drawn.
    expect(await rows(page.getByRole('list', { name: 'IT Requisition' }))).toEqual([
      ['ITR/2026/0455', 'Asha Verma', '20-Dec-2026', 'Deepa Iyer'],
      ['ITR/2026/0449', 'Awaiting approval - Finance Controller', 'N/A', 'Mahesh Gawde'],
    ])
    expect(await page.getByRole('list', { name: 'Change Management' }).count()).toBe(0)
    expect(await heading(page, 'Change Management').getAttribute('aria-expanded')).toBe('false')
    expect(await page.getByRole('button', { expanded: true }).count()).toBe(1)

    // Only the first "Pending with" goes.
    await heading(page, 'LPS Division Approval').click()
    expect(await rows(page.getByRole('list', { name: 'LPS Division Approval' }))).toEqual([
      ['LPS/2026/0003', 'Asha Verma, then Pending with Managing Director', '22-Dec-2026', 'Arun Iyer'],
    ])

    await banner(page).getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => route(page)).toBe('/dashboard')
  })

  it('opens a request in the form of its type', async ({ signedIn: session }) => {
    const { page } = session
    await openGreenIt(page)
    await heading(page, 'Change Management').click()
    await listEntry(page, 'CMG/2026/0240').click()
    await expect.poll(() => formLocation(page)).toEqual({ path: '/greenitdetail/CMG', doctype: 'CMG', reqid: 'CMG/2026/0240' })
  })

  // `it.for` passes the location first and the test context second, so the fixture is still
  // available. Going through Settings puts a known entry before the list in the history, which
  // tells one step back (Settings) from the way home (the dashboard).
  it.for(['#/greenItApp', '#/greenItAppList/7'])('from %s the header back leads home, the device back one step', async (location, { signedIn: session }) => {
    const { page } = session
    await banner(page).getByRole('button', { name: 'Settings' }).click()
    await expect.poll(() => route(page)).toBe('/settings')
    await go(page, location)
    await heading(page, 'Clone Request').waitFor()
    await pressHardwareBack(page)
    await expect.poll(() => route(page)).toBe('/settings')

    // The device back has left the list, so it is opened again before the header's button is
    // tried.
    await go(page, location)
    await heading(page, 'Clone Request').waitFor()
    await banner(page).getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => route(page)).toBe('/dashboard')
  })
})

describe('Green IT single-type list', () => {
  it('shows the rows of the route type as received, in reply order, with full dates', async ({ signedIn: session }) => {
    const { page } = session
    await go(page, '#/greenIt/CMG')
    // The same three requests as in the module list, but "Pending with" stays and 0240 comes last,
    // because nothing is sorted here.
    expect(await rows(page.getByRole('list', { name: 'Green IT CMG requests' }))).toEqual([
      ['CMG/2026/0231', 'Pending with Asha Verma', 'Friday, December 11, 2026', 'Amol Jadhav'],
      ['CMG/2026/0236', 'Pending with Asha Verma', 'Friday, December 11, 2026', 'Farhan Shaikh'],
      ['CMG/2026/0240', 'Pending with Asha Verma (for information)', 'Friday, December 18, 2026', 'Prasad Kamat'],
    ])
    expect(await banner(page).getByRole('button', { name: /^GREEN\b/ }).isVisible()).toBe(true)
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1)

    await banner(page).getByRole('button', { name: 'Back' }).click()
    await expect.poll(() => route(page)).toBe('/dashboard')
  })

  it('opens a request in the form of the route type', async ({ signedIn: session }) => {
    const { page } = session
    await go(page, '#/greenIt/ITR')
    await listEntry(page, 'ITR/2026/0449').click()
    await expect.poll(() => formLocation(page)).toEqual({ path: '/greenitdetail/ITR', doctype: 'ITR', reqid: 'ITR/2026/0449' })
  })
})

describe('Green IT lists of thousands', () => {
  const LONG = 2000
  // Padding to five digits, as in "CMG/LONG/00001", keeps any number from being the beginning of
  // another.
  const numberOf = (n: number) => 'CMG/LONG/' + String(n).padStart(5, '0')
  /** The day of the `n`th added request: spread over a year out of order; every 250th one has none the client can read. */
  const dayOf = (n: number) => (n % 250 === 0 ? 'N/A' : new Date(Date.UTC(2025, 0, 1) + ((n * 7919) % 365) * 86_400_000).toISOString().slice(0, 10) + 'T10:00:00')

  /** Adds `count` Change Management requests waiting for Asha after the seeded ones. */
  function addRequests(session: Session, count: number) {
    const requests = session.demo.state.greenIt.requests
    const seed = requests.find((request) => request.number === 'CMG/2026/0231')
    if (!seed) throw new Error('no seeded CMG/2026/0231')
    // The number is written both on the request and in its row, so the two agree. The spreads give
    // each request a `row` of its own; status and requester stay those of the seed, which the
    // checks of the last rows rely on. Request 1 falls 7919 % 365 = 254 days after 1 January 2025,
    // on 12 September, and request 2 on 24 May.
    for (let n = 1; n <= count; n++) requests.push({ ...seed, number: numberOf(n), row: { ...seed.row, reqid: numberOf(n), RequestDate: dayOf(n) } })
  }

  /** A row's visible lines. */
  const lines = async (row: Locator) => (await row.innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '')

  /** Each drawn row's request number, and the rows' mean height against the height a row not yet drawn takes. */
  async function drawnRows(list: Locator, count: number) {
    // Reads number and height in one call, so both come from the same drawn state even if the list
    // redraws later.
    const rows = await list.getByRole('listitem').evaluateAll((items) => items.map((item) => ({ number: (item as HTMLElement).innerText.split('\n')[0]?.trim() ?? '', height: item.getBoundingClientRect().height })))
    // The list's full height also covers the rows not drawn; with few of 2003 drawn, the average
    // is almost entirely the estimate.
    const estimated = await list.evaluate((element, all) => element.getBoundingClientRect().height / all, count)
    const drawn = rows.reduce((sum, row) => sum + row.height, 0) / rows.length
    // Relative to the drawn height: an estimate of 76 against 80 drawn gives 0.05. With no rows
    // drawn the result is NaN, which fails the check for less than 0.1.
    return { numbers: rows.map((row) => row.number), estimateOff: Math.abs(estimated - drawn) / drawn }
  }

  it('the module list opens the list of thousands newest first, the unreadable dates last, its rows estimated at their height', async ({ signedIn: session }) => {
    const { page } = session
    addRequests(session, LONG)
    await openGreenIt(page)
    await heading(page, 'Change Management').click()
    const list = page.getByRole('list', { name: 'Change Management' })
    // The three seeded Change Management requests come on top of the added ones, making 2003.
    const count = LONG + 3
    await list.getByRole('listitem').first().waitFor()
    // `aria-setsize` carries the full length, which counting the list items could not show.
    expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe(String(count))
    // Newest first: the added requests' days run to the end of 2025, the seeded ones are in December 2026.
    const first = await drawnRows(list, count)
    expect(first.numbers.slice(0, 3)).toEqual(['CMG/2026/0240', 'CMG/2026/0231', 'CMG/2026/0236'])
    expect(first.estimateOff).toBeLessThan(0.1)
    // The tapped heading has the focus back once its list is drawn.
    await expect.poll(() => heading(page, 'Change Management').evaluate((toggle) => toggle === document.activeElement)).toBe(true)

    // Eight numbers, from CMG/LONG/00250 to CMG/LONG/02000, in the order they were added.
    const undated = Array.from({ length: LONG / 250 }, (_, i) => numberOf((i + 1) * 250))
    const last = listEntry(page, undated.at(-1)!)
    // End is pressed again on each try, since the bottom can move as estimated heights give way to
    // drawn ones.
    await expect
      .poll(async () => {
        await page.keyboard.press('End')
        return last.isVisible()
      })
      .toBe(true)
    // The undated requests close the list, in reply order; the rows drawn above them (the drawn
    // rows run a block beyond the view) are dated ones.
    const end = (await drawnRows(list, count)).numbers
    // May hold fewer than eight numbers if fewer rows are drawn, so it is compared with as many
    // from the end of `undated`. It is not empty, as the last row was just seen.
    const tail = end.slice(-undated.length)
    expect(tail).toEqual(undated.slice(-tail.length))
    expect(end.slice(0, -undated.length).filter((number) => undated.includes(number))).toEqual([])
    expect(await lines(list.getByRole('listitem').last())).toEqual([undated.at(-1), 'Asha Verma', 'N/A', 'Amol Jadhav'])
  })

  it('the single-type list shows thousands in reply order, with full dates, its rows estimated at their height', async ({ signedIn: session }) => {
    const { page } = session
    addRequests(session, LONG)
    await go(page, '#/greenIt/CMG')
    const list = page.getByRole('list', { name: 'Green IT CMG requests' })
    await list.getByRole('listitem').first().waitFor()
    const count = LONG + 3
    const first = await drawnRows(list, count)
    // The added requests were pushed after the seeded ones, so number 1 follows them directly.
    expect(first.numbers.slice(0, 4)).toEqual(['CMG/2026/0231', 'CMG/2026/0236', 'CMG/2026/0240', numberOf(1)])
    expect(first.estimateOff).toBeLessThan(0.1)
    const last = listEntry(page, numberOf(LONG))
    await expect
      .poll(async () => {
        await page.keyboard.press('End')
        return last.isVisible()
      })
      .toBe(true)
    // 2000 is a multiple of 250, so the last row has no readable date, and "N/A" appears unchanged
    // in place of a full date.
    expect(await lines(list.getByRole('listitem').last())).toEqual([numberOf(LONG), 'Pending with Asha Verma', 'N/A', 'Amol Jadhav'])
    // The row before the last is already drawn with the list at its end; opening it shows that a
    // tap far down still reaches the right request.
    await listEntry(page, numberOf(LONG - 1)).click()
    await expect.poll(() => formLocation(page)).toEqual({ path: '/greenitdetail/CMG', doctype: 'CMG', reqid: numberOf(LONG - 1) })
  })
})
