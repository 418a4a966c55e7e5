/**
 * The CCR, EMS and GAFA screens: the list of requests waiting for the user and the detail of one,
 * with its decision dialogs. The three applications differ in fields and operations only, so each
 * screen is one function configured per application.
 */
import { reactive } from 'vue'
import type { Reply } from '../services/client'
import { DecodeError } from '../services/decoding'
import { encodeComponent } from '../services/encoding'
import type { Ctx } from '../shell/context'
import { text } from '../shell/rootState'
import { FOLDERS, openAttachment } from './attachments'
import type { DecisionDialog, DecisionName } from './decisions'

type Row = Record<string, unknown>
type ScreenCtx = Pick<Ctx, 'root' | 'services' | 'nav' | 'platform' | 'decisions' | 'settings'>

function requireArray(value: unknown): Row[] {
  if (!Array.isArray(value)) throw new DecodeError('the reply is no list')
  return value as Row[]
}

function requireObject(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new DecodeError('the reply is no record')
  return value as Row
}

/** Every detail and list screen restores the stored user record first. */
function signedInUser(ctx: ScreenCtx) {
  ctx.root.setUser(ctx.root.state.user)
  const user = ctx.root.state.user
  if (!user) ctx.nav.go('#/login')
  return user
}

interface ListConfig {
  module: 'CCR' | 'EMS' | 'GAFA'
  detailRoute: string
  fetch: (ctx: ScreenCtx, username: string) => Reply
}

function requestList(ctx: ScreenCtx, config: ListConfig) {
  ctx.root.state.currentModule = config.module
  const vm = reactive({
    isLoading: true,
    items: [] as Row[],
    open(item: Row) {
      ctx.nav.go(`#/${config.detailRoute}/${encodeComponent(text(item.unid))}`)
    },
  })
  const user = signedInUser(ctx)
  if (!user) return vm
  config.fetch(ctx, text(user.lotusUserName)).on(
    (reply) => {
      const items = requireArray(reply)
      vm.isLoading = false
      vm.items = items
    },
    (body) => ctx.platform.log.error(config.module + ' list failed', body),
  )
  return vm
}

export const CCRRequisitionListCtrl = (ctx: ScreenCtx) =>
  requestList(ctx, { module: 'CCR', detailRoute: 'ccrDetails', fetch: (c, u) => c.services.CcrService.getCcrDocumentList(u) })
export const EMSRequisitionListCtrl = (ctx: ScreenCtx) =>
  requestList(ctx, { module: 'EMS', detailRoute: 'emsDetails', fetch: (c, u) => c.services.EmsService.getEmsDocumentList(u) })
export const GafaRequisitionListCtrl = (ctx: ScreenCtx) =>
  requestList(ctx, { module: 'GAFA', detailRoute: 'gafaDetails', fetch: (c, u) => c.services.GafaService.getGafaDocumentList(u) })

export interface HistoryEntry {
  username: string
  comments: string
}

/** One entry per user name, paired with the comment at the same place; "~" joins both lists. */
export function commentHistory(record: Row): HistoryEntry[] {
  const users = record.CurrentUser
  const comments = record.allCommentsTxtEd
  if (users === undefined || users === null || comments === undefined || comments === null) return []
  const said = String(comments).split('~')
  return String(users)
    .split('~')
    .map((username, i) => ({ username, comments: said[i] ?? '' }))
}

function decisionState(ctx: ScreenCtx, names: Partial<Record<DecisionDialog, DecisionName>>, unidOf: () => string) {
  const { decisions } = ctx
  // A screen entered while an earlier screen's dialog was open starts with none open.
  decisions.ui.open = null
  const comments = reactive({ approve: '', reject: '', rework: '' })
  return {
    ui: decisions.ui,
    comments,
    openDialog(dialog: DecisionDialog) {
      decisions.ui.open = dialog
    },
    cancel() {
      decisions.ui.open = null
    },
    ok(dialog: DecisionDialog) {
      const name = names[dialog]
      if (name) decisions[name](unidOf(), comments[dialog])
    },
  }
}

