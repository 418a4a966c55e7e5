/** Patch management and port opening forms (PMF, PORT): frame settings and details rows. */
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

export const PMF_FORM: FormTable = {
  code: 'PMF',
  page: 'partials/greenIt/forms/patchMangementDetails',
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

export const PORT_FORM: FormTable = {
  code: 'PORT',
  page: 'partials/greenIt/forms/portOpeningDetails',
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
