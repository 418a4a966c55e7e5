/*
 * Drives the logic behind the comments screen through a test context, with no component mounted.
 * Before each test a signed-in user and a decision on scheme 4127 are put in place; a test then
 * enters the screen with a route id, presses Submit through `save`, answers the recorded request
 * by hand and lets the promises settle. The results are read from the requests, alerts, route
 * moves and log entries that the context records, and from the screen's own state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { ACTION_KEY } from './actionRecord'
import { TPMRequisitioncommentsCtrl } from './comments'

/**
 * The `ID` is a number here while the route gives the text 4127; the two match because
 * `actionRecordFor` turns the stored one into text before comparing.
 */
const RECORD = { SchemeTitle: 'Monsoon Cool Breeze', RequisitionNo: 'TPM/WZ/2026/0311', Action: 'Approve', Email: 'asha.verma@velmar.in', ID: 4127 }
const UPDATE = 'https://lotus.example/GreenApproveService.asmx/UpdateWorkFlow'

let ctx: TestCtx
beforeEach(() => {
  // The signed-in user's address differs from the record's `Email`, so a request that carried the
  // wrong one would fail the Submit test.
  ctx = testCtx({ stores: { user: JSON.stringify({ email: 'someone.else@velmar.in' }) } })
  ctx.platform.runStore.set(ACTION_KEY, JSON.stringify(RECORD))
})

/** The comments screen of scheme 4127 with a comment typed and Submit pressed. */
function submitted(comment: string) {
  const vm = TPMRequisitioncommentsCtrl(ctx, '4127')
  // `item` is set only because `beforeEach` stored a decision for this same scheme; without one it
  // is null.
  vm.item!.Comments = comment
  vm.save()
  return vm
}

/** The alert of an answer that carries no message. */
const DECISION_SENT = 'Your decision was sent.'
/**
 * The answer is JSON twice over: the body is a record whose `d` is itself a JSON text.
 */
const answer = (message: unknown) => JSON.stringify({ d: JSON.stringify(message) })

describe('entering the comments screen', () => {
  it('shows the decision stored for this scheme with an empty comment, without touching the module label', () => {
    ctx.root.state.currentModule = 'TPM'
    const vm = TPMRequisitioncommentsCtrl(ctx, '4127')
    expect(vm.item).toEqual({ ...RECORD, Comments: '' })
    expect(vm.RunningAjax).toBe(false)
    expect(ctx.root.state.currentModule).toBe('TPM')
    expect(ctx.nav.moves).toEqual([])
  })

  // Each row is the raw text in the store, with null for no entry. In the row without its scheme,
  // JSON.stringify drops the undefined `ID`, so the stored record has no such member.
  it.each([
    ['no decision stored (a refresh empties the store)', null],
    ['the decision already sent', ''],
    ['the decision of another scheme', JSON.stringify({ ...RECORD, ID: 4133 })],
    ['a decision without its scheme', JSON.stringify({ ...RECORD, ID: undefined })],
    ['a text that is no JSON', '{"SchemeTitle"'],
    ['JSON that is no record', '["Approve"]'],
  ])('with %s, offers nothing to send and opens the scheme instead', (_, stored) => {
    // `beforeEach` has stored a good decision, which must go first or the null row would find it.
    ctx.platform.runStore.data.clear()
    if (stored !== null) ctx.platform.runStore.set(ACTION_KEY, stored)
    const vm = TPMRequisitioncommentsCtrl(ctx, '4127')
    expect(vm.item).toBeNull()
    // Submit pressed with nothing to send must neither throw nor make a request.
    vm.save()
    expect(ctx.platform.http.requests).toEqual([])
    expect(ctx.nav.replaced).toEqual(['#/tpmDetails/4127'])
  })

  it('takes a scheme id that needs encoding into the detail route', () => {
    ctx.platform.runStore.data.clear()
    // A bare slash would split the id into two parts of the route, so it must arrive as %2F; the
    // space and the # are encoded likewise.
    TPMRequisitioncommentsCtrl(ctx, 'B/7 #2')
    expect(ctx.nav.replaced).toEqual(['#/tpmDetails/B%2F7%20%232'])
  })

  it('sends a signed-out user to sign in', () => {
    // The new context has no user and a store of its own, so the decision is stored again. That
    // way the null `item` comes from the missing sign-in, not from a missing decision.
    ctx = testCtx()
    ctx.platform.runStore.set(ACTION_KEY, JSON.stringify(RECORD))
    const vm = TPMRequisitioncommentsCtrl(ctx, '4127')
    expect(vm.item).toBeNull()
    expect(ctx.nav.moves).toEqual(['#/login'])
  })
})

