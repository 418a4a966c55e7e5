/** Builds the client on a platform: settings, stores, root state, router and device services. */
import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import type { Platform } from '../platform/types'
import { createContext, CTX } from './compose'
import { CURRENT_ROUTE } from './currentRoute'
import { routerNavigation } from './navigation'
import { createAppRouter } from './router'
import { routeTable } from './routes'
import { readSettings } from './settings'
import { createStartup } from './startup'
import { openSessionStores } from './stores'
import { realTimers } from './timers'
import Shell from './ui/Shell.vue'

export async function boot(platform: Platform, mountPoint: string) {
  const [settings, stores] = await Promise.all([
    platform.config.load().then(readSettings),
    openSessionStores(platform.protectedStore, platform.plainStore, platform.log),
  ])
  const timers = realTimers
  const router = createAppRouter(routeTable, createWebHashHistory(), CURRENT_ROUTE, timers)
  const nav = routerNavigation(router)
  const ctx = createContext({ platform, settings, stores, nav, currentRoute: CURRENT_ROUTE, timers, now: () => Date.now() })

  createStartup({ platform, run: ctx.run, notices: ctx.notices, androidSenderId: settings.androidSenderId, hardwareBack: ctx.header.hardwareBack, log: platform.log }).initialize()

  // The first location replaces the entry it arrived with, so a fresh start's only entry is "/login".
  await router.replace(router.options.history.location)
  const app = createApp(Shell)
  app.provide(CTX, ctx)
  app.use(router)
  app.mount(mountPoint)
  return ctx
}
