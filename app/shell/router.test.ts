/*
 * Pushes locations through a router with in-memory history and a three-row table, then reads the
 * route it ended on and the `current` object its guard filled. Rows match strictly and with case;
 * what matches none falls to the catch-all rule, which either drops one trailing slash or leads to
 * sign-in.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import type { CurrentRoute } from './currentRoute'
import { createAppRouter } from './router'
import type { RouteRow } from './routes'

const stub = { render: () => null }
const table: RouteRow[] = [
  { path: '/dashboard', page: 'partials/dashboard', ctrl: 'dashboardCtrl', component: stub },
  { path: '/login', page: 'partials/login', ctrl: 'loginCtrl', component: stub, bare: true },
  { path: '/ccrDetails/:unid', page: 'partials/ccr/details', ctrl: 'CCRRequisitionDetailsCtrl', component: stub },
]

async function enter(location: string) {
  const current: CurrentRoute = { page: '', pattern: '' }
  const router = createAppRouter(table, createMemoryHistory(), current)
  await router.push(location)
  return { route: router.currentRoute.value, current }
}

describe('route table', () => {
  // For "/dashboard//" the catch-all cuts one slash and tries "/dashboard/", which matches no row
  // either, so it ends at "/login". "/ccrDetails/" becomes "/ccrDetails", which lacks its
  // parameter and ends there too.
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
    // "%2F" is decoded after matching, so it stays inside one segment; a literal slash there would
    // match no row.
    const { route } = await enter('/ccrDetails/A%20B%2FC')
    expect(route.params.unid).toBe('A B/C')
  })

  it('sets CURRENT_ROUTE to the route redirected to', async () => {
    expect((await enter('/nowhere')).current).toEqual({ page: 'partials/login', pattern: '/login' })
    // `pattern` is the row's rule with ":unid" in it, whereas the route's own path carries the
    // actual value.
    expect((await enter('/ccrDetails/x/')).current).toEqual({ page: 'partials/ccr/details', pattern: '/ccrDetails/:unid' })
  })

  it('keeps the query across the trailing-slash redirect', async () => {
    const { route } = await enter('/dashboard/?doctype=CLG&reqid=7')
    expect(route.fullPath).toBe('/dashboard?doctype=CLG&reqid=7')
  })
})
