/** User management forms (UMG, UMGINFR): frame settings and details rows. */
import { ALL_DECISIONS, NO_REWORK, type FormTable } from '../formTable'

export const UMG_FORM: FormTable = {
  code: 'UMG',
  page: 'partials/greenIt/forms/userManagementAppDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

export const UMGINFR_FORM: FormTable = {
  code: 'UMGINFR',
  page: 'partials/greenIt/forms/userManagementInfraDetails',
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
