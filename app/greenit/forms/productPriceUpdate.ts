/** Product price update form (PPU): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

const PPU_FORM: FormTable = {
  code: 'PPU',
  order: 8,
  heading: 'Product price update request',
  pageName: 'productPriceUpadateDetails',
  backButton: 'moduleList',
  numberKey: 'reqid',
  rows: [
    // `reqid`, not `reqId`, on this form: in the row, the dialogs and the attachment calls.
    member('Request No.:', 'reqid'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('Activity:', 'activity'),
    member('BU:', 'businessUnit'),
  ],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'listed',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

export default PPU_FORM
