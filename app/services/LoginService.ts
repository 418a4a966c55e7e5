import type { ListShape, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'
import { D1, D3 } from './decoding'
import { listedRecordsOf } from './listed'
import { ListedReply, recordOf } from './shapes'
import { type Row } from '../core/records'

/**
 * The application list's usual reply: an object whose `Data` holds the list's JSON text (or the list
 * itself), with the members the dashboard sorts its entries by handed over beside them.
 */
export const APPLICATIONS: ListShape = { strings: 0, member: 'Data', memberText: true, beside: ['FactoryURL', 'AndroidAppId', 'Name'] }

/** Sign-in and the user's application list. */
export function createLoginService(client: ServiceClient, settings: Settings, log: Log) {
  return {
    /** The record goes as it is, its members in their order (the sign-in form record). The outcome object (`message`, `data`, `Data`). */
    getAuthenticate: (record: object): Reply<Row> =>
      client.json(settings.LotusURL, 'LoginService', 'ADAuthenticate', { user: record }).map(D1).map(recordOf),
    /** `username` is the Lotus name. The application list. */
    getApplications: (username: unknown, email: unknown): Reply<Row[]> =>
      client
        .query(settings.LotusURL, 'KvrService', 'GetApplications', { email, username }, APPLICATIONS)
        .map((value) => (value instanceof ListedReply ? value : D3(value)))
        .map(listedRecordsOf(log, 'applications')),
  }
}
