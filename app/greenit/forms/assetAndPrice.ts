/** Physical asset and product price update forms (PAS, PPU): frame settings and details rows. */
import { ALL_DECISIONS, type FormTable } from '../formTable'

export const PAS_FORM: FormTable = {
  code: 'PAS',
  page: 'partials/greenIt/forms/physicalAssetDetails',
  numberKey: 'reqId',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'details',
  attachments: 'none',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'empty',
}

export const PPU_FORM: FormTable = {
  code: 'PPU',
  page: 'partials/greenIt/forms/productPriceUpadateDetails',
  numberKey: 'reqid',
  // The details rows of this form are still to be written.
  rows: [],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'listed',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
