/**
 * Green IT decisions. The whole request record goes back to the backend as JSON text, with the
 * decision, the comment and the rework target chosen ("Rework to") written into it. The record sent
 * is one for the whole form, prepared once: a target chosen in the rework dialog also goes with a
 * later approval or rejection from the same form.
 */
import type { Dialogs, Log } from '../platform/types'
import type { Services } from '../services'
import { elementsOf, isRecord, type Row } from '../core/records'
import type { DecisionKind } from '../shell/decisionDialog'
import { text } from '../core/display'
import { replyBody } from '../core/failures'

export const DECISION_FAILED = 'Request could not be processed.'
/** What every comment sent from the app begins with. */
export const REMARKS_PREFIX = 'KvrApp:'
export const AFTER_DECISION = '#/greenItApp'

/** The entries of the "Rework to" choice, in list order; the requester's is the last. */
export function reworkLevels(items: Row): Row[] {
  return elementsOf(items.workflowUpperLevels)
}

/** The form state `setReworkNotify` works on: the displayed record and the record sent. */
export interface ReworkForm {
  items: Row
  sent: Row | null
}

/**
 * Writes the rework target chosen on the displayed record (`assignedUser`) into the record sent,
 * as its level, description, approver code and approver name joined by ","; a member the entry
 * lacks is written as the empty text. The lists the backend does not take back with a target go.
 */
export function setReworkNotify(form: ReworkForm, log: Log): void {
  const record = form.sent
  const target = form.items.assignedUser
  if (!record || !isRecord(target)) {
    log.error('rework target not written: the form holds no record or no chosen level')
    return
  }
  record.reworkNotify = [target.level, target.descr, target.approver_emp_code, target.empname].map(text).join(',')
  delete record.attachments
  delete record.workflowUpperLevels
}

export interface GreenDecisionDeps {
  services: Pick<Services, 'GreenApproveService'>
  dialogs: Pick<Dialogs, 'alert'>
  log: Log
}

/**
 * Sends one decision of a form; settles with whether the backend took it, the user told where it
 * did not. The command and the comment go into the text sent, each in its place in the record, and
 * not into the record itself, so a decision that fails leaves it as it was and can be sent again.
 */
export function ApproveGreen(deps: GreenDecisionDeps, docType: string, record: Row | null, comments: string, command: DecisionKind): Promise<boolean> {
  const failed = () => {
    deps.dialogs.alert(DECISION_FAILED)
    return false
  }
  if (!record) {
    deps.log.error('Green IT decision not sent: the form holds no request record')
    return Promise.resolve(failed())
  }
  const jsonData = JSON.stringify({ ...record, command, remarks: REMARKS_PREFIX + comments })
  return new Promise((resolve) =>
    deps.services.GreenApproveService.approveGreenIt(docType, jsonData, docType).on(
      () => resolve(true),
      (body) => {
        deps.log.error('Green IT decision failed:', docType, command, replyBody(body))
        resolve(failed())
      },
    ),
  )
}
