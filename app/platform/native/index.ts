/**
 * The platform of the Android and iOS shells (Capacitor). Loaded only there, by `createPlatform`,
 * so a browser never downloads the plugins. Facilities without a native counterpart reuse the web
 * ones: the shells' web view serves the bundled pages, runs the page's blocking dialogs and holds
 * the per-run store in memory.
 */
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { CapacitorHttp, registerPlugin } from '@capacitor/core'
import { InAppBrowser } from '@capacitor/inappbrowser'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { StatusBar } from '@capacitor/status-bar'
import type { Log, Platform } from '../types'
import { browserUserAgent, bundledConfig, documentReady, memoryRunStore, counted, pageDialogs, pageReload, startPage } from '../web'
import { createInAppBrowser, type InAppBrowserPart } from './browser'
import {
  createAppExit,
  createBackButton,
  createNetworkState,
  createStatusBar,
  type AppPluginPart,
  type NetworkPluginPart,
  type StatusBarPluginPart,
} from './device'
import { createNativeHttp, type CapacitorHttpPart } from './http'
import { createAppLauncher, type AppLauncherPart } from './launcher'
import { createNativePush, type FirebaseProjectPart, type PushPluginPart } from './push'
import { createPreferencesStore, createSecureStore, type PreferencesPart, type SecureStoragePart } from './stores'

/** What `createPlatform` found out about the shell it runs in. */
export interface NativeCapabilities {
  /** "android" or "ios". */
  platform: string
  /** The Android shell's report of the Firebase project built into it is there. */
  firebaseProject: boolean
}

export interface NativePlugins {
  app: AppPluginPart
  network: NetworkPluginPart
  statusBar: StatusBarPluginPart
  push: PushPluginPart
  firebaseProject: FirebaseProjectPart
  secureStorage: SecureStoragePart
  preferences: PreferencesPart
  inAppBrowser: InAppBrowserPart
  appLauncher: AppLauncherPart
  http: CapacitorHttpPart
}

export function capacitorPlugins(): NativePlugins {
  return {
    app: App,
    network: Network,
    statusBar: StatusBar,
    push: PushNotifications,
    // The Android shell's own plugin (android/app/src/main/java/.../FirebaseProjectPlugin.java).
    firebaseProject: registerPlugin<FirebaseProjectPart>('FirebaseProject'),
    secureStorage: SecureStorage,
    preferences: Preferences,
    inAppBrowser: InAppBrowser,
    appLauncher: AppLauncher,
    http: CapacitorHttp,
  }
}

export interface NativeEnvironment {
  plugins: NativePlugins
  /** The web view's own online state, until the Network plugin has answered. */
  online: boolean
  log: Log
}

export function createNativePlatform(
  capabilities: NativeCapabilities,
  env: NativeEnvironment = { plugins: capacitorPlugins(), online: navigator.onLine, log: console },
): Platform {
  const { plugins, log } = env
  return {
    deviceReady: documentReady,
    backButton: createBackButton(plugins.app, log),
    appExit: createAppExit(plugins.app, log),
    reload: pageReload,
    page: startPage,
    network: createNetworkState(plugins.network, env.online, log),
    userAgent: browserUserAgent,
    statusBar: createStatusBar(plugins.statusBar),
    // No maintained immersive-mode plugin exists for Capacitor 7: the mode is not offered, and the
    // status bar is hidden on its own.
    fullScreen: null,
    push: createNativePush(plugins.push, {
      platform: capabilities.platform,
      firebase: capabilities.firebaseProject ? plugins.firebaseProject : null,
      log,
    }),
    protectedStore: createSecureStore(plugins.secureStorage, KeychainAccess.whenUnlockedThisDeviceOnly),
    plainStore: createPreferencesStore(plugins.preferences),
    runStore: memoryRunStore(),
    inAppBrowser: createInAppBrowser(plugins.inAppBrowser, log),
    appLauncher: createAppLauncher(plugins.appLauncher, log),
    http: counted(createNativeHttp(plugins.http, capabilities.platform)),
    dialogs: pageDialogs,
    log,
    config: bundledConfig,
  }
}
