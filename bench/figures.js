// @ts-check
// One function per figure of the bench. Each opens its own Chromium contexts, measures from outside
// with the page's own clocks (see probe.js) and the DevTools protocol, and returns plain numbers.
import { probe } from './probe.js'

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('./probe.js').Bench} Bench */

export const PHONE = { width: 390, height: 844 }
/** DevTools' CPU throttling of a mid-range phone. */
export const CPU_RATE = 4
/**
 * DevTools' "Slow 4G" preset (called "Fast 3G" before Chrome 119), in the units of the protocol:
 * 150 ms × 3.75 latency, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up.
 */
export const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 }
/** How long after the sign-in screen the bench still counts blocking tasks (the pages fetched ahead run then). */
const SETTLE_MS = 2500

const ASHA = { username: 'asha.verma', password: 'Asha@1234' }

/**
 * A fresh context (no cache, no storage) and page at a phone's size, with the probe, the CPU
 * throttled and, when asked, the slow-4G network.
 * @param {Browser} browser
 * @param {{ network: boolean, timers?: boolean }} options
 */
export async function openPage(browser, { network, timers = false }) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  await page.addInitScript(probe, { timers })
  page.on('dialog', (dialog) => void dialog.accept())
  return { context, page, cdp }
}

/**
 * Waits for the mark `name` to be drawn. It asks through the DevTools protocol: Playwright's own
 * waiting would first put its injected script into the page, a long task of its own in the middle
 * of what is measured.
 * @param {CDPSession} cdp
 * @param {string} name
 */
export async function painted(cdp, name, timeout = 60_000) {
  const deadline = Date.now() + timeout
  const expression = `window.__bench.marks[${JSON.stringify(name)}]?.painted > 0`
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value === true) return
    await new Promise((done) => setTimeout(done, 100))
  }
  throw new Error(`${name} was not drawn within ${timeout} ms`)
}

/** The sign-in screen's fields and button, as a user finds them. */
const SIGN_IN = { username: 'input[placeholder="Enter Username"]', password: 'input[placeholder="Enter Password"]', login: 'button[type="submit"]' }
/** How fast the bench types where a person types: a character every 120 ms. */
const KEY_INTERVAL_MS = 120

const pause = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))

/**
 * Evaluates `expression` in the page through the DevTools protocol, awaiting the promise it gives,
 * and returns its value. Not Playwright's own evaluation: the script that it first puts into the page
 * would be a task of its own in the middle of what is measured.
 * @param {CDPSession} cdp
 * @param {string} expression
 */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
  return result.value
}

/** Waits until the page navigated to has its probe (the protocol may still speak to the blank page before it). @param {CDPSession} cdp */
async function probed(cdp, timeout = 30_000) {
  const deadline = Date.now() + timeout
  while (Date.now() < deadline) {
    if (await inPage(cdp, `location.href !== 'about:blank' && typeof window.__bench === 'object'`).catch(() => false)) return
    await pause(10)
  }
  throw new Error(`no page with the probe within ${timeout} ms`)
}

/** The mark `name` once drawn, awaited in the page. @param {CDPSession} cdp @param {string} name @returns {Promise<import('./probe.js').Mark>} */
const drawnMark = (cdp, name, timeout = 60_000) => inPage(cdp, `window.__bench.drawn(${JSON.stringify(name)}, ${timeout})`)

/**
 * A finger's tap on the middle of the element that `selector` finds, through the protocol's touch
 * events (a tap on a field gives it the focus, script or none).
 * @param {CDPSession} cdp
 * @param {string} selector
 */
