/*
 * Takes a decision on one request per case and follows it from the list to the screen after it. A
 * recording of the traffic runs alongside, and the moment before OK is tapped divides the earlier
 * backend reads from the login and the agent call. The test ends by checking both sides: the
 * demo's decisions, lists and counts, then the addresses, bodies and cookie the client sent. The
 * page's clock is stopped, so the agent call leaves when the test has moved the clock on by 2000
 * ms.
 */
import { describe, expect } from 'vitest'
import {
  ASHA,
  DATABASE,
  dashboardCount,
  dominoLoginHandled,
  escapeRegExp,
  footerButton,
  listEntry,
  openList,
  openRequest,
  recordTraffic,
  seeded,
  type DominoApp,
} from './approvals'
import { it, stopClock } from './fixture'
import { route, type Session } from './harness'

/**
 * Characters that break a query string when left unencoded: `&` would start a new parameter, `#`
 * would cut off the rest, `+` would be read as a space and `%` as the start of an escape.
 */
const TRICKY = 'Budget ok & PO #12 + 18% GST\nsecond line: a=b?c'

interface Case {
  operation: string
  app: DominoApp
  action: 'approve' | 'reject' | 'rework'
  number: string
  button: 'Approve' | 'Reject' | 'Rework'
  agent: string
  comment: string
  done: string
  /**
   * The route the client goes to by itself afterwards; CCR returns to the dashboard, EMS and GAFA
   * to their lists.
   */
  after: string
}

const CASES: Case[] = [
  // CCR/2026/0322 is listed under another UNID than its record's DocUNIDTxtEd, which the agent knows.
  { operation: 'ApproveCCR', app: 'ccr', action: 'approve', number: 'CCR/2026/0322', button: 'Approve', agent: 'agAppMultipleCCERV3ReqsKVR', comment: TRICKY, done: 'approved successfully.', after: '/dashboard' },
  { operation: 'RejectCCR', app: 'ccr', action: 'reject', number: 'CCR/2026/0311', button: 'Reject', agent: 'agRejMultipleCCERV3ReqsKVR', comment: '', done: 'rejected successfully.', after: '/dashboard' },
  { operation: 'ApproveEMS', app: 'ems', action: 'approve', number: 'EMS/2026/0142', button: 'Approve', agent: 'agAppMultipleEMSReqsKVR', comment: TRICKY, done: 'approved successfully.', after: '/ems' },
  { operation: 'RejectEMS', app: 'ems', action: 'reject', number: 'EMS/2026/0156', button: 'Reject', agent: 'agRejMultipleEMSReqsKVR', comment: 'Not in budget #Q4 & + no PO\n\nsee mail', done: 'rejected successfully.', after: '/ems' },
  { operation: 'SendBackEMS', app: 'ems', action: 'rework', number: 'EMS/2026/0151', button: 'Rework', agent: 'agSendBackEMSReqsKVR', comment: TRICKY, done: 'sent back for rework successfully.', after: '/ems' },
  { operation: 'ApproveGAFA', app: 'gafa', action: 'approve', number: 'GAFA/2026/0087', button: 'Approve', agent: 'agAppMultipleGAFAReqsKVR', comment: TRICKY, done: 'approved successfully.', after: '/gafa' },
  { operation: 'RejectGAFA', app: 'gafa', action: 'reject', number: 'GAFA/2026/0091', button: 'Reject', agent: 'agRejMultipleGAFAReqsKVR', comment: 'Capex frozen & #laptops + 15', done: 'rejected successfully.', after: '/gafa' },
  { operation: 'SendBackGAFA', app: 'gafa', action: 'rework', number: 'GAFA/2026/0095', button: 'Rework', agent: 'agSendBackGAFAReqsKVR', comment: TRICKY, done: 'sent back for rework successfully.', after: '/gafa' },
]

/** The request numbers of the workflow's list as shown, in order; empty while it loads. */
async function listedNumbers(session: Session): Promise<string[]> {
  const { page } = session
  if ((await page.getByText('Please Wait...').filter({ visible: true }).count()) > 0) return []
  const texts = await page.getByRole('list').getByRole('button').allInnerTexts()
  return texts.map((entry) => entry.split('\n')[0]?.trim() ?? '')
}

function stillWaiting(session: Session, app: DominoApp): string[] {
  // In the order of the demo's state, which the shown list has to match as well.
  return session.demo.state.requests.filter((r) => r.app === app && r.status === 'pending' && r.pendingWith === ASHA.lotusName).map((r) => r.number)
}

