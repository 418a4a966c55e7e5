/**
 * Runs the end-to-end build (dist-e2e) against fresh demo servers in headless Chromium at a phone's
 * viewport. Every test gets its own servers on free ports, so state never leaks between tests.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type Dialog, type Page } from 'playwright-core'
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
function sharedBrowser(): Promise<Browser> {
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
  /** Waits until `count` dialogs have been shown. */
  waitForDialogs(count: number): Promise<void>
  close(): Promise<void>
}

export async function openApp(options: { path?: string; colorScheme?: 'light' | 'dark'; beforeLoad?: (page: Page) => void } = {}): Promise<Session> {
  const demo = await startDemo({ ports: { app: 0, backend: 0, ems: 0, gafa: 0, ccr: 0, viewer: 0 }, appDir: 'dist-e2e', quiet: true })
  const context = await (await sharedBrowser()).newContext({ viewport: PHONE, hasTouch: true, colorScheme: options.colorScheme ?? 'light' })
  const page = await context.newPage()
  const dialogs: string[] = []
  const confirmWith = { answer: true }
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message())
    void (dialog.type() === 'confirm' && !confirmWith.answer ? dialog.dismiss() : dialog.accept())
  })
  options.beforeLoad?.(page)
  await page.goto(demo.urls.app + '/index.html' + (options.path ?? ''))
  // The shell is up once the first screen has drawn.
  await page.locator('#app main > *').first().waitFor()
  return {
    demo,
    page,
    dialogs,
    confirmWith,
    async waitForDialogs(count) {
      const deadline = Date.now() + 10_000
      while (dialogs.length < count) {
        if (Date.now() > deadline) throw new Error(`expected ${count} dialogs, saw: ${JSON.stringify(dialogs)}`)
        await page.waitForTimeout(25)
      }
    },
    async close() {
      await context.close()
      await demo.close()
    },
  }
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
