/*
 * Checks the row helpers as plain functions, then drives the two list controllers through a
 * simulated platform whose HTTP replies the tests supply. With a signed-in user a controller sends
 * its request while it is being created, so a test creates it, answers the latest matching request
 * and waits for `settle` before it reads the state. The module list needs two replies in turn: the
 * document types, then the rows of the tapped heading. Its rows are sorted and cleaned and a
 * failure ends its loading state, whereas the single-type list keeps reply order and wording and
 * goes on loading after a failed request.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { Row } from '../core/records'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { readDate } from '../shell/dates'
import { cleanStatus, GREENITApplicationCtrl, GREENITRequisitionListCtrl, headingOf, moduleRow, newestFirst, orderAll, typeRow } from './lists'

/**
 * The stored user is JSON text, as the `user` store holds it. Its `employeeId` must match the
 * `userid=10234` in the addresses below, because the tests compare whole URLs.
 */
const USER = JSON.stringify({ username: 'asha.verma', employeeId: '10234', lotusUserName: 'Asha Verma/VELMAR' })
const MODULES = 'https://java.example/GreenService.asmx/GetModules?wsdl&userid=10234'
const approvals = (code: string) => `https://java.example/GreenService.asmx/GetApprovalList?wsdl&docType=${code}&userid=10234`

/** The reply as the backend sends GetModules: the JSON text inside one JSON string. */
const wrapped = (value: unknown) => JSON.stringify(JSON.stringify(value))

/**
 * The counts mix text and numbers, and the second type is the one whose heading is its code. The
 * position in this array is the index the tests pass to `BindDocumentList`: CMG is 0, PAS is 2.
 */
const TYPES = [
  { doc_type_code: 'CMG', docType: 'Change Management', pendingCount: '3' },
  { doc_type_code: 'UMGINFR', docType: 'User Management - Infra', pendingCount: 1 },
  { doc_type_code: 'PAS', docType: 'Physical Asset', pendingCount: 0 },
]

let ctx: TestCtx
// A new context for each test keeps requests, moves and logged errors from leaking into the next
// one's counts. The signed-out tests replace it with one that has no stored user.
beforeEach(() => {
  ctx = testCtx({ stores: { user: USER } })
})

/** The module list with its document types shown. */
async function moduleList(types: unknown[] = TYPES) {
  // Creating the controller sends GetModules, so the request already exists when the next line
  // answers it. The returned list has finished loading, which `BindDocumentList` needs before it
  // will ask for rows.
  const vm = GREENITApplicationCtrl(ctx)
  ctx.platform.http.last('GetModules').respond(200, wrapped(types))
  await settle()
  return vm
}

/**
 * Answers the most recent GetApprovalList request, so a test that opens two lists has to answer
 * the first before it opens the second.
 */
async function answerApprovals(status: number, body: string) {
  ctx.platform.http.last('GetApprovalList').respond(status, body)
  await settle()
}

describe('status of a module list row', () => {
  // The phrase is matched with exact case and taken out once, wherever it stands; then the ends
  // are trimmed. "Level 2: Pending with Rohit Sharma" therefore keeps the blanks from both sides
  // of the phrase and shows two after the colon. A number becomes its text, while null, undefined
  // and an object become an empty string.
  it.each([
    ['Pending with Asha Verma', 'Asha Verma'],
    ['Awaiting approval - Finance Controller', 'Awaiting approval - Finance Controller'],
    ['Pending with Asha Verma, then Pending with Managing Director', 'Asha Verma, then Pending with Managing Director'],
    ['pending with asha verma', 'pending with asha verma'],
    ['PENDING WITH ASHA VERMA', 'PENDING WITH ASHA VERMA'],
    ['Level 2: Pending with Rohit Sharma', 'Level 2:  Rohit Sharma'],
    ['  Pending with   Asha Verma  ', 'Asha Verma'],
    ['Pending with', ''],
    [42, '42'],
    [null, ''],
    [undefined, ''],
    [{ text: 'Pending with X' }, ''],
  ])('%j shows %j', (status, shown) => {
    expect(cleanStatus(status)).toBe(shown)
  })
})

