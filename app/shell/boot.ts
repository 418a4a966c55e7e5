/** Builds the client on a platform: settings, stores, root state, router and device services. */
import { createApp } from 'vue'
import { createWebHashHistory, type RouteLocationNormalized } from 'vue-router'
import { accountRoutes } from '../../partials/routes'
import type { Platform } from '../platform/types'
import { createContext, CTX, screenDrawn } from './compose'
import { CURRENT_ROUTE } from './currentRoute'
import { routerNavigation } from './navigation'
import { createAppRouter } from './router'
import { readSettings } from './settings'
import { openSessionStores } from './stores'
import { realTimers } from './timers'
import { headerBar } from './ui/deferred'
import Shell from './ui/Shell.vue'

export async function boot(platform: Platform, mountPoint: string) {
  const [settings, stores] = await Promise.all([
    platform.config.load().then(readSettings),
    openSessionStores(platform.protectedStore, platform.plainStore, platform.log),
  ])
  const timers = realTimers
  const drawn = screenDrawn(platform.dialogs)
  // The first load carries the rows of the screens a start opens (sign-in, the dashboard, the
  // settings); the rest of the table comes once the first screen is drawn.
  const rest = () => import('./routes').then(({ routeTable }) => routeTable.filter((row) => !accountRoutes.includes(row)))
  const router = createAppRouter(accountRoutes, createWebHashHistory(), CURRENT_ROUTE, drawn, rest)
  const nav = routerNavigation(router, platform.log)
  const ctx = createContext({ platform, settings, stores, nav, currentRoute: CURRENT_ROUTE, timers, now: () => Date.now() })

  // A screen under the header bar is entered once the bar's chunk is there (or failed to come); the
  // chunk is fetched alongside the screen's own page.
  const headerFor = (to: RouteLocationNormalized) => (to.meta.row?.bare ? undefined : headerBar.load().catch(() => undefined))
  router.beforeEach((to) => void headerFor(to))
  router.beforeResolve(headerFor)
  // The first location replaces the entry it arrived with, so a fresh start's only entry is "/login".
  await router.replace(router.options.history.location)
  const app = createApp(Shell)
  app.provide(CTX, ctx)
  app.use(router)
  app.mount(mountPoint)
  // The device services come in a chunk of their own, fetched as soon as the first screen is
  // mounted: the sign-in screen may be shown before the device reports ready.
  void import('./startup').then(
    ({ createStartup }) =>
      createStartup({ platform, run: ctx.run, notices: ctx.notices, androidSenderId: settings.androidSenderId, hardwareBack: ctx.header.hardwareBack, log: platform.log }).initialize(),
    (error: unknown) => platform.log.error('the device services could not be loaded', String(error)),
  )
  // What the first screen does not show comes once it is drawn.
  void drawn().then(() => {
    headerBar.load().catch((error: unknown) => platform.log.error('the header bar could not be loaded', String(error)))
    void ctx.loadLater()
  })
  return ctx
}
