// @ts-check
// The seeded Green IT world: the fourteen document types, who approves which, the workflow table
// that says which actions an approver has at a level, and the requests waiting in the workflow.
// Each record carries the members its form shows, under the names that form reads (`reqId` or
// `reqid`, `appCode`/`appName`/`applicationCode`, `level`/`Level`/`LEVEL`). Nothing here is mutated;
// state.js copies it for every run.
import { makeAttachmentFile } from './files.js'

/** @typedef {'CLG' | 'CMG' | 'ITAA' | 'ITR' | 'PMF' | 'PAS' | 'PORT' | 'PPU' | 'UMG' | 'UMGINFR' | 'B0B1' | 'C0C1' | 'D0D1' | 'LPS'} DocTypeCode */

/**
 * The document types in the order GetModules lists them; `countAsText` types send their
 * `pendingCount` as decimal text, the others as a number, as the backend's two code paths do.
 * @type {{ code: DocTypeCode, name: string, numberKey: 'reqId' | 'reqid', countAsText: boolean }[]}
 */
export const DOC_TYPES = [
  { code: 'CLG', name: 'Clone Request', numberKey: 'reqId', countAsText: false },
  { code: 'CMG', name: 'Change Management', numberKey: 'reqId', countAsText: true },
  { code: 'ITAA', name: 'IT Asset Allocation', numberKey: 'reqId', countAsText: false },
  { code: 'ITR', name: 'IT Requisition', numberKey: 'reqId', countAsText: true },
  { code: 'PMF', name: 'Patch Management', numberKey: 'reqId', countAsText: false },
  { code: 'PAS', name: 'Physical Asset', numberKey: 'reqId', countAsText: false },
  { code: 'PORT', name: 'Port Opening', numberKey: 'reqId', countAsText: true },
  { code: 'PPU', name: 'Product Price Update', numberKey: 'reqid', countAsText: false },
  { code: 'UMG', name: 'User Management - Application', numberKey: 'reqId', countAsText: false },
  { code: 'UMGINFR', name: 'User Management - Infra', numberKey: 'reqId', countAsText: true },
  { code: 'B0B1', name: 'B0/B1 Division Approval', numberKey: 'reqid', countAsText: false },
  { code: 'C0C1', name: 'C0/C1 Division Approval', numberKey: 'reqid', countAsText: true },
  { code: 'D0D1', name: 'D0/D1 Division Approval', numberKey: 'reqid', countAsText: false },
  { code: 'LPS', name: 'LPS Division Approval', numberKey: 'reqid', countAsText: true },
]

/**
 * The document types each employee approves, by employee id. Types without waiting requests are
 * still listed, with the count 0. An employee not named here has no Green IT work at all.
 * @type {Record<string, DocTypeCode[]>}
 */
export const APPROVER_TYPES = {
  '10234': DOC_TYPES.map((type) => type.code),
  '11502': ['ITR', 'PMF'],
}

/**
 * The workflow rules hold this array by reference, not a copy, so pushing to it or editing an
 * entry here at run time would change the actions of every rule that names it. Ids and names
 * travel together as pairs, and the order is Approve, Reject, Rework. A CLG request at level 2,
 * for example, matches a rule with this set and gets all three, while a CMG request at level 4
 * matches no rule and gets none. Add an action here only if all of those document types should
 * have it, since it also flows into the reduced set derived below.
 */
const DECIDE = [
  { ActionId: 1, ActionName: 'Approve' },
  { ActionId: 2, ActionName: 'Reject' },
  { ActionId: 3, ActionName: 'Rework' },
]
/**
 * Derived from the full set so that ids and names cannot drift apart: ids 1 and 2 stay and 3 drops
 * out. The match is on the exact, case-sensitive name, so renaming "Rework" above without changing
 * it here would leave all three actions in this list. The filter gives a new array but keeps the
 * same action objects, so an edit to the Approve object shows up in both sets. It is evaluated at
 * load and so has to come after the full set. The ITR rules for levels 1 and 2 and the UMGINFR
 * rule for level 1 use it.
 */
const DECIDE_NO_REWORK = DECIDE.filter((action) => action.ActionName !== 'Rework')

