/** A whole client context over fakes, for screen-logic tests. */
import { fakePlatform, type FakePlatform } from '../../platform/fakes'
import { createServices } from '../../services/testing'
import { testSettings } from '../../core/testing'
import { readScriptCall } from '../../domino/scriptAnswer'
import type { AnswerReader, DominoSession } from '../../domino/session'
import { createDomino } from './domino'
import { createContext, type Ctx, type DominoParts } from './context'
import { createCurrentRoute } from '../routeFacts'
import type { Navigation } from '../navigation'
import type { Settings } from '../../core/settings'
import type { SessionKey, SessionStores } from '../stores'
import { realTimers } from '../timers'

/**
 * Records moves instead of making them, so a test can read back where the code under test wanted
 * to go. Going back is only counted and leaves the list of moves as it is.
 */
export class FakeNav implements Navigation {
  readonly moves: string[] = []
  /** The moves that replaced the current history entry (also in `moves`). */
  readonly replaced: string[] = []
  backs = 0
  go(location: string): Promise<void> {
    this.moves.push(location)
    return Promise.resolve()
  }
  replace(location: string): void {
    this.moves.push(location)
    this.replaced.push(location)
  }
  back(): void {
    this.backs++
  }
  /**
   * The latest location, whether gone to or replaced; undefined before the first move.
   */
  get last(): string | undefined {
    return this.moves[this.moves.length - 1]
  }
}

export function memoryStores(initial: Partial<Record<SessionKey, string>> = {}): SessionStores & { data: Map<SessionKey, string> } {
  const data = new Map<SessionKey, string>(Object.entries(initial) as Array<[SessionKey, string]>)
  return {
    data,
    // Only a key with no entry reads as null; a stored empty string comes back as it is.
    read: (key) => data.get(key) ?? null,
    write: (key, text) => void data.set(key, text),
    // Writes reach the map at once, so there is nothing to wait for.
    written: () => Promise.resolve(),
  }
}

/**
 * The context's own domino is left out and declared again as the session itself, and the fakes
 * keep their full types, so tests can reach members such as `moves` and `data`.
 */
export interface TestCtx extends Omit<Ctx, 'domino'> {
  /** The whole Domino session, built at once. */
  domino: DominoSession
  platform: FakePlatform
  nav: FakeNav
  stores: ReturnType<typeof memoryStores>
}

/** Timers are the real global ones: tests that care install Vitest's fake clock first. */
export function testCtx(options: { stores?: Partial<Record<SessionKey, string>>; settings?: Partial<Settings>; answerReader?: () => Promise<AnswerReader> } = {}): TestCtx {
  const platform = fakePlatform()
  const stores = memoryStores(options.stores)
  const nav = new FakeNav()
  let domino: DominoParts | null = null
  const ctx = createContext({
    platform,
    settings: testSettings(options.settings),
    stores,
    nav,
    currentRoute: createCurrentRoute(),
    timers: realTimers,
    // Date is looked up at each call, so a fake clock installed after the context was built is
    // followed too.
    now: () => Date.now(),
    answerReader: options.answerReader ?? (() => Promise.resolve(readScriptCall)),
    services: createServices,
    // The parts are kept as they are built, which must happen before createContext returns, or the
    // check below throws.
    domino: (deps) => (domino = createDomino(deps)),
  })
  if (!domino) throw new Error('the context built no Domino session')
  // The fields after the spread replace the context's own. The cast is needed because TypeScript
  // does not see the assignment made inside the callback.
  return { ...ctx, domino: (domino as DominoParts).session, platform, nav, stores }
}
