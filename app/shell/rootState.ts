/**
 * The root state every screen shares, the user record and application list with their
 * store-or-restore operations, and the run values that mirror the current user's Lotus credentials.
 */
import { reactive } from 'vue'
import { text } from '../core/display'
import { jsonOf } from '../services/listed'
import type { Navigation } from './navigation'
import type { SessionKey, SessionStores } from './stores'

/** The sign-in reply's `data` object, held whole: members no screen reads are kept and sent back. */
export interface UserRecord {
  username?: unknown
  lotusUserName?: unknown
  lotusPassword?: unknown
  email?: unknown
  employeeId?: unknown
  isAskAgain?: unknown
  registrationId?: unknown
  mobilePlatform?: unknown
  [member: string]: unknown
}

export interface AppEntry {
  Name?: unknown
  FactoryURL?: unknown
  PendingApproval?: unknown
  AndroidAppId?: unknown
  [member: string]: unknown
}

export interface RootState {
  currentModule: string
  user: UserRecord | undefined
  applicationList: AppEntry[] | undefined
}

export interface Root {
  state: RootState
  setUser(record?: UserRecord): void
  setApplications(list?: AppEntry[]): void
  /** Empties a persistent key (the empty text), so that the next store-or-restore stores anew. */
  clear(key: SessionKey): void
}

/** A key is empty with no entry, the empty text or the text "undefined"; unreadable JSON counts as empty too. */
function restored(text: string | null): { value: unknown } | null {
  if (text === null || text === '' || text === 'undefined') return null
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}

export function createRoot(stores: SessionStores): Root {
  const state = reactive<RootState>({ currentModule: '', user: undefined, applicationList: undefined })

  // The stored value wins over the given one until a caller clears the key.
  function storeOrRestore<T>(key: SessionKey, given: T | undefined): T | undefined {
    const stored = restored(stores.read(key))
    if (stored) return stored.value as T
    // A long list taken apart is written from the texts it came in.
    if (given !== undefined && given !== null) stores.write(key, jsonOf(given))
    return given ?? undefined
  }

  return {
    state,
    setUser(record) {
      state.user = storeOrRestore('user', record)
    },
    setApplications(list) {
      state.applicationList = storeOrRestore('menu', list)
    },
    clear(key) {
      stores.write(key, '')
    },
  }
}

export interface RunValues {
  hiddenRegistrationId: string
  hiddenPlatform: string
  /** Always the current user record's `lotusUserName`. */
  readonly hiddenUsername: string
  /** Always the current user record's `lotusPassword`; never shown, never logged. */
  readonly hiddenPassword: string
}

export function createRunValues(root: RootState): RunValues {
  return {
    hiddenRegistrationId: '',
    hiddenPlatform: '',
    get hiddenUsername() {
      return text(root.user?.lotusUserName)
    },
    get hiddenPassword() {
      return text(root.user?.lotusPassword)
    },
  }
}

/**
 * The entry of every screen that works for the signed-in user: the stored record becomes the root
 * record. Without one (both keys cleared: after a refresh, a refused sign-in or, in the browser, an
 * exit) there is nobody to work for, and the screen sends the user to sign in.
 */
export function signedInUser(root: Root, nav: Navigation): UserRecord | undefined {
  // The sign-in screen leaves an empty record behind it: that is nobody, and it is never stored.
  const held = root.state.user
  root.setUser(held && Object.keys(held).length > 0 ? held : undefined)
  const user = root.state.user
  if (!user) nav.go('#/login')
  return user
}
