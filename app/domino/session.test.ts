/*
 * Checks how a Lotus login is sent and judged, on a fake platform that records requests, alerts
 * and log lines and lets each test supply the reply. A test calls AuthenticateLotus, answers the
 * last ?login request, then awaits settle so that the promises behind the answer can run before
 * anything is asserted. A fresh context is built before each test, so requests, alerts and the
 * pending state do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { readScriptCall } from './scriptAnswer'
import { LOTUS_ALERT } from './session'

let ctx: TestCtx
beforeEach(() => {
  ctx = testCtx()
})

describe('Lotus credential test', () => {
  it('posts the credentials form-encoded to the EMS server, never in the URL', () => {
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'p&ss #1+% x')
    const login = ctx.platform.http.last('?login')
    expect(login.method).toBe('POST')
    expect(login.url).toMatch(/^https:\/\/ems\.example\/Mervolix_Agents_V2\.nsf\?login&_=\d+$/)
    expect(login.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // Each credential is encoded by itself: "/" becomes %2F, "&" %26, "#" %23, "+" %2B and "%"
    // %25, so no character of a password can end its item early. The redirectto address goes as it
    // stands.
    expect(login.body).toBe('username=Asha%20Verma%2FVELMAR&password=p%26ss%20%231%2B%25%20x&redirectto=https://ems.example/Mervolix_Agents_V2.nsf/test2?openagent')
    expect(login.session).toBe(true)
    expect(ctx.domino.pending).toMatchObject({ lotusApp: 'testlotusauthentication', action: 'testlotusauthentication', unidCommon: '', commentsCommon: '', loginSuccess: false })
  })

  it('changes the cache-busting item on every login', async () => {
    let clock = 1000
    // The session is built again with a clock the test owns. Each reading adds one, so two logins
    // with the same credentials get 1000 and 1001.
    ctx.domino = (await import('./session')).createDominoSession({ ...ctx, http: ctx.platform.http, dialogs: ctx.platform.dialogs, now: () => clock++, log: ctx.platform.log, drawn: () => Promise.resolve(), answerReader: () => Promise.resolve(readScriptCall) })
    ctx.domino.AuthenticateLotus('a', 'b')
    ctx.domino.AuthenticateLotus('a', 'b')
    expect(ctx.platform.http.requests.map((r) => r.url.split('_=')[1])).toEqual(['1000', '1001'])
  })

  it('shows nothing when the login agent answers', async () => {
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'right')
    ctx.platform.http.last('?login').respond(200, 'jsonpCallBack2({"message":"Login successful"})')
    await settle()
    expect(ctx.domino.pending.loginSuccess).toBe(true)
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
    expect(ctx.platform.log.lines).toContainEqual(['Domino login answered:', 'Login successful'])
  })

  // In each row requestScriptCall gives null. The 500 is turned down by its status before its
  // script is read, and jsonpCallBack fails because the whole name is compared, not its beginning.
  it.each([
    ['a login form', (r: TestCtx['platform']['http']['requests'][number]) => r.respond(200, '<html><form>Domino login</form></html>')],
    ['an error status with the right script', (r: TestCtx['platform']['http']['requests'][number]) => r.respond(500, 'jsonpCallBack2({"message":"x"})')],
    ['another function', (r: TestCtx['platform']['http']['requests'][number]) => r.respond(200, 'jsonpCallBack({"message":"x"})')],
    ['no connection', (r: TestCtx['platform']['http']['requests'][number]) => r.fail()],
  ])('on %s: the Lotus alert, then the settings screen', async (_label, answer) => {
    // Runs while the alert is being shown; an empty list of moves there proves that the alert
    // comes before the move to the settings.
    ctx.platform.dialogs.onAlert = () => expect(ctx.nav.moves).toEqual([])
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'wrong')
    answer(ctx.platform.http.last('?login'))
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([LOTUS_ALERT])
    expect(ctx.nav.moves).toEqual(['#/settings'])
  })

  it('takes a reader that cannot be loaded for a refused login: the Lotus alert, the settings, the cause logged', async () => {
    const lost = new TypeError('Failed to fetch dynamically imported module')
    // The right script arrives with status 200 below, yet nothing can read it: the rejection is
    // caught and logged, and the login then counts as failed.
    ctx = testCtx({ answerReader: () => Promise.reject(lost) })
    ctx.domino.AuthenticateLotus('Asha Verma/VELMAR', 'right')
    ctx.platform.http.last('?login').respond(200, 'jsonpCallBack2({"message":"Login successful"})')
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([LOTUS_ALERT])
    expect(ctx.nav.moves).toEqual(['#/settings'])
    expect(ctx.platform.log.errors).toContainEqual(['Domino answer reader could not be loaded:', lost])
  })

  it('judges each login by its own answer, also after an earlier success', async () => {
    ctx.domino.AuthenticateLotus('a', 'right')
    ctx.platform.http.last('?login').respond(200, 'jsonpCallBack2({"message":"ok"})')
    await settle()
    ctx.domino.AuthenticateLotus('a', 'expired')
    // The flag is cleared as the login is sent, before any reply, so the success stored just above
    // cannot stand for the new login.
    expect(ctx.domino.pending.loginSuccess).toBe(false)
    ctx.platform.http.last('?login').respond(200, '<html>login</html>')
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([LOTUS_ALERT])
  })

  it('sends empty credentials all the same', () => {
    ctx.domino.AuthenticateLotus('', '')
    expect(ctx.platform.http.last('?login').body).toMatch(/^username=&password=&redirectto=/)
  })
})
