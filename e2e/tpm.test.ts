/*
 * Drives the TPM screens in a real browser page and checks both sides of each step: what the
 * screen shows, and what the demo server received or now holds. The demo's state lives in the
 * test's own process, so a test changes a record, a status or a failure flag directly, before the
 * app makes the request that should see it. Expected list lengths come from the server's own
 * `tpmWaitingFor`, not from fixed counts. Waits for a page, a response or a load are started
 * before the click that causes them and awaited after it. Later groups add thousands of schemes,
 * stop the list worker from loading, and walk through the sample screens.
 */
import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA, escapeRegExp, recordTraffic } from './approvals'
import { it } from './fixture'
import { hook, route, type Session } from './harness'
import { infoValue, openScheme, openSchemes, scheme, schemeRow, schemeRows, tpmEntry } from './tpm'
import { tpmWaitingFor } from '../server/tpm.js'

const ASHA_EMAIL = 'asha.verma@velmar.in'
const pressHardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
/**
 * The name must match whole, because Playwright otherwise accepts any button whose accessible name
 * merely contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
/**
 * The tab and its panel are found by the same accessible name, so the panel must be labelled by
 * its tab. The returned locator is lazy: it finds the panel when it is first used, after the
 * click.
 */
const tab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name }).click()
  return page.getByRole('tabpanel', { name })
}

