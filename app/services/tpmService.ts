/**
 * The TPM backend client: the schemes waiting for the user, one scheme, its files and the decision.
 * The reads come as a JSON string holding the JSON text of the value; the decision's answer holds
 * the JSON text of its message object in `d`.
 */
import type { ListShape, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import { text } from '../core/display'
import type { Reply, ServiceClient } from './client'
import { D2, D6 } from './decoding'
import { listedRecordsOf } from './listed'
import { ListedReply, recordOf } from './shapes'
import { type Row } from '../core/records'

const ApplicationName = 'TPM'

/** One scheme of the list. */
export interface TpmSchemeSummary extends Row {
  ID?: unknown
  SchemeTitle?: unknown
  RequisitionNo?: unknown
  StartDate?: unknown
  EndDate?: unknown
  ProductGroupName?: unknown
  RCB?: unknown
}

/** One scheme with all it holds; every member may be absent, null or of another type than named. */
export interface TpmScheme extends TpmSchemeSummary {
  ParentSchemeId?: unknown
  /** `SchemeTypeText` */
  SchemeType?: unknown
  /** texts */
  SelectedProductGroups?: unknown
  /** entries with `ProductGroupName`, `NMGName` */
  SelectedProduct?: unknown
  /** entries with `name` */
  SchemeOrderType?: unknown
  /** entries with `ZoneName`, `ClusterName`, `TerritoryName` */
  SelectedArea?: unknown
  /** entries with `SchemeSettlementTypeText` */
  SchemeSettlements?: unknown
  /** `SchemeSpendByText` */
  SpendBy?: unknown
  EstimatedVolume?: unknown
  EstimatedGrowth?: unknown
  AverageRate?: unknown
  PercentageOfPrimarySales?: unknown
  TotalSpend?: unknown
  SchemeDetail?: unknown
  Status?: unknown
  /** `FileName` */
  Announcer?: unknown
  /** entries with `FileName` */
  Attachments?: unknown
  /** entries with `RCT`, `Title`, `LogDetails`, `Comment` */
  Logs?: unknown
  SchemeModalityType?: unknown
  IsPointBased?: unknown
  IsBaseGrowth?: unknown
  /** entries whose last one's `Slabs` is the slab table */
  Details?: unknown
}

/** The decoded answer to a decision: the backend's word on it. */
export interface TpmDecisionAnswer extends Row {
  Message?: unknown
}

export type AttachmentType = 'announcer' | 'attachment'

/** The list's usual reply: one JSON string around the JSON text of an object whose `Data` is the list. */
const WAITING: ListShape = { strings: 1, member: 'Data' }

/**
 * The list read: the text "null" (also inside its JSON string) and a `Data` that is absent, null
 * or empty mean that nothing waits (`null`); otherwise the summaries, odd elements skipped.
 */
function waitingSchemes(log: Log) {
  const summaries = listedRecordsOf(log, 'TPM schemes')
  return (value: unknown): TpmSchemeSummary[] | null => {
    // The usual reply, its list taken apart on the way.
    if (value instanceof ListedReply) return value.length === 0 ? null : summaries(value)
    if (typeof value === 'string' && value.trim() === 'null') return null
    const decoded = D6(value)
    if (decoded === null) return null
    const data = recordOf(decoded).Data
    if (data === undefined || data === null || (Array.isArray(data) && data.length === 0)) return null
    return summaries(data)
  }
}

export function createTpmService(client: ServiceClient, settings: Settings, log: Log) {
  return {
    /** The schemes waiting for the user; `username` carries the user's e-mail address. `null`: none waits. */
    getTPMDocumentList: (username: unknown): Reply<TpmSchemeSummary[] | null> =>
      client.query(settings.LotusURL, 'KvrService', 'GetApprovals', { ApplicationName, username }, WAITING).map(waitingSchemes(log)),
    /** One scheme by its id. */
    getTPMDocumentDetails: (id: unknown): Reply<TpmScheme> =>
      client.query(settings.LotusURL, 'KvrService', 'GetByRequestId', { ApplicationName, RequestId: id }).map(D6).map(recordOf),
    /** Has the backend place the scheme's announcer or other file in its documents folder; success means the file is ready. */
    showAttachment: (fileName: unknown, type: AttachmentType, reqId: unknown): Reply<unknown> =>
      client.query(settings.LotusURL, 'KvrService', 'GetAttachment', { ApplicationName, FileName: fileName, Type: type, reqId }),
    /**
     * The decision, with the same four values in the query and in the JSON body. The backend names
     * the decision `actionName` in the query and `actionname` in the body.
     */
    updateWorkFlow: (id: unknown, actionname: unknown, comment: unknown, email: unknown): Reply<TpmDecisionAnswer> => {
      const values = [text(id), text(actionname), text(comment), text(email)] as const
      const named = (names: readonly [string, string, string, string]) => names.map((name, i) => [name, values[i] ?? ''] as [string, string])
      return client
        .tpmDecision(settings.LotusURL, named(['id', 'actionName', 'comment', 'email']), named(['id', 'actionname', 'comment', 'email']))
        .map(D2)
        .map(recordOf)
    },
  }
}
