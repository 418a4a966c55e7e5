/** The backend client objects of every workflow, built once at start-up over the platform's HTTP. */
import type { Http, Log } from '../platform/types'
import type { Settings } from '../shell/settings'
import { createCcrService } from './CcrService'
import { createServiceClient } from './client'
import { createEmsService } from './EmsService'
import { createGafaService } from './GafaService'
import { createGreenApproveService } from './GreenApproveService'
import { createGreenItService } from './GreenItService'
import { createLoginService } from './LoginService'
import { createSettingService } from './SettingService'
import { createTpmService } from './tpmService'

export interface Services {
  LoginService: ReturnType<typeof createLoginService>
  SettingService: ReturnType<typeof createSettingService>
  CcrService: ReturnType<typeof createCcrService>
  EmsService: ReturnType<typeof createEmsService>
  GafaService: ReturnType<typeof createGafaService>
  GreenItService: ReturnType<typeof createGreenItService>
  GreenApproveService: ReturnType<typeof createGreenApproveService>
  tpmService: ReturnType<typeof createTpmService>
}

export function createServices(http: Http, log: Log, settings: Settings): Services {
  const client = createServiceClient(http, log)
  return {
    LoginService: createLoginService(client, settings, log),
    SettingService: createSettingService(client, settings),
    CcrService: createCcrService(client, settings, log),
    EmsService: createEmsService(client, settings, log),
    GafaService: createGafaService(client, settings, log),
    GreenItService: createGreenItService(client, settings, log),
    GreenApproveService: createGreenApproveService(client, settings),
    tpmService: createTpmService(client, settings, log),
  }
}
