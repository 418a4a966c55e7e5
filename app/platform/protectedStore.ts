/**
 * The browser's protected store. The user record holds the Lotus password, so it is never kept in
 * the clear: values are sealed with AES-GCM under a key that WebCrypto created non-extractable and
 * that only IndexedDB holds (script can use it, not read it out). The sealed text sits in
 * localStorage as base64 of IV + ciphertext.
 */
import type { PersistentStore } from './types'

const DB_NAME = 'kivora-keys'
const KEY_ID = 'protected-store'
const PREFIX = 'kivora.sealed.'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

async function openKeyDb(idb: IDBFactory): Promise<IDBDatabase> {
  const open = idb.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore('keys')
  return request(open)
}

async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openKeyDb(idb)
  try {
    const existing = (await request(db.transaction('keys').objectStore('keys').get(KEY_ID))) as CryptoKey | undefined
    if (existing) return existing
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_ID))
    return key
  } finally {
    db.close()
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

export function createProtectedStore(idb: IDBFactory, storage: Storage, subtle: SubtleCrypto): PersistentStore {
  let key: Promise<CryptoKey> | null = null
  // The key is loaded once; a load that failed (IndexedDB busy or full) is tried again next time
  // instead of failing every later read and write of the run.
  const getKey = () =>
    (key ??= loadOrCreateKey(idb, subtle).catch((error: unknown) => {
      key = null
      throw error
    }))

  return {
    async get(name) {
      const sealed = storage.getItem(PREFIX + name)
      if (sealed === null) return null
      try {
        const bytes = fromBase64(sealed)
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await getKey(), bytes.slice(12))
        return new TextDecoder().decode(plain)
      } catch {
        // A value sealed under a key that is gone (site data partly cleared) cannot be opened again;
        // it counts as no value.
        return null
      }
    },
    async set(name, value) {
      try {
        const iv = crypto.getRandomValues(new Uint8Array(12))
        const cipher = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value)))
        const sealed = new Uint8Array(iv.length + cipher.length)
        sealed.set(iv)
        sealed.set(cipher, iv.length)
        storage.setItem(PREFIX + name, toBase64(sealed))
      } catch (error) {
        // A value that could not be written must not leave the one before it behind (the previous
        // user's record would come back at the next start).
        storage.removeItem(PREFIX + name)
        throw error
      }
    },
  }
}
