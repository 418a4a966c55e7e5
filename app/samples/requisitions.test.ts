/*
 * Drives the two sample controllers without a view. The list runs against a test context that
 * records alerts, moves and requests; the detail takes no context, so a stubbed `fetch` stands
 * guard instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testCtx } from '../shell/root/testing'
import { requisitionDetailsCtrl, requisitionListCtrl } from './requisitions'

describe('sample list', () => {
  it.each([
    ['7', 'Application Id 7'],
    [undefined, 'Application Id '],
  ])('names the application %j in an alert, then lists three identical entries leading to the sample request', (id, alert) => {
    const ctx = testCtx()
    const vm = requisitionListCtrl(ctx, id)
    expect(ctx.platform.dialogs.alerts).toEqual([alert])
    expect(vm.items).toHaveLength(3)
    // Compared as JSON text, since a set would count three separate objects as different even with
    // equal contents.
    expect(new Set(vm.items.map((item) => JSON.stringify(item))).size).toBe(1)
    vm.open(vm.items[2]!)
    expect(ctx.nav.moves).toEqual(['#/requisitionDetails'])
    expect(ctx.platform.http.requests).toEqual([])
  })
})

describe('sample request', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each(['reject', 'rework', 'approve'] as const)('%s opens its dialog, whose OK closes it and sends nothing', async (kind) => {
    // The sample screen is given no platform: the page's own fetch is the one way out it could take.
    const fetch = vi.fn(() => Promise.reject(new Error('nothing is to be sent')))
    vi.stubGlobal('fetch', fetch)
    const vm = requisitionDetailsCtrl()
    expect(vm.offered).toEqual(['reject', 'rework', 'approve'])
    // Not awaited yet: `decide` stays pending on `dialogs.ask` until `confirm` below answers it,
    // so awaiting here would hang the test.
    const decided = vm.decide(kind)
    expect(vm.dialogs.open).toBe(kind)
    vm.dialogs.comments[kind] = 'fine'
    vm.dialogs.confirm()
    await decided
    expect(vm.dialogs.open).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })
})
