import type { Settings } from '../shell/settings'
import type { ServiceClient } from './client'

/** Sign-in and the user's application list. */
export function createLoginService(client: ServiceClient, settings: Settings) {
  return {
    /** The record goes as it is, its members in their order (the sign-in form record). Decode with D1. */
    getAuthenticate: (record: object) => client.json(settings.LotusURL, 'LoginService', 'ADAuthenticate', { user: record }),
    /** `username` is the Lotus name. Decode with D3. */
    getApplications: (username: string, email: string) =>
      client.query(settings.LotusURL, 'KvrService', 'GetApplications', { email, username }),
  }
}
