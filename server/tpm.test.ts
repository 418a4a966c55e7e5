/*
 * Drives the TPM part of the demo backend over HTTP: the approval list, a scheme's record, its
 * files and the decision on it. Reads go through the shared get helper and are decoded with the
 * contract's readers, while decisions are posted by a helper that sends the same values in the
 * query and in the body. After a decision or a refusal the tests read the list, the record or the
 * count again, or look straight into the demo's state, to see what really changed.
 */
import { describe, expect, it } from 'vitest'
import { D2, D6, queryUrl, read, stringLayers, type Json } from './contract'
import { demoPerTest } from './demoPerTest'

const ASHA = 'asha.verma@velmar.in'
/** Members of a scheme record that the detail screen reads. */
const RECORD_MEMBERS = [
  'ID', 'RequisitionNo', 'SchemeTitle', 'StartDate', 'EndDate', 'ParentSchemeId', 'SchemeType', 'SelectedProductGroups', 'SelectedProduct',
  'SchemeOrderType', 'SelectedArea', 'SchemeSettlements', 'SpendBy', 'EstimatedVolume', 'EstimatedGrowth', 'AverageRate',
  'PercentageOfPrimarySales', 'TotalSpend', 'SchemeDetail', 'Status', 'Announcer', 'Attachments', 'Logs', 'SchemeModalityType',
  'IsPointBased', 'IsBaseGrowth', 'Details',
]
/** The modality types that the Scheme Details dialog tells apart. */
const MODALITY_TYPES = [
  'Conditional Gift Slab', 'Normal Slab With Quantity', 'Normal Slab With Bonus', 'Normal Slab With Condition', 'Normal Slab With Bonus Gift',
  'Conditional With Bonus Gift Slab', 'Display Linked', 'Gift Slab', 'Free Stock', 'Normal Slab', 'Growth Based', 'Normal Slab With %',
  'Quantity & Growth Slab',
]

/**
 * Several tests decide schemes and then compare the whole list of decisions, so they depend on
 * each test having a demo state of its own.
 */
const { demo, get } = demoPerTest()

/**
 * Returns the body undecoded, so that a test can look at its encoding or compare it with the bare
 * text "null".
 */
const listBody = async (email = ASHA) => (await get('/KvrService.asmx/GetApprovals', { ApplicationName: 'TPM', username: email })).body

/**
 * Gives null for an approver with nothing waiting. That case is settled before decoding because
 * the reply then has no Data member to read.
 */
async function schemes(email = ASHA) {
  const body = await listBody(email)
  return body === 'null' ? null : ((read(body, D6) as Json)['Data'] as Json[])
}

/**
 * Expects status 200 itself, so a test about an unknown id has to call get directly.
 */
async function scheme(id: string) {
  const { status, body } = await get('/KvrService.asmx/GetByRequestId', { ApplicationName: 'TPM', RequestId: id })
  expect(status).toBe(200)
  return read(body, D6) as Json
}

/**
 * Takes the count from GetApplications and not from the TPM list, which lets the tests check one
 * against the other. Data is JSON text inside the JSON reply, hence the second parse. The count is
 * text, such as "0", and undefined if no entry is named TPM.
 */
async function tpmCount() {
  const response = await fetch(queryUrl(demo.urls.backend, '/KvrService.asmx/GetApplications', { email: ASHA, username: 'Asha Verma/VELMAR' }))
  const list = JSON.parse(String(((await response.json()) as Json)['Data'])) as Json[]
  return list.find((entry) => entry['Name'] === 'TPM')?.['PendingApproval']
}

type Decision = { id: string; actionName: string; comment: string; email: string }

