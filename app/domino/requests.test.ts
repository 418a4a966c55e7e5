import { beforeEach, describe, expect, it } from 'vitest'
import { settle, testCtx, type TestCtx } from '../shell/testing'
import { BROWSER_OPTIONS, viewerAddress } from './attachments'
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
beforeEach(() => {
  ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', email: 'asha@velmar.example' }) } })
})

describe('comment history', () => {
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
    expect(sent.url).toBe(`https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=${app}&username=Asha+Verma%2FVELMAR`)
    sent.respond(200, JSON.stringify([{ unid: 'B2' }, { unid: 'A1' }, { unid: 'A1' }]))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items.map((i) => i.unid)).toEqual(['B2', 'A1', 'A1'])
    vm.open(vm.items[0]!)
    expect(ctx.nav.moves).toEqual([detail + 'B2'])
  })

  it('keeps its progress indicator on failure', async () => {
    const vm = ctrl(ctx)
    ctx.platform.http.last('GetApprovals').respond(500, '{"Message":"down"}')
    await settle()
    expect(vm.isLoading).toBe(true)
    expect(vm.items).toEqual([])
  })
})

describe('CCR detail', () => {
  it('shows the record with its history and decides with the document UNID', async () => {
    const vm = CCRRequisitionDetailsCtrl(ctx, 'ROUTE-UNID')
    expect(ctx.platform.http.last('GetByRequestId').url).toBe('https://lotus.example/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=ccr&RequestId=ROUTE-UNID')
    ctx.platform.http.last('GetByRequestId').respond(200, JSON.stringify({ DocUNIDTxtEd: 'DOC-UNID', RequestIDNumCwc: 'CCR/1', CurrentUser: 'A~B', allCommentsTxtEd: 'x' }))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.History).toEqual([{ username: 'A', comments: 'x' }, { username: 'B', comments: '' }])
    vm.openDialog('approve')
    vm.comments.approve = 'Limit ok'
    vm.comments.reject = 'kept apart'
    vm.ok('approve')
    expect(ctx.domino.pending).toMatchObject({ lotusApp: 'ccr', action: 'approve', unidCommon: 'DOC-UNID', commentsCommon: 'Limit ok:By KVR' })
    expect(vm.comments.reject).toBe('kept apart')
  })

  it('offers no rework', async () => {
    const vm = CCRRequisitionDetailsCtrl(ctx, 'U')
    vm.ok('rework')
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

  it('decides with the route UNID', () => {
    const vm = ctrl(ctx, 'ROUTE-U')
    vm.comments.rework = 'please add quotes'
    vm.ok('rework')
    expect(ctx.domino.pending).toMatchObject({ lotusApp: app, action: 'rework', unidCommon: 'ROUTE-U', commentsCommon: 'please add quotes:By KVR' })
  })

  it('places an attachment, then opens the viewer on the document address', async () => {
    const vm = ctrl(ctx, 'U1')
    vm.openFile({ Attachment: 'Quote #2 & terms.pdf', AttachmentUNID: 'AU1' })
    expect(vm.showing).toBe(true)
    const place = ctx.platform.http.last('GetAttachmentByUNID')
    expect(place.url).toBe(`https://lotus.example/KvrService.asmx/GetAttachmentByUNID?wsdl&ApplicationName=${app}&FileName=Quote+%232+%26+terms.pdf&UNID=AU1`)
    place.respond(200, '')
    await settle()
    expect(vm.showing).toBe(false)
    expect(ctx.platform.inAppBrowser.opened).toEqual([
      {
        url: 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2FQuote%20%232%20%26%20terms.pdf',
        target: '_blank',
        options: BROWSER_OPTIONS,
      },
    ])
  })

  it('opens nothing when the file cannot be placed', async () => {
    const vm = ctrl(ctx, 'U1')
    vm.openFile({ Attachment: 'a.pdf', AttachmentUNID: 'AU1' })
    ctx.platform.http.last('GetAttachmentByUNID').fail()
    await settle()
    expect(vm.showing).toBe(false)
    expect(ctx.platform.inAppBrowser.opened).toEqual([])
  })
})

describe('viewer address', () => {
  it.each([
    ['/Documents/', 'a b.png', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2Fa%20b.png'],
    ['/Documents/Green/', 'x?y.pdf', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2FGreen%2Fx%3Fy.pdf'],
    ['/Documents/tpm/', 'scheme.pdf', 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2Ftpm%2Fscheme.pdf'],
  ])('%s%s', (folder, file, address) => {
    expect(viewerAddress({ LotusURL: 'https://lotus.example', ViewerURL: 'https://viewer.example' }, folder, file)).toBe(address)
  })
})
