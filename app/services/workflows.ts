/** The backend services of the workflows' screens, in a chunk of their own (see `later.ts`). */
import type { Http, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import { createCcrService } from './CcrService'
import { createServiceClient } from './client'
import { createEmsService } from './EmsService'
import { createGafaService } from './GafaService'
import { createGreenApproveService } from './GreenApproveService'
import { createGreenItService } from './GreenItService'
import { createTpmService } from './tpmService'

/**
 * Takes the same three arguments as `createSignInServices`, so `createServices` can build both
 * sets over one `http` and one `log`.
 */
export function createWorkflowServices(http: Http, log: Log, settings: Settings) {
  // The six services below share this client; the sign-in services have one of their own.
  const client = createServiceClient(http, log)
  // `createServices` spreads these members after the sign-in ones, so a name used in both would
  // replace the sign-in service.
  return {
    CcrService: createCcrService(client, settings, log),
    EmsService: createEmsService(client, settings, log),
    GafaService: createGafaService(client, settings, log),
    GreenItService: createGreenItService(client, settings, log),
    GreenApproveService: createGreenApproveService(client, settings),
    tpmService: createTpmService(client, settings, log),
  }
}

export type WorkflowServices = ReturnType<typeof createWorkflowServices>
