/*
 * Checks both phone stores over in-memory plugins. For the protected store the order of plugin
 * calls matters: the Keychain class has to be set before any item is touched, and a failed setting
 * must not stick. Both stores share one rule for failed writes, tested by one table: the key is
 * emptied and the caller still gets the error.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage'
import { describe, expect, it } from 'vitest'
import { createPreferencesStore, createSecureStore, type PreferencesPart, type SecureStoragePart } from './stores'

const record = JSON.stringify({ username: 'asha.verma', lotusPassword: 'Notes#Asha+26' })

/**
 * `calls` shows the order in which the plugin was used and `items` what it holds, so a test can
 * look past the store at the stored text itself.
 */
function fakeSecureStorage() {
  const items = new Map<string, string>()
  const calls: string[] = []
  const plugin: SecureStoragePart = {
    setDefaultKeychainAccess(access) {
      calls.push('access ' + access)
      return Promise.resolve()
    },
    getItem(key) {
      calls.push('get ' + key)
      return Promise.resolve(items.get(key) ?? null)
    },
    setItem(key, value) {
      calls.push('set ' + key)
      items.set(key, value)
      return Promise.resolve()
    },
    removeItem(key) {
      calls.push('remove ' + key)
      items.delete(key)
      return Promise.resolve()
    },
  }
  return { plugin, items, calls }
}

describe('protected store (Keychain / Keystore)', () => {
  it('sets the device-only Keychain class once, before the first read or write', async () => {
    const secure = fakeSecureStorage()
    const store = createSecureStore(secure.plugin, KeychainAccess.whenUnlockedThisDeviceOnly)
    // Both calls start before the class is set, so they must wait on the same pending promise. If
    // each set the class itself, 'access' would appear twice.
    await Promise.all([store.get('user'), store.set('user', record)])
    await store.get('user')
    expect(secure.calls).toEqual([`access ${KeychainAccess.whenUnlockedThisDeviceOnly}`, 'get user', 'set user', 'get user'])
  })

  it('keeps the text exactly as given and answers null for a key never written', async () => {
    const secure = fakeSecureStorage()
    const store = createSecureStore(secure.plugin, KeychainAccess.whenUnlockedThisDeviceOnly)
    expect(await store.get('user')).toBeNull()
    await store.set('user', record)
    expect(secure.items.get('user')).toBe(record)
    expect(await store.get('user')).toBe(record)
  })

  it('sets the Keychain class again after a failed try instead of failing every later read and write', async () => {
    const secure = fakeSecureStorage()
    const setAccess = secure.plugin.setDefaultKeychainAccess
    // The replacement puts the original method back before it rejects, so exactly the first call
    // fails and the next one works.
    secure.plugin.setDefaultKeychainAccess = () => {
      secure.plugin.setDefaultKeychainAccess = setAccess
      return Promise.reject(new Error('interaction not allowed'))
    }
    const store = createSecureStore(secure.plugin, KeychainAccess.whenUnlockedThisDeviceOnly)
    await expect(store.get('user')).rejects.toThrow('interaction not allowed')
    // This write succeeds only because the failed promise was forgotten; a kept one would reject
    // here again with the same error.
    await store.set('user', record)
    expect(await store.get('user')).toBe(record)
  })

  it('passes a failure of the Keystore on to the caller', async () => {
    const secure = fakeSecureStorage()
    // Only the read fails here, after the class was set. The error has to reach the caller, since
    // a null would look like a key never written.
    secure.plugin.getItem = () => Promise.reject(new Error('osError'))
    await expect(createSecureStore(secure.plugin, 0).get('user')).rejects.toThrow('osError')
  })
})

describe.each([
  ['protected store', (items: Map<string, string>) => {
    const secure = fakeSecureStorage()
    // The protected fake owns its map, so the older record is copied in, and that map is handed
    // back for the check.
    for (const [key, value] of items) secure.items.set(key, value)
    // Only writing fails. `removeItem` still works, which is what lets the store clear the key
    // afterwards.
    secure.plugin.setItem = () => Promise.reject(new Error('osError'))
    return { store: createSecureStore(secure.plugin, 0), items: secure.items }
  }],
  ['plain store', (items: Map<string, string>) => {
    const plugin: PreferencesPart = {
      get: ({ key }) => Promise.resolve({ value: items.get(key) ?? null }),
      set: () => Promise.reject(new Error('disk full')),
      // `delete` returns a boolean; `void` turns it into the undefined that `Promise<void>` asks
      // for.
      remove: ({ key }) => Promise.resolve(void items.delete(key)),
    }
    return { store: createPreferencesStore(plugin), items }
  }],
])('%s, after a failed write', (_name, failingStore) => {
  it('holds no older value and passes the failure on', async () => {
    const { store, items } = failingStore(new Map([['user', record]]))
    await expect(store.set('user', '')).rejects.toThrow()
    // Looks into the backing map as well, so the older record is shown to be deleted and not
    // merely hidden by `get`.
    expect(items.has('user')).toBe(false)
    expect(await store.get('user')).toBeNull()
  })
})

describe('plain store (Preferences)', () => {
  it('reads and writes values by key, null for a missing one', async () => {
    const items = new Map<string, string>()
    const plugin: PreferencesPart = {
      get: ({ key }) => Promise.resolve({ value: items.get(key) ?? null }),
      set: ({ key, value }) => {
        items.set(key, value)
        return Promise.resolve()
      },
      remove: ({ key }) => Promise.resolve(void items.delete(key)),
    }
    const store = createPreferencesStore(plugin)
    expect(await store.get('menu')).toBeNull()
    await store.set('menu', '[{"Name":"EMS"}]')
    expect(await store.get('menu')).toBe('[{"Name":"EMS"}]')
    // The plain store passes the key on unchanged, with no prefix added.
    expect([...items.keys()]).toEqual(['menu'])
  })
})
