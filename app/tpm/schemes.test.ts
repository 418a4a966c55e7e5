/*
 * Drives the scheme list and the scheme detail against a test context and checks the plain
 * functions that turn a scheme into rows, file names and log lines. A controller test builds the
 * screen, finds the request it sent by a part of its URL, answers or fails it, awaits `settle()`
 * so that the reply's callbacks have run, and then reads the view model, the moves, the log and
 * the run store. Replies are wrapped by `layered`, since the bare object is one of the cases that
 * must be refused. The tests share `ctx`, which is built anew before each one, so their counts
 * start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BROWSER_OPTIONS } from '../services/attachments'
import type { TpmScheme } from '../services/tpmService'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { ACTION_KEY } from './actionRecord'
import { infoRows, logLines, parentScheme, schemeFiles, schemeRow, statusTone, TPMRequisitionDetailsCtrl, TPMRequisitionListCtrl } from './schemes'

/**
 * The sign-in store and the expected decision both take the address from here, but the list's
 * request URL and the exact stored text further down spell it out, so a change has to be made
 * there too.
 */
const EMAIL = 'asha.verma@velmar.in'
/**
 * Reassigned rather than constant: the signed-out tests put a context without a stored user in its
 * place before they build the screen.
 */
let ctx: TestCtx
beforeEach(() => {
  // The stored user is what gets a controller past its sign-in check; the e-mail address in it is
  // the one the list asks by and the decision carries.
  ctx = testCtx({ stores: { user: JSON.stringify({ lotusUserName: 'Asha Verma/VELMAR', email: EMAIL }) } })
})

/** A JSON string holding the JSON text of the value, as the TPM reads come. */
const layered = (value: unknown) => JSON.stringify(JSON.stringify(value))

/**
 * A function, not a value: the log grows during a test and `ctx` itself may be replaced, so the
 * count has to be taken at the moment of the check.
 */
const errors = () => ctx.platform.log.errors.length

