// @ts-check
// What the bench puts into every page before its own scripts run (Playwright's addInitScript, which
// the page's content security policy does not govern): observers of long tasks, layout shifts and
// paints, marks for "this is on the screen and drawn", and on request counters of the page's
// pending timers and its alerts. All times are the page's performance.now().

/**
 * @typedef {object} Mark
 * @property {number} found  when the awaited element was first in the document
 * @property {number} painted  when the frame that shows it had been drawn
 */

/**
 * @typedef {object} Bench
 * @property {Array<[number, number]>} longTasks  start and duration of each task over 50 ms
 * @property {number} cls  layout shifts without recent input, summed
 * @property {number} fcp  first contentful paint
 * @property {Record<string, Mark>} marks
 * @property {Array<{ label: string, at: number }>} clicks  clicks on buttons, by their text
 * @property {Array<{ shown: number, closed: number }>} alerts
 * @property {() => number} pendingTimers  timeouts and intervals set and not yet run or cleared
 * @property {(name: string, test: () => unknown) => void} watch  records marks[name] once test() holds
 * @property {(name: string, selector: string) => void} echo  records marks[name] at the first input
 *   that leaves a field matching `selector` non-empty (typed text, whether or not a script handles it)
 * @property {(name: string, timeout: number) => Promise<Mark>} drawn  the mark once drawn; fails after timeout ms
 */

/** @param {{ timers?: boolean }} [options] */
export function probe(options = {}) {
  /** @type {Map<string, Array<(mark: Mark) => void>>} */
  const waiting = new Map()
  /** @param {string} name */
  const record = (name) => {
    const mark = { found: performance.now(), painted: 0 }
    bench.marks[name] = mark
    // The frame that shows it runs its animation callbacks first; the task after it comes once drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        mark.painted = performance.now()
        for (const done of waiting.get(name) ?? []) done(mark)
        waiting.delete(name)
      }, 0),
    )
  }
  /** @type {Bench} */
  const bench = {
    longTasks: [],
    cls: 0,
    fcp: 0,
    marks: {},
    clicks: [],
    alerts: [],
    pendingTimers: () => -1,
    watch(name, test) {
      const check = () => {
        if (bench.marks[name] || !test()) return false
        record(name)
        return true
      }
      if (check()) return
      const observer = new MutationObserver(() => {
        if (check()) observer.disconnect()
      })
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    },
    echo(name, selector) {
      const typed = (/** @type {Event} */ event) => {
        const field = event.target
        if (bench.marks[name] || !(field instanceof HTMLInputElement) || !field.matches(selector) || field.value === '') return
        document.removeEventListener('input', typed, true)
        record(name)
      }
      document.addEventListener('input', typed, true)
    },
    drawn(name, timeout) {
      const mark = bench.marks[name]
      if (mark && mark.painted > 0) return Promise.resolve(mark)
      return new Promise((done, fail) => {
        waiting.set(name, [...(waiting.get(name) ?? []), done])
        setTimeout(() => fail(new Error(`${name} was not drawn within ${timeout} ms`)), timeout)
      })
    },
  }
  Object.defineProperty(window, '__bench', { value: bench })
  performance.setResourceTimingBufferSize(100_000)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of /** @type {Array<PerformanceEntry & { value: number, hadRecentInput: boolean }>} */ (list.getEntries())) {
      if (!entry.hadRecentInput) bench.cls += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null
      if (button) bench.clicks.push({ label: (button.textContent ?? '').trim(), at: event.timeStamp })
    },
    true,
  )
  const alert = window.alert.bind(window)
  window.alert = (message) => {
    const entry = { shown: performance.now(), closed: 0 }
    bench.alerts.push(entry)
    alert(message)
    entry.closed = performance.now()
  }
  if (options.timers) {
    /** @type {Set<unknown>} */
    const pending = new Set()
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window
    /** @type {any} */
    const page = window
    page.setTimeout = (/** @type {TimerHandler} */ handler, /** @type {number} */ ms, /** @type {unknown[]} */ ...args) => {
      const id = set(
        (/** @type {unknown[]} */ ...given) => {
          pending.delete(id)
          if (typeof handler === 'function') handler(...given)
        },
        ms,
        ...args,
      )
      pending.add(id)
      return id
    }
    page.clearTimeout = (/** @type {number} */ id) => {
      pending.delete(id)
      clear(id)
    }
    page.setInterval = (/** @type {TimerHandler} */ handler, /** @type {number} */ ms, /** @type {unknown[]} */ ...args) => {
      const id = every(handler, ms, ...args)
      pending.add(id)
      return id
    }
    page.clearInterval = (/** @type {number} */ id) => {
      pending.delete(id)
      stop(id)
    }
    bench.pendingTimers = () => pending.size
  }
}
