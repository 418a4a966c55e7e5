/**
 * The composition root: the one place that puts the shell, the services and the workflows
 * together into the context of a run. Start-up and the tests build it through `createContext`, so
 * a workflow is wired here once.
 */
import { inject, nextTick, type InjectionKey } from 'vue'
import type { Decisions } from '../../domino/decisions'
import type { DominoDeps, DominoSession } from '../../domino/session'
import type { Dialogs, Platform } from '../../platform/types'
import type { Services } from '../../services'
import { laterServices } from '../../services/later'
import { createSignInServices } from '../../services/signIn'
import type { ShellCtx } from '../context'
import type { CurrentRoute } from '../routeFacts'
import { createHeader } from '../header'
import type { Navigation } from '../navigation'
import { createNotices } from '../notices'
import { createRoot, createRunValues } from '../rootState'
import { lazy, type Members } from '../../core/lazy'
import type { Settings } from '../../core/settings'
import type { SessionStores } from '../stores'
import type { Timers } from '../timers'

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
  /** Builds the Domino session and decisions at once; unless given, their chunk comes once the first screen is drawn (see `loadLater`). */
  domino?: (deps: DominoDeps) => DominoParts
  /** Builds every backend service at once; unless given, the workflows' come once the first screen is drawn. */
  services?: (http: Platform['http'], log: Platform['log'], settings: Settings) => Services
}

/** What of the Domino session the screens call. */
type SignInDomino = Pick<DominoSession, 'AuthenticateLotus'>

export interface DominoParts {
  session: DominoSession
  decisions: Decisions
}

/** Every member of the decisions, for their stand-in until the chunk has come. */
const DECISIONS = { decide: 1 } satisfies Members<Decisions>

/** The reader of Domino answers, with its JSON5 parser, comes in a chunk of its own. */
const loadAnswerReader = () => import('../../domino/scriptAnswer').then((module) => module.readScriptCall)

export function createContext({ platform, settings, stores, nav, currentRoute, timers, now, answerReader = loadAnswerReader, domino: makeDomino, services: makeServices }: Parts) {
  const services = makeServices
    ? { services: makeServices(platform.http, platform.log, settings), load: () => Promise.resolve() }
    : laterServices(
        createSignInServices(platform.http, platform.log, settings),
        () => import('../../services/workflows').then((module) => module.createWorkflowServices(platform.http, platform.log, settings)),
        platform.log,
      )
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
    signOut() {
      root.clear('user')
      root.state.user = undefined
    },
  })
  const shell: ShellCtx = {
    settings,
    platform,
    root,
    run,
    notices: createNotices(timers),
    nav,
    timers,
    services: services.services,
    header,
    currentRoute,
  }
  const drawn = whenDrawn(platform.dialogs)
  const dominoDeps: DominoDeps = { settings, http: platform.http, dialogs: platform.dialogs, nav, timers, now, log: platform.log, run, drawn, answerReader }
  const made = makeDomino?.(dominoDeps)
  const later = lazy(
    () => import('./domino').then((module) => module.createDomino(dominoDeps)),
    (error) => platform.log.error('the Domino session could not be loaded', String(error)),
  )
  const domino: SignInDomino = made?.session ?? later.standIn<SignInDomino>((parts) => parts.session, { AuthenticateLotus: 1 })
  return {
    ...shell,
    /** The Domino session as the other screens call it: sign-in starts the credential test. */
    domino,
    decisions: made?.decisions ?? later.standIn((parts) => parts.decisions, DECISIONS),
    /** Fetches the code of the workflows' services, which no first screen uses. */
    loadServices: () => services.load(),
    /** Fetches the code of the Domino session and decisions, which a sign-in's credential test starts. */
    loadDomino: () => (made ? Promise.resolve() : later.load()),
  }
}

/** Settles once Vue has applied the changes made so far and the browser has drawn them (an alert
 * after a change of the screen waits for it, for one). */
export function whenDrawn(dialogs: Dialogs): () => Promise<void> {
  return () => nextTick().then(() => dialogs.drawn())
}

export type Ctx = ReturnType<typeof createContext>

/**
 * What the user typed into the sign-in screen the build drew into the page, before the client took
 * it over: that screen's first drawing starts from it. It is given out once; a later sign-in screen
 * (after a sign-out) starts empty.
 */
export const TYPED: InjectionKey<() => Record<string, string>> = Symbol('typed')

export function useTyped(): Record<string, string> {
  return inject(TYPED, () => ({}))()
}

export const CTX: InjectionKey<Ctx> = Symbol('kivora')

export function useCtx(): Ctx {
  const ctx = inject(CTX)
  if (!ctx) throw new Error('the shell provides no context')
  return ctx
}