describe('Submit', () => {
  it('sends the route id, the decision, the comment and the e-mail address of the stored decision, once', () => {
    // These characters have a meaning in a query: a bare & would begin another parameter, # would
    // end the query and + would be read as a space. The body carries the same comment as plain
    // JSON.
    const vm = submitted('Ok & go: 100% "done"\n#1+')
    expect(vm.RunningAjax).toBe(true)
    // A second press while the first request is still running must add no request.
    vm.save()
    expect(ctx.platform.http.requests).toHaveLength(1)
    const [sent] = ctx.platform.http.requests
    expect(sent?.url).toBe(UPDATE + '?id=4127&actionName=Approve&comment=Ok+%26+go:+100%25+%22done%22%0A%231%2B&email=asha.verma@velmar.in')
    expect(sent?.body).toBe('{"id":"4127","actionname":"Approve","comment":"Ok & go: 100% \\"done\\"\\n#1+","email":"asha.verma@velmar.in"}')
  })

  // An answer that says nothing of the decision is still the backend's acceptance of it.
  it.each([
    ['the message of the backend', answer({ Message: 'Scheme TPM/WZ/2026/0311 approved successfully.' }), 'Scheme TPM/WZ/2026/0311 approved successfully.', 0],
    ['a message that is a number', answer({ Message: 42 }), '42', 0],
    ['no Message', answer({}), DECISION_SENT, 1],
    ['a null Message', answer({ Message: null }), DECISION_SENT, 1],
    ['an empty Message', answer({ Message: '' }), DECISION_SENT, 1],
    ['a blank Message', answer({ Message: ' \n\t ' }), DECISION_SENT, 1],
    ['a Message that is a record', answer({ Message: { text: 'x' } }), DECISION_SENT, 1],
    ['a Message that is a list', answer({ Message: ['approved'] }), DECISION_SENT, 1],
    ['a Message that is a flag', answer({ Message: true }), DECISION_SENT, 1],
  ])('after an answer with %s, alerts %j and opens the scheme list once it is dismissed', async (_, body, alert, logged) => {
    const vm = submitted('')
    let movesDuringAlert: string[] = []
    // Copies the moves made up to the moment the alert shows; an empty copy means that leaving the
    // screen waits for the alert.
    ctx.platform.dialogs.onAlert = () => (movesDuringAlert = [...ctx.nav.moves])
    ctx.platform.http.last('UpdateWorkFlow').respond(200, body)
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([alert])
    expect(movesDuringAlert).toEqual([])
    expect(ctx.nav.moves).toEqual(['#/tpm'])
    expect(vm.RunningAjax).toBe(false)
    // One entry is logged where the fallback text stands in for the message, and none where the
    // backend's own message is shown.
    expect(ctx.platform.log.errors).toHaveLength(logged)
  })

  it.each([
    ['a d that is no JSON', JSON.stringify({ d: 'Scheme approved' })],
    ['a d that holds no record', answer(['Scheme approved'])],
    ['no d', JSON.stringify({ Message: 'Scheme approved' })],
    ['an empty body', ''],
  ])('after an answer with %s, shows nothing and still opens the scheme list', async (_, body) => {
    const vm = submitted('x')
    ctx.platform.http.last('UpdateWorkFlow').respond(200, body)
    await settle()
    expect(ctx.platform.dialogs.alerts).toEqual([])
    // A status of 200 counts as acceptance even when the answer can't be read: the fault goes to
    // the log and the screen is left as usual.
    expect(ctx.platform.log.errors).toHaveLength(1)
    expect(ctx.nav.moves).toEqual(['#/tpm'])
    expect(vm.RunningAjax).toBe(false)
  })

  it('never offers a decision the backend has taken for sending again', async () => {
    submitted('x')
    ctx.platform.http.last('UpdateWorkFlow').respond(200, answer({}))
    await settle()
    // Enters again on the same context, and so the same store, where the accepted decision has
    // been cleared.
    const again = TPMRequisitioncommentsCtrl(ctx, '4127')
    expect(again.item).toBeNull()
    expect(ctx.nav.replaced).toEqual(['#/tpmDetails/4127'])
  })

  // Each row is handed both ways to end the pending request and uses one of them.
  it.each([
    ['an error status', (respond: (status: number, body?: string) => void) => respond(500, '{"Message":"down"}')],
    ['no reply', (_: unknown, fail: () => void) => fail()],
  ])('after %s, shows nothing, keeps the comment and sends the same again on the next press', async (_, fail) => {
    const vm = submitted('Third slab ok')
    const first = ctx.platform.http.last('UpdateWorkFlow')
    fail(first.respond, first.fail)
    await settle()
    expect(vm.RunningAjax).toBe(false)
    expect(vm.item?.Comments).toBe('Third slab ok')
    expect(ctx.platform.dialogs.shown).toEqual([])
    expect(ctx.nav.moves).toEqual([])
    expect(ctx.platform.log.errors).toHaveLength(1)
    vm.save()
    const second = ctx.platform.http.last('UpdateWorkFlow')
    // Had the second press sent nothing, `last` would return the first request again and the
    // comparison below would pass by itself.
    expect(second).not.toBe(first)
    expect([second.url, second.body]).toEqual([first.url, first.body])
  })
})
