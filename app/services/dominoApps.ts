/**
 * The backend reads of the Domino applications (CCR, EMS, GAFA). They differ only in the
 * application name; all go to `LotusURL` and their replies are used as they come.
 */
import type { ListShape, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'
import { D7 } from './decoding'
import { listedRecordsOf } from './listed'
import { recordOf, recordsOf } from './shapes'
import { type Row } from '../core/records'

export type DominoApplication = 'ccr' | 'ems' | 'gafa'

/** The request list's usual reply: the list itself. */
const REQUESTS: ListShape = { strings: 0 }

export interface DominoRequests {
  /** The requests waiting for the user; `username` is the Lotus name. */
  list(username: unknown): Reply<Row[]>
  /** One request record by its Domino UNID. */
  details(unid: string): Reply<Row>
}

export interface DominoAttachmentRequests extends DominoRequests {
  /** The attachment entries of a request. */
  attachments(unid: string): Reply<Row[]>
  /** Has the backend place one attachment in its documents folder; success means the file is ready. */
  showAttachment(attachmentUnid: unknown, fileName: unknown): Reply<unknown>
}

export function dominoRequests(client: ServiceClient, settings: Settings, log: Log, ApplicationName: DominoApplication): DominoRequests {
  return {
    list: (username) =>
      client
        .query(settings.LotusURL, 'KvrService', 'GetApprovals', { ApplicationName, username }, REQUESTS)
        .map(D7)
        .map(listedRecordsOf(log, ApplicationName + ' requests')),
    details: (unid) => client.query(settings.LotusURL, 'KvrService', 'GetByRequestId', { ApplicationName, RequestId: unid }).map(D7).map(recordOf),
  }
}

export function dominoAttachmentRequests(
  client: ServiceClient,
  settings: Settings,
  log: Log,
  ApplicationName: DominoApplication,
): DominoAttachmentRequests {
  return {
    ...dominoRequests(client, settings, log, ApplicationName),
    attachments: (unid) =>
      client
        .query(settings.LotusURL, 'KvrService', 'GetAttachments', { ApplicationName, RequestId: unid })
        .map(D7)
        .map(recordsOf(log, ApplicationName + ' attachments')),
    showAttachment: (attachmentUnid, fileName) =>
      client.query(settings.LotusURL, 'KvrService', 'GetAttachmentByUNID', { ApplicationName, FileName: fileName, UNID: attachmentUnid }),
  }
}
