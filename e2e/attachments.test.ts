/*
 * Opens, fails to open and finds missing the attachments of EMS and GAFA requests, on the
 * request's Attachments tab. Each test goes from the dashboard to the list, the request and the
 * tab, then compares what is shown with the demo's own records. Openings are read in two places:
 * the calls kept in `window.__kivora.browser` and the pages of the browser context. Failures are
 * made either by changing the demo's state or by answering a call in the backend's place, and both
 * must be set up before the step that sends the call.
 */
import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { footerButton, openList, openRequest, seeded, type DominoApp } from './approvals'
import { it } from './fixture'

const OPTIONS = 'location=no,closebuttoncaption=Close,enableViewportScale=yes'

/**
 * The panel is looked up after the tab reports itself selected, so the caller does not read the
 * panel of the tab shown before.
 */
async function openAttachmentsTab(page: Page) {
  await page.getByRole('tab', { name: 'Attachments' }).click()
  await expect.poll(() => page.getByRole('tab', { name: 'Attachments' }).getAttribute('aria-selected')).toBe('true')
  return page.getByRole('tabpanel')
}

/**
 * `null` stands for a missing hook, so a test expecting `[]` fails when nothing was recording at
 * all.
 */
const inAppBrowser = (page: Page) => page.evaluate(() => window.__kivora?.browser ?? null)

