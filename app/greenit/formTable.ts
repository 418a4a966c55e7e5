/**
 * A Green IT form, as data: its document-type code, where it stands among the forms, its heading,
 * its page and back button, and what the one form frame needs to draw one document type's request.
 * Every form has its own table under `forms/`, the one place that names the form: `forms/index.ts`
 * collects the tables, the route table makes each form's row from its table, the page hands its
 * table to the frame, and the frame and `GREENITRequisitionDetailsCtrl` read it.
 */
import type { Row } from '../core/records'
import type { DecisionKind } from '../shell/decisionDialog'

/** One row of a form's details table: its label as written, and the value it shows (as text) from the displayed record. */
export interface FormRow {
  label: string
  value: (record: Row) => unknown
}

/** The details row of one record member. */
export const member = (label: string, key: string): FormRow => ({ label, value: (record) => record[key] })

export type AttachmentsVariant = 'listed' | 'errorList' | 'clgSlots' | 'fixedNotice' | 'none'

export interface FormTable {
  /** The document-type code ("CLG"): the query's `doctype`, and the last step of the form's route (`/greenitdetail/CLG`). */
  code: string
  /** Where the form stands among the forms (the code list, the route rows): ascending, each form its own. */
  order: number
  /** The screen's name, for its (hidden) level-one heading. */
  heading: string
  /** The page that draws the form: `partials/greenIt/forms/<pageName>.vue` ("cloneRequestDetails"). */
  pageName: string
  /**
   * What the device's back button does on the form: it leads to the Green IT module list, or goes
   * one step back in the history. The header's back control always leads to the module list.
   */
  backButton: 'moduleList' | 'oneStepBack'
  /** The record member that holds the request number: the form shows it, the dialogs name it, attachments fetch with it. */
  numberKey: 'reqId' | 'reqid'
  /** The form's own rows; the frame adds the three last-approval rows after them. */
  rows: FormRow[]
  /** The loading notice until the access check has answered; without it the form is drawn at once. */
  loadingNotice: boolean
  /** The tab bar: details and attachments, details alone, or no tab bar at all. */
  tabs: 'both' | 'details' | 'none'
  attachments: AttachmentsVariant
  /** The decisions of the action bar, left to right. */
  decisions: readonly DecisionKind[]
  /** The rework dialog offers the "Rework to" choice. */
  reworkChoice: boolean
  /**
   * The application code of the access check: the record's own (`appCode`, `appName`,
   * `applicationCode`, the first present), always empty, or the record's `division`.
   */
  appCode: 'record' | 'empty' | 'division'
}

export const ALL_DECISIONS: readonly DecisionKind[] = ['reject', 'rework', 'approve']
export const NO_REWORK: readonly DecisionKind[] = ['reject', 'approve']

/**
 * What the four division approval forms share: the frame in full, with no "Rework to" choice, the
 * division as application code, and the device's back button one step back.
 */
export const DIVISION_FRAME = {
  numberKey: 'reqid',
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
  backButton: 'oneStepBack',
} as const satisfies Partial<FormTable>
