/** IT requisition and asset allocation forms (ITR, ITAA): frame settings and details rows. */
import { ALL_DECISIONS, NO_REWORK, member, type FormTable } from '../formTable'

export const ITR_FORM: FormTable = {
  code: 'ITR',
  page: 'partials/greenIt/forms/itRequesitionDetails',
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

export const ITAA_FORM: FormTable = {
  code: 'ITAA',
  page: 'partials/greenIt/forms/itAssetAlocationDetails',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('Application Name :', 'applicationCode'),
    member('Benefit Analysis:', 'cmg_benefitAnalysis'),
    member('Bug fix:', 'cmg_bugfix'),
    member('Change Category:', 'cmg_changeCategory'),
    member('Change Type:', 'cmg_changeType'),
    member('Comp Name:', 'cmg_compName'),
    member('Itac Impact:', 'cmg_itacImpact'),
    // Shown as the server sent it: only `needByDate` is rewritten as a date when the record is prepared.
    member('Need By Date:', 'cmg_needByDate'),
    member('Priority:', 'cmg_priority'),
    member('Process Imprvmnt:', 'cmg_processimprvmnt'),
    member('Dept:', 'dept'),
    member('Email Id:', 'emailId'),
    member('Location:', 'location'),
    member('On Behalf Contact No:', 'onBehalfContactNo'),
    member('On Behalf Emp Code:', 'onBehalfEmpCode'),
    member('Req Emp Code:', 'reqEmpCode'),
    member('Self Contact No:', 'selfContactNo'),
  ],
  loadingNotice: false,
  tabs: 'none',
  attachments: 'none',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}
