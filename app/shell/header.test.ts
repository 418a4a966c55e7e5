/*
 * Checks where the back controls lead from each row of the route table, and how leaving and
 * reloading the app unfold over time. A case builds a test context, calls its header, and then
 * reads what the context's navigation, platform and stores recorded. The clock is faked for each
 * case, so the two-second wait of an exit passes only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteRow } from './routeFacts'
import { signedInUser } from './rootState'
import { routeTable } from './root/routes/index'
import { testCtx } from './root/testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A context whose current route is the given row of the route table, as the router enters it. */
function at(row: RouteRow) {
  // A fresh context for each call: the exit and back counters start at zero, so the ways of two
  // controls cannot mix.
  const ctx = testCtx()
  // Written into the existing object, because the header holds on to the `currentRoute` it was
  // made with and reads it at each call. A row without one of the facts writes `undefined`, which
  // leads to plain back.
  Object.assign(ctx.currentRoute, { headerBack: row.headerBack, hardwareBack: row.hardwareBack })
  return ctx
}

/**
 * The addresses are what `nav.go` receives; 'back' and 'exit' stand for calls of `nav.back()` and
 * `appExit.exit()`, told apart by their counters.
 */
type Way = '#/greenItApp' | '#/dashboard' | 'back' | 'exit'

/**
 * Where each back control leads from each screen. Every row of the route table is listed here:
 * a new row without its line fails, and so does a row whose facts differ from its line.
 */
const WAYS: Record<string, { header: Way; hardware: Way }> = {
  '/dashboard': { header: 'back', hardware: 'back' },
  '/settings': { header: 'back', hardware: 'back' },
  '/login': { header: 'back', hardware: 'exit' },
  '/register': { header: 'back', hardware: 'back' },
  '/gafa': { header: 'back', hardware: 'back' },
  '/gafaDetails/:unid': { header: 'back', hardware: 'back' },
  '/ccr': { header: 'back', hardware: 'back' },
  '/ccrDetails/:unid': { header: 'back', hardware: 'back' },
  '/ems': { header: 'back', hardware: 'back' },
  '/emsDetails/:unid': { header: 'back', hardware: 'back' },
  '/tpm': { header: 'back', hardware: 'back' },
  '/tpmDetails/:id': { header: 'back', hardware: 'back' },
  '/tpmComment/:id': { header: 'back', hardware: 'back' },
  '/greenitdetail/CLG': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/CMG': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/ITAA': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/ITR': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/PMF': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/PAS': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/PORT': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/PPU': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/UMG': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/UMGINFR': { header: '#/greenItApp', hardware: '#/greenItApp' },
  '/greenitdetail/B0B1': { header: '#/greenItApp', hardware: 'back' },
  '/greenitdetail/C0C1': { header: '#/greenItApp', hardware: 'back' },
  '/greenitdetail/D0D1': { header: '#/greenItApp', hardware: 'back' },
  '/greenitdetail/LPS': { header: '#/greenItApp', hardware: 'back' },
  '/greenItDetails/:id': { header: 'back', hardware: 'back' },
  '/greenIt/:module': { header: 'back', hardware: 'back' },
  '/greenItAppList/:id': { header: '#/dashboard', hardware: 'back' },
  '/greenItApp': { header: '#/dashboard', hardware: 'back' },
  '/requisitionList': { header: 'back', hardware: 'back' },
  '/requisitionList/:id': { header: 'back', hardware: 'back' },
  '/requisitionDetails': { header: 'back', hardware: 'back' },
}

/**
 * Reads the one way taken from a context on which a single control was used. The counters come
 * first, since `nav.last` says something only when neither an exit nor a back was counted.
 */
function followed(ctx: ReturnType<typeof testCtx>): Way {
  if (ctx.platform.state.exits > 0) return 'exit'
  if (ctx.nav.backs > 0) return 'back'
  return ctx.nav.last as Way
}

