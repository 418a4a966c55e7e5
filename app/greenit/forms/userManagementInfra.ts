/** Infrastructure user management form (UMGINFR): heading, page and back button, frame settings and details rows. */
import { text } from '../../core/display'
import { NO_REWORK, member, type FormTable } from '../formTable'

const UMGINFR_FORM: FormTable = {
  code: 'UMGINFR',
  order: 10,
  heading: 'Infrastructure user management request',
  pageName: 'userManagementInfraDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Contact Number:', 'contactNO'),
    // This form's record names the department `department`, not `dept`.
    member('Department:', 'department'),
    member('EmployeeCode:', 'empTCode'),
    member('Employer:', 'employer'),
    // The blank always stands, even when one or both names are missing.
    { label: 'FirstName + Last Name:', value: (record) => `${text(record.firstName)} ${text(record.lastName)}` },
    member('location Name:', 'location'),
    member('OtherDetails:', 'otherDetails'),
    member('Location:', 'location'),
  ],
  loadingNotice: true,
  tabs: 'details',
  attachments: 'none',
  decisions: NO_REWORK,
  reworkChoice: false,
  appCode: 'record',
}

export default UMGINFR_FORM
