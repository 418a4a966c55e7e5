/**
 * Green IT decisions. The whole request record goes back to the backend as JSON text, with the
 * decision, the comment and the chosen rework target written into it. The record text is one for
 * the whole form: a target chosen in the rework dialog also goes with a later approval or
 * rejection from the same form.
 */
import type { Dialogs, Log } from '../platform/types'
import type { Services } from '../services'
import { isRecord, type Row } from '../core/records'
import type { DecisionKind } from '../shell/decisionDialog'
import { text } from '../core/display'
import { replyBody } from '../core/failures'

export const DECISION_FAILED = 'Request could not be processed.'
/** What every comment sent from the app begins with. */
export const REMARKS_PREFIX = 'KvrApp:'
export const AFTER_DECISION = '#/greenItApp'

/** The record text of a form: JSON text of the record, possibly inside one more JSON string. */
function decodeRecordText(value: string): Row | null {
  try {
    let decoded: unknown = JSON.parse(value)
    if (typeof decoded === 'string') decoded = JSON.parse(decoded)
    return isRecord(decoded) ? decoded : null
  } catch {
    return null
  }
}

/** The screen state `setReworkNotify` works on: the displayed record and the record text. */
export interface ReworkForm {
  items: Row
  jsonData: string
}

/**
 * Writes the rework target chosen on the displayed record (`assignedUser`) into the record text,
 * as its level, description, approver code and approver name joined by ","; a member the entry
 * lacks is written as the empty text. The lists the backend does not take back with a target go.
 */
export function setReworkNotify(form: ReworkForm, log: Log): void {
  const record = decodeRecordText(form.jsonData)
  const target = form.items.assignedUser
  if (!record || !isRecord(target)) {
    log.error('rework target not written: the form holds no record or no chosen level')
    return
  }
  record.reworkNotify = [target.level, target.descr, target.approver_emp_code, target.empname].map(text).join(',')
  delete record.attachments
  delete record.workflowUpperLevels
  form.jsonData = JSON.stringify(record)
}

export interface GreenDecisionDeps {
  services: Pick<Services, 'GreenApproveService'>
  dialogs: Pick<Dialogs, 'alert'>
  log: Log
}

/**
 * Sends one decision of a form; settles with whether the backend took it, the user told where it
 * did not. The command and the comment are written into a copy of the record text, so a decision
 * that fails leaves the form's record text as it was and can be sent again.
 */
export function ApproveGreen(deps: GreenDecisionDeps, docType: string, itemObject: string, comments: string, command: DecisionKind): Promise<boolean> {
  const failed = () => {
    deps.dialogs.alert(DECISION_FAILED)
    return false
  }
  const record = decodeRecordText(itemObject)
  if (!record) {
    deps.log.error('Green IT decision not sent: the form holds no request record')
    return Promise.resolve(failed())
  }
  record.command = command
  record.remarks = REMARKS_PREFIX + comments
  return new Promise((resolve) =>
    deps.services.GreenApproveService.approveGreenIt(docType, JSON.stringify(record), docType).on(
      () => resolve(true),
      (body) => {
        deps.log.error('Green IT decision failed:', docType, command, replyBody(body))
        resolve(failed())
      },
    ),
  )
}
