/*
 * Pins down the form tables by running plain records through their rows and comparing the labels
 * and texts that come out, without rendering a page. The first group checks complete rows for
 * eight forms, both filled and empty; the next takes single rows whose value is joined, nested or
 * shared. The last two compare the frame settings and check the collected FORM_LIST and FORMS.
 * Importing the index already runs its collection and table check, so a module it rejects stops
 * this file before a test starts.
 */
import { describe, expect, it } from 'vitest'
import { text } from '../../core/display'
import type { Row } from '../../core/records'
import type { FormTable } from '../formTable'
import { FORM_LIST, FORMS } from '.'
import UMGINFR_FORM from './userManagementInfra'
import UMG_FORM from './userManagementApp'
import ITAA_FORM from './itAssetAllocation'
import ITR_FORM from './itRequisition'
import PMF_FORM from './patchManagement'
import PORT_FORM from './portOpening'
import PAS_FORM from './physicalAsset'
import PPU_FORM from './productPriceUpdate'

/** What the details table shows for a record: each label with its value as text (the frame's last-approval rows come after these). */
const shown = (form: FormTable, record: Row): [string, string][] => form.rows.map((row) => [row.label, text(row.value(record))])

/** A prepared record's last approvals: the first entry's date already rewritten, later ones as the server sent them. */
const approvals = {
  elements: [
    { approver_emp_code: 'E1042', modified_date: '05-Mar-2026', remarks: 'ok' },
    { approver_emp_code: 'E0007', modified_date: '2026-02-01T09:30:00Z', remarks: 'first look' },
  ],
}
/**
 * Stands for a request nobody has approved yet: the list exists but has no first entry to read.
 */
const noApprovals = { elements: [] }
/**
 * Members the records carry besides those of their form. Each case spreads this first, so a member
 * written in the case itself wins over one of the same name here.
 */
const frame = { attachments: { elements: [{ fileName: 'plan.pdf' }] }, workflowUpperLevels: { elements: [] }, pendingWith: 'E2001', command: '', remarks: '' }

