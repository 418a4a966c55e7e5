import { inject, type InjectionKey } from 'vue'

/** One-shot timers, passed to the screen logic so that tests run them on a fake clock. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/**
 * The timers of the components that wait on their own (a list widening itself once its first frame
 * is drawn): provided by start-up, the page's own timers where nothing was provided.
 */
export const TIMERS: InjectionKey<Timers> = Symbol('timers')

export function useTimers(): Timers {
  return inject(TIMERS, realTimers)
}
