/*
 * Runs the app's router on an in-memory history with small route tables and checks where a
 * location ends, which back facts are then current, and when code is fetched. The tests pass in
 * the function that says when a screen is drawn, and so can hold back or release the fetching
 * ahead that waits for it. The last group starts with two rows and a loader for the others, so a
 * location those two don't match has to wait for the rest of the table.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { afterEach, vi } from 'vitest'
import { createCurrentRoute } from '../routeFacts'
import { createAppRouter } from './router'
import type { RouteRow } from '../routeFacts'
import { createFetchAhead } from '../ahead'

/** Fetching ahead on a network that is always idle. */
const ahead = () => createFetchAhead({ idle: () => Promise.resolve(), log: console, enabled: true })

const stub = { render: () => null }
/**
 * The row of /lazy has a loader in place of a component, so entering it fetches its page first.
 * The row of /login names it in `next`, the screens whose pages are fetched ahead.
 */
const table: RouteRow[] = [
  { path: '/dashboard', component: stub },
  { path: '/login', component: stub, bare: true, hardwareBack: 'exit', next: ['/dashboard', '/lazy'] },
  { path: '/lazy', component: () => Promise.resolve(stub), headerBack: '#/dashboard' },
  { path: '/ccrDetails/:unid', component: stub },
]

afterEach(() => vi.useRealTimers())

/**
 * Pushes on a fresh router and gives back the route it ended on after any redirect, with the back
 * facts entered. A screen counts as drawn at once unless the test passes its own `drawn`.
 */
async function enter(location: string, rows = table, drawn = () => Promise.resolve()) {
  const current = createCurrentRoute()
  const router = createAppRouter(rows, createMemoryHistory(), current, drawn, ahead())
  await router.push(location)
  return { route: router.currentRoute.value, current }
}