describe('Domino decisions from the list to the screen after them', () => {
  // The agent call is timed from the login agent's answer; the clock runs only as the test moves it on.
  it.override({ sessionOptions: { beforeLoad: stopClock } })

  it.for(CASES)('$operation on $number', async (c, { signedIn: session }) => {
    const { page, demo } = session
    // Starts before the list is opened, so the backend reads checked at the end are in it; signing
    // in was done by the fixture and is not.
    const traffic = recordTraffic(page)
    const server = demo.urls[c.app]
    const request = seeded(session, c.number)
    const before = await dashboardCount(page, c.app)

    await openList(page, c.app)
    await openRequest(session, c.app, c.number)
    // CCR has no Rework, so the cases hold two decisions for it against three each for EMS and
    // GAFA.
    expect(await footerButton(page, 'Rework').count()).toBe(c.app === 'ccr' ? 0 : 1)
    await footerButton(page, c.button).click()

    const dialog = page.locator('dialog[open]')
    await dialog.waitFor()
    expect(await page.getByRole('dialog', { name: c.button }).count()).toBe(1)
    expect(await dialog.getByRole('heading').innerText()).toBe(c.button)
    expect(await dialog.getByText(`${c.button} ${c.number}`, { exact: true }).isVisible()).toBe(true)
    expect(await dialog.getByText('Please Wait...').isVisible()).toBe(false)
    const box = dialog.getByPlaceholder('Add Comments (Optional)')
    await box.fill(c.comment)
    // Taken from the test's own clock, the same one `recordTraffic` uses, so the page's stopped
    // clock does not affect the comparison.
    const okAt = Date.now()
    const loginHandled = dominoLoginHandled(page)
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => dialog.getByText('Please Wait...').isVisible()).toBe(true)

    // The agent call leaves 2000 ms after the login agent's answer, not before.
    const agentCalls = () => traffic.sent.filter((sent) => sent.at >= okAt && sent.url.includes(`${DATABASE}/${c.agent}?`))
    await loginHandled
    // 1999 ms and then 1 more pin the delay from both sides: a call sent too early fails here, and
    // one due after 2000 ms would not leave while the clock stands.
    await page.clock.runFor(1999)
    expect(agentCalls()).toEqual([])
    await page.clock.runFor(1)
    // The request event reaches the test a moment after the clock has moved, hence the poll.
    await expect.poll(() => agentCalls().length).toBe(1)

    await session.waitForDialogs(1)
    expect(session.dialogs).toEqual([`Request ${c.number} ${c.done}`])
    await expect.poll(() => route(page)).toBe(c.after)
    expect(await page.locator('dialog[open]').count()).toBe(0)
    expect(demo.state.decisions).toMatchObject([
      { app: c.app, action: c.action, unid: request.docUnid, requestNo: c.number, comments: c.comment + ':By KVR', user: ASHA.lotusName },
    ])

    // Gone from its list, and the dashboard counts one less.
    if (c.after === '/dashboard') {
      // A CCR decision has already led to the dashboard, so its count is read first and the list
      // opened again; for the others the order is reversed.
      await expect.poll(() => dashboardCount(page, c.app)).toBe(before - 1)
      await openList(page, c.app)
    }
    await expect.poll(() => listedNumbers(session)).toEqual(stillWaiting(session, c.app))
    expect(await listEntry(page, c.number).count()).toBe(0)
    // Backs up the comparison above: had the demo not recorded the decision, list and state could
    // still agree.
    expect(stillWaiting(session, c.app)).toHaveLength(before - 1)
    if (c.after !== '/dashboard') {
      await page.getByRole('button', { name: 'Home' }).click()
      await expect.poll(() => dashboardCount(page, c.app)).toBe(before - 1)
    }

    // What left the client: backend reads, then one login to the application's own server and one
    // agent call 2000 ms after the login agent's answer, carrying that server's session cookie.
    const backend = demo.urls.backend + '/KvrService.asmx'
    const urls = traffic.sent.map((sent) => sent.url)
    // The backend address writes the space in the name as `+`, the Domino login body further down
    // as `%20`.
    expect(urls).toContain(`${backend}/GetApprovals?wsdl&ApplicationName=${c.app}&username=Asha+Verma%2FVELMAR`)
    expect(urls).toContain(`${backend}/GetByRequestId?wsdl&ApplicationName=${c.app}&RequestId=${request.unid}`)
    expect(urls.filter((url) => url.startsWith(`${backend}/GetAttachments?`))).toEqual(
      c.app === 'ccr' ? [] : [`${backend}/GetAttachments?wsdl&ApplicationName=${c.app}&RequestId=${request.unid}`],
    )

    const afterOk = traffic.sent.filter((sent) => sent.at >= okAt)
    const logins = afterOk.filter((sent) => sent.url.includes(`${DATABASE}?login`))
    expect(logins).toHaveLength(1)
    const [login] = logins
    expect(login?.method).toBe('POST')
    expect(login?.url).toMatch(new RegExp(`^${escapeRegExp(server + DATABASE)}\\?login&_=\\d+$`))
    // The redirect address goes into the body as it is, unlike the name and password, which are
    // encoded.
    expect(login?.body).toBe(`username=Asha%20Verma%2FVELMAR&password=Notes%23Asha%2B26&redirectto=${server}${DATABASE}/test2?openagent`)
    expect(login?.request.headers()['content-type']).toBe('application/x-www-form-urlencoded')

    const agents = afterOk.filter((sent) => sent.url.includes(`${DATABASE}/${c.agent}?`))
    expect(agents).toHaveLength(1)
    const [agent] = agents
    expect(agent?.method).toBe('GET')
    // Uses `docUnid`, while the read above uses `unid`: for CCR/2026/0322 the two differ, and the
    // agent knows the first.
    expect(agent?.url).toMatch(
      new RegExp(
        `^${escapeRegExp(`${server}${DATABASE}/${c.agent}?openagent&UNIDs=${request.docUnid}&comments=${encodeURIComponent(c.comment + ':By KVR')}`)}&_=\\d+$`,
      ),
    )
    // `allHeaders()` is needed because `headers()` leaves out cookies.
    const cookie = (await agent!.request.allHeaders())['cookie'] ?? ''
    const sessionId = new RegExp(`(?:^|; )DomAuthSessId_${c.app}=([0-9A-F]+)`).exec(cookie)?.[1]
    expect(sessionId, cookie).toBeDefined()
    // The cookie has to name a session the application's own server opened, for the same user.
    expect(demo.state.sessions[c.app].get(sessionId!)?.user).toBe(ASHA.lotusName)

    // No route is intercepted here, so the login's redirect is reported under the agent's address.
    const loginAnswer = traffic.received.filter((r) => r.at >= okAt && r.url.startsWith(`${server}${DATABASE}/test2?openagent`))
    expect(loginAnswer).toHaveLength(1)
  })
})