async function tap(cdp, selector) {
  const point = await inPage(
    cdp,
    `(() => { const box = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: box.left + box.width / 2, y: box.top + box.height / 2 } })()`,
  )
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Taps the field and waits until it has the focus. @param {CDPSession} cdp @param {string} selector */
async function focusByTap(cdp, selector) {
  await tap(cdp, selector)
  const sel = JSON.stringify(selector)
  await inPage(
    cdp,
    `new Promise((done, fail) => {
      const holds = () => document.activeElement?.matches(${sel})
      if (holds()) return done(true)
      const focused = () => holds() && (document.removeEventListener('focusin', focused), done(true))
      document.addEventListener('focusin', focused)
      setTimeout(() => fail(new Error('the tap did not focus ' + ${sel})), 10000)
    })`,
  )
}

/** Types `text` into the focused field a character at a time, as a person would. @param {CDPSession} cdp @param {string} text */
async function typeText(cdp, text) {
  for (const [i, character] of [...text].entries()) {
    if (i > 0) await pause(KEY_INTERVAL_MS)
    await cdp.send('Input.insertText', { text: character })
  }
}

/** Arms the mark "drawn" (user name, password and Login in the document, then drawn) and "ready" (typed text in the user name). @param {Page} page */
async function watchSignIn(page) {
  await page.addInitScript((fields) => {
    const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
    bench.watch('drawn', () => document.querySelector(fields.username) && document.querySelector(fields.password) && document.querySelector(fields.login))
    bench.echo('ready', fields.username)
  }, SIGN_IN)
}

/**
 * One load of a sign-in screen (the app's, the floor page's or the plain page's) on a cold cache.
 * Once the fields are drawn, a finger taps the user name and one character is typed into it; ready
 * is the frame that shows it, whether or not a script has taken the screen over by then.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ profile?: boolean }} [options]  also take a CPU profile and the request waterfall
 */
export async function signInLoad(browser, url, options = {}) {
  const { context, page, cdp } = await openPage(browser, { network: true })
  try {
    await watchSignIn(page)
    if (options.profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 })
      await cdp.send('Profiler.start')
    }
    await page.goto(url, { waitUntil: 'commit' })
    await probed(cdp)
    await drawnMark(cdp, 'drawn')
    await focusByTap(cdp, SIGN_IN.username)
    await cdp.send('Input.insertText', { text: 'a' })
    await drawnMark(cdp, 'ready')
    await page.waitForTimeout(SETTLE_MS)
    const profile = options.profile ? (await cdp.send('Profiler.stop')).profile : null
    const figures = await page.evaluate(
      ({ settle, fields }) => {
        const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
        const { drawn, ready } = bench.marks
        if (!drawn || !ready) throw new Error('no drawn or ready mark')
        // Nothing is drawn before the first contentful paint, whatever the frames before it ran.
        const drawnAt = Math.max(drawn.painted, bench.fcp)
        const readyAt = Math.max(ready.painted, drawnAt)
        const end = readyAt + settle
        // Blocking time as Lighthouse counts it, from the first paint on; the longest task counts them all.
        let tbt = 0
        let longest = 0
        for (const [start, duration] of bench.longTasks) {
          if (start < end) longest = Math.max(longest, duration)
          const from = Math.max(start, bench.fcp)
          const to = Math.min(start + duration, end)
          if (to - from > 50) tbt += to - from - 50
        }
        const navigation = /** @type {PerformanceNavigationTiming} */ (performance.getEntriesByType('navigation')[0])
        const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
        const firstLoad = resources.filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.startTime < drawn.found)
        const field = /** @type {HTMLInputElement | null} */ (document.querySelector(fields.username))
        return {
          drawn: drawnAt,
          ready: readyAt,
          // What was typed is still in the field once the start-up is over.
          kept: field?.value === 'a',
          tbt,
          longest,
          cls: bench.cls,
          bytes: navigation.encodedBodySize + firstLoad.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
          waterfall: [navigation, ...resources].map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd, bytes: entry.encodedBodySize })),
          longTasks: bench.longTasks,
          fcp: bench.fcp,
        }
      },
      { settle: SETTLE_MS, fields: SIGN_IN },
    )
    return { ...figures, profile }
  } finally {
    await context.close()
  }
}

/**
 * Sign-in as a person does it, on a cold cache over slow 4G: once the fields are drawn a finger taps
 * the user name, types Asha's a character at a time, taps the password, types it, and taps Login.
 * The figure runs from the tap on Login to the frame that shows the dashboard's application entries
 * (its EMS entry). NaN where the dashboard did not come.
 * @param {Browser} browser
 * @param {string} url
 */
