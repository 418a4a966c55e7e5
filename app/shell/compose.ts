/**
 * The composition root: the one place that puts the shell, the services and the workflows
 * together into the context of a run. Start-up and the tests build it through `createContext`, so
 * a workflow is wired here once.
 */
import { inject, nextTick, type InjectionKey } from 'vue'
import { createDecisions } from '../domino/decisions'
import { createDominoSession, type DominoDeps } from '../domino/session'
import type { Platform } from '../platform/types'
import { createServices } from '../services'
import type { ShellCtx } from './context'
import type { CurrentRoute } from './currentRoute'
import { createHeader } from './header'
import type { Navigation } from './navigation'
import { createNotices } from './notices'
import { createRoot, createRunValues } from './rootState'
import type { Settings } from './settings'
import type { SessionStores } from './stores'
import type { Timers } from './timers'

export interface Parts {
  platform: Platform
  settings: Settings
  stores: SessionStores
  nav: Navigation
  currentRoute: CurrentRoute
  timers: Timers
  now: () => number
  /** The reader of Domino answers; by default loaded with the first Domino request. */
  answerReader?: DominoDeps['answerReader']
}

const loadAnswerReader = () => import('../domino/scriptAnswer').then((module) => module.readScriptCall)

export function createContext({ platform, settings, stores, nav, currentRoute, timers, now, answerReader = loadAnswerReader }: Parts) {
  const root = createRoot(stores)
  const run = createRunValues(root.state)
  const header = createHeader({
    currentRoute,
    nav,
    dialogs: platform.dialogs,
    appExit: platform.appExit,
    reload: platform.reload,
    timers,
    flush: () => stores.written(),
  })
  const shell: ShellCtx = {
    settings,
    platform,
    root,
    run,
    notices: createNotices(timers),
    nav,
    timers,
    services: createServices(platform.http, platform.log, settings),
    header,
    currentRoute,
  }
  // An alert after a change of the screen waits until Vue has applied it and the browser drawn it.
  const painted = () => nextTick().then(() => platform.dialogs.painted())
  const dominoDeps = { settings, http: platform.http, dialogs: platform.dialogs, nav, timers, now, log: platform.log, run, painted, answerReader }
  const domino = createDominoSession(dominoDeps)
  const decisions = createDecisions(domino, dominoDeps)
  return { ...shell, domino, decisions }
}

export type Ctx = ReturnType<typeof createContext>

export const CTX: InjectionKey<Ctx> = Symbol('kivora')

export function useCtx(): Ctx {
  const ctx = inject(CTX)
  if (!ctx) throw new Error('the shell provides no context')
  return ctx
}
