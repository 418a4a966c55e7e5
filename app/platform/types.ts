/**
 * The device facilities the client needs, one small interface each. Every facility has a web
 * implementation (web.ts), a native one for the phone shells (native/), and a fake for the tests
 * (fakes.ts). Nothing outside app/platform reaches a plugin, `window` or `document` directly.
 */

/** Device ready. Web: fires once the page has loaded. Phones: the native bridge's ready report. */
export interface DeviceReady {
  onDeviceReady(handler: () => void): void
}

/** Hardware back button. Once a handler is registered it replaces the platform's own back behaviour.
 * Web: a `backbutton` event dispatched on `document`. Android: the App plugin's back-button event. */
export interface BackButton {
  register(handler: () => void): void
}

/** Ending the client. Web: asks the window to close, which a browser may refuse. Android: exits the app. */
export interface AppExit {
  exit(): void
  /** Whether `exit` can end the client at all. Web: no, a page cannot end itself (the tab, its history
   * and its stores stay). Phones: yes (iOS refuses the call, but the app's run ends with the user's
   * own leaving, as with every iOS app). */
  readonly ends: boolean
}

/** The shell's page: where in the client it stands, and reloading it there. */
export interface ShellReload {
  /** The part of the page's address after its "#", "#" included ("" without one). */
  hash(): string
  reload(): void
}

/**
 * The page the client starts in. The build writes the sign-in screen into it, drawn at the first
 * paint before any script has run; the client then takes that markup over, with whatever the user
 * typed into it meanwhile.
 */
export interface StartPage {
  /** The mount point holds the drawn screen, not taken over yet. */
  drawn(mountPoint: string): boolean
  /**
   * The client takes the drawn screen over: the values typed into its named fields so far, by name.
   * Null where the mount point holds no drawn screen (any more: the page's mark of it goes now).
   */
  takeOver(mountPoint: string): Record<string, string> | null
  /** Takes the drawn screen out of the page: a start at another screen never shows it. */
  discard(mountPoint: string): void
  /** Settles once the page has loaded and none of the client's requests is under way, at an idle moment. */
  idle(): Promise<void>
  /**
   * Runs `task` in a task of its own, as soon as the page is free: work split so lets the page draw
   * and take input in between. No timer: a clock a test has stopped does not hold it.
   */
  nextTask(task: () => void): void
}

/** Online or offline state as the platform reports it now. */
export interface NetworkState {
  isOnline(): boolean
}

/** The user-agent text the platform reports. */
export interface UserAgent {
  userAgent(): string
}

/** The status bar. Web: nothing to hide. */
export interface StatusBar {
  hide(): Promise<void>
}

/** Android's immersive full-screen service; the platform offers `null` where there is none. */
export interface FullScreen {
  isImmersiveModeSupported(): Promise<boolean>
  immersiveMode(): Promise<void>
}

export interface PushOptions {
  android?: { senderID: string }
  ios?: { alert: 'true'; badge: 'true'; sound: 'true' }
  windows?: Record<string, never>
}

export interface PushHandlers {
  registration(registrationId: string): void
  notification(message: string): void
  error(message: string): void
}

/** Push notifications. Web: no push service; only the end-to-end build's test hook reports. */
export interface Push {
  init(options: PushOptions, handlers: PushHandlers): void
}

/** A persistent key-value store. `protectedStore` keeps secrets (Keychain/Keystore on the phones,
 * AES-GCM under a non-extractable WebCrypto key in the browser); `plainStore` keeps the rest. */
export interface PersistentStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
}

/** The per-run key-value store: gone when the client ends or reloads. */
export interface RunStore {
  get(key: string): string | null
  set(key: string, value: string): void
}

/** The in-app browser. Web: a new window. Phones: the InAppBrowser plugin, options mapped onto it. */
export interface InAppBrowser {
  open(url: string, target: string, options: string): void
}

export type LaunchResult = 'opened' | 'failed'

/** Starting other apps by their Android package name. Web: cannot launch anything, and says so. */
export interface AppLauncher {
  canLaunch(packageName: string): Promise<boolean>
  launch(packageName: string): Promise<LaunchResult>
}

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  /** Keep and send the cookies of the request's host (the Domino session). Backend calls send none. */
  session?: boolean
  /** The usual form of the reply, a long JSON list, which is then read away from the page's main thread (GET only). */
  list?: ListShape
}

export interface HttpResponse {
  status: number
  /** The reply body as text; empty where `list` holds the reply instead. */
  body: string
  /** A successful reply to a request with `list` whose body had that form, taken apart. */
  list?: ListParts
}

/**
 * Where a reply's JSON list stands: the body is its JSON text inside `strings` layers of JSON string
 * (0: the body is the JSON text itself), and the list is the value itself or its `member`, which
 * holds the list itself or, where `memberText`, may hold the list's JSON text instead.
 */
export interface ListShape {
  strings: number
  member?: string
  memberText?: boolean
  /** Members of each element handed over beside it, read without decoding the element (what a list is ordered or sorted by). */
  beside?: readonly string[]
}

/**
 * A reply's JSON list taken apart: the JSON text the list stands in, and where each element's own
 * JSON text is in it, decoded where it is read.
 */
export interface ListParts {
  /**
   * The JSON text: a string or, where every character of it is ASCII, its bytes, one a character,
   * which pass between threads without a copy and are no string to collect.
   */
  text: string | Uint8Array
  /** Element i's JSON text runs from `spans[2 * i]` to `spans[2 * i + 1]` of `text`. */
  spans: Uint32Array
  /** The positions of the elements that are no JSON object. */
  odd: number[]
  /** Each member named by the shape's `beside`: its value in each element, in list order (`undefined` where an element has none). */
  beside?: Record<string, unknown[]>
}

/** HTTP with redirects followed and one cookie store per host. Resolves to `null` when no reply
 * came at all (no connection, refused or broken connection); never rejects. A successful reply to a
 * request with a `list` shape is read and taken apart away from the page's main thread where it has
 * that shape (web and phones: in a worker, where one can be started); any other reply is text as
 * always. */
export interface Http {
  request(request: HttpRequest): Promise<HttpResponse | null>
}

/** Blocking alerts and the one confirmation: each suspends the whole client until dismissed. */
export interface Dialogs {
  alert(message: string): void
  confirm(message: string): boolean
  /**
   * Settles once the screen has been drawn with the changes made so far: an alert that must come
   * over the screen as it now is (a dialog already closed, say) waits for it, because the alert
   * stops all drawing until it is dismissed.
   */
  drawn(): Promise<void>
}

/** The diagnostic log. Never given a password. */
export interface Log {
  log(...values: unknown[]): void
  error(...values: unknown[]): void
}

/** The shipped settings file beside index.html. */
export interface ConfigSource {
  load(): Promise<unknown>
}

export interface Platform {
  deviceReady: DeviceReady
  backButton: BackButton
  appExit: AppExit
  reload: ShellReload
  page: StartPage
  network: NetworkState
  userAgent: UserAgent
  statusBar: StatusBar
  fullScreen: FullScreen | null
  push: Push
  protectedStore: PersistentStore
  plainStore: PersistentStore
  runStore: RunStore
  inAppBrowser: InAppBrowser
  appLauncher: AppLauncher
  http: Http
  dialogs: Dialogs
  log: Log
  config: ConfigSource
}
