// @ts-check
// `npm run bench`: builds the app and the floor page, serves both gzipped from loopback beside fresh
// demo servers, drives Chromium at a phone's size with 4x CPU throttling (and DevTools' slow-4G
// network where the network is part of the figure), and prints a table of min / median / max per
// figure with its floor and the ratio. It measures; it asserts nothing.
//
//   npm run bench                       every figure
//   npm run bench -- --only signin,list one or more of signin, list, memory, decisions
//   npm run bench -- --profile          also a CPU profile and the request waterfall of one
//                                        sign-in load (bench/artifacts/signin.cpuprofile)
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { startDemo } from '../server/demo.js'
import { CPU_RATE, PHONE, SLOW_4G, decisionRuns, memoryRun, signInLoad } from './figures.js'
import { FINGER, FLOOR_ROWS, LIST_PAIRS, LIST_ROWS, LIST_SCREENS, listFigures } from './lists.js'
import { ROOT, buildApp, buildFloor, serveGzipped } from './serve.js'

const { values } = parseArgs({
  options: {
    only: { type: 'string', default: 'signin,list,memory,decisions' },
    profile: { type: 'boolean', default: false },
  },
})
const only = new Set(values.only.split(','))

/** Pairs per figure, run interleaved (app, floor, floor, app, ...). */
const SIGN_IN_PAIRS = 7
const MEMORY_ROUNDS = 50
const DECISIONS = 4

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

/** @param {number[]} values */
function stats(values) {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b)
  const mid = sorted.length / 2
  const median = sorted.length % 2 ? (sorted[Math.floor(mid)] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2
  return { min: sorted[0] ?? NaN, median, max: sorted.at(-1) ?? NaN }
}

/** @param {number} value @param {number} digits */
const fixed = (value, digits) => (Number.isNaN(value) ? '–' : value.toFixed(digits))

/** @param {number[]} values @param {number} digits @param {string} unit */
function spread(values, digits, unit) {
  const { min, median, max } = stats(values)
  return `${fixed(min, digits)} / **${fixed(median, digits)}** / ${fixed(max, digits)} ${unit}`
}

/** @type {string[][]} */
const table = []
/**
 * @param {string} figure
 * @param {string} app
 * @param {string} floor
 * @param {string} ratio
 * @param {string} target
 */
const row = (figure, app, floor, ratio, target) => table.push([figure, app, floor, ratio, target])
const ratioOf = (/** @type {number[]} */ app, /** @type {number[]} */ floor) => fixed(stats(app).median / stats(floor).median, 2)

const started = Date.now()
console.log('Building the app and the floor page…')
const [appDir, floorDir] = [await buildApp(), await buildFloor()]

/** @type {Awaited<ReturnType<typeof startDemo>> | null} */
let demo = null
const server = await serveGzipped({
  app: appDir,
  floor: floorDir,
  urls: () => {
    if (!demo) throw new Error('no demo servers')
    return demo.urls
  },
})
demo = await startDemo({ appOrigins: [server.url], quiet: true })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const appUrl = server.url
const floorUrl = server.url + '/floor/'

