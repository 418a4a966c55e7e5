// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { TIMERS, type Timers } from '../timers'
import RowList from './RowList.vue'
import { settledRows, STEP, WHOLE } from './drawnRows'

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

  /**
   * Sizes reported as the browser does, after the layout of the frame that drew the rows: each row
   * observed is as high as `heightOf` says; the list's own timer (a task after the paint) runs when
   * the test says so.
   */
  function browserLike(heightOf: (index: number) => number) {
    const observers: Array<{ report: (entries: unknown[]) => void; targets: Set<Element> }> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly seen = { report: (_: unknown[]) => {}, targets: new Set<Element>() }
        constructor(report: (entries: unknown[]) => void) {
          this.seen.report = report
          observers.push(this.seen)
        }
        observe(target: Element) {
          this.seen.targets.add(target)
        }
        unobserve(target: Element) {
          this.seen.targets.delete(target)
        }
        disconnect() {
          this.seen.targets.clear()
        }
      },
    )
    const due: Array<() => void> = []
    const timers: Timers = { setTimeout: (callback) => due.push(callback), clearTimeout: () => {} }
    const reported = new Set<Element>()
    /** The frame is laid out: rows not reported yet are. */
    async function layOut() {
      for (const { report, targets } of observers) {
        const fresh = [...targets].filter((target) => !reported.has(target) && target.isConnected)
        for (const target of fresh) reported.add(target)
        const entries = fresh.map((target) => {
          const index = Number(target.getAttribute('data-index'))
          const blockSize = target.matches('li') ? heightOf(index) : 0
          return { target, borderBoxSize: [{ blockSize, inlineSize: 300 }], contentRect: { height: blockSize } }
        })
        if (entries.length > 0) report(entries)
      }
      await flushPromises()
    }
    /** The frame is drawn: the list's step after it runs, and the next frame is laid out. */
    async function nextFrame() {
      const step = due.shift()
      step?.()
      await flushPromises()
      await layOut()
      return step !== undefined
    }
    return { timers, due, layOut, nextFrame }
  }

  it('draws the rows in view alone first, then, one step after each frame, a few more until whole blocks are drawn around them', async () => {
    const browser = browserLike(() => 50)
    try {
      const wrapper = mountList(entries(5000), browser.timers)
      await flushPromises()
      const inView = Math.ceil(window.innerHeight / 50)
      expect(drawn(wrapper)).toHaveLength(inView)
      // Nothing more is drawn before that frame has been laid out and drawn.
      expect(browser.due).toHaveLength(0)
      await browser.layOut()
      expect(drawn(wrapper)).toHaveLength(inView)
      expect(browser.due).toHaveLength(1)
      const counts = [inView]
      while (await browser.nextFrame()) counts.push(drawn(wrapper).length)
      // A few rows more at each step, to whole blocks around the view.
      expect(counts.slice(1).every((count, i) => count - counts[i]! <= STEP)).toBe(true)
      const settled = settledRows({ start: 0, end: inView - 1 }, 5000)
      expect(drawn(wrapper)).toEqual(Array.from({ length: settled.end + 1 }, (_, i) => [i + 1, `R-${i + 1}`]))
      expect(counts.length).toBeGreaterThan(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('draws a short list whole, a few rows at a time', async () => {
    const browser = browserLike(() => 50)
    try {
      const wrapper = mountList(entries(WHOLE), browser.timers)
      await flushPromises()
      await browser.layOut()
      while (await browser.nextFrame());
      expect(drawn(wrapper)).toEqual(entries(WHOLE).map((entry, i) => [i + 1, entry.number]))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('takes the rows not measured yet to be as high as those measured on average', async () => {
    // Rows of 60 and 100 px in turn, where the list was told 50.
    const browser = browserLike((index) => (index % 2 === 0 ? 60 : 100))
    try {
      const wrapper = mountList(entries(5000), browser.timers)
      await flushPromises()
      const height = () => parseFloat((wrapper.get('[role="list"]').element as HTMLElement).style.height)
      await browser.layOut()
      await browser.nextFrame()
      expect(height()).toBe(5000 * 80)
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
