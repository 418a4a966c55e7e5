/*
 * Drives the dashboard controller against a fake shell context: each test answers the HTTP calls
 * by hand, then reads the view model, the stores, the moves and the alerts. The two calls form a
 * chain, because GetModules is sent from the handler of the GetApplications reply, so a test
 * answers the first and awaits settle() before it looks up the second. The context is rebuilt
 * before each test with a stored user. A test that needs other stores must replace it before it
 * creates the controller, which looks for the user and the held list at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import type { AppEntry } from '../shell/rootState'
import { testCtx, type TestCtx } from '../shell/root/testing'
import { settle } from '../core/testing'
import { dashboardCtrl, selectable, shownCount } from './dashboardCtrl'

/**
 * The space and the slash in the Lotus name and the space in the employee id make encoding visible
 * in the request URLs: "Asha Verma/VELMAR" becomes Asha+Verma%2FVELMAR and "E 1001" becomes
 * E+1001.
 */
const user = { username: 'asha.verma', lotusUserName: 'Asha Verma/VELMAR', email: 'asha@velmar.example', employeeId: 'E 1001' }
/**
 * "Both" has a FactoryURL and an AndroidAppId and so belongs to both runs; "Neither" has none of
 * the two, is drawn nowhere and is still stored. The counts come as a number, as numeric text, as
 * -1 and not at all.
 */
const apps: AppEntry[] = [
  { Name: 'EMS', FactoryURL: 'ems', PendingApproval: 5 },
  { Name: 'Green IT', FactoryURL: 'greenItApp', PendingApproval: -1 },
  { Name: 'Velmar Connect', AndroidAppId: 'com.velmar.connect' },
  { Name: 'Both', FactoryURL: 'tpm', PendingApproval: '2', AndroidAppId: 'com.velmar.tpm' },
  { Name: 'Neither' },
]
/**
 * Data is JSON text inside the JSON reply, so the list is encoded twice here.
 */
const applications = (list: unknown) => JSON.stringify({ Data: JSON.stringify(list) })
/** GetModules answers a JSON string holding a JSON string of the types. */
const modules = (types: unknown) => JSON.stringify(JSON.stringify(types))

let ctx: TestCtx
beforeEach(() => {
  // Without a stored user the controller goes to sign-in and returns before its first request, and
  // there would be no call to answer.
  ctx = testCtx({ stores: { user: JSON.stringify(user) } })
})

/**
 * The default counts mix a number, numeric text and zero: 2 + '3' + 0 gives 5. The settle between
 * the two answers is required, since the second request does not exist until the first reply has
 * been handled.
 */
async function loaded(moduleReply = modules([{ doc_type_code: 'CLG', pendingCount: 2 }, { doc_type_code: 'CMG', pendingCount: '3' }, { doc_type_code: 'PMF', pendingCount: 0 }])) {
  const vm = dashboardCtrl(ctx)
  ctx.platform.http.last('GetApplications').respond(200, applications(apps))
  await settle()
  ctx.platform.http.last('GetModules').respond(200, moduleReply)
  await settle()
  return vm
}

