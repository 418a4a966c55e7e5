/*
 * Plays sign-ins through the login controller with a fake context and checks what each outcome
 * leaves behind in the stores, the root user, the notices, the moves and the log. Submitting sends
 * ADAuthenticate at once; the test then answers that request and awaits settle() before it looks
 * at the result. A success goes on to store the record, save the registration and start the Lotus
 * test, whereas the other outcomes must leave nobody signed in. The shared context starts each
 * test with both stores filled, so that clearing can be told from leaving alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { signedInUser } from '../shell/rootState'
import { loginCtrl } from './loginCtrl'

type Answer = { respond(status: number, body?: string): void; fail(): void }

/**
 * The record as the backend sends it, without registrationId and mobilePlatform. Tests compare the
 * store with exactly this object to show that those two are added in memory only.
 */
const record = { username: 'asha.verma', lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'l&tus #1', email: 'asha@velmar.example', employeeId: 'E1001', isAskAgain: 0, department: 'Finance' }
/** The backend's sign-in reply: `d` holds the outcome as JSON inside one more JSON string. */
const reply = (outcome: object) => JSON.stringify({ d: JSON.stringify(JSON.stringify(outcome)) })

/**
 * The fields are filled before getLogin, which runs without waiting up to the request. Callers can
 * therefore look up ADAuthenticate, or find that it was not sent, directly after this returns.
 */
function signIn(ctx: TestCtx, username = 'asha.verma', password = 'Demo@123') {
  const vm = loginCtrl(ctx)
  vm.form.username = username
  vm.form.password = password
  vm.getLogin()
  return vm
}

let ctx: TestCtx
beforeEach(() => {
  // Timers started during a test do not fire unless the test advances them; afterEach gives the
  // real clock back.
  vi.useFakeTimers()
  ctx = testCtx({ stores: { user: '{"username":"earlier"}', menu: '[]' } })
})
afterEach(() => vi.useRealTimers())

