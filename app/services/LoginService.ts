import type { Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'
import { D1, D3 } from './decoding'
import { recordOf, recordsOf } from './shapes'
import { type Row } from '../core/records'

/** Sign-in and the user's application list. */
export function createLoginService(client: ServiceClient, settings: Settings, log: Log) {
  return {
    /** The record goes as it is, its members in their order (the sign-in form record). The outcome object (`message`, `data`, `Data`). */
    getAuthenticate: (record: object): Reply<Row> =>
      client.json(settings.LotusURL, 'LoginService', 'ADAuthenticate', { user: record }).map(D1).map(recordOf),
    /** `username` is the Lotus name. The application list. */
    getApplications: (username: unknown, email: unknown): Reply<Row[]> =>
      client
        .query(settings.LotusURL, 'KvrService', 'GetApplications', { email, username })
        .map(D3)
        .map(recordsOf(log, 'applications')),
  }
}