describe('TPM list', () => {
  // Holds the members a list row is written from. Tests that need another id spread it into a new
  // object, so the shared one stays as it is for the next test.
  const summary = {
    ID: 4127,
    SchemeTitle: 'Monsoon Cool Breeze',
    RequisitionNo: 'TPM/WZ/2026/0311',
    StartDate: '2027-01-01T00:00:00',
    EndDate: '2027-03-31T00:00:00',
    ProductGroupName: 'Ceiling Fans',
    RCB: 'Sandeep Kulkarni',
    Status: 'Approved',
  }

  it('sets the module label, asks by e-mail address and lists the schemes in reply order', async () => {
    const vm = TPMRequisitionListCtrl(ctx)
    // The label, the loading notice and the request are checked without awaiting anything, because
    // the controller does all three before it returns.
    expect(ctx.root.state.currentModule).toBe('TPM')
    expect(vm.isLoading).toBe(true)
    const sent = ctx.platform.http.last('GetApprovals')
    expect(sent.url).toBe('https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=TPM&username=asha.verma@velmar.in')
    // The second record carries the edge cases: an id with a slash, a start date that is no date
    // and an end date that is null. The members it lacks altogether must come out as empty texts.
    sent.respond(200, layered({ Message: 'Success', Data: [summary, { ID: 'A/1', SchemeTitle: 'Second', StartDate: 'next month', EndDate: null }] }))
    await settle()
    expect(vm.isLoading).toBe(false)
    // The list holds the schemes as they came; each row is written when it is drawn.
    expect(vm.items.map((item) => [item.ID, item.SchemeTitle])).toEqual([[4127, 'Monsoon Cool Breeze'], ['A/1', 'Second']])
    // A start date that cannot be read as one is shown as it came, "next month", while a null one
    // gives an empty text. `schemeRow` can be handed to `map` directly because it takes one
    // parameter and ignores the index.
    expect(vm.items.map(schemeRow)).toEqual([
      { title: 'Monsoon Cool Breeze', number: 'TPM/WZ/2026/0311', from: '01-Jan-2027', to: '31-Mar-2027', productGroup: 'Ceiling Fans', creator: 'Sandeep Kulkarni' },
      { title: 'Second', number: '', from: 'next month', to: '', productGroup: '', creator: '' },
    ])
    // The slash in "A/1" has to be written as %2F; left plain, it would split the id into two
    // segments of the location.
    vm.open(vm.items[1]!)
    expect(ctx.nav.moves).toEqual(['#/tpmDetails/A%2F1'])
  })

  // Three ways for the backend to say that nothing waits. The controller leaves for the dashboard
  // when the reader returns `null`, so these replies must end as `null` and not as an empty list,
  // which would keep the user on the screen.
  it.each([
    ['the text null', 'null'],
    ['an empty Data', layered({ Message: 'Success', Data: [] })],
    ['no Data', layered({ Message: 'Success' })],
  ])('with %s waiting, the dashboard takes the place of the list', async (_, body) => {
    const vm = TPMRequisitionListCtrl(ctx)
    ctx.platform.http.last('GetApprovals').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    // `moves` records replacements as well as ordinary moves, so the same location stands in both
    // lists. `replaced` is the check that matters: it shows that the empty list was not left
    // behind in the history.
    expect(ctx.nav.replaced).toEqual(['#/dashboard'])
    expect(ctx.nav.moves).toEqual(['#/dashboard'])
  })

  // These replies arrive but cannot be read as a list, which must not be mistaken for "nothing
  // waits": the user stays and the log tells why. The loading notice still ends because the
  // controller clears it before it calls the reader.
  it.each([
    ['the object itself, without its JSON string', JSON.stringify({ Data: [summary] })],
    ['a Data that is a text', layered({ Data: 'none' })],
    ['an error page', '<html>Service Unavailable</html>'],
  ])('a reply with %s ends the loading notice on an empty list and stays', async (_, body) => {
    const vm = TPMRequisitionListCtrl(ctx)
    ctx.platform.http.last('GetApprovals').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.items).toEqual([])
    expect(ctx.nav.moves).toEqual([])
    // The number of log entries is left open here; what counts is that an unreadable reply does
    // not pass in silence.
    expect(errors()).toBeGreaterThan(0)
  })

  it('a row without an id opens nothing', async () => {
    const vm = TPMRequisitionListCtrl(ctx)
    // The reply has no `Message` and its row is listed all the same, so the list does not depend
    // on that member. The one error counted below therefore comes from `open`, not from reading.
    ctx.platform.http.last('GetApprovals').respond(200, layered({ Data: [{ ...summary, ID: null }] }))
    await settle()
    vm.open(vm.items[0]!)
    expect(ctx.nav.moves).toEqual([])
    expect(errors()).toBe(1)
  })

  // The failure callback does nothing but log. `isLoading` is cleared in the success callback
  // alone, so the notice stays up, and no move is made to the dashboard.
  it('keeps the loading notice on failure', async () => {
    const vm = TPMRequisitionListCtrl(ctx)
    ctx.platform.http.last('GetApprovals').fail()
    await settle()
    expect(vm.isLoading).toBe(true)
    expect(ctx.nav.moves).toEqual([])
    expect(errors()).toBe(1)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    // The replacement must come before the controller is built, since the controller looks for the
    // user at once and returns before sending a request when there is none.
    ctx = testCtx()
    TPMRequisitionListCtrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})

/**
 * A scheme with its members filled in, except for a few nulls and empty lists that have rows of
 * their own to check. Its keys also serve to build the all-null schemes below, so a member added
 * here is covered there as well. Tests vary it by spreading and do not change it.
 */
const SCHEME: TpmScheme = {
  ID: 4127,
  RequisitionNo: 'TPM/WZ/2026/0311',
  SchemeTitle: 'Monsoon Cool Breeze',
  StartDate: '2027-01-01T00:00:00',
  EndDate: '2027-03-31T00:00:00',
  ParentSchemeId: 3981,
  SchemeType: { SchemeTypeText: 'Quantity Based' },
  SelectedProductGroups: ['Ceiling Fans', 'Table & Wall Fans'],
  SelectedProduct: [
    { ProductGroupName: 'Ceiling Fans', NMGName: 'BLDC Ceiling Fans' },
    { ProductGroupName: 'Table & Wall Fans', NMGName: 'Wall Fans' },
  ],
  SchemeOrderType: [{ name: 'Regular' }, { name: 'Project' }],
  SelectedArea: [
    { ZoneName: 'West', ClusterName: 'Mumbai', TerritoryName: 'Thane' },
    { ZoneName: 'West', ClusterName: 'Pune', TerritoryName: null },
  ],
  SchemeSettlements: [{ SchemeSettlementTypeText: 'Credit Note' }, { SchemeSettlementTypeText: 'Cheque' }],
  SpendBy: { SchemeSpendByText: 'Primary Sales' },
  EstimatedVolume: 8500000,
  EstimatedGrowth: 15,
  AverageRate: 2650,
  PercentageOfPrimarySales: 3.2,
  TotalSpend: 212500,
  SchemeDetail: null,
  Status: 'Pending',
  Announcer: { FileName: 'Cool Breeze circular.pdf' },
  Attachments: [{ FileName: 'Slab working & ROI.csv' }, { FileName: 'Counter display #1.png' }],
  Logs: [],
  SchemeModalityType: 'Normal Slab',
  Details: [],
}

describe('the information tab', () => {
  // The whole array is compared, so the order of the rows and the exact text of the labels, blanks
  // and colons included, are fixed here. The null territory shows that a missing last member keeps
  // its arrow: "West -> Pune -> ".
  it('shows every row of the scheme in order', () => {
    expect(infoRows(SCHEME)).toEqual([
      { label: 'Requisition No:', kind: 'text', value: 'TPM/WZ/2026/0311' },
      { label: 'Scheme Title:', kind: 'text', value: 'Monsoon Cool Breeze' },
      { label: 'Parent Scheme:', kind: 'text', value: '3981' },
      { label: 'Invoie Duration:', kind: 'text', value: '01-Jan-2027 - 31-Mar-2027' },
      { label: 'Approach Type:', kind: 'text', value: 'Quantity Based' },
      { label: 'Product Group:', kind: 'text', value: 'Ceiling Fans,Table & Wall Fans' },
      { label: 'Product NMG:', kind: 'lines', lines: ['Ceiling Fans -> BLDC Ceiling Fans', 'Table & Wall Fans -> Wall Fans'] },
      { label: 'Scheme Order Type:', kind: 'text', value: 'Regular,Project' },
      { label: 'Area of Operation:', kind: 'lines', lines: ['West -> Mumbai -> Thane', 'West -> Pune -> '] },
      { label: 'Scheme Settlement', kind: 'text', value: 'Credit Note,Cheque' },
      { label: 'Operation On:', kind: 'text', value: 'Primary Sales' },
      { label: 'Estimated Sale (Rs):', kind: 'text', value: '8500000' },
      { label: 'Estimated Growth (%):', kind: 'text', value: '15' },
      { label: 'Avg Rs Per Unit:', kind: 'text', value: '2650' },
      { label: '% of Total Sales:', kind: 'text', value: '3.2' },
      { label: 'Budget:', kind: 'text', value: '212500' },
      { label: 'Additional Details:', kind: 'text', value: '' },
      { label: 'Scheme Details:', kind: 'details' },
      { label: 'Status :', kind: 'status', value: 'Pending', tone: 'pending' },
    ])
  })

  it('shows empty texts and no lines for a scheme whose members are missing or null', () => {
    // Covers the second way a member can be absent: `{}` gives `undefined` for each one, this
    // object gives `null`, and both must lead to the same rows.
    const empty = Object.fromEntries(Object.keys(SCHEME).map((key) => [key, null]))
    for (const scheme of [{}, empty]) {
      // Reduces each row to what it shows: its value, its lines, or its kind for the dialog
      // button, which has neither. "No" comes from the missing parent scheme and " - " from the
      // period, whose two days are empty around the fixed separator.
      expect(infoRows(scheme).map((row) => ('value' in row ? row.value : 'lines' in row ? row.lines : row.kind))).toEqual([
        '', '', 'No', ' - ', '', '', [], '', [], '', '', '', '', '', '', '', '', 'details', '',
      ])
    }
  })

  it('skips list entries it cannot read', () => {
    // The null, the bare text and the inner list are not records and drop out, and a text in place
    // of a list counts as an empty list. An area with only a zone still gives three parts, two of
    // them empty: "West ->  -> ".
    const rows = infoRows({ ...SCHEME, SchemeOrderType: [null, { name: 'Regular' }, 'Project'], SelectedProduct: 'x', SelectedArea: [[], { ZoneName: 'West' }] })
    expect(rows.find((row) => row.label === 'Scheme Order Type:')).toMatchObject({ value: 'Regular' })
    expect(rows.find((row) => row.label === 'Product NMG:')).toMatchObject({ lines: [] })
    expect(rows.find((row) => row.label === 'Area of Operation:')).toMatchObject({ lines: ['West ->  -> '] })
  })

  // The number 0 and the text "0" meet in one check, because the value is turned into text before
  // it is compared; 17 and "17" both show as 17 for the same reason.
  it.each([
    [undefined, 'No'],
    [null, 'No'],
    [0, 'No'],
    ['', 'No'],
    // The id 0 names no scheme, in whichever JSON type it comes.
    ['0', 'No'],
    [17, '17'],
    ['17', '17'],
    ['3981', '3981'],
  ])('parent scheme %j shows %j', (value, shown) => {
    expect(parentScheme(value)).toBe(shown)
  })

  // The comparison is exact, so "pending" in lower case gets no colour, and neither does a status
  // that is not in the list. "Reject" and "Rejected" share one tone.
  it.each([
    ['Approved', 'approved'],
    ['Reject', 'rejected'],
    ['Rejected', 'rejected'],
    ['Pending', 'pending'],
    ['pending', null],
    ['Sent Back for Rework', null],
    ['', null],
  ])('status %j is coloured %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone)
  })
})

