/**
 * The backend reads of the Domino applications (CCR, EMS, GAFA). They differ only in the
 * application name; all go to `LotusURL` and their replies are used as they come (D7).
 */
import type { Settings } from '../shell/settings'
import type { Reply, ServiceClient } from './client'

export type DominoApplication = 'ccr' | 'ems' | 'gafa'

export interface DominoRequests {
  /** The requests waiting for the user; `username` is the Lotus name. */
  list(username: string): Reply
  /** One request record by its Domino UNID. */
  details(unid: string): Reply
}

export interface DominoAttachmentRequests extends DominoRequests {
  /** The attachment entries of a request. */
  attachments(unid: string): Reply
  /** Has the backend place one attachment in its documents folder; success means the file is ready. */
  showAttachment(attachmentUnid: string, fileName: string): Reply
}

export function dominoRequests(client: ServiceClient, settings: Settings, ApplicationName: DominoApplication): DominoRequests {
  return {
    list: (username) => client.query(settings.LotusURL, 'KvrService', 'GetApprovals', { ApplicationName, username }),
    details: (unid) => client.query(settings.LotusURL, 'KvrService', 'GetByRequestId', { ApplicationName, RequestId: unid }),
  }
}

export function dominoAttachmentRequests(
  client: ServiceClient,
  settings: Settings,
  ApplicationName: DominoApplication,
): DominoAttachmentRequests {
  return {
    ...dominoRequests(client, settings, ApplicationName),
    attachments: (unid) => client.query(settings.LotusURL, 'KvrService', 'GetAttachments', { ApplicationName, RequestId: unid }),
    showAttachment: (attachmentUnid, fileName) =>
      client.query(settings.LotusURL, 'KvrService', 'GetAttachmentByUNID', { ApplicationName, FileName: fileName, UNID: attachmentUnid }),
  }
}
