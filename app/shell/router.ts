import { createRouter, type RouteLocationNormalized, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import type { CurrentRoute } from './currentRoute'
import { DEFAULT_ROUTE, type RouteRow } from './routes'

export interface RouteMeta {
  page: string
  ctrl: string
  bare: boolean
}

/**
 * Matching is exact and case-sensitive. Anything that matches no row goes to the sign-in screen,
 * except a location with one trailing "/" more than a row, which goes to that row's path.
 */
export function createAppRouter(table: RouteRow[], history: RouterHistory, currentRoute: CurrentRoute): Router {
  const routes: RouteRecordRaw[] = table.map((row) => ({
    path: row.path,
    component: row.component,
    meta: { page: row.page, ctrl: row.ctrl, bare: row.bare === true } satisfies RouteMeta,
  }))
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
    enter(currentRoute, to)
  })
  return router
}

function enter(currentRoute: CurrentRoute, to: RouteLocationNormalized) {
  const meta = to.meta as Partial<RouteMeta>
  currentRoute.page = meta.page ?? ''
  currentRoute.pattern = to.matched[0]?.path ?? ''
}
