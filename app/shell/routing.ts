/**
 * The shell's router, in a chunk of its own: the route table (its first rows, and the rest fetched
 * once the first screen is drawn), the header bar awaited before a screen under it is entered, and
 * the router's view put in the shell.
 */
import { markRaw, type App } from 'vue'
import { createWebHashHistory, type RouteLocationNormalized } from 'vue-router'
import type { Log } from '../platform/types'
import type { CurrentRoute } from './currentRoute'
import type { RouteRow } from './routeRow'
import { routerNavigation, type Navigation } from './navigation'
import { createAppRouter } from './router'
import type { Screens } from './screens'
import { headerBar } from './ui/deferred'
import RoutedScreen from './ui/RoutedScreen.vue'

export interface Routing {
  app: App
  /** The rows of the screens a start opens. */
  table: RouteRow[]
  /** Brings the other rows. */
  rest: () => Promise<RouteRow[]>
  screens: Screens
  currentRoute: CurrentRoute
  drawn: () => Promise<void>
  log: Log
}

/** Enters the location the page was opened at and settles with the moves between screens. */
export async function startRouting({ app, table, rest, screens, currentRoute, drawn, log }: Routing): Promise<Navigation> {
  const router = createAppRouter(table, createWebHashHistory(), currentRoute, drawn, rest)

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
