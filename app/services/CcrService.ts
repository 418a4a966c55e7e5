/*
 * Offers the document list and details requests that `dominoRequests` builds for the `ccr` key,
 * renamed and otherwise passed on unchanged.
 */
import type { Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { ServiceClient } from './client'
import { dominoRequests } from './dominoApps'

export function createCcrService(client: ServiceClient, settings: Settings, log: Log) {
  const ccr = dominoRequests(client, settings, log, 'ccr')
  return {
    getCcrDocumentList: ccr.list,
    getCcrDocumentDetails: ccr.details,
  }
}