describe('the attachments and log tabs', () => {
  // The second column is laid over `SCHEME`, so `{}` keeps its files. An explicit `undefined` also
  // overrides, because spreading copies the member with that value; this is how the last case
  // loses its announcer.
  it.each<[string, Partial<TpmScheme>, ReturnType<typeof schemeFiles>]>([
    ['an announcer and attachments', {}, { announcer: 'Cool Breeze circular.pdf', attachments: ['Slab working & ROI.csv', 'Counter display #1.png'] }],
    ['an announcer only', { Attachments: [] }, { announcer: 'Cool Breeze circular.pdf', attachments: [] }],
    ['an announcer without a file', { Announcer: { FileName: null } }, { announcer: null, attachments: ['Slab working & ROI.csv', 'Counter display #1.png'] }],
    ['no announcer and no attachments', { Announcer: null, Attachments: null }, { announcer: null, attachments: [] }],
    ['odd attachment entries', { Announcer: undefined, Attachments: [null, { FileName: 'a.pdf' }, 'b.pdf'] }, { announcer: null, attachments: ['a.pdf'] }],
  ])('a scheme with %s', (_, more, files) => {
    expect(schemeFiles({ ...SCHEME, ...more })).toEqual(files)
  })

  it('shows each log entry with its day, and a comment only where there is one', () => {
    // The numeric time is built from local date parts, month 11 being December, so that the
    // expected day does not depend on the time zone of the machine.
    const logs = logLines({
      Logs: [
        { RCT: '2026-12-10T09:30:00', Title: 'Sandeep', LogDetails: 'Scheme created', Comment: null },
        { RCT: new Date(2026, 11, 11, 14, 5).getTime(), Title: 'Sandeep', LogDetails: 'Slabs revised', Comment: 'Growth slab added.' },
        { RCT: 'yesterday', Title: 'Meera', LogDetails: 'Recommended', Comment: '' },
        { Title: 'Meera' },
        null,
      ],
    })
    // Five entries give four lines: the null one is dropped, while the one with just a title is
    // kept with empty texts. A null, an empty and a missing comment all become `null`, and a date
    // that cannot be read stays as written.
    expect(logs).toEqual([
      { date: '10-12-2026', title: 'Sandeep', details: 'Scheme created', comment: null },
      { date: '11-12-2026', title: 'Sandeep', details: 'Slabs revised', comment: 'Growth slab added.' },
      { date: 'yesterday', title: 'Meera', details: 'Recommended', comment: null },
      { date: '', title: 'Meera', details: '', comment: null },
    ])
  })
})

