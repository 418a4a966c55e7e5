/** IT asset allocation form (ITAA): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

const ITAA_FORM: FormTable = {
  code: 'ITAA',
  order: 3,
  heading: 'IT asset allocation request',
  pageName: 'itAssetAlocationDetails',
  backButton: 'moduleList',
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

export default ITAA_FORM
