import type { ListShape, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'
import { D4, D5, DecodeError } from './decoding'
import { listedRecordsOf } from './listed'
import { recordOf, recordsOf } from './shapes'
import { type Row } from '../core/records'

/** The approval list's usual reply: the list itself, each row's request date handed over beside it (the module list orders by it). */
const APPROVALS: ListShape = { strings: 0, beside: ['RequestDate'] }

export function createGreenItService(client: ServiceClient, settings: Settings, log: Log) {
  return {
    /** The Green IT document types with their pending counts; `null` for an empty reply. */
    getGreenItApplicationList: (userid: unknown): Reply<Row[] | null> =>
      client
        .query(settings.JavaURL, 'GreenService', 'GetModules', { userid })
        .map((value) => (value === '' ? null : recordsOf(log, 'Green IT document types')(D4(value)))),
    /** The approval rows of one document type waiting for the user. */
    getGreenItDocumentList: (userid: unknown, docTypeCode: unknown): Reply<Row[]> =>
      client
        .query(settings.JavaURL, 'GreenService', 'GetApprovalList', { docType: docTypeCode, userid }, APPROVALS)
        .map(D4)
        .map(listedRecordsOf(log, 'Green IT approvals')),
    /** One request record: the backend sends a list whose first element is the record; the others are ignored. */
    getGreenItDocTypeDetail: (userid: unknown, docTypeCode: unknown, reqId: unknown): Reply<Row> =>
      client
        .query(settings.JavaURL, 'GreenService', 'GetDetail', { docType: docTypeCode, requestId: reqId, userid })
        .map(D4)
        .map((value) => {
          if (!Array.isArray(value)) throw new DecodeError('expected a list holding the request record')
          return recordOf(value[0])
        }),
    /** The actions the user may take at this level; an empty list means none. An absent app code is left out. */
    getWorkflowActions: (level: unknown, docTypeCode: unknown, appCode: unknown): Reply<unknown[]> =>
      client
        .query(settings.JavaURL, 'GreenService', 'GetWorkflowActions', { appCode, docTypeCode, level })
        .map(D5)
        .map((value) => {
          if (!Array.isArray(value)) throw new DecodeError('expected the list of workflow actions')
          return value
        }),
    /** Has the backend place one attachment of a request in its documents folder; success means the file is ready. */
    showAttachment: (fileName: unknown, reqId: unknown): Reply<unknown> =>
      client.query(settings.LotusURL, 'GreenService', 'GetAttachment', { fileName, reqId }),
    /** Has the backend write a file from its base64 content into its documents folder; success means the file is ready. */
    saveBinary: (data: unknown, fileName: unknown): Reply<unknown> =>
      client.json(settings.LotusURL, 'GreenApproveService', 'BinaryToFile', { binaryData: data, filename: fileName }),
  }
}
