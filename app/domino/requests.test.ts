/*
 * Drives the list and detail screens of CCR, EMS and GAFA through a test context whose requests,
 * navigation, log and in-app browser can be inspected. A test builds a screen, finds the request
 * it sent by its operation name, answers it, and awaits `settle` before reading the view model,
 * since replies are handled asynchronously. All tests share `ctx`, which is replaced before each
 * one. Behaviour common to the applications runs from tables, while the CCR detail has its own
 * block because it takes its UNID and its offered decisions differently.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { BROWSER_OPTIONS } from '../services/attachments'
import {
  CCRRequisitionDetailsCtrl,
  CCRRequisitionListCtrl,
  commentHistory,
  EMSRequisitionDetailsCtrl,
  EMSRequisitionListCtrl,
  GafaRequisitionDetailsCtrl,
  GafaRequisitionListCtrl,
} from './requests'

let ctx: TestCtx
// A fresh context per test keeps requests, moves and pending decisions from carrying over. It
// starts with a signed-in user; tests that need another user, or none, replace `ctx` before they
// build the screen.
beforeEach(() => {
  ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', email: 'asha@velmar.example' }) } })
})

describe('comment history', () => {
  // The user names alone set the number of entries: missing comments become empty texts and
  // surplus ones are dropped. `A~~B~` splits into four names, `A`, empty, `B` and empty, so `x~y`
  // fills the first two. An empty text still splits into one empty name, whereas a member that is
  // no text gives no entries at all.
  it.each([
    ['A~B~C', 'x~y', [['A', 'x'], ['B', 'y'], ['C', '']]],
    ['A', 'x~y~z', [['A', 'x']]],
    ['', 'x~y', [['', 'x']]],
    ['A~~B~', 'x~y', [['A', 'x'], ['', 'y'], ['B', ''], ['', '']]],
    [undefined, 'x', []],
    [null, 'x', []],
    ['A~B', undefined, []],
    ['A~B', null, []],
  ])('%j with %j', (CurrentUser, allCommentsTxtEd, pairs) => {
    expect(commentHistory({ CurrentUser, allCommentsTxtEd })).toEqual(pairs.map(([username, comments]) => ({ username, comments })))
  })
})

describe.each([
  ['CCR', CCRRequisitionListCtrl, 'ccr', '#/ccrDetails/'],
  ['EMS', EMSRequisitionListCtrl, 'ems', '#/emsDetails/'],
  ['GAFA', GafaRequisitionListCtrl, 'gafa', '#/gafaDetails/'],
] as const)('%s list', (module, ctrl, app, detail) => {
  it('sets the module label, asks by Lotus name and lists the answer in order', async () => {
    const vm = ctrl(ctx)
    expect(ctx.root.state.currentModule).toBe(module)
    const sent = ctx.platform.http.last('GetApprovals')
    // The name travels as a query value, its blank written as `+` and its slash as `%2F`.
    expect(sent.url).toBe(`https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=${app}&username=Asha+Verma%2FVELMAR`)
    // The repeated `A1` and the unsorted order are deliberate input: the screen must neither merge
    // nor reorder rows.
    sent.respond(200, JSON.stringify([{ unid: 'B2' }, { unid: 'A1' }, { unid: 'A1' }]))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items.map((i) => i.unid)).toEqual(['B2', 'A1', 'A1'])
    vm.open(vm.items[0]!)
    expect(ctx.nav.moves).toEqual([detail + 'B2'])
  })

  // Only the success handler clears `isLoading`; the failure handler just logs, so the indicator
  // stays and the list remains empty.
  it('keeps its progress indicator on failure', async () => {
    const vm = ctrl(ctx)
    ctx.platform.http.last('GetApprovals').respond(500, '{"Message":"down"}')
    await settle()
    expect(vm.isLoading).toBe(true)
    expect(vm.items).toEqual([])
    // Each log entry is a list of arguments, hence the flattening before the text is searched.
    expect(ctx.platform.log.errors.flat().join(' ')).not.toContain('undefined')
  })

  // Elements that are no records are skipped one by one, so `A1` and `B2` survive the null between
  // them. A reply that is no list yields no rows, even the text `"[]"`, which parses to a string.
  // Either way something is logged.
  it.each<[string, string, string[]]>([
    ['a null element', '[{"unid":"A1"},null,{"unid":"B2"}]', ['A1', 'B2']],
    ['a text element and a list element', '[1,"x",[],{"unid":"A1"}]', ['A1'],],
    ['a text where the list was due', '"[]"', []],
    ['an object where the list was due', '{"unid":"A1"}', []],
  ])('a reply with %s ends the loading notice with the rows it can read', async (_, body, unids) => {
    const vm = ctrl(ctx)
    ctx.platform.http.last('GetApprovals').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items.map((i) => i.unid)).toEqual(unids)
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  // The missing name reaches the service as undefined, and the whole `username` parameter must
  // then be absent from the address.
  it('leaves out the user name of a record that has none', () => {
    ctx = testCtx({ stores: { user: JSON.stringify({ email: 'asha@velmar.example' }) } })
    ctrl(ctx)
    expect(ctx.platform.http.last('GetApprovals').url).toBe(`https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=${app}`)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    ctrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})

describe.each([
  ['CCR', (c: TestCtx, unid: string) => CCRRequisitionDetailsCtrl(c, unid)],
  ['EMS', (c: TestCtx, unid: string) => EMSRequisitionDetailsCtrl(c, unid)],
  ['GAFA', (c: TestCtx, unid: string) => GafaRequisitionDetailsCtrl(c, unid)],
] as const)('%s detail entry', (_label, ctrl) => {
  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    ctrl(ctx, 'U1')
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })

  it('starts with no dialog open, whatever the screen before had open', () => {
    const before = ctrl(ctx, 'U0')
    // `decide` opens the dialog before its first wait, then stays pending until the dialog is
    // answered or closed. Awaiting it here would hang the test.
    void before.decide('approve')
    const vm = ctrl(ctx, 'U1')
    expect(vm.dialogs.open).toBeNull()
  })

  // The handlers clear `isLoading` before they read the body, so an unusable reply still ends the
  // notice. For EMS and GAFA the attachments request stays unanswered, so the details reply alone
  // accounts for the change.
  it.each([
    ['a list', '[]'],
    ['a text', '"x"'],
  ])('a record reply that is %s ends the loading notice with an empty record', async (_, body) => {
    const vm = ctrl(ctx, 'U1')
    ctx.platform.http.last('GetByRequestId').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.record).toBeNull()
  })
})

describe.each([
  ['CCR', CCRRequisitionDetailsCtrl, { CustNameTxtCwc: 'Shree Traders', RequestIDNumCwc: 'CCR/1' }, ['Customer Name:', 'Shree Traders'], 'CCR/1'],
  ['EMS', EMSRequisitionDetailsCtrl, { subject: 'Stalls', GAFANoTxtEd: 'EMS/1' }, ['Subject Line:', 'Stalls'], 'EMS/1'],
  ['GAFA', GafaRequisitionDetailsCtrl, { AssetType: 'Laptop', GAFANoTxtEd: 'GAFA/1' }, ['Asset Type :', 'Laptop'], 'GAFA/1'],
] as const)('%s details table', (app, ctrl, record, row, number) => {
  it('shows its rows empty until the record comes, then each member beside its label, and names the request by its number', async () => {
    const vm = ctrl(ctx, 'U1')
    // With no record every member reads as undefined, which leaves only rows with a fixed text;
    // CCR has one, the others none.
    const fixed = vm.rows.filter(([, value]) => value !== undefined)
    expect(fixed).toEqual(app === 'CCR' ? [['Total Outstanding (including current month):', 'Need Data']] : [])
    expect(vm.number).toBe('')
    ctx.platform.http.last('GetByRequestId').respond(200, JSON.stringify(record))
    await settle()
    expect(vm.rows).toContainEqual(row)
    expect(vm.number).toBe(number)
  })
})

describe('CCR detail', () => {
  it('shows the record with its history and decides with the document UNID', async () => {
    const vm = CCRRequisitionDetailsCtrl(ctx, 'ROUTE-UNID')
    expect(ctx.platform.http.last('GetByRequestId').url).toBe('https://lotus.example/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=ccr&RequestId=ROUTE-UNID')
    // The document's UNID differs from the route's on purpose, so the pending decision below shows
    // which of the two was used.
    ctx.platform.http.last('GetByRequestId').respond(200, JSON.stringify({ DocUNIDTxtEd: 'DOC-UNID', RequestIDNumCwc: 'CCR/1', CurrentUser: 'A~B', allCommentsTxtEd: 'x' }))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.History).toEqual([{ username: 'A', comments: 'x' }, { username: 'B', comments: '' }])
    expect(vm.offered).toEqual(['reject', 'approve'])
    void vm.decide('approve')
    vm.dialogs.comments.approve = 'Limit ok'
    vm.dialogs.comments.reject = 'kept apart'
    vm.dialogs.confirm()
    await settle()
    expect(ctx.domino.pending).toMatchObject({ lotusApp: 'ccr', action: 'approve', unidCommon: 'DOC-UNID', commentsCommon: 'Limit ok:By KVR' })
    // The login has had no answer at this point, so the decision is still under way and the
    // progress notice stands.
    expect(vm.dialogs.progress).toBe(true)
    expect(vm.dialogs.comments.reject).toBe('kept apart')
  })

  it('offers no rework', async () => {
    const vm = CCRRequisitionDetailsCtrl(ctx, 'U')
    // Awaiting is possible here: CCR has no agent for rework, so `decide` returns without opening
    // a dialog.
    await vm.decide('rework')
    expect(vm.dialogs.open).toBeNull()
    // The details request has already gone out, so only login requests are counted.
    expect(ctx.platform.http.requests.filter((r) => r.url.includes('?login'))).toEqual([])
  })
})

describe.each([
  ['EMS', EMSRequisitionDetailsCtrl, 'ems'],
  ['GAFA', GafaRequisitionDetailsCtrl, 'gafa'],
] as const)('%s detail', (_label, ctrl, app) => {
  it('sends both requests at once; the first success shows the screen', async () => {
    const vm = ctrl(ctx, 'U1')
    const details = ctx.platform.http.last('GetByRequestId')
    const attachments = ctx.platform.http.last('GetAttachments')
    expect(details.url).toBe(`https://lotus.example/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=${app}&RequestId=U1`)
    expect(attachments.url).toBe(`https://lotus.example/KvrService.asmx/GetAttachments?wsdl&ApplicationName=${app}&RequestId=U1`)
    attachments.respond(200, '[{"Name":"Quote","Type":"pdf","Attachment":"Quote #2 & terms.pdf","AttachmentUNID":"AU1"}]')
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.record).toBeNull()
    details.respond(200, '{"GAFANoTxtEd":"X/1"}')
    await settle()
    expect(vm.record).toEqual({ GAFANoTxtEd: 'X/1' })
  })

  // One success is enough to end the loading state, whichever request it belongs to; only when
  // both fail does it remain.
  it.each([
    ['details fail', 500, 200, false],
    ['attachments fail', 200, 500, false],
    ['both fail', 500, 500, true],
  ])('when %s the loading state is %s', async (_case, detailStatus, attachmentStatus, loading) => {
    const vm = ctrl(ctx, 'U1')
    ctx.platform.http.last('GetByRequestId').respond(detailStatus, detailStatus === 200 ? '{"GAFANoTxtEd":"X"}' : '')
    ctx.platform.http.last('GetAttachments').respond(attachmentStatus, attachmentStatus === 200 ? '[]' : '')
    await settle()
    expect(vm.isLoading).toBe(loading)
  })

  // No details reply is given, which shows that these decisions depend on the route's UNID and not
  // on the loaded record.
  it('decides with the route UNID', async () => {
    const vm = ctrl(ctx, 'ROUTE-U')
    expect(vm.offered).toEqual(['reject', 'rework', 'approve'])
    void vm.decide('rework')
    vm.dialogs.comments.rework = 'please add quotes'
    vm.dialogs.confirm()
    await settle()
    expect(ctx.domino.pending).toMatchObject({ lotusApp: app, action: 'rework', unidCommon: 'ROUTE-U', commentsCommon: 'please add quotes:By KVR' })
  })

  it('places an attachment, then opens the viewer on the document address', async () => {
    const vm = ctrl(ctx, 'U1')
    vm.openFile({ Attachment: 'Quote #2 & terms.pdf', AttachmentUNID: 'AU1' })
    // Set as soon as the file is asked for, and cleared once the placing request has ended.
    expect(vm.showing).toBe(true)
    const place = ctx.platform.http.last('GetAttachmentByUNID')
    expect(place.url).toBe(`https://lotus.example/KvrService.asmx/GetAttachmentByUNID?wsdl&ApplicationName=${app}&FileName=Quote+%232+%26+terms.pdf&UNID=AU1`)
    place.respond(200, '')
    await settle()
    expect(vm.showing).toBe(false)
    // The viewer takes the document address as a query value of its own, so its slashes and colon
    // are encoded too. Blanks are `%20` here, unlike the `+` in the placing request.
    expect(ctx.platform.inAppBrowser.opened).toEqual([
      {
        url: 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2FQuote%20%232%20%26%20terms.pdf',
        target: '_blank',
        options: BROWSER_OPTIONS,
      },
    ])
  })

  // The viewer opens only after the file has been placed; a failure must still clear `showing`.
  it('opens nothing when the file cannot be placed', async () => {
    const vm = ctrl(ctx, 'U1')
    vm.openFile({ Attachment: 'a.pdf', AttachmentUNID: 'AU1' })
    ctx.platform.http.last('GetAttachmentByUNID').fail()
    await settle()
    expect(vm.showing).toBe(false)
    expect(ctx.platform.inAppBrowser.opened).toEqual([])
  })
})
