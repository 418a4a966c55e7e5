import { createRouter, type RouteLocationNormalized, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import type { CurrentRoute } from './currentRoute'
import type { RouteRow } from './routeRow'

export const DEFAULT_ROUTE = '/login'

declare module 'vue-router' {
  interface RouteMeta {
    row?: RouteRow
  }
}

/**
 * Matching is exact and case-sensitive. Anything that matches no row goes to the sign-in screen,
 * except a location with one trailing "/" more than a row, which goes to that row's path.
 * `drawn` settles once the screen entered has been drawn: the pages of the screens after it are
 * fetched then, so that their fetching and bookkeeping never hold up that screen's first frame.
 */
export function createAppRouter(table: RouteRow[], history: RouterHistory, currentRoute: CurrentRoute, drawn: () => Promise<void>): Router {
  const routes: RouteRecordRaw[] = table.map((row) => ({ path: row.path, component: row.component, meta: { row } }))
  routes.push({
    path: '/:unmatched(.*)*',
    redirect: (to) => {
      if (to.path.length > 1 && to.path.endsWith('/')) {
        const trimmed = to.path.slice(0, -1)
        const target = router.resolve(trimmed)
        if (target.matched.length > 0 && !target.matched[0]?.redirect) return { path: trimmed, query: to.query, hash: to.hash }
      }
      return { path: DEFAULT_ROUTE, query: {}, hash: '' }
    },
  })
  const router = createRouter({ history, routes, strict: true, sensitive: true })
  router.beforeEach((to) => {
    // A location the catch-all rule cannot take either (a line break in it) also goes to sign-in.
    if (to.matched.length === 0) return { path: DEFAULT_ROUTE, replace: true }
    enter(currentRoute, to)
  })
  router.afterEach((to, _from, failure) => {
    if (!failure) void drawn().then(() => prefetch(table, to.meta.row?.next ?? []))
  })
  return router
}

function enter(currentRoute: CurrentRoute, to: RouteLocationNormalized) {
  const row = to.meta.row
  currentRoute.page = row?.page ?? ''
  currentRoute.pattern = to.matched[0]?.path ?? ''
  currentRoute.headerBack = row?.headerBack
  currentRoute.hardwareBack = row?.hardwareBack
}

/** Fetches the pages of the screens the user goes to next, so that they open without a wait. */
function prefetch(table: RouteRow[], paths: string[]) {
  for (const path of paths) {
    const component = table.find((row) => row.path === path)?.component
    // A page that comes with the first load is an object; a page in a chunk of its own is its loader.
    if (typeof component === 'function') void (component as () => Promise<unknown>)().catch(() => undefined)
  }
}