export function CCRRequisitionDetailsCtrl(ctx: ScreenCtx, unid: string) {
  const data = reactive({
    isLoading: true,
    record: null as Row | null,
    History: [] as HistoryEntry[],
  })
  // The decision goes with the document's own UNID, which may differ from the route's.
  const vm = Object.assign(data, decisionState(ctx, { approve: 'ApproveCCR', reject: 'RejectCCR' }, () => text(data.record?.DocUNIDTxtEd)))
  if (!signedInUser(ctx)) return vm
  ctx.services.CcrService.getCcrDocumentDetails(unid).on(
    (reply) => {
      const record = requireObject(reply)
      vm.isLoading = false
      vm.record = record
      vm.History = commentHistory(record)
    },
    (body) => ctx.platform.log.error('CCR request failed', body),
  )
  return vm
}

interface AttachmentEntry extends Row {
  Name?: unknown
  Type?: unknown
  Attachment?: unknown
  AttachmentUNID?: unknown
}

interface DetailConfig {
  label: 'EMS' | 'GAFA'
  service: (ctx: ScreenCtx) => {
    details(unid: string): Reply
    attachments(unid: string): Reply
    showAttachment(attachmentUnid: string, fileName: string): Reply
  }
  decisions: Record<DecisionDialog, DecisionName>
}

function requestDetails(ctx: ScreenCtx, unid: string, config: DetailConfig) {
  const service = config.service(ctx)
  const data = reactive({
    unid,
    isLoading: true,
    showing: false,
    record: null as Row | null,
    attachments: [] as AttachmentEntry[],
  })
  const vm = Object.assign(data, decisionState(ctx, config.decisions, () => unid), {
    openFile(entry: AttachmentEntry) {
      const fileName = text(entry.Attachment)
      openAttachment(
        { settings: ctx.settings, inAppBrowser: ctx.platform.inAppBrowser, log: ctx.platform.log },
        data,
        () => service.showAttachment(text(entry.AttachmentUNID), fileName),
        FOLDERS.domino,
        fileName,
      )
    },
  })
  if (!signedInUser(ctx)) return vm
  // Both at once: whichever succeeds first shows the screen, the other fills in its part.
  service.details(unid).on(
    (reply) => {
      const record = requireObject(reply)
      vm.isLoading = false
      vm.record = record
    },
    (body) => ctx.platform.log.error(config.label + ' request failed', body),
  )
  service.attachments(unid).on(
    (reply) => {
      const attachments = requireArray(reply)
      vm.isLoading = false
      vm.attachments = attachments
    },
    (body) => ctx.platform.log.error(config.label + ' attachments failed', body),
  )
  return vm
}

export const EMSRequisitionDetailsCtrl = (ctx: ScreenCtx, unid: string) =>
  requestDetails(ctx, unid, {
    label: 'EMS',
    service: (c) => ({
      details: (id) => c.services.EmsService.getEmsDocumentDetails(id),
      attachments: (id) => c.services.EmsService.getAttachments(id),
      showAttachment: (a, f) => c.services.EmsService.showAttachment(a, f),
    }),
    decisions: { approve: 'ApproveEMS', reject: 'RejectEMS', rework: 'SendBackEMS' },
  })

export const GafaRequisitionDetailsCtrl = (ctx: ScreenCtx, unid: string) =>
  requestDetails(ctx, unid, {
    label: 'GAFA',
    service: (c) => ({
      details: (id) => c.services.GafaService.getGafaDocumentDetails(id),
      attachments: (id) => c.services.GafaService.getAttachments(id),
      showAttachment: (a, f) => c.services.GafaService.showAttachment(a, f),
    }),
    decisions: { approve: 'ApproveGAFA', reject: 'RejectGAFA', rework: 'SendBackGAFA' },
  })
