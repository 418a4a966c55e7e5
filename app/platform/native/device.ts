/**
 * Device services of the phone shells: the hardware back button and ending the app (App plugin),
 * the online state (Network) and the status bar (Status Bar). Each adapter takes the part of its
 * plugin it uses, so the tests hand in a fake.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { AppExit, BackButton, Log, NetworkState, StatusBar } from '../types'

export interface AppPluginPart {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>
  exitApp(): Promise<void>
}

export interface NetworkPluginPart {
  getStatus(): Promise<{ connected: boolean }>
  addListener(eventName: 'networkStatusChange', listener: (status: { connected: boolean }) => void): Promise<PluginListenerHandle>
}

export interface StatusBarPluginPart {
  hide(): Promise<void>
}

/** Once a listener is registered, Android's own back behaviour (web view history, then leaving) stops. */
export function createBackButton(app: AppPluginPart, log: Log): BackButton {
  return {
    register(handler) {
      app.addListener('backButton', () => handler()).catch((error: unknown) => log.error('back button', String(error)))
    },
  }
}

/** Android ends the app; iOS has no such call and refuses it, which the exit fallback covers. */
export function createAppExit(app: AppPluginPart, log: Log): AppExit {
  return {
    exit() {
      app.exitApp().catch((error: unknown) => log.error('exit', String(error)))
    },
    ends: true,
  }
}

/**
 * The client asks for the online state synchronously, the plugin answers asynchronously: the state
 * is kept here, first from `initial` (the web view's own idea), then from the plugin's first status,
 * then from every change report. A change reported before the first status arrived wins over it.
 */
export function createNetworkState(network: NetworkPluginPart, initial: boolean, log: Log): NetworkState {
  let online = initial
  let changed = false
  network
    .addListener('networkStatusChange', (status) => {
      changed = true
      online = status.connected
    })
    .catch((error: unknown) => log.error('network listener', String(error)))
  network.getStatus().then(
    (status) => {
      if (!changed) online = status.connected
    },
    (error: unknown) => log.error('network status', String(error)),
  )
  return { isOnline: () => online }
}

export function createStatusBar(statusBar: StatusBarPluginPart): StatusBar {
  return { hide: () => statusBar.hide() }
}