describe('TPM schemes', () => {
  it('list, detail tabs, Scheme Details, a file in the viewer, then Approve with a comment: the scheme leaves the list', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openSchemes(page)
    // Each row knows the length of the whole list; the list draws only the rows in view.
    expect(await schemeRows(page).first().getAttribute('aria-setsize')).toBe(String(tpmWaitingFor(demo.state, ASHA_EMAIL).length))
    expect((await schemeRow(page, 'Monsoon Cool Breeze - Ceiling Fans').innerText()).split('\n').map((line) => line.trim())).toEqual([
      'Monsoon Cool Breeze - Ceiling Fans',
      'TPM/WZ/2026/0311',
      '01-Jan-2027 - 31-Mar-2027',
      'Ceiling Fans, Table & Wall Fans',
      'Pending',
      'Sandeep Kulkarni',
    ])
    // The period and the creator are named by their icons.
    const named = 'Monsoon Cool Breeze - Ceiling Fans TPM/WZ/2026/0311 Invoice period 01-Jan-2027 - 31-Mar-2027 Ceiling Fans, Table & Wall Fans Pending Created by Sandeep Kulkarni'
    // `exact` compares the row's whole accessible name, so the hidden words "Invoice period" and
    // "Created by" must be there and nothing else may be. A count of 1 also shows that no second
    // row reads the same.
    expect(await page.getByRole('list').getByRole('button', { name: named, exact: true }).count()).toBe(1)

    // A value's own line breaks show; a long address wraps inside its cell.
    const address = 'https://intranet.velmar.in/sales/schemes/monsoon-cool-breeze/terms-and-conditions-2027.pdf'
    // The list is already loaded here, so the new text can reach the screen only through a request
    // made afterwards. The change must therefore come before `openScheme`.
    scheme(session, '4127').record['SchemeDetail'] = `Counter stock first.\nThen the display: ${address}`
    await openScheme(session, '4127')
    // `infoValue` looks up a row header by its exact text. The labels must repeat the screen's
    // wording, spacing and colons character for character, or no row is found.
    for (const [label, value] of [
      ['Requisition No:', 'TPM/WZ/2026/0311'],
      ['Parent Scheme:', 'No'],
      ['Invoie Duration:', '01-Jan-2027 - 31-Mar-2027'],
      ['Approach Type:', 'Quantity Based'],
      ['Product Group:', 'Ceiling Fans,Table & Wall Fans'],
      ['Product NMG:', 'Ceiling Fans -> Premium Ceiling Fans\nCeiling Fans -> BLDC Ceiling Fans\nTable & Wall Fans -> Wall Fans'],
      ['Scheme Order Type:', 'Regular,Project'],
      ['Scheme Settlement', 'Credit Note,Cheque'],
      ['Status :', 'Pending'],
    ]) {
      expect(await infoValue(page, label!).innerText(), label).toBe(value)
    }
    const details = infoValue(page, 'Additional Details:')
    expect(await details.innerText()).toBe(`Counter stock first.\nThen the display: ${address}`)
    // `clientWidth` leaves out a vertical scrollbar, so the table has to end within the part of
    // the page that is really visible.
    expect(await details.evaluate((cell) => cell.closest('table')!.getBoundingClientRect().right <= document.documentElement.clientWidth)).toBe(true)

    // The dialog stays open through Escape and a tap beside it; Close closes it. The dialog notes
    // what reaches it and each time it closes: a close before the tap on Close would show there.
    await button(page, 'View Details').click()
    const dialog = page.getByRole('dialog', { name: 'Scheme Details' })
    await dialog.waitFor()
    expect(await dialog.getByRole('columnheader').allInnerTexts()).toEqual(['From', 'To', 'Base Rate', 'Growth Rate', 'Min Qty for Growth'])
    // The count includes the header row: four rows are the headings and three rows of rates.
    expect(await dialog.getByRole('row').count()).toBe(4)
    // The listeners have to be in place before the first key press. The array is kept on `window`
    // because `evaluate` hands back only a copy, while `seen` needs the entries added later.
    await dialog.evaluate((element) => {
      const seen: string[] = []
      Object.assign(window, { schemeDetailsSeen: seen })
      element.addEventListener('keydown', (event) => seen.push((event as KeyboardEvent).key))
      // A click on the backdrop has the dialog element itself as its target and is noted as
      // "beside". A click on a button, or on something within it, is noted by that button's text.
      element.addEventListener('click', (event) => seen.push(event.target === element ? 'beside' : ((event.target as Element).closest('button')?.textContent ?? 'inside')))
      element.addEventListener('close', () => seen.push('closed'))
    })
    const seen = () => page.evaluate(() => (window as unknown as { schemeDetailsSeen: string[] }).schemeDetailsSeen)
    // Escape is pressed twice on purpose: a browser may let a page cancel the first close request
    // and still close the dialog on the next one.
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    await page.mouse.click(3, 3)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: 'Close' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Polled because the browser fires `close` in a later task, after the dialog is already
    // hidden. The order proves the point: "closed" comes once, and only after "Close".
    await expect.poll(seen).toEqual(['Escape', 'Escape', 'beside', 'Close', 'closed'])

    const files = await tab(page, 'Attachments')
    expect(await files.getByRole('heading').allInnerTexts()).toEqual(['Attachement', 'Announcer', 'Attachment'])
    // The file's address is encoded as one query value: the spaces in "Slab working & ROI.csv"
    // become %20 and the "&" becomes %26. Left bare, the "&" would end the `url` parameter in the
    // middle of the name.
    const viewer = `${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(`${demo.urls.backend}/Documents/tpm/Slab working & ROI.csv`)}`
    const opened = page.context().waitForEvent('page')
    await files.getByRole('button', { name: 'View Slab working & ROI.csv' }).click()
    const viewerPage = await opened
    await viewerPage.waitForLoadState()
    expect(viewerPage.url()).toBe(viewer)
    expect(await hook(page, 'browser')).toEqual([{ url: viewer, target: '_blank', options: 'location=no,closebuttoncaption=Close,enableViewportScale=yes' }])
    await viewerPage.close()

    const logs = await tab(page, 'Log')
    // Splitting the visible text into lines makes a missing comment show as a shorter array, as in
    // the first and third entries below.
    const entries = (await logs.getByRole('listitem').allInnerTexts()).map((entry) => entry.split('\n'))
    const SANDEEP = 'Sandeep Kulkarni (Zonal Sales Manager - West)'
    // Comments null and "" show no comment line.
    expect(entries).toEqual([
      ['Date', '10-12-2026', 'By', SANDEEP, 'Scheme created'],
      ['Date', '11-12-2026', 'By', SANDEEP, 'Slabs revised (version 2)', 'Comment', 'Growth slab added as asked by the zonal head.'],
      ['Date', '12-12-2026', 'By', 'Meera Nair (Zonal Head - West)', 'Recommended'],
      ['Date', '16-12-2026', 'By', SANDEEP, 'Slabs revised (version 3) and submitted for approval', 'Comment', 'Third slab for the project dealers.'],
    ])

    await button(page, 'Approve').click()
    await expect.poll(() => route(page)).toBe('/tpmComment/4127')
    expect(await infoValue(page, 'Title:').innerText()).toBe('Monsoon Cool Breeze - Ceiling Fans')
    expect(await infoValue(page, 'Request Number.:').innerText()).toBe('TPM/WZ/2026/0311')
    expect(await page.getByRole('main').getByText('Approve', { exact: true }).isVisible()).toBe(true)
    // The "&", "#" and "+" would be cut off or changed if the comment travelled unescaped in a URL
    // or form body, and the quotes need escaping in JSON. The same string is expected back in the
    // demo's state and in the request body.
    const comment = 'Third slab ok & #1 + "fine"'
    await page.getByPlaceholder('Please enter comments').fill(comment)
    const traffic = recordTraffic(page)
    await button(page, 'Submit').click()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Scheme TPM/WZ/2026/0311 approved successfully.'])
    await expect.poll(() => route(page)).toBe('/tpm')
    // A row must be there before the next check: on a list still loading, the approved scheme
    // would be absent anyway.
    await schemeRows(page).first().waitFor()
    expect(await schemeRow(page, 'Monsoon Cool Breeze - Ceiling Fans').count()).toBe(0)
    expect(demo.state.tpm.decisions.map(({ id, action, comment: said, email }) => ({ id, action, said, email }))).toEqual([
      { id: '4127', action: 'Approve', said: comment, email: ASHA_EMAIL },
    ])
    // The whole filtered list is compared below, so a second decision request from the same tap
    // would fail the test as well.
    const decision = traffic.sent.filter((sent) => sent.url.includes('UpdateWorkFlow'))
    expect(decision.map((sent) => [sent.method, sent.body])).toEqual([
      ['POST', JSON.stringify({ id: '4127', actionname: 'Approve', comment, email: ASHA_EMAIL })],
    ])
  })

  it('a decision that fails keeps the comment for another try; a refresh there leads to the scheme, not to a second decision', async ({ signedIn: session }) => {
    const { page, demo } = session
    await openSchemes(page)
    await openScheme(session, '4145')
    await button(page, 'Reject').click()
    await expect.poll(() => route(page)).toBe('/tpmComment/4145')
    await page.getByPlaceholder('Please enter comments').fill('Bonus too high')
    // The flag fails one decision only. It is not reset here, yet the second Submit further down
    // succeeds.
    demo.state.tpm.failNextDecision = true
    const failed = page.waitForResponse((response) => response.url().includes('UpdateWorkFlow'))
    await button(page, 'Submit').click()
    expect((await failed).status()).toBe(500)
    // The response can arrive before the page has dealt with it. Once Submit is enabled again, the
    // checks that follow see the settled screen.
    await expect.poll(() => button(page, 'Submit').isEnabled()).toBe(true)
    expect(await page.getByPlaceholder('Please enter comments').inputValue()).toBe('Bonus too high')
    expect(session.dialogs).toEqual([])
    expect(await route(page)).toBe('/tpmComment/4145')

    // The per-run store is gone with the refresh: the scheme opens to choose again.
    const loaded = page.waitForEvent('load')
    await page.locator('#btnRefresh').click()
    await loaded
    await expect.poll(() => route(page)).toBe('/tpmDetails/4145')
    // Waiting for Reject first gives the count of Submit buttons meaning, since a screen not yet
    // drawn would have none either.
    await button(page, 'Reject').waitFor()
    expect(await button(page, 'Submit').count()).toBe(0)
    await button(page, 'Reject').click()
    await expect.poll(() => route(page)).toBe('/tpmComment/4145')
    await button(page, 'Submit').click()
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Scheme TPM/WZ/2026/0331 rejected successfully.'])
    await expect.poll(() => route(page)).toBe('/tpm')
    expect(scheme(session, '4145').status).toBe('rejected')
    // One entry means the failed attempt recorded no decision. The second attempt was submitted
    // without filling in the field again.
    expect(demo.state.tpm.decisions.map((decision) => decision.comment)).toEqual([''])
  })

  it('with nothing waiting, the list leads to the dashboard, and the back button there does not return to it', async ({ signedIn: session }) => {
    const { page, demo } = session
    await tpmEntry(page).waitFor()
    // The schemes are changed in place in the demo's state, after sign-in but before the list is
    // requested, so the reply finds nothing waiting.
    for (const waiting of tpmWaitingFor(demo.state, ASHA_EMAIL)) waiting.status = 'approved'
    const answered = page.waitForResponse((response) => response.url().includes('GetApprovals') && response.url().includes('ApplicationName=TPM'))
    await tpmEntry(page).click()
    expect(await (await answered).text()).toBe('null')
    await expect.poll(() => route(page)).toBe('/dashboard')
    await tpmEntry(page).waitFor()

    // Back goes to the dashboard's entry before, not to the list, which would lead on to the dashboard again.
    const traffic = recordTraffic(page)
    // The position numbers the entries of the browser history. One step back must lower it by
    // exactly one, say from 3 to 2, which tells a real step back from a new navigation to the
    // dashboard.
    const position = () => page.evaluate(() => (history.state as { position?: number } | null)?.position)
    const before = await position()
    // Where the step back lands, noted as the page learns of it: a return to the list would show
    // its location there, even once the list had sent the user on to the dashboard again.
    await page.evaluate(() => window.addEventListener('popstate', () => Object.assign(window, { landedOn: window.location.hash.slice(1) }), { once: true }))
    await pressHardwareBack(page)
    await expect.poll(() => page.evaluate(() => (window as unknown as { landedOn?: string }).landedOn ?? null)).toBe('/dashboard')
    expect(await position()).toBe((before ?? 0) - 1)
    expect(await route(page)).toBe('/dashboard')
    await tpmEntry(page).waitFor()
    // The recording began after the list's own request, so an empty result shows that going back
    // did not load the list again.
    expect(traffic.sent.filter((sent) => sent.url.includes('ApplicationName=TPM'))).toEqual([])
  })
})