// The comparison covers order as well as content: a row that is moved, missing, added or
// relabelled fails its case, even when every value is right.
describe('details rows of each form, top to bottom', () => {
  // Each case gives code, table, record and expected rows. A value of "not this one" is a decoy
  // under a similar key: UMGINFR must read `department` and not `dept`, ITAA `applicationCode` and
  // not `appCode`, PAS `requesterEmpCode` and not `reqEmpCode`, PPU `reqid` and not `reqId`. Some
  // members are null or left out on purpose, because both must come out as empty text.
  it.each<[string, FormTable, Row, [string, string][]]>([
    [
      'UMG',
      UMG_FORM,
      { ...frame, reqId: 'UMG/2026/118', reqEmpCode: 'E2001-Anita Rao', appCode: 'SAPFI', appOption: 'Display', accessNeed: null, reqDetails: 'Read access to cost centres', dept: 'Finance', location: 'Pune', lastApproveDetails: approvals },
      [
        ['Request No.:', 'UMG/2026/118'],
        ['User Code-Name:', 'E2001-Anita Rao'],
        ['Application Name :', 'SAPFI'],
        ['Application Option :', 'Display'],
        ['Access Required:', ''],
        ['Req Details:', 'Read access to cost centres'],
        ['Department:', 'Finance'],
        ['Location:', 'Pune'],
        ['Justification:', ''],
      ],
    ],
    [
      'UMGINFR',
      UMGINFR_FORM,
      { ...frame, reqId: 'UMGINFR/2026/7', reqEmpCode: 'E2001', contactNO: 9820012345, dept: 'not this one', department: 'IT Infra', empTCode: 'T5531', employer: 'Helix Staffing', firstName: 'Ravi', lastName: 'Kulkarni', location: 'Nashik', otherDetails: null, lastApproveDetails: approvals },
      [
        ['Request No.:', 'UMGINFR/2026/7'],
        ['User Code-Name:', 'E2001'],
        ['Contact Number:', '9820012345'],
        ['Department:', 'IT Infra'],
        ['EmployeeCode:', 'T5531'],
        ['Employer:', 'Helix Staffing'],
        ['FirstName + Last Name:', 'Ravi Kulkarni'],
        ['location Name:', 'Nashik'],
        ['OtherDetails:', ''],
        ['Location:', 'Nashik'],
      ],
    ],
    [
      'ITR',
      ITR_FORM,
      { ...frame, reqId: 'ITR/2026/301', reqEmpCode: 'E3310-Meera Shah', justification: 'Laptop beyond repair', reqDetails: null, location: 'Mumbai', lastApproveDetails: noApprovals },
      [
        ['Request No.:', 'ITR/2026/301'],
        ['User Code-Name:', 'E3310-Meera Shah'],
        ['Justification :', 'Laptop beyond repair'],
        ['ReqDetails:', ''],
        ['Department:', ''],
        ['Location:', 'Mumbai'],
      ],
    ],
    [
      'ITAA',
      ITAA_FORM,
      {
        ...frame, reqId: 'ITAA/2026/44', applicationCode: 'ASSETTRK', appCode: 'not this one', cmg_benefitAnalysis: 'Fewer manual entries', cmg_bugfix: 'No',
        cmg_changeCategory: 'Minor', cmg_changeType: 'Enhancement', cmg_compName: 'Allocation screen', cmg_itacImpact: null,
        cmg_needByDate: '2026-04-30T00:00:00+05:30', needByDate: '30-Apr-2026', cmg_priority: 'High', cmg_processimprvmnt: 'Yes',
        dept: 'Stores', emailId: 'meera.shah@example.com', location: 'Mumbai', onBehalfContactNo: '', onBehalfEmpCode: 'E3390',
        reqEmpCode: 'E3310', lastApproveDetails: approvals,
      },
      [
        ['Request No.:', 'ITAA/2026/44'],
        ['Application Name :', 'ASSETTRK'],
        ['Benefit Analysis:', 'Fewer manual entries'],
        ['Bug fix:', 'No'],
        ['Change Category:', 'Minor'],
        ['Change Type:', 'Enhancement'],
        ['Comp Name:', 'Allocation screen'],
        ['Itac Impact:', ''],
        // as the server sent it, not as a prepared date
        ['Need By Date:', '2026-04-30T00:00:00+05:30'],
        ['Priority:', 'High'],
        ['Process Imprvmnt:', 'Yes'],
        ['Dept:', 'Stores'],
        ['Email Id:', 'meera.shah@example.com'],
        ['Location:', 'Mumbai'],
        ['On Behalf Contact No:', ''],
        ['On Behalf Emp Code:', 'E3390'],
        ['Req Emp Code:', 'E3310'],
        ['Self Contact No:', ''],
      ],
    ],
    [
      'PMF',
      PMF_FORM,
      {
        ...frame, reqId: 'PMF/2026/12', reqEmpCode: 'E4120-Sunil Nair', appName: 'Oracle EBS', patchJustification: 'Fix for GL posting', expectedResult: 'Postings balance',
        instanceName: 'PROD2', srNoPatchNo: 'SR 3-2211', patchNo: 30991223, needByDate: '12-Apr-2026', dept: 'IT Apps', location: 'Pune',
        prerequisitepatch: null, patchappliedtotest: 'Yes, on TEST2', lastApproveDetails: approvals,
      },
      [
        ['Request No.:', 'PMF/2026/12'],
        ['User Code-Name:', 'E4120-Sunil Nair'],
        ['Application Name :', 'Oracle EBS'],
        ['DataFix/Patch:', 'Fix for GL posting'],
        ['Expected Result:', 'Postings balance'],
        ['InstanceName:', 'PROD2'],
        ['Sr No/Sun Patch No:', 'SR 3-2211'],
        ['PatchNumber:', '30991223'],
        ['Need By Date:', '12-Apr-2026'],
        ['RequestDate:', '05-Mar-2026'],
        ['Department:', 'IT Apps'],
        ['Location:', 'Pune'],
        ['Pre-requisite Patches:', ''],
        ['Patch Applied in TEST instance:', 'Yes, on TEST2'],
      ],
    ],
    [
      'PORT',
      PORT_FORM,
      { ...frame, reqId: 'PORT/2026/5', reqEmpCode: 'E5002', destIP: '10.20.4.17', fromZone: 'DMZ', justification: 'Vendor SFTP', publicIP: null, port: '22 / SFTP', timeLine: '30 days', toZone: 'LAN', location: 'Chennai', lastApproveDetails: noApprovals },
      [
        ['Request No.:', 'PORT/2026/5'],
        ['User Code-Name:', 'E5002'],
        ['Destination:', '10.20.4.17'],
        ['From Zone:', 'DMZ'],
        ['Justification:', 'Vendor SFTP'],
        ['Public IP:', ''],
        ['Port / Service:', '22 / SFTP'],
        ['Time Line:', '30 days'],
        ['To Zone:', 'LAN'],
        ['Department:', ''],
        ['Location:', 'Chennai'],
      ],
    ],
    [
      'PAS',
      PAS_FORM,
      {
        ...frame, reqId: 'PAS/2026/90', applicationCode: 'PHYASSET', onBehalfTextField: 'E6120', domainDataBkp: 'Weekly', domainIdText: 'velmar\\kpatil',
        emailId: 'k.patil@example.com', consoleRoomAccessBkp: null, datacenterText: 'DC-West', dept: 'Logistics', location: 'Nagpur',
        reqEmpCode: 'not this one', requesterEmpCode: 'E6101', lastApproveDetails: approvals,
      },
      [
        ['Request No.:', 'PAS/2026/90'],
        ['Application Name :', 'PHYASSET'],
        ['Behalf EmpCode:', 'E6120'],
        ['Domain Data Backup:', 'Weekly'],
        ['Domain Id:', 'velmar\\kpatil'],
        ['Blackberry Emailid:', 'k.patil@example.com'],
        ['Console Room Access:', ''],
        ['Data Backup:', 'Weekly'],
        ['Data Center:', 'DC-West'],
        ['Email Backup:', ''],
        ['Dept:', 'Logistics'],
        ['Email Id:', 'k.patil@example.com'],
        ['Location:', 'Nagpur'],
        ['Req Emp Code:', 'E6101'],
      ],
    ],
    [
      'PPU',
      PPU_FORM,
      { ...frame, reqid: 'PPU/2026/3', reqId: 'not this one', reqEmpCode: 'E7004', dept: 'Sales Ops', location: null, activity: 'Price revision Q2', businessUnit: 'Agri', lastApproveDetails: approvals },
      [
        ['Request No.:', 'PPU/2026/3'],
        ['User Code-Name:', 'E7004'],
        ['Department:', 'Sales Ops'],
        ['Location:', ''],
        ['Activity:', 'Price revision Q2'],
        ['BU:', 'Agri'],
      ],
    ],
  ])('%s', (_code, form, record, expected) => {
    // Values are compared after `text`, so numbers are expected as strings: `patchNo` 30991223
    // becomes '30991223', and the contact number 9820012345 becomes '9820012345'.
    expect(shown(form, record)).toEqual(expected)
  })

  // With `{}` each `row.value` finds nothing to read, so this also proves that no row throws on a
  // missing member, including the PMF row that looks inside `lastApproveDetails`.
  it.each([UMG_FORM, UMGINFR_FORM, ITR_FORM, ITAA_FORM, PMF_FORM, PORT_FORM, PAS_FORM, PPU_FORM])('$code: an empty record (a failed read) shows every row empty', (form) => {
    // Only rows that are not empty survive the filter, so a failure names the offending labels
    // instead of printing the whole table. For UMGINFR the two missing names become '' + ' ' + '',
    // which is one blank and therefore not equal to ''.
    expect(shown(form, {}).filter(([, value]) => value !== '')).toEqual(
      // the name join keeps its blank
      form.code === 'UMGINFR' ? [['FirstName + Last Name:', ' ']] : [],
    )
  })
})

