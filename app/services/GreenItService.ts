import type { Log } from '../platform/types'
import type { Settings } from '../shell/settings'
import type { Reply, ServiceClient } from './client'
import { D4 } from './decoding'
import { recordsOf, type Row } from './shapes'

export function createGreenItService(client: ServiceClient, settings: Settings, log: Log) {
  return {
    /** The Green IT document types with their pending counts; `null` for an empty reply. */
    getGreenItApplicationList: (userid: unknown): Reply<Row[] | null> =>
      client
        .query(settings.JavaURL, 'GreenService', 'GetModules', { userid })
        .map((value) => (value === '' ? null : recordsOf(log, 'Green IT document types')(D4(value)))),
  }
}
