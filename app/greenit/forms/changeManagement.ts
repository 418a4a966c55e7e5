/** Change management form (CMG): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

/**
 * The `order` of 2 places this form after CLG (1) and before ITAA (3). Of the members read here
 * only `cmg_changeCategory` has the prefix; `benefitAnalysis` and `itacImpact` go without it,
 * unlike in ITAA, so rows cannot be copied between the two.
 */
const CMG_FORM: FormTable = {
  code: 'CMG',
  order: 2,
  heading: 'Change management request',
  pageName: 'changeManagementDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('User Code-Name:', 'reqEmpCode'),
    member('Request No.:', 'reqId'),
    member('Application Name :', 'appName'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Benefit Analysis:', 'benefitAnalysis'),
    member('Change Category:', 'cmg_changeCategory'),
    member('Itac Impact:', 'itacImpact'),
    member('Type Of Impact:', 'typeOfImpact'),
    member('Need By Date:', 'needByDate'),
    member('Deptartment:', 'dept'),
    member('Location:', 'location'),
    member('Project:', 'project'),
    member('Component/Program Name:', 'compName'),
  ],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'listed',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

/**
 * The index collects default exports, so the table must stay one.
 */
export default CMG_FORM
