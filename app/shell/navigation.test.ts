/*
 * Drives the navigation over a real vue-router with an in-memory history, where a guard given by
 * the test lets a move through, refuses it or throws. The moves share one router, so the later two
 * must leave the first one's screen current.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FakeLog } from '../platform/fakes'
import { routerNavigation } from './navigation'

const Page = { render: () => null }

function navigation(guard: (to: string) => unknown) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: Page }] })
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
    await nav.go('/broken')
    expect(router.currentRoute.value.path).toBe('/ems')
    // A refused move logs nothing, so the thrown error makes the single entry.
    expect(log.errors).toEqual([['moving to', '/broken', 'failed:', broken]])
  })
})
