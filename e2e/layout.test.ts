/**
 * Layout on small phones and at large text sizes: the decision buttons never cut their labels, the
 * decision footer stays at the bottom of the screen, long unbroken values wrap inside their boxes, and
 * a backend text cannot reorder the client's text around it.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { footerButton, openList, openRequest, seeded, signInAsha, type DominoApp } from './approvals'
import { it } from './fixture'
import { PHONE } from './harness'

/**
 * Sets the root font size in percent, so sizes given in rem grow with it while those in px do not.
 * At a browser default of 16 px, 125 % makes 20 px.
 */
const setTextSize = (page: Page, percent: number) => page.evaluate((size) => (document.documentElement.style.fontSize = size + '%'), percent)

/** Each decision button whose label does not fit it, with the measures that show it. */
function clippedButtons(page: Page) {
  // A button that fits contributes an empty array, which flatMap drops, so an empty result means
  // that no label is cut.
  return page.locator('footer button').evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      const box = button.getBoundingClientRect()
      // A range around the contents measures the text itself; the button's own rectangle would not
      // show a label sticking out of it.
      const label = document.createRange()
      label.selectNodeContents(button)
      const text = label.getBoundingClientRect()
      // The scroll sizes exceed the client sizes when content overflows inside the button, and the
      // text edges catch a label reaching past the border. The window checks catch a button that
      // holds its label but is itself partly off the screen. A height under 44 px counts as not
      // fitting as well.
      const fits =
        button.scrollWidth <= button.clientWidth &&
        button.scrollHeight <= button.clientHeight &&
        text.left >= box.left &&
        text.right <= box.right &&
        box.left >= 0 &&
        box.right <= window.innerWidth &&
        box.height >= 44
      // The measures go into the text so that a failed comparison with an empty list prints the
      // numbers behind it.
      return fits ? [] : [`${button.textContent?.trim()}: ${JSON.stringify({ box, text, scrollWidth: button.scrollWidth, clientWidth: button.clientWidth })}`]
    }),
  )
}

/** How far the decision footer's bottom lies from the bottom of the screen, in pixels. */
const footerGap = (page: Page) => page.locator('footer').evaluate((footer) => window.innerHeight - footer.getBoundingClientRect().bottom)

describe('decision buttons', () => {
  it.for([
    { app: 'ems' as DominoApp, number: 'EMS/2026/0142', buttons: ['Reject', 'Rework', 'Approve'] },
    { app: 'ccr' as DominoApp, number: 'CCR/2026/0311', buttons: ['Reject', 'Approve'] },
  ])('on $app, show their whole labels at 320 and 360 px wide, at 100 and 125 % text size', async ({ app, number, buttons }, { signedIn: session }) => {
    const { page } = session
    await openList(page, app)
    await openRequest(session, app, number)
    // Checked before any measuring: a footer without buttons would yield no clipped labels and the
    // test would pass for nothing.
    expect((await page.locator('footer button').allInnerTexts()).map((label) => label.trim())).toEqual(buttons)
    // Collects the findings of all four width and size pairs, so that one failure does not hide
    // the others.
    const clipped: string[] = []
    for (const width of [320, 360]) {
      await page.setViewportSize({ width, height: PHONE.height })
      for (const size of [100, 125]) {
        await setTextSize(page, size)
        clipped.push(...(await clippedButtons(page)).map((line) => `${width} px, ${size} %: ${line}`))
        // Larger text makes the footer taller; its bottom edge must still meet the window's edge
        // exactly.
        expect(await footerGap(page)).toBe(0)
      }
    }
    expect(clipped).toEqual([])
  })
})

describe('decision footer', () => {
  it('stays at the bottom of the screen on both tabs of an EMS request, short or scrolled', async ({ signedIn: session }) => {
    const { page } = session
    await openList(page, 'ems')
    // One attachment: the attachments tab is far shorter than the screen.
    await openRequest(session, 'ems', 'EMS/2026/0156')
    // Filled with one gap for each height, tab and scroll position, eight in all; the key names
    // the case in the failure message.
    const gaps: Record<string, number> = {}
    // The second height is low enough for the details to run past the screen, which the row check
    // after the loops depends on.
    for (const height of [PHONE.height, 420]) {
      await page.setViewportSize({ width: PHONE.width, height })
      for (const tab of ['Attachments', 'Details']) {
        await page.getByRole('tab', { name: tab }).click()
        // Resets the position left by the previous case, so that "top" really is measured at the
        // top.
        await page.evaluate(() => window.scrollTo(0, 0))
        gaps[`${height} px high, ${tab}, top`] = await footerGap(page)
        // Asks for more than can be scrolled; the browser stops at the last possible position.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        gaps[`${height} px high, ${tab}, scrolled to the end`] = await footerGap(page)
      }
    }
    expect(Object.entries(gaps).filter(([, gap]) => gap !== 0)).toEqual([])
    // Where the details are longer than the screen, none of them hides behind the footer at the end.
    const lastRow = page.getByRole('row').last()
    // Measured in the state the loops end in: 420 px high, Details tab, scrolled to the end. A row
    // from 300 to 350 px clears a footer that starts at 360 px. A box that is null makes the check
    // below fail instead of passing.
    const [row, footer] = [await lastRow.boundingBox(), await page.locator('footer').boundingBox()]
    expect(row && footer && row.y + row.height <= footer.y).toBe(true)
    expect(await footerButton(page, 'Approve').isVisible()).toBe(true)
  })
})

