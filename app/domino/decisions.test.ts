/*
 * Follows a decision from the tap on OK to its end, against fake requests and a fake clock.
 * `decide` sends a login; its accepted answer starts a 2000 ms wait, after which the agent is
 * called, and the agent's answer leads to an alert, closed dialogs and a move to another screen.
 * The tests share `ctx` and `screen`, made anew before each one. Order matters in them: a login
 * must be answered and settled before the clock is advanced, since the wait starts only then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDecisionDialogs, type DecisionDialogs } from '../shell/decisionDialog'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { AGENTS, type DecisionName } from './decisions'
import { dialogsFollowing } from './requests'
import { readScriptCall } from './scriptAnswer'
import { LOTUS_ALERT } from './session'

const servers = { ccerurl: 'https://ccr.example', emsurl: 'https://ems.example', gafaurl: 'https://gafa.example' }
/**
 * The two answers call different functions, and the names count: a `jsonpCallBack2` reply to the
 * agent is treated as no answer in a test below.
 */
const LOGIN_ANSWER = 'jsonpCallBack2({"message":"Login successful"})'
const AGENT_ANSWER = 'jsonpCallBack({"message":"Request is no longer pending with you."})'

let ctx: TestCtx
/** The dialogs of the detail screen that takes the decision. */
let screen: DecisionDialogs
beforeEach(() => {
  vi.useFakeTimers()
  // The slash, spaces, `&` and `#` are there to show the encoding: the password `l&tus #1` has to
  // be sent as `l%26tus%20%231`.
  ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'l&tus #1' }) } })
  ctx.root.setUser(ctx.root.state.user)
  screen = createDecisionDialogs()
})
afterEach(() => vi.useRealTimers())

/** Decides as a detail screen does, its dialogs following the decision. */
const decide = (name: DecisionName, unid: string, comments: string, dialogs = screen) => ctx.decisions.decide(name, unid, comments, dialogsFollowing(dialogs))

/**
 * In the order they were sent, answered or not, and with the logins of the credential test among
 * them; `answerLogin` takes its index from this list.
 */
const logins = () => ctx.platform.http.requests.filter((r) => r.url.includes('?login'))
/**
 * `&UNIDs` keeps this to agent requests that carry a decision.
 */
const agents = () => ctx.platform.http.requests.filter((r) => r.url.includes('?openagent&UNIDs'))

/**
 * Answers the login at `index`, counted from 0 in sending order, and throws when it was never
 * sent. It settles before returning, so the handlers have run and the wait for the agent has begun
 * when the caller moves the clock.
 */
async function answerLogin(index: number, answer = LOGIN_ANSWER) {
  const login = logins()[index]
  if (!login) throw new Error(`no login ${index}`)
  login.respond(200, answer)
  await settle()
}

// Runs once for each entry of `AGENTS`, so an entry added there is tested without a change here.
describe.each(Object.entries(AGENTS) as Array<[DecisionName, (typeof AGENTS)[DecisionName]]>)('%s', (name, row) => {
  it('logs in to its own server, then 2000 ms after the login answer calls its agent', async () => {
    void screen.ask(row.action)
    decide(name, 'UNID-1', 'ok & go #2 + more\nline two')
    expect(screen.progress).toBe(true)
    expect(ctx.domino.pending).toMatchObject({ lotusApp: row.lotusApp, action: row.action, unidCommon: 'UNID-1', commentsCommon: 'ok & go #2 + more\nline two:By KVR' })
    const login = ctx.platform.http.last('?login')
    expect(login.url.startsWith(`${servers[row.server]}/Mervolix_Agents_V2.nsf?login&_=`)).toBe(true)
    // The name and password are encoded, while the `redirectto` address goes as it is.
    expect(login.body).toBe(`username=Asha%20Verma%2FVELMAR&password=l%26tus%20%231&redirectto=${servers[row.server]}/Mervolix_Agents_V2.nsf/test2?openagent`)
    await answerLogin(0)
    // One millisecond short of the wait, the login is still the only request; the next millisecond
    // brings the agent.
    vi.advanceTimersByTime(1999)
    expect(ctx.platform.http.requests).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const agent = ctx.platform.http.last('openagent&UNIDs')
    expect(agent.method).toBe('GET')
    expect(agent.session).toBe(true)
    // The comment must survive as one parameter: a raw `&` or `#` would cut it short, and a raw
    // `+` could be read as a space. So `&` goes as `%26`, `#` as `%23`, `+` as `%2B` and the line
    // break as `%0A`. The trailing digits vary and are matched only by kind.
    expect(agent.url).toMatch(
      new RegExp(`^${servers[row.server].replace(/\./g, '\\.')}/Mervolix_Agents_V2\\.nsf/${row.agent}\\?openagent&UNIDs=UNID-1&comments=ok%20%26%20go%20%232%20%2B%20more%0Aline%20two%3ABy%20KVR&_=\\d+$`),
    )
  })
})

