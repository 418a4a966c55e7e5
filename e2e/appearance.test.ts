/*
 * Checks the look of the client on rendered pages: the dark colour scheme, and controls big enough
 * for a finger. Colours are read as computed styles and compared by brightness between two
 * sessions. The size tests collect buttons and links by role and hand them to one shared check,
 * whose empty result means they pass.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { it } from './fixture'

const bodyColours = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.body)
    return { background: style.backgroundColor, text: style.color }
  })

/** Sum of the red, green and blue parts of an "rgb(…)" colour. */
const brightness = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).reduce((sum, part) => sum + Number(part), 0)

/**
 * Returns descriptions of the failing controls instead of a yes or no, so that a failed
 * `toEqual([])` prints which control it was and its measured box.
 */
async function smallerThanTouch(controls: Locator[]): Promise<string[]> {
  const small: string[] = []
  for (const control of controls) {
    const box = await control.boundingBox()
    // A control that is not visible has no box and counts as too small; exactly 44 passes.
    if (!box || box.width < 44 || box.height < 44) small.push(`${await control.ariaSnapshot()} ${JSON.stringify(box)}`)
  }
  return small
}

describe('appearance', () => {
  it('follows the phone’s dark scheme', async ({ session, openSession }) => {
    const light = await bodyColours(session.page)
    const dark = await bodyColours((await openSession({ colorScheme: 'dark' })).page)
    expect(dark.background).not.toBe(light.background)
    expect(brightness(dark.background)).toBeLessThan(brightness(light.background))
    expect(brightness(dark.text)).toBeGreaterThan(brightness(light.text))
  })

  it('every button and link of the sign-in screen is at least 44 × 44 px', async ({ session }) => {
    const { page } = session
    const controls = [...(await page.getByRole('button').all()), ...(await page.getByRole('link').all())]
    // `all()` does not wait, and an empty list would pass the size check below.
    expect(controls.length).toBeGreaterThanOrEqual(2)
    expect(await smallerThanTouch(controls)).toEqual([])
  })

  it('every header control is at least 44 × 44 px, and those showing only an icon have a name', async ({ signedIn: session }) => {
    const { page } = session
    const header = page.getByRole('banner')
    const controls = [...(await header.getByRole('button').all()), ...(await header.getByRole('link').all())]
    expect(controls).toHaveLength(6)
    expect(await smallerThanTouch(controls)).toEqual([])

    const iconOnly: string[] = []
    for (const control of controls) {
      if ((await control.innerText()).trim() === '') iconOnly.push(await control.ariaSnapshot())
    }
    // Buttons come before links, in page order; the sixth control shows text and so is absent
    // here.
    expect(iconOnly).toEqual(['- button "Back"', '- button "Home"', '- button "Settings"', '- button "Refresh"', '- button "Exit"'])
    expect(await page.locator('#btnBack').getAttribute('title')).toBe('Back')
  })
})
