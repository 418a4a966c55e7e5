/**
 * Long-lived parts that no first screen uses, such as the Domino session and decisions: their code
 * comes in a chunk of its own, which start-up fetches once the first screen is drawn, so that the
 * first load stays small. Until the chunk is there, stand-ins take the parts' calls and hand them on,
 * in the order they came, once it is.
 */
import type { Log } from '../platform/types'
import { once } from '../core/once'

/** A part whose members are all operations that answer nothing: a call can wait for its code. */
export type Calls = Record<string, (...args: never[]) => void>

export interface Later<T> {
  /** A stand-in for the part `pick` takes out of what the chunk makes; the part itself once made. */
  part<P extends Calls>(pick: (made: T) => P): P
  /** Fetches the chunk once; a fetch that failed is tried again at the next call. */
  load(): Promise<void>
}

export function later<T>(what: string, make: () => Promise<T>, log: Log): Later<T> {
  let made: T | null = null
  const fetch = once(make)
  const load = () =>
    fetch().then(
      (value) => {
        made = value
      },
      (error: unknown) => log.error(`${what} could not be loaded`, String(error)),
    )
  return {
    load,
    part<P extends Calls>(pick: (made: T) => P) {
      const call = (name: string, args: never[]) => {
        if (made === null) return
        const operation = pick(made)[name]
        if (operation) operation(...args)
        else log.error(`${what} has no operation ${name}`)
      }
      return new Proxy({} as P, {
        get(_, name) {
          // Not an operation: nothing may take the stand-in for a promise.
          if (typeof name !== 'string' || name === 'then') return undefined
          return (...args: never[]) => {
            if (made !== null) call(name, args)
            else void load().then(() => call(name, args))
          }
        },
      })
    },
  }
}