/** The decision as the comments screen sends it: the four values in the query and again as the body. */
function updateWorkFlow(query: Decision, body: unknown = { id: query.id, actionname: query.actionName, comment: query.comment, email: query.email }) {
  // The server compares the item names in order, so this array's order matters. encodeURIComponent
  // is needed as well: the server decodes a bare "+" as a space, and a bare "&" would start a new
  // item.
  const items = (['id', 'actionName', 'comment', 'email'] as const).map((name) => `${name}=${encodeURIComponent(query[name])}`).join('&')
  return fetch(`${demo.urls.backend}/GreenApproveService.asmx/UpdateWorkFlow?${items}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=utf-8' },
    body: JSON.stringify(body),
  })
}

/**
 * The server also answers 200 when it declines a decision because the scheme is no longer pending
 * or waits for someone else. Only the text tells such an answer from a decision carried out.
 */
async function message(response: Response) {
  expect(response.status).toBe(200)
  return (read(await response.text(), D2) as Json)['Message']
}

describe('reply encodings', () => {
  it('the list and the record are JSON strings holding JSON text, which D6 reads', async () => {
    const body = await listBody()
    expect(stringLayers(body)).toBe(1)
    const list = read(body, D6) as Json
    expect(Array.isArray(list['Data'])).toBe(true)
    for (const summary of list['Data'] as Json[]) {
      for (const name of ['ID', 'SchemeTitle', 'RequisitionNo', 'StartDate', 'EndDate', 'ProductGroupName', 'RCB']) expect(summary).toHaveProperty(name)
    }
    const { body: record } = await get('/KvrService.asmx/GetByRequestId', { ApplicationName: 'TPM', RequestId: '4127' })
    expect(stringLayers(record)).toBe(1)
    // The id is text in the query but a number in the record; the server looks schemes up by the
    // text form of ID.
    expect((read(record, D6) as Json)['ID']).toBe(4127)
  })

  it('a list with nothing waiting is the text "null"', async () => {
    expect(await listBody('nobody@velmar.in')).toBe('null')
    // A blank address is ruled out before the server compares addresses, so it gets the same
    // answer as an unknown one.
    expect(await listBody('')).toBe('null')
  })

  it('an unknown scheme is a fault', async () => {
    expect((await get('/KvrService.asmx/GetByRequestId', { ApplicationName: 'TPM', RequestId: '99999' })).status).toBe(404)
  })
})

describe('seeded schemes', () => {
  it('Asha has a scheme of every modality type, each with every member its screen reads', async () => {
    const list = (await schemes()) ?? []
    // Follows each list entry to its record by ID, so an entry without a record already fails
    // inside the helper.
    const records = await Promise.all(list.map((summary) => scheme(String(summary['ID']))))
    for (const record of records) for (const name of RECORD_MEMBERS) expect(record, `${String(record['ID'])} ${name}`).toHaveProperty(name)
    // Comparing sets works in both directions: a missing modality type fails, and so does one that
    // is not in the list above. Two schemes of the same type are allowed.
    expect(new Set(records.map((record) => record['SchemeModalityType']))).toEqual(new Set(MODALITY_TYPES))
    expect(await tpmCount()).toBe(String(list.length))

    const parent = (record: Json) => record['ParentSchemeId']
    // From here on the checks hold the seeds to a spread of cases: schemes with and without a
    // parent, with and without files, and with many or no details. Changing a seed can remove the
    // last example of a case and fail here.
    expect(records.some((record) => typeof parent(record) === 'number' && parent(record) !== 0)).toBe(true)
    expect(records.some((record) => parent(record) === null)).toBe(true)
    const announcer = (record: Json) => (record['Announcer'] as Json | null)?.['FileName'] ?? null
    const attachments = (record: Json) => (record['Attachments'] as unknown[]).length
    expect(records.some((record) => announcer(record) !== null && attachments(record) > 0)).toBe(true)
    expect(records.some((record) => announcer(record) !== null && attachments(record) === 0)).toBe(true)
    expect(records.some((record) => announcer(record) === null && attachments(record) === 0)).toBe(true)
    const comments = records.flatMap((record) => (record['Logs'] as Json[]).map((entry) => entry['Comment']))
    // Needs all three kinds of log comment somewhere in the seeds: null, an empty string and real
    // text. Further comments do not matter.
    expect(comments).toEqual(expect.arrayContaining([null, '', expect.stringMatching(/\w/)]))
    expect(records.some((record) => (record['Details'] as unknown[]).length > 2)).toBe(true)
    expect(records.some((record) => (record['Details'] as unknown[]).length === 0)).toBe(true)
    expect(records.some((record) => record['IsPointBased'] === true && record['IsBaseGrowth'] === true)).toBe(true)
    const terms = records.flatMap((record) => (record['Details'] as Json[]).flatMap((entry) => (entry['Slabs'] as Json[]).flatMap((slab) => slab['Conditions'] as Json[])))
    // The member has to be present and null; a term that lacks BonusCount altogether does not
    // count.
    expect(terms.some((term) => 'BonusCount' in term && term['BonusCount'] === null && term['BonusAmount'] !== null)).toBe(true)
  })

  it('another approver’s scheme is not on Asha’s list', async () => {
    // The capitals in the address must not keep the scheme from being found.
    const rahul = (await schemes('RAHUL.MEHTA@velmar.in')) ?? []
    expect(rahul.map((entry) => entry['ID'])).toEqual([4149])
    expect(((await schemes()) ?? []).map((entry) => entry['ID'])).not.toContain(4149)
  })
})

describe('decisions', () => {
  it.each([
    { actionName: 'Approve', id: '4127', status: 'Approved', done: 'approved successfully.' },
    { actionName: 'Reject', id: '4145', status: 'Rejected', done: 'rejected successfully.' },
    { actionName: 'Rework', id: '4160', status: 'Sent Back for Rework', done: 'sent back for rework successfully.' },
  ])('$actionName decides $id once, with the comment as typed, and lowers the count', async ({ actionName, id, status, done }) => {
    const before = Number(await tpmCount())
    const { RequisitionNo } = await scheme(id)
    // Holds characters that have a meaning in a query, and a line break. Unencoded, "&" would
    // split the comment, "#" would cut the query off and "+" would come back as a space.
    const comment = 'Budget & ROI ok = 18% + GST #2\nSigned off'
    expect(await message(await updateWorkFlow({ id, actionName, comment, email: ASHA }))).toBe(`Scheme ${String(RequisitionNo)} ${done}`)
    expect(Number(await tpmCount())).toBe(before - 1)
    expect(((await schemes()) ?? []).map((entry) => String(entry['ID']))).not.toContain(id)
    const record = await scheme(id)
    expect(record['Status']).toBe(status)
    expect((record['Logs'] as Json[]).at(-1)).toMatchObject({ Title: 'Asha Verma', Comment: comment })
    // Comparing the whole array also shows that nothing else was recorded.
    expect(demo.state.tpm.decisions).toEqual([expect.objectContaining({ id, action: actionName, comment, email: ASHA })])

    // The second attempt still gets status 200. The server checks the scheme's status before it
    // records anything, so the list of decisions stays at one entry.
    expect(await message(await updateWorkFlow({ id, actionName, comment: '', email: ASHA }))).toMatch(/no longer pending\.$/)
    expect(demo.state.tpm.decisions).toHaveLength(1)
  })

  it('an empty comment is sent as "comment=" and logged without a comment', async () => {
    await message(await updateWorkFlow({ id: '4133', actionName: 'Approve', comment: '', email: ASHA }))
    // The server writes an empty comment to the log as null, while the recorded decision keeps the
    // empty string.
    expect(((await scheme('4133'))['Logs'] as Json[]).at(-1)?.['Comment']).toBeNull()
  })

  it('refuses a scheme that waits for someone else, with a message', async () => {
    expect(await message(await updateWorkFlow({ id: '4149', actionName: 'Approve', comment: '', email: ASHA }))).toMatch(/is not pending with/)
    expect(demo.state.tpm.decisions).toEqual([])
  })

  // A valid decision on a pending scheme. The refusals below alter the query, the body or both,
  // and the last test in this group sends it unaltered.
  const good: Decision = { id: '4150', actionName: 'Approve', comment: 'ok', email: ASHA }
  // Takes the query string literally, for requests that updateWorkFlow cannot form: wrong names,
  // another order or missing encoding. A string body goes out as it is, anything else as JSON.
  const raw = (url: string, body: unknown, type = 'application/json;charset=utf-8') =>
    fetch(`${demo.urls.backend}/GreenApproveService.asmx/UpdateWorkFlow${url}`, { method: 'POST', headers: { 'Content-Type': type }, body: typeof body === 'string' ? body : JSON.stringify(body) })
  const goodBody = { id: '4150', actionname: 'Approve', comment: 'ok', email: ASHA }

  // The cases stop at different checks. Item and member names come first, then the type of each
  // member, then the comparison of query and body, then the action name. With "a+b" the query
  // decodes to "a b" and no longer equals the body. The number 4150 fails as a member that is not
  // a string, before any comparison. The small "approve" agrees on both sides, so it is refused
  // only when the action is looked up.
  it.each([
    { case: 'a comment that differs', send: () => updateWorkFlow(good, { ...goodBody, comment: 'ok!' }) },
    { case: 'an action that differs', send: () => updateWorkFlow(good, { ...goodBody, actionname: 'Reject' }) },
    { case: 'a "+" left unencoded in the query', send: () => raw('?id=4150&actionName=Approve&comment=a+b&email=asha.verma%40velmar.in', { ...goodBody, comment: 'a+b' }) },
    { case: 'actionName in the body', send: () => updateWorkFlow(good, { id: '4150', actionName: 'Approve', comment: 'ok', email: ASHA }) },
    { case: 'actionname in the query', send: () => raw('?id=4150&actionname=Approve&comment=ok&email=asha.verma%40velmar.in', goodBody) },
    { case: 'the query items in another order', send: () => raw('?actionName=Approve&id=4150&comment=ok&email=asha.verma%40velmar.in', goodBody) },
    { case: 'a wsdl item', send: () => raw('?wsdl&id=4150&actionName=Approve&comment=ok&email=asha.verma%40velmar.in', goodBody) },
    { case: 'an id sent as a number', send: () => updateWorkFlow(good, { ...goodBody, id: 4150 }) },
    { case: 'no body', send: () => raw('?id=4150&actionName=Approve&comment=ok&email=asha.verma%40velmar.in', '', 'text/plain') },
    { case: 'an action in small letters', send: () => updateWorkFlow({ ...good, actionName: 'approve' }) },
  ])('answers 400 to $case and decides nothing', async ({ send }) => {
    const response = await send()
    expect(response.status).toBe(400)
    expect(((await response.json()) as Json)['Message']).toEqual(expect.any(String))
    expect(demo.state.tpm.decisions).toEqual([])
    // The scheme must still be waiting, so the refusal left its status alone as well.
    expect(((await schemes()) ?? []).map((entry) => entry['ID'])).toContain(4150)
  })

  it('answers 404 for an unknown scheme, and failNextDecision fails one decision with 500', async () => {
    expect((await updateWorkFlow({ ...good, id: '99999' })).status).toBe(404)
    // The flag is used up by one decision, and the server tests it before touching the scheme. The
    // same request therefore fails with 500 first and is then carried out.
    demo.state.tpm.failNextDecision = true
    expect((await updateWorkFlow(good)).status).toBe(500)
    expect(await message(await updateWorkFlow(good))).toMatch(/approved successfully\.$/)
  })

  it('the list becomes "null" and the count "0" once every scheme is decided', async () => {
    // The list is read once, before the first decision, and the schemes are then decided one after
    // another. The message helper stops the test at the first reply that is not 200.
    for (const entry of (await schemes()) ?? []) await message(await updateWorkFlow({ id: String(entry['ID']), actionName: 'Approve', comment: '', email: ASHA }))
    expect(await listBody()).toBe('null')
    expect(await tpmCount()).toBe('0')
  })
})

describe('attachments', () => {
  // The items are spread last so that a case can replace ApplicationName, as the one with "ems"
  // does.
  const attachment = (items: Record<string, string | undefined>) => get('/KvrService.asmx/GetAttachment', { ApplicationName: 'TPM', ...items })
  // Encoding the name matters for files such as "Counter display #1.png", where a bare "#" would
  // end the path.
  const served = (name: string) => fetch(`${demo.urls.backend}/Documents/tpm/${encodeURIComponent(name)}`)

  it.each([
    { Type: 'announcer', FileName: 'Cool Breeze dealer circular.pdf', reqId: '4127', contentType: 'application/pdf' },
    { Type: 'attachment', FileName: 'Slab working & ROI.csv', reqId: '4127', contentType: 'text/csv; charset=utf-8' },
    { Type: 'attachment', FileName: 'Counter display #1.png', reqId: '4127', contentType: 'image/png' },
  ])('places the $Type $FileName under /Documents/tpm/', async ({ contentType, ...items }) => {
    // This call has to come first: it is what puts the file into the documents folder that the
    // next request reads.
    expect((await attachment(items)).status).toBe(200)
    const response = await served(items.FileName)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(contentType)
  })

  // Announcer and attachments are held apart, so a right name under the wrong type gives 404. Type
  // is compared exactly, which makes "Attachment" unknown. The file names with path parts or a
  // null character are refused before the scheme is looked up, hence 400 and not 404.
  it.each([
    { case: 'an announcer asked for as an attachment', items: { Type: 'attachment', FileName: 'Cool Breeze dealer circular.pdf', reqId: '4127' }, status: 404 },
    { case: 'a file of another scheme', items: { Type: 'attachment', FileName: 'Gift catalogue.pdf', reqId: '4127' }, status: 404 },
    { case: 'an unknown type', items: { Type: 'Attachment', FileName: 'Gift catalogue.pdf', reqId: '4133' }, status: 400 },
    { case: 'another application', items: { ApplicationName: 'ems', Type: 'attachment', FileName: 'Gift catalogue.pdf', reqId: '4133' }, status: 400 },
    ...['../seed.js', 'tpm/../../state.js', '..\\state.js', '..', 'a\0.pdf'].map((FileName) => ({
      case: `the file name ${JSON.stringify(FileName)}`,
      items: { Type: 'attachment', FileName, reqId: '4133' },
      status: 400,
    })),
  ])('does not place $case', async ({ items, status }) => {
    expect((await attachment(items)).status).toBe(status)
    // Counts the whole folder, so a file placed under some unexpected path would be noticed too.
    expect(demo.state.placed.size).toBe(0)
  })
})
