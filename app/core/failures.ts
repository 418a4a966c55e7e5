/** How a failed request is written to the log: its reply's body, or "(no reply)" when none came. */
import type { Log } from '../platform/types'

/** The body of a failed reply as the log shows it. */
export function replyBody(body?: unknown): unknown {
  return body === undefined ? '(no reply)' : body
}

/** A failure handler that logs "<what> failed:" with the reply's body. */
export function logFailure(log: Log, what: string): (body?: unknown) => void {
  return (body) => log.error(what + ' failed:', replyBody(body))
}
