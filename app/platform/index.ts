/**
 * The one place that decides which platform the client runs on: the web implementation in a
 * browser, the Capacitor one inside the Android and iOS shells. The native module, and Capacitor's
 * core with it, is loaded only there, so a browser's first load carries none of the plugins.
 */
import type { NativeCapabilities } from './native'
import type { Dialogs, Log, Platform, StartPage } from './types'
import { createWebPlatform, pageDialogs, startPage } from './web'

export interface PlatformProbe {
  isNativePlatform(): boolean
  getPlatform(): string
  isPluginAvailable(name: string): boolean
}

export interface PlatformBuilders {
  web(): Platform
  native(capabilities: NativeCapabilities): Promise<Platform>
}

const builders: PlatformBuilders = {
  web: createWebPlatform,
  native: async (capabilities) => (await import('./native')).createNativePlatform(capabilities),
}

/**
 * Capacitor's own test for a shell, made without loading Capacitor: the Android and iOS shells put
 * their bridge into the page before any of its scripts run.
 */
const shellBridge: Pick<PlatformProbe, 'isNativePlatform'> = {
  isNativePlatform() {
    const page = window as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } }
    return Boolean(page.androidBridge ?? page.webkit?.messageHandlers?.bridge)
  },
}

export async function createPlatform(given?: PlatformProbe, build: PlatformBuilders = builders): Promise<Platform> {
  if (!(given ?? shellBridge).isNativePlatform()) return build.web()
  const probe = given ?? (await import('@capacitor/core')).Capacitor
  return build.native({
    platform: probe.getPlatform(),
    firebaseProject: probe.isPluginAvailable('FirebaseProject'),
  })
}

/** How a start that failed before any platform was built tells it: the page's log and alert,
 * which the phones' web views show as well, and the page whose drawn sign-in screen then goes. */
export const startupReport: { log: Log; dialogs: Dialogs; page: StartPage } = { log: console, dialogs: pageDialogs, page: startPage }
