/**
 * The one place that decides which platform the client runs on: the web implementation in a
 * browser, the Capacitor one inside the Android and iOS shells. The native module is loaded only
 * there, so a browser's first load carries none of the plugins.
 */
import { Capacitor } from '@capacitor/core'
import type { NativeCapabilities } from './native'
import type { Dialogs, Log, Platform } from './types'
import { createWebPlatform, pageDialogs } from './web'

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

export async function createPlatform(probe: PlatformProbe = Capacitor, build: PlatformBuilders = builders): Promise<Platform> {
  if (!probe.isNativePlatform()) return build.web()
  return build.native({
    platform: probe.getPlatform(),
    firebaseProject: probe.isPluginAvailable('FirebaseProject'),
  })
}

/** How a start that failed before any platform was built tells it: the page's log and alert,
 * which the phones' web views show as well. */
export const startupReport: { log: Log; dialogs: Dialogs } = { log: console, dialogs: pageDialogs }
