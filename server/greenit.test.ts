/*
 * Drives the Green IT services of a running demo over HTTP. Reads go through `GreenService.asmx`
 * in the order module list, approval list, detail record. That record, with a few members
 * replaced, then goes back as the `jsonData` of a decision to `GreenApproveService.asmx`. Results
 * are checked twice: in the replies and lists, and directly in `demo.state`, which the tests share
 * with the servers. Several tests expect exact totals, such as one decision or no placed file, so
 * they need a state that earlier tests have not changed.
 */
import { describe, expect, it } from 'vitest'
import { D4, D5, read, stringLayers, type Json, type Rule } from './contract'
import { demoPerTest } from './demoPerTest'

/**
 * The default approver of the helpers below: sent as `userid` when reading and as `pendingWith`
 * when deciding, so both name the same employee unless a test replaces one of them.
 */
const ASHA = '10234'
const VIKRAM = '11502'
/**
 * The order counts, because the module list of this approver is compared with this array element
 * by element. A new document type has to be inserted at the position where the server lists it.
 */
const CODES = ['CLG', 'CMG', 'ITAA', 'ITR', 'PMF', 'PAS', 'PORT', 'PPU', 'UMG', 'UMGINFR', 'B0B1', 'C0C1', 'D0D1', 'LPS']
/**
 * These codes differ from the others in two ways: their number key is `reqid`, and their access
 * check sends the division as its application code.
 */
const DIVISION = ['B0B1', 'C0C1', 'D0D1', 'LPS']
/** The forms that read the request number from `reqid`; the others read `reqId`. */
const SMALL_ID = ['PPU', ...DIVISION]
/** The record members each form shows (besides the number key and `lastApproveDetails`). */
const FORM_MEMBERS: Record<string, string[]> = {
  CLG: ['reqEmpCode', 'appName', 'cloneBkpDate', 'target_instance_post_cloning', 'src_instance_downtime', 'targetIncName', 'needByDate', 'dept', 'location', 'busiJust'],
  CMG: ['reqEmpCode', 'appName', 'benefitAnalysis', 'cmg_changeCategory', 'itacImpact', 'typeOfImpact', 'needByDate', 'dept', 'location', 'project', 'compName'],
  UMG: ['reqEmpCode', 'appCode', 'appOption', 'accessNeed', 'reqDetails', 'dept', 'location', 'justification', 'attachments'],
  UMGINFR: ['reqEmpCode', 'contactNO', 'department', 'empTCode', 'employer', 'firstName', 'lastName', 'location', 'otherDetails'],
  ITR: ['reqEmpCode', 'justification', 'reqDetails', 'dept', 'location'],
  ITAA: [
    'applicationCode', 'cmg_benefitAnalysis', 'cmg_bugfix', 'cmg_changeCategory', 'cmg_changeType', 'cmg_compName', 'cmg_itacImpact', 'cmg_needByDate',
    'cmg_priority', 'cmg_processimprvmnt', 'dept', 'emailId', 'location', 'onBehalfContactNo', 'onBehalfEmpCode', 'reqEmpCode', 'selfContactNo',
  ],
  PMF: ['reqEmpCode', 'appName', 'patchJustification', 'expectedResult', 'instanceName', 'srNoPatchNo', 'patchNo', 'needByDate', 'dept', 'location', 'prerequisitepatch', 'patchappliedtotest', 'attachments'],
  PORT: ['reqEmpCode', 'destIP', 'fromZone', 'toZone', 'justification', 'publicIP', 'port', 'timeLine', 'dept', 'location'],
  PAS: ['applicationCode', 'onBehalfTextField', 'domainDataBkp', 'domainIdText', 'emailId', 'consoleRoomAccessBkp', 'datacenterText', 'emailDataBkp', 'dept', 'location', 'requesterEmpCode'],
  PPU: ['reqEmpCode', 'dept', 'location', 'activity', 'businessUnit', 'attachments'],
  B0B1: ['reqEmpCode', 'division', 'dept', 'location', 'attachments', 'themeName', 'themeCategory', 'PPSheetReason'],
  C0C1: ['reqEmpCode', 'division', 'dept', 'location', 'attachments', 'productCategory', 'b0b1', 'DRCreason', 'PERreason'],
  D0D1: ['reqEmpCode', 'division', 'dept', 'location', 'attachments', 'c0c1', 'PRSreason', 'RFPreason'],
  LPS: ['reqEmpCode', 'division', 'dept', 'location', 'attachments', 'd0d1', 'comment'],
}

