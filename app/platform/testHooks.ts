/**
 * Hooks for the end-to-end tests, built only into dist-e2e (`vite build --mode e2e`): they deliver
 * push reports, answer the app launcher and record the in-app browser and exit requests, which a
 * desktop browser cannot do for real.
 */
import type { LaunchResult, Platform } from './types'
import { webPushHandlers } from './web'

export interface TestHooks {
  push: { register(id: string): void; notify(message: string): void; error(message: string): void }
  launcher: Map<string, LaunchResult>
  launched: string[]
  browser: Array<{ url: string; target: string; options: string }>
  exits: number
  /** The client listens to the hardware back button (its device services have started). */
  backButton: boolean
}

declare global {
  interface Window {
    __kivora?: TestHooks
  }
}

export function withTestHooks(platform: Platform): Platform {
  const hooks: TestHooks = {
    push: {
      register: (id) => webPushHandlers.current?.registration(id),
      notify: (message) => webPushHandlers.current?.notification(message),
      error: (message) => webPushHandlers.current?.error(message),
    },
    launcher: new Map(),
    launched: [],
    browser: [],
    exits: 0,
    backButton: false,
  }
  window.__kivora = hooks
  return {
    ...platform,
    backButton: {
      register(handler) {
        platform.backButton.register(handler)
        hooks.backButton = true
      },
    },
    appExit: {
      exit() {
        hooks.exits++
        platform.appExit.exit()
      },
      ends: platform.appExit.ends,
    },
    appLauncher: {
      canLaunch: (name) => Promise.resolve(hooks.launcher.has(name)),
      launch: (name) => {
        hooks.launched.push(name)
        return Promise.resolve(hooks.launcher.get(name) ?? 'failed')
      },
    },
    inAppBrowser: {
      open(url, target, options) {
        hooks.browser.push({ url, target, options })
        platform.inAppBrowser.open(url, target, options)
      },
    },
  }
}
