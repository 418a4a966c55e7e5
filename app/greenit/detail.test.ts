/*
 * Checks how a Green IT request is loaded, prepared and shown. The first part calls prepareRecord
 * alone and looks at its results: the displayed record, the one to send, and the application code
 * and level for the access check. The second part runs the controller against a fake server, where
 * order matters: answer GetDetail, let the promises settle, move the faked clock by 700 ms, then
 * answer GetWorkflowActions. Until that last answer the form stays in its loading state. The
 * attachment tests at the end follow the file requests through to the in-app browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeLog } from '../platform/fakes'
import type { Row } from '../core/records'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { text } from '../core/display'
import { GREENITRequisitionDetailsCtrl, prepareRecord } from './detail'
import { FORMS } from './forms'
import PPU_FORM from './forms/productPriceUpdate'
import CMG_FORM from './forms/changeManagement'
import { detailRows } from './frame'

const USER = { username: 'asha.verma', employeeId: '10234' }
const GET_DETAIL = 'https://java.example/GreenService.asmx/GetDetail?wsdl'
const WORKFLOW_ACTIONS = 'https://java.example/GreenService.asmx/GetWorkflowActions?wsdl'

/** A record as GetDetail sends it, with the members the frame needs. */
function record(extra: Row = {}): Row {
  // Holds neither attachments nor workflowUpperLevels, so a test that does not pass them also
  // exercises their defaults. The extra members are spread last and can override any of these,
  // even with undefined.
  return {
    reqId: 'CMG/2026/0231',
    reqEmpCode: '10689',
    emp_name: 'Amol Jadhav',
    appCode: 'ORAEBS',
    level: 1,
    lastApproveDetails: { elements: [{ approver_emp_code: '10112', modified_date: '2026-12-16T11:42:18+05:30', remarks: 'ok' }] },
    ...extra,
  }
}

/** The reply body of GetDetail: one JSON string around the list, as the backend wraps it. */
const detailBody = (...records: unknown[]) => JSON.stringify(JSON.stringify(records))
/** The reply body of GetWorkflowActions: two JSON strings around the list. */
const actionsBody = (list: unknown) => JSON.stringify(JSON.stringify(JSON.stringify(list)))
const ACTIONS = [{ ActionId: 1, ActionName: 'Approve' }]

