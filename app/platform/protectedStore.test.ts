/*
 * Runs the browser's protected store on real WebCrypto, with an in-memory IndexedDB for the key
 * and a small storage class for the sealed text. Key and text live apart, so the tests can pair
 * them freely: the same two for a reload, a fresh database for a lost key. The last table puts the
 * protected and the plain browser store through the same failed write.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { createProtectedStore } from './protectedStore'
import { localStorageStore } from './web'

class MemoryStorage {
  readonly items = new Map<string, string>()
  getItem(key: string) {
    return this.items.get(key) ?? null
  }
  /** Writes that throw, as a browser does once its quota is used up. */
  full = false
  setItem(key: string, value: string) {
    // Throws before touching the map, as real storage does: the older value is still there until
    // the store removes it.
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    this.items.set(key, value)
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
}

/** IndexedDB whose first opening fails (another tab upgrading it, a full disk), then works. */
function failingOnce(idb: IDBFactory): IDBFactory {
  let failed = false
  return {
    open(name: string, version?: number) {
      // Only the first `open` throws. It does so synchronously, but inside an async function of
      // the store, so the caller sees a rejected promise.
      if (!failed) {
        failed = true
        throw new DOMException('The database could not be opened.', 'UnknownError')
      }
      return idb.open(name, version)
    },
  } as IDBFactory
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
    // The new instance has no key in memory, so it must fetch the one saved in IndexedDB; a newly
    // created key could not open the text.
    expect(await again.get('user')).toBe(record)
    expect(await again.get('menu')).toBeNull()
  })

  it('reads a value whose key is gone (site data partly cleared) as no value', async () => {
    const storage = new MemoryStorage()
    await createProtectedStore(new IDBFactory(), storage as unknown as Storage, crypto.subtle).set('user', record)
    // The second factory is an empty database, so this store creates a different key. AES-GCM
    // checks the text on decryption and refuses it, which `get` answers with null.
    const otherKey = createProtectedStore(new IDBFactory(), storage as unknown as Storage, crypto.subtle)
    expect(await otherKey.get('user')).toBeNull()
  })

  it('creates its key non-extractable', async () => {
    const idb = new IDBFactory()
    await createProtectedStore(idb, new MemoryStorage() as unknown as Storage, crypto.subtle).set('user', record)
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Name and version match what the store opened, so no upgrade runs and the object store
      // 'keys' is already there.
      const open = idb.open('kivora-keys', 1)
      open.onsuccess = () => resolve(open.result)
    })
    const key = await new Promise<CryptoKey>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('protected-store')
      get.onsuccess = () => resolve(get.result as CryptoKey)
    })
    expect(key.extractable).toBe(false)
    // The flag alone is only a property; the refused export shows that WebCrypto enforces it.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('tries to load its key again after a failed load, so one failure does not fail the rest of the run', async () => {
    const storage = new MemoryStorage()
    const store = createProtectedStore(failingOnce(new IDBFactory()), storage as unknown as Storage, crypto.subtle)
    await expect(store.set('user', '{"username":"asha.verma"}')).rejects.toThrow('could not be opened')
    // The same store instance opens the database again, because the failed load cleared its
    // remembered promise.
    await store.set('user', record)
    expect(await store.get('user')).toBe(record)
  })
})

describe.each([
  ['protected store', (storage: MemoryStorage) => createProtectedStore(new IDBFactory(), storage as unknown as Storage, crypto.subtle)],
  ['plain store', (storage: MemoryStorage) => localStorageStore('kivora.', () => storage as unknown as Storage)],
])('%s over a full localStorage', (_name, open) => {
  it('leaves no older value behind when a write fails, and passes the failure on', async () => {
    const storage = new MemoryStorage()
    const store = open(storage)
    await store.set('user', record)
    // Only writing is blocked; removing still works, and the store depends on that to clear the
    // older record.
    storage.full = true
    await expect(store.set('user', '')).rejects.toThrow('quota')
    expect(await store.get('user')).toBeNull()
    storage.full = false
    // With room again the same instance must write and read normally, so the failure has left no
    // lasting state behind.
    await store.set('user', '{"username":"rahul.mehta"}')
    expect(await store.get('user')).toBe('{"username":"rahul.mehta"}')
  })
})
