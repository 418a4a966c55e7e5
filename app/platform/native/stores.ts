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
}

export interface PreferencesPart {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
}

/**
 * `access` is the Keychain class of every item written: the shells pass "when unlocked, this device
 * only", so the Lotus password is readable only while the phone is unlocked and never travels with
 * a backup to another device. Values are kept as the given text (no JSON or date conversion).
 */
export function createSecureStore(plugin: SecureStoragePart, access: number): PersistentStore {
  let ready: Promise<void> | null = null
  const configured = () => (ready ??= plugin.setDefaultKeychainAccess(access))
  return {
    async get(key) {
      await configured()
      return plugin.getItem(key)
    },
    async set(key, value) {
      await configured()
      await plugin.setItem(key, value)
    },
  }
}

export function createPreferencesStore(plugin: PreferencesPart): PersistentStore {
  return {
    async get(key) {
      return (await plugin.get({ key })).value
    },
    set: (key, value) => plugin.set({ key, value }),
  }
}
