/** Clone request form (CLG): frame settings and details rows. */
import { ALL_DECISIONS, type FormTable } from '../formTable'

export const CLG_FORM: FormTable = {
  code: 'CLG',
  page: 'partials/greenIt/forms/cloneRequestDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'clgSlots',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
