import { describe, expect, it } from 'vitest'
import { pushOptions } from '../../shell/startup'
import { FakeLog } from '../fakes'
import type { PushHandlers } from '../types'
import { createNativePlatform, type NativePlugins } from '.'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Plugins that answer every call and record its name. */
function recordingPlugins() {
  const calls: string[] = []
  // The name is recorded when the function is called, before its promise resolves, so even calls
  // that nobody awaits appear in the order they were made.
  const record =
    <T>(name: string, answer: T) =>
    () => {
      calls.push(name)
      return Promise.resolve(answer)
    }
  // The event name becomes part of the entry, so a subscription to the wrong event would show in
  // the list.
  const listen = (plugin: string) => (event: string) => {
    calls.push(`${plugin}.listen ${event}`)
    return Promise.resolve({ remove: () => Promise.resolve() })
  }
  // The fakes ignore their arguments, and the cast at the end keeps the compiler from checking
  // them against the plugin types. The network answers "not connected", the opposite of the
  // initial state the tests pass in, so the switch to the plugin's answer can be seen.
  const plugins = {
    app: { addListener: listen('app'), exitApp: record('app.exit', undefined) },
    network: { addListener: listen('network'), getStatus: record('network.status', { connected: false }) },
    statusBar: { hide: record('statusBar.hide', undefined) },
    push: { addListener: listen('push'), requestPermissions: record('push.permissions', { receive: 'granted' }), register: record('push.register', undefined) },
    firebaseProject: { status: record('firebase.status', { configured: true, senderId: '482915730164' }) },
    secureStorage: { setDefaultKeychainAccess: record('secure.access', undefined), getItem: record('secure.get', null), setItem: record('secure.set', undefined) },
    preferences: { get: record('preferences.get', { value: null }), set: record('preferences.set', undefined) },
    inAppBrowser: { openInWebView: record('browser.webView', undefined), openInExternalBrowser: record('browser.external', undefined) },
    appLauncher: { canOpenUrl: record('launcher.can', { value: true }), openUrl: record('launcher.open', { completed: true }) },
    http: { request: record('http.request', { status: 200, data: '', headers: {}, url: '' }) },
  } as unknown as NativePlugins
  return { plugins, calls }
}

const handlers: PushHandlers = { registration: () => undefined, notification: () => undefined, error: () => undefined }

describe('native platform', () => {
  it('offers no immersive full-screen mode and keeps the online state from the Network plugin', async () => {
    const { plugins } = recordingPlugins()
    const platform = createNativePlatform({ platform: 'android', firebaseProject: true }, { plugins, online: true, log: new FakeLog() })
    expect(platform.fullScreen).toBeNull()
    // Read before any promise callback has run, so this is still the web view's value; after
    // settling, the plugin's status has replaced it.
    expect(platform.network.isOnline()).toBe(true)
    await settle()
    expect(platform.network.isOnline()).toBe(false)
  })

  // The capability decides whether push is given the Firebase plugin or null. Registration must be
  // reached in both cases, so a missing project report does not stop push on iOS.
  it.each([
    { platform: 'android', firebaseProject: true, asked: true },
    { platform: 'ios', firebaseProject: false, asked: false },
  ])('on $platform asks for the Firebase project before push starts: $asked', async ({ platform, firebaseProject, asked }) => {
    const { plugins, calls } = recordingPlugins()
    createNativePlatform({ platform, firebaseProject }, { plugins, online: true, log: new FakeLog() }).push.init(pushOptions('482915730164'), handlers)
    await settle()
    expect(calls.includes('firebase.status')).toBe(asked)
    expect(calls).toContain('push.register')
  })

  it('reaches each facility through its plugin', async () => {
    const { plugins, calls } = recordingPlugins()
    const platform = createNativePlatform({ platform: 'ios', firebaseProject: false }, { plugins, online: true, log: new FakeLog() })
    // Creating the platform already subscribes to network changes and asks for the status; those
    // entries are dropped so that the list holds only the calls made below.
    calls.length = 0
    platform.backButton.register(() => undefined)
    platform.appExit.exit()
    await platform.statusBar.hide()
    await platform.protectedStore.get('user')
    await platform.plainStore.set('menu', '[]')
    platform.inAppBrowser.open('https://viewer.example.com/gview', '_blank', 'location=no')
    await platform.appLauncher.canLaunch('com.velmar.expenses')
    // Without the session flag this GET would go through fetch and leave no http.request entry.
    await platform.http.request({ method: 'GET', url: 'https://ems.example.com/Mervolix_Agents_V2.nsf?login', session: true })
    platform.runStore.set('actionName', 'approve')
    // The keychain access is set before the first read of the protected store. The target "_blank"
    // opens the web view, since only "_system" goes to the external browser, and the run store
    // adds no entry because it lives in memory.
    expect(calls).toEqual([
      'app.listen backButton',
      'app.exit',
      'statusBar.hide',
      'secure.access',
      'secure.get',
      'preferences.set',
      'browser.webView',
      'launcher.can',
      'http.request',
    ])
    expect(platform.runStore.get('actionName')).toBe('approve')
  })
})
