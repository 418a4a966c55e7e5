// @ts-check
// The seeded world of the demo: three approvers of Velmar with their Active Directory accounts, their
// Domino person documents, and the CCR, EMS and GAFA requests waiting in the Domino databases.
// Nothing here is mutated; state.js copies it for every run.
import { createHash } from 'node:crypto'

/** Domino UNIDs are 32 upper-case hex digits; deriving them from a key keeps them stable across runs. */
export function unidOf(/** @type {string} */ key) {
  return createHash('md5').update(key).digest('hex').toUpperCase()
}

/** @typedef {'ccr' | 'ems' | 'gafa'} DominoApp */
/** @typedef {DominoApp | 'greenIt' | 'tpm' | 'connect'} AppKey */

/**
 * @typedef {object} SeedUser
 * @property {string} username  Active Directory sign-in name
 * @property {string} password  Active Directory password
 * @property {string} displayName
 * @property {string} email
 * @property {string} employeeId
 * @property {string} department
 * @property {string} designation
 * @property {string} lotusUserName  as the backend holds it (may be empty or outdated)
 * @property {string} lotusPassword  as the backend holds it
 * @property {number} isAskAgain
 * @property {string} dominoName  the person's name in the Domino directory, for the approver fields
 * @property {AppKey[]} apps  the dashboard entries the backend lists, in order
 * @property {string} demonstrates  what signing in as this user shows, for the start-up banner
 */

/** @type {SeedUser[]} */
export const USERS = [
  {
    username: 'asha.verma',
    password: 'Asha@1234',
    displayName: 'Asha Verma',
    email: 'asha.verma@velmar.in',
    employeeId: '10234',
    department: 'Finance',
    designation: 'Finance Controller',
    lotusUserName: 'Asha Verma/VELMAR',
    lotusPassword: 'Notes#Asha+26',
    isAskAgain: 0,
    dominoName: 'Asha Verma/VELMAR',
    apps: ['ccr', 'ems', 'gafa', 'greenIt', 'tpm', 'connect'],
    demonstrates: 'everything: all workflows with requests, attachments, Lotus password with "#" and "+"',
  },
  {
    username: 'rahul.mehta',
    password: 'Rahul@1234',
    displayName: 'Rahul Mehta',
    email: 'rahul.mehta@velmar.in',
    employeeId: '10871',
    department: 'Sales - West',
    designation: 'Regional Sales Manager',
    lotusUserName: '',
    lotusPassword: '',
    isAskAgain: 1,
    dominoName: 'Rahul Mehta/VELMAR',
    apps: ['ems', 'gafa', 'greenIt', 'connect'],
    demonstrates:
      'no Lotus details: sign-in opens the settings screen; save "Rahul Mehta/VELMAR" / "Rahul&Notes1", then sign in again',
  },
  {
    username: 'vikram.iyer',
    password: 'Vikram@1234',
    displayName: 'Vikram Iyer',
    email: 'vikram.iyer@velmar.in',
    employeeId: '11502',
    department: 'Operations',
    designation: 'Plant Head',
    lotusUserName: 'Vikram Iyer/VELMAR',
    lotusPassword: 'Iyer@2026',
    isAskAgain: 0,
    dominoName: 'Vikram Iyer/VELMAR',
    apps: ['ccr', 'ems', 'gafa', 'greenIt', 'connect'],
    demonstrates: 'outdated Lotus password in the backend: Domino refuses it; set "Iyer@2027" in the settings',
  },
]

/**
 * @typedef {object} DirectoryEntry  a Domino person document, shared by the three servers
 * @property {string} fullName  abbreviated hierarchical name
 * @property {string} shortName
 * @property {string} password  the Internet password Domino checks
 */

/** @type {DirectoryEntry[]} */
export const DIRECTORY = [
  { fullName: 'Asha Verma/VELMAR', shortName: 'averma', password: 'Notes#Asha+26' },
  { fullName: 'Rahul Mehta/VELMAR', shortName: 'rmehta', password: 'Rahul&Notes1' },
  { fullName: 'Vikram Iyer/VELMAR', shortName: 'viyer', password: 'Iyer@2027' },
  { fullName: 'Meera Nair/VELMAR', shortName: 'mnair', password: 'Meera@Notes9' },
]

/** @typedef {{ Name: string, Type: string, Attachment: string, lines: string[] }} SeedAttachment */