try {
  if (only.has('signin')) {
    console.log(`Sign-in: ${SIGN_IN_PAIRS} interleaved pairs with the floor page…`)
    /** @type {Array<Awaited<ReturnType<typeof signInLoad>>>} */
    const app = []
    /** @type {Array<Awaited<ReturnType<typeof signInLoad>>>} */
    const floor = []
    for (let i = 0; i < SIGN_IN_PAIRS; i++) {
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']
      for (const which of order) {
        if (which === 'app') app.push(await signInLoad(browser, appUrl + '/index.html'))
        else floor.push(await signInLoad(browser, floorUrl + 'index.html'))
      }
    }
    const of = (/** @type {typeof app} */ runs, /** @type {'ready' | 'tbt' | 'longest' | 'cls' | 'bytes'} */ key) => runs.map((run) => run[key])
    const kb = (/** @type {typeof app} */ runs) => runs.map((run) => run.bytes / 1024)
    row('Sign-in ready (fields drawn), from navigation', spread(of(app, 'ready'), 0, 'ms'), spread(of(floor, 'ready'), 0, 'ms'), ratioOf(of(app, 'ready'), of(floor, 'ready')), '≤ 1.15 × floor')
    row('Sign-in total blocking time (from the first paint)', spread(of(app, 'tbt'), 0, 'ms'), spread(of(floor, 'tbt'), 0, 'ms'), '', '≤ 50 ms')
    row('Sign-in longest main-thread task (start-up included)', spread(of(app, 'longest'), 0, 'ms'), spread(of(floor, 'longest'), 0, 'ms'), ratioOf(of(app, 'longest'), of(floor, 'longest')), '')
    row('Sign-in layout shift', spread(of(app, 'cls'), 3, ''), spread(of(floor, 'cls'), 3, ''), '', '0')
    row('First load, gzip (HTML, JS, CSS)', spread(kb(app), 1, 'KB'), spread(kb(floor), 1, 'KB'), ratioOf(kb(app), kb(floor)), '≤ 45 KB')
    if (values.profile) await profileSignIn(appUrl + '/index.html')
  }

  if (only.has('list')) {
    console.log(`Lists: the ${LIST_SCREENS.length} list screens in turn, one page per run, ${LIST_PAIRS} interleaved pairs of runs with ${LIST_ROWS} and ${FLOOR_ROWS} rows…`)
    const lists = await listFigures(browser, appUrl, (done) => console.log(`  a run of ${done}`))
    /** @typedef {import('./lists.js').ListFigures} ListFigures */
    const of = (/** @type {ListFigures[]} */ runs, /** @type {(run: ListFigures) => number} */ figure) => runs.map(figure)
    /** How often the runs' lists were pressed End, and flung, until the last row was in view. */
    const ends = (/** @type {ListFigures[]} */ runs) => {
      const times = (/** @type {'End' | 'fling'} */ by, /** @type {string} */ one, /** @type {string} */ many) => {
        const counts = runs.filter((run) => run.end.by === by).map((run) => run.end.times)
        if (counts.length === 0) return 'not tried'
        if (counts.every((count) => count === null)) return 'none (the page stops where the finger lifts)'
        if (counts.every((count) => count === 1)) return `1 ${one}`
        return counts.map((count) => (count === null ? '–' : Number.isNaN(count) ? 'not reached' : String(count))).join(', ') + ` ${many}`
      }
      return `End: ${times('End', 'press', 'presses')}; fling: ${times('fling', 'swipe', 'swipes')}`
    }
    const scrolls = (/** @type {ListFigures[]} */ runs) =>
      `wheel ${spread(of(runs, (run) => run.wheel.dropped), 1, '%')}; finger ${spread(of(runs, (run) => run.finger.dropped), 1, '%')}`
    for (const { screen, long, floor } of lists) {
      const paint = (/** @type {ListFigures[]} */ runs) => of(runs, (run) => run.paint)
      const longest = (/** @type {ListFigures[]} */ runs) => of(runs, (run) => run.longest)
      const speed = (/** @type {(run: ListFigures) => number} */ figure) => fixed(stats(of([...long, ...floor], figure)).median, 0)
      const named = `${screen.name}, ${LIST_ROWS} rows:`
      row(`${named} reply → first rows drawn`, spread(paint(long), 0, 'ms'), `${FLOOR_ROWS} rows: ${spread(paint(floor), 0, 'ms')}`, ratioOf(paint(long), paint(floor)), '≤ 1.5 × floor')
      row(`${named} longest main-thread task, tap → list settled`, spread(longest(long), 0, 'ms'), `${FLOOR_ROWS} rows: ${spread(longest(floor), 0, 'ms')}`, ratioOf(longest(long), longest(floor)), '≤ 50 ms')
      row(
        `${named} frames dropped, wheel at ${speed((run) => run.wheel.speed)} px/s, finger at ${speed((run) => run.finger.speed)} px/s (${FINGER.speed} while it moves)`,
        scrolls(long),
        `${FLOOR_ROWS} rows: ${scrolls(floor)}`,
        '',
        '< 5 %',
      )
      row(`${named} last row in view after`, ends(long), `${FLOOR_ROWS} rows: ${ends(floor)}`, '', 'End: 1 press')
    }
  }

  if (only.has('memory')) {
    console.log(`Memory: ${MEMORY_ROUNDS * 4} route changes…`)
    const { start, end, changes } = await memoryRun(browser, appUrl, MEMORY_ROUNDS)
    const mb = (/** @type {number} */ bytes) => (bytes / 1024 / 1024).toFixed(2)
    row(`Heap after forced GC, before / after ${changes} route changes`, `${mb(start.heap)} → ${mb(end.heap)} MB`, '', fixed(end.heap / start.heap, 2), 'compiled code grows as screens run again')
    row('JavaScript objects and closures (heap snapshot), before / after', `${start.objects} → ${end.objects}`, '', fixed(end.objects / start.objects, 2), 'no growth')
    row('DOM nodes (after GC), before / after', `${start.nodes} → ${end.nodes}`, '', fixed(end.nodes / start.nodes, 2), 'no growth')
    row('Event listeners (all; on window and document), before / after', `${start.listeners} → ${end.listeners}; ${start.globalListeners} → ${end.globalListeners}`, '', fixed(end.listeners / start.listeners, 2), 'no growth')
    row('Pending timers, before / after', `${start.timers} → ${end.timers}`, '', '', 'no growth')
  }

  if (only.has('decisions')) {
    console.log(`Decisions: ${DECISIONS} EMS approvals…`)
    const runs = await decisionRuns(browser, appUrl, DECISIONS)
    row('Decision: OK → Domino login leaving', spread(runs.map((run) => run.toLogin), 0, 'ms'), '', '', '≤ 50 ms')
    row('Decision: login answer → agent leaving, beyond the 2000 ms', spread(runs.map((run) => run.toAgent), 0, 'ms'), '', '', '≤ 50 ms')
    row('Decision: agent answer → next screen drawn (alert time left out)', spread(runs.map((run) => run.toScreen), 0, 'ms'), '', '', '≤ 50 ms')
  }
} finally {
  await browser.close()
  await demo.close()
  await server.close()
}

