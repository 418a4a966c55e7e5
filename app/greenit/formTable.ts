/**
 * A Green IT form, as data: what the one form frame needs to draw one document type's request.
 * Every form has its own table under `forms/`; the frame and `GREENITRequisitionDetailsCtrl` read it.
 */
import type { Row } from '../core/records'
import type { DecisionKind } from '../shell/decisionDialog'

export const DOC_TYPE_CODES = ['CLG', 'CMG', 'ITAA', 'ITR', 'PMF', 'PAS', 'PORT', 'PPU', 'UMG', 'UMGINFR', 'B0B1', 'C0C1', 'D0D1', 'LPS'] as const
export type DocTypeCode = (typeof DOC_TYPE_CODES)[number]

/** One row of a form's details table: its label as written, and the value it shows (as text) from the displayed record. */
export interface FormRow {
  label: string
  value: (record: Row) => unknown
}

/** The details row of one record member. */
export const member = (label: string, key: string): FormRow => ({ label, value: (record) => record[key] })

export type AttachmentsVariant = 'listed' | 'errorList' | 'clgSlots' | 'fixedNotice' | 'none'

export interface FormTable {
  code: DocTypeCode
  /** The page that draws the form ("partials/greenIt/forms/cloneRequestDetails"). */
  page: string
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