/**
 * @typedef {object} SeedRequest
 * @property {DominoApp} app
 * @property {string} unid  the UNID the backend lists the request under
 * @property {string} number  the request number users see
 * @property {string} pendingWith  Domino name of the approver it waits for
 * @property {Record<string, unknown>} summary  the list entry without `unid`
 * @property {Record<string, unknown>} record  the detail record
 * @property {SeedAttachment[]} attachments
 */

/**
 * @typedef {object} CcrRow
 * @property {string} number
 * @property {string} approver
 * @property {string} customer
 * @property {string} code
 * @property {string} unit
 * @property {string} billing
 * @property {string} region
 * @property {string} limit
 * @property {string} terms
 * @property {string} available
 * @property {string} order
 * @property {string} outstanding
 * @property {string} sales
 * @property {string} collection
 * @property {string} bounces
 * @property {string} date
 * @property {string} requester
 * @property {string | null} users  "~"-joined commenters, null when nobody has commented yet
 * @property {string | null} comments
 * @property {string} [docKey]  when set, the record's own UNID differs from the listed one
 */

/** @type {CcrRow[]} */
const CCR_ROWS = [
  {
    number: 'CCR/2026/0311', approver: 'Asha Verma/VELMAR', customer: 'Shree Ganesh Distributors', code: 'C-204518',
    unit: 'Pune OU', billing: 'Pune - Hadapsar', region: 'West', limit: '15,00,000.00', terms: '30 Days Credit',
    available: '2,15,000.00', order: '4,85,000.00', outstanding: '17,70,000.00', sales: '11,42,300.00',
    collection: '10,96,450.00', bounces: '0', date: '12-Dec-2026', requester: 'Sanjay Kulkarni',
    users: 'Sanjay Kulkarni~Meera Nair', comments: 'Festive season stock for Pune dealers.~Dues within 45 days, recommended.',
  },
  {
    number: 'CCR/2026/0318', approver: 'Asha Verma/VELMAR', customer: 'Sai Krupa Enterprises', code: 'C-198207',
    unit: 'Nagpur OU', billing: 'Nagpur - Wardhaman Nagar', region: 'Central', limit: '8,00,000.00', terms: '45 Days Credit',
    available: '-1,20,000.00', order: '2,40,500.00', outstanding: '11,60,500.00', sales: '6,84,000.00',
    collection: '6,10,250.00', bounces: '1', date: '15-Dec-2026', requester: 'Anil Deshpande',
    users: 'Anil Deshpande~Meera Nair~Rohit Sharma', comments: 'Limit exceeded by 1.2 lakh for year-end order.~One-time approval recommended.',
  },
  {
    number: 'CCR/2026/0322', approver: 'Asha Verma/VELMAR', customer: 'Balaji Traders', code: 'C-210034',
    unit: 'Hyderabad OU', billing: 'Secunderabad', region: 'South', limit: '20,00,000.00', terms: '30 Days Credit',
    available: '5,40,000.00', order: '7,12,000.00', outstanding: '21,72,000.00', sales: '18,25,600.00',
    collection: '17,90,100.00', bounces: '2', date: '17-Dec-2026', requester: 'Kiran Reddy',
    users: 'Kiran Reddy', comments: 'Cheque bounce of Oct cleared on 02-Dec.~Security cheque received.~Please approve before month end.',
    docKey: 'CCR/2026/0322 main document',
  },
  {
    number: 'CCR/2026/0329', approver: 'Asha Verma/VELMAR', customer: 'Om Sai Agencies', code: 'C-187765',
    unit: 'Indore OU', billing: 'Indore - Palasia', region: 'Central', limit: '5,00,000.00', terms: 'Advance + 15 Days',
    available: '1,35,000.00', order: '1,18,750.00', outstanding: '4,83,750.00', sales: '3,92,000.00',
    collection: '3,88,400.00', bounces: '0', date: '19-Dec-2026', requester: 'Neha Jain',
    users: null, comments: null,
  },
  {
    number: 'CCR/2026/0297', approver: 'Vikram Iyer/VELMAR', customer: 'Shree Krishna Steel Traders', code: 'C-176540',
    unit: 'Aurangabad OU', billing: 'Aurangabad - Waluj MIDC', region: 'West', limit: '12,00,000.00', terms: '60 Days Credit',
    available: '3,10,000.00', order: '3,65,000.00', outstanding: '12,55,000.00', sales: '9,70,800.00',
    collection: '9,12,300.00', bounces: '0', date: '09-Dec-2026', requester: 'Prakash Patil',
    users: 'Prakash Patil~Meera Nair', comments: 'Bulk cable order for MIDC project.~Recommended.',
  },
  {
    number: 'CCR/2026/0305', approver: 'Vikram Iyer/VELMAR', customer: 'Mahalaxmi Hardware', code: 'C-201193',
    unit: 'Kolhapur OU', billing: 'Kolhapur - Shahupuri', region: 'West', limit: '3,00,000.00', terms: '30 Days Credit',
    available: '62,000.00', order: '92,400.00', outstanding: '3,30,400.00', sales: '2,48,000.00',
    collection: '2,51,500.00', bounces: '0', date: '11-Dec-2026', requester: 'Prakash Patil',
    users: 'Prakash Patil~', comments: 'Regular buyer, small excess.~',
  },
]