describe('order of module list rows', () => {
  // Each id carries the row's place in the reply, so an expected `['R1', 'R0', 'R2']` reads
  // directly as a reordering and shows whether ties kept their order.
  const rows = (...dates: unknown[]): Row[] => dates.map((RequestDate, i) => ({ reqid: `R${i}`, RequestDate }))
  const order = (list: Row[]) => newestFirst(list).map((row) => row.reqid)

  // In the last case the four values are 10:00, 11:00, 10:30 and 08:30 UTC, the last being 14:00
  // less its offset of 5:30. Newest first gives R1, R2, R0, R3; comparing the written clock times
  // would wrongly put R3 first.
  it.each<[string, Row[], string[]]>([
    ['newest first', rows('2026-12-11T15:30:00', '2026-12-22T12:15:00', '2026-12-15T17:05:00'), ['R1', 'R2', 'R0']],
    ['equal dates in reply order', rows('2026-12-11T15:30:00', '2026-12-18T09:05:00', '2026-12-11T15:30:00'), ['R1', 'R0', 'R2']],
    ['unreadable dates after the others, in reply order', rows('N/A', '2026-12-05T10:30:00', '', '2026-12-20T14:22:10', null), ['R3', 'R1', 'R0', 'R2', 'R4']],
    ['absent and object dates count as unreadable', [{ reqid: 'A' }, { reqid: 'B', RequestDate: {} }, { reqid: 'C', RequestDate: '2026-01-01' }], ['C', 'A', 'B']],
    [
      'instants compared across forms and offsets',
      rows('2026-12-10T10:00:00Z', Date.parse('2026-12-10T11:00:00Z'), '/Date(1796898600000)/', '2026-12-10T14:00:00+05:30'),
      ['R1', 'R2', 'R0', 'R3'],
    ],
  ])('%s', (_, list, expected) => {
    expect(order(list)).toEqual(expected)
  })
})

