import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'

/** The account records the backend keeps: the push registration and the Lotus credentials. Replies are not read. */
export function createSettingService(client: ServiceClient, settings: Settings) {
  return {
    saveRegistrationId: (record: object): Reply<unknown> => client.json(settings.JavaURL, 'LoginService', 'SaveRegistrationId', { user: record }),
    post: (record: object): Reply<unknown> => client.json(settings.JavaURL, 'LoginService', 'SaveLotusInfo', { user: record }),
  }
}
