/**
 * Start-up of the device services: full screen and the status bar at once, then on device-ready the
 * hardware back button, the platform text for sign-in and the push service.
 */
import type { Log, Platform, PushOptions } from '../platform/types'
import type { Notices } from './notices'
import type { RunValues } from './rootState'

/** The first of these words found in the user agent names the platform, if spelled exactly so there. */
const PLATFORM_WORDS = ['iPad', 'iPhone', 'Android', 'BlackBerry'] as const

export function detectPlatform(userAgent: string): string {
  const lower = userAgent.toLowerCase()
  for (const word of PLATFORM_WORDS) {
    const at = lower.indexOf(word.toLowerCase())
    if (at >= 0 && userAgent.startsWith(word, at)) return word
  }
  return 'null'
}

export function pushOptions(androidSenderId: string): PushOptions {
  return {
    android: { senderID: androidSenderId },
    ios: { alert: 'true', badge: 'true', sound: 'true' },
    windows: {},
  }
}

export interface StartupDeps {
  platform: Platform
  run: RunValues
  notices: Notices
  androidSenderId: string
  hardwareBack: () => void
  log: Log
}

export function createStartup({ platform, run, notices, androidSenderId, hardwareBack, log }: StartupDeps) {
  const app = {
    initialize() {
      app.bindEvents()
    },
    bindEvents() {
      platform.deviceReady.onDeviceReady(() => app.onDeviceReady())
      void platform.statusBar.hide().catch((error: unknown) => log.error('status bar', String(error)))
      const fullScreen = platform.fullScreen
      if (fullScreen) {
        fullScreen.isImmersiveModeSupported().then(
          () => void fullScreen.immersiveMode().catch(() => undefined),
          (error: unknown) => log.error('full screen', String(error)),
        )
      }
    },
    onDeviceReady() {
      app.receivedEvent('deviceready')
      platform.backButton.register(hardwareBack)
      run.hiddenPlatform = detectPlatform(platform.userAgent.userAgent())
      platform.push.init(pushOptions(androidSenderId), {
        registration(registrationId) {
          run.hiddenRegistrationId = registrationId
        },
        notification(message) {
          notices.jsAlert(message, 'warning')
        },
        error(message) {
          platform.dialogs.alert('error' + message)
        },
      })
    },
    receivedEvent(name: string) {
      log.log('Received Event: ' + name)
    },
  }
  return app
}