describe('order of a long module list', () => {
  it('is the order of a stable sort by date, newest first, the unreadable dates last', () => {
    // `??` keeps a time of 0, which the 1970 date below yields, as a real time. With `||` it would
    // become null and the expected order would put that row among the unreadable ones.
    const time = (date: unknown) => readDate(date)?.getTime() ?? null
    // The plain reference the real function is measured against. Two nulls compare as equal, one
    // null goes after any time, and otherwise the later time comes first; a result of 0 falls
    // through to the reply index. Times of null, 5, 5 thus give the rows 1, 2, 0.
    const byDate = (list: Row[]) =>
      list
        .map((row, index) => ({ row, index, time: time(row.RequestDate) }))
        .sort((a, b) => (a.time === null || b.time === null ? (a.time === b.time ? 0 : a.time === null ? 1 : -1) : b.time - a.time) || a.index - b.index)
        .map(({ row }) => row)
    // The values are drawn from a small pool so that ties and unreadable dates turn up often. Days
    // 0 to 40 wrap at 30, so 30 gives the 1st again and 40 the 11th.
    const date = fc.oneof(fc.constantFrom('2026-12-11T15:30:00', '2026-12-18T09:05:00', '2026-12-11T15:30:00Z', 'N/A', null, 0, '1970-01-01T00:00:00Z'), fc.integer({ min: 0, max: 40 }).map((day) => `2026-11-${String(1 + (day % 30)).padStart(2, '0')}T10:00:00`))
    fc.assert(
      fc.property(fc.array(date, { maxLength: 60 }), (dates) => {
        const list = dates.map((RequestDate, i) => ({ reqid: `R${i}`, RequestDate }))
        expect(newestFirst(list)).toEqual(byDate(list))
      }),
    )
    // However many rows are picked at once, and whichever rows are read first (the first screen,
    // the end, any row), the order is the same.
    fc.assert(
      fc.property(fc.array(date, { maxLength: 60 }), fc.nat({ max: 70 }), fc.array(fc.nat(), { maxLength: 3 }), (dates, first, reads) => {
        // `first` can reach 70 while a list holds at most 60 rows, so the runs include picking no
        // rows in advance and picking more than there are.
        const list = dates.map((RequestDate, i) => ({ reqid: `R${i}`, RequestDate }))
        const expected = byDate(list)
        const ordered = newestFirst(list, first)
        // The remainder keeps the index inside the list, and the length check avoids a remainder
        // by zero, which would be NaN. `toBe` demands the very same row object, not an equal copy.
        // These reads come before the full pass, since an early read must not disturb the order of
        // the rest.
        for (const at of reads) if (list.length > 0) expect(ordered[at % list.length]).toBe(expected[at % list.length])
        expect([...ordered]).toEqual(expected)
      }),
    )
  })

  it('picks its first rows without sorting every date, and sorts them once the rest is read or asked for', () => {
    // 7 and 30 share no factor, so any 30 consecutive rows cover all 30 days, in a scattered
    // order. Over 500 rows, the 30th and the 29th each occur 17 times.
    const list = Array.from({ length: 500 }, (_, i) => ({ reqid: `R${i}`, RequestDate: `2026-11-${String(1 + ((i * 7) % 30)).padStart(2, '0')}T10:00:00` }))
    // The spy counts calls and still runs the real sort. It ties the test to sorting through a
    // `Float64Array`: with another sort method the "not called" check would pass without proving
    // anything, and the "called once" check would fail.
    const sort = vi.spyOn(Float64Array.prototype, 'sort')
    const ordered = newestFirst(list, 20)
    expect(ordered.slice(0, 3).map((row) => row.RequestDate)).toEqual(['2026-11-30T10:00:00', '2026-11-30T10:00:00', '2026-11-30T10:00:00'])
    // Index 19 is the last of the 20 rows picked in advance: the 17 rows of the 30th fill 0 to 16,
    // so it falls on the 29th. Reading up to here must not set off the full sort.
    expect(ordered[19]?.RequestDate).toBe('2026-11-29T10:00:00')
    expect(sort).not.toHaveBeenCalled()
    orderAll(ordered)
    expect(sort).toHaveBeenCalledTimes(1)
    expect(ordered.at(-1)?.RequestDate).toBe('2026-11-01T10:00:00')
    // Asking again for a list that is already in full order must cost nothing, so the count stays
    // at one.
    orderAll(ordered)
    expect(sort).toHaveBeenCalledTimes(1)
  })
})

describe('document type headings', () => {
  // Only the exact code `UMGINFR` is its own heading, even when a `docType` is present; the
  // lower-case code shows its `docType`. A null `docType` gives an empty heading and does not fall
  // back to the code.
  it.each([
    [{ doc_type_code: 'UMGINFR', docType: 'User Management - Infra' }, 'UMGINFR'],
    [{ doc_type_code: 'UMGINFR' }, 'UMGINFR'],
    [{ doc_type_code: 'umginfr', docType: 'Infra users' }, 'Infra users'],
    [{ doc_type_code: 'CMG', docType: 'Change Management' }, 'Change Management'],
    [{ doc_type_code: 'CMG', docType: null }, ''],
  ])('%j is headed %j', (entry, heading) => {
    expect(headingOf(entry)).toBe(heading)
  })
})

