import type { Settings } from '../shell/settings'
import type { ServiceClient } from './client'

export function createGreenItService(client: ServiceClient, settings: Settings) {
  return {
    /** The Green IT document types with their pending counts. Decode with D4. */
    getGreenItApplicationList: (userid: string) => client.query(settings.JavaURL, 'GreenService', 'GetModules', { userid }),
  }
}
