/**
 * The details tables of the CCR, EMS and GAFA screens: each row's label as written and the record
 * member whose value it shows.
 */
import type { DetailRow } from '../core/display'
import type { Row } from '../core/records'

/** A row's label, and the member it shows or, where no member holds the figure, the text shown in its place. */
export type Field = readonly [label: string, shows: string | { fixed: string }]

export const CCR_FIELDS: readonly Field[] = [
  ['Customer Code :', 'CustCodeTxtCwc'],
  ['Customer Name:', 'CustNameTxtCwc'],
  ['Operating Unit :', 'OperatingUnitTxtCwc'],
  ['Billing Location:', 'CustBillCocTxtCwc'],
  ['Region:', 'CustRegTxtCwc'],
  ['Credit Limit:', 'CrLimitNumCwc'],
  ['Payment Terms:', 'PaymentTermsTxtCwc'],
  // No field of the record holds this figure yet.
  ['Total Outstanding (including current month):', { fixed: 'Need Data' }],
  ['Total Available Credit (including current month):', 'TotAvailableCrNumCwc'],
  ['Order Value to be billed :', 'TotOrderValNumCwc'],
  ['Total Outstanding after billing :', 'TotOutAftBillingNumCwc'],
  ['Last Six Months Sale:', 'NetAvgNumCwc'],
  ['Last Six Months Collection :', 'CollAvgNumCwc'],
  ['Last Six Months Cheque Bounce :', 'BCAvgNumCwc'],
]

export const EMS_FIELDS: readonly Field[] = [
  ['Subject Line:', 'subject'],
  ['Request Number.:', 'GAFANoTxtEd'],
  ['Date:', 'RequestDateDtCwc'],
  ['Name of Expence :', 'ExpenseNameTxtEd'],
  ['Vendor Name:', 'VendorNameTxtEd_Store'],
  ['Operating Unit:', 'LocationTxtCwc'],
  ['BU :', 'BUHeadCbxEd'],
  ['Functional Department:', 'DeptTxtCwc'],
  ['Total Value :', 'TotalValueNumEd'],
  ['Requestor Comments :', 'RequesterComments'],
]

export const GAFA_FIELDS: readonly Field[] = [
  ['User Name:', 'UserIdNamCwc'],
  ['Subject Line:', 'subject'],
  ['Request Number.:', 'GAFANoTxtEd'],
  ['Asset Type :', 'AssetType'],
  ['Asset Name:', 'AssetNameTxtEd'],
  ['Vendor :', 'VendorNameTxtEd_Store'],
  ['Transaction Type :', 'TransactionTypeCbxEd'],
  ['Operating Unit:', 'LocationTxtCwc'],
  ['BU :', 'BUHeadCbxEd'],
  ['Functional Department:', 'DeptTxtCwc'],
  ['Total Value :', 'TotalValueNumEd'],
  ['Requestor Comments :', 'RequesterComments'],
]

/** The rows of a details table; before the record has come, every member's value is empty. */
export function fieldRows(fields: readonly Field[], record: Row | null): DetailRow[] {
  return fields.map(([label, shows]) => [label, typeof shows === 'string' ? record?.[shows] : shows.fixed] as const)
}
