// @ts-check
// The list figures: every list screen of the app, opened as a user opens it, with the demo's own
// reply for that screen stretched to many rows (a Playwright route), against the same screen with a
// few screenfuls. One signed-in page per run visits the screens in turn. Per screen: the reply's last
// byte to the frame that shows its first rows, the longest main-thread task from the tap that opens
// it until it is settled (from a trace), the frames dropped while a mouse wheel and a finger scroll
// it, and how many End presses (and quick swipes) bring its last row into view.
import { CPU_RATE, PHONE, dragUp, openPage, painted, stretchedList } from './figures.js'

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('./probe.js').Bench} Bench */
/** @typedef {Record<string, unknown>} Row */

/** Rows of the stretched reply, and of the floor: the same screen with a few screenfuls. */
export const LIST_ROWS = 5000
export const FLOOR_ROWS = 50
/** Pages per row count, run interleaved (long, floor, floor, long, long, floor). */
export const LIST_PAIRS = 3

/** A mouse wheel read quickly down a list, and a finger dragging it. */
export const WHEEL = { speed: 1900, seconds: 1 }
export const FINGER = { speed: 1300, seconds: 1 }
/** The list counts as settled this long after its first rows are drawn (the rows beyond the view come in the frame after). */
const SETTLE_MS = 300
/** The quiet the page is given before a list is opened: what the screen before it still does is not the list's. */
const QUIET_MS = 300
/** End presses (and quick swipes) tried before a list's last row counts as out of reach. */
const MOST_PRESSES = 10

const ASHA = { username: 'asha.verma', password: 'Asha@1234' }

const pad = (/** @type {number} */ n) => String(n).padStart(5, '0')
/** A UNID-like key of 32 hex digits, unique per row. */
const unidOf = (/** @type {number} */ n) => n.toString(16).toUpperCase().padStart(32, '0')
/** Every seventh and every thirteenth row carry a text long enough to wrap, so rows differ in height. */
const longer = (/** @type {unknown} */ value, /** @type {number} */ n, /** @type {number} */ every, /** @type {number} */ at, /** @type {string} */ more) =>
  n % every === at ? `${String(value)} ${more}` : value

/**
 * @typedef {object} Opening  how a user opens the list: a tap on what `tap` finds, or a move to `address`
 * @property {(page: Page) => Locator} [tap]
 * @property {string} [address]
 */

/**
 * @typedef {object} ListScreen
 * @property {string} key
 * @property {string} name  as the table names it
 * @property {string} label  the list's accessible name
 * @property {{ method: string, items: Record<string, string> }} reply  the backend call whose rows the list draws
 * @property {(seed: Row[], count: number) => Row[]} stretch  the demo's rows made `count`, each with a number of its own
 * @property {(page: Page) => Promise<void>} [reach]  from the dashboard to where the list is opened
 * @property {Opening} open
 * @property {boolean} [home]  the dashboard itself: nothing to go back from
 */

const header = (/** @type {Page} */ page) => page.getByRole('banner')
const back = (/** @type {Page} */ page) => header(page).getByRole('button', { name: 'Back' })
const entry = (/** @type {string} */ name) => (/** @type {Page} */ page) => page.getByRole('button', { name: new RegExp(`^${name}\\b`) })
/** The dashboard stands once its counts are drawn; they come with its reply. */
const dashboardReady = (/** @type {Page} */ page) => page.getByRole('button', { name: /^EMS\s*\d+/ }).waitFor({ timeout: 60_000 })
const rowsOf = (/** @type {Page} */ page, /** @type {string} */ label) => page.getByRole('list', { name: label, exact: true }).getByRole('listitem').first().waitFor({ timeout: 60_000 })

/** The Green IT type whose rows both Green IT lists stretch. */
const GREEN_IT_TYPE = { code: 'CMG', name: 'Change Management' }

/** @type {(seed: Row[], count: number, copy: (base: Row, n: number) => Row) => Row[]} */
const copies = (seed, count, copy) => Array.from({ length: count }, (_, i) => copy(seed[i % seed.length] ?? {}, i + 1))

/** @type {(seed: Row[], count: number) => Row[]} */
const greenItRows = (seed, count) =>
  copies(seed, count, (base, n) => ({
    ...base,
    reqid: `${GREEN_IT_TYPE.code}/2026/${pad(n)}`,
    Status: longer(base.Status, n, 7, 3, `, then Pending with the Western Region IT Infrastructure Review Board ${n}`),
    Requester: longer(base.Requester, n, 13, 5, 'for the Regional Applications Support Desk (acting)'),
  }))