describe('a TPM list of thousands', () => {
  const LONG = 3000
  // Padding gives the numbers one width, 7 becoming "TPM/LONG/00007", so no number is the
  // beginning of another when rows are looked up by it.
  const numberOf = (n: number) => 'TPM/LONG/' + String(n).padStart(5, '0')

  /** Adds `count` schemes waiting for Asha after the seeded ones, each with a period of its own. */
  function addSchemes(session: Session, count: number) {
    // Each added scheme copies this one, so it also waits for Asha. `record` is spread into a new
    // object each time, which keeps the changed fields from reaching the seed or the other copies.
    const seed = scheme(session, '4127')
    for (let n = 1; n <= count; n++) {
      // The months cycle through 01 to 12: n = 1 gives 02, n = 11 gives 12 and n = 12 gives 01.
      // Ending on the 28th is valid in any month.
      const month = String((n % 12) + 1).padStart(2, '0')
      session.demo.state.tpm.schemes.push({
        ...seed,
        id: String(90_000 + n),
        record: { ...seed.record, ID: 90_000 + n, RequisitionNo: numberOf(n), SchemeTitle: `Long scheme ${n}`, StartDate: `2027-${month}-01T00:00:00`, EndDate: `2027-${month}-28T00:00:00` },
      })
    }
  }

  const rowButton = (page: Page, number: string) =>
    page.getByRole('list', { name: 'TPM schemes' }).getByRole('button', { name: new RegExp(`\\b${escapeRegExp(number)}\\b`) })
  /** The lines of the row with this request number. */
  const rowLines = async (page: Page, number: string) => (await rowButton(page, number).innerText()).split('\n').map((line) => line.trim())
  /** The list worker's script, as the page fetched it (an entry of its resource timing). */
  const workerFetched = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/listWorker-[^/]*\.js$/.test(entry.name)))
  /** Who sent the TPM list request: the page or the list worker, each of which has its own resource timing. */
  const listSentBy = async (page: Page) => {
    // Playwright sends this function as source text to the page and to each worker, so it may use
    // nothing from the test's scope, only globals that exist in both places.
    const sent = () => performance.getEntriesByType('resource').some((entry) => /\/GetApprovals\?.*ApplicationName=TPM\b/.test(entry.name))
    return { page: await page.evaluate(sent), worker: (await Promise.all(page.workers().map((worker) => worker.evaluate(sent)))).some(Boolean) }
  }

  it('is read away from the page, in reply order, each row written from its scheme, its rows estimated at their height', async ({ signedIn: session }) => {
    const { page, demo } = session
    addSchemes(session, LONG)
    await openSchemes(page)
    const waiting = tpmWaitingFor(demo.state, ASHA_EMAIL).length
    expect(await schemeRows(page).first().getAttribute('aria-setsize')).toBe(String(waiting))
    expect(await workerFetched(page)).toBe(true)
    // The worker runs by now: it sent the request itself, and the page never received the reply.
    expect(await listSentBy(page)).toEqual({ page: false, worker: true })
    expect(await rowLines(page, 'TPM/WZ/2026/0311')).toEqual(['Monsoon Cool Breeze - Ceiling Fans', 'TPM/WZ/2026/0311', '01-Jan-2027 - 31-Mar-2027', 'Ceiling Fans, Table & Wall Fans', 'Pending', 'Sandeep Kulkarni'])

    // The rows not yet drawn take the estimate's height: within a tenth of the drawn rows' own, the
    // page's length hardly changes as they are drawn, and End goes to the last row.
    const heights = await schemeRows(page).evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height))
    // The list's height divided by its full count is close to the estimate alone, because the few
    // drawn rows hardly weigh among more than 3000.
    const estimated = await page.getByRole('list', { name: 'TPM schemes' }).evaluate((list, count) => list.getBoundingClientRect().height / count, waiting)
    const drawn = heights.reduce((sum, height) => sum + height, 0) / heights.length
    // The difference is relative: if drawn rows average 100 pixels, the estimate must lie between
    // 90 and 110.
    expect(Math.abs(estimated - drawn) / drawn).toBeLessThan(0.1)
    const last = rowButton(page, numberOf(LONG))
    await expect
      .poll(async () => {
        // End is pressed again on each try, because drawing rows near the end can change the
        // page's length and leave an earlier jump short.
        await page.keyboard.press('End')
        return last.isVisible()
      })
      .toBe(true)
    // 3000 is a multiple of 12, so the last scheme's month is 01 and its period reads January.
    expect(await rowLines(page, numberOf(LONG))).toEqual([`Long scheme ${LONG}`, numberOf(LONG), '01-Jan-2027 - 28-Jan-2027', 'Ceiling Fans, Table & Wall Fans', 'Pending', 'Sandeep Kulkarni'])
    expect(await schemeRows(page).last().getAttribute('aria-posinset')).toBe(String(waiting))
  })

  it('is read by the page itself where no worker can start, and odd entries are left out', async ({ openSession }) => {
    // The block is set through `beforeLoad` so that it is in place before the app can ask for the
    // worker's script.
    const session = await openSession({ signIn: ASHA, beforeLoad: (page) => page.route(/\/listWorker-[^/]*\.js$/, (request) => request.abort()) })
    const { page, demo } = session
    addSchemes(session, 200)
    await page.route(/\/KvrService\.asmx\/GetApprovals\?/, async (request) => {
      // Other applications' lists use the same address and pass through unchanged; only the TPM
      // reply is rewritten.
      if (new URL(request.request().url()).searchParams.get('ApplicationName') !== 'TPM') return request.continue()
      const response = await request.fetch()
      // The body is a JSON string that itself holds JSON, so it is parsed twice here and written
      // back with two `stringify` calls.
      const value = JSON.parse(JSON.parse(await response.text()) as string) as { Data: unknown[] }
      return request.fulfill({ response, body: JSON.stringify(JSON.stringify({ ...value, Data: [null, ...value.Data, 'not a scheme'] })) })
    })
    await openSchemes(page)
    expect(await workerFetched(page)).toBe(false)
    expect(await listSentBy(page)).toEqual({ page: true, worker: false })
    // The reply held two entries more than the demo's list, `null` at the front and a string at
    // the end. The row count must still equal the demo's.
    expect(await schemeRows(page).first().getAttribute('aria-setsize')).toBe(String(tpmWaitingFor(demo.state, ASHA_EMAIL).length))
    expect(await rowLines(page, 'TPM/WZ/2026/0311')).toContain('01-Jan-2027 - 31-Mar-2027')
    expect(await page.getByText('Please Wait...').count()).toBe(0)
  })
})

