/*
 * Drives Green IT decisions through a whole detail form, from OK in the dialog to the request body
 * and the handling of the reply. The helper shown answers the two requests that open a form, ok
 * confirms a dialog, and decisions and sentRecord read what went out. The tests pin above all the
 * exact text of the record sent, and that a form survives a failed decision and can send again.
 * Timers are faked because the form waits 700 ms before its access check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Row } from '../core/records'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { reworkLevels, setReworkNotify } from './decision'
import { GREENITRequisitionDetailsCtrl, type GreenItForm } from './detail'
import type { DecisionKind } from '../shell/decisionDialog'
import { FORMS } from './forms'

const APPROVE_URL = 'https://java.example/GreenApproveService.asmx/ApproveGreenIt'
const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }

const HOD = { level: 2, descr: 'HOD', approver_emp_code: '10045', empname: 'Rohit Sharma' }
const REQUESTER = { level: 0, descr: 'Requester', approver_emp_code: '10689', empname: 'Amol Jadhav' }

function cmgRecord(extra: Row = {}): Row {
  return {
    reqId: 'CMG/2026/0231',
    reqEmpCode: '10689',
    emp_name: 'Amol Jadhav',
    appCode: 'ORAEBS',
    level: 1,
    attachments: { elements: [{ fileName: 'plan.pdf' }] },
    workflowUpperLevels: { elements: [HOD] },
    lastApproveDetails: { elements: [] },
    ...extra,
  }
}

/** The form-encoded body split into its items, in order, decoded. */
function formItems(body: string | undefined): Array<[string, string]> {
  // Each "+" becomes a blank before the decoding. Done afterwards, a plus typed by the user, which
  // travels as %2B, would be lost as well: "100%25+%2B+done" has to give "100% + done".
  return (body ?? '').split('&').map((item) => {
    const [name, value] = item.split('=')
    return [decodeURIComponent(name!.replace(/\+/g, ' ')), decodeURIComponent((value ?? '').replace(/\+/g, ' '))]
  })
}

