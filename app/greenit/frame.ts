/**
 * What the form frame draws from a prepared request record: the details rows with the three
 * last-approval rows under them, and the attachments tab in the form's variant. Entries of the
 * record's lists that are no records are skipped.
 */
import { elementsOf, firstLastApproval, isRecord, present, type Row } from '../core/records'
import { text, type DetailRow } from '../core/display'
import type { AttachmentsVariant, FormTable } from './formTable'

/** The first entry of the last approvals, or an empty one. */
function lastApproval(items: Row): Row {
  const { first } = firstLastApproval(items)
  return isRecord(first) ? first : {}
}

/** A row whose value cannot be read from this record shows an empty cell. */
function valueOf(read: (record: Row) => unknown, items: Row): unknown {
  try {
    return read(items)
  } catch {
    return undefined
  }
}

export function detailRows(form: FormTable, items: Row): DetailRow[] {
  const first = lastApproval(items)
  return [
    ...form.rows.map((row) => [row.label, valueOf(row.value, items)] as const),
    ['Last Approved by:', first.approver_emp_code],
    ['Last Approval Date:', first.modified_date],
    ['Last Approval Remarks:', first.remarks],
  ]
}

/** The sample request screen's rows: a fixed layout whose texts come from no record. */
export const SAMPLE_ROWS: readonly DetailRow[] = [
  ['Request No.:', 'GIT/SAMPLE/0001'],
  ['User Code-Name:', '10001 - Sample Requester'],
  ['Application Name :', 'Sample Application'],
  ['Need By Date:', '01-Jan-2027'],
  ['Department:', 'Information Technology'],
  ['Location:', 'Head Office'],
  ['Last Approved by:', '10002'],
  ['Last Approval Date:', '15-Dec-2026'],
  ['Last Approval Remarks:', 'Sample remarks'],
]

export interface ClgSlot {
  slot: number
  /** The slot's file name as the record holds it. */
  fileName: unknown
  content: unknown
}

export type AttachmentsView =
  /** Nothing at all: no attachments tab, or a record that never arrived. */
  | { kind: 'nothing' }
  /** "No Attachment Available". */
  | { kind: 'notice' }
  | { kind: 'files'; files: Row[] }
  | { kind: 'errors'; errors: string[] }
  | { kind: 'slots'; slots: ClgSlot[] }

export const SLOTS = [1, 2, 3, 4, 5] as const

export function attachmentsView(variant: AttachmentsVariant, items: Row): AttachmentsView {
  switch (variant) {
    case 'none':
      return { kind: 'nothing' }
    case 'fixedNotice':
      return { kind: 'notice' }
    case 'clgSlots':
      return {
        kind: 'slots',
        slots: SLOTS.filter((slot) => present(items[`attachment${slot}`])).map((slot) => ({
          slot,
          fileName: items[`attachment${slot}`],
          content: items[`file${slot}ToUpload`],
        })),
      }
    case 'listed':
    case 'errorList': {
      // A record that never arrived has no list: neither rows nor the notice.
      if (!present(items.attachments)) return { kind: 'nothing' }
      const entries = elementsOf(items.attachments)
      if (entries.length === 0) return { kind: 'notice' }
      // The server marks a list it could not serve by an error in its first entry.
      if (variant === 'errorList' && present(entries[0]!.error)) return { kind: 'errors', errors: entries.map((entry) => text(entry.error)) }
      return { kind: 'files', files: entries }
    }
  }
}
