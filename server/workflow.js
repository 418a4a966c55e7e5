// @ts-check
// What the workflows have in common: how the servers compare the names and addresses a client
// sends, and what a decision makes of a request (its status, the status text the lists show and
// the message the service answers with). The Domino agents, Green IT and TPM all decide alike.

/** @typedef {'approve' | 'reject' | 'rework'} Action */
/** @typedef {'pending' | 'approved' | 'rejected' | 'sentBack'} RequestStatus */

/** Names and addresses match whatever their case and the white space around them. */
export const same = (/** @type {string} */ a, /** @type {string} */ b) => a.trim().toLowerCase() === b.trim().toLowerCase()

/**
 * Each action's outcome; `action` is the action's name where a service writes it out (Green IT's
 * workflow table, TPM's `actionName`).
 */
export const OUTCOMES = /** @type {const} */ ({
  approve: { status: 'approved', action: 'Approve', text: 'Approved', message: 'approved successfully.' },
  reject: { status: 'rejected', action: 'Reject', text: 'Rejected', message: 'rejected successfully.' },
  rework: { status: 'sentBack', action: 'Rework', text: 'Sent Back for Rework', message: 'sent back for rework successfully.' },
})

/** @typedef {(typeof OUTCOMES)[Action]['action']} ActionName */

const ACTIONS = /** @type {Action[]} */ (Object.keys(OUTCOMES))

/**
 * The action a client named, exactly as written: `approve`, `reject`, `rework`.
 * @returns {Action | undefined}
 */
export const actionOf = (/** @type {unknown} */ value) => ACTIONS.find((action) => action === value)

/**
 * The action a client named by its written-out name, exactly as written: `Approve`, `Reject`, `Rework`.
 * @returns {Action | undefined}
 */
export const actionNamed = (/** @type {unknown} */ value) => ACTIONS.find((action) => OUTCOMES[action].action === value)

/**
 * Whether the run told this workflow to fail its next decision; the order holds once.
 * @param {{ failNextDecision: boolean }} workflow
 */
export function failsNextDecision(workflow) {
  const fails = workflow.failNextDecision
  workflow.failNextDecision = false
  return fails
}