const { demo, get } = demoPerTest()

/**
 * The status is checked before decoding, so a refused request fails on its status and not on an
 * error from reading its body. The default rule suits three of the four read methods;
 * `GetWorkflowActions` needs D5.
 */
async function readGreen(method: string, items: Record<string, string | undefined>, rule: Rule = D4) {
  const { status, body } = await get(`/GreenService.asmx/${method}`, items)
  expect(status).toBe(200)
  return read(body, rule)
}

const modules = async (userid: string) => (await readGreen('GetModules', { userid })) as Json[]
const approvalList = async (docType: string, userid = ASHA) => (await readGreen('GetApprovalList', { docType, userid })) as Json[]
/**
 * Gives a list although it asks for one request: a number that is unknown or already decided
 * yields an empty list, not an error status.
 */
const detail = async (docType: string, requestId: string, userid = ASHA) => (await readGreen('GetDetail', { docType, requestId, userid })) as Json[]
/**
 * Picks the key by type, so PPU reads `reqid` and CMG reads `reqId`. The wrong spelling would not
 * throw but give the text "undefined", which then fails the comparison with the list row.
 */
const numberOf = (docType: string, record: Json) => String(record[SMALL_ID.includes(docType) ? 'reqid' : 'reqId'])

/** Every request waiting for Asha, as [type, list row, record]. */
async function everyRequest() {
  const all: [string, Json, Json][] = []
  for (const code of CODES) {
    for (const row of await approvalList(code)) {
      // The number comes from the list row, whose key is `reqid` for every type, unlike the
      // record's own key.
      const [record] = await detail(code, String(row['reqid']))
      // A missing record becomes an empty object, so the loop still finishes and the calling test
      // fails on the particular request whose members are absent.
      all.push([code, row, record ?? {}])
    }
  }
  return all
}

/** The access check's query as the form screen builds it from a record. */
function accessItems(docType: string, record: Json): Record<string, string | undefined> {
  // Takes the first name whose value is neither undefined nor null. An empty string counts as
  // present: with `appCode` "" and `appName` "X" the result is "", not "X".
  const first = (names: string[]) => {
    const name = names.find((candidate) => record[candidate] !== undefined && record[candidate] !== null)
    return name === undefined ? undefined : String(record[name])
  }
  // The empty string stands in only when none of the three members has a value. The next two lines
  // may replace the result, so they have to come after it.
  let appCode: string | undefined = first(['appCode', 'appName', 'applicationCode']) ?? ''
  // PAS records do carry an `applicationCode`, which the line above would pick up, yet the check
  // for this form goes out with an empty code.
  if (docType === 'PAS') appCode = ''
  // Without a division the item is undefined, not "", unlike the other forms. Whatever the earlier
  // lines found is dropped in both cases.
  if (DIVISION.includes(docType)) appCode = record['division'] === undefined || record['division'] === null ? undefined : String(record['division'])
  // The level comes in three spellings, and a null in one passes the choice on to the next:
  // `level` null with `Level` 2 sends "2".
  return { appCode, docTypeCode: docType, level: first(['level', 'Level', 'LEVEL']) ?? '' }
}

/**
 * This reply is wrapped in two string layers, so it needs D5 in place of the default rule. An
 * empty list means that the approver may take no action.
 */
const actions = (items: Record<string, string | undefined>) => readGreen('GetWorkflowActions', items, D5)

/** The record text the form screen prepares and `ApproveGreen` sends, as a form body. */
function decisionBody(docType: string, record: Json, command: string, comments: string, changes: Json = {}) {
  // The spread order matters. `changes` comes after the record and `pendingWith`, so a test can
  // replace either, for example with another approver or an unknown `reqId`. The command and the
  // remarks come last and cannot be overridden this way.
  const sent = { ...record, pendingWith: ASHA, ...changes, command, remarks: `KvrApp:${comments}` }
  // `URLSearchParams` escapes characters such as &, + and %, which would otherwise split or alter
  // the JSON text inside the form body. The type is sent twice because the server refuses a body
  // whose `docType` and `formCode` differ.
  return new URLSearchParams({ docType, jsonData: JSON.stringify(sent), formCode: docType })
}