export async function signInToDashboard(browser, url) {
  const { context, page, cdp } = await openPage(browser, { network: true })
  try {
    await watchSignIn(page)
    await page.goto(url, { waitUntil: 'commit' })
    await probed(cdp)
    await drawnMark(cdp, 'drawn')
    await focusByTap(cdp, SIGN_IN.username)
    await typeText(cdp, ASHA.username)
    await focusByTap(cdp, SIGN_IN.password)
    await typeText(cdp, ASHA.password)
    // The entry's name is the text of its parts (the name, then the count) set apart.
    await inPage(
      cdp,
      `window.__bench.watch('dashboard', () => [...document.querySelectorAll('main button')].some((button) => /^EMS\\b/.test([...button.childNodes].map((part) => part.textContent).join(' ').trim())))`,
    )
    await tap(cdp, SIGN_IN.login)
    try {
      await drawnMark(cdp, 'dashboard', 30_000)
    } catch (error) {
      console.warn(`  the dashboard did not come after Login: ${error instanceof Error ? error.message : String(error)}`)
      return NaN
    }
    // The tap's own time: the click event's stamp is the touch's, however late the page handled it.
    const { press, shown } = await inPage(
      cdp,
      `(() => { const bench = window.__bench; return { press: bench.clicks.filter((click) => click.label === 'Login').at(-1)?.at ?? null, shown: bench.marks.dashboard.painted } })()`,
    )
    return typeof press === 'number' ? shown - press : NaN
  } finally {
    await context.close()
  }
}

/**
 * The demo's EMS list for Asha stretched to `count` rows in reply order, numbered B-00001 on, with
 * every seventh unit name and every thirteenth person long enough to wrap (rows of uneven height).
 * @param {Array<Record<string, unknown>>} seed
 * @param {number} count
 */
export function stretchedList(seed, count) {
  const rows = []
  for (let i = 0; i < count; i++) {
    const base = seed[i % seed.length] ?? {}
    const number = 'B-' + String(i + 1).padStart(5, '0')
    rows.push({
      ...base,
      unid: number,
      requestNo: number,
      businessUnit: i % 7 === 3 ? `${String(base.businessUnit)} / Western Region Distribution and Warehousing Services, Plant Maintenance Cost Centre ${i}` : base.businessUnit,
      currentAuthority: i % 13 === 5 ? `${String(base.currentAuthority)} for the Regional Finance Controller (acting)` : base.currentAuthority,
    })
  }
  return rows
}

/**
 * Signs in as Asha on the loopback network (the sign-in is not what this figure measures) and
 * waits for the dashboard's EMS entry.
 * @param {Page} page
 * @param {string} appUrl
 */
async function signInAsha(page, appUrl) {
  await page.goto(appUrl + '/index.html')
  await page.getByPlaceholder('Enter Username').fill(ASHA.username)
  await page.getByPlaceholder('Enter Password').fill(ASHA.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await emsEntry(page).waitFor({ timeout: 60_000 })
}

const emsEntry = (/** @type {Page} */ page) => page.getByRole('button', { name: /^EMS\b/ })
/**
 * The first request of the EMS list. Named by its list: until the list screen's files have come, the
 * dashboard is still the screen, and its first entry (CCR) would be tapped instead.
 */
const firstEmsRequest = (/** @type {Page} */ page) => page.getByRole('list', { name: 'EMS requests', exact: true }).getByRole('listitem').getByRole('button').first()

/**
 * Drags the page up with one finger, `distance` CSS pixels at `speed` pixels per second, in swipes
 * of 700 px from near the bottom of the screen. The finger's place follows the clock, however long
 * the page takes to take each touch; it rests before it lifts, so no fling carries the page further.
 * @param {CDPSession} cdp
 * @param {{ distance: number, speed: number }} drag
 */
export async function dragUp(cdp, { distance, speed }) {
  const x = PHONE.width / 2
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const pause = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms))
  const swipe = 700
  const from = PHONE.height - 60
  for (let moved = 0; moved < distance; moved += swipe) {
    const length = Math.min(swipe, distance - moved)
    await touch('touchStart', from)
    const started = Date.now()
    let travelled = 0
    while (travelled < length) {
      await pause(8)
      travelled = Math.min(length, (speed * (Date.now() - started)) / 1000)
      await touch('touchMove', from - travelled)
    }
    await pause(50)
    await touch('touchMove', from - length)
    await touch('touchEnd', from - length)
  }
}