describe('Green IT module list', () => {
  it('sets the label, asks by employee id and shows the types in reply order, all closed', async () => {
    const vm = GREENITApplicationCtrl(ctx)
    expect(ctx.root.state.currentModule).toBe('GREEN')
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.http.last('GetModules').url).toBe(MODULES)
    ctx.platform.http.last('GetModules').respond(200, wrapped(TYPES))
    await settle()
    expect(vm.isLoading).toBe(false)
    // The counts come through as the reply sent them: '3' stays text and 1 stays a number.
    expect(vm.items.map((entry) => [headingOf(entry), entry.pendingCount])).toEqual([
      ['Change Management', '3'],
      ['UMGINFR', 1],
      ['Physical Asset', 0],
    ])
    expect(vm.openIndex).toBeNull()
  })

  it('clears the loading flag before it reads the reply', async () => {
    const vm = GREENITApplicationCtrl(ctx)
    const seen: number[] = []
    // A synchronous watcher runs at the very moment the flag changes, so it records how many types
    // were there just then. With Vue's default flush it would run later, after the items were
    // filled, and could not tell the two orders apart. It starts after the controller is created,
    // so it misses the initial change to loading.
    watch(() => vm.isLoading, () => seen.push(vm.items.length), { flush: 'sync' })
    ctx.platform.http.last('GetModules').respond(200, wrapped(TYPES))
    await settle()
    expect(seen).toEqual([0])
    expect(vm.items).toHaveLength(3)
  })

  // An empty body counts as a valid reply without types and logs nothing. The other replies log an
  // error, but still end the loading and show the user no message; one null element costs just
  // that element.
  it.each<[string, string, string[], boolean]>([
    ['an empty reply', '', [], false],
    ['a null element', wrapped([TYPES[0], null, TYPES[2]]), ['CMG', 'PAS'], true],
    ['a text where the list was due', JSON.stringify('Change Management'), [], true],
    ['an object where the list was due', JSON.stringify(TYPES[0]), [], true],
    ['the text null', 'null', [], true],
    ['text that is not JSON', 'Service unavailable', [], true],
  ])('a reply with %s shows the types it can read', async (_, body, codes, logged) => {
    const vm = GREENITApplicationCtrl(ctx)
    ctx.platform.http.last('GetModules').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items.map((entry) => entry.doc_type_code)).toEqual(codes)
    expect(ctx.platform.log.errors.length > 0).toBe(logged)
    expect(ctx.notices.items).toEqual([])
  })

  it.each([
    ['an error status', (c: TestCtx) => c.platform.http.last('GetModules').respond(500, '{"Message":"down"}')],
    ['no reply', (c: TestCtx) => c.platform.http.last('GetModules').fail()],
  ])('on %s shows no heading and no message, and logs', async (_, fail) => {
    const vm = GREENITApplicationCtrl(ctx)
    fail(ctx)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items).toEqual([])
    expect(ctx.notices.items).toEqual([])
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  // Without a stored user there is no employee id to ask with, so the sign-in move must be the
  // sole effect.
  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    GREENITApplicationCtrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})

