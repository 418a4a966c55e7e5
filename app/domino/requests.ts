/**
 * The CCR, EMS and GAFA screens: the list of requests waiting for the user and the detail of one,
 * with its decision dialogs. The three applications differ in fields and operations only, so each
 * screen is one function configured per application.
 */
import { reactive } from 'vue'
import { FOLDERS, openAttachment } from '../services/attachments'
import type { Reply } from '../services/client'
import { encodeComponent } from '../services/encoding'
import type { Row } from '../core/records'
import type { ShellCtx } from '../shell/context'
import { createDecisionDialogs, type DecisionDialogs, type DecisionKind } from '../shell/decisionDialog'
import { text, type DetailRow } from '../core/display'
import { signedInUser } from '../shell/rootState'
import type { AgentsOf, DecisionName, Decisions, DecisionStep } from './decisions'
import { CCR_FIELDS, EMS_FIELDS, fieldRows, GAFA_FIELDS, type Field } from './fields'
import { logFailure } from '../core/failures'

type ScreenCtx = Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform' | 'settings'> & { decisions: Decisions }


interface ListConfig {
  module: 'CCR' | 'EMS' | 'GAFA'
  detailRoute: string
  fetch: (ctx: ScreenCtx, username: unknown) => Reply<Row[]>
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
  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  config.fetch(ctx, user.lotusUserName).on((read) => {
    // A reply that is no list still ends the loading notice, on an empty list.
    vm.isLoading = false
    vm.items = read()
  }, logFailure(ctx.platform.log, config.module + ' list'))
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
  if (typeof users !== 'string' || typeof comments !== 'string') return []
  const said = comments.split('~')
  return users.split('~').map((username, i) => ({ username, comments: said[i] ?? '' }))
}

/**
 * How a screen's dialogs follow its decision: the progress notice while it is under way; the
 * dialog put away once the next screen stands, or once Domino refused the login.
 */
export function dialogsFollowing(dialogs: DecisionDialogs): (step: DecisionStep) => void {
  return (step) => {
    dialogs.progress = step === 'under way'
    if (step === 'left' || step === 'refused') dialogs.close()
  }
}

/**
 * The decisions a screen offers. `decide` opens the dialog of one, and each OK in it decides with
 * the agent of its row and the comment typed, until the dialog closes: while one is under way the
 * dialog stays open, and OK there again decides anew unless it is the very same decision.
 */
function decisionState(ctx: ScreenCtx, names: Partial<Record<DecisionKind, DecisionName>>, unidOf: () => string) {
  const dialogs = createDecisionDialogs()
  const follow = dialogsFollowing(dialogs)
  return {
    dialogs,
    offered: (Object.keys(names) as DecisionKind[]),
    async decide(kind: DecisionKind) {
      const name = names[kind]
      if (!name) return
      for (let answer = await dialogs.ask(kind); answer; answer = await dialogs.ask(kind)) {
        ctx.decisions.decide(name, unidOf(), answer.comment, follow)
      }
    },
  }
}

export function CCRRequisitionDetailsCtrl(ctx: ScreenCtx, unid: string) {
  const data = reactive({
    isLoading: true,
    record: null as Row | null,
    History: [] as HistoryEntry[],
    get rows(): DetailRow[] {
      return fieldRows(CCR_FIELDS, data.record)
    },
    /** The request number the dialogs name. */
    get number(): string {
      return text(data.record?.RequestIDNumCwc)
    },
  })
  // The decision goes with the document's own UNID, which may differ from the route's.
  const vm = Object.assign(data, decisionState(ctx, { reject: 'RejectCCR', approve: 'ApproveCCR' } satisfies AgentsOf<'ccr'>, () => text(data.record?.DocUNIDTxtEd)))
  if (!signedInUser(ctx.root, ctx.nav)) return vm
  ctx.services.CcrService.getCcrDocumentDetails(unid).on((read) => {
    vm.isLoading = false
    const record = read()
    vm.record = record
    vm.History = commentHistory(record)
  }, logFailure(ctx.platform.log, 'CCR request'))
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
    details(unid: string): Reply<Row>
    attachments(unid: string): Reply<Row[]>
    showAttachment(attachmentUnid: unknown, fileName: unknown): Reply<unknown>
  }
  fields: readonly Field[]
  decisions: Record<DecisionKind, DecisionName>
}

function requestDetails(ctx: ScreenCtx, unid: string, config: DetailConfig) {
  const service = config.service(ctx)
  const data = reactive({
    unid,
    isLoading: true,
    showing: false,
    record: null as Row | null,
    attachments: [] as AttachmentEntry[],
    get rows(): DetailRow[] {
      return fieldRows(config.fields, data.record)
    },
    /** The request number the dialogs name. */
    get number(): string {
      return text(data.record?.GAFANoTxtEd)
    },
  })
  const vm = Object.assign(data, decisionState(ctx, config.decisions, () => unid), {
    openFile(entry: AttachmentEntry) {
      const fileName = text(entry.Attachment)
      openAttachment(
        { settings: ctx.settings, inAppBrowser: ctx.platform.inAppBrowser, log: ctx.platform.log },
        data,
        () => service.showAttachment(entry.AttachmentUNID, entry.Attachment),
        FOLDERS.domino,
        fileName,
      )
    },
  })
  if (!signedInUser(ctx.root, ctx.nav)) return vm
  // Both at once: whichever succeeds first shows the screen, the other fills in its part.
  service.details(unid).on((read) => {
    vm.isLoading = false
    vm.record = read()
  }, logFailure(ctx.platform.log, config.label + ' request'))
  service.attachments(unid).on((read) => {
    vm.isLoading = false
    vm.attachments = read()
  }, logFailure(ctx.platform.log, config.label + ' attachments'))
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
    fields: EMS_FIELDS,
    decisions: { reject: 'RejectEMS', rework: 'SendBackEMS', approve: 'ApproveEMS' } satisfies AgentsOf<'ems'>,
  })

export const GafaRequisitionDetailsCtrl = (ctx: ScreenCtx, unid: string) =>
  requestDetails(ctx, unid, {
    label: 'GAFA',
    service: (c) => ({
      details: (id) => c.services.GafaService.getGafaDocumentDetails(id),
      attachments: (id) => c.services.GafaService.getAttachments(id),
      showAttachment: (a, f) => c.services.GafaService.showAttachment(a, f),
    }),
    fields: GAFA_FIELDS,
    decisions: { reject: 'RejectGAFA', rework: 'SendBackGAFA', approve: 'ApproveGAFA' } satisfies AgentsOf<'gafa'>,
  })
