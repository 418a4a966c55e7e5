/**
 * Push notifications through the Push Notifications plugin: Firebase Cloud Messaging on Android,
 * APNs on iOS. The registration id the client saves with the backend is the FCM token or the APNs
 * device token.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { Log, Push, PushHandlers, PushOptions } from '../types'

export interface PushPluginPart {
  addListener(eventName: 'registration', listener: (token: { value: string }) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'registrationError', listener: (error: { error: string }) => void): Promise<PluginListenerHandle>
  addListener(
    eventName: 'pushNotificationReceived',
    listener: (notification: { body?: string; data?: unknown }) => void,
  ): Promise<PluginListenerHandle>
  requestPermissions(): Promise<{ receive: string }>
  register(): Promise<void>
}

/**
 * The Android shell's own report of the Firebase project built into it (from google-services.json):
 * without one, FirebaseMessaging is not initialised and asking it for a token ends the app.
 */
export interface FirebaseProjectPart {
  status(): Promise<{ configured: boolean; senderId?: string | null }>
}

export interface NativePushOptions {
  /** `Capacitor.getPlatform()`: which of the per-platform start options apply. */
  platform: string
  /** Present on Android only. */
  firebase: FirebaseProjectPart | null
  log: Log
}

/** The message text of a notification: its body, or for a data message the `message` item. */
export function messageText(notification: { body?: string; data?: unknown }): string {
  if (typeof notification.body === 'string') return notification.body
  const data = notification.data
  if (data && typeof data === 'object' && 'message' in data && typeof data.message === 'string') return data.message
  return ''
}

export function createNativePush(plugin: PushPluginPart, { platform, firebase, log }: NativePushOptions): Push {
  async function start(options: PushOptions, handlers: PushHandlers): Promise<void> {
    if (platform === 'android') {
      if (firebase) {
        const project = await firebase.status()
        if (!project.configured) {
          log.log('push: this build has no Firebase project (google-services.json); push stays off')
          return
        }
        const wanted = options.android?.senderID
        if (wanted && project.senderId && project.senderId !== wanted) {
          log.error(`push: the settings name sender ${wanted}, this build registers with the Firebase project of sender ${project.senderId}`)
        }
      }
    }
    // Listeners first, so that a registration reported at once is not missed.
    await plugin.addListener('registration', (token) => handlers.registration(token.value))
    await plugin.addListener('registrationError', (error) => handlers.error(error.error))
    await plugin.addListener('pushNotificationReceived', (notification) => handlers.notification(messageText(notification)))
    // iOS asks for alert, badge and sound together, which is what its start options name.
    const permission = await plugin.requestPermissions()
    if (permission.receive !== 'granted') {
      log.log('push: notifications not permitted (' + permission.receive + ')')
      return
    }
    await plugin.register()
  }

  return {
    init(options, handlers) {
      start(options, handlers).catch((error: unknown) => log.error('push could not start', String(error)))
    },
  }
}