/**
 * The list screens, in the order one page visits them, each left by the header's Back to the
 * dashboard; the dashboard comes last, opened by Back from a list.
 * @type {ListScreen[]}
 */
export const LIST_SCREENS = [
  {
    key: 'ccr',
    name: 'CCR list',
    label: 'CCR requests',
    reply: { method: 'KvrService.asmx/GetApprovals', items: { ApplicationName: 'ccr' } },
    stretch: (seed, count) =>
      copies(seed, count, (base, n) => ({
        ...base,
        unid: unidOf(n),
        requestID: `CCR/2026/${pad(n)}`,
        agentName: longer(base.agentName, n, 7, 3, `/ Western Region Distribution and Warehousing Services, Plant Maintenance Cost Centre ${n}`),
        Column1: longer(base.Column1, n, 13, 5, 'for the Regional Finance Controller (acting)'),
      })),
    open: { tap: entry('CCR') },
  },
  {
    key: 'ems',
    name: 'EMS list',
    label: 'EMS requests',
    reply: { method: 'KvrService.asmx/GetApprovals', items: { ApplicationName: 'ems' } },
    stretch: stretchedList,
    open: { tap: entry('EMS') },
  },
  {
    key: 'gafa',
    name: 'GAFA list',
    label: 'GAFA requests',
    reply: { method: 'KvrService.asmx/GetApprovals', items: { ApplicationName: 'gafa' } },
    // GAFA's list entries have EMS's members, the status apart.
    stretch: stretchedList,
    open: { tap: entry('GAFA') },
  },
  {
    key: 'greenItModules',
    name: `Green IT module list (${GREEN_IT_TYPE.name} opened)`,
    label: GREEN_IT_TYPE.name,
    reply: { method: 'GreenService.asmx/GetApprovalList', items: { docType: GREEN_IT_TYPE.code } },
    stretch: greenItRows,
    reach: async (page) => {
      await entry('Green IT')(page).click()
      await page.getByRole('heading', { level: 2 }).getByRole('button', { name: new RegExp(`^${GREEN_IT_TYPE.name} \\d`) }).waitFor({ timeout: 60_000 })
    },
    open: { tap: (page) => page.getByRole('heading', { level: 2 }).getByRole('button', { name: new RegExp(`^${GREEN_IT_TYPE.name} \\d`) }) },
  },
  {
    key: 'greenItType',
    name: `Green IT single-type list (${GREEN_IT_TYPE.code})`,
    label: `Green IT ${GREEN_IT_TYPE.code} requests`,
    reply: { method: 'GreenService.asmx/GetApprovalList', items: { docType: GREEN_IT_TYPE.code } },
    stretch: greenItRows,
    // No control leads here: the list is opened by its address (a notification's link, a bookmark).
    open: { address: `#/greenIt/${GREEN_IT_TYPE.code}` },
  },
  {
    key: 'tpm',
    name: 'TPM list',
    label: 'TPM schemes',
    reply: { method: 'KvrService.asmx/GetApprovals', items: { ApplicationName: 'TPM' } },
    stretch: (seed, count) =>
      copies(seed, count, (base, n) => ({
        ...base,
        ID: 100_000 + n,
        RequisitionNo: `TPM/WZ/2026/${pad(n)}`,
        SchemeTitle: longer(base.SchemeTitle, n, 7, 3, `- Western Zone Retail Partners, Distributor Loyalty Extension ${n}`),
        ProductGroupName: longer(base.ProductGroupName, n, 13, 5, ', Exhaust Fans, Water Heaters & Room Heaters'),
      })),
    open: { tap: entry('TPM') },
  },
  {
    key: 'dashboard',
    name: 'Dashboard (applications)',
    label: 'Applications',
    reply: { method: 'KvrService.asmx/GetApplications', items: {} },
    stretch: (seed, count) =>
      copies(seed, count, (base, n) => ({
        ...base,
        AppId: 1000 + n,
        Name: longer(`${String(base.Name)} ${pad(n)}`, n, 7, 3, '- Regional Approvals of the Western Zone Distribution Network'),
      })),
    reach: async (page) => {
      await entry('CCR')(page).click()
      await rowsOf(page, 'CCR requests')
    },
    open: { tap: back },
    home: true,
  },
]

