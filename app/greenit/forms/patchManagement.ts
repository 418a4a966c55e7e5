/** Patch management form (PMF): heading, page and back button, frame settings and details rows. */
import { firstLastApproval, isRecord, type Row } from '../../core/records'
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

/**
 * The date of the last approval, as the record's preparation left it ("dd-MMM-yyyy"): the
 * `modified_date` of the first entry of `lastApproveDetails.elements`; nothing when the list is
 * empty or the record carries no readable entry there.
 */
function lastApprovalDate(record: Row): unknown {
  const { first } = firstLastApproval(record)
  return isRecord(first) ? first.modified_date : undefined
}

const PMF_FORM: FormTable = {
  code: 'PMF',
  order: 5,
  heading: 'Patch management request',
  pageName: 'patchMangementDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Application Name :', 'appName'),
    member('DataFix/Patch:', 'patchJustification'),
    member('Expected Result:', 'expectedResult'),
    member('InstanceName:', 'instanceName'),
    member('Sr No/Sun Patch No:', 'srNoPatchNo'),
    member('PatchNumber:', 'patchNo'),
    member('Need By Date:', 'needByDate'),
    // The same text as "Last Approval Date:", not formatted again.
    { label: 'RequestDate:', value: lastApprovalDate },
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('Pre-requisite Patches:', 'prerequisitepatch'),
    member('Patch Applied in TEST instance:', 'patchappliedtotest'),
  ],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'listed',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

export default PMF_FORM
