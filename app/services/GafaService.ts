/*
 * Binds the shared `dominoAttachmentRequests` to the `gafa` key and renames only the list and
 * details requests; the attachment pair keeps its names, and no logic is added here.
 */
import type { Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { ServiceClient } from './client'
import { dominoAttachmentRequests } from './dominoApps'

export function createGafaService(client: ServiceClient, settings: Settings, log: Log) {
  const gafa = dominoAttachmentRequests(client, settings, log, 'gafa')
  return {
    getGafaDocumentList: gafa.list,
    getGafaDocumentDetails: gafa.details,
    getAttachments: gafa.attachments,
    showAttachment: gafa.showAttachment,
  }
}