describe('preparing the record', () => {
  // The user id 10234 given here is what pendingWith must hold afterwards. Each call gets a log of
  // its own unless the test passes one to inspect.
  const prepared = (extra: Row, doctype: string | undefined = 'CMG', log = new FakeLog()) => prepareRecord(record(extra), '10234', doctype, log)

  // The three names are tried in order, and the first value that is neither null nor undefined is
  // taken, so an empty text wins. Some document types decide otherwise: PAS and pas give the empty
  // text whatever the record holds, while Pas is treated as an ordinary type. The division types
  // take the division or undefined, without falling back to appCode.
  it.each<[string, Row, string | undefined, unknown]>([
    ['appCode first', { appCode: 'ORAEBS', appName: 'Oracle', applicationCode: 'X' }, 'CMG', 'ORAEBS'],
    ['an empty appCode wins over appName', { appCode: '', appName: 'Oracle' }, 'CMG', ''],
    ['a null appCode does not count', { appCode: null, appName: 'Oracle' }, 'CMG', 'Oracle'],
    ['applicationCode last', { appCode: undefined, applicationCode: 'DOMAIN' }, 'ITAA', 'DOMAIN'],
    ['none of the three', { appCode: undefined }, 'CMG', ''],
    ['physical assets: always empty', { appCode: undefined, applicationCode: 'DOMAIN' }, 'PAS', ''],
    ['physical assets in small letters', { appCode: 'X' }, 'pas', ''],
    ['physical assets in mixed case go by the record', { appCode: 'X' }, 'Pas', 'X'],
    ['division forms: the division', { appCode: 'X', division: 'Switchgear' }, 'D0D1', 'Switchgear'],
    ['division forms in small letters', { division: 'Lighting' }, 'c0c1', 'Lighting'],
    ['division forms without a division: none at all', { appCode: 'X' }, 'LPS', undefined],
    ['division forms with a null division: none at all', { division: null }, 'B0B1', undefined],
    ['no document type: the record', { appCode: 'X' }, undefined, 'X'],
  ])('application code of the access check: %s', (_, extra, doctype, appCode) => {
    expect(prepared(extra, doctype).commonAppCode).toStrictEqual(appCode)
  })

  // The same rule over three spellings of one name. The value is not converted: 2 stays a number
  // and "2" a text.
  it.each<[string, Row, unknown]>([
    ['level first', { level: 2, Level: '3', LEVEL: '4' }, 2],
    ['Level when level is null', { level: null, Level: 3 }, 3],
    ['LEVEL last', { level: undefined, LEVEL: '2' }, '2'],
    ['an empty level wins', { level: '', Level: 3 }, ''],
    ['none of the three: empty', { level: undefined }, ''],
  ])('level of the access check: %s', (_, extra, level) => {
    expect(prepared(extra).commonLevel).toStrictEqual(level)
  })

  // The second code counts only where reqEmpCode is null or undefined. In the last row toEqual
  // passes over undefined members, so it makes no difference whether the entry carries them.
  it.each<[string, Row, Row]>([
    ['reqEmpCode', { requesterEmpCode: 'R2' }, { level: 0, descr: 'Requester', approver_emp_code: '10689', empname: 'Amol Jadhav' }],
    ['requesterEmpCode alone', { reqEmpCode: undefined, requesterEmpCode: 'R2' }, { level: 0, descr: 'Requester', approver_emp_code: 'R2', empname: 'Amol Jadhav' }],
    ['requesterEmpCode when reqEmpCode is null', { reqEmpCode: null, requesterEmpCode: 'R2' }, { level: 0, descr: 'Requester', approver_emp_code: 'R2', empname: 'Amol Jadhav' }],
    ['neither code nor name', { reqEmpCode: undefined, emp_name: undefined }, { level: 0, descr: 'Requester' }],
  ])('the Requester entry takes the code from %s', (_, extra, requester) => {
    expect(prepared(extra).record.workflowUpperLevels).toEqual({ elements: [requester] })
  })

  it('appends the Requester entry after the record own levels, and defaults the lists', () => {
    const levels = [{ level: 2, descr: 'HOD', approver_emp_code: '10045', empname: 'Rohit Sharma' }]
    // Cloned so that the expected levels cannot change with the record: if preparing appended to a
    // shared array, the comparison below would count the requester twice.
    const result = prepared({ workflowUpperLevels: { elements: structuredClone(levels) }, attachments: undefined })
    expect(result.record.workflowUpperLevels).toEqual({ elements: [...levels, { level: 0, descr: 'Requester', approver_emp_code: '10689', empname: 'Amol Jadhav' }] })
    // Both records must carry the requester, since the displayed one feeds the rework choice and
    // the other goes back to the backend.
    expect(result.sent).toMatchObject({ attachments: { elements: [] }, workflowUpperLevels: result.record.workflowUpperLevels })
  })

  const REQUESTER = { level: 0, descr: 'Requester', approver_emp_code: '10689', empname: 'Amol Jadhav' }
  // An object keeps its other members, such as count, and gets an empty elements list; a text is
  // replaced as a whole. The rework levels still receive the requester's entry afterwards, so
  // their list ends up with one entry.
  it.each<['attachments' | 'workflowUpperLevels', string, unknown, Row]>([
    ['attachments', 'a text', 'none', { elements: [] }],
    ['attachments', 'an object without a list', { count: 0 }, { count: 0, elements: [] }],
    ['attachments', 'an object with a null list', { elements: null }, { elements: [] }],
    ['workflowUpperLevels', 'an object with a null list', { elements: null }, { elements: [REQUESTER] }],
    ['workflowUpperLevels', 'a text', 'none', { elements: [REQUESTER] }],
  ])('the %s member as %s is logged, and sent and shown as an empty list', (key, _, value, sent) => {
    const log = new FakeLog()
    const result = prepared({ [key]: value }, 'CMG', log)
    expect(result.record[key]).toEqual(sent)
    expect(result.sent[key]).toEqual(sent)
    // Exactly one line is expected: the other of the two members is absent from the fixture, and
    // absence alone is not reported.
    expect(log.errors).toEqual([[`Green IT record: ${key} is no list; shown and sent as an empty one`]])
  })

  it('rewrites the three dates, of the last approvals the first entry only, and leaves unreadable ones', () => {
    // A date may come as milliseconds or as ISO text, with or without a time. Each becomes day,
    // short month and year, such as 29-Dec-2026.
    const result = prepared({
      needByDate: Date.parse('2026-12-29T10:00:00+05:30'),
      cloneBkpDate: '2026-12-27',
      lastApproveDetails: {
        elements: [
          { approver_emp_code: '10112', modified_date: '2026-12-16T11:42:18', remarks: 'ok' },
          { approver_emp_code: '10561', modified_date: '2026-12-15T17:05:00', remarks: 'Submitted' },
        ],
      },
    })
    expect(result.record.needByDate).toBe('29-Dec-2026')
    expect(result.record.cloneBkpDate).toBe('27-Dec-2026')
    const sent = result.sent
    expect(sent.lastApproveDetails).toEqual({
      elements: [
        { approver_emp_code: '10112', modified_date: '16-Dec-2026', remarks: 'ok' },
        { approver_emp_code: '10561', modified_date: '2026-12-15T17:05:00', remarks: 'Submitted' },
      ],
    })
    expect(sent.needByDate).toBe('29-Dec-2026')

    // A date that cannot be read stays as it came, an empty approval list causes no failure, and
    // an absent cloneBkpDate is not added.
    const odd = prepared({ needByDate: '10/01/2027', lastApproveDetails: { elements: [] } }).record
    expect(odd.needByDate).toBe('10/01/2027')
    expect('cloneBkpDate' in odd).toBe(false)
  })

  it('sets the members the decision fills, and keeps every other member', () => {
    const result = prepared({ pendingWith: 'someone', command: 'x', extra: { nested: [1, null] } })
    // The user's id replaces whoever the record was pending with, and a command that came with it
    // is emptied. ApproveGreen fills in command and remarks when a decision goes out.
    expect(result.sent).toMatchObject({ pendingWith: '10234', command: '', remarks: '', extra: { nested: [1, null] } })
  })

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object without elements', {}],
    ['an object with null elements', { elements: null }],
    ['an object whose elements are no list', { elements: 'none' }],
    ['a text', 'none'],
  ])('a record whose last approvals are %s is prepared all the same, sends them back as they came, and is logged', (_, lastApproveDetails) => {
    const log = new FakeLog()
    const result = prepared({ lastApproveDetails, needByDate: '2026-12-29T10:00:00+05:30' }, 'CMG', log)
    // The rest of the preparation must still have run, so that one bad member cannot keep the form
    // from opening.
    expect(result).toMatchObject({ commonAppCode: 'ORAEBS', commonLevel: 1, record: { needByDate: '29-Dec-2026', workflowUpperLevels: { elements: [REQUESTER] } } })
    const sent = result.sent
    expect(sent).toMatchObject({ reqId: 'CMG/2026/0231', pendingWith: '10234', command: '', remarks: '' })
    // Unlike the attachments and the rework levels, a broken value here is not replaced by an
    // empty list; the backend gets back just what it sent.
    expect(sent.lastApproveDetails).toEqual(lastApproveDetails)
    expect(log.errors).toEqual([['Green IT record: lastApproveDetails holds no list; the last-approval rows are shown empty']])
  })
})

