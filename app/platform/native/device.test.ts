/*
 * Checks the adapters for the back button, ending the app and the online state against hand-made
 * plugins. Each fake keeps what the adapter registered or asked for, so a test can play the
 * plugin's part: fire a press, refuse an exit, or answer the status before or after a change
 * report. What arrives through promises is checked after a timer turn.
 */
import { describe, expect, it } from 'vitest'
import { FakeLog } from '../fakes'
import { createAppExit, createBackButton, createNetworkState, type AppPluginPart, type NetworkPluginPart } from './device'

const handle = { remove: () => Promise.resolve() }

function fakeApp(exit: () => Promise<void> = () => Promise.resolve()) {
  const listeners: Array<{ event: string; listener: () => void }> = []
  let exits = 0
  const plugin: AppPluginPart = {
    addListener(event, listener) {
      listeners.push({ event, listener })
      return Promise.resolve(handle)
    },
    exitApp() {
      exits++
      return exit()
    },
  }
  return { plugin, listeners, exits: () => exits }
}

/**
 * The status promise stays open until a test settles it, which lets a change report come first.
 * Before getStatus or addListener has been called, the matching control does nothing.
 */
function fakeNetwork() {
  let change: ((status: { connected: boolean }) => void) | null = null
  let answer: { resolve(connected: boolean): void; reject(error: Error): void } | null = null
  const plugin: NetworkPluginPart = {
    getStatus: () =>
      new Promise((resolve, reject) => {
        answer = { resolve: (connected) => resolve({ connected }), reject }
      }),
    addListener(_event, listener) {
      change = listener
      return Promise.resolve(handle)
    },
  }
  return {
    plugin,
    status: (connected: boolean) => answer?.resolve(connected),
    statusFails: () => answer?.reject(new Error('no network service')),
    change: (connected: boolean) => change?.({ connected }),
  }
}

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so the
 * adapters' then and catch handlers have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('back button', () => {
  it('hands every press of the App plugin back-button event to the registered handler', () => {
    const app = fakeApp()
    let presses = 0
    createBackButton(app.plugin, new FakeLog()).register(() => presses++)
    expect(app.listeners.map((l) => l.event)).toEqual(['backButton'])
    app.listeners[0]?.listener()
    app.listeners[0]?.listener()
    expect(presses).toBe(2)
  })
})

describe('ending the app', () => {
  it('asks the App plugin to exit', () => {
    const app = fakeApp()
    createAppExit(app.plugin, new FakeLog()).exit()
    expect(app.exits()).toBe(1)
  })

  it('logs a refused exit (iOS has none) instead of failing', async () => {
    const log = new FakeLog()
    createAppExit(fakeApp(() => Promise.reject(new Error('not implemented on ios'))).plugin, log).exit()
    // exit() returns nothing to await and the rejection is logged from a catch callback, so the
    // log is read after settling.
    await settle()
    expect(log.text()).toContain('not implemented on ios')
  })
})

describe('online state', () => {
  it.each([
    { name: 'the web view’s state until the plugin answers', initial: true, steps: [], online: true },
    { name: 'the first status once it arrives', initial: true, steps: ['status:false'], online: false },
    { name: 'every change report after it', initial: false, steps: ['status:false', 'change:true'], online: true },
    { name: 'a change reported before the first status over that status', initial: true, steps: ['change:false', 'status:true'], online: false },
    { name: 'the web view’s state when the status fails', initial: false, steps: ['fail'], online: false },
  ])('answers $name', async ({ initial, steps, online }) => {
    const network = fakeNetwork()
    const state = createNetworkState(network.plugin, initial, new FakeLog())
    // For the fourth case, change:false sets the state to false and marks it changed, so the later
    // status:true is dropped and the answer stays false. The step "fail" has no colon and reaches
    // the last branch, where the initial value survives the rejection.
    for (const step of steps) {
      const [kind, value] = step.split(':')
      if (kind === 'status') network.status(value === 'true')
      else if (kind === 'change') network.change(value === 'true')
      else network.statusFails()
      await settle()
    }
    expect(state.isOnline()).toBe(online)
  })
})
