/** Builds the client on a platform: settings, stores, root state, router and device services. */
import { createApp } from 'vue'
import { accountRoutes } from './routes/account'
import type { Platform } from '../../platform/types'
import { createContext, CTX, whenDrawn } from './context'
import { createCurrentRoute, enterRow } from '../routeFacts'
import { lazy } from '../../core/lazy'
import { deferredNavigation } from '../navigation'
import { createScreens, signInStart } from './screens'
import { readSettings } from '../../core/settings'
import { openSessionStores } from '../stores'
import { realTimers, TIMERS } from '../timers'
import { headerBar } from '../ui/deferred'
import Shell from './Shell.vue'

export async function boot(platform: Platform, mountPoint: string) {
  const [settings, stores] = await Promise.all([
    platform.config.load().then(readSettings),
    openSessionStores(platform.protectedStore, platform.plainStore, platform.log),
  ])
  const timers = realTimers
  const drawn = whenDrawn(platform.dialogs)
  const screens = createScreens()
  const currentRoute = createCurrentRoute()
  const app = createApp(Shell, { screens })

  // The router comes in a chunk of its own; a chunk that could not be fetched is asked for again.
  // The first load carries the rows of the screens a start opens (sign-in, the dashboard, the
  // settings); the router fetches the rest of the table once the first screen is drawn.
  const router = lazy(() =>
    import('./router').then((module) => module.startRouting({ app, table: accountRoutes, screens, currentRoute, drawn, log: platform.log })),
  )
  const nav = deferredNavigation(router, platform.log)
  const ctx = createContext({ platform, settings, stores, nav, currentRoute, timers, now: () => Date.now() })
  app.provide(CTX, ctx)
  app.provide(TIMERS, timers)

  // A fresh start draws the sign-in screen at once and fetches the router once it is drawn; a start
  // at any other address waits for the router to enter it.
  const first = signInStart(platform.reload.hash(), accountRoutes)
  if (first) {
    enterRow(currentRoute, first.row)
    screens.first = first
  } else {
    await router.get()
  }
  app.mount(mountPoint)
  // The device services come in a chunk of their own, fetched as soon as the first screen is
  // mounted: the sign-in screen may be shown before the device reports ready.
  void import('../startup').then(
    (module) =>
      module.createStartup({ platform, run: ctx.run, notices: ctx.notices, androidSenderId: settings.androidSenderId, hardwareBack: ctx.header.hardwareBack, log: platform.log }).initialize(),
    (error: unknown) => platform.log.error('the device services could not be loaded', String(error)),
  )
  // What the first screen does not show comes once it is drawn.
  void drawn().then(() => {
    if (first) router.get().catch((error: unknown) => platform.log.error('the router could not be loaded', String(error)))
    headerBar.load().catch((error: unknown) => platform.log.error('the header bar could not be loaded', String(error)))
    void ctx.loadLater()
  })
  return ctx
}