describe('the agent answer', () => {
  it.each([
    ['ApproveEMS', '#/ems'],
    ['SendBackGAFA', '#/gafa'],
    ['RejectCCR', '#/dashboard'],
  ] as const)('%s: message in an alert, then dialogs closed and on to %s', async (name, location) => {
    void screen.ask('approve')
    // Runs while the alert is shown, and proves the order: the dialog is still open with its
    // progress, and no move has been made. The check of `alerts` further down makes sure that this
    // ran at all.
    ctx.platform.dialogs.onAlert = () => {
      expect([screen.open, screen.progress]).toEqual(['approve', true])
      expect(ctx.nav.moves).toEqual([])
    }
    decide(name, 'U1', '')
    await answerLogin(0)
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(200, AGENT_ANSWER)
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual(['Request is no longer pending with you.'])
    expect([screen.open, screen.progress]).toEqual([null, false])
    expect(ctx.nav.moves).toEqual([location])
  })

  it('sends ":By KVR" alone for an empty comment', async () => {
    decide('RejectEMS', 'U1', '')
    await answerLogin(0)
    vi.advanceTimersByTime(2000)
    expect(ctx.platform.http.last('openagent&UNIDs').url).toContain('&comments=%3ABy%20KVR&_=')
  })

  it.each([
    ['an error status', 500, 'jsonpCallBack({"message":"x"})'],
    ['a login form', 200, '<html><form>login</form></html>'],
    ['another function', 200, 'jsonpCallBack2({"message":"x"})'],
  ])('on %s hides the progress notice, keeps the dialog open and shows nothing; OK again decides anew', async (_label, status, body) => {
    void screen.ask('reject')
    decide('RejectGAFA', 'U1', 'no')
    await answerLogin(0)
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(status, body)
    await settle()
    // The dialog stays open so that the user can press OK again, which needs the progress notice
    // gone.
    expect([screen.open, screen.progress]).toEqual(['reject', false])
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
    decide('RejectGAFA', 'U1', 'no')
    // The same request and comment count as a new decision here, because the failed one is over;
    // while it was under way they would have been ignored as a second tap.
    expect(logins()).toHaveLength(2)
  })

  it('whose reader cannot be loaded (its chunk lost) ends like an unanswered agent, and is logged', async () => {
    const lost = new TypeError('Failed to fetch dynamically imported module')
    let loads = 0
    ctx = testCtx({
      stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'l&tus #1' }) },
      // The first load reads the login answer and has to succeed, or the agent would never be
      // called; the second, for the agent's answer, fails.
      answerReader: () => (++loads === 1 ? Promise.resolve(readScriptCall) : Promise.reject(lost)),
    })
    ctx.root.setUser(ctx.root.state.user)
    void screen.ask('approve')
    decide('ApproveEMS', 'U1', 'ok')
    await answerLogin(0)
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(200, AGENT_ANSWER)
    await settle()
    expect([screen.open, screen.progress]).toEqual(['approve', false])
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.platform.log.errors).toContainEqual(['Domino answer reader could not be loaded:', lost])
  })

  it('builds the agent URL from the pending state as it stands when the timer fires', async () => {
    decide('ApproveEMS', 'FIRST', 'a')
    await answerLogin(0)
    // Changed between the login answer and the timer, so finding `SECOND` in the URL shows that
    // nothing was fixed at the time of the tap.
    ctx.domino.pending.unidCommon = 'SECOND'
    vi.advanceTimersByTime(2000)
    expect(ctx.platform.http.last('openagent&UNIDs').url).toContain('UNIDs=SECOND&')
  })
})

describe('a refused decision login', () => {
  it('closes the dialogs and lets the screen draw that, then shows the Lotus alert and moves to the settings, sending no agent', async () => {
    void screen.ask('approve')
    // The reverse of the order after an agent's answer: here the dialogs are closed, and one wait
    // for drawing is over, before the alert comes up.
    ctx.platform.dialogs.onAlert = () => {
      expect([screen.open, screen.progress]).toEqual([null, false])
      expect(ctx.platform.dialogs.drawnWaits).toBe(1)
    }
    decide('ApproveGAFA', 'U1', 'fine')
    await answerLogin(0, '<html>Domino login</html>')
    // The async form also lets promise handlers run between timers. Ten seconds is well past the
    // 2000 ms wait, so an agent started by mistake would be seen.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ctx.platform.dialogs.alerts).toEqual([LOTUS_ALERT])
    expect(ctx.nav.moves).toEqual(['#/settings'])
    expect(agents()).toHaveLength(0)
  })

  it('does not start an agent after the credential test', async () => {
    ctx.domino.AuthenticateLotus('a', 'b')
    await answerLogin(0)
    vi.advanceTimersByTime(10_000)
    expect(ctx.platform.http.requests).toHaveLength(1)
  })
})