/** Where texts leave their box or cover one another, and whether the page scrolls sideways. */
function textOverlaps(page: Page) {
  // Runs inside the page in two passes: it first collects every visible text with its rectangles,
  // then compares each text with its box and with the texts after it.
  return page.evaluate(() => {
    const found: string[] = []
    if (document.documentElement.scrollWidth > window.innerWidth) found.push(`the page is ${document.documentElement.scrollWidth} px wide`)
    // With a dialog open, only its own texts are on top.
    const root = document.querySelector('dialog[open]') ?? document.querySelector('main')!
    // Walking text nodes instead of elements measures each piece of text once, without the
    // rectangles of the elements nested around it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const texts: Array<{ text: string; container: DOMRect | undefined; rects: DOMRect[] }> = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      // The decision footer lies over the scrolling screen on purpose.
      if (!text || !parent || parent.closest('.visually-hidden, footer')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A wrapped text gives one rectangle per line, so the blank end of a short line does not
      // count as covered. Rectangles without width show nothing and are dropped.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0)
      // The nearest of these ancestors is the box the text must stay in. A text without one has no
      // container and is checked for overlaps alone.
      texts.push({ text, container: parent.closest('td, th, button, li, p, dialog')?.getBoundingClientRect(), rects })
    }
    // Allows for fractional pixels: in a box ending at 100 px, a text ending at 100.4 px passes
    // and one ending at 100.6 px is reported.
    const slack = 0.5
    for (const { text, container, rects } of texts) {
      if (container && rects.some((rect) => rect.left < container.left - slack || rect.right > container.right + slack)) found.push(`"${text}" leaves its box`)
    }
    // Two rectangles must overlap by more than the slack both across and down, so lines or cells
    // that merely touch do not count.
    const intersect = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        // Comparing with later texts alone visits each pair once and never sets a text against
        // itself.
        if (a.rects.some((ra) => b.rects.some((rb) => intersect(ra, rb)))) found.push(`"${a.text}" covers "${b.text}"`)
      }),
    )
    // The same words can stand in several places and give equal findings, which are reported once.
    return [...new Set(found)]
  })
}

/**
 * Neither value holds a space or a hyphen, so ordinary wrapping finds no place to break it and the
 * layout must allow breaks inside it.
 */
const EMAIL = 'procurement.head.western.region@velmar.in'
const NUMBER = '4'.repeat(40)

describe('long unbroken values at 390 px', () => {
  it.for([
    {
      app: 'ems' as DominoApp,
      number: 'EMS/2026/0142',
      summary: { requestNo: NUMBER, businessUnit: EMAIL, value: NUMBER, currentAuthority: EMAIL, Column1: EMAIL },
      record: { subject: EMAIL, GAFANoTxtEd: NUMBER, TotalValueNumEd: NUMBER, VendorNameTxtEd_Store: EMAIL },
      attachment: { Name: EMAIL, Type: NUMBER },
    },
    {
      app: 'ccr' as DominoApp,
      number: 'CCR/2026/0311',
      summary: { requestID: NUMBER, agentName: EMAIL, status: EMAIL, tobeBilledamount: NUMBER, Column1: EMAIL },
      record: { RequestIDNumCwc: NUMBER, CustNameTxtCwc: EMAIL, CrLimitNumCwc: NUMBER, CurrentUser: EMAIL, allCommentsTxtEd: NUMBER },
      attachment: null,
    },
  ])('wrap inside their boxes on the $app list, detail and dialog', async ({ app, number, summary, record, attachment }, { session }) => {
    const { page } = session
    const request = seeded(session, number)
    // The seeded request is changed before sign-in, so that the first reply the client gets
    // already carries the long values.
    Object.assign(request.summary, summary)
    Object.assign(request.record, record)
    if (attachment) Object.assign(request.attachments[0]!, attachment)
    await signInAsha(session)
    await openList(page, app)
    // The list row now begins with the long number in place of the seeded one, so it has to be
    // looked up by that.
    const entry = page.getByRole('main').getByRole('button', { name: new RegExp('^' + NUMBER) })
    await entry.waitFor()
    // Each finding is prefixed with its screen, and all are compared once at the end, so a single
    // run reports every screen.
    const found = (await textOverlaps(page)).map((line) => 'list: ' + line)
    await entry.click()
    await footerButton(page, 'Approve').waitFor()
    found.push(...(await textOverlaps(page)).map((line) => 'details: ' + line))
    if (attachment) {
      await page.getByRole('tab', { name: 'Attachments' }).click()
      await page.getByRole('button', { name: new RegExp('^' + EMAIL) }).waitFor()
      found.push(...(await textOverlaps(page)).map((line) => 'attachments: ' + line))
    }
    await footerButton(page, 'Approve').click()
    // The dialog must be open before measuring, because textOverlaps then takes its texts from the
    // dialog instead of the main area.
    await page.locator('dialog[open]').waitFor()
    found.push(...(await textOverlaps(page)).map((line) => 'dialog: ' + line))
    expect(found).toEqual([])
  })
})

