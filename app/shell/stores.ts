/**
 * The two persistent keys of a run. `user` lives in the protected store (the record holds the Lotus
 * password), `menu` in the plain one. Both are read before the first route is entered, so the
 * store-or-restore operations stay synchronous for the screens; writes go out in call order, and a
 * write that fails (a full quota, a locked keystore) is logged and never holds up the ones after it.
 * They go out once the screen has been drawn with the change that made them (`drawn`): writing a
 * long application list holds the page for a while, which the reply's first rows must not wait for.
 */
import type { Log, PersistentStore } from '../platform/types'

export type SessionKey = 'user' | 'menu'

export interface SessionStores {
  read(key: SessionKey): string | null
  write(key: SessionKey, text: string): void
  /** Resolves once every write issued so far has been carried out or has failed; never rejects.
   * A reload or an exit waits for it, so that what the run wrote is there at the next start. */
  written(): Promise<void>
}

export async function openSessionStores(
  protectedStore: PersistentStore,
  plainStore: PersistentStore,
  log: Log,
  drawn: () => Promise<void> = () => Promise.resolve(),
): Promise<SessionStores> {
  const backing: Record<SessionKey, PersistentStore> = { user: protectedStore, menu: plainStore }
  const safeGet = (key: SessionKey) =>
    backing[key].get(key).catch((error: unknown) => {
      log.error('store read failed', key, String(error))
      return null
    })
  const [user, menu] = await Promise.all([safeGet('user'), safeGet('menu')])
  const cache = new Map<SessionKey, string | null>([
    ['user', user],
    ['menu', menu],
  ])
  let queue = Promise.resolve()
  /** The drawing that the writes issued since the last one wait for, all of them together. */
  let drawing: Promise<void> | null = null
  /** Ends the wait for that drawing: whoever waits for the writes (a reload, an exit) waits for no frame. */
  let now = () => {}
  return {
    read: (key) => cache.get(key) ?? null,
    write(key, text) {
      cache.set(key, text)
      const shown = (drawing ??= new Promise<void>((done) => {
        now = done
        drawn().then(done, done)
      }).then(() => void (drawing = null)))
      queue = Promise.all([queue, shown]).then(async () => {
        try {
          // A store may also throw before it hands back a promise.
          await backing[key].set(key, text)
        } catch (error) {
          log.error('store write failed', key, String(error))
        }
      })
    },
    written: () => {
      now()
      return queue
    },
  }
}
