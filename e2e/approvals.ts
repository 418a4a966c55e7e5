/**
 * Steps shared by the CCR, EMS and GAFA end-to-end tests: signing in with the Lotus credential test
 * settled, moving from the dashboard to a request, and recording what leaves the client.
 */
import type { Locator, Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { dashboardList, route, signIn, type Session } from './harness'

export type DominoApp = 'ccr' | 'ems' | 'gafa'

export const LOTUS_ALERT = 'Your lotus password not valid or expired ! please change your password.'
export const DATABASE = '/Mervolix_Agents_V2.nsf'
export const MODULE: Record<DominoApp, string> = { ccr: 'CCR', ems: 'EMS', gafa: 'GAFA' }
const DETAIL_ROUTE: Record<DominoApp, string> = { ccr: 'ccrDetails', ems: 'emsDetails', gafa: 'gafaDetails' }

export const ASHA = { username: 'asha.verma', password: 'Asha@1234', lotusName: 'Asha Verma/VELMAR', lotusPassword: 'Notes#Asha+26' }
export const VIKRAM = { username: 'vikram.iyer', password: 'Vikram@1234', lotusName: 'Vikram Iyer/VELMAR' }

/** The seeded request with this number, as the demo holds it now. */
export function seeded(session: Session, number: string) {
  const found = session.demo.state.requests.find((request) => request.number === number)
  if (!found) throw new Error(`no seeded request ${number}`)
  return found
}

export const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Signs in and waits for the dashboard and for the background login of the credential test on the
 * EMS server to have answered and been handled, so that its answer cannot meet a decision's pending state; no alert
 * may have shown. For users whose Lotus credentials Domino takes.
 *
 * The handling is read from the client's log line, not from the login agent's response: where a page
 * intercepts requests (`page.route`), Chromium may report the login's redirect to the agent as one
 * response of the login's own address.
 */
export async function signInSettled(session: Session, user: { username: string; password: string }): Promise<void> {
  const { page } = session
  // The client logs a credential test it has handled and passed; a refused one alerts instead.
  const handled = dominoLoginHandled(page)
  await signIn(session, user.username, user.password)
  await dashboardList(page).waitFor()
  await handled
  expect(session.dialogs).toEqual([])
}

/** Signs in as Asha, the credential test settled (see `signInSettled`). */
export async function signInAsha(session: Session): Promise<void> {
  await signInSettled(session, ASHA)
  await dashboardEntry(session.page, 'ems').waitFor()
}

/**
 * Settles once the client has handled a Domino login agent's answer, which it logs; the agent of a
 * decision is timed from that moment. Arm it before the tap that sends the login.
 */
export function dominoLoginHandled(page: Page): Promise<unknown> {
  return page.waitForEvent('console', (message) => message.text().includes('Login successful for '))
}

/**
 * On a stopped clock (`stopClock`): taps a decision dialog's OK, waits for the login agent's answer
 * and moves the clock on by the 2000 ms the agent call waits for.
 */
export async function confirmDecision(page: Page, ok: Locator): Promise<void> {
  const loginHandled = dominoLoginHandled(page)
  await ok.click()
  await loginHandled
  await page.clock.runFor(2000)
}

/** The dashboard entry of a workflow: its name followed by the pending count. */
export function dashboardEntry(page: Page, app: DominoApp): Locator {
  return page.getByRole('button', { name: new RegExp(`^${MODULE[app]}\\b`) })
}

export async function dashboardCount(page: Page, app: DominoApp): Promise<number> {
  const entry = dashboardEntry(page, app)
  await expect.poll(async () => (await entry.innerText()).replace(MODULE[app], '').trim()).toMatch(/^\d+$/)
  return Number((await entry.innerText()).replace(MODULE[app], '').trim())
}

/** The list entry whose title is the request number. */
export function listEntry(page: Page, number: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(number)}\\b`) })
}

/** From the dashboard to the workflow's list. */
export async function openList(page: Page, app: DominoApp): Promise<void> {
  await dashboardEntry(page, app).click()
  await expect.poll(() => route(page)).toBe('/' + app)
}

/** From the workflow's list to the request's detail screen, loaded. */
export async function openRequest(session: Session, app: DominoApp, number: string): Promise<void> {
  const { page } = session
  await listEntry(page, number).click()
  await expect.poll(() => route(page)).toBe(`/${DETAIL_ROUTE[app]}/${seeded(session, number).unid}`)
  await footerButton(page, 'Approve').waitFor()
}

export function footerButton(page: Page, name: 'Approve' | 'Reject' | 'Rework'): Locator {
  return page.getByRole('button', { name, exact: true })
}

export function decisionDialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title })
}

export interface Sent {
  url: string
  method: string
  body: string | null
  at: number
  request: Request
}

export interface Received {
  url: string
  status: number
  at: number
}

/** Everything the page sends and receives from now on, with the time it was seen. */
export function recordTraffic(page: Page): { sent: Sent[]; received: Received[] } {
  const sent: Sent[] = []
  const received: Received[] = []
  page.on('request', (request) => sent.push({ url: request.url(), method: request.method(), body: request.postData(), at: Date.now(), request }))
  page.on('response', (response) => received.push({ url: response.url(), status: response.status(), at: Date.now() }))
  return { sent, received }
}
