/**
 * An axe-core pass over every screen in the light and the dark scheme: no serious or critical
 * violation (contrast, names of controls, roles), one level-one heading per screen, and no request
 * of the page that fails (the favicon among them).
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { ASHA, footerButton, listEntry, openList, openRequest, signInAsha, type DominoApp } from './approvals'
import { it } from './fixture'
import { route, signIn } from './harness'
import { reflowProblems } from './reflow'
import { openScheme, openSchemes } from './tpm'

/**
 * Read once, when the module loads. The path is relative, so the tests must be started from the
 * directory that holds `node_modules`.
 */
const AXE_SOURCE = readFileSync('node_modules/axe-core/axe.min.js', 'utf8')

/**
 * The part of an axe result node that the report lines use. `target` is a list of selectors, left
 * as `unknown` because axe nests arrays in it for elements inside a shadow root.
 */
interface AxeNode {
  target: unknown[]
  failureSummary?: string
}
interface AxeViolation {
  id: string
  impact?: string | null
  help: string
  nodes: AxeNode[]
}

/**
 * The serious and critical violations on the screen as it stands, one readable line per element.
 * Evaluated through the debugging protocol, axe runs although the page's policy forbids inline script.
 */
async function violations(page: Page, screen: string): Promise<string[]> {
  // Toasts fade in: measure the colours they settle on.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
  // A changed hash keeps the document, so axe stays on `window` from one screen to the next. A
  // full load discards it, and this check then puts it back, so callers need not care which kind
  // of navigation came before.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE)
  // The callback runs in the browser and its result comes back serialised, so it returns just the
  // plain `violations` array. `resultTypes` spares axe from collecting full node details for the
  // other result groups.
  const found = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }).axe
    return (await axe.run(document, { resultTypes: ['violations'] })).violations
  })) as AxeViolation[]
  // A violation found on three elements gives three lines. Runs of whitespace are folded because
  // axe's failure summary spans several lines, and each entry must stay on one; without a summary
  // the rule's help text stands in.
  return found
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
      ),
    )
}

/**
 * Everything wrong with one screen: axe's findings, a missing or doubled level-one heading, and what
 * the reflow pass finds at large text and on narrow screens.
 */
async function problems(page: Page, screen: string): Promise<string[]> {
  // Findings are gathered and returned, not thrown, so a test can go on through its remaining
  // screens and report them together at the end.
  const found = await violations(page, screen)
  // The role query skips headings hidden from the accessibility tree, so a level-one heading that
  // is in the DOM but hidden does not count. Zero and two are both problems, and the message lists
  // the texts found.
  const headings = await page.getByRole('heading', { level: 1 }).allTextContents()
  if (headings.length !== 1) found.push(`${screen}: ${headings.length} level-one headings ${JSON.stringify(headings)}`)
  found.push(...(await reflowProblems(page, screen)))
  return found
}

