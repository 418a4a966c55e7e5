/** Builds the client on a platform: settings, stores, root state, router and device services. */
import { createApp, createSSRApp, defineAsyncComponent, type Component } from 'vue'
import { accountRoutes } from './routes/account'
import type { Platform, StartPage } from '../../platform/types'
import { createContext, CTX, TYPED, whenDrawn } from './context'
import { createFetchAhead } from '../ahead'
import { createCurrentRoute, enterRow } from '../routeFacts'
import { lazy } from '../../core/lazy'
import { deferredNavigation } from '../navigation'
import { createScreens, signInStart } from './screens'
import { readSettings } from '../../core/settings'
import { openSessionStores } from '../stores'
import { realTimers, TIMERS } from '../timers'
import { headerBar } from '../ui/deferred'
import Shell from './Shell.vue'

/** The page drawn by the build, hydrated in a task of its own once the shell around it has been. */
function inNextTask(page: Component, start: StartPage): Component {
  return defineAsyncComponent({
    loader: () => Promise.resolve(page),
    hydrate: (hydrate) => {
      let gone = false
      start.nextTask(() => gone || hydrate())
      return () => (gone = true)
    },
  })
}

export async function boot(platform: Platform, mountPoint: string) {
  const [settings, stores] = await Promise.all([
    platform.config.load().then(readSettings),
    openSessionStores(platform.protectedStore, platform.plainStore, platform.log, () => platform.dialogs.drawn()),
  ])
  const timers = realTimers
  const drawn = whenDrawn(platform.dialogs)
  const screens = createScreens()
  const currentRoute = createCurrentRoute()
  const ahead = createFetchAhead({ idle: () => platform.page.idle(), log: platform.log, enabled: __FETCH_AHEAD__ })

  // A fresh start draws the sign-in screen at once and fetches the router once it is drawn; a start
  // at any other address waits for the router to enter it. The build drew the sign-in screen into
  // the page: a fresh start takes that markup over as it stands (hydration), with what the user has
  // typed into it so far; any other start takes it away at once.
  const first = signInStart(platform.reload.hash(), accountRoutes)
  const drawnScreen = first !== null && platform.page.drawn(mountPoint)
  if (!first) platform.page.discard(mountPoint)
  const app = (drawnScreen ? createSSRApp : createApp)(Shell, { screens })

  // The router comes in a chunk of its own; a chunk that could not be fetched is asked for again.
  // The first load carries the rows of the screens a start opens (sign-in, the dashboard, the
  // settings); the router fetches the rest of the table ahead once the first screen is drawn.
  const router = lazy(() =>
    import('./router').then((module) => module.startRouting({ app, table: accountRoutes, screens, currentRoute, drawn, ahead, log: platform.log })),
  )
  const nav = deferredNavigation(router, platform.log)
  const ctx = createContext({ platform, settings, stores, nav, currentRoute, timers, now: () => Date.now() })
  app.provide(CTX, ctx)
  app.provide(TIMERS, timers)
  // Read as the sign-in screen takes its drawn markup over; a later sign-in screen starts empty.
  app.provide(TYPED, () => platform.page.takeOver(mountPoint) ?? {})

  if (first) {
    enterRow(currentRoute, first.row)
    // The drawn sign-in screen is taken over in a task after the shell's: the page takes typing in
    // between, and neither task is long.
    screens.first = drawnScreen ? { row: first.row, component: inNextTask(first.component, platform.page) } : first
    if (drawnScreen) await new Promise<void>((resolve) => platform.page.nextTask(resolve))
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
  // Once the first screen is drawn, the code that a sign-in and the dashboard use is fetched ahead,
  // in the order they need it: the services (Login calls one), the router, the header bar, the
  // Domino session (a sign-in starts its credential test).
  void drawn().then(() =>
    ahead.soon(
      ctx.loadServices,
      () => (first ? router.get() : Promise.resolve()),
      () => headerBar.load(),
      ctx.loadDomino,
    ),
  )
  return ctx
}
