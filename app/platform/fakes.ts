/**
 * Test fakes for every platform facility. Each records what the client asked of it and lets the
 * test answer: HTTP replies are held until the test resolves them, device events are fired by hand.
 */
import { listParts } from './listParts'
import type {
  AppLauncher,
  BackButton,
  ConfigSource,
  DeviceReady,
  Dialogs,
  FullScreen,
  Http,
  HttpRequest,
  HttpResponse,
  InAppBrowser,
  LaunchResult,
  Log,
  PersistentStore,
  Platform,
  Push,
  PushHandlers,
  PushOptions,
  RunStore,
  StartPage,
} from './types'

export interface PendingRequest extends HttpRequest {
  respond(status: number, body?: string): void
  /** No reply at all: a refused or broken connection. */
  fail(): void
  done: boolean
}

export class FakeHttp implements Http {
  readonly requests: PendingRequest[] = []

  /** `takesListsApart`: whether a long list reply of the usual form comes taken apart, as the list worker hands it over, or as text, as where no worker runs. */
  constructor(private readonly takesListsApart = true) {}

  request(request: HttpRequest): Promise<HttpResponse | null> {
    return new Promise((resolve) => {
      const pending: PendingRequest = {
        ...request,
        done: false,
        respond: (status, body = '') => {
          pending.done = true
          const list = this.takesListsApart && request.list && status >= 200 && status <= 299 ? listParts(body, request.list) : null
          resolve(list ? { status, body: '', list } : { status, body })
        },
        fail: () => {
          pending.done = true
          resolve(null)
        },
      }
      this.requests.push(pending)
    })
  }

  /** The latest request whose URL contains `part`; throws when there is none. */
  last(part = ''): PendingRequest {
    const found = [...this.requests].reverse().find((r) => r.url.includes(part))
    if (!found) throw new Error(`no request to ${part}; sent: ${this.requests.map((r) => r.url).join(', ')}`)
    return found
  }

  open(): PendingRequest[] {
    return this.requests.filter((r) => !r.done)
  }
}

export class FakeStore implements PersistentStore {
  readonly data = new Map<string, string>()
  readonly writes: Array<[string, string]> = []
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.data.get(key) ?? null)
  }
  set(key: string, value: string): Promise<void> {
    this.writes.push([key, value])
    this.data.set(key, value)
    return Promise.resolve()
  }
}

export class FakeRunStore implements RunStore {
  readonly data = new Map<string, string>()
  get(key: string): string | null {
    return this.data.get(key) ?? null
  }
  set(key: string, value: string): void {
    this.data.set(key, value)
  }
}

export class FakeDialogs implements Dialogs {
  readonly shown: Array<{ type: 'alert' | 'confirm'; message: string }> = []
  /** What the next confirmations answer. */
  confirmAnswer = true
  /** Runs while an alert is up: what the client does in there happens "before dismissal". */
  onAlert: ((message: string) => void) | null = null
  alert(message: string): void {
    this.shown.push({ type: 'alert', message })
    this.onAlert?.(message)
  }
  confirm(message: string): boolean {
    this.shown.push({ type: 'confirm', message })
    return this.confirmAnswer
  }
  get alerts(): string[] {
    return this.shown.filter((d) => d.type === 'alert').map((d) => d.message)
  }
  /** How often the client waited for the screen to be drawn. */
  drawnWaits = 0
  drawn(): Promise<void> {
    this.drawnWaits++
    return Promise.resolve()
  }
}

