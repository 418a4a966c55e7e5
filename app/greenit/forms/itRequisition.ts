/** IT requisition and asset allocation forms (ITR, ITAA): frame settings and details rows. */
import { ALL_DECISIONS, NO_REWORK, type FormTable } from '../formTable'

export const ITR_FORM: FormTable = {
  code: 'ITR',
  page: 'partials/greenIt/forms/itRequesitionDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'details',
  attachments: 'none',
  decisions: NO_REWORK,
  reworkChoice: false,
  appCode: 'record',
}

export const ITAA_FORM: FormTable = {
  code: 'ITAA',
  page: 'partials/greenIt/forms/itAssetAlocationDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: false,
  tabs: 'none',
  attachments: 'none',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
