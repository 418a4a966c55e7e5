/** IT requisition form (ITR): heading, page and back button, frame settings and details rows. */
import { NO_REWORK, member, type FormTable } from '../formTable'

const ITR_FORM: FormTable = {
  code: 'ITR',
  order: 4,
  heading: 'IT requisition request',
  pageName: 'itRequesitionDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Justification :', 'justification'),
    member('ReqDetails:', 'reqDetails'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
  ],
  loadingNotice: true,
  tabs: 'details',
  attachments: 'none',
  decisions: NO_REWORK,
  reworkChoice: false,
  appCode: 'record',
}

export default ITR_FORM
