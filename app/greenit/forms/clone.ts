/** Clone request form (CLG): heading, page and back button, frame settings and details rows. */
import { ALL_DECISIONS, member, type FormTable } from '../formTable'

/**
 * Two rows name an instance and are easily swapped: 'Cloning Instance Name :' reads
 * `target_instance_post_cloning`, while 'New Instance Name (Target):' reads `targetIncName`. The
 * `order` of 1 sorts this form ahead of CMG, which has 2.
 */
const CLG_FORM: FormTable = {
  code: 'CLG',
  order: 1,
  heading: 'Clone request',
  pageName: 'cloneRequestDetails',
  backButton: 'moduleList',
  numberKey: 'reqId',
  rows: [
    member('Request No.:', 'reqId'),
    member('User Code-Name:', 'reqEmpCode'),
    member('Application Name :', 'appName'),
    member('Clone/DB Backup Date:', 'cloneBkpDate'),
    member('Cloning Instance Name :', 'target_instance_post_cloning'),
    member('Downtime Details:', 'src_instance_downtime'),
    member('New Instance Name (Target):', 'targetIncName'),
    member('Need By Date:', 'needByDate'),
    member('Department:', 'dept'),
    member('Location:', 'location'),
    member('BusinessJustification:', 'busiJust'),
  ],
  loadingNotice: true,
  tabs: 'both',
  attachments: 'clgSlots',
  decisions: ALL_DECISIONS,
  reworkChoice: true,
  appCode: 'record',
}

/**
 * Picked up by the index through its default export; no list there names it.
 */
export default CLG_FORM