describe('dashboard', () => {
  it('asks for the applications by Lotus name and e-mail, then the Green IT count by employee id', async () => {
    const vm = dashboardCtrl(ctx)
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.http.last('GetApplications').url).toBe('https://lotus.example/KvrService.asmx/GetApplications?wsdl&email=asha@velmar.example&username=Asha+Verma%2FVELMAR')
    ctx.platform.http.last('GetApplications').respond(200, applications(apps))
    await settle()
    expect(ctx.root.state.currentModule).toBe('Dashboard')
    // The application reply alone does not end the loading; the flag falls when the count call is
    // answered or fails.
    expect(vm.isLoading).toBe(true)
    expect(ctx.platform.http.last('GetModules').url).toBe('https://java.example/GreenService.asmx/GetModules?wsdl&userid=E+1001')
  })

  it('lists workflows and launchers in two runs and sums the Green IT count into memory only', async () => {
    const vm = await loaded()
    expect(vm.isLoading).toBe(false)
    // Green IT came with -1 and now shows the sum of its types, while the other two keep the
    // counts they came with.
    expect(vm.workflows.map((e) => [e.Name, shownCount(e.PendingApproval)])).toEqual([
      ['EMS', '5'],
      ['Green IT', '5'],
      ['Both', '2'],
    ])
    expect(vm.launchers.map((e) => e.Name)).toEqual(['Velmar Connect', 'Both'])
    // One list holds both runs, an entry that is both appearing in each.
    expect(vm.rows.map((row) => [row.kind, row.entry.Name])).toEqual([
      ['workflow', 'EMS'],
      ['workflow', 'Green IT'],
      ['workflow', 'Both'],
      ['launcher', 'Velmar Connect'],
      ['launcher', 'Both'],
    ])
    // The stored list still has -1 for Green IT: it is written before the count is asked for, and
    // the total goes only into the entry in memory.
    expect(JSON.parse(ctx.stores.data.get('menu')!)).toEqual(apps)
  })

  it('decodes of a long application list only the entries it draws, the Green IT entry counted all the same', async () => {
    // Each third entry is a launcher, which gives 2000 workflows and 1000 launchers. Row 2000 is
    // therefore the first launcher, App 2.
    const many = Array.from({ length: 3000 }, (_, i) => (i % 3 === 2 ? { Name: `App ${i}`, AndroidAppId: `com.app${i}` } : { Name: `Flow ${i}`, FactoryURL: 'ems', PendingApproval: 1 }))
    // 2500 % 3 is 1, so this replaces a workflow by a workflow and the split of 2000 to 1000
    // holds.
    many[2500] = { Name: 'Green IT', FactoryURL: 'greenItApp', PendingApproval: -1 }
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(many))
    await settle()
    ctx.platform.http.last('GetModules').respond(200, modules([{ pendingCount: 4 }]))
    await settle()
    // Installed after both replies are handled, so it counts only the parsing that reading the
    // rows causes. The spy still calls the real JSON.parse.
    const parse = vi.spyOn(JSON, 'parse')
    expect(vm.rows).toHaveLength(3000)
    expect([vm.rows[0], vm.rows[1], vm.rows[2000]].map((row) => [row!.kind, row!.entry.Name])).toEqual([
      ['workflow', 'Flow 0'],
      ['workflow', 'Flow 1'],
      ['launcher', 'App 2'],
    ])
    // One parse for each of the three rows read; taking the length of the 3000 rows decoded none.
    expect(parse).toHaveBeenCalledTimes(3)
    // Must stay below the call count, because find reads entry after entry until it meets Green IT
    // and so decodes many more.
    expect(vm.workflows.find((entry) => entry.Name === 'Green IT')?.PendingApproval).toBe(4)
    expect(JSON.parse(ctx.stores.data.get('menu')!)).toEqual(many)
    parse.mockRestore()
  })

  it('shows a count that changes on a row already drawn', async () => {
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(apps))
    await settle()
    // The row is drawn (its count read) before the Green IT count comes.
    const shown: string[] = []
    const row = vm.rows.find((candidate) => candidate.entry.Name === 'Green IT')!
    // The effect runs once immediately and records '0' for the -1 the entry came with. It runs
    // again when the total is written through the reactive entry; a write to the raw object would
    // not wake it.
    const stop = watchEffect(() => shown.push(shownCount(row.entry.PendingApproval)))
    ctx.platform.http.last('GetModules').respond(200, modules([{ pendingCount: 2 }, { pendingCount: 3 }]))
    await settle()
    stop()
    // Exactly two values: the running sums 0, 2 and 5 build up in pendingApprovals, and the entry
    // receives just the finished total.
    expect(shown).toEqual(['0', '5'])
  })

  it.each([
    ['an empty reply', ''],
    ['a failed count call', null],
  ])('keeps the backend Green IT count after %s', async (_label, body) => {
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(apps))
    await settle()
    // A null body stands for the failed call here; the empty string is sent as a normal reply with
    // status 200.
    if (body === null) ctx.platform.http.last('GetModules').respond(500, '')
    else ctx.platform.http.last('GetModules').respond(200, body)
    await settle()
    expect(vm.isLoading).toBe(false)
    // Index 1 is Green IT. No total of 0 is written over its -1, since neither path reaches the
    // summing.
    expect(vm.workflows[1]!.PendingApproval).toBe(-1)
  })

  it('gives the total to every entry named exactly "Green IT", also when it is 0', async () => {
    // The second name differs only in its capitals and keeps its 4. The third has another
    // FactoryURL and still gets the total, as only the name decides. A total of 0 is written like
    // any other.
    const list = [{ Name: 'Green IT', FactoryURL: 'greenItApp', PendingApproval: 4 }, { Name: 'GREEN IT', FactoryURL: 'greenItApp', PendingApproval: 4 }, { Name: 'Green IT', FactoryURL: 'x', PendingApproval: 1 }]
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(list))
    await settle()
    ctx.platform.http.last('GetModules').respond(200, modules([{ pendingCount: 0 }]))
    await settle()
    expect(vm.workflows.map((e) => e.PendingApproval)).toEqual([0, 4, 0])
  })

  it.each([
    ['text that is no JSON', '"not json'],
    ['a record instead of a list', modules({ pendingCount: 3 })],
    ['a number', modules(7)],
  ])('shows the list with the backend Green IT count when the count reply is %s', async (_, reply) => {
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(apps))
    await settle()
    ctx.platform.http.last('GetModules').respond(200, reply)
    await settle()
    // The handler lowers the flag before it reads the reply, so a reply that throws on reading
    // cannot leave the screen loading.
    expect(vm.isLoading).toBe(false)
    expect(vm.workflows.find((e) => e.Name === 'Green IT')?.PendingApproval).toBe(-1)
    expect(ctx.platform.log.errors.length).toBeGreaterThan(0)
  })

  it('counts the Green IT types it can read, skipping a null one', async () => {
    // The null is passed over and the types after it still count: 2 + 4 gives 6.
    const vm = await loaded(modules([{ pendingCount: 2 }, null, { pendingCount: 4 }]))
    expect(vm.workflows.find((e) => e.Name === 'Green IT')?.PendingApproval).toBe(6)
  })

  it.each([
    ['a null entry', [null, ...apps], 5],
    ['a text entry', ['EMS', ...apps], 5],
  ])('keeps and stores only the entries it can read when the list holds %s', async (_, list, readable) => {
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(list))
    await settle()
    // Six entries came and five are stored. This is checked before the count reply, so the
    // unreadable entry is already gone when the list is first written.
    expect(JSON.parse(ctx.stores.data.get('menu') ?? '[]')).toHaveLength(readable)
    ctx.platform.http.last('GetModules').respond(200, modules([]))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.workflows.map((e) => e.Name)).toEqual(['EMS', 'Green IT', 'Both'])
  })

  it('shows the list it holds when the application list is no list', async () => {
    ctx = testCtx({ stores: { user: JSON.stringify(user), menu: JSON.stringify(apps.slice(0, 1)) } })
    const vm = dashboardCtrl(ctx)
    // Data decodes to a text instead of a list. Reading it throws before the menu is cleared,
    // which is why the old list survives in the store and on screen.
    ctx.platform.http.last('GetApplications').respond(200, JSON.stringify({ Data: '"oops"' }))
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.workflows.map((e) => e.Name)).toEqual(['EMS'])
    expect(ctx.stores.data.get('menu')).toBe(JSON.stringify(apps.slice(0, 1)))
  })

  it('clears the stored list before it stores the fresh one', async () => {
    // One entry is held beforehand, so finding exactly the five fresh ones afterwards shows that
    // the old list was replaced and not added to.
    ctx = testCtx({ stores: { user: JSON.stringify(user), menu: JSON.stringify(apps.slice(0, 1)) } })
    dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').respond(200, applications(apps))
    await settle()
    expect(JSON.parse(ctx.stores.data.get('menu') ?? '')).toEqual(apps)
  })

  it('sends a signed-out user to sign in, asking nothing', () => {
    ctx = testCtx()
    dashboardCtrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })

  it('shows the stored list when the fetch fails', async () => {
    ctx = testCtx({ stores: { user: JSON.stringify(user), menu: JSON.stringify(apps.slice(0, 1)) } })
    const vm = dashboardCtrl(ctx)
    ctx.platform.http.last('GetApplications').fail()
    await settle()
    expect(vm.isLoading).toBe(false)
    expect(vm.workflows.map((e) => e.Name)).toEqual(['EMS'])
    // The module name is set in the success handler only, so a failed fetch leaves it empty.
    expect(ctx.root.state.currentModule).toBe('')
  })

  // An absent count opens the screen, but null counts as 0 and does not. Text is compared as its
  // number, so '0' blocks and '3' opens.
  it.each([
    [{ FactoryURL: 'ems', PendingApproval: 5 }, '#/ems'],
    [{ FactoryURL: 'gafa' }, '#/gafa'],
    [{ FactoryURL: 'ems', PendingApproval: -1 }, null],
    [{ FactoryURL: 'ems', PendingApproval: 0 }, null],
    [{ FactoryURL: 'ems', PendingApproval: '0' }, null],
    [{ FactoryURL: 'ems', PendingApproval: null }, null],
    [{ FactoryURL: 'ems', PendingApproval: '3' }, '#/ems'],
  ])('selecting %j leads to %s', async (entry, location) => {
    const vm = dashboardCtrl(ctx)
    vm.select(entry)
    expect(ctx.nav.moves).toEqual(location ? [location] : [])
    // select() and selectable() must agree, so both are checked on the same entry.
    expect(selectable(entry)).toBe(location !== null)
  })

  it.each([
    [-1, '0'],
    ['-1', '0'],
    [0, '0'],
    [12, '12'],
    [undefined, ''],
  ])('shows the count %j as "%s"', (count, shown) => {
    // The number -1 and the text '-1' both read '0', while an absent count gives an empty text and
    // not 'undefined'.
    expect(shownCount(count)).toBe(shown)
  })

  it.each([
    ['opened', []],
    ['failed', ['app could not open.']],
  ] as const)('starts an installed app (%s)', async (result, alerts) => {
    const vm = dashboardCtrl(ctx)
    // The value set for a package is the outcome its launch reports. In the failed case the app
    // counts as installed, so the launch is tried and recorded before the alert.
    ctx.platform.appLauncher.installed.set('com.velmar.connect', result)
    await vm.openApp('com.velmar.connect')
    expect(ctx.platform.appLauncher.launched).toEqual(['com.velmar.connect'])
    expect(ctx.platform.dialogs.alerts).toEqual(alerts)
  })

  it('tells when the app is not installed', async () => {
    const vm = dashboardCtrl(ctx)
    // Nothing was registered as installed, so the controller stops at the canLaunch check and
    // never tries a launch.
    await vm.openApp('com.velmar.unknown')
    expect(ctx.platform.appLauncher.launched).toEqual([])
    expect(ctx.platform.dialogs.alerts).toEqual(['app is not installed on your device.'])
  })

  it('sends the user to sign-in when no record is left', () => {
    ctx = testCtx()
    dashboardCtrl(ctx)
    expect(ctx.nav.moves).toEqual(['#/login'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})
