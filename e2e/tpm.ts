/** Steps shared by the TPM end-to-end tests: from the dashboard to the scheme list and a scheme. */
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { escapeRegExp } from './approvals'
import { drawnRow, route, type Session } from './harness'

/** The seeded scheme with this id, as the demo holds it now. */
export function scheme(session: Session, id: string) {
  const found = session.demo.state.tpm.schemes.find((candidate) => candidate.id === id)
  if (!found) throw new Error(`no seeded scheme ${id}`)
  return found
}

export function tpmEntry(page: Page): Locator {
  return page.getByRole('button', { name: /^TPM\b/ })
}

export function schemeRows(page: Page): Locator {
  return page.getByRole('list', { name: 'TPM schemes' }).getByRole('listitem')
}

/** The list row whose title is the scheme's. */
export function schemeRow(page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}\\b`) })
}

/** From the dashboard to the scheme list, loaded. */
export async function openSchemes(page: Page): Promise<void> {
  await tpmEntry(page).click()
  await expect.poll(() => route(page)).toBe('/tpm')
  await schemeRows(page).first().waitFor()
}

/** From the scheme list to the scheme's detail screen, loaded. */
export async function openScheme(session: Session, id: string): Promise<void> {
  const { page } = session
  await (await drawnRow(page, schemeRow(page, String(scheme(session, id).record['SchemeTitle'])))).click()
  await expect.poll(() => route(page)).toBe('/tpmDetails/' + id)
  await page.getByRole('button', { name: 'Approve', exact: true }).waitFor()
}

/** The value cell of the information tab's row with this label. */
export function infoValue(page: Page, label: string): Locator {
  return page.getByRole('row').filter({ has: page.getByRole('rowheader', { name: label, exact: true }) }).getByRole('cell')
}