describe('attachments of EMS and GAFA requests', () => {
  it.for([
    { app: 'ems' as DominoApp, number: 'EMS/2026/0142', entry: 'Vendor Quotation (PDF)', file: 'Quote #2 & terms.pdf', kind: 'pdf' },
    { app: 'gafa' as DominoApp, number: 'GAFA/2026/0087', entry: 'Comparative Statement (PDF)', file: 'Comparative #1 & #2.pdf', kind: 'pdf' },
    { app: 'gafa' as DominoApp, number: 'GAFA/2026/0087', entry: 'Machine Photo (PNG)', file: 'machine photo.png', kind: 'image' },
    { app: 'ems' as DominoApp, number: 'EMS/2026/0151', entry: 'Itinerary (TXT)', file: 'travel itinerary.txt', kind: 'text' },
  ])('$number: $entry opens $file in the viewer', async (c, { signedIn: session }) => {
    const { page, demo } = session
    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    const panel = await openAttachmentsTab(page)
    const listed = seeded(session, c.number).attachments.map((entry) => `${entry.Name} (${entry.Type})`)
    // The list comes with the attachments reply, which may still be under way when the tab opens.
    await expect.poll(() => panel.getByRole('button').allInnerTexts()).toEqual(listed)

    // The file's address is encoded as a whole because it is itself a parameter: in "Quote #2 &
    // terms.pdf" the `#` becomes %23 and the `&` %26, where left as they are they would end the
    // parameter early.
    const viewer = `${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(`${demo.urls.backend}/Documents/${c.file}`)}`
    // Both waits start before the tap, since an event that fires earlier than its wait is missed.
    // The response is awaited on the context because it belongs to the new page, not to this one.
    const opened = page.context().waitForEvent('page')
    const answered = page.context().waitForEvent('response', (response) => response.url().startsWith(`${demo.urls.viewer}/gview?`))
    await panel.getByRole('button', { name: c.entry }).click()
    const viewerPage = await opened
    expect((await answered).status()).toBe(200)
    await viewerPage.waitForLoadState()

    expect(await inAppBrowser(page)).toEqual([{ url: viewer, target: '_blank', options: OPTIONS }])
    expect(viewerPage.url()).toBe(viewer)
    expect(await viewerPage.title()).toBe(c.file)
    expect(await viewerPage.getByRole('heading', { level: 1 }).innerText()).toBe(c.file)
    expect(demo.state.placed.has(c.file)).toBe(true)
    if (c.kind === 'image') {
      // The element exists even if its picture cannot be loaded; a natural width above 0 shows
      // that it was.
      await expect.poll(() => viewerPage.getByRole('img', { name: c.file }).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    } else if (c.kind === 'text') {
      expect(await viewerPage.getByText(`File: ${c.file}`).isVisible()).toBe(true)
    } else {
      // The embedded PDF has no text in the page to look for, so the file is fetched from the
      // embed's address and recognised by its first five bytes.
      const source = await viewerPage.locator('embed').getAttribute('src')
      const file = await viewerPage.request.get(source ?? '')
      expect(file.status()).toBe(200)
      expect(file.headers()['content-type']).toBe('application/pdf')
      expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-')
    }

    // The screen behind is as it was, its list shown again.
    // The list comes with the attachments reply, which may still be under way when the tab opens.
    await expect.poll(() => panel.getByRole('button').allInnerTexts()).toEqual(listed)
    expect(await panel.getByText('Please Wait...').count()).toBe(0)
  })

  it.for([
    { failure: 'a file the backend does not know', number: 'EMS/2026/0142', app: 'ems' as DominoApp, entry: 'Venue Layout (PNG)' },
    { failure: 'a server error', number: 'GAFA/2026/0087', app: 'gafa' as DominoApp, entry: 'Comparative Statement (PDF)' },
  ])('placing the file fails ($failure): the list shows again and nothing opens', async (c, { signedIn: session }) => {
    const { page, demo } = session
    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    const request = seeded(session, c.number)
    const target = request.attachments.find((entry) => `${entry.Name} (${entry.Type})` === c.entry)!
    let release = () => {}
    // The executor runs at once, so `release` is the real resolver before the route below can wait
    // on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    if (c.failure === 'a server error') {
      // Holding the answer keeps the spinner on screen long enough to be checked; without it the
      // 500 could come back first.
      await page.route('**/KvrService.asmx/GetAttachmentByUNID?**', async (route) => {
        await held
        await route.fulfill({
          status: 500,
          contentType: 'application/json; charset=utf-8',
          headers: { 'Access-Control-Allow-Origin': demo.urls.app ?? '' },
          body: JSON.stringify({ Message: 'The process cannot access the file.', StackTrace: '', ExceptionType: 'System.IO.IOException' }),
        })
      })
    } else {
      // With its file gone from the demo, the backend itself answers 404.
      demo.state.files.delete(target.AttachmentUNID)
      release()
    }
    const panel = await openAttachmentsTab(page)
    const pages = page.context().pages().length
    const answered = page.waitForResponse((response) => response.url().includes('/KvrService.asmx/GetAttachmentByUNID?'))
    await panel.getByRole('button', { name: c.entry }).click()
    if (c.failure === 'a server error') {
      // While the file is being placed, a spinner stands in place of the list.
      await expect.poll(() => panel.getByText('Please Wait...').isVisible()).toBe(true)
      expect(await panel.getByRole('button').count()).toBe(0)
      // Must come before the wait for the answer, which the route holds back until now.
      release()
    }
    const answer = await answered
    expect(answer.status()).toBe(c.failure === 'a server error' ? 500 : 404)
    expect(answer.url()).toContain(`ApplicationName=${c.app}&FileName=`)
    expect(answer.url()).toContain(`&UNID=${target.AttachmentUNID}`)

    // The reads that follow do not retry, so the list has to be back first.
    await panel.getByRole('button', { name: c.entry }).waitFor()
    expect(await panel.getByRole('button').allInnerTexts()).toEqual(request.attachments.map((entry) => `${entry.Name} (${entry.Type})`))
    expect(await inAppBrowser(page)).toEqual([])
    expect(page.context().pages()).toHaveLength(pages)
    expect(session.dialogs).toEqual([])
    expect(await footerButton(page, 'Approve').isVisible()).toBe(true)
  })

  it.for([
    { number: 'EMS/2026/0147', app: 'ems' as DominoApp, why: 'none on the request' },
    { number: 'GAFA/2026/0091', app: 'gafa' as DominoApp, why: 'none on the request' },
    { number: 'EMS/2026/0151', app: 'ems' as DominoApp, why: 'the attachments call failed' },
  ])('$number ($why): "No Attachment Available", the details still shown', async (c, { signedIn: session }) => {
    const { page, demo } = session
    // EMS/2026/0151 does have an attachment, so here the message comes from the failed call. The
    // route is in place before the request is opened, as the list may be asked for before its tab
    // is.
    if (c.why === 'the attachments call failed') {
      await page.route('**/KvrService.asmx/GetAttachments?**', (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json; charset=utf-8',
          headers: { 'Access-Control-Allow-Origin': demo.urls.app ?? '' },
          body: JSON.stringify({ Message: 'Timeout expired.', StackTrace: '', ExceptionType: 'System.InvalidOperationException' }),
        }),
      )
    }
    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    const numberRow = page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Request Number.:', exact: true }) })
    await expect.poll(() => numberRow.getByRole('cell').innerText()).toBe(c.number)
    const panel = await openAttachmentsTab(page)
    await expect.poll(() => panel.getByText('No Attachment Available', { exact: true }).isVisible()).toBe(true)
    expect(await panel.getByRole('button').count()).toBe(0)
  })
})