/**
 * Passing undefined as the content type selects the form default, which the table of malformed
 * bodies relies on. The status is left to the caller, since many tests expect a refusal.
 */
function postDecision(body: URLSearchParams | string, contentType = 'application/x-www-form-urlencoded; charset=UTF-8') {
  return fetch(`${demo.urls.backend}/GreenApproveService.asmx/ApproveGreenIt`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: body.toString(),
  })
}

/**
 * Throws when the request is not on the list, so a test cannot go on to post a decision built from
 * an empty record.
 */
async function recordOf(docType: string, number: string) {
  const [record] = await detail(docType, number)
  if (!record) throw new Error(`${number} is not waiting`)
  return record
}

/**
 * The count arrives as a number for some types and as text for others, so it is turned into text
 * first and then parsed. A code missing from the module list gives NaN.
 */
const countOf = async (code: string) => parseInt(String((await modules(ASHA)).find((entry) => entry['doc_type_code'] === code)?.['pendingCount']), 10)

describe('reply encodings', () => {
  // A layer is one round of JSON string quoting around the list: `[]` has none and `"[]"` has one.
  // The cases cover none, one and two layers.
  it.each([
    { method: 'GetModules', items: { userid: ASHA }, layers: 1, rule: D4 },
    { method: 'GetApprovalList', items: { docType: 'CMG', userid: ASHA }, layers: 0, rule: D4 },
    { method: 'GetDetail', items: { docType: 'CMG', requestId: 'CMG/2026/0231', userid: ASHA }, layers: 1, rule: D4 },
    { method: 'GetWorkflowActions', items: { appCode: 'ORAEBS', docTypeCode: 'CMG', level: '1' }, layers: 2, rule: D5 },
  ])('$method sends $layers string layers, which its rule reads as a list', async ({ method, items, layers, rule }) => {
    // Fetches the raw body instead of using `readGreen`, because the layers can only be counted
    // before decoding.
    const { body } = await get(`/GreenService.asmx/${method}`, items)
    expect(stringLayers(body)).toBe(layers)
    const value = read(body, rule)
    expect(Array.isArray(value)).toBe(true)
    expect((value as unknown[]).length).toBeGreaterThan(0)
  })

  // The bodies are compared undecoded where the quoting itself is the point: the approval list is
  // a bare `[]`, while the detail list stays inside a string. The empty module reply is not JSON
  // at all, so a client has to test for it before parsing.
  it('an empty list keeps its method’s encoding, and GetModules sends an empty body to an employee without Green IT', async () => {
    expect((await get('/GreenService.asmx/GetApprovalList', { docType: 'PMF', userid: VIKRAM })).body).toBe('[]')
    expect((await get('/GreenService.asmx/GetDetail', { docType: 'CMG', requestId: 'CMG/2026/9999', userid: ASHA })).body).toBe('"[]"')
    expect(read((await get('/GreenService.asmx/GetWorkflowActions', { appCode: 'SFDC', docTypeCode: 'CMG', level: '4' })).body, D5)).toEqual([])
    expect((await get('/GreenService.asmx/GetModules', { userid: '10871' })).body).toBe('')
  })
})

