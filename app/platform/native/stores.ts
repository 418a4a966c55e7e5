/**
 * The two persistent stores of the phone shells. The protected store is the Secure Storage plugin:
 * the iOS Keychain, and on Android values sealed with AES-GCM under a key that the Android Keystore
 * holds. The plain store is Preferences (UserDefaults, SharedPreferences).
 */
import type { PersistentStore } from '../types'

export interface SecureStoragePart {
  setDefaultKeychainAccess(access: number): Promise<void>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

export interface PreferencesPart {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/** Runs a write; when it fails, the key is emptied too (best effort), so that no older value (the
 * previous user's record) outlives a failed write, and the failure is passed on. */
async function writeOrEmpty(write: () => Promise<void>, remove: () => Promise<void>): Promise<void> {
  try {
    await write()
  } catch (error) {
    await remove().catch(() => undefined)
    throw error
  }
}

/**
 * `access` is the Keychain class of every item written: the shells pass "when unlocked, this device
 * only", so the Lotus password is readable only while the phone is unlocked and never travels with
 * a backup to another device. Values are kept as the given text (no JSON or date conversion).
 * A failed setting of the class is tried again at the next read or write.
 */
export function createSecureStore(plugin: SecureStoragePart, access: number): PersistentStore {
  let ready: Promise<void> | null = null
  const configured = () =>
    (ready ??= plugin.setDefaultKeychainAccess(access).catch((error: unknown) => {
      ready = null
      throw error
    }))
  return {
    async get(key) {
      await configured()
      return plugin.getItem(key)
    },
    set: (key, value) =>
      writeOrEmpty(
        async () => {
          await configured()
          await plugin.setItem(key, value)
        },
        () => plugin.removeItem(key),
      ),
  }
}

export function createPreferencesStore(plugin: PreferencesPart): PersistentStore {
  return {
    async get(key) {
      return (await plugin.get({ key })).value
    },
    set: (key, value) =>
      writeOrEmpty(
        () => plugin.set({ key, value }),
        () => plugin.remove({ key }),
      ),
  }
}
