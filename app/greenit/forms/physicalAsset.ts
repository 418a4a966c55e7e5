/** Physical asset form (PAS): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

const PAS_FORM: FormTable = {
  code: 'PAS',
  order: 6,
  heading: 'Physical asset request',
  pageName: 'physicalAssetDetails',
  backButton: 'moduleList',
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

export default PAS_FORM
