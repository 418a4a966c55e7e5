/** The backend services of sign-in, which the first load carries; the workflows' come later (`workflows.ts`). */
import type { Http, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import { createServiceClient } from './client'
import { createLoginService } from './LoginService'
import { createSettingService } from './SettingService'

export function createSignInServices(http: Http, log: Log, settings: Settings) {
  const client = createServiceClient(http, log)
  return {
    LoginService: createLoginService(client, settings, log),
    SettingService: createSettingService(client, settings),
  }
}

export type SignInServices = ReturnType<typeof createSignInServices>
