/**
 * The reflow pass: a screen as it stands, measured at the sizes approvers with large text or narrow
 * phones use. At each, the page never scrolls sideways (only a table that says so may, inside its own
 * region), every control lies inside the viewport, no text leaves its box or covers another, and the
 * decision bar leaves at least half of the screen to the content.
 */
import type { Page } from 'playwright-core'
import { PHONE } from './harness'

export interface Size {
  name: string
  width: number
  height: number
  /** The reader's text size, in percent of the browser's default. */
  text: number
}

export const REFLOW_SIZES: readonly Size[] = [
  { name: '320 px at 200 % text', width: 320, height: 640, text: 200 },
  // A 390 px phone at 160 % zoom.
  { name: '244 px at 125 % text', width: 244, height: 527, text: 125 },
]

export const setTextSize = (page: Page, percent: number) =>
  page.evaluate((size) => (document.documentElement.style.fontSize = size === 100 ? '' : size + '%'), percent)

/** Two drawn frames: what a resize or a text size sets in motion has been laid out and drawn. */
const settled = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))

/** What is wrong with the layout as it stands, one line each. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const width = window.innerWidth
    const height = window.innerHeight
    const slack = 0.5
    const root = document.documentElement
    if (root.scrollWidth > width + slack) found.push(`the page scrolls sideways: ${root.scrollWidth} px wide`)
    const dialog = document.querySelector('dialog[open]')
    const scope: ParentNode = dialog ?? document
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().replace(/\s+/g, ' ').slice(0, 40) || element.tagName
    const visible = (element: Element) => {
      const style = getComputedStyle(element)
      const box = element.getBoundingClientRect()
      return style.visibility !== 'hidden' && box.width > 0 && box.height > 0 && !element.closest('.visually-hidden')
    }
    /** An element that scrolls sideways on purpose: a region that names itself and can be focused to scroll. */
    const sidewaysRegion = (element: Element) => {
      for (let at = element.parentElement; at && at !== root; at = at.parentElement) {
        const style = getComputedStyle(at)
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && at.getAttribute('role') === 'region' && at.hasAttribute('aria-label')) return at
      }
      return null
    }
    if (dialog) {
      const box = dialog.getBoundingClientRect()
      if (box.left < -slack || box.right > width + slack) found.push(`the dialog lies outside the screen: ${Math.round(box.left)} to ${Math.round(box.right)}`)
      if (dialog.scrollWidth > dialog.clientWidth + 1) found.push(`the dialog scrolls sideways: ${dialog.scrollWidth} px in ${dialog.clientWidth}`)
    }
    const controls = [...scope.querySelectorAll('button, a[href], input, textarea, select, [role="tab"], [tabindex="0"]')].filter(visible)
    for (const control of controls) {
      const region = sidewaysRegion(control)
      const box = (region ?? control).getBoundingClientRect()
      if (box.left < -slack || box.right > width + slack) found.push(`"${label(control)}" lies outside the screen: ${Math.round(box.left)} to ${Math.round(box.right)}`)
      // A control that stays put as the page scrolls must fit the screen to be reached.
      let fixed = false
      for (let at: Element | null = control; at; at = at.parentElement) if (getComputedStyle(at).position === 'fixed' || getComputedStyle(at).position === 'sticky') fixed = true
      if ((fixed || dialog) && (box.top < -slack || box.bottom > height + slack)) {
        // Inside a dialog that scrolls, a control below its fold is reached by scrolling the dialog.
        const scroller = dialog && dialog.scrollHeight > dialog.clientHeight ? dialog : null
        if (!scroller) found.push(`"${label(control)}" lies above or below the screen: ${Math.round(box.top)} to ${Math.round(box.bottom)}`)
      }
      // Nothing lies over the header bar's controls (the notices hang below it).
      if (!dialog && control.closest('header')) {
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2)
        if (hit && !control.contains(hit)) found.push(`"${label(control)}" is covered by ${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}`)
      }
      if (!control.matches('input, textarea, select, [role="region"]') && control.scrollWidth > control.clientWidth + 1 && getComputedStyle(control).overflowX !== 'visible') found.push(`"${label(control)}" cuts its label`)
    }
    // A region that scrolls sideways says so in a visible text it is described by.
    for (const region of scope.querySelectorAll('[role="region"]')) {
      if (!visible(region) || region.scrollWidth <= region.clientWidth + 1) continue
      const cue = (region.getAttribute('aria-describedby') ?? '').split(/\s+/).map((id) => document.getElementById(id)).find((element) => element && visible(element))
      if (!cue) found.push(`"${label(region)}" scrolls sideways without a visible cue`)
    }
    const footer = dialog ? null : document.querySelector('main footer')
    if (footer && visible(footer) && ['fixed', 'sticky'].includes(getComputedStyle(footer).position) && footer.getBoundingClientRect().height > height / 2)
      found.push(`the decision bar takes ${Math.round(footer.getBoundingClientRect().height)} of ${height} px`)

    // Texts: each inside its box, none over another (the fixed bars lie over the scrolling screen on purpose).
    const textRoot = dialog ?? document.body
    const walker = document.createTreeWalker(textRoot, NodeFilter.SHOW_TEXT)
    const texts: Array<{ text: string; layer: Element | null; container: DOMRect | undefined; rects: DOMRect[] }> = []
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const parent = node.parentElement
      if (!text || !parent || !visible(parent) || parent.closest('.visually-hidden, script, style')) continue
      if (!dialog && parent.closest('dialog')) continue
      if (sidewaysRegion(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0)
      let layer: Element | null = null
      for (let at: Element | null = parent; at; at = at.parentElement) {
        const position = getComputedStyle(at).position
        if (position === 'fixed' || position === 'sticky') layer = at
      }
      texts.push({ text, layer, container: parent.closest('td, th, button, li, p, dialog, label, h1, h2, h3, dt, dd')?.getBoundingClientRect(), rects })
    }
    for (const { text, container, rects } of texts) {
      if (container && rects.some((rect) => rect.left < container.left - slack || rect.right > container.right + slack)) found.push(`"${text}" leaves its box`)
      if (rects.some((rect) => rect.left < -slack || rect.right > width + slack)) found.push(`"${text}" lies outside the screen`)
    }
    // Words break between words: a word split over lines must be longer than its box. A token (a word
    // with a digit in it, such as a request number or a date, or an amount with its currency sign) is
    // not split at its hyphens or slashes either.
    const boxWidth = (element: Element) => {
      let at: Element | null = element
      while (at && ['inline', 'contents'].includes(getComputedStyle(at).display)) at = at.parentElement
      if (!at) return width
      const style = getComputedStyle(at)
      return at.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth)
    }
    const words = /(?:[₹$€£]\s*)?\S+/g
    const wordWalker = document.createTreeWalker(textRoot, NodeFilter.SHOW_TEXT)
    for (let node = wordWalker.nextNode(); node; node = wordWalker.nextNode()) {
      const parent = node.parentElement
      const content = node.textContent ?? ''
      if (!parent || !content.trim() || !visible(parent) || parent.closest('.visually-hidden, script, style, textarea, .token') || sidewaysRegion(parent)) continue
      if (!dialog && parent.closest('dialog')) continue
      const room = boxWidth(parent)
      for (const match of content.matchAll(words)) {
        const range = document.createRange()
        range.setStart(node, match.index)
        range.setEnd(node, match.index + match[0].length)
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0)
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size
        if (lines < 2) continue
        const token = /\d/.test(match[0]) || /^[₹$€£]/.test(match[0])
        if (!token && /[-‐/]/.test(match[0])) continue
        const length = rects.reduce((sum, rect) => sum + rect.width, 0)
        if (length <= room + slack) found.push(`"${match[0]}" is split over ${lines} lines in a box of ${Math.round(room)} px`)
        // A box narrower than a few letters was squeezed by its neighbours: its words break although
        // the line has room for them.
        else if (room < 4 * parseFloat(getComputedStyle(parent).fontSize)) found.push(`"${match[0]}" is split over ${lines} lines in a box squeezed to ${Math.round(room)} px`)
      }
    }
    // A token drawn as one unit (its pieces may be several texts: a currency sign and its amount)
    // breaks only where it is longer than the box it stands in.
    for (const token of textRoot.querySelectorAll('.token')) {
      if (!visible(token) || token.closest('.visually-hidden') || sidewaysRegion(token) || (!dialog && token.closest('dialog'))) continue
      const range = document.createRange()
      range.selectNodeContents(token)
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0)
      const lines = new Set(rects.map((rect) => Math.round(rect.top))).size
      const room = token.parentElement ? boxWidth(token.parentElement) : width
      const length = rects.reduce((sum, rect) => sum + rect.width, 0)
      if (lines > 1 && length <= room + slack) found.push(`"${token.textContent?.trim()}" is split over ${lines} lines in a box of ${Math.round(room)} px`)
    }
    const intersect = (a: DOMRect, b: DOMRect) => a.left < b.right - slack && b.left < a.right - slack && a.top < b.bottom - slack && b.top < a.bottom - slack
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.layer === b.layer && a.rects.some((ra) => b.rects.some((rb) => intersect(ra, rb)))) found.push(`"${a.text}" covers "${b.text}"`)
      }),
    )
    return [...new Set(found)]
  })
}

/**
 * The screen measured at every reflow size, then put back as it was (the phone's viewport at the
 * browser's text size).
 */
export async function reflowProblems(page: Page, screen: string): Promise<string[]> {
  const found: string[] = []
  for (const size of REFLOW_SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height })
    await setTextSize(page, size.text)
    await settled(page)
    found.push(...(await layoutFaults(page)).map((line) => `${screen}, ${size.name}: ${line}`))
  }
  await setTextSize(page, 100)
  await page.setViewportSize(PHONE)
  await settled(page)
  return found
}
