import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA, listEntry, openList } from './approvals'
import { it } from './fixture'

const ROWS = 5000
const numberOf = (n: number) => 'LONG-' + String(n).padStart(5, '0')

/** Answers the EMS list with the demo's own entries stretched to ROWS requests, numbered in order. */
async function longEmsList(page: Page) {
  await page.route(/\/KvrService\.asmx\/GetApprovals\?/, async (route) => {
    if (new URL(route.request().url()).searchParams.get('ApplicationName') !== 'ems') return route.continue()
    const response = await route.fetch()
    const seed = (await response.json()) as Array<Record<string, unknown>>
    const rows = Array.from({ length: ROWS }, (_, i) => ({ ...seed[i % seed.length], unid: `U${i + 1}`, requestNo: numberOf(i + 1) }))
    return route.fulfill({ response, body: JSON.stringify(rows) })
  })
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
    await longEmsList(page)
    const reply = page.waitForResponse((response) => /GetApprovals\?.*ApplicationName=ems/.test(response.url()))
    await openList(page, 'ems')
    await (await reply).finished()
    const replied = Date.now()
    await listEntry(page, numberOf(1)).waitFor()
    // Drawing all 5,000 rows takes seconds; the rows in view come at once.
    expect(Date.now() - replied).toBeLessThan(1000)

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
})