describe('Green IT decisions', () => {
  let ctx: TestCtx
  beforeEach(() => {
    vi.useFakeTimers()
    ctx = testCtx({ stores: { user: JSON.stringify({ employeeId: '10234' }) } })
  })
  afterEach(() => vi.useRealTimers())

  /** A form whose record has arrived and whose access check granted access. */
  async function shown(code = 'CMG', record: Row = cmgRecord()) {
    const vm = GREENITRequisitionDetailsCtrl(ctx, { doctype: code, reqid: 'CMG/2026/0231' }, FORMS[code])
    // The access check goes out by a timer set once the record is prepared, so the promises must
    // settle and the clock move 700 ms before there is a second request to answer.
    ctx.platform.http.last('GetDetail').respond(200, JSON.stringify(JSON.stringify([record])))
    await settle()
    await vi.advanceTimersByTimeAsync(700)
    ctx.platform.http.last('GetWorkflowActions').respond(200, JSON.stringify(JSON.stringify('[{"ActionId":1}]')))
    await settle()
    expect(vm.hasAccess).toBe(true)
    return vm
  }

  /** OK in the dialog of `kind`, opened first where it is not open, with `comment` typed where given. */
  async function ok(vm: GreenItForm, kind: DecisionKind, comment?: string) {
    // The promise of decide is not awaited, since it stays open as long as the dialog does. A
    // dialog that is already open is left alone, so a test can retry with the comment still in it.
    if (vm.dialogs.open !== kind) void vm.decide(kind)
    if (comment !== undefined) vm.dialogs.comments[kind] = comment
    vm.dialogs.confirm()
    await settle()
  }

  // Filtered afresh at each call, so a test also sees the requests sent since it last looked.
  const decisions = () => ctx.platform.http.requests.filter((request) => request.url.startsWith(APPROVE_URL))
  // Reads the latest decision unless an index is given. Item 1 of the body is jsonData, and member
  // 1 of that pair is its value.
  const sentRecord = (index = -1): Row => JSON.parse(formItems(decisions().at(index)?.body)[1]![1]) as Row

  it('posts docType, the record text and formCode, form-encoded in this order', async () => {
    const vm = await shown()
    await ok(vm, 'approve', 'Looks fine & ok, 100% + done\n  thanks ')
    // The request is still unanswered at this point, so the progress must be showing.
    expect(vm.dialogs.progress).toBe(true)
    const [sent] = decisions()
    expect(sent).toMatchObject({ method: 'POST', url: APPROVE_URL, headers: FORM_TYPE })
    const items = formItems(sent!.body)
    expect(items.map(([name]) => name)).toEqual(['docType', 'jsonData', 'formCode'])
    expect(items[0]).toEqual(['docType', 'CMG'])
    expect(items[2]).toEqual(['formCode', 'CMG'])
    // The comment as typed, after the prefix: nothing trimmed.
    expect(sentRecord()).toMatchObject({ command: 'approve', remarks: 'KvrApp:Looks fine & ok, 100% + done\n  thanks ', pendingWith: '10234' })
    expect(sent!.body).toMatch(/^docType=CMG&jsonData=%7B%22reqId%22%3A%22CMG%2F2026%2F0231%22%2C.*&formCode=CMG$/)
    // The characters allowed are those that form encoding leaves plain and the signs it is written
    // with: "%", "+" for a blank, "=" and "&". A raw quote, brace or line break would fail here.
    expect(sent!.body).not.toMatch(/[^A-Za-z0-9*\-._%+=&]/)
    // The record text itself stays as prepared: the decision wrote into a copy.
    expect(vm.sent).toMatchObject({ command: '', remarks: '' })
  })

  it.each(['reject', 'rework', 'approve'] as const)('%s with an empty comment sends remarks "KvrApp:"', async (kind) => {
    const vm = await shown()
    await ok(vm, kind)
    expect(sentRecord()).toMatchObject({ command: kind, remarks: 'KvrApp:' })
    expect('reworkNotify' in sentRecord()).toBe(false)
    // The fixture lists the HOD alone. The requester's entry was appended while the record was
    // prepared, from reqEmpCode and emp_name.
    expect(sentRecord()).toMatchObject({ attachments: { elements: [{ fileName: 'plan.pdf' }] }, workflowUpperLevels: { elements: [HOD, REQUESTER] } })
  })

  it('a chosen rework target goes as reworkNotify, without the two lists; the last choice wins', async () => {
    const vm = await shown()
    const [hod, requester] = reworkLevels(vm.items)
    vm.chooseReworkTarget(hod!)
    expect(vm.sent).toMatchObject({ reworkNotify: '2,HOD,10045,Rohit Sharma' })
    // The second choice meets a record whose two lists are already gone, which does no harm
    // because deleting an absent member does nothing. Level 0 has to come out as "0", not as empty
    // text.
    vm.chooseReworkTarget(requester!)
    const text = vm.sent!
    expect(text.reworkNotify).toBe('0,Requester,10689,Amol Jadhav')
    expect(text).not.toHaveProperty('attachments')
    expect(text).not.toHaveProperty('workflowUpperLevels')
    // The choice lives on the displayed record only.
    expect(vm.items.assignedUser).toEqual(REQUESTER)
    expect(text).not.toHaveProperty('assignedUser')
    // The displayed record keeps its lists.
    expect(reworkLevels(vm.items)).toEqual([HOD, REQUESTER])

    await ok(vm, 'rework')
    expect(sentRecord()).toMatchObject({ command: 'rework', reworkNotify: '0,Requester,10689,Amol Jadhav' })
  })

  it('a target chosen in the rework dialog, then cancelled, goes with the approval', async () => {
    const vm = await shown()
    void vm.decide('rework')
    // The choice is written into the record to send at once, not on OK, so closing the dialog
    // takes nothing back.
    vm.chooseReworkTarget(reworkLevels(vm.items)[0]!)
    vm.dialogs.close()
    await ok(vm, 'approve')
    expect(sentRecord()).toMatchObject({ command: 'approve', reworkNotify: '2,HOD,10045,Rohit Sharma' })
    expect(sentRecord()).not.toHaveProperty('attachments')
  })

  it('members the chosen level lacks are written as empty text', () => {
    // Only the level can be written here: null, a missing member and an object each give the empty
    // text. The commas stay, so every value keeps its position and the result is "3,,,".
    const form = { items: { assignedUser: { level: 3, descr: null, empname: { first: 'x' } } } as Row, sent: { reqId: 'A', attachments: { elements: [] } } }
    setReworkNotify(form, ctx.platform.log)
    expect(form.sent).toEqual({ reqId: 'A', reworkNotify: '3,,,' })
  })

  it('a division form sends its rework without a target', async () => {
    const vm = await shown('B0B1', cmgRecord({ reqid: 'B0B1/2026/0011', division: 'Consumer Durables' }))
    await ok(vm, 'rework')
    expect(formItems(decisions()[0]!.body)[0]).toEqual(['docType', 'B0B1'])
    // The two lists are removed only when a target is written, so without a choice they go back
    // with the record.
    expect(sentRecord()).not.toHaveProperty('reworkNotify')
    expect(sentRecord()).toHaveProperty('workflowUpperLevels')
  })

  it('on success closes the dialogs, then goes to the Green IT module list', async () => {
    const vm = await shown()
    void vm.decide('reject')
    const seen: Array<[string, unknown, boolean]> = []
    const go = ctx.nav.go.bind(ctx.nav)
    // Wrapped to note the dialog state at the very moment of the move; looking afterwards could
    // not show which came first. The original is bound because it is called apart from its object.
    ctx.nav.go = (location) => {
      seen.push([location, vm.dialogs.open, vm.dialogs.progress])
      return go(location)
    }
    await ok(vm, 'reject')
    decisions()[0]!.respond(200, '{"d":"Request CMG/2026/0231 rejected successfully."}')
    await settle()
    expect(seen).toEqual([['#/greenItApp', null, false]])
    expect(ctx.platform.dialogs.shown).toEqual([])
  })

  it.each<[string, (request: { respond(status: number, body?: string): void; fail(): void }) => void]>([
    ['an error status', (request) => request.respond(500, '{"Message":"down"}')],
    ['no connection', (request) => request.fail()],
  ])('on %s alerts, then hides the progress, keeps the dialog and its comment, and can send again', async (_, answer) => {
    const vm = await shown()
    void vm.decide('approve')
    vm.dialogs.comments.approve = 'first try'
    let progressDuringAlert: boolean | undefined
    // ApproveGreen alerts before its promise settles, so the progress is still on during the alert
    // and goes off afterwards.
    ctx.platform.dialogs.onAlert = () => (progressDuringAlert = vm.dialogs.progress)
    await ok(vm, 'approve')
    answer(decisions()[0]!)
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual(['Request could not be processed.'])
    expect(progressDuringAlert).toBe(true)
    expect(vm.dialogs).toMatchObject({ open: 'approve', progress: false, comments: { approve: 'first try' } })
    expect(ctx.nav.moves).toEqual([])

    // The dialog is still open, so this only replaces the comment and confirms again.
    await ok(vm, 'approve', 'second try')
    expect(decisions()).toHaveLength(2)
    expect(sentRecord()).toMatchObject({ remarks: 'KvrApp:second try' })
  })

  it('OK pressed again while the decision is outstanding sends nothing more', async () => {
    const vm = await shown()
    await ok(vm, 'approve')
    await ok(vm, 'approve')
    // A decision of another kind is held back too while the approval waits. The error reply below
    // frees the form, and the next OK is sent.
    await ok(vm, 'reject')
    expect(decisions()).toHaveLength(1)
    decisions()[0]!.respond(500)
    await settle()
    await ok(vm, 'approve')
    expect(decisions()).toHaveLength(2)
  })

  it('sends the record text as prepared, byte for byte: members in the order they came, the decision written in place, a chosen target last and the two lists gone', async () => {
    // The record comes with a command of its own; it has no remarks, which come after its last member.
    const record = cmgRecord({
      needByDate: '10/01/2027',
      pendingWith: 'someone',
      command: 'x',
      extra: { nested: [1, null, 'a "quoted" \\ text'], empty: {} },
      lastApproveDetails: { elements: [{ approver_emp_code: '10112', modified_date: '2026-12-16T11:42:18', remarks: 'ok' }] },
      tail: 'ü & ✓',
    })
    const vm = await shown('CMG', record)
    const jsonOf = (index: number) => formItems(decisions()[index]?.body)[1]![1]
    const LISTS =
      '"attachments":{"elements":[{"fileName":"plan.pdf"}]},' +
      '"workflowUpperLevels":{"elements":[{"level":2,"descr":"HOD","approver_emp_code":"10045","empname":"Rohit Sharma"},{"level":0,"descr":"Requester","approver_emp_code":"10689","empname":"Amol Jadhav"}]},'
    // Builds the expected text. Writing to a member that exists keeps its place, so command stays
    // before extra, while remarks, first set during preparation, follows tail. A chosen target
    // adds reworkNotify after that, and the lists are then passed as the empty text.
    const sent = (lists: string, command: string, remarks: string, after = '') =>
      '{"reqId":"CMG/2026/0231","reqEmpCode":"10689","emp_name":"Amol Jadhav","appCode":"ORAEBS","level":1,' +
      lists +
      '"lastApproveDetails":{"elements":[{"approver_emp_code":"10112","modified_date":"16-Dec-2026","remarks":"ok"}]},"needByDate":"10/01/2027","pendingWith":"10234",' +
      `"command":"${command}",` +
      '"extra":{"nested":[1,null,"a \\"quoted\\" \\\\ text"],"empty":{}},"tail":"ü & ✓",' +
      `"remarks":${JSON.stringify(remarks)}${after}}`

    await ok(vm, 'approve')
    expect(jsonOf(0)).toBe(sent(LISTS, 'approve', 'KvrApp:'))
    // The failure keeps the form usable, so a second decision can be taken from the same prepared
    // record.
    decisions()[0]!.respond(500)
    await settle()

    vm.chooseReworkTarget(reworkLevels(vm.items)[0]!)
    await ok(vm, 'rework', 'see "notes" & redo')
    expect(jsonOf(1)).toBe(sent('', 'rework', 'KvrApp:see "notes" & redo', ',"reworkNotify":"2,HOD,10045,Rohit Sharma"'))
  })

  it('a form without a prepared record sends nothing and says the request could not be processed', async () => {
    // GetDetail is left unanswered, so the form has no record to send when OK is pressed.
    // ApproveGreen then alerts and settles with false before any request is made.
    const vm = GREENITRequisitionDetailsCtrl(ctx, { doctype: 'CMG', reqid: 'X' }, FORMS.CMG)
    await ok(vm, 'approve')
    expect(decisions()).toHaveLength(0)
    expect(ctx.platform.dialogs.alerts).toEqual(['Request could not be processed.'])
    expect(vm.dialogs.progress).toBe(false)
  })
})