describe('one decision, at most one agent request', () => {
  it('a credential-test answer that arrives while a decision waits starts no second agent', async () => {
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'l&tus #1')
    decide('ApproveEMS', 'U1', 'ok')
    // Login 0 belongs to the credential test and login 1 to the decision. The decision's is
    // answered first, so the other answer arrives during the wait for the agent.
    await answerLogin(1)
    await answerLogin(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(agents()).toHaveLength(1)
  })

  it('a second tap on OK while the decision is under way sends no second login or agent', async () => {
    decide('ApproveGAFA', 'U1', 'ok')
    decide('ApproveGAFA', 'U1', 'ok')
    expect(logins()).toHaveLength(1)
    await answerLogin(0)
    // Halfway through the wait, so the third tap meets a running timer where the second met an
    // unanswered login.
    await vi.advanceTimersByTimeAsync(1000)
    decide('ApproveGAFA', 'U1', 'ok')
    await vi.advanceTimersByTimeAsync(5000)
    expect(logins()).toHaveLength(1)
    expect(agents()).toHaveLength(1)
  })

  it('a decision that replaces a slow one is sent once, and the replaced one not at all', async () => {
    decide('ApproveEMS', 'A', 'yes')
    screen.close()
    decide('RejectEMS', 'B', 'no')
    // The login of the replaced decision A is accepted as well, yet it must not lead to an agent
    // call for A or a second one for B.
    await answerLogin(0)
    await answerLogin(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(agents().map((r) => r.url.match(/UNIDs=(\w+)/)?.[1])).toEqual(['B'])
    expect(agents()[0]?.url).toContain('agRejMultipleEMSReqsKVR')
  })

  it('a decision whose own login was refused never sends its agent, even when an earlier login answers', async () => {
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'l&tus #1')
    decide('RejectGAFA', 'U1', 'no')
    await answerLogin(1, '<html>Domino login</html>')
    // The credential test succeeds after the decision's own login was refused; its success must
    // not count for the decision.
    await answerLogin(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(agents()).toHaveLength(0)
    expect(ctx.nav.moves).toEqual(['#/settings'])
  })

  // Only the very decision under way is taken as a second tap: one that differs in its comment,
  // its request or its kind replaces it, whether tapped before the login answers or while the
  // agent's timer runs.
  describe.each([
    ['before the login answers', () => Promise.resolve()],
    ['while the agent waits', async () => {
      await answerLogin(0)
      await vi.advanceTimersByTimeAsync(1000)
    }],
  ])('a second tap on OK %s', (_moment, meanwhile) => {
    it.each<[string, DecisionName, string, string]>([
      ['with another comment', 'ApproveGAFA', 'U1', 'ok, for this quarter'],
      ['for another request', 'ApproveGAFA', 'U2', 'ok'],
      ['for another decision', 'RejectGAFA', 'U1', 'ok'],
    ])('%s is a new decision, the only one sent', async (_label, name, unid, comments) => {
      decide('ApproveGAFA', 'U1', 'ok')
      await meanwhile()
      decide(name, unid, comments)
      expect(logins()).toHaveLength(2)
      // In the first case both logins are still open; in the second the first was answered by
      // `meanwhile`, so only the new one is left.
      for (const login of logins().filter((request) => !request.done)) login.respond(200, LOGIN_ANSWER)
      await settle()
      await vi.advanceTimersByTimeAsync(5000)
      // The whole list is compared, so a leftover agent call of the first decision would fail the
      // test too.
      expect(agents().map(sentDecision)).toEqual([[AGENTS[name].agent, unid, comments + ':By KVR']])
    })
  })

  it('shows its progress only in the dialogs of the screen that decided', async () => {
    // Two detail screens, one decision each, one after the other.
    const ems = createDecisionDialogs()
    const gafa = createDecisionDialogs()
    const progress = () => [ems.progress, gafa.progress]
    void ems.ask('approve')
    decide('ApproveEMS', 'U1', '', ems)
    expect(progress()).toEqual([true, false])
    await answerLogin(0)
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(200, AGENT_ANSWER)
    await settle()
    expect(progress()).toEqual([false, false])
    expect([ems.open, gafa.open]).toEqual([null, null])

    void gafa.ask('reject')
    decide('RejectGAFA', 'U2', 'no', gafa)
    expect(progress()).toEqual([false, true])
    // Index 1, because login 0 was that of the EMS decision above.
    await answerLogin(1)
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('agRejMultipleGAFAReqsKVR').respond(500)
    await settle()
    expect(progress()).toEqual([false, false])
    // The failed agent leaves only the GAFA dialog open for another try; the EMS dialogs, closed
    // by their own answer, are not touched.
    expect([ems.open, gafa.open]).toEqual([null, 'reject'])
  })
})

/** The agent, request and comments of an agent request. */
function sentDecision(request: { url: string }): [string, string, string] {
  // `searchParams` decodes the values, so they compare with the comment as it was typed plus `:By
  // KVR`. The agent's name is the last part of the path.
  const url = new URL(request.url)
  return [url.pathname.split('/').at(-1) ?? '', url.searchParams.get('UNIDs') ?? '', url.searchParams.get('comments') ?? '']
}
