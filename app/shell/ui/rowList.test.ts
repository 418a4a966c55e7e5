// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TIMERS, type Timers } from '../timers'
import RowList from './RowList.vue'

interface Entry {
  number: string
}

const entries = (count: number): Entry[] => Array.from({ length: count }, (_, i) => ({ number: `R-${i + 1}` }))

/** A screen drawing each entry as a button named by its number, as the list screens do. */
function mountList(items: readonly Entry[], timers?: Timers) {
  const Screen = defineComponent({
    setup: () => () =>
      h(RowList<Entry>, { items, label: 'Requests', estimate: 50 }, { default: ({ item, index }: { item: Entry; index: number }) => h('button', { 'data-at': index }, item.number) }),
  })
  return mount(Screen, { attachTo: document.body, global: { provide: timers ? { [TIMERS as symbol]: timers } : {} } })
}

/** The rows in the document, as (place in the list, text) in document order. */
function drawn(wrapper: ReturnType<typeof mountList>) {
  return wrapper.findAll('li').map((row) => [Number(row.attributes('aria-posinset')), row.text()] as const)
}

async function scrollTo(y: number) {
  window.scrollTo(0, y)
  window.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

afterEach(async () => {
  document.body.innerHTML = ''
  await scrollTo(0)
})
// Each list is taken down before the page is cleared, so none of them draws again after its test.
enableAutoUnmount(afterEach)

describe('the list of every list screen', () => {
  it('draws only the rows in and near the view, in reply order, each knowing its place in the whole list', async () => {
    const wrapper = mountList(entries(5000))
    await flushPromises()
    const rows = drawn(wrapper)
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(60)
    expect(rows).toEqual(rows.map((_, i) => [i + 1, `R-${i + 1}`]))
    const list = wrapper.get('[role="list"]')
    expect(list.attributes('aria-label')).toBe('Requests')
    expect(wrapper.findAll('li').every((row) => row.attributes('aria-setsize') === '5000')).toBe(true)
  })

  it('reaches every element of the reply, once each and in order, as the page scrolls to its end', async () => {
    const items = entries(400)
    const wrapper = mountList(items)
    await flushPromises()
    const seen = new Map<number, string>()
    for (let y = 0; y <= 400 * 50; y += 300) {
      await scrollTo(y)
      const rows = drawn(wrapper)
      // What is drawn at any moment is one stretch of the list, in order.
      expect(rows.map(([place]) => place)).toEqual(rows.map((_, i) => (rows[0]?.[0] ?? 0) + i))
      for (const [place, text] of rows) seen.set(place, text)
    }
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(items.map((_, i) => i + 1))
    expect([...seen].every(([place, text]) => text === items[place - 1]?.number)).toBe(true)
    expect(drawn(wrapper).at(-1)).toEqual([400, 'R-400'])
  })

  it('keeps a focused row drawn while it is scrolled out of view', async () => {
    const wrapper = mountList(entries(1000))
    await flushPromises()
    const first = wrapper.get('button[data-at="1"]')
    ;(first.element as HTMLButtonElement).focus()
    await first.trigger('focusin')
    await scrollTo(20_000)
    const places = drawn(wrapper).map(([place]) => place)
    expect(places[0]).toBe(2)
    expect(places.slice(1).every((place) => place > 300)).toBe(true)
    expect(document.activeElement).toBe(first.element)
  })

  it('draws the rows of the view first and the rows beyond it once that frame is drawn', async () => {
    // Sizes are reported as the browser does, after the layout of the frame that drew the rows.
    const observers: Array<(entries: unknown[]) => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: unknown[]) => void) {
          observers.push(report)
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    // The list's own timer waits for a task after the paint; here it runs when the test says so.
    const due: Array<() => void> = []
    const timers: Timers = { setTimeout: (callback) => due.push(callback), clearTimeout: () => {} }
    try {
      const wrapper = mountList(entries(5000), timers)
      await flushPromises()
      const first = drawn(wrapper).length
      expect(first).toBe(Math.ceil(window.innerHeight / 50))
      for (const report of observers) report([])
      await flushPromises()
      expect(drawn(wrapper)).toHaveLength(first)
      expect(due).toHaveLength(1)
      due.shift()!()
      await flushPromises()
      expect(drawn(wrapper)).toEqual(Array.from({ length: first + 3 }, (_, i) => [i + 1, `R-${i + 1}`]))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('shows no list for an empty reply', async () => {
    const wrapper = mountList([])
    await flushPromises()
    expect(wrapper.get('[role="list"]').isVisible()).toBe(false)
    expect(wrapper.findAll('li')).toHaveLength(0)
  })
})
