/**
 * The decision chosen on a scheme, handed from the detail screen to the comments screen through the
 * per-run store. It names the scheme by its `ID` as well, so that the comments screen of one scheme
 * never sends the decision chosen on another.
 */
import type { Log, RunStore } from '../platform/types'
import { text } from '../core/display'
import { isRecord } from '../core/records'
import type { DECISION_TITLES, DecisionKind } from '../shell/decisionDialog'

export const ACTION_KEY = 'actionName'

/** The backend names a TPM decision by its title. */
export type TpmAction = (typeof DECISION_TITLES)[DecisionKind]

export interface ActionRecord {
  SchemeTitle: unknown
  RequisitionNo: unknown
  Action: unknown
  Email: unknown
  /** The scheme the decision is for. */
  ID: unknown
}

/** Replaces the record held before. */
export function storeActionRecord(store: RunStore, record: ActionRecord): void {
  // The four members the comments screen shows and sends, in their order, then the scheme.
  const { SchemeTitle, RequisitionNo, Action, Email, ID } = record
  store.set(ACTION_KEY, JSON.stringify({ SchemeTitle, RequisitionNo, Action, Email, ID }))
}

/** Once the backend has taken the decision, nothing is left to send again. */
export function clearActionRecord(store: RunStore): void {
  store.set(ACTION_KEY, '')
}

/** The record held for the scheme `id`; `null` when there is none, it cannot be read, or it is another scheme's. */
export function actionRecordFor(store: RunStore, id: string, log: Log): ActionRecord | null {
  const stored = store.get(ACTION_KEY)
  if (stored === null || stored === '') return null
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    log.error('the stored TPM decision is not JSON')
    return null
  }
  if (!isRecord(value)) {
    log.error('the stored TPM decision is not a record')
    return null
  }
  if (text(value.ID) !== id) return null
  return { SchemeTitle: value.SchemeTitle, RequisitionNo: value.RequisitionNo, Action: value.Action, Email: value.Email, ID: value.ID }
}