/** @returns {SeedRequest} */
function ccrRequest(/** @type {CcrRow} */ row) {
  const unid = unidOf(row.number)
  return {
    app: 'ccr',
    unid,
    number: row.number,
    pendingWith: row.approver,
    summary: {
      requestID: row.number,
      agentName: row.customer,
      status: 'Pending for Approval',
      tobeBilledamount: row.order,
      requestDate: row.date,
      Column1: row.requester,
    },
    record: {
      RequestIDNumCwc: row.number,
      DocUNIDTxtEd: row.docKey ? unidOf(row.docKey) : unid,
      CustCodeTxtCwc: row.code,
      CustNameTxtCwc: row.customer,
      OperatingUnitTxtCwc: row.unit,
      CustBillCocTxtCwc: row.billing,
      CustRegTxtCwc: row.region,
      CrLimitNumCwc: row.limit,
      PaymentTermsTxtCwc: row.terms,
      TotAvailableCrNumCwc: row.available,
      TotOrderValNumCwc: row.order,
      TotOutAftBillingNumCwc: row.outstanding,
      NetAvgNumCwc: row.sales,
      CollAvgNumCwc: row.collection,
      BCAvgNumCwc: row.bounces,
      CurrentUser: row.users,
      allCommentsTxtEd: row.comments,
      RequestDateDtCwc: row.date,
      RequesterNameTxtCwc: row.requester,
      StatusTxtCwc: 'Pending for Approval',
    },
    attachments: [],
  }
}

/**
 * @typedef {object} ExpenseRow  an EMS or GAFA request; the two differ only in a few record fields
 * @property {string} number
 * @property {string} approver
 * @property {string} authority  the approver as the list shows them
 * @property {string} role  whom the status names
 * @property {string} unit  business unit
 * @property {string} value
 * @property {string} date
 * @property {string} subject
 * @property {string} vendor
 * @property {string} location
 * @property {string} dept
 * @property {string} requester  Domino name of the requester
 * @property {string} comments
 * @property {string} [expense]  EMS: name of the expense
 * @property {string} [assetType]  GAFA
 * @property {string} [asset]  GAFA
 * @property {string} [transaction]  GAFA
 * @property {string} [status]  when the status text is not the usual "Pending-With-<role>"
 * @property {{ name: string, type: string, file: string }[]} files
 */

