import type { Settings } from '../shell/settings'
import type { ServiceClient } from './client'
import { dominoRequests } from './dominoApps'

export function createCcrService(client: ServiceClient, settings: Settings) {
  const ccr = dominoRequests(client, settings, 'ccr')
  return {
    getCcrDocumentList: ccr.list,
    getCcrDocumentDetails: ccr.details,
  }
}
