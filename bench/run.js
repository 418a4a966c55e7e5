// @ts-check
// `npm run bench`: builds the app (also without fetching ahead) and the floor page, serves them and the
// plain page gzipped from loopback beside fresh demo servers, drives Chromium at a phone's size with
// 4x CPU throttling (and DevTools' slow-4G network where the network is part of the figure), and
// prints a table of min / median / max per figure with its floors and the ratios. It measures; it
// asserts nothing.
//
//   npm run bench                       every figure
//   npm run bench -- --only signin,list one or more of signin, dashboard, list, memory, decisions
//   npm run bench -- --profile          also a CPU profile and the request waterfall of one
//                                        sign-in load (bench/artifacts/signin.cpuprofile)
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium } from 'playwright-core'
import { startDemo } from '../server/demo.js'
import { CPU_RATE, DECISION_KINDS, PHONE, SLOW_4G, coldDecision, decisionRuns, memoryRun, signInLoad, signInToDashboard } from './figures.js'
import { FINGER, FLOOR_ROWS, LIST_PAIRS, LIST_ROWS, LIST_SCREENS, listFigures } from './lists.js'
import { ROOT, buildApp, buildFloor, buildNoFetchAhead, plainPage, serveGzipped, siteOf } from './serve.js'

const { values } = parseArgs({
  options: {
    only: { type: 'string', default: 'signin,dashboard,list,memory,decisions' },
    profile: { type: 'boolean', default: false },
  },
})
const only = new Set(values.only.split(','))

/** Pairs per figure, run interleaved (app, floor, floor, app, ...); the sign-in in rounds of three. */
const SIGN_IN_ROUNDS = 6
const DASHBOARD_PAIRS = 4
const MEMORY_ROUNDS = 50
const DECISIONS = 4
/** Rounds of first decisions, one of each kind per round, each round on fresh demo servers. */
const COLD_ROUNDS = 5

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
 * @param {string} [plain]  the plain page's figure, where there is one
 * @param {string} [plainRatio]
 */
const row = (figure, app, floor, ratio, target, plain = '', plainRatio = '') => table.push([figure, app, floor, ratio, plain, plainRatio, target])
/** The ratio of the medians; none where the floor's is 0. */
const ratioOf = (/** @type {number[]} */ app, /** @type {number[]} */ floor) => (stats(floor).median === 0 ? '–' : fixed(stats(app).median / stats(floor).median, 2))

const started = Date.now()
console.log(['Building the app', ...(only.has('dashboard') ? ['the app without fetching ahead'] : []), ...(only.has('signin') ? ['the floor page'] : [])].join(', ') + '…')
const appDir = await buildApp()
const noFetchDir = only.has('dashboard') ? await buildNoFetchAhead() : null
const floorDir = only.has('signin') ? await buildFloor() : null
const plain = plainPage(appDir)
/** @type {Record<string, import('./serve.js').Site>} */
const sites = { '/': siteOf(appDir), '/plain/': siteOf(appDir, { '/index.html': plain }) }
if (floorDir) sites['/floor/'] = siteOf(floorDir)
if (noFetchDir) sites['/nofetch/'] = siteOf(noFetchDir)

/** @type {Awaited<ReturnType<typeof startDemo>> | null} */
let demo = null
const server = await serveGzipped({
  sites,
  urls: () => {
    if (!demo) throw new Error('no demo servers')
    return demo.urls
  },
})
const freshDemo = () => startDemo({ appOrigins: [server.url], quiet: true })
demo = await freshDemo()
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
const appUrl = server.url
const floorUrl = server.url + '/floor/'
const plainUrl = server.url + '/plain/'
const noFetchUrl = server.url + '/nofetch/'

