/**
 * The Green IT lists: the module list (one heading per document type with its pending count, the
 * approval rows of the opened type under it) and the list of one document type named by the
 * route. A row leads to the form of its request.
 */
import { markRaw, reactive } from 'vue'
import { encodeComponent } from '../services/encoding'
import { madeWhenRead, membersOf } from '../services/listed'
import type { Row } from '../core/records'
import type { ShellCtx } from '../shell/context'
import { formatDate, timesOf } from '../shell/dates'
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

/** How many rows newest first are found at once, without sorting every date: a first screenful and more. */
const FIRST_ROWS = 100

/** The rest of the order of each list made by `newestFirst`, found when first needed. */
const restOfOrder = new WeakMap<readonly Row[], () => void>()

/**
 * The rows newest first. A row whose date cannot be read comes after the dated ones; rows of the
 * same date, and the undated ones among themselves, keep the order of the reply. The first
 * `first` rows are picked at once; the order of the rest, a sort of every date, is found when a row
 * beyond them is first read, or by `orderAll` once the first rows are drawn.
 */
export function newestFirst(rows: readonly Row[], first = FIRST_ROWS): Row[] {
  // The dates alone: a long list's rows are decoded only when drawn. Each row's key is minus its
  // time, so that the keys' own order, which a list of numbers sorts fastest, is newest first; an
  // unreadable date is last. Rows are ordered by key, then by position.
  const keys = timesOf(membersOf(rows, 'RequestDate')).map((time) => (Number.isNaN(time) ? Infinity : -time))
  const firstPositions = leastKeys(keys, first)
  let positions: number[] | undefined
  const order = () => (positions ??= byKey(keys))
  const list = madeWhenRead(rows.length, (at) => rows[at < firstPositions.length ? firstPositions[at]! : order()[at]!]!)
  restOfOrder.set(list, () => void order())
  return list
}

/** Finds the whole order of a list made by `newestFirst` now, not when a row beyond its first is read. */
export function orderAll(list: readonly Row[]): void {
  restOfOrder.get(list)?.()
}

/** The positions of the `count` least keys, in order of key, then of position: one pass, no sort. */
function leastKeys(keys: Float64Array, count: number): number[] {
  const least: number[] = []
  for (let position = 0; position < keys.length; position++) {
    const key = keys[position]!
    if (least.length === count && !(key < keys[least[count - 1]!]!)) continue
    // After every position of a key not above this one: of equal keys, the earlier stays first.
    let low = 0
    let high = least.length
    while (low < high) {
      const middle = (low + high) >> 1
      if (keys[least[middle]!]! <= key) low = middle + 1
      else high = middle
    }
    least.splice(low, 0, position)
    if (least.length > count) least.pop()
  }
  return least
}

/** Every position, in order of key, then of position. */
function byKey(keys: Float64Array): number[] {
  /** The rows of each key, in reply order. */
  const byKey = new Map<number, number[]>()
  keys.forEach((key, position) => {
    const same = byKey.get(key)
    if (same) same.push(position)
    else byKey.set(key, [position])
  })
  const positions: number[] = []
  for (const key of new Set(keys.slice().sort())) for (const position of byKey.get(key) ?? []) positions.push(position)
  return positions
}

/** A row of the module list, written when it is drawn: status cleaned, date as "dd-MMM-yyyy". */
export function moduleRow(row: Row): ShownRow {
  return {
    reqid: text(row.reqid),
    status: cleanStatus(row.Status),
    date: formatDate(row.RequestDate, 'dd-MMM-yyyy'),
    requester: text(row.Requester),
  }
}

/** A row of the single-type list, written when it is drawn: as received, the date as the full English date. */
export function typeRow(row: Row): ShownRow {
  return {
    reqid: text(row.reqid),
    status: text(row.Status),
    date: formatDate(row.RequestDate, 'fullDate'),
    requester: text(row.Requester),
  }
}

/** The Green IT module list ("/greenItApp", "/greenItAppList/:id"). */
export function GREENITApplicationCtrl(ctx: ScreenCtx) {
  ctx.root.state.currentModule = 'GREEN'
  const vm = reactive({
    isLoading: true,
    /** The document types, in reply order. */
    items: [] as Row[],
    /** The rows of the type opened last, newest first, as the reply holds them; each row writes its own (`moduleRow`). */
    documentList: markRaw([]) as Row[],
    /** Position in `items` of the heading whose list is open; at most one is. */
    openIndex: null as number | null,
    /**
     * Position in `items` of the heading whose list is laid out under it: the open one, or the one
     * whose rows are awaited, set up (hidden with the headings) before they come so that the reply
     * only adds rows.
     */
    listIndex: null as number | null,
    /** The code of the type whose rows `documentList` holds. */
    documentCode: '',
    /**
     * Loads the rows of the heading at `index` and opens its list. Settles once the headings are
     * back on screen, with its list open or, when the reply could not be read, every list closed:
     * `true` then; `false` at once when no list is asked for (one is loading already).
     */
    BindDocumentList(code: unknown, index: number): Promise<boolean> {
      // The headings are hidden while a list loads: one list is asked for at a time.
      if (vm.isLoading || !user) return Promise.resolve(false)
      vm.isLoading = true
      vm.openIndex = null
      vm.listIndex = index
      vm.documentList = markRaw([])
      const docType = text(code)
      return new Promise((shown) => {
        const settled = (opened: boolean) => {
          if (!opened) vm.listIndex = null
          vm.isLoading = false
          void ctx.platform.dialogs.drawn().then(() => {
            // The order beyond the first rows, once they are drawn: not in the middle of a scroll.
            orderAll(vm.documentList)
            shown(true)
          })
        }
        ctx.services.GreenItService.getGreenItDocumentList(user.employeeId, docType).on((read) => {
          // A reply that cannot be read brings the headings back as a failure does, every list closed.
          let opened = false
          try {
            vm.documentList = markRaw(newestFirst(read()))
            vm.documentCode = docType
            vm.openIndex = index
            opened = true
          } finally {
            settled(opened)
          }
        }, (body) => {
          settled(false)
          logFailure(ctx.platform.log, 'Green IT approval list')(body)
        })
      })
    },
    open(row: Row) {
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
    /** The rows as received, in reply order; each row writes its own (`typeRow`). */
    items: markRaw([]) as Row[],
    open(row: Row) {
      ctx.nav.go(detailLocation(module, row.reqid))
    },
  })
  const user = signedInUser(ctx.root, ctx.nav)
  if (!user) return vm
  ctx.services.GreenItService.getGreenItDocumentList(user.employeeId, module).on((read) => {
    // A reply of the wrong form ends the loading notice on an empty list; a failed call leaves it.
    try {
      // The records are only read, never changed: the list holds them as they are, without a
      // reactive proxy around each.
      vm.items = markRaw(read())
    } finally {
      vm.isLoading = false
    }
  }, logFailure(ctx.platform.log, 'Green IT ' + module + ' list'))
  return vm
}
