/**
 * Code that comes in a chunk of its own, fetched when it is first needed, in the manner of
 * Capacitor's `registerPlugin(name, { web: () => import('./web').then(...) })`: the workflows'
 * services, the Domino session and decisions, the router and the header bar keep the first load
 * small this way. Until the chunk has come, a stand-in takes the calls of what it makes and passes
 * them on once it has, in the order they were made; once it has come, a call goes straight through.
 *
 * A stand-in is a plain object with one member for each name of a list that the compiler checks
 * against the real type (`Members`): it has no member the real one lacks (no `then`, so nothing
 * takes it for a promise), and it has the real type, so the editor follows its members to the real
 * code.
 */
import { once } from './once'

/** Every member name of `T`, each once: a list that `satisfies Members<T>` fails on a name missing or one too many. */
export type Members<T> = Record<keyof T, 1>

/** Operations that give their caller `R`. */
type Operations<P, R> = { [K in keyof P]: (...args: never[]) => R }

/** Operations that give their caller nothing: a call can wait for the chunk and give nothing meanwhile. */
type Calls<P> = { [K in keyof P]: P[K] extends (...args: never[]) => infer R ? (R extends void ? P[K] : never) : never }

export interface Lazy<T> {
  /** Fetches the chunk once: a fetch under way or done is shared, one that failed is made again at the next call. Fails as the fetch did. */
  get(): Promise<T>
  /** Fetches the chunk as `get` does, but a fetch that failed goes to the chunk's `lost` and gives `null`. */
  load(): Promise<T | null>
  /**
   * A stand-in for the part that `pick` takes out of what the chunk makes, with the operations named
   * in `members`. A call calls the real operation with the same arguments: at once when the chunk
   * has come, else once it comes, after the calls made before it; never when it cannot be fetched.
   */
  standIn<P extends Calls<P>>(pick: (made: T) => P, members: NoInfer<Members<P>>): P
  /**
   * Likewise for operations whose caller takes their result at once: before the chunk has come, a
   * call gives `waiting(result)`, where `result` settles with what the real call gives once it is
   * made, or with `null` when the chunk cannot be fetched.
   */
  standIn<P extends Operations<P, R>, R>(pick: (made: T) => P, members: NoInfer<Members<P>>, waiting: (result: Promise<R | null>) => R): P
}

/** A chunk made by `fetch`; `lost` hears of each fetch that failed for a `load` or a stand-in's call. */
export function lazy<T extends object>(fetch: () => Promise<T>, lost: (error: unknown) => void = () => undefined): Lazy<T> {
  let made: T | null = null
  const get = once(() => fetch().then((value) => (made = value)))
  const load = () =>
    get().catch((error: unknown) => {
      lost(error)
      return null
    })
  return {
    get,
    load,
    standIn<P, R>(pick: (made: T) => P, members: NoInfer<Members<P>>, waiting: (result: Promise<R | null>) => R = () => undefined as R) {
      const member =
        (name: keyof P) =>
        (...args: never[]) => {
          const call = (value: T) => (pick(value)[name] as (...args: never[]) => R)(...args)
          return made ? call(made) : waiting(load().then((value) => value && call(value)))
        }
      return Object.fromEntries(Object.keys(members).map((name) => [name, member(name as keyof P)])) as P
    },
  }
}