try {
  if (only.has('signin')) {
    try {
      // Without the sign-in screen's markup in index.html the plain page draws nothing.
      const plainDraws = /<input\b[^>]*placeholder="Enter Username"/.test(plain)
      console.log(`Sign-in: ${SIGN_IN_ROUNDS} interleaved rounds of the app, the floor page${plainDraws ? ' and the plain page' : ' (the plain page draws no sign-in screen)'}…`)
      /** @typedef {Awaited<ReturnType<typeof signInLoad>>} Load */
      /** @type {Record<'app' | 'floor' | 'plain', Load[]>} */
      const runs = { app: [], floor: [], plain: [] }
      const urls = { app: appUrl + '/index.html', floor: floorUrl + 'index.html', plain: plainUrl + 'index.html' }
      /** @type {Array<'app' | 'floor' | 'plain'>} */
      const pages = plainDraws ? ['app', 'floor', 'plain'] : ['app', 'floor']
      for (let i = 0; i < SIGN_IN_ROUNDS; i++) {
        const order = [...pages.slice(i % pages.length), ...pages.slice(0, i % pages.length)]
        for (const which of order) runs[which].push(await signInLoad(browser, urls[which]))
      }
      const { app, floor } = runs
      const of = (/** @type {Load[]} */ loads, /** @type {'drawn' | 'ready' | 'tbt' | 'longest' | 'cls'} */ key) => loads.map((load) => load[key])
      const kb = (/** @type {Load[]} */ loads) => loads.map((load) => load.bytes / 1024)
      /**
       * One figure of the three pages.
       * @param {string} figure @param {(loads: Load[]) => number[]} pick @param {number} digits @param {string} unit @param {string} target
       * @param {{ ratios?: boolean }} [options]
       */
      const signInRow = (figure, pick, digits, unit, target, { ratios = true } = {}) => {
        const [a, f, p] = [pick(app), pick(floor), pick(runs.plain)]
        const plainCell = plainDraws ? spread(p, digits, unit) : 'no sign-in markup in index.html'
        row(figure, spread(a, digits, unit), spread(f, digits, unit), ratios ? ratioOf(a, f) : '', target, plainCell, ratios && plainDraws ? ratioOf(a, p) : '')
      }
      const kept = app.filter((load) => load.kept).length
      signInRow('Sign-in drawn (user name, password, Login), from navigation', (loads) => of(loads, 'drawn'), 0, 'ms', '≤ 1.25 × plain')
      signInRow('Sign-in ready (a typed character shown), from navigation', (loads) => of(loads, 'ready'), 0, 'ms', `≤ 1.5 × plain; typed text kept in ${kept} of ${app.length}`)
      signInRow('Sign-in total blocking time (from the first paint)', (loads) => of(loads, 'tbt'), 0, 'ms', '0', { ratios: false })
      signInRow('Sign-in longest main-thread task (start-up included)', (loads) => of(loads, 'longest'), 0, 'ms', '')
      signInRow('Sign-in layout shift', (loads) => of(loads, 'cls'), 3, '', '0', { ratios: false })
      signInRow('First load, gzip (HTML, JS, CSS)', kb, 1, 'KB', '≤ 45 KB')
      if (values.profile) await profileSignIn(appUrl + '/index.html')
    } catch (error) {
      // One group that fails (a page that did not answer in time) costs only its own rows.
      console.error('The signin figures failed:', error)
      row('signin: failed', String(error instanceof Error ? error.message.split('\n')[0] : error), '', '', '')
    }
  }

  if (only.has('dashboard')) {
    try {
      console.log(`Dashboard: ${DASHBOARD_PAIRS} interleaved pairs of sign-ins typed and sent, with and without fetching ahead…`)
      /** @type {number[]} */
      const ahead = []
      /** @type {number[]} */
      const none = []
      for (let i = 0; i < DASHBOARD_PAIRS; i++) {
        const order = i % 2 === 0 ? [true, false] : [false, true]
        for (const fetchAhead of order) {
          if (fetchAhead) ahead.push(await signInToDashboard(browser, appUrl + '/index.html'))
          else none.push(await signInToDashboard(browser, noFetchUrl + 'index.html'))
        }
      }
      const reached = [...ahead, ...none].filter((ms) => !Number.isNaN(ms)).length
      row(
        'Sign-in: tap on Login → dashboard drawn (typed as a person types, slow 4G, cold cache)',
        spread(ahead, 0, 'ms'),
        `no fetching ahead: ${spread(none, 0, 'ms')}`,
        ratioOf(ahead, none),
        `≤ 1.00 × no fetching ahead${reached < ahead.length + none.length ? `; dashboard reached in ${reached} of ${ahead.length + none.length}` : ''}`,
      )
    } catch (error) {
      // One group that fails (a page that did not answer in time) costs only its own rows.
      console.error('The dashboard figures failed:', error)
      row('dashboard: failed', String(error instanceof Error ? error.message.split('\n')[0] : error), '', '', '')
    }
  }

  if (only.has('list')) {
    try {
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
    } catch (error) {
      // One group that fails (a page that did not answer in time) costs only its own rows.
      console.error('The list figures failed:', error)
      row('list: failed', String(error instanceof Error ? error.message.split('\n')[0] : error), '', '', '')
    }
  }

  if (only.has('memory')) {
    try {
      console.log(`Memory: ${MEMORY_ROUNDS * 4} route changes…`)
      const { start, end, changes } = await memoryRun(browser, appUrl, MEMORY_ROUNDS)
      const mb = (/** @type {number} */ bytes) => (bytes / 1024 / 1024).toFixed(2)
      row(`Heap after forced GC, before / after ${changes} route changes`, `${mb(start.heap)} → ${mb(end.heap)} MB`, '', fixed(end.heap / start.heap, 2), 'compiled code grows as screens run again')
      row('JavaScript objects and closures (heap snapshot), before / after', `${start.objects} → ${end.objects}`, '', fixed(end.objects / start.objects, 2), 'no growth')
      row('DOM nodes (after GC), before / after', `${start.nodes} → ${end.nodes}`, '', fixed(end.nodes / start.nodes, 2), 'no growth')
      row('Event listeners (all; on window and document), before / after', `${start.listeners} → ${end.listeners}; ${start.globalListeners} → ${end.globalListeners}`, '', fixed(end.listeners / start.listeners, 2), 'no growth')
      row('Pending timers, before / after', `${start.timers} → ${end.timers}`, '', '', 'no growth')
    } catch (error) {
      // One group that fails (a page that did not answer in time) costs only its own rows.
      console.error('The memory figures failed:', error)
      row('memory: failed', String(error instanceof Error ? error.message.split('\n')[0] : error), '', '', '')
    }
  }

  if (only.has('decisions')) {
    try {
      console.log(`Decisions: ${DECISIONS} EMS approvals…`)
      const runs = await decisionRuns(browser, appUrl, DECISIONS)
      row('Decision: OK → Domino login leaving', spread(runs.map((run) => run.toLogin), 0, 'ms'), '', '', '≤ 50 ms')
      row('Decision: login answer → agent leaving, beyond the 2000 ms', spread(runs.map((run) => run.toAgent), 0, 'ms'), '', '', '≤ 50 ms')
      row('Decision: agent answer → next screen drawn (alert time left out)', spread(runs.map((run) => run.toScreen), 0, 'ms'), '', '', '≤ 50 ms')

      console.log(`First decisions: ${COLD_ROUNDS} rounds of one EMS, one Green IT and one TPM decision, each in a fresh page…`)
      const kinds = /** @type {Array<keyof typeof DECISION_KINDS>} */ (Object.keys(DECISION_KINDS))
      /** @type {Record<string, number[]>} */
      const cold = Object.fromEntries(kinds.map((kind) => [kind, []]))
      for (let i = 0; i < COLD_ROUNDS; i++) {
        // The same requests each round: the demo servers start afresh, with them waiting again.
        await demo.close()
        demo = await freshDemo()
        for (const kind of [...kinds.slice(i % kinds.length), ...kinds.slice(0, i % kinds.length)]) {
          cold[kind]?.push((await coldDecision(browser, appUrl, DECISION_KINDS[kind])).client)
        }
      }
      for (const kind of kinds) {
        row(`First decision of a fresh page, ${DECISION_KINDS[kind].name}: tap → next screen drawn, the client's time`, spread(cold[kind] ?? [], 0, 'ms'), '', '', '')
      }
    } catch (error) {
      // One group that fails (a page that did not answer in time) costs only its own rows.
      console.error('The decisions figures failed:', error)
      row('decisions: failed', String(error instanceof Error ? error.message.split('\n')[0] : error), '', '', '')
    }
  }
} finally {
  await browser.close()
  await demo.close()
  await server.close()
}

const lines = [
  `Chromium ${browser.version()}, ${CPU_RATE}x CPU throttling, ${PHONE.width} × ${PHONE.height} viewport; sign-in and dashboard on DevTools' Slow 4G ` +
    `(${SLOW_4G.latency} ms, ${(SLOW_4G.downloadThroughput / 1000).toFixed(0)} kB/s down, ${(SLOW_4G.uploadThroughput / 1000).toFixed(1)} kB/s up), ` +
    "the EMS approvals in a row too, first decisions on loopback (the decisions' figures leave the network out); lists and memory on loopback. min / **median** / max.",
  '',
  '| Figure | Kivora | Floor | Kivora / floor | Plain page | Kivora / plain | Target |',
  '|---|---|---|---|---|---|---|',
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
  console.log(`\nRequest waterfall (ms from navigation), drawn at ${run.drawn.toFixed(0)} ms, ready at ${run.ready.toFixed(0)} ms, first paint at ${run.fcp.toFixed(0)} ms:`)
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
