import { describe, expect, it } from 'vitest'
import { FakeLog, FakeStore } from '../platform/fakes'
import type { PersistentStore } from '../platform/types'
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
      set: (_key, value) => new Promise((resolve) => setTimeout(() => (order.push(value), resolve()), value === 'first' ? 20 : 0)),
    }
    const stores = await openSessionStores(slow, new FakeStore(), new FakeLog())
    stores.write('user', 'first')
    stores.write('user', 'second')
    expect(stores.read('user')).toBe('second')
    await stores.written()
    expect(order).toEqual(['first', 'second'])
  })

  it('treats an unreadable store as empty and logs it', async () => {
    const broken: PersistentStore = { get: () => Promise.reject(new Error('keystore locked')), set: () => Promise.resolve() }
    const log = new FakeLog()
    const stores = await openSessionStores(broken, new FakeStore(), log)
    expect(stores.read('user')).toBeNull()
    expect(log.errors).toHaveLength(1)
  })
})
