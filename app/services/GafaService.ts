import type { Settings } from '../shell/settings'
import type { ServiceClient } from './client'
import { dominoAttachmentRequests } from './dominoApps'

export function createGafaService(client: ServiceClient, settings: Settings) {
  const gafa = dominoAttachmentRequests(client, settings, 'gafa')
  return {
    getGafaDocumentList: gafa.list,
    getGafaDocumentDetails: gafa.details,
    getAttachments: gafa.attachments,
    showAttachment: gafa.showAttachment,
  }
}