describe('list rows', () => {
  it('keep the words of the right column whole beside a long text on the left, at 320 and 390 px', async ({ session }) => {
    const { page } = session
    seeded(session, 'EMS/2026/0142').summary['businessUnit'] = 'Consumer Durables / Western Region Distribution and Warehousing Services, Plant Maintenance Cost Centre 3'
    await signInAsha(session)
    await openList(page, 'ems')
    const entry = page.getByRole('main').getByRole('button', { name: /^EMS\/2026\/0142/ })
    await entry.waitFor()
    // A text broken inside its words takes more lines than it has words (a hyphen may end a line).
    const brokenWords = () =>
      entry.evaluate((row) => {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        const broken: string[] = []
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? ''
          if (!text) continue
          const range = document.createRange()
          range.selectNodeContents(node)
          // Pieces of text on one line share a top edge, so the number of distinct rounded tops is
          // the number of lines.
          const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size
          // A two-word text on two lines is fine; on three lines, one of its words must have been
          // split. Splitting at hyphens as well counts "Western-Region Hub" as three words.
          if (lines > text.split(/[\s-]+/).length) broken.push(`"${text}" on ${lines} lines`)
        }
        return broken
      })
    const found: string[] = []
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: PHONE.height })
      found.push(...(await brokenWords()).map((line) => `${width} px: ${line}`))
    }
    expect(found).toEqual([])
  })
})

describe('backend texts in the client’s own text', () => {
  it('a right-to-left override in an attachment name or a commenter cannot reorder what follows it', async ({ session }) => {
    const { page } = session
    // U+202E forces the characters after it to run right to left until its scope ends. Unless the
    // client isolates the name, the bracketed type that follows would be turned round with it.
    Object.assign(seeded(session, 'EMS/2026/0142').attachments[0]!, { Name: '\u202EQuote 7', Type: 'PDF' })
    Object.assign(seeded(session, 'CCR/2026/0311').record, { CurrentUser: '\u202EMeera', allCommentsTxtEd: 'Fine' })
    await signInAsha(session)

    /** The characters of an element's text in the order they stand on the screen, left to right. */
    const shownOrder = (target: Locator) =>
      target.evaluate((element) => {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
        const placed: Array<{ char: string; x: number }> = []
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (let i = 0; i < (node.textContent ?? '').length; i++) {
            // The text content keeps its logical order whatever the screen shows, so each
            // character is measured on its own to learn where it was drawn.
            const range = document.createRange()
            range.setStart(node, i)
            range.setEnd(node, i + 1)
            const rect = range.getBoundingClientRect()
            // The override character is part of the text but takes no width, and so drops out of
            // the result.
            if (rect.width > 0) placed.push({ char: node.textContent![i]!, x: rect.left })
          }
        }
        // Sorting by the horizontal position alone gives the reading order for text on a single
        // line; the characters of several lines would mix.
        return placed
          .sort((a, b) => a.x - b.x)
          .map((part) => part.char)
          .join('')
      })

    await openList(page, 'ems')
    await openRequest(session, 'ems', 'EMS/2026/0142')
    await page.getByRole('tab', { name: 'Attachments' }).click()
    // The name itself shows reversed, as its override asks; the type in brackets after it stays as it is.
    expect(await shownOrder(page.getByRole('tabpanel').getByRole('button').first())).toBe('7 etouQ (PDF)')

    await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
    await openList(page, 'ccr')
    await openRequest(session, 'ccr', 'CCR/2026/0311')
    // 'Meera' comes out as 'areeM', while "(By " and the closing bracket keep their places.
    expect(await shownOrder(page.getByText(/^\(By /))).toBe('(By areeM)')
  })
})
