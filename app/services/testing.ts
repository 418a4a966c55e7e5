/** The backend services for tests. */
import type { Http, Log } from '../platform/types'
import type { Settings } from '../core/settings'
import type { Services } from '.'
import { createSignInServices } from './signIn'
import { createWorkflowServices } from './workflows'

/** Every backend service at once, as start-up has them once the workflows' chunk has come. */
export function createServices(http: Http, log: Log, settings: Settings): Services {
  return { ...createSignInServices(http, log, settings), ...createWorkflowServices(http, log, settings) }
}
