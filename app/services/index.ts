/** The backend client objects of every workflow: the sign-in services, built at start-up, and the workflows', which come once the first screen is drawn. */
import type { SignInServices } from './signIn'
import type { WorkflowServices } from './workflows'

export type Services = SignInServices & WorkflowServices