/** @type {ExpenseRow[]} */
const EMS_ROWS = [
  {
    number: 'EMS/2026/0142', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Consumer Durables', value: '1,25,000.00', date: '12-Dec-2026',
    subject: 'Dealer meet at Nashik - venue and catering', expense: 'Dealer Meet', vendor: 'Hotel Panchavati Residency',
    location: 'Nashik OU', dept: 'Sales & Marketing', requester: 'Sanjay Kulkarni/VELMAR',
    comments: 'Annual dealer meet for 60 dealers of north Maharashtra; quote #2 is the lowest of three.',
    files: [
      { name: 'Vendor Quotation', type: 'PDF', file: 'Quote #2 & terms.pdf' },
      { name: 'Venue Layout', type: 'PNG', file: 'venue layout.png' },
    ],
  },
  {
    number: 'EMS/2026/0147', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Lighting Solutions', value: '48,600.00', date: '14-Dec-2026',
    subject: 'Stall at LED Expo Mumbai', expense: 'Trade Exhibition', vendor: 'Creative Expo Services',
    location: 'Mumbai OU', dept: 'Marketing', requester: 'Pooja Shetty/VELMAR',
    comments: 'Stall of 18 sq. m., Hall 3. Payment in advance.',
    files: [],
  },
  {
    number: 'EMS/2026/0151', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Industrial Cables', value: '36,250.00', date: '16-Dec-2026', status: 'Pending',
    subject: 'Customer visit - Chennai Metro Rail', expense: 'Travel - Domestic', vendor: 'Thomas Cook (India) Ltd',
    location: 'Chennai OU', dept: 'Key Accounts', requester: 'Arvind Subramanian/VELMAR',
    comments: 'Two-day visit for the cable tender clarification meeting.',
    files: [
      { name: 'Itinerary', type: 'TXT', file: 'travel itinerary.txt' },
      { name: 'Air Ticket', type: 'PDF', file: 'Air fare #AI-540.pdf' },
    ],
  },
  {
    number: 'EMS/2026/0156', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Consumer Durables', value: '2,10,000.00', date: '18-Dec-2026',
    subject: 'Diwali digital campaign - final invoice', expense: 'Advertising', vendor: 'Pixel Mantra Media LLP',
    location: 'Pune OU', dept: 'Marketing', requester: 'Pooja Shetty/VELMAR',
    comments: 'Final 40% after campaign report; report attached.',
    files: [{ name: 'Campaign Report', type: 'PDF', file: 'Campaign plan & budget.pdf' }],
  },
  {
    number: 'EMS/2026/0139', approver: 'Rahul Mehta/VELMAR', authority: 'Rahul Mehta', role: 'Regional Sales Manager',
    unit: 'Switchgear', value: '18,400.00', date: '10-Dec-2026',
    subject: 'Local conveyance - November 2026', expense: 'Local Conveyance', vendor: 'Sahyadri Travels',
    location: 'Pune OU', dept: 'Sales', requester: 'Amit Kulkarni/VELMAR',
    comments: 'Dealer visits in Pune and Satara districts.',
    files: [{ name: 'Bills', type: 'PDF', file: 'Bills Nov-2026.pdf' }],
  },
  {
    number: 'EMS/2026/0144', approver: 'Vikram Iyer/VELMAR', authority: 'Vikram Iyer', role: 'Plant Head',
    unit: 'Industrial Cables', value: '64,000.00', date: '13-Dec-2026',
    subject: 'Fire safety training - Chakan plant', expense: 'Training', vendor: 'SafeWorks Training Pvt Ltd',
    location: 'Chakan Plant', dept: 'EHS', requester: 'Sunil Pawar/VELMAR',
    comments: 'Mandatory annual training for 120 workmen in two batches.',
    files: [],
  },
]

/** @type {ExpenseRow[]} */
const GAFA_ROWS = [
  {
    number: 'GAFA/2026/0087', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Industrial Cables', value: '38,50,000.00', date: '08-Dec-2026',
    subject: 'CNC turning centre for cable line 3', assetType: 'Plant & Machinery', asset: 'CNC Turning Centre LT-20',
    vendor: 'Ace Micromatic Machine Tools Pvt Ltd', transaction: 'New Purchase', location: 'Chakan Plant',
    dept: 'Production', requester: 'Pradeep Joshi/VELMAR',
    comments: 'Replaces the 2009 lathe; output of line 3 up by 30%.',
    files: [
      { name: 'Comparative Statement', type: 'PDF', file: 'Comparative #1 & #2.pdf' },
      { name: 'Machine Photo', type: 'PNG', file: 'machine photo.png' },
    ],
  },
  {
    number: 'GAFA/2026/0091', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Corporate', value: '6,45,000.00', date: '11-Dec-2026',
    subject: 'Laptops for the new finance team (15 nos.)', assetType: 'IT Equipment', asset: 'Dell Latitude 5450',
    vendor: 'Redington India Ltd', transaction: 'New Purchase', location: 'Mumbai HO', dept: 'Finance',
    requester: 'Kavita Rao/VELMAR', comments: 'Budgeted under FY27 IT capex, line 14.',
    files: [],
  },
  {
    number: 'GAFA/2026/0095', approver: 'Asha Verma/VELMAR', authority: 'Asha Verma', role: 'Finance Controller',
    unit: 'Lighting Solutions', value: '2,80,000.00', date: '16-Dec-2026',
    subject: 'Forklift transfer from Baddi to Haridwar', assetType: 'Material Handling', asset: 'Godrej Electric Forklift 2T',
    vendor: 'Godrej & Boyce Mfg. Co. Ltd', transaction: 'Inter-Unit Transfer', location: 'Haridwar Plant',
    dept: 'Warehouse', requester: 'Manoj Thakur/VELMAR', comments: 'Book value as on 30-Nov-2026.',
    files: [{ name: 'Transfer Note', type: 'PDF', file: 'Transfer note #TN-118.pdf' }],
  },
  {
    number: 'GAFA/2026/0083', approver: 'Rahul Mehta/VELMAR', authority: 'Rahul Mehta', role: 'Regional Sales Manager',
    unit: 'Switchgear', value: '1,95,000.00', date: '05-Dec-2026',
    subject: 'Display units for the Pune experience centre', assetType: 'Furniture & Fixtures', asset: 'Modular display wall',
    vendor: 'Spacewood Office Solutions', transaction: 'New Purchase', location: 'Pune OU', dept: 'Sales',
    requester: 'Amit Kulkarni/VELMAR', comments: 'Centre opens on 15-Jan-2027.',
    files: [],
  },
  {
    number: 'GAFA/2026/0089', approver: 'Vikram Iyer/VELMAR', authority: 'Vikram Iyer', role: 'Plant Head',
    unit: 'Industrial Cables', value: '12,40,000.00', date: '10-Dec-2026',
    subject: 'Air compressor for the extrusion line', assetType: 'Plant & Machinery', asset: 'Atlas Copco GA37 Compressor',
    vendor: 'Atlas Copco (India) Ltd', transaction: 'Replacement', location: 'Chakan Plant', dept: 'Maintenance',
    requester: 'Sunil Pawar/VELMAR', comments: 'Old compressor beyond economical repair.',
    files: [{ name: 'Quotation', type: 'PDF', file: 'Compressor quote.pdf' }],
  },
]