/** Requests of the page that fail or are answered with an error, except those a test fails on purpose. */
function failedRequests(page: Page, expected: RegExp | null = null): string[] {
  // The caller gets this same array back while it is still empty, and the listeners keep filling
  // it. So call this before the actions to be watched and look at the array only after them.
  const failed: string[] = []
  page.on('requestfailed', (request) => {
    // Without a pattern, `expected?.test` gives undefined and each failure is recorded. A pattern
    // must not carry the `g` flag: `test` would then remember its position between calls and could
    // miss a match.
    if (!expected?.test(request.url())) failed.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`)
  })
  // Playwright counts an answer with status 404 or 500 as a finished request, so `requestfailed`
  // does not fire for it. Hence the second listener, which starts at 400 and lets redirects and
  // 304 pass.
  page.on('response', (response) => {
    if (response.status() >= 400 && !expected?.test(response.url())) failed.push(`${response.url()}: ${response.status()}`)
  })
  return failed
}

/**
 * The leading newline puts the first finding on a line of its own below the assertion's message.
 */
const report = (found: string[]) => '\n' + found.join('\n')

/**
 * The request opened for each app and the tabs measured on it. The number has to be in that app's
 * list in the demo data, because the test waits for its entry; the `Record` type demands a row for
 * each `DominoApp`.
 */
const DETAILS: Record<DominoApp, { number: string; tabs: string[] }> = {
  ccr: { number: 'CCR/2026/0311', tabs: ['Details'] },
  ems: { number: 'EMS/2026/0142', tabs: ['Details', 'Attachments'] },
  gafa: { number: 'GAFA/2026/0087', tabs: ['Details', 'Attachments'] },
}

/** Green IT forms that show each part of the frame: the attachment variants, the tab bars, the dialogs, the notice. */
const GREEN_IT_FORMS: Array<{ code: string; number: string; tabs: boolean; dialog?: 'Rework' | 'Approve' }> = [
  { code: 'CLG', number: 'CLG/2026/0107', tabs: true, dialog: 'Rework' },
  { code: 'CMG', number: 'CMG/2026/0231', tabs: true, dialog: 'Approve' },
  { code: 'CMG', number: 'CMG/2026/0240', tabs: false },
  { code: 'C0C1', number: 'C0C1/2026/0008', tabs: true, dialog: 'Rework' },
  { code: 'PORT', number: 'PORT/2026/0064', tabs: true },
  { code: 'ITAA', number: 'ITAA/2026/0058', tabs: false, dialog: 'Rework' },
  { code: 'UMGINFR', number: 'UMGINFR/2026/0021', tabs: false },
]

/**
 * The axe pass over every screen in one colour scheme. Each scheme has a test file of its own, so
 * the two run side by side.
 */
export function accessibilityIn(colorScheme: 'light' | 'dark'): void {
  describe(`accessibility in the ${colorScheme} scheme`, () => {
    // Sets the scheme for the tests of this block through the fixture's options, so the tests
    // themselves never mention it.
    it.override({ sessionOptions: { colorScheme } })

    it('sign-in, its "Connection Failed !" notice, and registration', async ({ session }) => {
      const { page } = session
      // The sign-in call is exempt because this test aborts it below, which the page reports as a
      // failed request.
      const failed = failedRequests(page, /ADAuthenticate/)
      const found = await problems(page, 'sign-in')

      // Must be in place before `signIn` sends its request. Aborting imitates a lost connection,
      // not an error status, and the closing `*` covers the query string.
      await page.route('**/LoginService.asmx/ADAuthenticate*', (request) => request.abort())
      await signIn(session, ASHA.username, ASHA.password)
      await page.getByRole('alert').filter({ hasText: 'Connection Failed !' }).waitFor()
      found.push(...(await problems(page, 'sign-in with an error notice')))

      await page.evaluate(() => (window.location.hash = '#/register'))
      await page.getByRole('heading', { name: 'Registration' }).waitFor()
      found.push(...(await problems(page, 'registration')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
      // The page names its icon, and the icon loads.
      const icon = await page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href)
      // `href`, read as a property, is already an absolute address. This request comes from the
      // test's own client and not from the page, so the listeners behind `failed` do not see it
      // and the status is checked here.
      expect((await page.request.get(icon)).status()).toBe(200)
    })

    it('dashboard with an Info notice, settings with its success notice, and the header after a refresh', async ({ session }) => {
      const { page } = session
      const failed = failedRequests(page)
      await signInAsha(session)
      const found = await problems(page, 'dashboard')

      // If the `__kivora` hook is absent, the optional chaining does nothing here, and the test
      // fails at the wait for the notice instead.
      await page.evaluate(() => window.__kivora?.push.notify('CCR/2026/0311 waits for your approval'))
      await page.getByRole('status').filter({ hasText: 'CCR/2026/0311 waits for your approval' }).waitFor()
      found.push(...(await problems(page, 'dashboard with an Info notice')))
      await page.getByRole('button', { name: 'Close' }).click()

      await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click()
      await page.getByRole('button', { name: 'Save' }).waitFor()
      found.push(...(await problems(page, 'settings')))

      // A refresh loses the module label: the header's label control still has a name.
      const loaded = page.waitForEvent('load')
      // The wait for `load` was started above, before the click; started afterwards, it could miss
      // a quick reload and hang until the timeout.
      await page.locator('#btnRefresh').click()
      await loaded
      await page.getByRole('button', { name: 'Save' }).waitFor()
      found.push(...(await problems(page, 'settings after a refresh')))

      await page.getByRole('button', { name: 'Save' }).click()
      await page.getByRole('status').filter({ hasText: 'Successfully Saved!' }).waitFor()
      found.push(...(await problems(page, 'settings with a success notice')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })

    // `it.for` hands over the case first and the test context second, which is how each app gets a
    // test and a session of its own.
    it.for(['ccr', 'ems', 'gafa'] as const)('the %s list, its detail tabs and a decision dialog', async (app, { session }) => {
      const { page } = session
      const failed = failedRequests(page)
      const { number, tabs } = DETAILS[app]
      await signInAsha(session)
      await openList(page, app)
      await listEntry(page, number).waitFor()
      const found = await problems(page, `${app} list`)

      await openRequest(session, app, number)
      // Each tab is measured separately: one pass for ccr, two each for ems and gafa.
      for (const tab of tabs) {
        await page.getByRole('tab', { name: tab }).click()
        found.push(...(await problems(page, `${app} detail, ${tab} tab`)))
      }

      await footerButton(page, 'Approve').click()
      await page.locator('dialog[open]').waitFor()
      found.push(...(await problems(page, `${app} approve dialog`)))
      await page.getByRole('button', { name: 'Cancel' }).click()
      // Cancelling must leave the user on the request, so the route still has to contain
      // `Details/`.
      expect(await route(page)).toMatch(/Details\//)

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })

    it('the Green IT module list, closed and with a list open, and the single-type list', async ({ session }) => {
      const { page } = session
      const failed = failedRequests(page)
      await signInAsha(session)
      await page.getByRole('button', { name: /^Green IT\b/ }).click()
      // The digit in the pattern requires a number after the name: "Change Management 2" matches,
      // the bare name does not.
      const changeManagement = page.getByRole('button', { name: /^Change Management \d/ })
      await changeManagement.waitFor()
      const found = await problems(page, 'Green IT module list')

      await changeManagement.click()
      await listEntry(page, 'CMG/2026/0240').waitFor()
      found.push(...(await problems(page, 'Green IT module list with Change Management open')))

      await page.evaluate(() => (window.location.hash = '#/greenIt/ITR'))
      await listEntry(page, 'ITR/2026/0449').waitFor()
      found.push(...(await problems(page, 'Green IT single-type list')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })

    it('the Green IT forms: tabs, attachment variants, the rework dialog with its choice, the no-access notice, the sample screen', async ({ session }) => {
      const { page } = session
      const failed = failedRequests(page)
      await signInAsha(session)
      const found: string[] = []
      // The forms are opened one after another in a single signed-in session, so each turn has to
      // leave no dialog open for the next.
      for (const { code, number, tabs, dialog } of GREEN_IT_FORMS) {
        // The address is passed as an argument because the callback runs in the browser and cannot
        // see the test's variables. Encoding turns CLG/2026/0107 into CLG%2F2026%2F0107, which
        // keeps the slashes out of the route.
        await page.evaluate((location) => (window.location.hash = location), `#/greenitdetail/${code}?doctype=${code}&reqid=${encodeURIComponent(number)}`)
        await page.locator('section.detail > footer').waitFor()
        // The footer can be there while data is still loading, so the screen is measured only once
        // no visible wait message is left. The visibility filter ignores one that stays hidden in
        // the DOM.
        await expect.poll(() => page.getByText('Please Wait...', { exact: true }).filter({ visible: true }).count()).toBe(0)
        found.push(...(await problems(page, `${number}, details`)))
        if (tabs) {
          await page.getByRole('tab', { name: 'Attachments' }).click()
          found.push(...(await problems(page, `${number}, attachments`)))
        }
        if (dialog) {
          await footerButton(page, dialog).click()
          await page.locator('dialog[open]').waitFor()
          found.push(...(await problems(page, `${number}, ${dialog} dialog`)))
          // Searched for inside the open dialog, so a Cancel button elsewhere on the page cannot
          // be hit. It also leaves the request undecided.
          await page.locator('dialog[open]').getByRole('button', { name: 'Cancel' }).click()
        }
      }
      await page.evaluate(() => (window.location.hash = '#/greenItDetails/1'))
      await page.getByRole('heading', { name: 'Sample Green IT request' }).waitFor()
      found.push(...(await problems(page, 'Green IT sample request')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })

    // The two values of a row fill the two `%s` of the title in order; the test itself takes only
    // the id.
    it.for([
      ['4127', 'a point-based scheme with growth columns, files and comments in its log'],
      ['4156', 'the widest slab table, with condition and bonus blocks'],
      ['4160', 'a display-linked scheme without files'],
    ] as const)('the TPM list, scheme %s (%s) with its tabs and Scheme Details, and the comments screen', async ([id], { session }) => {
      const { page } = session
      const failed = failedRequests(page)
      await signInAsha(session)
      await openSchemes(page)
      const found = await problems(page, 'TPM list')

      await openScheme(session, id)
      for (const tab of ['Information', 'Attachments', 'Log']) {
        await page.getByRole('tab', { name: tab }).click()
        // Waits for the panel that bears the tab's name, so the previous tab's content is not
        // measured under the new label.
        await page.getByRole('tabpanel', { name: tab }).waitFor()
        found.push(...(await problems(page, `TPM scheme ${id}, ${tab} tab`)))
      }
      // The loop ends on the Log tab, so the test goes back before it opens Scheme Details.
      await page.getByRole('tab', { name: 'Information' }).click()
      await page.getByRole('button', { name: 'View Details' }).click()
      await page.getByRole('dialog', { name: 'Scheme Details' }).waitFor()
      found.push(...(await problems(page, `TPM scheme ${id}, Scheme Details`)))
      await page.getByRole('button', { name: 'Close' }).click()

      // Here Rework leads to a comments screen, not a dialog, and its Submit button marks it as
      // ready. Nothing is submitted.
      await footerButton(page, 'Rework').click()
      await page.getByRole('button', { name: 'Submit' }).waitFor()
      found.push(...(await problems(page, 'TPM comments')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })

    it('the sample list and the sample request with a decision dialog', async ({ session }) => {
      const { page } = session
      const failed = failedRequests(page)
      await signInAsha(session)
      await page.evaluate(() => (window.location.hash = '#/requisitionList/3'))
      await session.waitForDialogs(1)
      await page.getByRole('list', { name: 'Sample requisitions' }).waitFor()
      const found = await problems(page, 'sample list')

      // Takes whichever request comes first, so the test does not depend on a sample number.
      await page.getByRole('list', { name: 'Sample requisitions' }).getByRole('button').first().click()
      await footerButton(page, 'Approve').waitFor()
      found.push(...(await problems(page, 'sample request')))
      await footerButton(page, 'Approve').click()
      await page.locator('dialog[open]').waitFor()
      found.push(...(await problems(page, 'sample approve dialog')))

      expect(found, report(found)).toEqual([])
      expect(failed).toEqual([])
    })
  })
}