describe('sample screens', () => {
  it('the list names its application, lists three entries, and the sample request decides nothing', async ({ signedIn: session }) => {
    const { page } = session
    const traffic = recordTraffic(page)
    // Setting the hash opens the screen by its address, without a dashboard entry; the 7 must come
    // back in the message.
    await page.evaluate(() => (window.location.hash = '#/requisitionList/7'))
    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual(['Application Id 7'])
    const entries = page.getByRole('list', { name: 'Sample requisitions' }).getByRole('listitem')
    await entries.first().waitFor()
    const texts = await entries.allInnerTexts()
    expect(texts).toHaveLength(3)
    // A set keeps equal texts once, so size 1 means the three entries read the same.
    expect(new Set(texts).size).toBe(1)

    await entries.nth(1).getByRole('button').click()
    await expect.poll(() => route(page)).toBe('/requisitionDetails')
    for (const decision of ['Reject', 'Rework', 'Approve']) {
      await button(page, decision).click()
      const dialog = page.locator('dialog[open]')
      await dialog.waitFor()
      await dialog.getByRole('button', { name: 'OK' }).click()
      // The dialog must be gone before the next round, or `dialog[open]` could match the previous
      // decision's dialog.
      await dialog.waitFor({ state: 'hidden' })
    }
    // Nothing but the app's own files was fetched.
    const app = session.demo.urls.app ?? ''
    // Comparing addresses rather than a count makes a failure name the requests that went
    // elsewhere.
    expect(traffic.sent.filter((sent) => !sent.url.startsWith(app)).map((sent) => sent.url)).toEqual([])
  })
})