const lines = [
  `Chromium ${browser.version()}, ${CPU_RATE}x CPU throttling, ${PHONE.width} × ${PHONE.height} viewport; sign-in on DevTools' Slow 4G ` +
    `(${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput / 1000).toFixed(0)} kB/s down, ${(SLOW_4G.uploadThroughput / 1000).toFixed(1)} kB/s up), ` +
    'decisions too (their figures leave the network out); lists and memory on loopback. min / **median** / max.',
  '',
  '| Figure | Kivora | Floor | Ratio | Target |',
  '|---|---|---|---|---|',
  ...table.map((cells) => '| ' + cells.join(' | ') + ' |'),
  '',
  `Bench time: ${((Date.now() - started) / 1000).toFixed(0)} s`,
]
console.log('\n' + lines.join('\n'))

/**
 * One sign-in load of the app with a CPU profile: where the main thread's time went, by script and
 * by function, and the request waterfall.
 * @param {string} url
 */
async function profileSignIn(url) {
  const run = await signInLoad(browser, url, { profile: true })
  const dir = join(ROOT, 'bench/artifacts')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'signin.cpuprofile'), JSON.stringify(run.profile))
  console.log(`\nRequest waterfall (ms from navigation), ready at ${run.ready.toFixed(0)} ms, first paint at ${run.fcp.toFixed(0)} ms:`)
  for (const entry of run.waterfall) {
    console.log(`  ${entry.start.toFixed(0).padStart(6)} → ${entry.end.toFixed(0).padStart(6)}  ${String(entry.bytes).padStart(7)} B  ${entry.name.replace(appUrl, '')}`)
  }
  console.log('Long tasks (start, duration):', run.longTasks.map(([start, duration]) => `${start.toFixed(0)}+${duration.toFixed(0)}`).join(', ') || 'none')
  const profile = run.profile
  if (!profile) return
  const nodes = new Map(profile.nodes.map((node) => /** @type {const} */ ([node.id, node])))
  /** @type {Map<string, number>} */
  const byFunction = new Map()
  /** @type {Map<string, number>} */
  const byScript = new Map()
  const deltas = profile.timeDeltas ?? []
  ;(profile.samples ?? []).forEach((id, i) => {
    const node = nodes.get(id)
    if (!node) return
    const ms = (deltas[i + 1] ?? 0) / 1000
    const { functionName, url: script, lineNumber } = node.callFrame
    const file = script.replace(appUrl, '') || '(' + (functionName || 'native') + ')'
    byScript.set(file, (byScript.get(file) ?? 0) + ms)
    if (functionName !== '(idle)') byFunction.set(`${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`, (byFunction.get(`${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`) ?? 0) + ms)
  })
  const top = (/** @type {Map<string, number>} */ map, /** @type {number} */ count) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${name}`).join('\n')
  console.log('CPU self time by script:\n' + top(byScript, 12))
  console.log('CPU self time by function:\n' + top(byFunction, 25))
}