/**
 * Heap after forced garbage collection, DOM nodes, event listeners and pending timers.
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function memoryState(page, cdp) {
  await page.waitForTimeout(300)
  // What the bench and DevTools keep of the run (timings, clicks, console entries) is not the app's.
  await page.evaluate(() => {
    const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
    bench.clicks.length = 0
    performance.clearResourceTimings()
  })
  await cdp.send('Runtime.discardConsoleEntries')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  const objects = await heapObjects(cdp)
  const timers = await page.evaluate(() => /** @type {Bench} */ (/** @type {any} */ (window).__bench).pendingTimers())
  let globalListeners = 0
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression })
    if (result.objectId) globalListeners += (await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })).listeners.length
  }
  return { heap: heap.usedSize, objects, nodes: counters.nodes, listeners: counters.jsEventListeners, globalListeners, timers }
}

/**
 * The JavaScript objects and closures on the heap, from a heap snapshot: what the app keeps, apart
 * from the compiled code that V8 adds as the same screens run again.
 * @param {CDPSession} cdp
 */
async function heapObjects(cdp) {
  /** @type {string[]} */
  const chunks = []
  const take = (/** @type {{ chunk: string }} */ event) => void chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(chunks.join(''))
  const fields = /** @type {string[]} */ (snapshot.snapshot.meta.node_fields)
  const types = /** @type {string[]} */ (snapshot.snapshot.meta.node_types[0])
  const at = fields.indexOf('type')
  let count = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + at]]
    if (type === 'object' || type === 'closure') count++
  }
  return count
}

/**
 * 200 route changes as a user makes them: dashboard, EMS list, a request, back to the list, back to
 * the dashboard, fifty times over, after twenty rounds that load the pages and fill what caches the
 * run keeps (the bench's own included). Loopback network.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {number} rounds  four route changes each
 */
export async function memoryRun(browser, appUrl, rounds) {
  const { context, page, cdp } = await openPage(browser, { network: false, timers: true })
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await signInAsha(page, appUrl)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const back = page.getByRole('button', { name: 'Back' })
    const round = async () => {
      await emsEntry(page).click()
      const first = firstEmsRequest(page)
      await first.click()
      await page.getByRole('button', { name: 'Approve', exact: true }).waitFor()
      await back.click()
      await first.waitFor()
      await back.click()
      await emsEntry(page).waitFor()
      // The dashboard draws its counts once its reply is in.
      await page.getByRole('button', { name: /^EMS\s*\d+/ }).waitFor()
    }
    // The first rounds load the pages and build what the screens keep for the run.
    for (let i = 0; i < 20; i++) await round()
    const start = await memoryState(page, cdp)
    for (let i = 0; i < rounds; i++) await round()
    const end = await memoryState(page, cdp)
    return { start, end, changes: rounds * 4 }
  } finally {
    await context.close()
  }
}

