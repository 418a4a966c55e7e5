/*
 * Exercises the session stores over fake, slow and failing backing stores. Opening reads both keys
 * into memory; afterwards reads are answered from there, while writes join one queue shared by
 * both keys and wait for a drawing. Because writes are carried out later, the tests await
 * `written()` before looking at a backing store. The second half makes writes fail in several ways
 * and checks that the queue goes on.
 */
import { describe, expect, it } from 'vitest'
import { FakeLog, FakeStore } from '../platform/fakes'
import type { PersistentStore } from '../platform/types'
import { localStorageStore } from '../platform/web'
import { openSessionStores } from './stores'

describe('session stores', () => {
  it('reads both keys before use and keeps user and menu in their own stores', async () => {
    const protectedStore = new FakeStore({ user: '{"username":"asha"}' })
    const plainStore = new FakeStore({ menu: '[]' })
    const stores = await openSessionStores(protectedStore, plainStore, new FakeLog())
    expect(stores.read('user')).toBe('{"username":"asha"}')
    expect(stores.read('menu')).toBe('[]')
    stores.write('user', '{"lotusPassword":"x"}')
    stores.write('menu', '')
    await stores.written()
    expect(protectedStore.writes).toEqual([['user', '{"lotusPassword":"x"}']])
    expect(plainStore.writes).toEqual([['menu', '']])
  })

  it('answers at once from memory and writes in call order even when the store is slow', async () => {
    const order: string[] = []
    const slow: PersistentStore = {
      get: () => Promise.resolve(null),
      // The first write takes 20 ms and the second none, so if both were started together the
      // order would come out as second, first.
      set: (_key, value) => new Promise((resolve) => setTimeout(() => (order.push(value), resolve()), value === 'first' ? 20 : 0)),
    }
    const stores = await openSessionStores(slow, new FakeStore(), new FakeLog())
    stores.write('user', 'first')
    stores.write('user', 'second')
    expect(stores.read('user')).toBe('second')
    await stores.written()
    expect(order).toEqual(['first', 'second'])
  })

  it('writes once the screen has been drawn with the change, every write issued till then together', async () => {
    const plainStore = new FakeStore()
    const drawings: Array<() => void> = []
    // Each call leaves a promise open until the test resolves it, so the test decides when a
    // drawing has happened and can count how many were asked for.
    const drawn = () => new Promise<void>((resolve) => drawings.push(resolve))
    const stores = await openSessionStores(new FakeStore(), plainStore, new FakeLog(), drawn)
    stores.write('menu', '')
    stores.write('menu', '[{"Name":"CCR"}]')
    await Promise.resolve()
    expect(plainStore.writes).toEqual([])
    expect(stores.read('menu')).toBe('[{"Name":"CCR"}]')
    // The second write found a drawing already pending and joined it, so two writes asked for one.
    expect(drawings).toHaveLength(1)
    drawings[0]!()
    await stores.written()
    // Both writes reach the store, in order; the earlier text is not skipped although the later
    // one replaces it in memory.
    expect(plainStore.writes).toEqual([
      ['menu', ''],
      ['menu', '[{"Name":"CCR"}]'],
    ])
    // A later write waits for a drawing of its own.
    stores.write('menu', '[]')
    // The pending drawing is forgotten once it is done, so this write asks for a second one.
    expect(drawings).toHaveLength(2)
    drawings[1]!()
    await stores.written()
    expect(plainStore.writes).toHaveLength(3)
    // Whoever waits for the writes (a reload, an exit) does not wait for a drawing.
    stores.write('menu', '[1]')
    // The third drawing is left unresolved on purpose: `written()` itself ends the wait, otherwise
    // this line would hang.
    await stores.written()
    expect(plainStore.writes).toHaveLength(4)
  })

  it('treats an unreadable store as empty and logs it', async () => {
    const broken: PersistentStore = { get: () => Promise.reject(new Error('keystore locked')), set: () => Promise.resolve() }
    const log = new FakeLog()
    const stores = await openSessionStores(broken, new FakeStore(), log)
    // A failed read becomes null, the same as a key with no entry, so opening still succeeds and
    // the other key is unaffected.
    expect(stores.read('user')).toBeNull()
    expect(log.errors).toHaveLength(1)
  })

  describe('after a failed write', () => {
    /** localStorage of a browser whose quota is used up: every write throws, as the browser does. */
    function fullStorage(): Storage {
      const items = new Map<string, string>([['kivora.menu', '[{"Name":"CCR"}]']])
      return {
        getItem: (key: string) => items.get(key) ?? null,
        setItem() {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
        },
        removeItem: (key: string) => void items.delete(key),
      } as unknown as Storage
    }

    const rejectingOnce = (store: FakeStore): PersistentStore => {
      let failed = false
      return {
        get: (key) => store.get(key),
        // The first call rejects and sets the flag; later calls go through to the real fake store.
        set: (key, value) => (failed ? store.set(key, value) : ((failed = true), Promise.reject(new Error('keystore locked')))),
      }
    }

    it.each([
      ['a plain store that throws at once (localStorage over its quota)', () => localStorageStore('kivora.', fullStorage)],
      ['a store that rejects', () => rejectingOnce(new FakeStore())],
      [
        'a store that throws before handing back a promise',
        (): PersistentStore => ({
          get: () => Promise.resolve(null),
          set: () => {
            // Thrown before any promise exists, so a `.catch` on the result would miss it; the
            // queue calls `set` inside a `try` in an async function, which handles this and a
            // rejection alike.
            throw new Error('quota')
          },
        }),
      ],
    ])('still carries out the later writes with %s', async (_label, failingMenu) => {
      const protectedStore = new FakeStore({ user: '{"lotusUserName":"Asha Verma/VELMAR"}' })
      const log = new FakeLog()
      const stores = await openSessionStores(protectedStore, failingMenu(), log)
      // Login pressed: both keys cleared; then the new user's record is stored.
      stores.write('menu', '')
      // These writes queue behind the failing `menu` write. Were its error to escape into the
      // shared queue, neither would run, and the previous user's record would still be there at
      // the next start.
      stores.write('user', '')
      stores.write('user', '{"lotusUserName":"Rahul Mehta/VELMAR"}')
      await expect(stores.written()).resolves.toBeUndefined()
      expect(protectedStore.data.get('user')).toBe('{"lotusUserName":"Rahul Mehta/VELMAR"}')
      // Exactly one error, for `menu`, shows that both `user` writes went through.
      expect(log.errors).toEqual([['store write failed', 'menu', expect.any(String)]])

      // The run goes on writing.
      stores.write('user', '')
      await stores.written()
      expect(protectedStore.data.get('user')).toBe('')
    })

    it('settles written() only after the writes queued so far, failed ones included', async () => {
      let finish: () => void = () => undefined
      // `finish` stays a no-op until the store's `set` is called, which happens only after the
      // `menu` write has failed and the queue has moved on.
      const slow: PersistentStore = { get: () => Promise.resolve(null), set: () => new Promise<void>((resolve) => (finish = resolve)) }
      const stores = await openSessionStores(slow, localStorageStore('kivora.', fullStorage), new FakeLog())
      stores.write('menu', '[]')
      stores.write('user', '{}')
      let settled = false
      void stores.written().then(() => (settled = true))
      // Long enough for the queue to get past the failed write and reach the slow one, which is
      // now what keeps `written()` open.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(settled).toBe(false)
      finish()
      // One timer turn lets the promise callbacks that follow `finish` run before the flag is
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(settled).toBe(true)
    })
  })
})
