/**
 * The TPM scheme list and the scheme detail: information, attachments and log tabs, the Scheme
 * Details dialog with the slab table, and the three decisions, which continue on the comments screen.
 */
import { computed, markRaw, reactive } from 'vue'
import { FOLDERS, openAttachment } from '../services/attachments'
import { encodeComponent } from '../services/encoding'
import { entriesOf, isRecord, type Row } from '../core/records'
import type { AttachmentType, TpmScheme, TpmSchemeSummary } from '../services/tpmService'
import type { ShellCtx } from '../shell/context'
import { formatDate } from '../shell/dates'
import { DECISION_TITLES, type DecisionKind } from '../shell/decisionDialog'
import { text } from '../core/display'
import { signedInUser } from '../shell/rootState'
import { storeActionRecord } from './actionRecord'
import { productGroups, slabTable } from './slabs'
import { logFailure } from '../core/failures'

type ScreenCtx = Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform' | 'settings'>


/** The invoice period: both days "dd-MMM-yyyy", joined by " - ". */
export function period(scheme: TpmSchemeSummary): string {
  return formatDate(scheme.StartDate, 'dd-MMM-yyyy') + ' - ' + formatDate(scheme.EndDate, 'dd-MMM-yyyy')
}

/** What a row of the scheme list shows: the invoice period as its two days, each kept whole on screen. */
export interface SchemeRow {
  title: string
  number: string
  from: string
  to: string
  productGroup: string
  creator: string
}

/** A scheme of the list as its row shows it, written when the row is drawn: a list of thousands formats only what comes into view. */
export function schemeRow(scheme: TpmSchemeSummary): SchemeRow {
  return {
    title: text(scheme.SchemeTitle),
    number: text(scheme.RequisitionNo),
    from: formatDate(scheme.StartDate, 'dd-MMM-yyyy'),
    to: formatDate(scheme.EndDate, 'dd-MMM-yyyy'),
    productGroup: text(scheme.ProductGroupName),
    creator: text(scheme.RCB),
  }
}

export function TPMRequisitionListCtrl(ctx: ScreenCtx) {
  ctx.root.state.currentModule = 'TPM'
  const vm = reactive({
    isLoading: true,
    /** The schemes as the reply holds them, in reply order; each row writes its own (`schemeRow`). */
    items: markRaw([]) as TpmSchemeSummary[],
    open(scheme: TpmSchemeSummary) {
      const id = text(scheme.ID)
      // A scheme without an id has no detail screen: its location would match no route and lead to sign-in.
      if (id === '') ctx.platform.log.error('TPM scheme without an ID cannot be opened:', text(scheme.RequisitionNo))
      else ctx.nav.go('#/tpmDetails/' + encodeComponent(id))
    },
  })
  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  ctx.services.tpmService.getTPMDocumentList(user.email).on((read) => {
    vm.isLoading = false
    const schemes = read()
    // Nothing waits: the dashboard takes this screen's place, so that going back there does not
    // return to an empty list that leaves again at once.
    if (schemes === null) ctx.nav.replace('#/dashboard')
    // The records are only read, never changed: the list holds them as they are, without a
    // reactive proxy around each.
    else vm.items = markRaw(schemes)
  }, logFailure(ctx.platform.log, 'TPM list'))
  return vm
}

/** A status label's colour, by its text; `null`: none. */
export type StatusTone = 'approved' | 'rejected' | 'pending' | null

export function statusTone(status: string): StatusTone {
  if (status === 'Approved') return 'approved'
  if (status === 'Reject' || status === 'Rejected') return 'rejected'
  if (status === 'Pending') return 'pending'
  return null
}

/** One row of the information tab: a value, one line per entry, a status label, or the dialog's button. */
export type InfoRow =
  | { label: string; kind: 'text'; value: string }
  | { label: string; kind: 'lines'; lines: string[] }
  | { label: string; kind: 'status'; value: string; tone: StatusTone }
  | { label: string; kind: 'details' }

/** A member of a sub-object (`SchemeType`, `SpendBy`), empty where the object is missing. */
const inner = (value: unknown, name: string) => (isRecord(value) ? text(value[name]) : '')

/** The given member of every entry of a list, joined by "," without a blank. */
const joined = (list: unknown, name: string) => entriesOf(list).map((entry) => text(entry[name])).join(',')

/** One line per entry: the members joined by " -> ". */
const linesOf = (list: unknown, names: string[]) => entriesOf(list).map((entry) => names.map((name) => text(entry[name])).join(' -> '))

/** The parent scheme's id; "No" where there is none: no id, or the id 0, which names no scheme, as a number or as its text. */
export function parentScheme(value: unknown): string {
  const id = text(value)
  return value === undefined || value === null || id === '' || id === '0' ? 'No' : id
}