describe('opening a heading of the module list', () => {
  // Two rows share a date to test ties, one date is unreadable, and one status has words after the
  // name, which must survive the cleaning.
  const CMG_ROWS = [
    { reqid: 'CMG/2026/0231', Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Amol Jadhav' },
    { reqid: 'CMG/2026/0236', Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Farhan Shaikh' },
    { reqid: 'CMG/2026/0239', Status: 'Awaiting approval', RequestDate: 'N/A', Requester: 'Ritu Agarwal' },
    { reqid: 'CMG/2026/0240', Status: 'Pending with Asha Verma (for information)', RequestDate: '2026-12-18T09:05:00', Requester: 'Prasad Kamat' },
  ]

  it('hides the headings while it loads, then opens the list newest first with cleaned rows', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.http.last('GetApprovalList').url).toBe(approvals('CMG'))
    // This body is JSON encoded once, while the GetModules replies above are encoded twice; the
    // controllers read both forms.
    await answerApprovals(200, JSON.stringify(CMG_ROWS))
    expect(vm.isLoading).toBe(false)
    expect(vm.openIndex).toBe(0)
    expect(vm.documentList.map(moduleRow)).toEqual([
      { reqid: 'CMG/2026/0240', status: 'Asha Verma (for information)', date: '18-Dec-2026', requester: 'Prasad Kamat' },
      { reqid: 'CMG/2026/0231', status: 'Asha Verma', date: '11-Dec-2026', requester: 'Amol Jadhav' },
      { reqid: 'CMG/2026/0236', status: 'Asha Verma', date: '11-Dec-2026', requester: 'Farhan Shaikh' },
      { reqid: 'CMG/2026/0239', status: 'Awaiting approval', date: 'N/A', requester: 'Ritu Agarwal' },
    ])
  })

  it('sets up the list under the tapped heading before its reply, and settles once the headings are drawn again', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    await answerApprovals(200, JSON.stringify(CMG_ROWS))
    let settled: boolean | undefined
    // The promise is not awaited here, because it settles only after the reply that is sent
    // further down; awaiting it now would hang the test. A list is already loaded at this point,
    // which proves that its rows are cleared before the new request is answered.
    void vm.BindDocumentList('PAS', 2).then((shown) => (settled = shown))
    // The list that awaits its rows is there, empty, under its heading; none is open yet.
    expect([vm.listIndex, vm.openIndex, vm.documentList]).toEqual([2, null, []])
    const drawnBefore = ctx.platform.dialogs.drawnWaits
    await answerApprovals(200, '[]')
    // One more wait for drawing must have been asked for by the time the promise settles, so a
    // caller can rely on the headings being on screen again.
    expect(ctx.platform.dialogs.drawnWaits).toBe(drawnBefore + 1)
    expect(settled).toBe(true)
    expect([vm.listIndex, vm.openIndex]).toEqual([2, 2])
  })

  it.each([
    ['an error status', () => answerApprovals(500, '{"Message":"down"}')],
    ['a text where the list was due', () => answerApprovals(200, JSON.stringify('no rows'))],
  ])('takes the waiting list away again on %s, and still settles', async (_, answer) => {
    const vm = await moduleList()
    const settled = vm.BindDocumentList('CMG', 0)
    await answer()
    // The result is true even though no list opened: it says that this call did its request, not
    // that the request succeeded. A call turned away because another list is loading gives false.
    expect(await settled).toBe(true)
    expect([vm.listIndex, vm.openIndex]).toEqual([null, null])
  })

  it('settles at once, having asked for nothing, while another list loads', async () => {
    const vm = await moduleList()
    void vm.BindDocumentList('CMG', 0)
    expect(await vm.BindDocumentList('PAS', 2)).toBe(false)
    expect(vm.listIndex).toBe(0)
  })

  it('reads the reply before it brings the headings back', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    const seen: Array<[number, number | null]> = []
    // The watcher starts after the tap, so it sees just the change back to not loading. At that
    // moment the four rows and the open index are already set; the headings therefore return
    // together with their open list, not closed for an instant.
    watch(() => vm.isLoading, () => seen.push([vm.documentList.length, vm.openIndex]), { flush: 'sync' })
    await answerApprovals(200, JSON.stringify(CMG_ROWS))
    expect(seen).toEqual([[4, 0]])
  })

  it('closes the open list when another heading is opened, and reloads the open one when tapped again', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    await answerApprovals(200, JSON.stringify(CMG_ROWS))
    // The open list closes at the tap and not at the reply, so the rows of one type never stand
    // under the heading of another.
    vm.BindDocumentList('PAS', 2)
    expect(vm.openIndex).toBeNull()
    expect(ctx.platform.http.last('GetApprovalList').url).toBe(approvals('PAS'))
    await answerApprovals(200, JSON.stringify([{ reqid: 'PAS/2026/0031', Status: 'Pending with Asha Verma', RequestDate: '2026-12-09T10:00:00' }]))
    expect(vm.openIndex).toBe(2)
    expect(vm.documentList.map((row) => row.reqid)).toEqual(['PAS/2026/0031'])

    // A tap on the open heading does not fold it away: it closes the list, asks again and opens it
    // with the new rows, here none. That makes three requests in total.
    vm.BindDocumentList('PAS', 2)
    expect(vm.openIndex).toBeNull()
    await answerApprovals(200, '[]')
    expect(vm.openIndex).toBe(2)
    expect(vm.documentList).toEqual([])
    expect(ctx.platform.http.requests.filter((r) => r.url.includes('GetApprovalList'))).toHaveLength(3)
  })

  it('keeps one list open whatever the number of types', async () => {
    const many = Array.from({ length: 17 }, (_, i) => ({ doc_type_code: `T${i}`, docType: `Type ${i}`, pendingCount: 1 }))
    const vm = await moduleList(many)
    vm.BindDocumentList('T16', 16)
    await answerApprovals(200, '[]')
    expect(vm.openIndex).toBe(16)
    // Going from 16 to 0 also checks that index 0 counts as an open list; code that tested the
    // index for truth would take it for closed.
    vm.BindDocumentList('T0', 0)
    expect(vm.openIndex).toBeNull()
    await answerApprovals(200, '[]')
    expect(vm.openIndex).toBe(0)
  })

  it('asks for no second list while one loads', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    // The second tap is dropped, not queued: no request for PAS follows.
    vm.BindDocumentList('PAS', 2)
    expect(ctx.platform.http.requests.filter((r) => r.url.includes('GetApprovalList')).map((r) => r.url)).toEqual([approvals('CMG')])
  })

  it.each([
    ['an error status', () => answerApprovals(500, '{"Message":"down"}')],
    ['no reply', async () => { ctx.platform.http.last('GetApprovalList').fail(); await settle() }],
    ['a text where the list was due', () => answerApprovals(200, JSON.stringify('no rows'))],
    ['an object where the list was due', () => answerApprovals(200, JSON.stringify(CMG_ROWS[0]))],
  ])('on %s brings the headings back with every list closed, and logs', async (_, answer) => {
    // A list is opened successfully first, so the failure of the second must leave neither the old
    // list nor the new one open, while the three headings stay.
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    await answerApprovals(200, JSON.stringify(CMG_ROWS))
    vm.BindDocumentList('PAS', 2)
    await answer()
    expect(vm.isLoading).toBe(false)
    expect(vm.openIndex).toBeNull()
    expect(vm.items).toHaveLength(3)
    expect(ctx.notices.items).toEqual([])
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  it('skips rows it cannot read and shows odd members as text', async () => {
    const vm = await moduleList()
    vm.BindDocumentList('CMG', 0)
    // The null and the bare text are left out with one logged error each, hence the two errors. In
    // the row that remains, the number 7 becomes text, the object status and the null requester
    // become empty, and the milliseconds are read as a date.
    await answerApprovals(200, JSON.stringify([null, 'CMG/1', { reqid: 7, Status: { a: 1 }, RequestDate: 1765360800000, Requester: null }]))
    expect(vm.documentList.map(moduleRow)).toEqual([{ reqid: '7', status: '', date: '10-Dec-2025', requester: '' }])
    expect(ctx.platform.log.errors).toHaveLength(2)
  })

  // The code is encoded in the path as well as in the query. Left as they are, the `&` in "R
  // 1&x=2#3" would start a new parameter and the `#` would be taken as part of the location's
  // structure, so the form would get a cut request number.
  it.each([
    ['CMG', 'CMG/2026/0231', '#/greenitdetail/CMG?doctype=CMG&reqid=CMG%2F2026%2F0231'],
    ['A B&C', 'R 1&x=2#3', '#/greenitdetail/A%20B%26C?doctype=A%20B%26C&reqid=R%201%26x%3D2%233'],
  ])('a row of %s leads to its form with the values percent-encoded', async (code, reqid, location) => {
    const vm = await moduleList([{ doc_type_code: code, docType: 'x', pendingCount: 1 }])
    vm.BindDocumentList(code, 0)
    await answerApprovals(200, JSON.stringify([{ reqid }]))
    // The row holds nothing but `reqid`, so the code in the address has to come from the heading
    // that was opened.
    vm.open(vm.documentList[0]!)
    expect(ctx.nav.moves).toEqual([location])
  })
})

