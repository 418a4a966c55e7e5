/** User management forms (UMG, UMGINFR): frame settings and details rows. */
import { text } from '../../core/display'
import { ALL_DECISIONS, NO_REWORK, member, type FormTable } from '../formTable'

/**
 * With `errorList`, `attachmentsView` looks at the `error` of the first entry alone: if it is
 * present, each entry is shown by its `error` text, so `[{ error: 'Offline' }, {}]` gives
 * `Offline` and an empty text. Otherwise the entries are listed as files.
 */
export const UMG_FORM: FormTable = {
  code: 'UMG',
  page: 'partials/greenIt/forms/userManagementAppDetails',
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

/**
 * `NO_REWORK` and `reworkChoice: false` belong together here, where the other user management form
 * pairs `ALL_DECISIONS` with `true`; change both or neither. With `attachments: 'none'`,
 * `attachmentsView` returns `nothing` without looking at the record, so an `attachments` list in
 * it has no effect.
 */
export const UMGINFR_FORM: FormTable = {
  code: 'UMGINFR',
  page: 'partials/greenIt/forms/userManagementInfraDetails',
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
