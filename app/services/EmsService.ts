/*
 * Offers the requests that `dominoAttachmentRequests` builds for the `ems` key: document list and
 * details under names of their own, the two attachment requests under their shared names.
 */
import type { Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { ServiceClient } from './client'
import { dominoAttachmentRequests } from './dominoApps'

export function createEmsService(client: ServiceClient, settings: Settings, log: Log) {
  const ems = dominoAttachmentRequests(client, settings, log, 'ems')
  return {
    getEmsDocumentList: ems.list,
    getEmsDocumentDetails: ems.details,
    getAttachments: ems.attachments,
    showAttachment: ems.showAttachment,
  }
}