describe('composite and shared values', () => {
  // Reads one row by its label, so these cases need only the members that matter to that row.
  const valueOf = (form: FormTable, label: string, record: Row) => {
    // The label must match exactly, with its blanks and colon, and the first match is taken should
    // a label occur twice.
    const row = form.rows.find((candidate) => candidate.label === label)
    // A renamed label fails here with its name, rather than as a property read on undefined.
    if (!row) throw new Error(`no row ${label}`)
    return text(row.value(record))
  }

  // The blank between the names is kept even when a side is missing: `firstName` 'Ravi' with a
  // null `lastName` gives 'Ravi ', and a last name alone gives ' Kulkarni'. An object in place of
  // a name counts as empty text, so '[object Object]' must not reach the table.
  it.each<[string, Row, string]>([
    ['both names', { firstName: 'Ravi', lastName: 'Kulkarni' }, 'Ravi Kulkarni'],
    ['first name only', { firstName: 'Ravi' }, 'Ravi '],
    ['first name with a null last name', { firstName: 'Ravi', lastName: null }, 'Ravi '],
    ['last name only', { lastName: 'Kulkarni' }, ' Kulkarni'],
    ['neither name', {}, ' '],
    ['an object where a name was due', { firstName: { given: 'Ravi' }, lastName: 'Kulkarni' }, ' Kulkarni'],
  ])('UMGINFR "FirstName + Last Name:" with %s', (_case, record, expected) => {
    // The leading or trailing blank is part of the expected text; trimming in the join would break
    // five of the six cases.
    expect(valueOf(UMGINFR_FORM, 'FirstName + Last Name:', record)).toBe(expected)
  })

  // Only the first entry counts. When it is null or has no `modified_date`, the result is empty
  // although the second entry holds '01-Feb-2026': there is no search further down the list. The
  // remaining cases cover a container that is empty, of the wrong kind, null or undefined, none of
  // which may throw.
  it.each<[string, unknown, string]>([
    ['the first entry of several', approvals, '05-Mar-2026'],
    ['an empty list', noApprovals, ''],
    ['a first entry without a date', { elements: [{ approver_emp_code: 'E1042' }, { modified_date: '01-Feb-2026' }] }, ''],
    ['a null first entry', { elements: [null, { modified_date: '01-Feb-2026' }] }, ''],
    ['elements that are not a list', { elements: 'none' }, ''],
    ['no last approvals at all', undefined, ''],
    ['last approvals of null', null, ''],
  ])('PMF "RequestDate:" from %s', (_case, lastApproveDetails, expected) => {
    // In the undefined case the key is still present on the record, with undefined as its value.
    expect(valueOf(PMF_FORM, 'RequestDate:', { reqId: 'PMF/2026/12', lastApproveDetails })).toBe(expected)
  })

  // Pairs of rows in one form that read the same member. The fourth column is that member's key,
  // used to build the record.
  it.each<[string, string, string, string, FormTable]>([
    ['UMGINFR', 'location Name:', 'Location:', 'location', UMGINFR_FORM],
    ['PAS', 'Domain Data Backup:', 'Data Backup:', 'domainDataBkp', PAS_FORM],
    ['PAS', 'Blackberry Emailid:', 'Email Id:', 'emailId', PAS_FORM],
  ])('%s shows one member under both "%s" and "%s"', (_code, first, second, key, form) => {
    // The blank values matter as much as the filled one: neither row may put a text of its own in
    // place of a missing value.
    for (const value of ['Nashik', '', null, undefined]) {
      // The record holds this one member alone, so a row reading any other key would come out
      // empty where 'Nashik' is expected.
      const record = { [key]: value }
      expect([valueOf(form, first, record), valueOf(form, second, record)]).toEqual([text(value), text(value)])
    }
  })

  // The record carries just the other spelling, so a fallback from `requesterEmpCode` to
  // `reqEmpCode` would show 'E6101' and fail.
  it('PAS reads the requester as requesterEmpCode only', () => {
    expect(valueOf(PAS_FORM, 'Req Emp Code:', { reqEmpCode: 'E6101' })).toBe('')
  })

  // Keys are case-sensitive: a record with `reqId` alone leaves the PPU number row empty.
  it('PPU reads the request number as reqid only', () => {
    expect(valueOf(PPU_FORM, 'Request No.:', { reqId: 'PPU/2026/3' })).toBe('')
  })
})