describe('back policies', () => {
  it('cover every row of the route table', () => {
    // Both sides are sorted, so the order of the table is free. A path listed twice in the table
    // fails too, as the keys of WAYS are unique.
    expect(routeTable.map((row) => row.path).sort()).toEqual(Object.keys(WAYS).sort())
  })

  it.each(routeTable.map((row) => [row.path, row] as const))('from %s', async (path, row) => {
    const viaHeader = at(row)
    viaHeader.header.back()
    const viaDevice = at(row)
    viaDevice.header.hardwareBack()
    // The exit policy calls `exit()` only after the promise of `flush()` has settled, so the count
    // is still 0 right after `hardwareBack()`. The other policies navigate at once.
    await vi.runAllTimersAsync()
    expect({ header: followed(viaHeader), hardware: followed(viaDevice) }).toEqual(WAYS[path])
  })

  it('ends the client at once on the sign-in screen, without asking', async () => {
    const ctx = at({ path: '/login', component: {}, hardwareBack: 'exit' })
    ctx.header.hardwareBack()
    await vi.runAllTimersAsync()
    expect(ctx.platform.state.exits).toBe(1)
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
  })

  // In the second case the row has no `hardwareBack`: the header makes the one move, and the
  // device's button falls through to `nav.back()`, which gives one move and one back.
  it.each([
    ['#/greenItApp', '#/greenItApp'],
    ['#/dashboard', undefined],
  ] as const)('a row that leads the header back to %s', (headerBack, hardwareBack) => {
    const ctx = at({ path: '/x', component: {}, headerBack, hardwareBack })
    ctx.header.back()
    ctx.header.hardwareBack()
    expect(ctx.nav.moves).toEqual(hardwareBack ? [headerBack, hardwareBack] : [headerBack])
    expect(ctx.nav.backs).toBe(hardwareBack ? 0 : 1)
  })
})

describe('exitFromApp', () => {
  it('asks, ends the client, and 2000 ms later tries once more and falls back to sign-in', async () => {
    const ctx = testCtx()
    // Settles after the first `exit()`, with the two-second timer already set; the exits counted
    // so far are therefore 1.
    await ctx.header.exitFromApp()
    expect(ctx.platform.dialogs.shown).toEqual([{ type: 'confirm', message: 'Are you sure you want to exit app?' }])
    expect(ctx.platform.state.exits).toBe(1)
    // One millisecond short of the timer: nothing has moved yet. The next millisecond brings the
    // second exit and the sign-in screen together.
    vi.advanceTimersByTime(1999)
    expect(ctx.nav.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ctx.platform.state.exits).toBe(2)
    expect(ctx.nav.moves).toEqual(['#/login'])
  })

  it.each([
    ['in the browser, where the page cannot end itself, ends the signed-in state', false, ''],
    ['on the phones, keeps the stored record for the next start', true, '{"username":"asha","lotusPassword":"l&tus"}'],
  ])('%s', async (_label, ends, stored) => {
    const ctx = testCtx()
    // Decides whether `exitFromApp` signs out. With false the stored record is emptied before the
    // flush; with true it stays, because the client is expected to end.
    ctx.platform.state.exitEnds = ends
    ctx.root.setUser({ username: 'asha', lotusPassword: 'l&tus' })
    await ctx.header.exitFromApp()
    expect(ctx.stores.data.get('user')).toBe(stored)
    vi.advanceTimersByTime(2000)
    expect(ctx.nav.moves).toEqual(['#/login'])
    // Back, or a typed address, to a screen of the signed-in user.
    expect(signedInUser(ctx.root, ctx.nav)).toEqual(ends ? { username: 'asha', lotusPassword: 'l&tus' } : undefined)
    // Without a user, `signedInUser` itself leads to sign-in, hence the second '#/login' in the
    // browser case. On the phones the user is still there and no further move is made.
    expect(ctx.nav.moves).toEqual(ends ? ['#/login'] : ['#/login', '#/login'])
  })

  it('does nothing when the user cancels', async () => {
    const ctx = testCtx()
    ctx.platform.dialogs.confirmAnswer = false
    await ctx.header.exitFromApp()
    // Well past the 2000 ms, so a timer set in spite of the cancel would have shown up as an exit
    // and a move.
    vi.advanceTimersByTime(5000)
    expect(ctx.platform.state.exits).toBe(0)
    expect(ctx.nav.moves).toEqual([])
  })
})

describe('header controls', () => {
  it('lead home, to settings and reload the shell', async () => {
    const ctx = testCtx()
    ctx.header.home()
    ctx.header.settings()
    await ctx.header.refresh()
    expect(ctx.nav.moves).toEqual(['#/dashboard', '#/settings'])
    expect(ctx.platform.state.reloads).toBe(1)
  })

  it.each([
    ['refresh', (ctx: ReturnType<typeof testCtx>) => ctx.header.refresh()],
    ['exit', (ctx: ReturnType<typeof testCtx>) => ctx.header.exitFromApp()],
  ])('%s waits for the store writes still under way', async (_, control) => {
    const ctx = testCtx()
    let finish = () => {}
    // Stands in for writes that last until the case calls `finish`, which gets its real function
    // only once the control has asked for the writes.
    ctx.stores.written = () => new Promise<void>((resolve) => (finish = resolve))
    const done = control(ctx)
    await Promise.resolve()
    expect([ctx.platform.state.reloads, ctx.platform.state.exits]).toEqual([0, 0])
    finish()
    await done
    // The sum lets one body serve both controls: refresh reloads once, exit ends once. The second
    // exit attempt does not count here, because the clock is not advanced.
    expect(ctx.platform.state.reloads + ctx.platform.state.exits).toBe(1)
  })
})