export class FakeLog implements Log {
  readonly lines: unknown[][] = []
  readonly errors: unknown[][] = []
  log(...values: unknown[]): void {
    this.lines.push(values)
  }
  error(...values: unknown[]): void {
    this.errors.push(values)
  }
  /** Everything written, as one text, for checks that no secret reached the log. */
  text(): string {
    return [...this.lines, ...this.errors].map((l) => l.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')).join('\n')
  }
}

export class FakeDeviceReady implements DeviceReady {
  private handlers: Array<() => void> = []
  onDeviceReady(handler: () => void): void {
    this.handlers.push(handler)
  }
  fire(): void {
    for (const h of this.handlers) h()
  }
}

export class FakeBackButton implements BackButton {
  handler: (() => void) | null = null
  register(handler: () => void): void {
    this.handler = handler
  }
  press(): void {
    this.handler?.()
  }
}

export class FakePush implements Push {
  options: PushOptions | null = null
  handlers: PushHandlers | null = null
  init(options: PushOptions, handlers: PushHandlers): void {
    this.options = options
    this.handlers = handlers
  }
}

export class FakeAppLauncher implements AppLauncher {
  readonly installed = new Map<string, LaunchResult>()
  readonly launched: string[] = []
  canLaunch(packageName: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(packageName))
  }
  launch(packageName: string): Promise<LaunchResult> {
    this.launched.push(packageName)
    return Promise.resolve(this.installed.get(packageName) ?? 'failed')
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: Array<{ url: string; target: string; options: string }> = []
  open(url: string, target: string, options: string): void {
    this.opened.push({ url, target, options })
  }
}

export class FakeFullScreen implements FullScreen {
  supported: boolean | Error = true
  requested = 0
  isImmersiveModeSupported(): Promise<boolean> {
    return this.supported instanceof Error ? Promise.reject(this.supported) : Promise.resolve(this.supported)
  }
  immersiveMode(): Promise<void> {
    this.requested++
    return Promise.resolve()
  }
}

export interface FakePlatform extends Platform {
  deviceReady: FakeDeviceReady
  backButton: FakeBackButton
  push: FakePush
  protectedStore: FakeStore
  plainStore: FakeStore
  runStore: FakeRunStore
  inAppBrowser: FakeInAppBrowser
  appLauncher: FakeAppLauncher
  http: FakeHttp
  dialogs: FakeDialogs
  page: FakeStartPage
  log: FakeLog
  fullScreen: FakeFullScreen | null
  /** Mutable knobs and counters of the simple facilities. */
  state: { online: boolean; userAgent: string; exits: number; exitEnds: boolean; reloads: number; statusBarHidden: boolean; config: unknown; hash: string }
}

/** A page that holds a drawn screen while `screen` is set (its typed values); `idle()` settles when the test calls `goIdle`. */
export class FakeStartPage implements StartPage {
  screen: Record<string, string> | null = null
  discarded = 0
  private idlers: Array<() => void> = []
  drawn(): boolean {
    return this.screen !== null
  }
  takeOver(): Record<string, string> | null {
    const typed = this.screen && { ...this.screen }
    this.screen = null
    return typed
  }
  discard(): void {
    if (this.screen) this.discarded++
    this.screen = null
  }
  idle(): Promise<void> {
    return new Promise((resolve) => this.idlers.push(resolve))
  }
  nextTask(task: () => void): void {
    setTimeout(task, 0)
  }
  /** Lets every waiter of `idle()` so far go on; returns how many there were. */
  goIdle(): number {
    const waiting = this.idlers.splice(0)
    for (const go of waiting) go()
    return waiting.length
  }
}

export function fakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const state = { online: true, userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', exits: 0, exitEnds: true, reloads: 0, statusBarHidden: false, config: {} as unknown, hash: '' }
  const config: ConfigSource = { load: () => Promise.resolve(state.config) }
  return {
    state,
    deviceReady: new FakeDeviceReady(),
    backButton: new FakeBackButton(),
    appExit: {
      exit: () => void state.exits++,
      get ends() {
        return state.exitEnds
      },
    },
    reload: { hash: () => state.hash, reload: () => void state.reloads++ },
    page: new FakeStartPage(),
    network: { isOnline: () => state.online },
    userAgent: { userAgent: () => state.userAgent },
    statusBar: {
      hide: () => {
        state.statusBarHidden = true
        return Promise.resolve()
      },
    },
    fullScreen: null,
    push: new FakePush(),
    protectedStore: new FakeStore(),
    plainStore: new FakeStore(),
    runStore: new FakeRunStore(),
    inAppBrowser: new FakeInAppBrowser(),
    appLauncher: new FakeAppLauncher(),
    http: new FakeHttp(),
    dialogs: new FakeDialogs(),
    log: new FakeLog(),
    config,
    ...overrides,
  }
}