/**
 * @param {'ems' | 'gafa'} app
 * @param {ExpenseRow} row
 * @returns {SeedRequest}
 */
function expenseRequest(app, row) {
  const status = row.status ?? `Pending-With-${row.role}`
  const common = {
    subject: row.subject,
    GAFANoTxtEd: row.number,
    RequestDateDtCwc: row.date,
    VendorNameTxtEd_Store: row.vendor,
    LocationTxtCwc: row.location,
    BUHeadCbxEd: row.unit,
    DeptTxtCwc: row.dept,
    TotalValueNumEd: row.value,
    RequesterComments: row.comments,
  }
  /** @type {Record<string, unknown>} */
  const record =
    app === 'ems'
      ? { ...common, ExpenseNameTxtEd: row.expense ?? '', RequesterNameTxtCwc: row.requester, StatusTxtCwc: status }
      : {
          UserIdNamCwc: row.requester,
          ...common,
          AssetType: row.assetType ?? '',
          AssetNameTxtEd: row.asset ?? '',
          TransactionTypeCbxEd: row.transaction ?? '',
          StatusTxtCwc: status,
        }
  return {
    app,
    unid: unidOf(row.number),
    number: row.number,
    pendingWith: row.approver,
    summary: {
      requestNo: row.number,
      businessUnit: row.unit,
      [app === 'ems' ? 'Column1' : 'status']: status,
      value: row.value,
      requestDate: row.date,
      currentAuthority: row.authority,
    },
    record,
    attachments: row.files.map((file) => ({
      Name: file.name,
      Type: file.type,
      Attachment: file.file,
      lines: [
        `${file.name} - ${row.number}`,
        row.subject,
        `Vendor: ${row.vendor}`,
        `Amount: Rs. ${row.value}`,
        `Date: ${row.date}`,
        `File: ${file.file}`,
      ],
    })),
  }
}

/** @type {SeedRequest[]} */
export const REQUESTS = [
  ...CCR_ROWS.map(ccrRequest),
  ...EMS_ROWS.map((row) => expenseRequest('ems', row)),
  ...GAFA_ROWS.map((row) => expenseRequest('gafa', row)),
]

/**
 * The dashboard entries as the backend's table holds them; `PendingApproval` of the Domino workflows
 * is filled in per user from the waiting requests.
 * @type {Record<AppKey, Record<string, unknown>>}
 */
export const APPLICATIONS = {
  ccr: { AppId: 1, Name: 'CCR', FactoryURL: 'ccr', AndroidAppId: null, Description: 'Customer Credit Requests' },
  ems: { AppId: 2, Name: 'EMS', FactoryURL: 'ems', AndroidAppId: null, Description: 'Expense Management' },
  gafa: { AppId: 3, Name: 'GAFA', FactoryURL: 'gafa', AndroidAppId: null, Description: 'Fixed Asset Requisitions' },
  greenIt: { AppId: 4, Name: 'Green IT', FactoryURL: 'greenItApp', AndroidAppId: null, Description: 'IT Service Requests' },
  tpm: { AppId: 5, Name: 'TPM', FactoryURL: 'tpm', AndroidAppId: null, Description: 'Trade Promotion Schemes' },
  connect: {
    AppId: 9,
    Name: 'Velmar Connect',
    FactoryURL: null,
    PendingApproval: null,
    AndroidAppId: 'com.velmar.connect',
    Description: 'Company news and directory',
  },
}