/**
 * One EMS approval from its detail screen on the slow-4G network: the client's own time from the
 * tap on OK to the Domino login leaving, from the login's answer to the agent request leaving beyond
 * the fixed 2000 ms, and from the agent's answer to the next screen drawn, less the time its alert
 * stood open (that is the user reading it).
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function decisionRun(page, cdp) {
  await firstEmsRequest(page).click()
  await page.getByRole('button', { name: 'Approve', exact: true }).click()
  const dialog = page.getByRole('dialog')
  await dialog.getByRole('textbox').fill('Approved from the bench')
  const before = await page.evaluate(() => ({
    alerts: /** @type {Bench} */ (/** @type {any} */ (window).__bench).alerts.length,
    resources: performance.getEntriesByType('resource').length,
  }))
  await page.evaluate(() => {
    const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
    delete bench.marks.after
    const closed = bench.alerts.length + 1
    bench.watch('after', () => bench.alerts.length >= closed && bench.alerts.at(-1)?.closed && document.querySelector('main h1')?.textContent === 'EMS requests')
  })
  await dialog.getByRole('button', { name: 'OK' }).click()
  await painted(cdp, 'after', 60_000)
  return page.evaluate((seen) => {
    const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
    const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).slice(seen.resources)
    const login = entries.find((entry) => entry.name.includes('?login&'))
    const agent = entries.find((entry) => entry.name.includes('?openagent'))
    const ok = bench.clicks.filter((click) => click.label === 'OK').at(-1)
    const alert = bench.alerts[seen.alerts]
    const after = bench.marks.after
    if (!login || !agent || !ok || !alert || !after) throw new Error('decision not seen whole')
    return {
      toLogin: login.startTime - ok.at,
      toAgent: agent.startTime - login.responseEnd - 2000,
      toScreen: alert.shown - agent.responseEnd + (after.painted - alert.closed),
      toAlert: alert.shown - agent.responseEnd,
    }
  }, before)
}

/**
 * `count` EMS approvals of Asha's waiting requests (the demo holds four), one after the other in one
 * signed-in page.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {number} count
 */
export async function decisionRuns(browser, appUrl, count) {
  const { context, page, cdp } = await openPage(browser, { network: false })
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await signInAsha(page, appUrl)
    // The Lotus credential test after sign-in has answered: its login must not meet a decision's.
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await emsEntry(page).click()
    const runs = []
    // Each approval ends on the EMS list, where the next one starts.
    for (let i = 0; i < count; i++) runs.push(await decisionRun(page, cdp))
    return runs
  } finally {
    await context.close()
  }
}

/**
 * @typedef {object} DecisionKind
 * @property {string} name
 * @property {RegExp} entry  the dashboard entry's name
 * @property {(page: Page) => Promise<import('playwright-core').Locator>} open  from the dashboard to the
 *   decision's last step; gives the button that sends it
 * @property {string} next  the level-one heading of the screen after it
 * @property {boolean} alerts  whether a decision taken is told in an alert
 * @property {RegExp} sends  the addresses of the decision's own requests (not those of the screen after it)
 * @property {boolean} domino  a Domino decision: a login, the fixed 2000 ms, the agent
 */

const COMMENT = 'Approved from the bench'

/** @type {Record<'ems' | 'greenit' | 'tpm', DecisionKind>} */
export const DECISION_KINDS = {
  ems: {
    name: 'EMS (Domino: approval, login, agent)',
    entry: /^EMS\b/,
    async open(page) {
      await firstEmsRequest(page).click()
      await page.getByRole('button', { name: 'Approve', exact: true }).click()
      const dialog = page.getByRole('dialog')
      await dialog.getByRole('textbox').fill(COMMENT)
      return dialog.getByRole('button', { name: 'OK' })
    },
    next: 'EMS requests',
    alerts: true,
    sends: /\?login&|\?openagent&/,
    domino: true,
  },
  greenit: {
    name: 'Green IT (web service)',
    entry: /^Green IT\b/,
    async open(page) {
      await page.getByRole('heading', { level: 2 }).getByRole('button', { name: /^B0\/B1 Division Approval \d/ }).click()
      await page.getByRole('list', { name: 'B0/B1 Division Approval' }).getByRole('listitem').getByRole('button').first().click()
      // The form can be decided once its access check (700 ms after the record) has answered.
      await page.locator('section.detail > footer').getByRole('button', { name: 'Approve', exact: true }).click()
      const dialog = page.getByRole('dialog', { name: 'Approve' })
      await dialog.getByPlaceholder('Add Comments (Optional)').fill(COMMENT)
      return dialog.getByRole('button', { name: 'OK' })
    },
    next: 'Green IT',
    alerts: false,
    sends: /\/GreenApproveService\.asmx\/ApproveGreenIt\b/,
    domino: false,
  },
  tpm: {
    name: 'TPM',
    entry: /^TPM\b/,
    async open(page) {
      await page.getByRole('list', { name: 'TPM schemes' }).getByRole('listitem').getByRole('button').first().click()
      await page.getByRole('button', { name: 'Approve', exact: true }).click()
      await page.getByPlaceholder('Please enter comments').fill(COMMENT)
      return page.getByRole('button', { name: 'Submit', exact: true })
    },
    next: 'TPM schemes',
    alerts: true,
    sends: /\/GreenApproveService\.asmx\/UpdateWorkFlow\b/,
    domino: false,
  },
}

