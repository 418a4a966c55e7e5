/** Division approval forms (B0B1, C0C1, D0D1, LPS): frame settings and details rows. */
import { ALL_DECISIONS, type FormTable } from '../formTable'

export const B0B1_FORM: FormTable = {
  code: 'B0B1',
  page: 'partials/greenIt/forms/B0B1',
  numberKey: 'reqid',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
}

export const C0C1_FORM: FormTable = {
  code: 'C0C1',
  page: 'partials/greenIt/forms/C0C1',
  numberKey: 'reqid',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
}

export const D0D1_FORM: FormTable = {
  code: 'D0D1',
  page: 'partials/greenIt/forms/D0D1',
  numberKey: 'reqid',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
}

export const LPS_FORM: FormTable = {
  code: 'LPS',
  page: 'partials/greenIt/forms/LPS',
  numberKey: 'reqid',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: false,
  appCode: 'division',
}
