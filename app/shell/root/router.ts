/**
 * The shell's router, in a chunk of its own: the rules of the route table (its first rows, and the
 * rest fetched once the first screen is drawn), the header bar awaited before a screen under it is
 * entered, the router's view put in the shell, and the moves between screens made through it.
 */
import { markRaw, type App } from 'vue'
import { createRouter, createWebHashHistory, type RouteLocationNormalized, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router'
import { once } from '../../core/once'
import type { Log } from '../../platform/types'
import type { FetchAhead } from '../ahead'
import type { Navigation } from '../navigation'
import { DEFAULT_ROUTE, enterRow, type CurrentRoute, type RouteRow } from '../routeFacts'
import { headerBar } from '../ui/deferred'
import RoutedScreen from './RoutedScreen.vue'
import type { Screens } from './screens'

declare module 'vue-router' {
  interface RouteMeta {
    row?: RouteRow
  }
}

const UNMATCHED = Symbol('unmatched')
/** The catch-all rule's screen: it is never drawn, its guard sends every location it takes on. */
const Unmatched = { render: () => null }

/**
 * Matching is exact and case-sensitive. Anything that matches no row goes to the sign-in screen,
 * except a location with one trailing "/" more than a row, which goes to that row's path.
 * `drawn` settles once the screen entered has been drawn: the pages of the screens after it are
 * fetched ahead then (`ahead`), so that their fetching and bookkeeping never hold up that screen's
 * first frame. `rest`, when given, brings the rows that the first load does not carry (all but the
 * first screens'); they are fetched ahead once the first screen is drawn, and a location that no
 * row known yet matches waits for them before the catch-all rule takes it.
 */
export function createAppRouter(
  table: RouteRow[],
  history: RouterHistory,
  currentRoute: CurrentRoute,
  drawn: () => Promise<void>,
  ahead: FetchAhead,
  rest?: () => Promise<RouteRow[]>,
): Router {
  const rows = [...table]
  const record = (row: RouteRow): RouteRecordRaw => ({ path: row.path, component: row.component, meta: { row } })
  const routes = [...rows.map(record), { path: '/:unmatched(.*)*', name: UNMATCHED, component: Unmatched }]
  const router = createRouter({ history, routes, strict: true, sensitive: true })

  const completeTable = once(() =>
    (rest ?? (() => Promise.resolve([])))().then((more) => {
      for (const row of more) {
        rows.push(row)
        router.addRoute(record(row))
      }
    }),
  )

  function unmatched(to: RouteLocationNormalized) {
    if (to.path.length > 1 && to.path.endsWith('/')) {
      const trimmed = to.path.slice(0, -1)
      if (router.resolve(trimmed).name !== UNMATCHED) return { path: trimmed, query: to.query, hash: to.hash }
    }
    return { path: DEFAULT_ROUTE, query: {}, hash: '' }
  }

  router.beforeEach(async (to) => {
    // A location the catch-all rule cannot take either (a line break in it) also goes to sign-in.
    if (to.matched.length === 0) return { path: DEFAULT_ROUTE, replace: true }
    // A fresh start carries no route: the default rule takes it at once.
    if (to.name === UNMATCHED && to.path === '/') return unmatched(to)
    if (to.name === UNMATCHED) {
      // A row that has not come yet may match it; without them it is taken as unmatched.
      // If they cannot be fetched (no network), the move does not happen, as when a page cannot be.
      const known = router.getRoutes().length
      const fetched = await completeTable().then(
        () => true,
        () => false,
      )
      if (!fetched) return false
      if (router.getRoutes().length > known && router.resolve(to.fullPath).name !== UNMATCHED) return to.fullPath
      return unmatched(to)
    }
  })
  // The route is entered once its page is there: a page that cannot be loaded (its chunk not
  // fetched, the network gone) leaves the screen shown, and the back controls act for it still.
  router.beforeResolve((to) => {
    enterRow(currentRoute, to.meta.row)
  })
  router.afterEach((to, _from, failure) => {
    if (failure) return
    void drawn().then(() => {
      ahead.soon(...pagesOf(rows, to.meta.row?.next ?? []), completeTable)
    })
  })
  return router
}

/** The loaders of the pages of the screens the user goes to next, so that they open without a wait. */
function pagesOf(table: RouteRow[], paths: string[]): Array<() => Promise<unknown>> {
  // A page that comes with the first load is an object; a page in a chunk of its own is its loader.
  return paths.map((path) => table.find((row) => row.path === path)?.component).filter((component) => typeof component === 'function') as Array<() => Promise<unknown>>
}

export interface Routing {
  app: App
  /** The rows of the screens a start opens; the others come in a chunk of their own. */
  table: RouteRow[]
  screens: Screens
  currentRoute: CurrentRoute
  drawn: () => Promise<void>
  ahead: FetchAhead
  log: Log
}

/** Enters the location the page was opened at and settles with the moves between screens. */
export async function startRouting({ app, table, screens, currentRoute, drawn, ahead, log }: Routing): Promise<Navigation> {
  const rest = () => import('./routes').then(({ routeTable }) => routeTable.filter((row) => !table.includes(row)))
  const router = createAppRouter(table, createWebHashHistory(), currentRoute, drawn, ahead, rest)

  // A screen under the header bar is entered once the bar's chunk is there (or failed to come); the
  // chunk is fetched alongside the screen's own page.
  const headerFor = (to: RouteLocationNormalized) => (to.meta.row?.bare ? undefined : headerBar.load().catch(() => undefined))
  router.beforeEach((to) => void headerFor(to))
  router.beforeResolve(headerFor)
  router.afterEach((to, from, failure) => {
    if (failure) return
    screens.bare = to.meta.row?.bare === true
    if (from.matched.length > 0) screens.moves++
    // The screen drawn before the router stays while its route does.
    if (screens.first && to.meta.row !== screens.first.row) screens.first = null
  })
  // A move whose page cannot be loaded does not happen; the screen shown stays, and so does its route.
  router.onError((error: unknown, to) => log.error('the page of', to.fullPath, 'could not be loaded:', String(error)))
  // The first location replaces the entry it arrived with, so a fresh start's only entry is "/login".
  await router.replace(router.options.history.location)
  app.use(router)
  screens.view = markRaw(RoutedScreen)
  return routerNavigation(router, log)
}

const path = (location: string) => (location.startsWith('#') ? location.slice(1) : location)

export function routerNavigation(router: Router, log: Log): Navigation {
  return {
    go(location) {
      // A refused move (a guard's redirect, the location already shown) settles as usual; a move
      // that failed with an error is logged, and settles all the same.
      return router.push(path(location)).then(
        () => undefined,
        (error: unknown) => log.error('moving to', location, 'failed:', error),
      )
    },
    replace(location) {
      void router.replace(path(location))
    },
    back() {
      const state = router.options.history.state as { back?: unknown } | null
      if (state?.back) router.back()
    },
  }
}
