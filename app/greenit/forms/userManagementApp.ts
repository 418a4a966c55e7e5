/** Application user management form (UMG): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

/**
 * `numberKey` and the first row name the same record member but are written separately, so a
 * renamed request number has to be changed in both. `detailRows` keeps the order of `rows` and
 * puts the three last-approval rows after `Justification:`.
 */
const UMG_FORM: FormTable = {
  code: 'UMG',
  order: 9,
  heading: 'Application user management request',
  pageName: 'userManagementAppDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Application Name :', 'appCode'),
    member('Application Option :', 'appOption'),
    member('Access Required:', 'accessNeed'),
    member('Req Details:', 'reqDetails'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('Justification:', 'justification'),
  ],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'errorList',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

export default UMG_FORM
