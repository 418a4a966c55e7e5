/** Change management form (CMG): frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

export const CMG_FORM: FormTable = {
  code: 'CMG',
  page: 'partials/greenIt/forms/changeManagementDetails',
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
