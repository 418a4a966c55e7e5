/*
 * Drives `createNativePush` against a fake plugin and checks the order of its calls, what reaches
 * the client's handlers and what goes only to the log. The fake keeps the listeners it is given,
 * so a test can start push, wait for the start to run through and then fire events by hand. The
 * last table checks `messageText` alone, the function that picks the text of a notification.
 */
import { describe, expect, it } from 'vitest'
import { pushOptions } from '../../shell/startup'
import { FakeLog } from '../fakes'
import type { PushHandlers } from '../types'
import { createNativePush, messageText, type FirebaseProjectPart, type PushPluginPart } from './push'

/**
 * A `never` parameter lets listeners for differently shaped events share one map; `fire` casts
 * them back before calling.
 */
type Listener = (event: never) => void

/**
 * Without options the permission is granted and registering succeeds, so a test names only the
 * step that should go differently.
 */
function fakePushPlugin(options: { permission?: string; register?: () => Promise<void> } = {}) {
  const calls: string[] = []
  const listeners = new Map<string, Listener>()
  const plugin = {
    addListener(event: string, listener: Listener) {
      calls.push('listen ' + event)
      listeners.set(event, listener)
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
    requestPermissions() {
      calls.push('permissions')
      return Promise.resolve({ receive: options.permission ?? 'granted' })
    },
    register() {
      calls.push('register')
      return options.register ? options.register() : Promise.resolve()
    },
  } as PushPluginPart
  // An event nobody listens to is dropped silently, so a missing listener shows up as a missing
  // report, not as an exception.
  const fire = (event: string, payload: unknown) => (listeners.get(event) as ((p: unknown) => void) | undefined)?.(payload)
  return { plugin, calls, fire }
}

function recordingHandlers() {
  const reports: string[] = []
  const handlers: PushHandlers = {
    registration: (id) => reports.push('registration ' + id),
    notification: (message) => reports.push('notification ' + message),
    error: (message) => reports.push('error ' + message),
  }
  return { handlers, reports }
}

const firebase = (configured: boolean, senderId: string | null = '482915730164'): FirebaseProjectPart => ({
  status: () => Promise.resolve({ configured, senderId }),
})

/**
 * `init` returns nothing to wait for. The fakes answer with settled promises, so the whole chain
 * of awaits runs as microtasks, and a zero timer fires only after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const STARTED = ['listen registration', 'listen registrationError', 'listen pushNotificationReceived', 'permissions', 'register']

describe('native push', () => {
  it.each([
    { platform: 'android', project: firebase(true) },
    { platform: 'ios', project: null },
  ])('on $platform listens first, then asks permission and registers, and reports the three events', async ({ platform, project }) => {
    const push = fakePushPlugin()
    const { handlers, reports } = recordingHandlers()
    createNativePush(push.plugin, { platform, firebase: project, log: new FakeLog() }).init(pushOptions('482915730164'), handlers)
    await settle()
    expect(push.calls).toEqual(STARTED)
    push.fire('registration', { value: 'token-1' })
    // A second registration must be reported as well: the listener stays on after the first token.
    push.fire('registration', { value: 'token-2' })
    push.fire('pushNotificationReceived', { id: '1', title: 'Kivora', body: 'Two requests wait for you', data: {} })
    push.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' })
    expect(reports).toEqual([
      'registration token-1',
      'registration token-2',
      'notification Two requests wait for you',
      'error SERVICE_NOT_AVAILABLE',
    ])
  })

  it('leaves push off on an Android build without a Firebase project, where asking for a token would end the app', async () => {
    const push = fakePushPlugin()
    const log = new FakeLog()
    createNativePush(push.plugin, { platform: 'android', firebase: firebase(false, null), log }).init(pushOptions('482915730164'), recordingHandlers().handlers)
    await settle()
    // The project status is asked before the first listener is added, so an unconfigured build
    // leaves the plugin wholly untouched.
    expect(push.calls).toEqual([])
    expect(log.text()).toContain('google-services.json')
  })

  it('registers with the built-in Firebase project and logs when the settings name another sender', async () => {
    const push = fakePushPlugin()
    const log = new FakeLog()
    // The project reports sender 111 while the options name 482915730164. Both are present and
    // differ, which is logged as an error but does not stop the start.
    createNativePush(push.plugin, { platform: 'android', firebase: firebase(true, '111'), log }).init(pushOptions('482915730164'), recordingHandlers().handlers)
    await settle()
    expect(push.calls).toEqual(STARTED)
    expect(log.errors.join(' ')).toContain('482915730164')
  })

  // 'denied' ends the start after the permission request, so `slice(0, 4)` drops just 'register'.
  // A rejected `register` has made all five calls and ends in the catch inside `init`.
  it.each([
    { name: 'permission is refused', setup: { permission: 'denied' }, calls: STARTED.slice(0, 4) },
    { name: 'registering fails', setup: { register: () => Promise.reject(new Error('no APNs entitlement')) }, calls: STARTED },
  ])('reports nothing to the client when $name, and logs it', async ({ setup, calls }) => {
    const push = fakePushPlugin(setup)
    const log = new FakeLog()
    const { handlers, reports } = recordingHandlers()
    // With platform 'ios' neither the project status nor the sender is looked at, so the null
    // project is fine here.
    createNativePush(push.plugin, { platform: 'ios', firebase: null, log }).init(pushOptions(''), handlers)
    await settle()
    expect(push.calls).toEqual(calls)
    expect(reports).toEqual([])
    expect(log.text()).not.toBe('')
  })
})

describe('notification message text', () => {
  // A body that is a string wins even when empty. Otherwise `message` counts only if it is a
  // string, so the number 5 gives an empty text. Null data has a row of its own because `typeof
  // null` is 'object'.
  it.each([
    { notification: { body: 'Approve GAFA 17', data: { message: 'other' } }, text: 'Approve GAFA 17' },
    { notification: { body: '', data: {} }, text: '' },
    { notification: { data: { message: 'From the data message' } }, text: 'From the data message' },
    { notification: { data: { message: 5 } }, text: '' },
    { notification: { data: null }, text: '' },
  ])('of $notification is "$text"', ({ notification, text }) => {
    expect(messageText(notification)).toBe(text)
  })
})
