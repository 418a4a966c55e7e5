/**
 * The session fixture of the end-to-end tests. A test names the session it needs and gets its own
 * demo servers on free ports and its own Chromium context at a phone's viewport, with the dialog
 * recorder; all of it is closed after the test, the browser after the file. Ask for one of:
 *
 *   it('...', async ({ session }) => ...)            at the first screen (sign-in)
 *   it('...', async ({ signedIn: session }) => ...)  signed in as Asha: dashboard shown, the Lotus
 *                                                    credential test answered, no alert
 *   it('...', async ({ openSession }) => {           options of its own, or more than one session
 *     const session = await openSession({ colorScheme: 'dark', signIn: ASHA, beforeLoad: stopClock })
 *   })
 *
 * `it.for(cases)('...', async (c, { session }) => ...)` for tables of cases (`it.each` passes no
 * fixtures). Options for every test of a describe block: `it.override({ sessionOptions: {...} })`
 * inside it. A test that waits for an app timer loads the page on a stopped clock
 * (`beforeLoad: stopClock`) and moves it on with `page.clock.runFor(ms)`.
 */
import type { Browser, Page } from 'playwright-core'
import { test as base } from 'vitest'
import { ASHA, signInSettled } from './approvals'
import { closeBrowser, sharedBrowser, startSession, type AppOptions, type Session } from './harness'

export interface SessionOptions extends AppOptions {
  /**
   * Signs this user in once the app has loaded, and waits for the dashboard and the answer of the
   * Lotus credential test (see `signInSettled`): for users whose Lotus credentials Domino takes.
   * Without it the session starts at the first screen.
   */
  signIn?: { username: string; password: string }
}

export interface SessionFixtures {
  /** Options under every session of the test; `{}` (light, phone-sized, signed out) unless overridden. */
  sessionOptions: SessionOptions
  /** Opens a session with these options over `sessionOptions`; every one is closed after the test. */
  openSession: (options?: SessionOptions) => Promise<Session>
  /** The test's session, at the first screen. */
  session: Session
  /** The test's session, signed in (as Asha unless `sessionOptions.signIn` names another user). */
  signedIn: Session
  /** The test file's Chromium. */
  browser: Browser
}

export const test = base.extend<SessionFixtures>({
  browser: [
    async ({}, use) => {
      await use(await sharedBrowser())
      await closeBrowser()
    },
    { scope: 'file' },
  ],
  sessionOptions: {},
  openSession: async ({ browser, sessionOptions }, use) => {
    const opened: Session[] = []
    await use(async (options = {}) => {
      const { signIn, ...appOptions } = { ...sessionOptions, ...options }
      const session = await startSession(browser, appOptions)
      opened.push(session)
      if (signIn) await signInSettled(session, signIn)
      return session
    })
    await Promise.all(opened.map((session) => session.close()))
  },
  session: async ({ openSession }, use) => {
    await use(await openSession())
  },
  signedIn: async ({ openSession, sessionOptions }, use) => {
    await use(await openSession({ signIn: sessionOptions.signIn ?? ASHA }))
  },
})

export const it = test

/**
 * A `beforeLoad` that puts the page on a stopped clock: the app's timers (the agent 2000 ms after a
 * Domino login, the move to sign-in 2000 ms after a save, the second exit, notices' time-outs and
 * fades) fire only as the test moves the clock on with `page.clock.runFor(ms)`.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = Date.now()
  await page.clock.install({ time: now })
  // A pause must lie ahead of the running clock; the page has not loaded yet, so nothing is due.
  await page.clock.pauseAt(now + 1000)
}
