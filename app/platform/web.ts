/**
 * The browser implementation of the platform: the client running in a desktop or phone browser
 * against the demo servers, or anywhere without the native bridge.
 */
import type { ListReader } from './listReader'
import { createProtectedStore } from './protectedStore'
import type {
  AppLauncher,
  ConfigSource,
  DeviceReady,
  Dialogs,
  Http,
  HttpRequest,
  HttpResponse,
  InAppBrowser,
  PersistentStore,
  Platform,
  Push,
  PushHandlers,
  RunStore,
  ShellReload,
  StartPage,
  UserAgent,
} from './types'

/** Handlers of the push service, kept so that the end-to-end build's hook can report to them. */
export const webPushHandlers: { current: PushHandlers | null } = { current: null }

const webPush: Push = {
  init(_options, handlers) {
    // A browser has no push service of the company's; registration and notices never come.
    webPushHandlers.current = handlers
  },
}

/**
 * The page's reader of long JSON lists (see `listReader.ts`), in a chunk of its own: fetched, and its
 * worker started, with the first backend request, after the first screen is drawn, so that both are
 * there before any list is asked for. Where the chunk cannot be fetched, a list reply is read as text.
 */
let listReader: Promise<ListReader> | undefined
const loadListReader = () => (listReader ??= import('./listReader').then((module) => module.pageListReader))
export const pageLists: ListReader = {
  prepare() {
    void loadListReader().then(
      (reader) => reader.prepare(),
      () => undefined,
    )
  },
  read: (response, shape) =>
    loadListReader().then(
      (reader) => reader.read(response, shape),
      async () => ({ body: await response.text() }),
    ),
  send: (request, shape) =>
    loadListReader().then(
      (reader) => reader.send(request, shape),
      async () => {
        try {
          const response = await fetch(request.url, request.init)
          return { status: response.status, body: await response.text() }
        } catch {
          return null
        }
      },
    ),
}

/** The reply as the Http interface gives it: a successful reply to a list request read by `lists`, any other as text. */
export async function replyOf(response: Response, request: HttpRequest, lists: ListReader): Promise<HttpResponse> {
  const { status } = response
  if (request.list && status >= 200 && status <= 299) return { status, ...(await lists.read(response, request.list)) }
  return { status, body: await response.text() }
}

/** `fetch` for the browser, where list requests are sent by `lists` (from its worker, whose replies the page never receives). */
export function createWebHttp(lists: ListReader): Http {
  return {
    async request(request: HttpRequest): Promise<HttpResponse | null> {
      lists.prepare()
      // Backend calls carry no credential; the Domino session lives in the browser's cookie jar of
      // that server's host, sent only with the Domino requests that ask for it.
      const credentials: RequestCredentials = request.session ? 'include' : 'omit'
      try {
        if (request.list && request.method === 'GET') {
          // The address made whole here: a worker would resolve a relative one against its script.
          const url = new URL(request.url, document.baseURI).href
          return await lists.send({ url, init: { method: 'GET', credentials, cache: 'no-store', redirect: 'follow', ...(request.headers ? { headers: request.headers } : {}) } }, request.list)
        }
        const init: RequestInit = { method: request.method, redirect: 'follow', cache: 'no-store', credentials }
        if (request.headers) init.headers = request.headers
        if (request.body !== undefined) init.body = request.body
        return await replyOf(await fetch(request.url, init), request, lists)
      } catch {
        return null
      }
    },
  }
}

export const webHttp: Http = createWebHttp(pageLists)

/** The client's requests under way (see `counted`), and who waits for the last of them to end. */
let underWay = 0
const whenQuiet: Array<() => void> = []

/** Counts the requests under way, so that the page's `idle` waits for them. */
export function counted(http: Http): Http {
  return {
    async request(request) {
      underWay++
      try {
        return await http.request(request)
      } finally {
        underWay--
        if (underWay === 0) for (const go of whenQuiet.splice(0)) go()
      }
    },
  }
}

/** The mount point, where it still holds the screen the build drew (index.html marks it). */
function drawnScreen(mountPoint: string): Element | null {
  const screen = document.querySelector(mountPoint)
  return screen?.hasAttribute('data-drawn') ? screen : null
}

