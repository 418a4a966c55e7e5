/** Patch management and port opening forms (PMF, PORT): frame settings and details rows. */
import { ALL_DECISIONS, type FormTable } from '../formTable'

export const PMF_FORM: FormTable = {
  code: 'PMF',
  page: 'partials/greenIt/forms/patchMangementDetails',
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

export const PORT_FORM: FormTable = {
  code: 'PORT',
  page: 'partials/greenIt/forms/portOpeningDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'fixedNotice',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