/**
 * The workflow table behind GetWorkflowActions: the actions an approver has on a document type at
 * a level, for the listed application codes ('*': whatever code, also none). A level that no entry
 * names has no actions: the request only passes by for information there.
 * @typedef {{ docType: DocTypeCode, level: string, apps: '*' | string[], actions: { ActionId: number, ActionName: string }[] }} WorkflowRule
 * @type {WorkflowRule[]}
 */
export const WORKFLOW_RULES = [
  { docType: 'CLG', level: '1', apps: '*', actions: DECIDE },
  { docType: 'CLG', level: '2', apps: '*', actions: DECIDE },
  { docType: 'CMG', level: '1', apps: ['ORAEBS', ''], actions: DECIDE },
  { docType: 'CMG', level: '2', apps: ['ORAEBS', 'SFDC'], actions: DECIDE },
  { docType: 'ITAA', level: '3', apps: '*', actions: DECIDE },
  { docType: 'ITR', level: '1', apps: '*', actions: DECIDE_NO_REWORK },
  { docType: 'ITR', level: '2', apps: '*', actions: DECIDE_NO_REWORK },
  { docType: 'PMF', level: '2', apps: '*', actions: DECIDE },
  // Physical assets are approved whatever the application: the table keys them by no code.
  { docType: 'PAS', level: '1', apps: [''], actions: DECIDE },
  { docType: 'PORT', level: '2', apps: '*', actions: DECIDE },
  { docType: 'PPU', level: '1', apps: '*', actions: DECIDE },
  { docType: 'UMG', level: '1', apps: ['ORAEBS', 'SFDC'], actions: DECIDE },
  { docType: 'UMGINFR', level: '1', apps: '*', actions: DECIDE_NO_REWORK },
  { docType: 'B0B1', level: '1', apps: ['Consumer Durables'], actions: DECIDE },
  { docType: 'C0C1', level: '2', apps: ['Lighting Solutions'], actions: DECIDE },
  { docType: 'D0D1', level: '3', apps: ['Switchgear'], actions: DECIDE },
  { docType: 'LPS', level: '1', apps: ['Industrial Cables'], actions: DECIDE },
]

/**
 * @typedef {object} GreenItSeed
 * @property {DocTypeCode} docType
 * @property {string} number  the request number, also in the record under the type's number key
 * @property {string} approver  employee id of the approver it waits for
 * @property {{ Status: string, RequestDate: string, Requester: string }} row  the list row, without `reqid`
 * @property {Record<string, unknown>} record  the GetDetail record
 */

const ms = (/** @type {string} */ iso) => Date.parse(iso)

/** The content of a clone request's file slot as the record carries it: base64 of the file. */
function slotFile(/** @type {string} */ fileName, /** @type {string[]} */ lines) {
  // The encoding argument works only if `content` is a Node Buffer: a plain Uint8Array ignores it
  // and would return comma-separated numbers, and a string would come back unencoded. Base64 keeps
  // the bytes intact as text inside a JSON record, at the cost of size: every 3 bytes become 4
  // characters, so 300 bytes take 400. The calls sit inside the request list below, so they run
  // once while the module loads, and an error thrown here would stop the import. The result has to
  // be ready synchronously, because the record stores the string itself.
  return makeAttachmentFile(fileName, lines).content.toString('base64')
}

/**
 * These people are spread into two kinds of entry: a step in `workflowUpperLevels`, which adds
 * `level` and `descr`, and an approval in `lastApproveDetails`, which adds `modified_date` and
 * `remarks`. With `level: 1` and `descr: 'Reporting Manager'` the spread gives one flat object of
 * four members. The two member names here must stay distinct from those added ones, or whichever
 * is written later in the literal would win. Each spread makes a separate object, so changing one
 * entry leaves the others alone. The code is text, like the keys of APPROVER_TYPES; this one is
 * not listed there, so this person appears only as an earlier approver.
 */
const MEERA = { approver_emp_code: '10112', empname: 'Meera Nair' }
/**
 * Stands at level 2 as "IT Head" in CMG/2026/0240 and ITAA/2026/0058. ITR/2026/0455 uses the same
 * person as last approver but has no `workflowUpperLevels` at all, so a reader of these records
 * cannot expect each past approval to have a matching step.
 */