export const startPage: StartPage = {
  drawn: (mountPoint) => drawnScreen(mountPoint) !== null,
  takeOver(mountPoint) {
    const screen = drawnScreen(mountPoint)
    if (!screen) return null
    screen.removeAttribute('data-drawn')
    const typed: Record<string, string> = {}
    for (const field of screen.querySelectorAll('input[name]')) if (field instanceof HTMLInputElement) typed[field.name] = field.value
    return typed
  },
  discard(mountPoint) {
    const screen = drawnScreen(mountPoint)
    screen?.replaceChildren()
    screen?.removeAttribute('data-drawn')
  },
  idle: () =>
    new Promise((resolve) => {
      // An idle callback where the browser has them (not every web view does), else a short wait.
      const later = (run: () => void) => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run, { timeout: 1000 }) : window.setTimeout(run, 50))
      const check = () => {
        if (document.readyState !== 'complete') window.addEventListener('load', check, { once: true })
        else if (underWay > 0) whenQuiet.push(check)
        else later(() => (underWay > 0 ? whenQuiet.push(check) : resolve()))
      }
      check()
    }),
  nextTask(task) {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      task()
    }
    channel.port2.postMessage(null)
  },
}

export const webInAppBrowser: InAppBrowser = {
  open(url, target) {
    // A browser window has neither address-bar nor close-caption options; the viewer opens in a new
    // window that the user closes as usual.
    window.open(url, target, 'noopener,noreferrer')
  },
}

export const webAppLauncher: AppLauncher = {
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.resolve('failed'),
}

/** Values in the page's localStorage under a prefix. A value that cannot be written (a full quota)
 * leaves the key without a value rather than with an older one, and the failure is passed on. */
export function localStorageStore(prefix: string, storage: () => Storage = () => window.localStorage): PersistentStore {
  return {
    get: async (key) => storage().getItem(prefix + key),
    async set(key, value) {
      const items = storage()
      try {
        items.setItem(prefix + key, value)
      } catch (error) {
        items.removeItem(prefix + key)
        throw error
      }
    },
  }
}

export function memoryRunStore(): RunStore {
  const values = new Map<string, string>()
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
  }
}

/** Device ready once the page has loaded; inside the phone shells the native bridge is in place by then. */
export const documentReady: DeviceReady = {
  onDeviceReady(handler) {
    if (document.readyState === 'complete') queueMicrotask(handler)
    else window.addEventListener('load', () => handler(), { once: true })
  },
}

export const pageReload: ShellReload = { hash: () => window.location.hash, reload: () => window.location.reload() }

export const browserUserAgent: UserAgent = { userAgent: () => navigator.userAgent }

/** The page's own alert and confirm: they block in a browser and in the phones' web views alike. */
export const pageDialogs: Dialogs = {
  alert: (message) => window.alert(message),
  confirm: (message) => window.confirm(message),
  // The next frame has been drawn once a task after its animation-frame callbacks runs. A hidden
  // page draws no frames: there is nothing to wait for.
  drawn: () =>
    new Promise((resolve) => {
      if (document.visibilityState === 'hidden') resolve()
      else window.requestAnimationFrame(() => window.setTimeout(resolve, 0))
    }),
}

/** config.json beside index.html: served by the web server, or from the app package on the phones. */
export const bundledConfig: ConfigSource = {
  async load() {
    const response = await fetch(new URL('config.json', document.baseURI), { cache: 'no-store' })
    if (!response.ok) throw new Error(`config.json answered ${response.status}`)
    return (await response.json()) as unknown
  },
}

/** The page's storage. A browser that blocks it for the site (all site data refused, a locked-down
 * profile) throws on the first touch; the client then cannot keep the sign-in, and says so. */
function pageStorage(): { local: Storage; indexedDB: IDBFactory } {
  try {
    const local = window.localStorage
    const indexedDB = window.indexedDB
    // Some browsers answer null instead of throwing.
    if (!local || !indexedDB) throw new Error('no storage offered')
    return { local, indexedDB }
  } catch (error) {
    throw new Error('the browser blocks the storage it keeps the sign-in in (' + (error instanceof Error ? error.message : String(error)) + ')', {
      cause: error,
    })
  }
}

export function createWebPlatform(): Platform {
  const storage = pageStorage()
  return {
    deviceReady: documentReady,
    backButton: {
      register(handler) {
        document.addEventListener('backbutton', (event) => {
          event.preventDefault()
          handler()
        })
      },
    },
    appExit: { exit: () => window.close(), ends: false },
    reload: pageReload,
    page: startPage,
    network: { isOnline: () => navigator.onLine },
    userAgent: browserUserAgent,
    statusBar: { hide: () => Promise.resolve() },
    fullScreen: null,
    push: webPush,
    protectedStore: createProtectedStore(storage.indexedDB, storage.local, crypto.subtle),
    plainStore: localStorageStore('kivora.', () => storage.local),
    runStore: memoryRunStore(),
    inAppBrowser: webInAppBrowser,
    appLauncher: webAppLauncher,
    http: counted(webHttp),
    dialogs: pageDialogs,
    log: console,
    config: bundledConfig,
  }
}
