/** The backend client objects of every workflow, built once at start-up over the platform's HTTP. */
import type { Http, Log } from '../platform/types'
import type { Settings } from '../shell/settings'
import { createSignInServices, type SignInServices } from './signIn'
import { createWorkflowServices, type WorkflowServices } from './workflows'

export type Services = SignInServices & WorkflowServices

export function createServices(http: Http, log: Log, settings: Settings): Services {
  return { ...createSignInServices(http, log, settings), ...createWorkflowServices(http, log, settings) }
}
