/** Port opening form (PORT): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

const PORT_FORM: FormTable = {
  code: 'PORT',
  order: 7,
  heading: 'Port opening request',
  pageName: 'portOpeningDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Destination:', 'destIP'),
    member('From Zone:', 'fromZone'),
    member('Justification:', 'justification'),
    member('Public IP:', 'publicIP'),
    member('Port / Service:', 'port'),
    member('Time Line:', 'timeLine'),
    member('To Zone:', 'toZone'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
  ],
  loadingNotice: true,
  tabs: 'both',
  // "No Attachment Available" whatever the record holds: this form never fetches a file.
  attachments: 'fixedNotice',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

export default PORT_FORM
