import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, testCtx, type TestCtx } from '../shell/testing'
import { AGENTS, type DecisionName } from './decisions'
import { LOTUS_ALERT } from './session'

const servers = { ccerurl: 'https://ccr.example', emsurl: 'https://ems.example', gafaurl: 'https://gafa.example' }
const LOGIN_ANSWER = 'jsonpCallBack2({"message":"Login successful"})'

let ctx: TestCtx
beforeEach(() => {
  vi.useFakeTimers()
  ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'l&tus #1' }) } })
  ctx.root.setUser(ctx.root.state.user)
})
afterEach(() => vi.useRealTimers())

async function loginAnswered(answer = LOGIN_ANSWER) {
  ctx.platform.http.last('?login').respond(200, answer)
  await settle()
}

describe.each(Object.entries(AGENTS) as Array<[DecisionName, (typeof AGENTS)[DecisionName]]>)('%s', (name, row) => {
  it('logs in to its own server, then 2000 ms after the login answer calls its agent', async () => {
    ctx.decisions.ui.open = row.action
    ctx.decisions[name]('UNID-1', 'ok & go #2 + more\nline two')
    expect(ctx.decisions.ui.progress).toBe(true)
    expect(ctx.domino.pending).toMatchObject({ lotusApp: row.lotusApp, action: row.action, unidCommon: 'UNID-1', commentsCommon: 'ok & go #2 + more\nline two:By KVR' })
    const login = ctx.platform.http.last('?login')
    expect(login.url.startsWith(`${servers[row.server]}/Mervolix_Agents_V2.nsf?login&_=`)).toBe(true)
    expect(login.body).toBe(`username=Asha%20Verma%2FVELMAR&password=l%26tus%20%231&redirectto=${servers[row.server]}/Mervolix_Agents_V2.nsf/test2?openagent`)
    await loginAnswered()
    vi.advanceTimersByTime(1999)
    expect(ctx.platform.http.requests).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const agent = ctx.platform.http.last('openagent&UNIDs')
    expect(agent.method).toBe('GET')
    expect(agent.session).toBe(true)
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
    ctx.decisions.ui.open = 'approve'
    ctx.platform.dialogs.onAlert = () => {
      expect(ctx.decisions.ui).toEqual({ open: 'approve', progress: true })
      expect(ctx.nav.moves).toEqual([])
    }
    ctx.decisions[name]('U1', '')
    await loginAnswered()
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(200, 'jsonpCallBack({"message":"Request is no longer pending with you."})')
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual(['Request is no longer pending with you.'])
    expect(ctx.decisions.ui).toEqual({ open: null, progress: false })
    expect(ctx.nav.moves).toEqual([location])
  })

  it('sends ":By KVR" alone for an empty comment', async () => {
    ctx.decisions.RejectEMS('U1', '')
    await loginAnswered()
    vi.advanceTimersByTime(2000)
    expect(ctx.platform.http.last('openagent&UNIDs').url).toContain('&comments=%3ABy%20KVR&_=')
  })

  it.each([
    ['an error status', 500, 'jsonpCallBack({"message":"x"})'],
    ['a login form', 200, '<html><form>login</form></html>'],
    ['another function', 200, 'jsonpCallBack2({"message":"x"})'],
  ])('on %s hides the progress notice, keeps the dialog open and shows nothing', async (_label, status, body) => {
    ctx.decisions.ui.open = 'reject'
    ctx.decisions.RejectGAFA('U1', 'no')
    await loginAnswered()
    vi.advanceTimersByTime(2000)
    ctx.platform.http.last('openagent&UNIDs').respond(status, body)
    await settle()
    expect(ctx.decisions.ui).toEqual({ open: 'reject', progress: false })
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
  })

  it('builds the agent URL from the pending state as it stands when the timer fires', async () => {
    ctx.decisions.ApproveEMS('FIRST', 'a')
    await loginAnswered()
    ctx.domino.pending.unidCommon = 'SECOND'
    vi.advanceTimersByTime(2000)
    expect(ctx.platform.http.last('openagent&UNIDs').url).toContain('UNIDs=SECOND&')
  })
})

describe('a refused decision login', () => {
  it('closes the dialogs, shows the Lotus alert and moves to the settings, sending no agent request', async () => {
    ctx.decisions.ui.open = 'approve'
    ctx.platform.dialogs.onAlert = () => expect(ctx.decisions.ui).toEqual({ open: null, progress: false })
    ctx.decisions.ApproveGAFA('U1', 'fine')
    await loginAnswered('<html>Domino login</html>')
    vi.advanceTimersByTime(10_000)
    expect(ctx.platform.dialogs.alerts).toEqual([LOTUS_ALERT])
    expect(ctx.nav.moves).toEqual(['#/settings'])
    expect(ctx.platform.http.requests).toHaveLength(1)
  })

  it('does not start an agent after the credential test', async () => {
    ctx.domino.AuthenticateLotus('a', 'b')
    await loginAnswered()
    vi.advanceTimersByTime(10_000)
    expect(ctx.platform.http.requests).toHaveLength(1)
  })
})