// In these eight forms `reworkChoice` is true exactly where `decisions` includes 'rework', and
// `attachments` is 'none' wherever `tabs` is not 'both'. Change such settings together, here and
// in the table.
describe('frame settings', () => {
  // The rows that stand out are ITAA, without a loading notice or tabs; PAS, with an empty
  // application code; and PPU, with `reqid` as number key.
  it.each<[string, FormTable, Partial<FormTable>]>([
    ['UMG', UMG_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'both', attachments: 'errorList', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'record' }],
    ['UMGINFR', UMGINFR_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'details', attachments: 'none', decisions: ['reject', 'approve'], reworkChoice: false, appCode: 'record' }],
    ['ITR', ITR_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'details', attachments: 'none', decisions: ['reject', 'approve'], reworkChoice: false, appCode: 'record' }],
    ['ITAA', ITAA_FORM, { numberKey: 'reqId', loadingNotice: false, tabs: 'none', attachments: 'none', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'record' }],
    ['PMF', PMF_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'both', attachments: 'listed', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'record' }],
    ['PORT', PORT_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'both', attachments: 'fixedNotice', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'record' }],
    ['PAS', PAS_FORM, { numberKey: 'reqId', loadingNotice: true, tabs: 'details', attachments: 'none', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'empty' }],
    ['PPU', PPU_FORM, { numberKey: 'reqid', loadingNotice: true, tabs: 'both', attachments: 'listed', decisions: ['reject', 'rework', 'approve'], reworkChoice: true, appCode: 'record' }],
  ])('%s', (_code, form, expected) => {
    // Only the settings listed are compared, so `rows`, `order` and the like may differ freely.
    // Arrays inside must still match in full: ['reject', 'approve'] does not pass for a table that
    // also allows 'rework'.
    expect(form).toMatchObject(expected)
  })
})

describe('the forms as this folder holds them', () => {
  it('every table its modules export, each with a code and a place of its own, found by its code', () => {
    // The eight tables must be present in any order; further forms in the list do not fail this.
    expect(FORM_LIST).toEqual(expect.arrayContaining([UMG_FORM, UMGINFR_FORM, ITR_FORM, ITAA_FORM, PMF_FORM, PORT_FORM, PAS_FORM, PPU_FORM]))
    // FORMS is built with `Object.fromEntries`, where a later entry replaces an earlier one with
    // the same key, so a repeated code would make one form unreachable.
    expect(new Set(FORM_LIST.map((form) => form.code)).size).toBe(FORM_LIST.length)
    // With two equal `order` values the sort would leave their sequence to the order in which the
    // modules were collected.
    expect(new Set(FORM_LIST.map((form) => form.order)).size).toBe(FORM_LIST.length)
    // Looks up each form by its own code and expects the same list back, which ties FORMS to
    // FORM_LIST.
    expect(FORM_LIST.map((form) => FORMS[form.code])).toEqual(FORM_LIST)
  })
})
