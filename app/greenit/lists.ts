/**
 * The Green IT lists: the module list (one heading per document type with its pending count, the
 * approval rows of the opened type under it) and the list of one document type named by the
 * route. A row leads to the form of its request.
 */
import { reactive } from 'vue'
import { encodeComponent } from '../services/encoding'
import type { Row } from '../core/records'
import type { ShellCtx } from '../shell/context'
import { formatDate, readDate } from '../shell/dates'
import { text } from '../core/display'
import { signedInUser } from '../shell/rootState'
import { logFailure } from '../core/failures'

type ScreenCtx = Pick<ShellCtx, 'root' | 'services' | 'nav' | 'platform'>

/** One approval row as a list draws it. */
export interface ShownRow {
  reqid: string
  status: string
  date: string
  requester: string
}


/** The form of one request: its document type in the path and again in the query, with the request number. */
export function detailLocation(code: string, reqid: unknown): string {
  const type = encodeComponent(code)
  return `#/greenitdetail/${type}?doctype=${type}&reqid=${encodeComponent(text(reqid))}`
}

/** The text of a document type's heading: its display name, except the infrastructure user management type, headed by its code. */
export function headingOf(entry: Row): string {
  return text(entry.doc_type_code) === 'UMGINFR' ? 'UMGINFR' : text(entry.docType)
}

/** The status without the first "Pending with" (written exactly so); blanks left at the ends do not show. */
export function cleanStatus(value: unknown): string {
  return text(value).replace('Pending with', '').trim()
}

/**
 * The rows newest first. A row whose date cannot be read comes after the dated ones; rows of the
 * same date, and the undated ones among themselves, keep the order of the reply.
 */
export function newestFirst(rows: readonly Row[]): Row[] {
  const dated = rows.map((row, index) => ({ row, index, time: readDate(row.RequestDate)?.getTime() ?? null }))
  dated.sort((a, b) => {
    if (a.time === null || b.time === null) {
      if (a.time !== b.time) return a.time === null ? 1 : -1
    } else if (a.time !== b.time) return b.time - a.time
    return a.index - b.index
  })
  return dated.map((entry) => entry.row)
}

/** The module list's rows: status cleaned, newest first, dates as "dd-MMM-yyyy". */
export function moduleRows(rows: readonly Row[]): ShownRow[] {
  return newestFirst(rows).map((row) => ({
    reqid: text(row.reqid),
    status: cleanStatus(row.Status),
    date: formatDate(row.RequestDate, 'dd-MMM-yyyy'),
    requester: text(row.Requester),
  }))
}

/** The single-type list's rows: as received, in reply order, dates as the full English date. */
export function typeRows(rows: readonly Row[]): ShownRow[] {
  return rows.map((row) => ({
    reqid: text(row.reqid),
    status: text(row.Status),
    date: formatDate(row.RequestDate, 'fullDate'),
    requester: text(row.Requester),
  }))
}

/** The Green IT module list ("/greenItApp", "/greenItAppList/:id"). */
export function GREENITApplicationCtrl(ctx: ScreenCtx) {
  ctx.root.state.currentModule = 'GREEN'
  const vm = reactive({
    isLoading: true,
    /** The document types, in reply order. */
    items: [] as Row[],
    /** The rows of the type opened last, as shown under its heading. */
    documentList: [] as ShownRow[],
    /** Position in `items` of the heading whose list is open; at most one is. */
    openIndex: null as number | null,
    /** The code of the type whose rows `documentList` holds. */
    documentCode: '',
    BindDocumentList(code: unknown, index: number) {
      // The headings are hidden while a list loads: one list is asked for at a time.
      if (vm.isLoading || !user) return
      vm.isLoading = true
      vm.openIndex = null
      const docType = text(code)
      ctx.services.GreenItService.getGreenItDocumentList(user.employeeId, docType).on((read) => {
        // A reply that cannot be read brings the headings back as a failure does, every list closed.
        try {
          vm.documentList = moduleRows(read())
          vm.documentCode = docType
          vm.openIndex = index
        } finally {
          vm.isLoading = false
        }
      }, (body) => {
        vm.isLoading = false
        logFailure(ctx.platform.log, 'Green IT approval list')(body)
      })
    },
    open(row: ShownRow) {
      ctx.nav.go(detailLocation(vm.documentCode, row.reqid))
    },
  })
  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  ctx.services.GreenItService.getGreenItApplicationList(user.employeeId).on((read) => {
    vm.isLoading = false
    // An empty reply: no document types.
    vm.items = read() ?? []
  }, (body) => {
    vm.isLoading = false
    logFailure(ctx.platform.log, 'Green IT document types')(body)
  })
  return vm
}

/** The requests of one document type ("/greenIt/:module"). */
export function GREENITRequisitionListCtrl(ctx: ScreenCtx, module: string) {
  ctx.root.state.currentModule = 'GREEN'
  const vm = reactive({
    module,
    isLoading: true,
    items: [] as ShownRow[],
    open(row: ShownRow) {
      ctx.nav.go(detailLocation(module, row.reqid))
    },
  })
  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  ctx.services.GreenItService.getGreenItDocumentList(user.employeeId, module).on((read) => {
    // A reply of the wrong form ends the loading notice on an empty list; a failed call leaves it.
    try {
      vm.items = typeRows(read())
    } finally {
      vm.isLoading = false
    }
  }, logFailure(ctx.platform.log, 'Green IT ' + module + ' list'))
  return vm
}
