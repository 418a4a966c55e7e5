import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { createProtectedStore } from './protectedStore'

class MemoryStorage {
  readonly items = new Map<string, string>()
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.items.set(key, value)
  }
}

const record = JSON.stringify({ username: 'asha.verma', lotusPassword: 'Notes#Asha+26' })

describe('protected store', () => {
  it('keeps the value sealed at rest and opens it again across instances', async () => {
    const idb = new IDBFactory()
    const storage = new MemoryStorage()
    const store = createProtectedStore(idb, storage as unknown as Storage, crypto.subtle)
    await store.set('user', record)
    const sealed = [...storage.items.values()].join('')
    expect(sealed).not.toContain('Notes#Asha+26')
    expect(sealed).not.toContain('asha')
    // A reload: new store object over the same browser storage.
    const again = createProtectedStore(idb, storage as unknown as Storage, crypto.subtle)
    expect(await again.get('user')).toBe(record)
    expect(await again.get('menu')).toBeNull()
  })

  it('reads a value whose key is gone (site data partly cleared) as no value', async () => {
    const storage = new MemoryStorage()
    await createProtectedStore(new IDBFactory(), storage as unknown as Storage, crypto.subtle).set('user', record)
    const otherKey = createProtectedStore(new IDBFactory(), storage as unknown as Storage, crypto.subtle)
    expect(await otherKey.get('user')).toBeNull()
  })

  it('creates its key non-extractable', async () => {
    const idb = new IDBFactory()
    await createProtectedStore(idb, new MemoryStorage() as unknown as Storage, crypto.subtle).set('user', record)
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = idb.open('kivora-keys', 1)
      open.onsuccess = () => resolve(open.result)
    })
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('protected-store')
      get.onsuccess = () => resolve(get.result as CryptoKey)
    })
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })
})
