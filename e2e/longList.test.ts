import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA, listEntry, openList } from './approvals'
import { it } from './fixture'
import { dashboardList } from './harness'

const ROWS = 5000
/** The shorter reply the long one is timed against. */
const FEW = ROWS / 8
const numberOf = (n: number) => 'LONG-' + String(n).padStart(5, '0')

/**
 * Answers the EMS list with the demo's own entries stretched to `rows.count` requests, numbered in
 * order; `uneven` makes every seventh unit name and every thirteenth person long enough to wrap, so
 * that rows differ in height.
 */
async function stretchedEmsList(page: Page, rows: { count: number; uneven?: boolean }) {
  await page.route(/\/KvrService\.asmx\/GetApprovals\?/, async (route) => {
    if (new URL(route.request().url()).searchParams.get('ApplicationName') !== 'ems') return route.continue()
    const response = await route.fetch()
    const seed = (await response.json()) as Array<Record<string, unknown>>
    const stretched = Array.from({ length: rows.count }, (_, i) => {
      const entry: Record<string, unknown> = { ...seed[i % seed.length], unid: `U${i + 1}`, requestNo: numberOf(i + 1) }
      if (!rows.uneven) return entry
      if (i % 7 === 3) entry.businessUnit = `${String(entry.businessUnit)} / Western Region Distribution and Warehousing Services, Plant Maintenance Cost Centre ${i}`
      if (i % 13 === 5) entry.currentAuthority = `${String(entry.currentAuthority)} for the Regional Finance Controller (acting)`
      return entry
    })
    return route.fulfill({ response, body: JSON.stringify(stretched) })
  })
}

/**
 * Opens the EMS list from the dashboard; the milliseconds from the end of its reply to the first
 * row's coming into the document, both read on the page's own clock, so that neither the test's
 * round trips nor the demo server count.
 */
async function timeToFirstRow(page: Page): Promise<number> {
  await page.evaluate((first) => {
    const seen = window as unknown as { firstRowAt?: Promise<number> }
    seen.firstRowAt = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.body.textContent?.includes(first)) return
        observer.disconnect()
        resolve(performance.now())
      })
      observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    })
  }, numberOf(1))
  await openList(page, 'ems')
  await listEntry(page, numberOf(1)).waitFor()
  const drawnAt = await page.evaluate(() => (window as unknown as { firstRowAt: Promise<number> }).firstRowAt)
  // The page's clock: the reply is the list worker's (or, before it runs, the page's) resource timing.
  const replies = () => ({
    origin: performance.timeOrigin,
    replies: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /GetApprovals\?.*ApplicationName=ems/.test(entry.name))
      .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
  })
  const own = await page.evaluate(replies)
  const workers = await Promise.all(page.workers().map((worker) => worker.evaluate(replies)))
  const last = [own, ...workers]
    .flatMap(({ origin, replies }) => replies.map((reply) => ({ start: reply.start + origin - own.origin, end: reply.end + origin - own.origin })))
    .sort((a, b) => a.start - b.start)
    .at(-1)
  if (!last) throw new Error('no EMS list reply')
  return drawnAt - last.end
}

/** The request numbers of the rows in the document, in document order. */
async function drawnNumbers(page: Page): Promise<string[]> {
  const texts = await page.getByRole('list', { name: 'EMS requests' }).getByRole('button').allInnerTexts()
  return texts.map((text) => text.split('\n')[0]?.trim() ?? '')
}

describe('a list of thousands of requests', () => {
  it('shows the first rows of a 5,000-request reply at once, in reply order, and its last row once scrolled to the end', async ({ openSession }) => {
    // Answered from the moment the list is asked for; sign-in runs as it does for a user.
    const { page } = await openSession({ signIn: ASHA })
    const reply = { count: FEW }
    await stretchedEmsList(page, reply)
    // Drawing all 5,000 rows takes seconds; the rows in view come at once, whatever the length of
    // the reply. A list that reads its reply in one pass takes at most eight times as long for eight
    // times the rows, one whose work grows with the square of the rows 64 times: the two lengths are
    // timed against each other, each opened twice in turns and its faster time kept, so that the
    // speed of the machine does not decide.
    const fastest = new Map<number, number>()
    for (const count of [FEW, ROWS, FEW, ROWS]) {
      if (fastest.size > 0) {
        await page.getByRole('banner').getByRole('button', { name: 'Home' }).click()
        await dashboardList(page).waitFor()
      }
      reply.count = count
      const time = await timeToFirstRow(page)
      fastest.set(count, Math.min(time, fastest.get(count) ?? Infinity))
    }
    expect(fastest.get(ROWS)).toBeLessThan(20 * fastest.get(FEW)!)

    const first = await drawnNumbers(page)
    expect(first.length).toBeLessThan(60)
    expect(first).toEqual(first.map((_, i) => numberOf(i + 1)))
    const rows = page.getByRole('list', { name: 'EMS requests' }).getByRole('listitem')
    expect(await rows.first().getAttribute('aria-setsize')).toBe(String(ROWS))

    const last = listEntry(page, numberOf(ROWS))
    await page.mouse.move(195, 500)
    for (let turn = 0; turn < 60 && !(await last.isVisible()); turn++) await page.mouse.wheel(0, 20_000)
    await expect.poll(() => last.isVisible()).toBe(true)
    const end = await drawnNumbers(page)
    expect(end.at(-1)).toBe(numberOf(ROWS))
    expect(end).toEqual(end.map((_, i) => numberOf(ROWS - end.length + 1 + i)))
    expect(await rows.last().getAttribute('aria-posinset')).toBe(String(ROWS))
  })

  it('reaches the last of 5,000 requests of uneven heights with one press of End', async ({ openSession }) => {
    const { page } = await openSession({ signIn: ASHA })
    await stretchedEmsList(page, { count: ROWS, uneven: true })
    await openList(page, 'ems')
    await listEntry(page, numberOf(1)).waitFor()
    await page.keyboard.press('End')
    // The last row comes wholly into view without another key or scroll.
    const lastInView = () =>
      page.evaluate((count) => {
        const row = document.querySelector(`[role="list"] [aria-posinset="${count}"]`)
        const box = row?.getBoundingClientRect()
        return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight
      }, ROWS)
    await expect.poll(lastInView).toBe(true)
    expect(await listEntry(page, numberOf(ROWS)).isVisible()).toBe(true)
  })
})