describe('Green IT single-type list', () => {
  const ROWS = [
    { reqid: 'CMG/2026/0231', Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Amol Jadhav' },
    { reqid: 'CMG/2026/0239', Status: '  Awaiting approval ', RequestDate: 'N/A', Requester: 'Ritu Agarwal' },
    { reqid: 'CMG/2026/0240', Status: 'Pending with Prasad', RequestDate: '2026-12-18T09:05:00', Requester: 'Prasad Kamat' },
  ]

  it('sets the label, asks for the route type and shows the rows as received, in reply order, with full dates', async () => {
    const vm = GREENITRequisitionListCtrl(ctx, 'CMG')
    expect(ctx.root.state.currentModule).toBe('GREEN')
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.http.last('GetApprovalList').url).toBe(approvals('CMG'))
    await answerApprovals(200, wrapped(ROWS))
    expect(vm.isLoading).toBe(false)
    // The third row is the newest and still stays last, and the blanks around "Awaiting approval"
    // and the words "Pending with" are kept: none of the module list's sorting or cleaning applies
    // here.
    expect(vm.items.map(typeRow)).toEqual([
      { reqid: 'CMG/2026/0231', status: 'Pending with Asha Verma', date: 'Friday, December 11, 2026', requester: 'Amol Jadhav' },
      { reqid: 'CMG/2026/0239', status: '  Awaiting approval ', date: 'N/A', requester: 'Ritu Agarwal' },
      { reqid: 'CMG/2026/0240', status: 'Pending with Prasad', date: 'Friday, December 18, 2026', requester: 'Prasad Kamat' },
    ])
  })

  it('reads the reply before it clears the loading flag', async () => {
    const vm = GREENITRequisitionListCtrl(ctx, 'CMG')
    const seen: number[] = []
    // The order is the reverse of the one for the module list's types: all three rows are in place
    // when the flag clears, so the screen never shows an empty list in between.
    watch(() => vm.isLoading, () => seen.push(vm.items.length), { flush: 'sync' })
    await answerApprovals(200, JSON.stringify(ROWS))
    expect(seen).toEqual([3])
  })

  it('leads a row to the form of the route type, values percent-encoded', async () => {
    const vm = GREENITRequisitionListCtrl(ctx, 'UMGINFR')
    await answerApprovals(200, JSON.stringify([{ reqid: 'UMGINFR/2026/0021' }]))
    vm.open(vm.items[0]!)
    expect(ctx.nav.moves).toEqual(['#/greenitdetail/UMGINFR?doctype=UMGINFR&reqid=UMGINFR%2F2026%2F0021'])
  })

  // Unlike the module list, a request that fails leaves `isLoading` true, so this screen does not
  // pass a failure off as an empty list.
  it.each([
    ['an error status', () => answerApprovals(500, '{"Message":"down"}')],
    ['no reply', async () => { ctx.platform.http.last('GetApprovalList').fail(); await settle() }],
  ])('keeps the loading notice on %s, and logs', async (_, answer) => {
    const vm = GREENITRequisitionListCtrl(ctx, 'CMG')
    await answer()
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  // A reply that arrives but has the wrong shape does end the loading, in contrast to a failed
  // request. An object or a text in place of the list gives no rows, and a null element is skipped
  // while the row after it is kept.
  it.each<[string, string, string[]]>([
    ['a null element', JSON.stringify([null, ROWS[0]]), ['CMG/2026/0231']],
    ['a text where the list was due', JSON.stringify('CMG/2026/0231'), []],
    ['an object where the list was due', JSON.stringify(ROWS[0]), []],
  ])('a reply with %s ends the loading notice with the rows it can read, and logs', async (_, body, reqids) => {
    const vm = GREENITRequisitionListCtrl(ctx, 'CMG')
    await answerApprovals(200, body)
    expect(vm.isLoading).toBe(false)
    expect(vm.items.map((row) => row.reqid)).toEqual(reqids)
    expect(ctx.platform.log.errors).not.toHaveLength(0)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    GREENITRequisitionListCtrl(ctx, 'CMG')
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})
