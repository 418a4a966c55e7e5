/** Physical asset and product price update forms (PAS, PPU): frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

export const PAS_FORM: FormTable = {
  code: 'PAS',
  page: 'partials/greenIt/forms/physicalAssetDetails',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('Application Name :', 'applicationCode'),
    member('Behalf EmpCode:', 'onBehalfTextField'),
    member('Domain Data Backup:', 'domainDataBkp'),
    member('Domain Id:', 'domainIdText'),
    member('Blackberry Emailid:', 'emailId'),
    member('Console Room Access:', 'consoleRoomAccessBkp'),
    member('Data Backup:', 'domainDataBkp'),
    member('Data Center:', 'datacenterText'),
    member('Email Backup:', 'emailDataBkp'),
    member('Dept:', 'dept'),
    member('Email Id:', 'emailId'),
    member('Location:', 'location'),
    // This form's requester code is `requesterEmpCode`; a record with only `reqEmpCode` shows it empty.
    member('Req Emp Code:', 'requesterEmpCode'),
  ],
  loadingNotice: true,
  tabs: 'details',
  attachments: 'none',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  // The application code is shown above but the access check of this form is asked without one.
  appCode: 'empty',
}

export const PPU_FORM: FormTable = {
  code: 'PPU',
  page: 'partials/greenIt/forms/productPriceUpadateDetails',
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