export function infoRows(scheme: TpmScheme): InfoRow[] {
  const value = (label: string, shown: string): InfoRow => ({ label, kind: 'text', value: shown })
  const status = text(scheme.Status)
  return [
    value('Requisition No:', text(scheme.RequisitionNo)),
    value('Scheme Title:', text(scheme.SchemeTitle)),
    value('Parent Scheme:', parentScheme(scheme.ParentSchemeId)),
    value('Invoie Duration:', period(scheme)),
    value('Approach Type:', inner(scheme.SchemeType, 'SchemeTypeText')),
    value('Product Group:', productGroups(scheme)),
    { label: 'Product NMG:', kind: 'lines', lines: linesOf(scheme.SelectedProduct, ['ProductGroupName', 'NMGName']) },
    value('Scheme Order Type:', joined(scheme.SchemeOrderType, 'name')),
    { label: 'Area of Operation:', kind: 'lines', lines: linesOf(scheme.SelectedArea, ['ZoneName', 'ClusterName', 'TerritoryName']) },
    value('Scheme Settlement', joined(scheme.SchemeSettlements, 'SchemeSettlementTypeText')),
    value('Operation On:', inner(scheme.SpendBy, 'SchemeSpendByText')),
    value('Estimated Sale (Rs):', text(scheme.EstimatedVolume)),
    value('Estimated Growth (%):', text(scheme.EstimatedGrowth)),
    value('Avg Rs Per Unit:', text(scheme.AverageRate)),
    value('% of Total Sales:', text(scheme.PercentageOfPrimarySales)),
    value('Budget:', text(scheme.TotalSpend)),
    value('Additional Details:', text(scheme.SchemeDetail)),
    { label: 'Scheme Details:', kind: 'details' },
    { label: 'Status :', kind: 'status', value: status, tone: statusTone(status) },
  ]
}

export interface SchemeFiles {
  /** The announcer file's name; `null` when the scheme has none. */
  announcer: string | null
  /** The other files' names, in list order. */
  attachments: string[]
}

export function schemeFiles(scheme: TpmScheme): SchemeFiles {
  const announcer = isRecord(scheme.Announcer) ? scheme.Announcer.FileName : undefined
  return {
    announcer: announcer === undefined || announcer === null ? null : text(announcer),
    attachments: entriesOf(scheme.Attachments).map((entry) => text(entry.FileName)),
  }
}

export interface LogLine {
  date: string
  title: string
  details: string
  /** `null` when the entry has no comment. */
  comment: string | null
}

export function logLines(scheme: TpmScheme): LogLine[] {
  return entriesOf(scheme.Logs).map((entry: Row) => {
    const comment = text(entry.Comment)
    return { date: formatDate(entry.RCT, 'dd-MM-yyyy'), title: text(entry.Title), details: text(entry.LogDetails), comment: comment === '' ? null : comment }
  })
}

/** An `ID` that can name a scheme in a location and a request: a number, or a text that is not blank. */
function isSchemeId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

export function TPMRequisitionDetailsCtrl(ctx: ScreenCtx, id: string) {
  const service = ctx.services.tpmService
  // The views read the record through these two, whose types are given, so that the screen's
  // type does not depend on itself.
  const scheme = (): TpmScheme => vm.record ?? {}
  /**
   * The scheme's own id, which names it in the files' requests and in the decision. A record
   * without one that can do so goes by the route's id, by which it was read: an empty id would
   * lead the decision to a location that matches no route, and from there to sign-in.
   */
  const schemeId = (): number | string => (vm.record && isSchemeId(vm.record.ID) ? vm.record.ID : id)
  const user = signedInUser(ctx.root, ctx.nav)

  const vm = reactive({
    id,
    isLoading: true,
    /** One of this screen's files is being placed. */
    showing: false,
    record: null as TpmScheme | null,
    /** The Scheme Details dialog is open. */
    detailsOpen: false,
    info: computed(() => infoRows(scheme())),
    files: computed(() => schemeFiles(scheme())),
    logs: computed(() => logLines(scheme())),
    slabs: computed(() => slabTable(scheme())),
    /** The decisions are offered once a scheme record was read. */
    canDecide: computed((): boolean => vm.record !== null),
    viewSchemeDetails() {
      vm.detailsOpen = true
    },
    closeSchemeDetails() {
      vm.detailsOpen = false
    },
    openFile(fileName: string, type: AttachmentType) {
      const reqId = schemeId()
      openAttachment(
        { settings: ctx.settings, inAppBrowser: ctx.platform.inAppBrowser, log: ctx.platform.log },
        vm,
        () => service.showAttachment(fileName, type, reqId),
        FOLDERS.tpm,
        fileName,
      )
    },
    /** The decisions of the action bar, left to right; each continues on the comments screen. */
    offered: ['reject', 'rework', 'approve'] as readonly DecisionKind[],
    decide(kind: DecisionKind) {
      const record = vm.record
      if (!record) return
      const ID = schemeId()
      const Action = DECISION_TITLES[kind]
      storeActionRecord(ctx.platform.runStore, { SchemeTitle: record.SchemeTitle, RequisitionNo: record.RequisitionNo, Action, Email: user?.email, ID })
      ctx.nav.go('#/tpmComment/' + encodeComponent(text(ID)))
    },
  })

  if (!user) return vm
  service.getTPMDocumentDetails(id).on((read) => {
    vm.isLoading = false
    const record = read()
    if (!isSchemeId(record.ID)) ctx.platform.log.error('TPM scheme record without a usable ID, named by the route id instead:', id)
    vm.record = record
  }, logFailure(ctx.platform.log, 'TPM scheme'))
  return vm
}
