/**
 * Runs the end-to-end build (dist-e2e) against fresh demo servers in headless Chromium at a phone's
 * viewport. Every test gets its own servers on free ports, so state never leaks between tests.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Dialog, type Locator, type Page, type Request } from 'playwright-core'
import type { TestHooks } from '../app/platform/testHooks'
import { startDemo } from '../server/demo.js'

export const PHONE = { width: 390, height: 844 }

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

let browser: Promise<Browser> | null = null
/** The Chromium of this test file, launched with its first session. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close()
  browser = null
}

export type Demo = Awaited<ReturnType<typeof startDemo>>

export interface Session {
  demo: Demo
  page: Page
  /** Texts of the blocking alerts and confirmations, in order; each was accepted. */
  dialogs: string[]
  /** Answer for the next confirmation dialogs (true: OK). */
  confirmWith: { answer: boolean }
  /** Waits until `count` dialogs have been shown and answered. */
  waitForDialogs(count: number): Promise<void>
  close(): Promise<void>
}

export interface AppOptions {
  /** Appended to index.html: a hash route such as '#/settings'. */
  path?: string
  colorScheme?: 'light' | 'dark'
  /** The page's size; a phone's (PHONE) unless told. */
  viewport?: { width: number; height: number }
  /** Runs on the new page before the app loads: listeners, routes, demo state, `page.clock.install()`. */
  beforeLoad?: (page: Page, demo: Demo) => unknown
  /** False: the session begins as soon as the page shows its sign-in screen, before the client has taken it over. */
  takenOver?: boolean
}

/** Fresh demo servers and a Chromium page showing the app's first screen; `close()` ends both. */
export async function openApp(options: AppOptions = {}): Promise<Session> {
  return startSession(await sharedBrowser(), options)
}

export async function startSession(chromiumBrowser: Browser, options: AppOptions = {}): Promise<Session> {
  const demo = await startDemo({ ports: { app: 0, backend: 0, ems: 0, gafa: 0, ccr: 0, viewer: 0 }, appDir: 'dist-e2e', quiet: true })
  let context: BrowserContext | undefined
  const close = async () => {
    await context?.close()
    await demo.close()
  }
  try {
    context = await chromiumBrowser.newContext({ viewport: options.viewport ?? PHONE, hasTouch: true, colorScheme: options.colorScheme ?? 'light' })
    const page = await context.newPage()
    const dialogs: string[] = []
    const confirmWith = { answer: true }
    let answered = 0
    const waiting = new Set<() => void>()
    page.on('dialog', (dialog: Dialog) => {
      dialogs.push(dialog.message())
      const answer = dialog.type() === 'confirm' && !confirmWith.answer ? dialog.dismiss() : dialog.accept()
      void answer
        .catch(() => {})
        .then(() => {
          answered++
          waiting.forEach((check) => check())
        })
    })
    await options.beforeLoad?.(page, demo)
    // A page whose script is held back never loads: such a session waits only for the page to come.
    await page.goto(demo.urls.app + '/index.html' + (options.path ?? ''), { waitUntil: options.takenOver === false ? 'commit' : 'load' })
    if (options.takenOver === false) await page.locator('#app main > *').first().waitFor()
    else await takenOver(page)
    return {
      demo,
      page,
      dialogs,
      confirmWith,
      waitForDialogs(count) {
        return new Promise<void>((resolve, reject) => {
          const check = () => {
            if (answered < count) return
            stop()
            resolve()
          }
          const timer = setTimeout(() => {
            stop()
            reject(new Error(`expected ${count} dialogs, saw: ${JSON.stringify(dialogs)}`))
          }, 10_000)
          const stop = () => {
            clearTimeout(timer)
            waiting.delete(check)
          }
          waiting.add(check)
          check()
        })
      },
      close,
    }
  } catch (error) {
    await close()
    throw error
  }
}

/**
 * Waits until the shell is up: its first screen drawn, the sign-in screen that the page shows
 * before its script has run taken over by the client (the page's mark of it gone), and the device
 * services started.
 */
export async function takenOver(page: Page): Promise<void> {
  await page.locator('#app:not([data-drawn]) main > *').first().waitFor()
  // The device services come in a chunk of their own, once the first screen is there.
  await page.waitForFunction(() => window.__kivora?.backButton === true)
}

/** The location after "#", as the router shows it. */
export async function route(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.slice(1))
}

export async function signIn(session: Session, username: string, password: string): Promise<void> {
  const { page } = session
  await page.getByPlaceholder('Enter Username').fill(username)
  await page.getByPlaceholder('Enter Password').fill(password)
  await page.getByRole('button', { name: 'Login' }).click()
}

/** Signs in and waits until the dashboard shows its application list. */
export async function signInToDashboard(session: Session, username: string, password: string): Promise<void> {
  await signIn(session, username, password)
  await dashboardList(session.page).waitFor()
}

/** The dashboard's application list (present once it has loaded). */
export function dashboardList(page: Page) {
  return page.getByRole('main').getByRole('list')
}

/** Each dashboard entry as [name, count], in screen order. */
export async function dashboardEntries(page: Page): Promise<string[][]> {
  const texts = await dashboardList(page).getByRole('listitem').allInnerTexts()
  return texts.map((text) => text.split('\n').map((part) => part.trim()))
}

/** A value the end-to-end build's hooks recorded (exits, launched, browser). */
export async function hook<K extends 'exits' | 'launched' | 'browser'>(page: Page, key: K): Promise<TestHooks[K]> {
  const value: unknown = await page.evaluate((name) => {
    const hooks = window.__kivora
    if (!hooks) throw new Error('not the end-to-end build: window.__kivora is missing')
    return hooks[name]
  }, key)
  return value as TestHooks[K]
}

/** The seeded demo user with this sign-in name, as this run's backend holds it. */
export function demoUser(session: Session, username: string) {
  const user = session.demo.state.users.find((candidate) => candidate.username === username)
  if (!user) throw new Error(`no demo user ${username}`)
  return user
}

/**
 * The row, once the page has been scrolled down far enough for the list to draw it: a list draws
 * only the rows in and near the view.
 */
export async function drawnRow(page: Page, row: Locator): Promise<Locator> {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2)
  for (let turn = 0; turn < 100 && (await row.count()) === 0; turn++) await page.mouse.wheel(0, 400)
  return row
}

/**
 * Records what the page sends from now on. `settled` waits until the page has done all that the
 * taps since started: a frame drawn after them, and every request sent by then answered, until a
 * frame passes with no new request. A move to another screen has then happened, since it waits for
 * nothing but its page's chunk and the screen's own requests; so has an alert that was to follow.
 */
export function watchPage(page: Page) {
  const sent: Request[] = []
  page.on('request', (request) => sent.push(request))
  const frameDrawn = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
  return {
    async settled(): Promise<void> {
      let answered = -1
      while (answered < sent.length) {
        answered = sent.length
        await Promise.all(sent.map(async (request) => (await request.response())?.finished()))
        await frameDrawn()
      }
    },
  }
}