describe('sign-in', () => {
  it('sends the form record with the registration id of that moment', () => {
    ctx.run.hiddenRegistrationId = 'reg-early'
    const vm = signIn(ctx)
    expect(vm.isLoading).toBe(true)
    const sent = ctx.platform.http.last('ADAuthenticate')
    expect(sent.url).toBe('https://lotus.example/LoginService.asmx/ADAuthenticate?wsdl')
    expect(JSON.parse(sent.body!)).toEqual({ user: { username: 'asha.verma', password: 'Demo@123', tempusername: '', registrationId: 'reg-early' } })
    // toEqual ignores the order of members, so the order is checked on its own. registrationId
    // comes last because getLogin adds it to the form at submission.
    expect(Object.keys(JSON.parse(sent.body!).user)).toEqual(['username', 'password', 'tempusername', 'registrationId'])
    // Both keys are emptied before the reply comes. Clearing leaves an empty string under the key.
    expect(ctx.stores.data.get('user')).toBe('')
    expect(ctx.stores.data.get('menu')).toBe('')
  })

  it('on Success stores the record, saves the registration, tests the Lotus password and opens the dashboard', async () => {
    const vm = signIn(ctx)
    // Changed while the request is under way: the reply handler reads the id afresh, so 'reg-late'
    // is saved although the sign-in was sent without it.
    ctx.run.hiddenRegistrationId = 'reg-late'
    ctx.run.hiddenPlatform = 'Android'
    ctx.platform.http.last('ADAuthenticate').respond(200, reply({ message: 'Success', data: record }))
    await settle()
    // The registration id and the platform are put on the root user after the record is stored, so
    // the stored text equals the backend's record.
    expect(JSON.parse(ctx.stores.data.get('user')!)).toEqual(record)
    expect(ctx.root.state.user).toEqual({ ...record, registrationId: 'reg-late', mobilePlatform: 'Android' })
    const saved = ctx.platform.http.last('SaveRegistrationId')
    expect(saved.url).toBe('https://java.example/LoginService.asmx/SaveRegistrationId?wsdl')
    expect(JSON.parse(saved.body!)).toEqual({ user: { ...record, registrationId: 'reg-late', mobilePlatform: 'Android' } })
    // The number after the underscore differs from call to call, so only its digits are matched.
    expect(ctx.platform.http.last('?login').url).toMatch(/^https:\/\/ems\.example\/Mervolix_Agents_V2\.nsf\?login&_=\d+$/)
    expect(vm.isLoading).toBe(false)
    // Neither the registration call nor the Lotus test has been answered at this point; the
    // dashboard opens without waiting for them.
    expect(ctx.nav.moves).toEqual(['#/dashboard'])
  })

  it('on "Lotus Detail Not Available" stores the record and opens the settings without touching Domino', async () => {
    const vm = signIn(ctx)
    // Takes the two Lotus members out and keeps the rest, as a reply without Lotus details would
    // have it.
    const { lotusUserName: _n, lotusPassword: _p, ...withoutLotus } = record
    ctx.platform.http.last('ADAuthenticate').respond(200, reply({ message: 'Lotus Detail Not Available', data: withoutLotus }))
    await settle()
    expect(JSON.parse(ctx.stores.data.get('user')!)).toEqual(withoutLotus)
    // The sign-in request stays the only one: this outcome neither saves the registration nor
    // starts the Lotus test.
    expect(ctx.platform.http.requests.map((r) => r.url)).toEqual(['https://lotus.example/LoginService.asmx/ADAuthenticate?wsdl'])
    expect(vm.isLoading).toBe(false)
    expect(ctx.nav.moves).toEqual(['#/settings'])
  })

  // The text to show comes in Data with a capital, the user record in data. The message is
  // compared exactly, so 'success' is a refusal even with a record beside it.
  it.each([
    ['a refusal', { message: 'Failure', Data: 'Invalid Username or Password. Please try again.' }, 'Invalid Username or Password. Please try again.'],
    ['"success" in small letters', { message: 'success', data: record, Data: 'Account locked' }, 'Account locked'],
  ])('on %s shows Data and keeps the typed values in the fields', async (_label, outcome, shown) => {
    const vm = signIn(ctx, 'asha.verma', 'wrong')
    ctx.platform.http.last('ADAuthenticate').respond(200, reply(outcome))
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([shown])
    expect(vm.isLoading).toBe(false)
    expect(vm.form).toMatchObject({ username: 'asha.verma', password: 'wrong' })
    expect(ctx.nav.moves).toEqual([])
  })

  it.each([
    ['a refusal', (r: Answer) => r.respond(200, reply({ message: 'Failure', Data: 'Invalid Username or Password.' }))],
    ['an error status', (r: Answer) => r.respond(500, '{"Message":"boom"}')],
    ['no reply', (r: Answer) => r.fail()],
    ['an unreadable reply', (r: Answer) => r.respond(200, '{"e":"x"}')],
  ])('after %s nobody is signed in: the typed password is in no store and no later screen takes the form for a user', async (_label, answer) => {
    signIn(ctx, 'asha.verma', 'typed-Secret1')
    answer(ctx.platform.http.last('ADAuthenticate'))
    // A rejection of settle is swallowed here so that the checks below run whichever answer was
    // given.
    await settle().catch(() => undefined)
    // The controller empties the root user when it is created and keeps the typed values in its
    // own form, so there is nothing to undo after a failure.
    expect(ctx.root.state.user).toEqual({})
    // The next screen entered (the dashboard, say) finds nobody and goes to sign-in, storing nothing.
    expect(signedInUser(ctx.root, ctx.nav)).toBeUndefined()
    // This move comes from the signedInUser call above, which sends to sign-in when it finds
    // nobody; the failed sign-in itself moves nowhere.
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.stores.data.get('user')).toBe('')
    // All stored values are joined, so a copy of the password under an unexpected key would be
    // found too.
    expect([...ctx.stores.data.values()].join()).not.toContain('typed-Secret1')
    expect(ctx.run.hiddenPassword).toBe('')
    expect(ctx.platform.log.text()).not.toContain('typed-Secret1')
  })

  it('a record that cannot be stored ends like a failed reply, with Login usable again', async () => {
    // Deep enough that writing it out overflows, though reading it in did not.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000)
    // Put together as text because the reply helper would have to write the nested lists out with
    // JSON.stringify, which is the very step that overflows.
    const body = JSON.stringify({ d: JSON.stringify(`{"message":"Success","data":{"username":"asha.verma","nested":${deep}}}`) })
    const vm = signIn(ctx)
    ctx.platform.http.last('ADAuthenticate').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(ctx.notices.items.map((n) => n.message)).toEqual(['Connection Failed !'])
    expect(ctx.platform.log.errors.map(String).join()).toContain('could not be stored')
    // The failed store is rolled back: the key is cleared again and the root user set to an empty
    // record, so no half-kept user remains.
    expect(ctx.root.state.user).toEqual({})
    expect(ctx.stores.data.get('user')).toBe('')
    // The handler returns before the success steps, so no registration is saved and no Lotus test
    // begins for a record that was not kept.
    expect(ctx.platform.http.requests.map((r) => r.url)).toEqual(['https://lotus.example/LoginService.asmx/ADAuthenticate?wsdl'])
    expect(ctx.nav.moves).toEqual([])
  })

  it.each([
    ['an error status', (r: { respond(s: number, b?: string): void }) => r.respond(500, '{"Message":"boom"}')],
    ['no reply', (r: { fail(): void }) => r.fail()],
  ])('on %s shows the Connection Failed toast', async (_label, answer) => {
    const vm = signIn(ctx)
    answer(ctx.platform.http.last('ADAuthenticate'))
    await settle()
    expect(ctx.notices.items).toMatchObject([{ kind: 'danger', title: 'Error', message: 'Connection Failed !' }])
    expect(vm.isLoading).toBe(false)
    // The form is left as typed, so the user can try again without entering the password anew.
    expect(vm.form.password).toBe('Demo@123')
  })

  // The last case is readable JSON, but a Success needs a record. That check throws in the same
  // try block as the reading, so all three end the same way.
  it.each([
    ['d is no JSON', JSON.stringify({ d: 'not json' })],
    ['no d member', '{"e":"x"}'],
    ['a Success without record', reply({ message: 'Success' })],
  ])('when %s: Login is enabled again and the failure told', async (_label, body) => {
    const vm = signIn(ctx)
    ctx.platform.http.last('ADAuthenticate').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(ctx.notices.items.map((n) => n.message)).toEqual(['Connection Failed !'])
    expect(ctx.platform.log.errors.length).toBeGreaterThan(0)
    expect(ctx.nav.moves).toEqual([])
  })

  it('offline: only the alert, and the stored records stay', () => {
    ctx.platform.state.online = false
    const vm = signIn(ctx)
    expect(ctx.platform.dialogs.alerts).toEqual(['No Internet Access ! '])
    expect(vm.isLoading).toBe(false)
    // The connection is checked before anything is cleared; in the other order an offline attempt
    // would lose the stored user and list.
    expect(ctx.stores.data.get('user')).toBe('{"username":"earlier"}')
    expect(ctx.platform.http.requests).toEqual([])
  })

  it('empty password: the alert, no request, and both keys already cleared', () => {
    const vm = signIn(ctx, 'asha.verma', '')
    expect(ctx.platform.dialogs.alerts).toEqual(['Invalid Username or Password '])
    expect(vm.isLoading).toBe(false)
    // The password is checked after the clearing, so even an attempt that sends nothing empties
    // both keys.
    expect(ctx.stores.data.get('user')).toBe('')
    expect(ctx.stores.data.get('menu')).toBe('')
    expect(ctx.platform.http.requests).toEqual([])
  })

  it('an empty user name is sent as it is', () => {
    // Only an empty password is stopped on the client; judging an empty name is left to the
    // backend.
    signIn(ctx, '', 'Demo@123')
    expect(JSON.parse(ctx.platform.http.last('ADAuthenticate').body!).user.username).toBe('')
  })

  it('entering the screen replaces the root user by an empty record; the fields start empty', () => {
    ctx.root.setUser()
    const vm = loginCtrl(ctx)
    expect(ctx.root.state.user).toEqual({})
    // There is no registrationId yet, since it is copied in at submission and not on entry.
    expect(vm.form).toEqual({ username: '', password: '', tempusername: '' })
    expect(ctx.run.hiddenPassword).toBe('')
  })

  it('never writes a password to the log', async () => {
    signIn(ctx, 'asha.verma', 'Demo@123')
    ctx.platform.http.last('ADAuthenticate').respond(200, reply({ message: 'Success', data: record }))
    await settle()
    // The Lotus call is answered as well, so that whatever is logged while handling its reply is
    // part of the text searched below.
    ctx.platform.http.last('?login').respond(200, '<html>login form</html>')
    await settle()
    expect(ctx.platform.log.text()).not.toContain('Demo@123')
    // The first five characters are enough for a match, so a shortened copy of the password would
    // be noticed as well.
    expect(ctx.platform.log.text()).not.toContain('l&tus')
  })
})
