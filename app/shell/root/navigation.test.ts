/*
 * Checks the two layers a move passes through. The first part runs `routerNavigation` on a real
 * vue-router with an in-memory history; the second runs `deferredNavigation` over a lazy router
 * whose arrival or failure the test controls. Together they show that `go` settles even when a
 * move is refused or fails, that waiting moves keep their order, and that failures reach the log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { lazy } from '../../core/lazy'
import { FakeLog } from '../../platform/fakes'
import { deferredNavigation, type Navigation } from '../navigation'
import { routerNavigation } from './router'

const Page = { render: () => null }

function navigation(guard: (to: string) => unknown) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: Page }] })
  // The guard's result reaches the router as it is: false refuses the move, and a throw makes it
  // fail.
  router.beforeEach((to) => guard(to.path) as never)
  const log = new FakeLog()
  return { router, log, nav: routerNavigation(router, log) }
}

describe('moving between screens', () => {
  it('settles once the new screen stands, once a move is refused, and once one failed (logged)', async () => {
    const broken = new Error('guard broke')
    const { router, log, nav } = navigation((to) => {
      if (to === '/refused') return false
      if (to === '/broken') throw broken
      return true
    })
    await nav.go('#/ems')
    expect(router.currentRoute.value.path).toBe('/ems')
    await nav.go('#/refused')
    // The router reports a failed move on the console as well, with no error handler of its own.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await nav.go('/broken')
    expect(router.currentRoute.value.path).toBe('/ems')
    expect(log.errors).toEqual([['moving to', '/broken', 'failed:', broken]])
    expect(warn.mock.calls).toEqual([['[Vue Router warn]: uncaught error during route navigation:']])
    expect(error.mock.calls).toEqual([[broken]])
  })
})

describe('moving before the router is there', () => {
  it('makes the moves asked in the meantime in their order once it comes', async () => {
    const moves: string[] = []
    const real: Navigation = {
      go: (location) => {
        moves.push('go ' + location)
        return Promise.resolve()
      },
      replace: (location) => void moves.push('replace ' + location),
      back: () => void moves.push('back'),
    }
    // The promise below puts its resolver here at once, so the test can choose the moment the
    // router arrives.
    let arrive: (navigation: Navigation) => void = () => undefined
    const coming = new Promise<Navigation>((done) => (arrive = done))
    const nav = deferredNavigation(lazy(() => coming), new FakeLog())
    const gone = nav.go('#/dashboard')
    nav.back()
    nav.replace('#/settings')
    expect(moves).toEqual([])
    arrive(real)
    await gone
    // `back` and `replace` return no promise to wait for. They were asked after `go`, so this
    // further wait gives their callbacks a turn before the order is checked.
    await coming
    expect(moves).toEqual(['go #/dashboard', 'back', 'replace #/settings'])
  })

  it('logs a router that cannot be had, settles the move, and asks for the router again at the next', async () => {
    const log = new FakeLog()
    let asked = 0
    const nav = deferredNavigation(
      lazy(() => {
        asked++
        return Promise.reject(new Error('chunk not fetched'))
      }),
      log,
    )
    await nav.go('#/dashboard')
    await nav.go('#/dashboard')
    // A failed load is not kept: the second move runs the loader again, and both promises settle
    // although nothing moved.
    expect(asked).toBe(2)
    expect(log.errors).toEqual([
      ['the router could not be loaded:', 'Error: chunk not fetched'],
      ['the router could not be loaded:', 'Error: chunk not fetched'],
    ])
  })
})
