/** Change management form (CMG): frame settings and details rows. */
import { ALL_DECISIONS, type FormTable } from '../formTable'

export const CMG_FORM: FormTable = {
  code: 'CMG',
  page: 'partials/greenIt/forms/changeManagementDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'listed',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