describe('seeded requests', () => {
  it('Asha approves all fourteen document types; the counts are the live lists, as numbers and as text', async () => {
    const types = await modules(ASHA)
    // Compares content and order with the constant above, so a type that is added, dropped or
    // moved on the server fails here.
    expect(types.map((entry) => entry['doc_type_code'])).toEqual(CODES)
    for (const entry of types) {
      const rows = await approvalList(String(entry['doc_type_code']))
      expect(rows.length).toBeGreaterThan(0)
      // The count is checked against the list fetched a moment ago, not against a fixed number, so
      // changed seed data needs no edit here as long as both agree.
      expect(parseInt(String(entry['pendingCount']), 10)).toBe(rows.length)
      expect(typeof entry['docType']).toBe('string')
    }
    // Both JSON types must occur among the fourteen counts; a client that handles only one of them
    // would break on the other.
    expect(new Set(types.map((entry) => typeof entry['pendingCount']))).toEqual(new Set(['number', 'string']))
    // A type with nothing waiting stays in the list with a count of 0, so a listed module does not
    // imply a request. The two entries also show one count as text and one as a number.
    expect(await modules(VIKRAM)).toEqual([
      { doc_type_code: 'ITR', docType: 'IT Requisition', pendingCount: '1' },
      { doc_type_code: 'PMF', docType: 'Patch Management', pendingCount: 0 },
    ])
  })

  it('each request has its list row and one record with every member its form shows', async () => {
    const all = await everyRequest()
    // Nineteen requests over fourteen types, so some types hold more than one. Adding or removing
    // a seeded request for this approver means changing this number.
    expect(all).toHaveLength(19)
    for (const [code, row, record] of all) {
      // The keys are sorted on both sides, so only the set of members matters. The default sort
      // puts capitals before small letters, which is why `reqid` comes last.
      expect(Object.keys(row).sort()).toEqual(['RequestDate', 'Requester', 'Status', 'reqid'])
      expect(numberOf(code, record)).toBe(row['reqid'])
      // Only the presence of a member is required; a null value passes. The second argument of
      // `expect` puts the form and member into the failure message, as one test covers every
      // record.
      for (const name of [...(FORM_MEMBERS[code] ?? []), 'emp_name']) expect(record, `${code} ${name}`).toHaveProperty(name)
      // The approvals are not a bare list but an object that holds it under `elements`.
      const approvals = record['lastApproveDetails'] as { elements: Json[] }
      expect(Array.isArray(approvals.elements)).toBe(true)
      // Dates travel as ISO 8601 text or as milliseconds since 1970.
      const dates = [record['needByDate'], record['cloneBkpDate'], approvals.elements[0]?.['modified_date']].filter((value) => value !== undefined)
      // Only undefined values were filtered out, so a null date would be read as the text "null"
      // and fail. `RequestDate` is not among these values, because one row has an unreadable date
      // on purpose.
      for (const value of dates) expect(typeof value === 'number' || !Number.isNaN(Date.parse(String(value))), `${code} ${String(value)}`).toBe(true)
    }
    // The list's ordering shows on an unreadable date and on two requests raised at the same time.
    expect(all.some(([, row]) => Number.isNaN(Date.parse(String(row['RequestDate']))))).toBe(true)
    // A set drops duplicates, so it is smaller than the list exactly when at least two CMG rows
    // carry the same date text.
    const cmgDates = all.filter(([code]) => code === 'CMG').map(([, row]) => row['RequestDate'])
    expect(new Set(cmgDates).size).toBeLessThan(cmgDates.length)
  })

  it('the clone request slots hold base64 content, with an empty name and a name without content among them', async () => {
    // Both are plain reads that change nothing, so they can run at the same time.
    const [first, second] = await Promise.all([recordOf('CLG', 'CLG/2026/0107'), recordOf('CLG', 'CLG/2026/0112')])
    // Decodes the slot and compares its first five bytes with the signature that starts a PDF
    // file. Latin-1 maps each byte to one character, so no byte is lost in the comparison.
    expect(Buffer.from(String(first['file1ToUpload']), 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-')
    // Slots 3 and 4 hold the two odd cases: an empty name without content, and a real name whose
    // content is null. A client cannot take either the name or the content alone as proof of a
    // file.
    expect([first['attachment3'], first['file3ToUpload']]).toEqual(['', null])
    expect([typeof first['attachment4'], first['file4ToUpload']]).toEqual(['string', null])
    // Used slots need not be consecutive: here 2 and 5 are filled and the others are empty. The
    // slot number ties `attachment5` to `file5ToUpload`, so it has to be kept when empty slots are
    // skipped.
    const slots = [1, 2, 3, 4, 5].filter((slot) => second[`attachment${slot}`] !== undefined && second[`attachment${slot}`] !== null)
    expect(slots).toEqual([2, 5])
  })
})

describe('access check', () => {
  it('grants every waiting request but one, which the approver may only read', async () => {
    const refused: string[] = []
    for (const [code, , record] of await everyRequest()) {
      const list = await actions(accessItems(code, record))
      expect(Array.isArray(list)).toBe(true)
      // A refusal arrives as status 200 with an empty list, so the length decides, not the status.
      if ((list as unknown[]).length === 0) refused.push(numberOf(code, record))
    }
    // The server also answers 403 to an approval of this same request, as the table of refused
    // decisions below shows.
    expect(refused).toEqual(['CMG/2026/0240'])
  })

  // Each row sends what a client would send if it departed from one rule of `accessItems`, for
  // example the application name where an empty `appCode` should have won. The values look
  // plausible, so only the empty reply shows the mistake.
  it.each([
    { case: 'appCode "" before appName', items: { appCode: 'Salesforce Sales Cloud', docTypeCode: 'CMG', level: '1' } },
    { case: 'PAS without its application code', items: { appCode: 'DOMAIN', docTypeCode: 'PAS', level: '1' } },
    { case: 'a null level before Level', items: { appCode: 'Velmar Payroll', docTypeCode: 'ITAA', level: '' } },
    { case: 'the division, not absent, for a division form', items: { appCode: undefined, docTypeCode: 'LPS', level: '1' } },
  ])('a client that gets the precedence wrong is refused: $case', async ({ items }) => {
    expect(await actions(items)).toEqual([])
  })
})

describe('decisions', () => {
  // One row for each command. The types also cover both spellings of the number key: `reqId` for
  // CMG, `reqid` for PPU and D0D1.
  it.each([
    { command: 'approve', docType: 'CMG', number: 'CMG/2026/0231' },
    { command: 'reject', docType: 'PPU', number: 'PPU/2026/0019' },
    { command: 'rework', docType: 'D0D1', number: 'D0D1/2026/0005' },
  ])('$command takes $number off the list once and lowers the count', async ({ command, docType, number }) => {
    // Read before the decision, so the later check is relative: whatever the seed holds, the count
    // must drop by exactly one.
    const before = await countOf(docType)
    const record = await recordOf(docType, number)
    // The ampersand, percent, plus and equals signs, the line break and the trailing space would
    // each be lost or changed by a wrong form encoding or by trimming. The remarks are later
    // compared character by character.
    const comments = 'Checked with Rohit & Meera: 18% GST + freight = OK\nThanks '
    const response = await postDecision(decisionBody(docType, record, command, comments))
    expect(response.status).toBe(200)
    expect(await countOf(docType)).toBe(before - 1)
    expect((await approvalList(docType)).map((row) => row['reqid'])).not.toContain(number)
    expect(await detail(docType, number)).toEqual([])
    // The array has exactly one element, so this also rules out a decision stored twice.
    // `objectContaining` leaves the entry free to hold further members.
    expect(demo.state.greenIt.decisions).toEqual([expect.objectContaining({ docType, number, command, remarks: `KvrApp:${comments}`, by: ASHA })])

    // Posts the same record again after the request has left the list. The conflict status tells a
    // repeated decision apart from an unknown request, which gets 404, and nothing more is stored.
    expect((await postDecision(decisionBody(docType, record, command, ''))).status).toBe(409)
    expect(demo.state.greenIt.decisions).toHaveLength(1)
  })

  it('sends back to a chosen level, and refuses a level the request never passed', async () => {
    const record = await recordOf('CLG', 'CLG/2026/0107')
    // Copies the record without these two members. The accepted reply below shows that a decision
    // can be sent without them.
    const { attachments: _attachments, workflowUpperLevels: _levels, ...chosen } = record
    // The refused attempt goes first: it leaves the request waiting, so the same record can be
    // used again. The other way round, the second post would meet a request already decided.
    const wrong = await postDecision(decisionBody('CLG', chosen, 'rework', '', { reworkNotify: '7,Auditor,10999,Nobody' }))
    expect(wrong.status).toBe(400)
    const right = await postDecision(decisionBody('CLG', chosen, 'rework', 'redo', { reworkNotify: '0,Requester,10561,Nikhil Bhosale' }))
    expect(right.status).toBe(200)
    // The first stored entry is the accepted one, so the refused level left no trace.
    expect(demo.state.greenIt.decisions[0]).toMatchObject({ reworkNotify: '0,Requester,10561,Nikhil Bhosale' })
  })

  // The rows separate two kinds of refusal: 403 when the request exists but this decision on it is
  // not allowed, and 404 when the number is unknown.
  it.each([
    { case: 'a rework where the workflow has none', docType: 'ITR', number: 'ITR/2026/0455', command: 'rework', changes: {}, status: 403 },
    { case: 'a decision at a level that only informs', docType: 'CMG', number: 'CMG/2026/0240', command: 'approve', changes: {}, status: 403 },
    { case: 'another approver', docType: 'PORT', number: 'PORT/2026/0064', command: 'approve', changes: { pendingWith: VIKRAM }, status: 403 },
    { case: 'an unknown request', docType: 'PORT', number: 'PORT/2026/0064', command: 'approve', changes: { reqId: 'PORT/2026/9999' }, status: 404 },
  ])('refuses $case', async ({ docType, number, command, changes, status }) => {
    // The record is read as the default approver in every row. `changes` then alters the copy that
    // is sent, so the request itself is genuine and only the posted members are wrong.
    const record = await recordOf(docType, number)
    expect((await postDecision(decisionBody(docType, record, command, '', changes))).status).toBe(status)
    expect(demo.state.greenIt.decisions).toEqual([])
    // A refusal must leave the request on the list as well as storing no decision, so the rightful
    // approver can still act on it.
    expect((await approvalList(docType)).map((row) => row['reqid'])).toContain(number)
  })

  // The bodies are functions because some need the record, which is only fetched inside the test.
  // In the third row `%7Bnot+json` decodes to `{not json`, so the form itself is well formed and
  // only the JSON within it fails.
  it.each([
    { case: 'a JSON body', body: () => JSON.stringify({ docType: 'PAS', jsonData: '{}', formCode: 'PAS' }), type: 'application/json' },
    { case: 'no jsonData', body: () => 'docType=PAS&formCode=PAS', type: undefined },
    { case: 'jsonData that is not JSON', body: () => 'docType=PAS&jsonData=%7Bnot+json&formCode=PAS', type: undefined },
    { case: 'jsonData wrapped in one more JSON string', body: (record: Json) => new URLSearchParams({ docType: 'PAS', jsonData: JSON.stringify(JSON.stringify({ ...record, pendingWith: ASHA, command: 'approve', remarks: 'KvrApp:' })), formCode: 'PAS' }), type: undefined },
    { case: 'docType and formCode that differ', body: (record: Json) => { const body = decisionBody('PAS', record, 'approve', ''); body.set('formCode', 'PORT'); return body }, type: undefined },
    { case: 'an unknown command', body: (record: Json) => decisionBody('PAS', record, 'approved', ''), type: undefined },
    { case: 'no pendingWith', body: (record: Json) => decisionBody('PAS', record, 'approve', '', { pendingWith: null }), type: undefined },
    { case: 'remarks that are no text', body: (record: Json) => new URLSearchParams({ docType: 'PAS', jsonData: JSON.stringify({ ...record, pendingWith: ASHA, command: 'approve', remarks: 5 }), formCode: 'PAS' }), type: undefined },
  ])('answers 400 to a malformed body: $case', async ({ body, type }) => {
    const record = await recordOf('PAS', 'PAS/2026/0031')
    const response = await postDecision(body(record), type)
    expect(response.status).toBe(400)
    // Refusals carry a JSON object with a text `Message`, not an empty body or a page.
    expect(((await response.json()) as Json)['Message']).toEqual(expect.any(String))
    // The seed has a single PAS request waiting, so a count of one means that it is still
    // undecided.
    expect(await countOf('PAS')).toBe(1)
  })

  it('failNextDecision fails one decision with 500, then decides again', async () => {
    const record = await recordOf('UMGINFR', 'UMGINFR/2026/0021')
    // Set directly on the shared state, without a request. It applies to one decision only, as the
    // second post succeeds without the flag being reset here.
    demo.state.greenIt.failNextDecision = true
    expect((await postDecision(decisionBody('UMGINFR', record, 'approve', ''))).status).toBe(500)
    expect(await countOf('UMGINFR')).toBe(1)
    expect((await postDecision(decisionBody('UMGINFR', record, 'approve', ''))).status).toBe(200)
    // The type is still listed with a count of 0; if it had vanished from the modules, `countOf`
    // would give NaN and this would fail.
    expect(await countOf('UMGINFR')).toBe(0)
  })
})

describe('attachments', () => {
  // Encodes each path segment by itself, so the slashes remain separators. `Green/Screen mock-up
  // #1.png` becomes `Green/Screen%20mock-up%20%231.png`; a bare # would cut the address off as a
  // fragment.
  const served = (path: string) => fetch(`${demo.urls.backend}/Documents/${path.split('/').map(encodeURIComponent).join('/')}`)

  it.each([
    { fileName: 'Test cases & results.csv', reqId: 'CMG/2026/0231', type: 'text/csv; charset=utf-8' },
    { fileName: 'Screen mock-up #1.png', reqId: 'CMG/2026/0231', type: 'image/png' },
    { fileName: 'Launch plan.pdf', reqId: 'LPS/2026/0003', type: 'application/pdf' },
  ])('places $fileName under /Documents/Green/', async ({ fileName, reqId, type }) => {
    // The 404 beforehand proves that the file appears because of the `GetAttachment` call and was
    // not there from the start.
    expect((await served(`Green/${fileName}`)).status).toBe(404)
    const { status } = await get('/GreenService.asmx/GetAttachment', { fileName, reqId })
    expect(status).toBe(200)
    const response = await served(`Green/${fileName}`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    // Only the Green folder holds it.
    expect((await served(fileName)).status).toBe(404)
  })

  // All three get the same 404, so the reply does not tell a wrong request, an unreadable file and
  // a missing number apart.
  it.each([
    { case: 'a file of another request', fileName: 'Launch plan.pdf', reqId: 'CMG/2026/0231' },
    { case: 'a file the server reported unreadable', fileName: 'access form.pdf', reqId: 'UMG/2026/0142' },
    { case: 'no request number', fileName: 'Price list Jan-2027.pdf', reqId: undefined },
  ])('does not place $case', async ({ fileName, reqId }) => {
    expect((await get('/GreenService.asmx/GetAttachment', { fileName, reqId })).status).toBe(404)
    expect(demo.state.placed.size).toBe(0)
  })

  // Takes JSON, unlike `ApproveGreenIt`, which answers 400 to a JSON body. The parameter is
  // `unknown` so that tests can send null content or bad names.
  function saveBinary(body: unknown) {
    return fetch(`${demo.urls.backend}/GreenApproveService.asmx/BinaryToFile?wsdl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  }

  it('writes a clone slot’s content, as the record holds it, to /Documents/Green/', async () => {
    const record = await recordOf('CLG', 'CLG/2026/0112')
    const response = await saveBinary({ binaryData: record['file5ToUpload'], filename: record['attachment5'] })
    expect(response.status).toBe(200)
    const file = await served(`Green/${String(record['attachment5'])}`)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    // Encodes the served bytes again and compares them with the record, which shows that the
    // content was decoded once and stored unchanged.
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(record['file5ToUpload'])
  })

  // Each row has one wrong part and is otherwise acceptable, so the 400 can be traced to that
  // part.
  it.each([
    { case: 'a slot without content', body: { binaryData: null, filename: 'Rollback plan.txt' } },
    { case: 'an empty file name', body: { binaryData: 'SGVsbG8=', filename: '' } },
    { case: 'content that is not base64', body: { binaryData: 'not base64!', filename: 'x.txt' } },
  ])('refuses $case', async ({ body }) => {
    expect((await saveBinary(body)).status).toBe(400)
    expect(demo.state.placed.size).toBe(0)
  })

  // Covers both kinds of slash, a bare parent folder and a NUL character. A plain subfolder is
  // refused too, so a name has to be a single path segment. `%j` prints the name as JSON, which
  // keeps the NUL and the backslash readable in the test title.
  it.each(['../seed.js', '..', 'Green/../../state.js', '..\\seed.js', 'sub/file.pdf', 'a\0.pdf'])('keeps the file name %j inside the folder', async (name) => {
    // Expects 400 and not 404: the name itself is rejected, instead of being looked up and not
    // found.
    expect((await get('/GreenService.asmx/GetAttachment', { fileName: name, reqId: 'CMG/2026/0231' })).status).toBe(400)
    expect((await saveBinary({ binaryData: 'SGVsbG8=', filename: name })).status).toBe(400)
    expect(demo.state.placed.size).toBe(0)
  })

  it('the viewer shows a placed Green IT file', async () => {
    // The file has to be placed first, because the viewer is given the address under
    // `/Documents/Green/`, which answers 404 until then.
    await get('/GreenService.asmx/GetAttachment', { fileName: 'Test cases & results.csv', reqId: 'CMG/2026/0231' })
    const address = `${demo.urls.backend}/Documents/Green/Test cases & results.csv`
    // The whole address is encoded as one query value. Left as it is, the & in the file name would
    // end the `url` item after "Test cases ".
    const page = await (await fetch(`${demo.urls.viewer}/gview?embedded=true&url=${encodeURIComponent(address)}`)).text()
    expect(page).toContain('<title>Test cases &#38; results.csv</title>')
    expect(page).toContain('Test cases &#38; results.csv - CMG/2026/0231')
  })
})
