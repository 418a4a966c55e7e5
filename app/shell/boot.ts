/** Builds the client on a platform: settings, stores, root state, router and device services. */
import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import { createDecisions } from '../domino/decisions'
import { createDominoSession } from '../domino/session'
import type { Platform } from '../platform/types'
import { createServices } from '../services'
import { CTX, type Ctx } from './context'
import { CURRENT_ROUTE } from './currentRoute'
import { createHeader } from './header'
import { routerNavigation } from './navigation'
import { createNotices } from './notices'
import { createRoot, createRunValues } from './rootState'
import { createAppRouter } from './router'
import { routeTable } from './routes'
import { readSettings } from './settings'
import { createStartup } from './startup'
import { openSessionStores } from './stores'
import { realTimers } from './timers'
import Shell from './ui/Shell.vue'

export async function boot(platform: Platform, mountPoint: string): Promise<Ctx> {
  const [settings, stores] = await Promise.all([
    platform.config.load().then(readSettings),
    openSessionStores(platform.protectedStore, platform.plainStore, platform.log),
  ])
  const root = createRoot(stores)
  const run = createRunValues(root.state)
  const timers = realTimers
  const notices = createNotices(timers)
  const router = createAppRouter(routeTable, createWebHashHistory(), CURRENT_ROUTE)
  const nav = routerNavigation(router)
  const header = createHeader({ currentRoute: CURRENT_ROUTE, nav, dialogs: platform.dialogs, appExit: platform.appExit, reload: platform.reload, timers })
  const services = createServices(platform.http, platform.log, settings)
  const dominoDeps = { settings, http: platform.http, dialogs: platform.dialogs, nav, timers, now: () => Date.now(), log: platform.log, run }
  const domino = createDominoSession(dominoDeps)
  const decisions = createDecisions(domino, dominoDeps)
  const ctx: Ctx = { settings, platform, root, run, notices, nav, timers, services, domino, decisions, header, currentRoute: CURRENT_ROUTE }

  createStartup({ platform, run, notices, androidSenderId: settings.androidSenderId, hardwareBack: header.hardwareBack, log: platform.log }).initialize()

  // The first location replaces the entry it arrived with, so a fresh start's only entry is "/login".
  await router.replace(router.options.history.location)
  const app = createApp(Shell)
  app.provide(CTX, ctx)
  app.use(router)
  app.mount(mountPoint)
  return ctx
}