describe('route table', () => {
  // One trailing slash is dropped but not two, letter case counts, and a parameter takes exactly
  // one segment that is not empty. What matches no row ends at sign-in.
  it.each([
    ['/dashboard', '/dashboard'],
    ['/dashboard/', '/dashboard'],
    ['/dashboard//', '/login'],
    ['/Dashboard', '/login'],
    ['/DASHBOARD/', '/login'],
    ['/nowhere', '/login'],
    ['/', '/login'],
    ['/ccrDetails/ABC123', '/ccrDetails/ABC123'],
    ['/ccrDetails/ABC123/', '/ccrDetails/ABC123'],
    ['/ccrDetails/', '/login'],
    ['/ccrDetails/a/b', '/login'],
  ])('%s leads to %s', async (location, shown) => {
    const { route } = await enter(location)
    expect(route.path).toBe(shown)
  })

  it('percent-decodes route parameters', async () => {
    // The path is matched before it is decoded, so the encoded slash stays inside the one segment
    // and does not split it in two.
    const { route } = await enter('/ccrDetails/A%20B%2FC')
    expect(route.params.unid).toBe('A B/C')
  })

  it('enters the facts of the route redirected to, with its back facts', async () => {
    expect((await enter('/nowhere')).current).toEqual({ headerBack: undefined, hardwareBack: 'exit' })
    expect((await enter('/ccrDetails/x/')).current).toEqual({ headerBack: undefined, hardwareBack: undefined })
    expect((await enter('/lazy')).current).toEqual({ headerBack: '#/dashboard', hardwareBack: undefined })
  })

  it('keeps the route shown, and its back facts, when the page of the next cannot be loaded', async () => {
    const rows: RouteRow[] = [...table, { path: '/broken', component: () => Promise.reject(new Error('chunk not fetched')), headerBack: '#/greenItApp' }]
    const current = createCurrentRoute()
    const router = createAppRouter(rows, createMemoryHistory(), current, () => Promise.resolve(), ahead())
    const failed = vi.fn()
    router.onError(failed)
    await router.push('/lazy')
    // The push rejects along with the page's loader. The catch keeps that from ending the test,
    // and `onError` still sees it.
    await router.push('/broken').catch(() => undefined)
    expect(failed).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.path).toBe('/lazy')
    // Back facts may change only with a completed move, so '#/greenItApp' of the failed row must
    // not appear here.
    expect(current).toEqual({ headerBack: '#/dashboard', hardwareBack: undefined })
  })

  it('fetches the pages of the next screens once the screen entered is drawn', async () => {
    const loader = vi.fn(() => Promise.resolve(stub))
    const rows = table.map((row) => (row.path === '/lazy' ? { ...row, component: loader } : row))
    let draw = () => undefined as void
    await enter('/login', rows, () => new Promise<void>((resolve) => (draw = resolve)))
    // A full turn of the event loop gives a fetch started too early the time to show up in the
    // next check.
    await new Promise((resolve) => setImmediate(resolve))
    expect(loader).not.toHaveBeenCalled()
    draw()
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(1))
  })

  it.each([
    // Not even the catch-all rule matches a raw line break: the router warns of it on the way.
    ['a line break', '/dash\nboard', ['[Vue Router warn]: No match found for location with path "/dash\nboard"']],
    ['a tab', '/dash\tboard', []],
    ['an encoded line break', '/%0A/evil.example', []],
  ])('a location with %s leads to sign-in', async (_, location, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { route } = await enter(location)
    expect(route.path).toBe('/login')
    expect(warn.mock.calls).toEqual(warnings.map((warning) => [warning]))
  })

  it('keeps the query across the trailing-slash redirect', async () => {
    const { route } = await enter('/dashboard/?doctype=CLG&reqid=7')
    expect(route.fullPath).toBe('/dashboard?doctype=CLG&reqid=7')
  })

  describe('with rows that come after the first load', () => {
    const first = table.filter((row) => row.path === '/login' || row.path === '/dashboard')
    const later = table.filter((row) => !first.includes(row))

    function lateRouter(drawn = () => Promise.resolve()) {
      const current = createCurrentRoute()
      const rest = vi.fn(() => Promise.resolve(later))
      const router = createAppRouter(first, createMemoryHistory(), current, drawn, ahead(), rest)
      return { router, rest, current }
    }

    it.each([
      ['/ccrDetails/U1', '/ccrDetails/U1', undefined],
      ['/lazy/', '/lazy', '#/dashboard'],
      ['/nowhere', '/login', undefined],
    ])('a location of no row known yet waits for the rest: %s leads to %s', async (location, path, headerBack) => {
      // Drawing never ends here, so the single call of `rest` comes from the move itself and not
      // from fetching ahead.
      const { router, rest, current } = lateRouter(() => new Promise(() => undefined))
      await router.push(location)
      expect(router.currentRoute.value.path).toBe(path)
      expect(current.headerBack).toBe(headerBack)
      expect(rest).toHaveBeenCalledTimes(1)
    })

    it('stays where it is when the rest cannot be fetched, and fetches it again at the next move', async () => {
      const current = createCurrentRoute()
      const rest = vi.fn((): Promise<RouteRow[]> => Promise.reject(new Error('offline')))
      const router = createAppRouter(first, createMemoryHistory(), current, () => new Promise(() => undefined), ahead(), rest)
      await router.push('/dashboard')
      // This push does not reject although `rest` does: the move is given up and /dashboard stays
      // current.
      await router.push('/ccrDetails/U1')
      expect(router.currentRoute.value.path).toBe('/dashboard')
      rest.mockImplementation(() => Promise.resolve(later))
      await router.push('/ccrDetails/U1')
      expect(router.currentRoute.value.path).toBe('/ccrDetails/U1')
      // One call failed and one succeeded: a failed fetch is not kept as the answer for later
      // moves.
      expect(rest).toHaveBeenCalledTimes(2)
    })

    it('fetches the rest once the first screen is drawn, and only once', async () => {
      let draw = () => undefined as void
      const { router, rest } = lateRouter(() => new Promise<void>((resolve) => (draw = resolve)))
      await router.push('/login')
      expect(rest).not.toHaveBeenCalled()
      draw()
      await vi.waitFor(() => expect(rest).toHaveBeenCalledTimes(1))
      // This row is not among the first two, so reaching it without another call shows that the
      // rows fetched ahead are in use.
      await router.push('/ccrDetails/U2')
      expect(router.currentRoute.value.path).toBe('/ccrDetails/U2')
      expect(rest).toHaveBeenCalledTimes(1)
    })
  })
})