const ROHIT = { approver_emp_code: '10045', empname: 'Rohit Sharma' }
/**
 * Used only in CMG/2026/0240, the request with three earlier levels, and it shows that the two
 * lists run in opposite directions. `workflowUpperLevels` climbs from level 1 to 3, so this person
 * comes last there, while `lastApproveDetails` puts the newest approval first, so the entry of 20
 * December stands before the one of 19 December. Keep that order when adding approvals, since the
 * first element is the latest one.
 */
const KAVITA = { approver_emp_code: '10388', empname: 'Kavita Rao' }

/** @type {GreenItSeed[]} */
export const GREEN_IT_REQUESTS = [
  {
    docType: 'CLG',
    number: 'CLG/2026/0107',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-15T17:05:00', Requester: 'Nikhil Bhosale' },
    record: {
      reqId: 'CLG/2026/0107',
      docTypeCode: 'CLG',
      reqEmpCode: '10561',
      emp_name: 'Nikhil Bhosale',
      appName: 'Oracle EBS R12',
      cloneBkpDate: '2026-12-27T22:00:00+05:30',
      target_instance_post_cloning: 'VELPROD',
      src_instance_downtime: 'VELPROD read-only from 22:00 to 02:00 IST on 27-Dec-2026; users are back at 02:00.',
      targetIncName: 'VELUAT2',
      needByDate: ms('2026-12-29T10:00:00+05:30'),
      dept: 'IT - ERP',
      location: 'Pune HO',
      busiJust: 'Year-end closing rehearsal on a copy of production before the GST rate change of January 2027.',
      attachment1: 'Clone request form.pdf',
      file1ToUpload: slotFile('Clone request form.pdf', [
        'Clone Request - CLG/2026/0107',
        'Source instance: VELPROD (Oracle EBS R12.2.10)',
        'Target instance: VELUAT2',
        'Clone date: 27-Dec-2026, 22:00 IST',
        'Requested by: Nikhil Bhosale (10561), IT - ERP, Pune HO',
      ]),
      attachment2: 'Downtime approval mail.png',
      file2ToUpload: slotFile('Downtime approval mail.png', []),
      attachment3: '',
      file3ToUpload: null,
      attachment4: 'Rollback plan.txt',
      file4ToUpload: null,
      attachment5: null,
      file5ToUpload: null,
      level: 2,
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Reporting Manager', ...MEERA }] },
      lastApproveDetails: {
        elements: [
          { ...MEERA, modified_date: '2026-12-16T11:42:18+05:30', remarks: 'Approved. Please coordinate the downtime with the DBA team.' },
          { approver_emp_code: '10561', empname: 'Nikhil Bhosale', modified_date: '2026-12-15T17:05:00+05:30', remarks: 'Submitted' },
        ],
      },
    },
  },
  {
    docType: 'CLG',
    number: 'CLG/2026/0112',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-19T10:12:45', Requester: 'Swati Kulkarni' },
    record: {
      reqId: 'CLG/2026/0112',
      docTypeCode: 'CLG',
      reqEmpCode: '10612',
      emp_name: 'Swati Kulkarni',
      appName: 'Velmar DMS',
      cloneBkpDate: ms('2026-12-24T23:30:00+05:30'),
      target_instance_post_cloning: 'DMSPROD',
      src_instance_downtime: 'No downtime: online backup of the DMS database.',
      targetIncName: 'DMSARCH26',
      needByDate: '2026-12-26T18:00:00+05:30',
      dept: 'Finance - Accounts',
      location: 'Mumbai Corporate Office',
      busiJust: 'Statutory archive of the 2026 vouchers before the auditors start on 04-Jan-2027.',
      attachment2: 'DB size report.csv',
      file2ToUpload: slotFile('DB size report.csv', ['Tablespace,Size (GB)', 'DMS_DATA,182.4', 'DMS_INDEX,41.7', 'DMS_LOB,612.9']),
      attachment5: 'Audit request note.pdf',
      file5ToUpload: slotFile('Audit request note.pdf', [
        'Audit request note',
        'Archive copy of Velmar DMS requested for the statutory audit 2026.',
        'Auditors: Joshi & Bapat, Chartered Accountants',
      ]),
      Level: '1',
      attachments: { elements: [] },
      lastApproveDetails: {
        elements: [{ approver_emp_code: '10612', empname: 'Swati Kulkarni', modified_date: ms('2026-12-19T10:12:45+05:30'), remarks: 'Submitted' }],
      },
    },
  },
  {
    docType: 'CMG',
    number: 'CMG/2026/0231',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Amol Jadhav' },
    record: {
      reqId: 'CMG/2026/0231',
      reqEmpCode: '10689',
      emp_name: 'Amol Jadhav',
      appCode: 'ORAEBS',
      appName: 'Oracle EBS R12',
      benefitAnalysis: 'Saves about 6 man-days a month of manual TDS reconciliation in Accounts Payable.',
      cmg_changeCategory: 'Enhancement',
      itacImpact: 'Medium - touches the AP invoice approval workflow',
      typeOfImpact: 'Functional',
      needByDate: '2027-01-15T00:00:00+05:30',
      dept: 'Finance - Accounts Payable',
      location: 'Pune HO',
      project: 'TDS 194Q Compliance',
      compName: 'XXVEL_AP_TDS_RECON (concurrent program)',
      level: 1,
      attachments: {
        elements: [{ fileName: 'Functional spec v1.2.pdf' }, { fileName: 'Test cases & results.csv' }, { fileName: 'Screen mock-up #1.png' }],
      },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Reporting Manager', ...MEERA }] },
      lastApproveDetails: {
        elements: [{ ...MEERA, modified_date: '2026-12-12T09:15:00+05:30', remarks: 'Recommended; please align the go-live with the January close.' }],
      },
    },
  },
  {
    docType: 'CMG',
    number: 'CMG/2026/0236',
    approver: '10234',
    // Raised in the same minute as CMG/2026/0231.
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Farhan Shaikh' },
    record: {
      reqId: 'CMG/2026/0236',
      reqEmpCode: '10702',
      emp_name: 'Farhan Shaikh',
      // Changes outside the ERP carry no application code; the name is for reading only.
      appCode: '',
      appName: 'Salesforce Sales Cloud',
      benefitAnalysis: 'Dealer visit reports reach the regional managers the same day instead of at month end.',
      cmg_changeCategory: 'New Requirement',
      itacImpact: 'Low',
      typeOfImpact: 'Process',
      needByDate: ms('2027-01-31T00:00:00+05:30'),
      dept: 'Sales Operations',
      location: 'Mumbai Corporate Office',
      project: 'Dealer Connect 2.0',
      compName: 'Visit Report mobile layout',
      LEVEL: 1,
      lastApproveDetails: {
        elements: [{ ...MEERA, modified_date: ms('2026-12-12T18:40:00+05:30'), remarks: 'OK from sales side.' }],
      },
    },
  },
  {
    docType: 'CMG',
    number: 'CMG/2026/0240',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma (for information)', RequestDate: '2026-12-18T09:05:00', Requester: 'Prasad Kamat' },
    record: {
      reqId: 'CMG/2026/0240',
      reqEmpCode: '10745',
      emp_name: 'Prasad Kamat',
      appCode: 'SFDC',
      appName: 'Salesforce Sales Cloud',
      benefitAnalysis: 'Scheme payouts visible to dealers in the portal.',
      cmg_changeCategory: 'Enhancement',
      itacImpact: 'High - dealer portal and SAP interface',
      typeOfImpact: 'Technical',
      needByDate: '2027-02-15T00:00:00+05:30',
      dept: 'Sales Operations',
      location: 'Mumbai Corporate Office',
      project: 'Dealer Connect 2.0',
      compName: 'Scheme payout API',
      // The request has passed the approvers; level 4 only informs the Finance Controller.
      level: 4,
      attachments: { elements: [{ fileName: 'Interface design.pdf' }] },
      workflowUpperLevels: {
        elements: [
          { level: 1, descr: 'Reporting Manager', ...MEERA },
          { level: 2, descr: 'IT Head', ...ROHIT },
          { level: 3, descr: 'CISO', ...KAVITA },
        ],
      },
      lastApproveDetails: {
        elements: [
          { ...KAVITA, modified_date: '2026-12-20T16:02:00+05:30', remarks: 'Security review done; API keys to be rotated quarterly.' },
          { ...ROHIT, modified_date: '2026-12-19T12:30:00+05:30', remarks: 'Approved.' },
        ],
      },
    },
  },
  {
    docType: 'ITAA',
    number: 'ITAA/2026/0058',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-17T12:00:00', Requester: 'Ritu Agarwal' },
    record: {
      reqId: 'ITAA/2026/0058',
      reqEmpCode: '10798',
      emp_name: 'Ritu Agarwal',
      applicationCode: 'Velmar Payroll',
      cmg_benefitAnalysis: 'Payroll team can run the year-end Form 16 batch on a dedicated workstation.',
      cmg_bugfix: 'No',
      cmg_changeCategory: 'Hardware Allocation',
      cmg_changeType: 'New Asset',
      cmg_compName: 'HP EliteDesk 800 G9 with 24" monitor',
      cmg_itacImpact: 'Low',
      cmg_needByDate: '10/01/2027',
      cmg_priority: 'High',
      cmg_processimprvmnt: 'Form 16 batch no longer blocks the shared payroll PC.',
      dept: 'HR - Payroll',
      emailId: 'ritu.agarwal@velmar.in',
      location: 'Pune HO',
      onBehalfContactNo: '+91 98901 22457',
      onBehalfEmpCode: '10815',
      selfContactNo: '+91 98230 66120',
      // `level` is written but empty; the workflow keeps the level in `Level`.
      level: null,
      Level: 3,
      attachments: { elements: [{ fileName: 'Asset quotation.pdf' }] },
      workflowUpperLevels: {
        elements: [
          { level: 1, descr: 'Reporting Manager', approver_emp_code: '10402', empname: 'Sunita Menon' },
          { level: 2, descr: 'IT Head', ...ROHIT },
        ],
      },
      lastApproveDetails: {
        elements: [{ ...ROHIT, modified_date: '2026-12-18T10:20:00+05:30', remarks: 'Asset available in Pune store.' }],
      },
    },
  },
  {
    docType: 'ITR',
    number: 'ITR/2026/0449',
    approver: '10234',
    // Raised from the old intranet form, which wrote no date.
    row: { Status: 'Awaiting approval - Finance Controller', RequestDate: 'N/A', Requester: 'Mahesh Gawde' },
    record: {
      reqId: 'ITR/2026/0449',
      reqEmpCode: '10834',
      emp_name: 'Mahesh Gawde',
      justification: 'Field audits at 14 depots from January; the current laptop is 6 years old.',
      reqDetails: 'Laptop Dell Latitude 5440 (i5, 16 GB, 512 GB SSD) with carry case and 4G dongle.',
      dept: 'Internal Audit',
      location: 'Nagpur Depot',
      level: 1,
      lastApproveDetails: { elements: [{ ...MEERA, modified_date: '2026-12-08T15:00:00+05:30', remarks: 'Recommended.' }] },
    },
  },
  {
    docType: 'ITR',
    number: 'ITR/2026/0455',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-20T14:22:10', Requester: 'Deepa Iyer' },
    record: {
      reqId: 'ITR/2026/0455',
      reqEmpCode: '10851',
      emp_name: 'Deepa Iyer',
      justification: 'New joinee in Treasury from 02-Jan-2027.',
      reqDetails: 'Desktop, Microsoft 365 E3 licence, Bloomberg terminal access.',
      dept: 'Finance - Treasury',
      location: 'Mumbai Corporate Office',
      Level: 2,
      attachments: { elements: [{ fileName: 'Offer letter extract.pdf' }] },
      lastApproveDetails: { elements: [{ ...ROHIT, modified_date: ms('2026-12-21T11:05:00+05:30'), remarks: 'Hardware from the buffer stock.' }] },
    },
  },
  {
    docType: 'ITR',
    number: 'ITR/2026/0452',
    approver: '11502',
    row: { Status: 'Pending with Vikram Iyer', RequestDate: '2026-12-18T08:50:00', Requester: 'Sunil Pawar' },
    record: {
      reqId: 'ITR/2026/0452',
      reqEmpCode: '11610',
      emp_name: 'Sunil Pawar',
      justification: 'Shop-floor tablets for the EHS permit-to-work checklist.',
      reqDetails: 'Two rugged tablets (Samsung Galaxy Tab Active5) with MDM enrolment.',
      dept: 'EHS',
      location: 'Chakan Plant',
      level: 1,
      lastApproveDetails: { elements: [] },
    },
  },
  {
    docType: 'PMF',
    number: 'PMF/2026/0077',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-13T11:18:00', Requester: 'Nikhil Bhosale' },
    record: {
      reqId: 'PMF/2026/0077',
      reqEmpCode: '10561',
      emp_name: 'Nikhil Bhosale',
      appName: 'Oracle EBS R12',
      patchJustification: 'Oracle patch for the GST e-invoice IRN time-out in AR transactions.',
      expectedResult: 'E-invoices of more than 500 lines get their IRN in one call.',
      instanceName: 'VELPROD',
      srNoPatchNo: 'SR 3-36542190871',
      patchNo: '35527498',
      needByDate: '2026-12-30T00:00:00+05:30',
      dept: 'IT - ERP',
      location: 'Pune HO',
      prerequisitepatch: '34983218, 35011002',
      patchappliedtotest: 'Yes - applied on VELUAT1 on 12-Dec-2026, tested by the AR key users',
      LEVEL: '2',
      attachments: { elements: [{ fileName: 'Patch readme 35527498.txt' }, { fileName: 'UAT sign-off.pdf' }] },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'ERP Lead', approver_emp_code: '10520', empname: 'Gaurav Deshmukh' }] },
      // First approval of its workflow: nobody has approved it yet.
      lastApproveDetails: { elements: [] },
    },
  },
  {
    docType: 'PAS',
    number: 'PAS/2026/0031',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-09T10:00:00', Requester: 'Kiran Patil' },
    record: {
      reqId: 'PAS/2026/0031',
      requesterEmpCode: '10733',
      emp_name: 'Kiran Patil',
      applicationCode: 'DOMAIN',
      onBehalfTextField: '10811',
      domainDataBkp: 'Yes - home drive to \\\\velfs01\\backup\\10811',
      domainIdText: 'VELMAR\\spawar2',
      emailId: 'santosh.pawar@velmar.in',
      consoleRoomAccessBkp: 'No',
      datacenterText: 'Pune DC - Hinjewadi',
      emailDataBkp: 'Yes - PST copy to the file server',
      dept: 'Administration',
      location: 'Pune HO',
      level: 1,
      lastApproveDetails: { elements: [{ ...MEERA, modified_date: '2026-12-10T09:30:00+05:30', remarks: 'Employee moves to Chakan from 01-Jan.' }] },
    },
  },
  {
    docType: 'PORT',
    number: 'PORT/2026/0064',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-16T18:45:00', Requester: 'Vivek Nair' },
    record: {
      reqId: 'PORT/2026/0064',
      reqEmpCode: '10866',
      emp_name: 'Vivek Nair',
      destIP: '10.20.14.35 (VELPROD application tier)',
      fromZone: 'DMZ',
      toZone: 'Internal - Application Zone',
      justification: 'The GST e-invoice gateway of the GSP must reach the EBS listener.',
      publicIP: '203.122.45.18',
      port: 'TCP 443 (HTTPS)',
      timeLine: 'Permanent',
      dept: 'IT - Infrastructure',
      location: 'Pune DC - Hinjewadi',
      Level: 2,
      attachments: { elements: [{ fileName: 'Firewall rule sheet.csv' }] },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Network Lead', approver_emp_code: '10877', empname: 'Anand Pillai' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10877', empname: 'Anand Pillai', modified_date: '2026-12-17T10:00:00+05:30', remarks: 'Source restricted to the GSP range.' }] },
    },
  },
  {
    docType: 'PPU',
    number: 'PPU/2026/0019',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-21T09:30:00', Requester: 'Neha Jain' },
    record: {
      reqid: 'PPU/2026/0019',
      reqEmpCode: '10902',
      emp_name: 'Neha Jain',
      dept: 'Sales Operations',
      location: 'Indore Branch',
      activity: 'MRP revision of ceiling fans from 01-Jan-2027',
      businessUnit: 'Consumer Durables',
      level: 1,
      attachments: { elements: [{ fileName: 'Price list Jan-2027.pdf' }, { fileName: 'Dealer margin working.csv' }] },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Product Manager', approver_emp_code: '10915', empname: 'Harish Bhat' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10915', empname: 'Harish Bhat', modified_date: '2026-12-21T17:45:00+05:30', remarks: 'Prices checked against the cost sheet.' }] },
    },
  },
  {
    docType: 'UMG',
    number: 'UMG/2026/0142',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-12T10:40:00', Requester: 'Pooja Shetty' },
    record: {
      reqId: 'UMG/2026/0142',
      reqEmpCode: '10925',
      emp_name: 'Pooja Shetty',
      appCode: 'ORAEBS',
      appOption: 'AP Invoice Entry',
      accessNeed: 'Read/Write',
      reqDetails: 'Responsibility "VEL AP Invoice Clerk" for the Pune operating unit.',
      dept: 'Finance - Accounts Payable',
      location: 'Pune HO',
      justification: 'Backup for the AP clerk during the year-end leave period.',
      level: 1,
      // The file server could not hand out the form; the backend reports it in the list.
      attachments: {
        elements: [{ error: 'Attachment "access form.pdf" could not be read from the file server.' }, { fileName: 'access form.pdf' }],
      },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Reporting Manager', ...MEERA }] },
      lastApproveDetails: { elements: [{ ...MEERA, modified_date: '2026-12-12T14:00:00+05:30', remarks: 'Temporary access till 31-Jan-2027.' }] },
    },
  },
  {
    docType: 'UMG',
    number: 'UMG/2026/0147',
    approver: '10234',
    row: { Status: 'pending with asha verma', RequestDate: '2026-12-19T16:00:00', Requester: 'Arvind Subramanian' },
    record: {
      reqId: 'UMG/2026/0147',
      reqEmpCode: '10940',
      emp_name: 'Arvind Subramanian',
      appCode: 'SFDC',
      appOption: 'Key Account Dashboards',
      accessNeed: 'Read only',
      reqDetails: 'View access to the Chennai Metro Rail opportunity and its quotes.',
      dept: 'Key Accounts',
      location: 'Chennai Branch',
      justification: 'Tender follow-up for the cable package.',
      Level: 1,
      attachments: { elements: [{ fileName: 'Manager approval.pdf' }, { error: 'Virus scan of "id proof.png" is still running.' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10950', empname: 'Lakshmi Narayanan', modified_date: ms('2026-12-20T10:10:00+05:30'), remarks: 'Approved' }] },
    },
  },
  {
    docType: 'UMGINFR',
    number: 'UMGINFR/2026/0021',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-14T13:10:00', Requester: 'Pradeep Joshi' },
    record: {
      reqId: 'UMGINFR/2026/0021',
      reqEmpCode: '10958',
      emp_name: 'Pradeep Joshi',
      contactNO: '+91 98220 41567',
      department: 'Projects',
      empTCode: 'T-20931',
      employer: 'Sigma Infra Contractors Pvt Ltd',
      firstName: 'Rakesh',
      lastName: 'Yadav',
      location: 'Chakan Plant',
      otherDetails: 'Contract engineer for the line-3 expansion; VPN and e-mail till 31-Mar-2027.',
      level: 1,
      attachments: { elements: [{ fileName: 'Contractor ID card.png' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10966', empname: 'Sanjay Bhosale', modified_date: '2026-12-15T09:00:00+05:30', remarks: 'Background check done.' }] },
    },
  },
  {
    docType: 'B0B1',
    number: 'B0B1/2026/0011',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-10T11:00:00', Requester: 'Harish Bhat' },
    record: {
      reqid: 'B0B1/2026/0011',
      reqEmpCode: '10915',
      emp_name: 'Harish Bhat',
      division: 'Consumer Durables',
      themeName: 'BLDC Ceiling Fan Range 2027',
      themeCategory: 'New Product Development',
      dept: 'Product Management',
      location: 'Mumbai Corporate Office',
      PPSheetReason: 'BLDC fans grew 40% in 2026; the range fills the Rs 3,500-4,500 gap.',
      level: 1,
      attachments: { elements: [{ fileName: 'Product proposal sheet.pdf' }, { fileName: 'Market sizing.csv' }] },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Division Head', approver_emp_code: '10980', empname: 'Manoj Khanna' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10980', empname: 'Manoj Khanna', modified_date: '2026-12-11T12:00:00+05:30', remarks: 'Go ahead for B1.' }] },
    },
  },
  {
    docType: 'C0C1',
    number: 'C0C1/2026/0008',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-08T16:20:00', Requester: 'Pooja Shetty' },
    record: {
      reqid: 'C0C1/2026/0008',
      reqEmpCode: '10925',
      emp_name: 'Pooja Shetty',
      division: 'Lighting Solutions',
      productCategory: 'LED Panel Lights',
      b0b1: 'B0B1/2026/0004 - approved on 02-Nov-2026',
      dept: 'Product Management',
      location: 'Mumbai Corporate Office',
      DRCreason: 'Design review closed; driver changed to a flicker-free type.',
      PERreason: 'Pilot run of 500 panels met the lumen target.',
      LEVEL: 2,
      attachments: {
        elements: [{ error: 'The DRC minutes are filed in Lotus Notes and cannot be shown here.' }, { error: 'PER report is larger than 20 MB.' }],
      },
      lastApproveDetails: { elements: [{ approver_emp_code: '10980', empname: 'Manoj Khanna', modified_date: '2026-12-09T11:30:00+05:30', remarks: 'OK' }] },
    },
  },
  {
    docType: 'D0D1',
    number: 'D0D1/2026/0005',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma', RequestDate: '2026-12-05T10:30:00', Requester: 'Rohan Mehta' },
    record: {
      reqid: 'D0D1/2026/0005',
      reqEmpCode: '10991',
      emp_name: 'Rohan Mehta',
      division: 'Switchgear',
      c0c1: 'C0C1/2026/0003 - approved on 18-Nov-2026',
      dept: 'Product Management',
      location: 'Nashik Plant',
      PRSreason: 'Production readiness: tooling for the 63 A MCB frame received.',
      RFPreason: 'Three vendors quoted for the moulded parts; L1 is Precision Polymers.',
      level: 3,
      attachments: { elements: [] },
      lastApproveDetails: { elements: [{ approver_emp_code: '10980', empname: 'Manoj Khanna', modified_date: ms('2026-12-06T15:15:00+05:30'), remarks: 'Approved for D1.' }] },
    },
  },
  {
    docType: 'LPS',
    number: 'LPS/2026/0003',
    approver: '10234',
    row: { Status: 'Pending with Asha Verma, then Pending with Managing Director', RequestDate: '2026-12-22T12:15:00', Requester: 'Arun Iyer' },
    record: {
      reqid: 'LPS/2026/0003',
      reqEmpCode: '11004',
      emp_name: 'Arun Iyer',
      division: 'Industrial Cables',
      d0d1: 'D0D1/2026/0002 - approved on 01-Dec-2026',
      dept: 'Marketing',
      location: 'Vadodara Plant',
      comment: 'Launch of the FR-LSH cable range at ELECRAMA 2027; first orders from two metro projects.',
      level: 1,
      attachments: { elements: [{ fileName: 'Launch plan.pdf' }] },
      workflowUpperLevels: { elements: [{ level: 1, descr: 'Division Head', approver_emp_code: '11012', empname: 'Ramesh Gupta' }] },
      lastApproveDetails: { elements: [{ approver_emp_code: '11012', empname: 'Ramesh Gupta', modified_date: '2026-12-22T18:00:00+05:30', remarks: 'Recommended for launch.' }] },
    },
  },
]
