import type { Settings } from '../shell/settings'
import type { ServiceClient } from './client'

export function createTpmService(_client: ServiceClient, _settings: Settings): Record<string, never> {
  return {}
}