/**
 * The first decision of a fresh page, of one kind: signed in as Asha and taken to the decision's last
 * step on the loopback network, then the client's own time from the tap that sends it to the next
 * screen drawn, less what was not the client's: the time the decision's requests were in flight
 * (from their leaving to their answer's last byte, resource timing), any alert's open time and, for
 * Domino, the fixed 2000 ms from the login's answer to the agent. The requests of the screen after
 * it and the app's own files (on a phone, read from the app package) count as the client's.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {DecisionKind} kind
 */
export async function coldDecision(browser, appUrl, kind) {
  const { context, page, cdp } = await openPage(browser, { network: false })
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await signInAsha(page, appUrl)
    // The Lotus credential test after sign-in has answered: its login must not meet a decision's.
    await page.waitForTimeout(1000)
    await page.getByRole('button', { name: kind.entry }).click()
    const send = await kind.open(page)
    await send.waitFor()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const before = await page.evaluate(() => ({
      alerts: /** @type {Bench} */ (/** @type {any} */ (window).__bench).alerts.length,
      resources: performance.getEntriesByType('resource').length,
    }))
    await page.evaluate(
      ({ next, alerts, seen }) => {
        const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
        bench.watch('after', () => (!alerts || bench.alerts.slice(seen).some((alert) => alert.closed > 0)) && document.querySelector('main h1')?.textContent === next)
      },
      { next: kind.next, alerts: kind.alerts, seen: before.alerts },
    )
    const label = (await send.innerText()).trim()
    await send.click()
    await painted(cdp, 'after', 60_000)
    return await page.evaluate(
      ({ seen, label, domino, sends }) => {
        const bench = /** @type {Bench} */ (/** @type {any} */ (window).__bench)
        const tap = bench.clicks.filter((click) => click.label === label).at(-1)
        const after = bench.marks.after
        if (!tap || !after) throw new Error('decision not seen whole')
        const from = tap.at
        const to = after.painted
        const pattern = new RegExp(sends)
        const requests = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
          .slice(seen.resources)
          .filter((entry) => entry.startTime >= from && entry.startTime < to && pattern.test(entry.name))
        /** @type {Array<[number, number]>} */
        const away = requests.map((entry) => [entry.startTime, entry.responseEnd])
        for (const alert of bench.alerts.slice(seen.alerts)) away.push([alert.shown, alert.closed || to])
        if (domino) {
          const login = requests.find((entry) => entry.name.includes('?login&'))
          if (!login) throw new Error('no Domino login after the tap')
          away.push([login.responseEnd, login.responseEnd + 2000])
        }
        // The union of those spans within the tap and the frame.
        let left = 0
        let reached = from
        for (const [start, end] of away.sort((a, b) => a[0] - b[0])) {
          const a = Math.max(start, reached)
          const b = Math.min(end, to)
          if (b > a) left += b - a
          reached = Math.max(reached, Math.min(end, to))
        }
        return {
          client: to - from - left,
          total: to - from,
          requests: requests.map((entry) => ({ name: entry.name.replace(/^https?:\/\/[^/]+/, ''), start: entry.startTime - from, end: entry.responseEnd - from })),
        }
      },
      { seen: before, label, domino: kind.domino, sends: kind.sends.source },
    )
  } finally {
    await context.close()
  }
}
