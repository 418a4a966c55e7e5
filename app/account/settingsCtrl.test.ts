/*
 * Exercises the Lotus settings screen: it starts from the stored user's credentials, sends them
 * with SaveLotusInfo and reacts to the reply. A success clears both stores and leads to sign-in
 * after a delay, while a failure shows the reply and changes nothing. The context with its stored
 * user is rebuilt for each test, and the clock is fake so that the delay can be stepped through
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { settingsCtrl } from './settingsCtrl'

const user = { username: 'asha.verma', lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'old', email: 'asha@velmar.example', employeeId: 'E1001', isAskAgain: true }

let ctx: TestCtx
beforeEach(() => {
  vi.useFakeTimers()
  ctx = testCtx({ stores: { user: JSON.stringify(user), menu: '[]' } })
})
afterEach(() => vi.useRealTimers())

describe('Lotus settings', () => {
  it('starts with the stored credentials and sends the five members in order', () => {
    const vm = settingsCtrl(ctx)
    expect(vm.item).toEqual({ lotusUserName: 'Asha Verma/VELMAR', lotusPassword: 'old' })
    vm.item.lotusPassword = 'n&w #pass'
    vm.SaveLotusDetails()
    expect(vm.isLoading).toBe(true)
    const sent = ctx.platform.http.last('SaveLotusInfo')
    expect(sent.url).toBe('https://java.example/LoginService.asmx/SaveLotusInfo?wsdl')
    // Compared as text and not as parsed JSON, which fixes the order of the members along with
    // their values.
    expect(sent.body).toBe('{"user":{"lotusUserName":"Asha Verma/VELMAR","lotusPassword":"n&w #pass","employeeId":"E1001","email":"asha@velmar.example","isAskAgain":true}}')
  })

  it('sends the record values unedited in the JSON types they came in', () => {
    // Numbers and nulls stand where texts are usual; turning any of them into text, such as 1042
    // into "1042", would change the body and fail the test.
    ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 1042, lotusPassword: null, employeeId: 1001, email: null, isAskAgain: 0 }) } })
    settingsCtrl(ctx).SaveLotusDetails()
    expect(ctx.platform.http.last('SaveLotusInfo').body).toBe('{"user":{"lotusUserName":1042,"lotusPassword":null,"employeeId":1001,"email":null,"isAskAgain":0}}')
  })

  it('sends a signed-out user to sign in', () => {
    ctx = testCtx()
    settingsCtrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
  })

  it('on success: toast, both keys cleared, and sign-in 2000 ms later even after moving on', async () => {
    const vm = settingsCtrl(ctx)
    vm.SaveLotusDetails()
    ctx.platform.http.last('SaveLotusInfo').respond(200, '{"d":"Saved"}')
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(ctx.notices.items).toMatchObject([{ kind: 'success', message: 'Successfully Saved!' }])
    expect(ctx.stores.data.get('user')).toBe('')
    expect(ctx.stores.data.get('menu')).toBe('')
    // Leaves the screen during the wait, to show that the pending move to sign-in is not cancelled
    // by it.
    ctx.nav.go('#/dashboard')
    // One millisecond short of the delay nothing has moved; the next one, 1999 + 1 = 2000, brings
    // the sign-in.
    vi.advanceTimersByTime(1999)
    expect(ctx.nav.moves).toEqual(['#/dashboard'])
    vi.advanceTimersByTime(1)
    expect(ctx.nav.moves).toEqual(['#/dashboard', '#/login'])
  })

  it('sends empty fields as they are', () => {
    const vm = settingsCtrl(ctx)
    vm.item.lotusUserName = ''
    vm.item.lotusPassword = ''
    vm.SaveLotusDetails()
    expect(JSON.parse(ctx.platform.http.last('SaveLotusInfo').body!).user).toMatchObject({ lotusUserName: '', lotusPassword: '' })
  })

  it.each([
    ['an object body', '{"Message":"No user found"}', '{"Message":"No user found"}'],
    ['a text body', 'Service unavailable', '"Service unavailable"'],
  ])('on failure shows %s as JSON and keeps everything', async (_label, body, shown) => {
    const vm = settingsCtrl(ctx)
    vm.item.lotusPassword = 'typed'
    vm.SaveLotusDetails()
    ctx.platform.http.last('SaveLotusInfo').respond(500, body)
    await settle()
    // The body is shown as JSON, so a plain text appears within quotation marks and an object as
    // its own notation.
    expect(ctx.platform.dialogs.alerts).toEqual([shown])
    expect(vm.isLoading).toBe(false)
    expect(vm.item.lotusPassword).toBe('typed')
    expect(ctx.stores.data.get('user')).toBe(JSON.stringify(user))
    // Goes well past the 2000 ms of the success case, so a sign-in wrongly scheduled after a
    // failure would show up.
    vi.advanceTimersByTime(5000)
    expect(ctx.nav.moves).toEqual([])
  })
})