describe('TPM scheme detail', () => {
  // Returns the screen with its reply already processed. It answers the latest request, so a test
  // can call it twice and each screen gets its own record. `id` is the route's id and may differ
  // on purpose from the `ID` inside the record.
  async function loaded(record: unknown = SCHEME, id = '4127') {
    const vm = TPMRequisitionDetailsCtrl(ctx, id)
    ctx.platform.http.last('GetByRequestId').respond(200, layered(record))
    await settle()
    return vm
  }

  it('asks for the scheme of the route without touching the module label, and offers the decisions once it is read', async () => {
    // Set by hand because the detail screen does not set the label itself; the check at the end
    // shows that it left the value alone.
    ctx.root.state.currentModule = 'TPM'
    const vm = TPMRequisitionDetailsCtrl(ctx, '4127')
    expect(vm.isLoading).toBe(true)
    expect(vm.canDecide).toBe(false)
    expect(ctx.platform.http.last('GetByRequestId').url).toBe('https://lotus.example/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=TPM&RequestId=4127')
    ctx.platform.http.last('GetByRequestId').respond(200, layered(SCHEME))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.canDecide).toBe(true)
    expect(vm.info[0]).toEqual({ label: 'Requisition No:', kind: 'text', value: 'TPM/WZ/2026/0311' })
    expect(ctx.root.state.currentModule).toBe('TPM')
  })

  // Reading fails after the notice is cleared and before `record` is assigned, so the screen ends
  // up idle with `record` still `null`.
  it.each([
    ['the record itself, without its JSON string', JSON.stringify(SCHEME)],
    ['a list', layered([SCHEME])],
    ['null', 'null'],
  ])('a reply with %s ends the loading notice and offers no decision', async (_, body) => {
    const vm = TPMRequisitionDetailsCtrl(ctx, '4127')
    ctx.platform.http.last('GetByRequestId').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.canDecide).toBe(false)
    expect(vm.record).toBeNull()
    // Without a record the computed tabs work on an empty scheme, so the view can draw them
    // without checking for `null` first.
    expect(vm.files).toEqual({ announcer: null, attachments: [] })
    expect(errors()).toBe(1)
    // `decide` guards itself as well: called without a record, it returns before storing or
    // moving, whatever the view offers.
    vm.decide('approve')
    expect(ctx.nav.moves).toEqual([])
  })

  it('shows a scheme whose sub-objects and lists are all null with empty texts and no lines, and offers the decisions', async () => {
    const nulls = Object.fromEntries(Object.keys(SCHEME).map((key) => [key, null]))
    // The `ID` is put back after the nulls because a record without a usable one writes to the
    // log, and the count of 0 below would fail. `Slabs: null` still gives the table its headings,
    // with no rows under them.
    const vm = await loaded({ ...nulls, ID: 4127, SchemeModalityType: 'Normal Slab', Details: [{ Slabs: null }] })
    expect(vm.info.filter((row) => row.kind === 'lines')).toEqual([
      { label: 'Product NMG:', kind: 'lines', lines: [] },
      { label: 'Area of Operation:', kind: 'lines', lines: [] },
    ])
    expect([vm.files, vm.logs, vm.slabs]).toEqual([{ announcer: null, attachments: [] }, [], { headings: ['From', 'To', 'Rate'], rows: [] }])
    expect(vm.canDecide).toBe(true)
    expect(errors()).toBe(0)
  })

  it('keeps the loading notice on failure', async () => {
    const vm = TPMRequisitionDetailsCtrl(ctx, '4127')
    // A 404 goes to the failure callback even though it has a readable body, so the notice stays
    // and the log gets one entry.
    ctx.platform.http.last('GetByRequestId').respond(404, '"No TPM scheme found"')
    await settle()
    expect(vm.isLoading).toBe(true)
    expect(errors()).toBe(1)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    TPMRequisitionDetailsCtrl(ctx, '4127')
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })

  it('opens and closes the Scheme Details dialog with the slabs of the scheme', async () => {
    const vm = await loaded({ ...SCHEME, Details: [{ Slabs: [{ FromValue: 1, ToValue: 2, Rate: 3 }] }] })
    expect(vm.detailsOpen).toBe(false)
    vm.viewSchemeDetails()
    expect(vm.detailsOpen).toBe(true)
    // One row of three cells, each a nested list around a single text; the numbers of the slab
    // have become texts. The table is computed from the record, so opening the dialog only flips
    // `detailsOpen`.
    expect(vm.slabs).toEqual({ headings: ['From', 'To', 'Rate'], rows: [[[['1']], [['2']], [['3']]]] })
    vm.closeSchemeDetails()
    expect(vm.detailsOpen).toBe(false)
  })

  // The same name is encoded in two ways: the request's query writes a blank as "+", the viewer's
  // address writes it as %20. The "&" must be %26 in both, or it would end the parameter. `as
  // const` keeps the type column to the two literals that `openFile` accepts.
  it.each([
    ['announcer', 'Cool Breeze circular.pdf', 'FileName=Cool+Breeze+circular.pdf&Type=announcer&reqId=4127', 'Cool%20Breeze%20circular.pdf'],
    ['attachment', 'Slab working & ROI.csv', 'FileName=Slab+working+%26+ROI.csv&Type=attachment&reqId=4127', 'Slab%20working%20%26%20ROI.csv'],
  ] as const)('opens an %s file from the TPM folder once the backend has placed it', async (type, fileName, query, inViewer) => {
    const vm = await loaded()
    vm.openFile(fileName, type)
    // `showing` is true from the call until the backend answers; the browser opens after that
    // answer, since the viewer needs the file to be in its folder.
    expect(vm.showing).toBe(true)
    const placed = ctx.platform.http.last('GetAttachment')
    expect(placed.url).toBe('https://lotus.example/KvrService.asmx/GetAttachment?wsdl&ApplicationName=TPM&' + query)
    placed.respond(200, '')
    await settle()
    expect(vm.showing).toBe(false)
    expect(ctx.platform.inAppBrowser.opened).toEqual([
      { url: 'https://viewer.example/gview?embedded=true&url=https%3A%2F%2Flotus.example%2FDocuments%2Ftpm%2F' + inViewer, target: '_blank', options: BROWSER_OPTIONS },
    ])
  })

  it('opens nothing when the file cannot be placed', async () => {
    const vm = await loaded()
    vm.openFile('gone.pdf', 'attachment')
    ctx.platform.http.last('GetAttachment').respond(404, '')
    await settle()
    expect(vm.showing).toBe(false)
    expect(ctx.platform.inAppBrowser.opened).toEqual([])
  })

  it('stores the decision chosen under actionName and opens the comments screen of the scheme', async () => {
    const vm = await loaded()
    vm.decide('approve')
    // Compared as text, which also fixes the order of the members and shows that a numeric id is
    // stored as a number, without quotes.
    expect(ctx.platform.runStore.get(ACTION_KEY)).toBe(
      '{"SchemeTitle":"Monsoon Cool Breeze","RequisitionNo":"TPM/WZ/2026/0311","Action":"Approve","Email":"asha.verma@velmar.in","ID":4127}',
    )
    expect(ctx.nav.moves).toEqual(['#/tpmComment/4127'])

    // The second decision runs in the same context: its record takes the first one's place under
    // the same key, while the moves add up. The id stays plain in the record, "B/7", and is
    // encoded in the location alone.
    const other = await loaded({ ...SCHEME, ID: 'B/7', SchemeTitle: 'Second', RequisitionNo: 'TPM/2' }, 'B/7')
    other.decide('reject')
    expect(JSON.parse(ctx.platform.runStore.get(ACTION_KEY) ?? '')).toEqual({ SchemeTitle: 'Second', RequisitionNo: 'TPM/2', Action: 'Reject', Email: EMAIL, ID: 'B/7' })
    expect(ctx.nav.moves).toEqual(['#/tpmComment/4127', '#/tpmComment/B%2F7'])
  })

  // A record that cannot name itself goes by the id it was read by, so that its decision and files
  // stay with this scheme rather than leading to a location that matches no route.
  it.each([
    ['no ID', undefined],
    ['a null ID', null],
    ['an empty ID', ''],
    ['a blank ID', '  '],
    ['an ID that is a record', { value: 4127 }],
    ['an ID that is a list', [4127]],
    ['an ID that is a flag', true],
  ])('a record with %s is named by the route id in its decision and its files', async (_, ID) => {
    // With `undefined` the member vanishes when the record is turned into JSON, so the reply has
    // no `ID` at all, unlike the `null` case. The route id differs from the fixture's 4127, so the
    // checks can tell which of the two was used.
    const vm = await loaded({ ...SCHEME, ID }, 'B/7')
    // The whole log is compared: the fallback is reported once, on reading, and not again when the
    // file and the decision below fall back to the route id.
    expect(ctx.platform.log.errors).toEqual([['TPM scheme record without a usable ID, named by the route id instead:', 'B/7']])
    vm.openFile('Cool Breeze circular.pdf', 'announcer')
    expect(ctx.platform.http.last('GetAttachment').url).toContain('&Type=announcer&reqId=B%2F7')
    vm.decide('rework')
    expect(JSON.parse(ctx.platform.runStore.get(ACTION_KEY) ?? '')).toMatchObject({ Action: 'Rework', ID: 'B/7' })
    expect(ctx.nav.moves).toEqual(['#/tpmComment/B%2F7'])
  })

  it.each([
    ['a number', 4133, '4133'],
    ['a text', 'TPM-4133', 'TPM-4133'],
  ])('a record whose ID is %s is named by it, without a word in the log', async (_, ID, shown) => {
    // The record's id and the route's differ here, 4133 against 4127, to show that a usable `ID`
    // of the record wins over the one it was asked by.
    const vm = await loaded({ ...SCHEME, ID }, '4127')
    vm.openFile('Cool Breeze circular.pdf', 'announcer')
    expect(ctx.platform.http.last('GetAttachment').url).toContain('&reqId=' + shown)
    vm.decide('approve')
    expect(ctx.nav.moves).toEqual(['#/tpmComment/' + shown])
    expect(errors()).toBe(0)
  })
})
