/**
 * The sign-in screen of a fresh start, rendered to markup when the client is built
 * (`vite.prerender.ts` writes it into index.html): the page shows it at its first paint, before any
 * script has come, and start-up takes that markup over as it stands (hydration, see `boot.ts`). It
 * is the shell as start-up builds it for a fresh start, over a platform of fakes: nothing reaches a
 * device, a store or a server, and no code is fetched.
 */
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { fakePlatform } from '../../platform/fakes'
import { readSettings } from '../../core/settings'
import { createCurrentRoute, enterRow } from '../routeFacts'
import type { Navigation } from '../navigation'
import { realTimers, TIMERS } from '../timers'
import { accountRoutes } from './routes/account'
import { createContext, CTX } from './context'
import { createScreens, signInStart } from './screens'
import Shell from './Shell.vue'

/** Moves nowhere: the markup is drawn once and never moves. */
const nowhere: Navigation = { go: () => Promise.resolve(), replace: () => undefined, back: () => undefined }

/** The markup of the shell showing the sign-in screen, drawn with the settings of `config` (config.json). */
export function renderSignIn(config: unknown): Promise<string> {
  const first = signInStart('', accountRoutes)
  if (!first) throw new Error('the sign-in screen does not come with the first load')
  const screens = createScreens()
  const currentRoute = createCurrentRoute()
  enterRow(currentRoute, first.row)
  screens.first = first
  const ctx = createContext({
    platform: fakePlatform(),
    settings: readSettings(config),
    stores: { read: () => null, write: () => undefined, written: () => Promise.resolve() },
    nav: nowhere,
    currentRoute,
    timers: realTimers,
    now: () => 0,
  })
  const app = createSSRApp(Shell, { screens })
  app.provide(CTX, ctx)
  app.provide(TIMERS, realTimers)
  return renderToString(app)
}
