/**
 * The keyboard and screen readers follow the moves between screens: the focus goes to each new
 * screen's level-one heading, and the detail tabs are one tab stop moved through with the arrow keys.
 */
import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA, listEntry, openList, openRequest, signInSettled } from './approvals'
import { it } from './fixture'

/** The focused element as its tag and text, or the page body. */
const focused = (page: Page) => page.evaluate(() => `${document.activeElement?.tagName.toLowerCase()}: ${document.activeElement?.textContent?.trim() ?? ''}`)

describe('focus', () => {
  it('goes to the level-one heading of each screen moved to, without scrolling the page', async ({ session }) => {
    const { page } = session
    await signInSettled(session, ASHA)
    await expect.poll(() => focused(page)).toBe('h1: Kivora')

    await openList(page, 'ems')
    await listEntry(page, 'EMS/2026/0142').waitFor()
    const listHeading = await page.getByRole('heading', { level: 1 }).textContent()
    await expect.poll(() => focused(page)).toBe(`h1: ${listHeading}`)

    await openRequest(session, 'ems', 'EMS/2026/0142')
    const detailHeading = await page.getByRole('heading', { level: 1 }).textContent()
    await expect.poll(() => focused(page)).toBe(`h1: ${detailHeading}`)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await listEntry(page, 'EMS/2026/0142').waitFor()
    await expect.poll(() => focused(page)).toBe(`h1: ${listHeading}`)
  })

  it('moves through the detail tabs with the arrow keys, Home and End, one tab stop in all', async ({ signedIn: session }) => {
    const { page } = session
    await openList(page, 'ems')
    await openRequest(session, 'ems', 'EMS/2026/0142')
    const details = page.getByRole('tab', { name: 'Details' })
    const attachments = page.getByRole('tab', { name: 'Attachments' })
    await details.focus()
    const steps: string[] = []
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'End', 'Home']) {
      await page.keyboard.press(key)
      const selected = page.getByRole('tab', { selected: true })
      steps.push(`${key}: ${await selected.getAttribute('aria-label')}, panel ${await page.getByRole('tabpanel').getAttribute('aria-labelledby') === (await selected.getAttribute('id'))}`)
      expect(await selected.evaluate((tab) => tab === document.activeElement)).toBe(true)
    }
    expect(steps).toEqual([
      'ArrowRight: Attachments, panel true',
      'ArrowRight: Details, panel true',
      'ArrowLeft: Attachments, panel true',
      'End: Attachments, panel true',
      'Home: Details, panel true',
    ])
    // Tab leaves the strip from the selected tab: the other one is not a stop of its own.
    expect(await attachments.getAttribute('tabindex')).toBe('-1')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab')
    expect(await page.getByRole('tabpanel', { name: 'Details' }).count()).toBe(1)
  })
})