/**
 * Reads a list reply as the demo writes it: the JSON text of the list, or of an object with the list
 * in one member, either inside layers of JSON string, the member's list too (a JSON string holding
 * its JSON text). `write` writes other rows in the very same way; it is checked to give back the
 * reply itself for the reply's own rows, so a reply of another form stops the bench rather than be
 * sent in a form the client would not get.
 * @param {string} body
 * @returns {{ rows: Row[], write: (rows: Row[]) => string }}
 */
export function listReply(body) {
  const outer = peel(body)
  /** @type {{ rows: Row[], write: (rows: Row[]) => string } | undefined} */
  let reply
  if (Array.isArray(outer.value)) reply = { rows: outer.value, write: (rows) => layered(rows, outer.layers) }
  else if (typeof outer.value === 'object' && outer.value !== null) {
    const object = /** @type {Row} */ (outer.value)
    for (const [name, member] of Object.entries(object)) {
      if (Array.isArray(member)) {
        reply = { rows: member, write: (rows) => layered({ ...object, [name]: rows }, outer.layers) }
      } else if (typeof member === 'string' && /^\s*\[/.test(member)) {
        const inner = peel(member)
        if (Array.isArray(inner.value)) reply = { rows: inner.value, write: (rows) => layered({ ...object, [name]: layered(rows, inner.layers) }, outer.layers) }
      }
      if (reply) break
    }
  }
  if (!reply) throw new Error('a list reply holds no list where the bench looks for it')
  if (reply.write(reply.rows) !== body) throw new Error('the bench would not write a list reply as the demo does')
  return reply
}

/** The JSON value of `text`, and how many layers of JSON string were around it. @param {string} text */
function peel(text) {
  /** @type {unknown} */
  let value = JSON.parse(text)
  let layers = 0
  for (; typeof value === 'string'; layers++) value = JSON.parse(value)
  return { value, layers }
}

/** The JSON text of `value` inside `layers` JSON strings. @param {unknown} value @param {number} layers */
function layered(value, layers) {
  let text = JSON.stringify(value)
  for (let layer = 0; layer < layers; layer++) text = JSON.stringify(text)
  return text
}

/** Whether `url` is the call of `reply`. @param {ListScreen['reply']} reply @param {string} url */
const isCallOf = (reply, url) => {
  const { pathname, searchParams } = new URL(url)
  return pathname.endsWith('/' + reply.method) && Object.entries(reply.items).every(([name, value]) => searchParams.get(name) === value)
}

/**
 * When the last reply to `reply` ended (its last byte, resource timing), on the page's clock. The
 * page sends its requests itself, or has its list worker send them, whose resource timing is its own.
 * @param {Page} page
 * @param {ListScreen['reply']} reply
 * @returns {Promise<number | undefined>}
 */
async function replyEnd(page, reply) {
  /** @param {ListScreen['reply']} reply */
  const calls = (reply) => ({
    origin: performance.timeOrigin,
    // The test of isCallOf, where the requests were sent.
    calls: performance
      .getEntriesByType('resource')
      .filter((entry) => {
        const { pathname, searchParams } = new URL(entry.name)
        return pathname.endsWith('/' + reply.method) && Object.entries(reply.items).every(([name, value]) => searchParams.get(name) === value)
      })
      .map((entry) => ({ start: entry.startTime, end: /** @type {PerformanceResourceTiming} */ (entry).responseEnd })),
  })
  const pageCalls = await page.evaluate(calls, reply)
  const workerCalls = await Promise.all(page.workers().map((worker) => worker.evaluate(calls, reply)))
  const all = [pageCalls, ...workerCalls].flatMap(({ origin, calls }) => calls.map((call) => ({ start: call.start + origin - pageCalls.origin, end: call.end + origin - pageCalls.origin })))
  return all.sort((a, b) => a.start - b.start).at(-1)?.end
}

/**
 * @typedef {object} Scroll
 * @property {number} dropped  share of the frames dropped, in per cent
 * @property {number} speed  px/s the page moved, as measured
 */

/**
 * @typedef {object} ListFigures
 * @property {number} paint  reply's last byte → the frame with the first rows, ms
 * @property {number} longest  the longest main-thread task from the opening tap to the list settled, ms
 * @property {Scroll} wheel
 * @property {Scroll} finger
 * @property {{ by: Reach, times: number | null }} end  how often the list, just opened, was pressed End or
 *   flung until its last row was in view: NaN when not within MOST_PRESSES, null when Chromium
 *   carried no fling on past the finger
 */

/** @typedef {'End' | 'fling'} Reach  how a user goes to the end of a list: the End key, or quick swipes that fling the page */

/**
 * Every list screen, `LIST_PAIRS` pages of `LIST_ROWS` rows interleaved with as many of
 * `FLOOR_ROWS`; the figures per screen, in `LIST_SCREENS` order.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {(done: string) => void} [progress]
 */
export async function listFigures(browser, appUrl, progress = () => {}) {
  /** @type {Record<string, { long: ListFigures[], floor: ListFigures[] }>} */
  const byScreen = Object.fromEntries(LIST_SCREENS.map((screen) => [screen.key, { long: [], floor: [] }]))
  for (let i = 0; i < LIST_PAIRS; i++) {
    for (const count of i % 2 === 0 ? [LIST_ROWS, FLOOR_ROWS] : [FLOOR_ROWS, LIST_ROWS]) {
      const started = Date.now()
      const figures = await listVisit(browser, appUrl, count, i % 2 === 0 ? 'End' : 'fling')
      for (const screen of LIST_SCREENS) {
        const run = figures.get(screen.key)
        if (run) byScreen[screen.key]?.[count === LIST_ROWS ? 'long' : 'floor'].push(run)
      }
      progress(`${count} rows, ${((Date.now() - started) / 1000).toFixed(0)} s`)
    }
  }
  return LIST_SCREENS.map((screen) => ({ screen, ...(byScreen[screen.key] ?? { long: [], floor: [] }) }))
}

/**
 * One signed-in page that opens every list screen in turn with `count` rows in its reply. Only the
 * reply of the list being measured is stretched; every other reply is the demo's own.
 * @param {Browser} browser
 * @param {string} appUrl
 * @param {number} count
 * @param {Reach} reach  how each list, just opened, is taken to its end
 */
async function listVisit(browser, appUrl, count, reach) {
  const { context, page, cdp } = await openPage(browser, { network: false })
  try {
    /** @type {ListScreen | null} */
    let measured = null
    const methods = [...new Set(LIST_SCREENS.map((screen) => screen.reply.method))]
    await page.route((url) => methods.some((method) => url.pathname.endsWith('/' + method)), async (route) => {
      const screen = measured
      if (!screen || !isCallOf(screen.reply, route.request().url())) return route.continue()
      const response = await route.fetch()
      const reply = listReply(await response.text())
      return route.fulfill({ response, body: reply.write(screen.stretch(reply.rows, count)) })
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await signIn(page, appUrl)
    // The start-up's own work after the dashboard (the pages fetched ahead, the Lotus credential
    // test and the reader of its answer) is over before a list is opened, as when a user opens one.
    await page.waitForTimeout(1000)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
    const interval = await frameInterval(page)
    /** @type {Map<string, ListFigures>} */
    const figures = new Map()
    for (const screen of LIST_SCREENS) {
      if (screen.reach) await screen.reach(page)
      await page.waitForTimeout(QUIET_MS)
      measured = screen
      const run = await measureList(browser, page, cdp, screen, count, interval, reach)
      measured = null
      figures.set(screen.key, run)
      if (!screen.home) {
        await back(page).click()
        await dashboardReady(page)
      }
    }
    return figures
  } finally {
    await context.close()
  }
}

/**
 * Signs in as Asha on the loopback network (the sign-in is not what is measured) and waits for the
 * dashboard's counts.
 * @param {Page} page
 * @param {string} appUrl
 */
async function signIn(page, appUrl) {
  await page.goto(appUrl + '/index.html')
  await page.getByPlaceholder('Enter Username').fill(ASHA.username)
  await page.getByPlaceholder('Enter Password').fill(ASHA.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await dashboardReady(page)
}

/**
 * Opens the list and takes its figures.
 * @param {Browser} browser
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {ListScreen} screen
 * @param {number} count
 * @param {number} interval  the display's frame interval, ms
 * @param {Reach} reach
 * @returns {Promise<ListFigures>}
 */
async function measureList(browser, page, cdp, screen, count, interval, reach) {
  const mark = 'list:' + screen.key
  // The rows of the stretched reply: a row of the list that knows it is one of `count`.
  await page.evaluate(
    ({ mark, label, count }) =>
      /** @type {Bench} */ (/** @type {any} */ (window).__bench).watch(mark, () =>
        document.querySelector(`[role="list"][aria-label=${JSON.stringify(label)}] > li[aria-setsize="${count}"]`),
      ),
    { mark, label: screen.label, count },
  )
  // Where the finger lands is found before the trace starts: finding it runs script in the page.
  const target = screen.open.tap ? await centreOf(screen.open.tap(page)) : null
  await browser.startTracing(undefined, { categories: ['toplevel'] })
  /** @type {Buffer} */
  let trace
  try {
    if (target) await page.touchscreen.tap(target.x, target.y)
    else await cdp.send('Runtime.evaluate', { expression: `location.hash = ${JSON.stringify(screen.open.address ?? '')}` })
    await painted(cdp, mark, 60_000)
    await page.waitForTimeout(SETTLE_MS)
  } finally {
    trace = await browser.stopTracing()
  }
  const drawn = await page.evaluate((mark) => /** @type {Bench} */ (/** @type {any} */ (window).__bench).marks[mark]?.painted, mark)
  const replied = await replyEnd(page, screen.reply)
  if (drawn === undefined || replied === undefined) throw new Error('no list reply or mark')
  const paint = drawn - replied
  // To the end first, while the rows near it have not been drawn (and measured) yet; the gestures
  // then scroll down from the top.
  const last = page.locator(`[role="list"][aria-label=${JSON.stringify(screen.label)}] > li[aria-posinset="${count}"]`)
  const times =
    reach === 'End'
      ? await tries(last, async () => {
          await page.keyboard.press('End')
          await still(page)
        })
      : await swipesToEnd(page, cdp, last)
  const wheel = await scrolled(page, interval, WHEEL, (distance) => wheelDown(cdp, distance, WHEEL.speed))
  const finger = await scrolled(page, interval, FINGER, (distance) => dragUp(cdp, { distance, speed: FINGER.speed }))
  return { paint, longest: longestTask(trace), wheel, finger, end: { by: reach, times } }
}

/** The middle of what `locator` finds, once it is there. @param {Locator} locator */
async function centreOf(locator) {
  await locator.waitFor({ timeout: 60_000 })
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * The longest task of the page's main thread in a trace: the browser runs no other page, so the
 * longest over the renderers' main threads.
 * @param {Buffer} buffer
 */
export function longestTask(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'))
  /** @type {Array<{ name: string, ph: string, pid: number, tid: number, dur?: number, args?: { name?: string } }>} */
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents
  const mainThreads = new Set(events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`))
  let longest = 0
  for (const event of events) {
    if (event.ph !== 'X' || (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask')) continue
    if (mainThreads.has(`${event.pid}:${event.tid}`)) longest = Math.max(longest, (event.dur ?? 0) / 1000)
  }
  return longest
}

/**
 * The display's frame interval, from frames of the page at rest.
 * @param {Page} page
 * @returns {Promise<number>}
 */
function frameInterval(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        /** @type {number[]} */
        const times = []
        const tick = (/** @type {number} */ now) => {
          times.push(now)
          if (times.length < 31) requestAnimationFrame(tick)
          else done(times.slice(1).map((time, i) => time - (times[i] ?? time)).sort((a, b) => a - b)[15] ?? 1000 / 60)
        }
        requestAnimationFrame(tick)
      }),
  )
}

/**
 * Scrolls the list down by `gesture` for its time, or as far as the list goes, while the page's
 * frames are counted against the display's frame interval. It starts where the page is, or at the
 * top when the rest of the list is too short for the gesture.
 * @param {Page} page
 * @param {number} interval
 * @param {{ speed: number, seconds: number }} gesture
 * @param {(distance: number) => Promise<void>} scroll
 * @returns {Promise<Scroll>}
 */
async function scrolled(page, interval, gesture, scroll) {
  const wanted = gesture.speed * gesture.seconds
  const room = await page.evaluate((wanted) => {
    const room = () => document.documentElement.scrollHeight - window.innerHeight - window.scrollY
    if (room() >= wanted + 100) return room()
    window.scrollTo(0, 0)
    return room()
  }, wanted)
  await still(page)
  const distance = Math.max(0, Math.min(wanted, room - 100))
  const from = await page.evaluate(() => {
    const page = /** @type {any} */ (window)
    page.__frames = []
    page.__framing = true
    const tick = (/** @type {number} */ now) => {
      page.__frames.push(now)
      if (page.__framing) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    return window.scrollY
  })
  const started = Date.now()
  await scroll(distance)
  const seconds = (Date.now() - started) / 1000
  const { frames, to } = await page.evaluate(() => {
    const page = /** @type {any} */ (window)
    page.__framing = false
    return { frames: /** @type {number[]} */ (page.__frames), to: window.scrollY }
  })
  const gaps = frames.slice(1).map((time, i) => time - (frames[i] ?? time))
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / interval) - 1), 0)
  return { dropped: (100 * dropped) / (gaps.length + dropped), speed: (to - from) / seconds }
}

/**
 * Mouse wheel steps down the page every 16 ms or so, `distance` px at `speed` px/s: each step
 * scrolls as far as the clock says the wheel has turned since the last.
 * @param {CDPSession} cdp
 * @param {number} distance
 * @param {number} speed
 */
async function wheelDown(cdp, distance, speed) {
  const at = { x: PHONE.width / 2, y: PHONE.height / 2 }
  const started = Date.now()
  for (let sent = 0; sent < distance; ) {
    await new Promise((done) => setTimeout(done, 16))
    const due = Math.min(distance, (speed * (Date.now() - started)) / 1000)
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', ...at, deltaX: 0, deltaY: due - sent })
    sent = due
  }
}

/**
 * How many times `attempt` ran before the list's last row was in view, at most MOST_PRESSES; NaN
 * when it never was.
 * @param {Locator} last
 * @param {() => Promise<void>} attempt
 */
async function tries(last, attempt) {
  for (let i = 1; i <= MOST_PRESSES; i++) {
    await attempt()
    if (await inView(last)) return i
  }
  return NaN
}

/** Whether the row is drawn and its bottom on the screen. @param {Locator} row */
async function inView(row) {
  if ((await row.count()) !== 1) return false
  return row.evaluate((element) => {
    const { bottom } = element.getBoundingClientRect()
    return bottom > 0 && bottom <= window.innerHeight + 0.5
  })
}

/**
 * Waits until the page has stopped scrolling (a scroll animation, a fling): its place the same
 * over 150 ms, for at most 3 s.
 * @param {Page} page
 */
async function still(page) {
  await page.evaluate(
    () =>
      new Promise((done) => {
        const started = performance.now()
        let y = window.scrollY
        let since = started
        const tick = (/** @type {number} */ now) => {
          if (window.scrollY !== y) [y, since] = [window.scrollY, now]
          if (now - since >= 150 || now - started > 3000) done(undefined)
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
  )
}

/**
 * Quick swipes up, each lifted at once so that the page flings on, from two screens before the end
 * of the list until its last row is in view; null when no swipe carries the page on past where the
 * finger lifted (a Chromium that flings no touch it is sent).
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {Locator} last
 */
async function swipesToEnd(page, cdp, last) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - 3 * window.innerHeight))
  await still(page)
  const x = PHONE.width / 2
  let carried = false
  const swipes = await tries(last, async () => {
    // 360 px in 96 ms, lifted in the next frame. The events carry their times: the fling's speed is
    // read from them, and a late event must not make the finger look as if it had stopped.
    const from = PHONE.height - 150
    const at = Date.now() / 1000
    const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ step) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: from - 60 * step }], timestamp: at + step * 0.016 })
    await touch('touchStart', 0)
    for (let step = 1; step <= 6; step++) {
      await new Promise((done) => setTimeout(done, 16))
      await touch('touchMove', step)
    }
    await touch('touchEnd', 7)
    const lifted = await page.evaluate(() => window.scrollY)
    await still(page)
    const moved = (await page.evaluate(() => window.scrollY)) - lifted
    // At the end already, a swipe has nowhere to carry the page.
    if (moved > 5 || (await page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1))) carried = true
    if (!carried) throw new NoFling()
  }).catch((/** @type {unknown} */ error) => {
    if (error instanceof NoFling) return null
    throw error
  })
  return swipes
}

/** The first swipe did not fling. */
class NoFling extends Error {}