describe('GREENITRequisitionDetailsCtrl', () => {
  let ctx: TestCtx
  beforeEach(() => {
    vi.useFakeTimers()
    // The stored user signs the context in. The employee id becomes the userid of the detail
    // request and the new pendingWith.
    ctx = testCtx({ stores: { user: JSON.stringify(USER) } })
  })
  afterEach(() => vi.useRealTimers())

  // A document type without an entry in FORMS is opened with the change management form.
  const open = (doctype = 'CMG', reqid = 'CMG/2026/0231') => GREENITRequisitionDetailsCtrl(ctx, { doctype, reqid }, FORMS[doctype] ?? CMG_FORM)
  const requests = (part: string) => ctx.platform.http.requests.filter((request) => request.url.includes(part))
  /** The access check goes out 700 ms after the record was prepared, not before, and its answer grants the actions. */
  async function accessCheckedAfter700ms(vm: ReturnType<typeof open>) {
    // Stopping at 699 and adding one pins the delay from both sides: no request at 699 ms, exactly
    // one at 700.
    await vi.advanceTimersByTimeAsync(699)
    expect(requests('GetWorkflowActions')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(requests('GetWorkflowActions').map((request) => request.url)).toEqual([`${WORKFLOW_ACTIONS}&appCode=ORAEBS&docTypeCode=CMG&level=1`])
    // Sending the check does not end the loading; only its answer does.
    expect(vm.isLoading).toBe(true)
    ctx.platform.http.last('GetWorkflowActions').respond(200, actionsBody(ACTIONS))
    await settle()
    expect(vm).toMatchObject({ isLoading: false, hasAccess: true })
  }

  it('asks for the record, then 700 ms after preparing it for the access check, and is drawn only on its answer', async () => {
    const vm = open()
    // Read before any answer: the controller returns at once, with an empty displayed record,
    // nothing to send and no access.
    expect(vm).toMatchObject({ doctype: 'CMG', requestId: 'CMG/2026/0231', isLoading: true, hasAccess: false, sent: null, items: {} })
    expect(ctx.platform.http.last('GetDetail').url).toBe(`${GET_DETAIL}&docType=CMG&requestId=CMG%2F2026%2F0231&userid=10234`)

    // Only the first record of the reply is used; the second one must leave no trace.
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record(), { reqId: 'other' }))
    await settle()
    expect(vm.items.reqId).toBe('CMG/2026/0231')
    expect(vm.number).toBe('CMG/2026/0231')
    expect(vm.isLoading).toBe(true)
    await accessCheckedAfter700ms(vm)
  })

  // Access needs a list with an entry in it. Counting the body itself, the list may be encoded
  // three times or twice, but encoded only once it is refused, as are an object and an empty list.
  // A refused or failed check still ends the loading, so the form is drawn without access.
  it.each<[string, (respond: (status: number, body?: string) => void) => void, boolean]>([
    ['a list of one action', (respond) => respond(200, actionsBody(ACTIONS)), true],
    ['a list nested once less', (respond) => respond(200, JSON.stringify(JSON.stringify(ACTIONS))), true],
    ['an empty list', (respond) => respond(200, actionsBody([])), false],
    ['an object instead of a list', (respond) => respond(200, actionsBody({ ActionId: 1 })), false],
    ['the bare list, without its JSON string', (respond) => respond(200, JSON.stringify(ACTIONS)), false],
    ['an error status', (respond) => respond(500, '{"Message":"down"}'), false],
  ])('the access check answered with %s: drawn, access %s', async (_, answer, access) => {
    const vm = open()
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record()))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    // The rows receive a function instead of the request itself, because the table is built before
    // beforeEach has made a context.
    answer((status, body) => ctx.platform.http.last('GetWorkflowActions').respond(status, body))
    await settle()
    expect(vm).toMatchObject({ isLoading: false, hasAccess: access })
  })

  const NO_LAST = 'lastApproveDetails holds no list; the last-approval rows are shown empty'
  const noList = (key: string) => `${key} is no list; shown and sent as an empty one`
  // The third column is the exact log, in the order attachments, rework levels, last approvals. A
  // member that is simply absent is reported for the last approvals only.
  it.each<[string, Row, string[]]>([
    ['without last approvals', { lastApproveDetails: undefined }, [NO_LAST]],
    ['with null last approvals', { lastApproveDetails: null }, [NO_LAST]],
    ['with last approvals whose elements are null', { lastApproveDetails: { elements: null } }, [NO_LAST]],
    ['with last approvals whose elements are no list', { lastApproveDetails: { elements: { approver_emp_code: '10112' } } }, [NO_LAST]],
    ['with attachments whose elements are null', { attachments: { elements: null } }, [noList('attachments')]],
    ['with rework levels whose elements are null', { workflowUpperLevels: { elements: null } }, [noList('workflowUpperLevels')]],
    [
      'with all three lists null',
      { lastApproveDetails: { elements: null }, attachments: { elements: null }, workflowUpperLevels: { elements: null } },
      [noList('attachments'), noList('workflowUpperLevels'), NO_LAST],
    ],
  ])('a record %s shows its values with empty last-approval rows where it has none, and is checked 700 ms later', async (_, extra, logged) => {
    const vm = open()
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record(extra)))
    await settle()
    // The empty list is expected in every row, also where the record came without any attachments.
    expect(vm.items).toMatchObject({ reqId: 'CMG/2026/0231', emp_name: 'Amol Jadhav', attachments: { elements: [] } })
    expect(vm.sent).toMatchObject({ reqId: 'CMG/2026/0231', pendingWith: '10234' })
    // The last-approval rows are the final three of the form. The text helper turns a missing
    // value into the empty text, so records with and without an approval can be compared alike.
    const lastRows = detailRows(CMG_FORM, vm.items).slice(-3).map(([label, value]) => [label, text(value)])
    // The record's own last approval where it has one.
    const approval = 'lastApproveDetails' in extra ? ['', '', ''] : ['10112', '16-Dec-2026', 'ok']
    // A case that names lastApproveDetails expects three empty values even where it is set to
    // undefined, since the test above looks for the key and not its value. The other cases show
    // the fixture's own approval, its date already rewritten.
    expect(lastRows).toEqual([
      ['Last Approved by:', approval[0]],
      ['Last Approval Date:', approval[1]],
      ['Last Approval Remarks:', approval[2]],
    ])
    expect(ctx.platform.log.errors).toEqual(logged.map((line) => [`Green IT record: ${line}`]))

    // A missing list must neither stop the access check nor shift its time.
    await accessCheckedAfter700ms(vm)
  })

  it('the access check with no connection: drawn without access', async () => {
    const vm = open()
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record()))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    ctx.platform.http.last('GetWorkflowActions').fail()
    await settle()
    // Loading has to end even though no status came back at all, and the record stays on the
    // screen.
    expect(vm).toMatchObject({ isLoading: false, hasAccess: false, items: { reqId: 'CMG/2026/0231' } })
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  it('a division form whose record has no division asks without an application code', async () => {
    open('LPS', 'LPS/2026/0003')
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record({ reqid: 'LPS/2026/0003', level: '1' })))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    // The fixture does carry the code ORAEBS, but a division type does not use it. The undefined
    // code drops the appCode item from the URL instead of sending it empty.
    expect(ctx.platform.http.last('GetWorkflowActions').url).toBe(`${WORKFLOW_ACTIONS}&docTypeCode=LPS&level=1`)
  })

  it.each<[string, (respond: (status: number, body?: string) => void) => void]>([
    ['fails', (respond) => respond(500, '{"Message":"down"}')],
    ['gives an empty list', (respond) => respond(200, '"[]"')],
    ['gives a list without a record', (respond) => respond(200, '[null]')],
  ])('GetDetail %s: the form is drawn empty, without access and without a check', async (_, answer) => {
    const vm = open()
    answer((status, body) => ctx.platform.http.last('GetDetail').respond(status, body))
    await settle()
    // Far beyond the 700 ms, so a check that had been scheduled would have shown up by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm).toMatchObject({ isLoading: false, hasAccess: false, items: {}, sent: null })
    expect(requests('GetWorkflowActions')).toHaveLength(0)
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    // Built without a stored user. The move happens during the controller call itself, so nothing
    // has to be awaited before the assertions.
    ctx = testCtx()
    GREENITRequisitionDetailsCtrl(ctx, { doctype: 'CMG', reqid: 'CMG/1' }, CMG_FORM)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toHaveLength(0)
  })

  it('the sample screen asks with the user id alone', () => {
    // Neither query item is given, and both are left out of the request instead of being sent
    // empty.
    GREENITRequisitionDetailsCtrl(ctx, {})
    expect(ctx.platform.http.last('GetDetail').url).toBe(`${GET_DETAIL}&userid=10234`)
  })

  it('the sample screen has no form: OK in its dialogs sends nothing and leaves them open, Cancel closes them', async () => {
    const vm = GREENITRequisitionDetailsCtrl(ctx, {})
    ctx.platform.http.last('GetDetail').respond(200, detailBody(record()))
    await settle()
    // Kept so that it can be awaited after the dialog is closed: if closing did not settle it, the
    // test would hang there.
    const decided = vm.decide('approve')
    vm.dialogs.confirm()
    await settle()
    expect(vm.dialogs).toMatchObject({ open: 'approve', progress: false })
    vm.dialogs.close()
    await decided
    expect(ctx.platform.http.requests.filter((request) => request.url.includes('ApproveGreenIt'))).toEqual([])
  })

  it('reads the first of repeated query items', () => {
    const vm = GREENITRequisitionDetailsCtrl(ctx, { doctype: ['PPU', 'CMG'], reqid: null }, PPU_FORM)
    // A null query item counts as not given, so the form has no request number and the URL below
    // has no requestId item.
    expect(vm).toMatchObject({ doctype: 'PPU', requestId: undefined })
    expect(ctx.platform.http.last('GetDetail').url).toBe(`${GET_DETAIL}&docType=PPU&userid=10234`)
  })

  describe('attachments', () => {
    // The whole address of the file is encoded into the viewer's url item, so a "#", "&" or blank
    // in a file name cannot cut it short.
    const viewer = (file: string) => `https://viewer.example/gview?embedded=true&url=${encodeURIComponent('https://lotus.example/Documents/Green/' + file)}`

    it('openFile places the file by name and request number, then opens it in the viewer', async () => {
      const vm = open()
      vm.openFile('Plan #2 & notes.pdf', 'CMG/2026/0231')
      // The spinner goes up within the call itself, before any reply, and must be down again once
      // the file has been placed.
      expect(vm.showing).toBe(true)
      const sent = ctx.platform.http.last('GetAttachment')
      // Blanks in the name travel as "+" in this request, but as %20 in the viewer's address.
      expect(sent.url).toBe('https://lotus.example/GreenService.asmx/GetAttachment?wsdl&fileName=Plan+%232+%26+notes.pdf&reqId=CMG%2F2026%2F0231')
      sent.respond(200, '')
      await settle()
      expect(vm.showing).toBe(false)
      expect(ctx.platform.inAppBrowser.opened).toEqual([
        { url: viewer('Plan #2 & notes.pdf'), target: '_blank', options: 'location=no,closebuttoncaption=Close,enableViewportScale=yes' },
      ])
    })

    it('openClgFile hands the slot content over unchanged and opens the file from the Green folder', async () => {
      const vm = open('CLG', 'CLG/2026/0107')
      vm.openClgFile('JVBERi0=', 'Clone request form.pdf')
      const sent = ctx.platform.http.last('BinaryToFile')
      expect(sent).toMatchObject({
        method: 'POST',
        url: 'https://lotus.example/GreenApproveService.asmx/BinaryToFile?wsdl',
        headers: { 'Content-Type': 'application/json' },
        body: '{"binaryData":"JVBERi0=","filename":"Clone request form.pdf"}',
      })
      // A failed placing takes the spinner down and opens nothing, and the same slot can then be
      // tried again.
      sent.respond(400, '{"Message":"bad"}')
      await settle()
      expect(vm.showing).toBe(false)
      expect(ctx.platform.inAppBrowser.opened).toEqual([])

      vm.openClgFile('JVBERi0=', 'Clone request form.pdf')
      ctx.platform.http.last('BinaryToFile').respond(200, '{"d":"Documents/Green/Clone request form.pdf"}')
      await settle()
      // One entry in all, from the second try; the address is the one built from the file name.
      expect(ctx.platform.inAppBrowser.opened.map((opened) => opened.url)).toEqual([viewer('Clone request form.pdf')])
    })

    it.each<[string, unknown]>([
      ['absent', undefined],
      ['null', null],
      ['the empty text', ''],
      ['a number', 42],
      ['an object', { name: 'Plan.pdf' }],
    ])('an attachment entry or slot whose file name is %s opens nothing, sends nothing, and is logged', async (_, fileName) => {
      const vm = open('CLG', 'CLG/2026/0107')
      ctx.platform.http.last('GetDetail').respond(200, detailBody(record({ reqId: 'CLG/2026/0107' })))
      await settle()
      // Both ways of opening a file are tried with the same bad value. A name that is not a text
      // counts as missing, so 42 is not turned into "42".
      vm.openFile(fileName, 'CLG/2026/0107')
      vm.openClgFile('JVBERi0=', fileName)
      await settle()
      expect(vm.showing).toBe(false)
      expect([...requests('GetAttachment'), ...requests('BinaryToFile')]).toEqual([])
      expect(ctx.platform.inAppBrowser.opened).toEqual([])
      // This is the whole log: the two refusals, each with the request number, and nothing from
      // loading the record.
      expect(ctx.platform.log.errors).toEqual([
        ['Green IT attachment without a file name, nothing opened; request', 'CLG/2026/0107'],
        ['clone request slot without a file name, nothing opened; request', 'CLG/2026/0107'],
      ])
    })

    it.each([undefined, null])('a slot with a name but content %s places nothing and never shows the spinner', (content) => {
      const vm = open('CLG', 'CLG/2026/0107')
      vm.openClgFile(content, 'Rollback plan.txt')
      // Asserted straight after the call with nothing awaited, so even a spinner shown for a
      // moment would be noticed.
      expect(vm.showing).toBe(false)
      expect(requests('BinaryToFile')).toHaveLength(0)
      expect(ctx.platform.log.errors).not.toHaveLength(0)
    })
  })
})
