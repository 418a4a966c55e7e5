// @ts-check
// One Lotus Domino server of a workflow application, with the database Mervolix_Agents_V2.nsf: the
// session login (checked against the Domino directory), the login agent test2 and the decision
// agents of that application, which carry out the decisions on its requests. The three servers
// run this same code; each keeps its own sessions under its own cookie name, because the
// browser sends every localhost cookie to every port.
import { randomBytes } from 'node:crypto'
import formbody from '@fastify/formbody'
import { createServer, escapeHtml, htmlPage, itemsIgnoringCase, parseCookies, sendHtml } from './http.js'
import { OUTCOMES, same } from './workflow.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */
/** @typedef {import('./http.js').FastifyRequest} FastifyRequest */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').DominoApp} DominoApp */
/** @typedef {import('./workflow.js').Action} Action */

export const DATABASE = '/Mervolix_Agents_V2.nsf'
const LOGIN_AGENT = 'test2'

/** The decision agents and the server each one lives on. */
export const AGENTS = /** @type {const} */ ({
  agAppMultipleCCERV3ReqsKVR: { app: 'ccr', action: 'approve' },
  agRejMultipleCCERV3ReqsKVR: { app: 'ccr', action: 'reject' },
  agAppMultipleEMSReqsKVR: { app: 'ems', action: 'approve' },
  agRejMultipleEMSReqsKVR: { app: 'ems', action: 'reject' },
  agSendBackEMSReqsKVR: { app: 'ems', action: 'rework' },
  agAppMultipleGAFAReqsKVR: { app: 'gafa', action: 'approve' },
  agRejMultipleGAFAReqsKVR: { app: 'gafa', action: 'reject' },
  agSendBackGAFAReqsKVR: { app: 'gafa', action: 'rework' },
})

export const cookieNameOf = (/** @type {DominoApp} */ app) => `DomAuthSessId_${app}`

const SERVER_TITLE = { ccr: 'CCR', ems: 'EMS', gafa: 'GAFA' }

/**
 * The pages of the phone shells: the Android shell serves the app from https://localhost
 * (`androidScheme` in capacitor.config.ts), the iOS shell from capacitor://localhost. Their HTTP
 * leaves through the native stack and normally names no origin at all; should a web view name its
 * page, it is one of these.
 */
const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost']

/** What a browser names a request that loads a page (top-level or in a frame) rather than data or a script. */
const NAVIGATION_MODES = new Set(['navigate', 'nested-navigate'])
const PAGE_DESTINATIONS = new Set(['document', 'iframe', 'frame', 'embed', 'object'])

/**
 * Why a request may not run an agent, or undefined when it may. An agent acts in the name of the
 * session's owner, and the session cookie goes with every top-level navigation to this host, even
 * one started by a page of another site; so an agent runs only for the app's own requests: a fetch
 * or a script load of an app page, or a native request of a phone, which names no origin and is no
 * navigation.
 * @param {FastifyRequest} request
 * @param {DemoContext} context
 */
function agentRefusal(request, context) {
  const mode = request.headers['sec-fetch-mode']
  const destination = request.headers['sec-fetch-dest']
  if ((typeof mode === 'string' && NAVIGATION_MODES.has(mode)) || (typeof destination === 'string' && PAGE_DESTINATIONS.has(destination))) {
    return 'Agents do not run when opened as a page.'
  }
  const origin = request.headers.origin
  if (origin !== undefined && !(typeof origin === 'string' && (context.origins.has(origin) || SHELL_ORIGINS.includes(origin)))) {
    return 'Agents run only for the Kivora app.'
  }
  return undefined
}

/** Domino accepts the abbreviated, canonical or common name and the short name, in any case. */
export function checkDominoPassword(/** @type {DemoState} */ state, /** @type {string} */ name, /** @type {string} */ password) {
  const wanted = name.trim().toLowerCase()
  const person = state.directory.find((entry) => {
    const [common = '', ...org] = entry.fullName.split('/')
    const canonical = `cn=${common}/${org.map((part) => `o=${part}`).join('/')}`
    return [entry.fullName, canonical, common, entry.shortName].some((form) => form.toLowerCase() === wanted)
  })
  return person && person.password === password ? person : undefined
}

/**
 * A CCR comment history with one more entry. Names and comments are two "~"-joined lists paired by
 * place; the seed's lists do not always pair up, so the comments are first brought to one per name
 * (missing ones empty, unpaired ones dropped), and a "~" in the new name or comment is written as
 * "-" so that it cannot split them. A history without names starts anew.
 * @param {unknown} users
 * @param {unknown} comments
 * @param {string} name
 * @param {string} comment
 */
export function withComment(users, comments, name, comment) {
  const names = typeof users === 'string' ? users.split('~') : []
  const said = typeof comments === 'string' && names.length > 0 ? comments.split('~') : []
  const paired = names.map((_, i) => said[i] ?? '')
  const plain = (/** @type {string} */ text) => text.replace(/~/g, '-')
  return { users: [...names, plain(name)].join('~'), comments: [...paired, plain(comment)].join('~') }
}

/**
 * Carries out one decision as the agent does: only on a request that waits for the session's user,
 * and only once. Returns the message the agent answers with.
 * @param {DemoState} state
 * @param {{ app: DominoApp, action: Action, unid: string, comments: string, user: string }} decision
 */
export function decide(state, decision) {
  const { app, action, unid, comments, user } = decision
  const request = state.requests.find((candidate) => candidate.app === app && candidate.docUnid === unid.trim().toUpperCase())
  if (!request) return `No request found for UNID ${unid}.`
  if (request.status !== 'pending' || !same(request.pendingWith, user)) return `Request ${request.number} is no longer pending with you.`
  const done = OUTCOMES[action]
  request.status = done.status
  request.record['StatusTxtCwc'] = done.text
  if (app === 'ccr') {
    const history = withComment(request.record['CurrentUser'], request.record['allCommentsTxtEd'], user.split('/')[0] ?? user, comments)
    request.record['CurrentUser'] = history.users
    request.record['allCommentsTxtEd'] = history.comments
    request.summary['status'] = done.text
  } else {
    request.summary[app === 'ems' ? 'Column1' : 'status'] = done.text
  }
  state.decisions.push({ app, action, unid, requestNo: request.number, comments, user, at: new Date().toISOString() })
  return `Request ${request.number} ${done.message}`
}

/** Domino answers anonymous access and refused credentials alike with its login form. */
function loginForm(/** @type {DominoApp} */ app, /** @type {{ failed: boolean, redirectTo: string }} */ options) {
  const notice = options.failed
    ? '<p class="error">You provided an invalid username or password.</p>'
    : '<p>Please identify yourself.</p>'
  return htmlPage(
    'Domino Login',
    `<main>
<h1>Domino Login</h1>
<p>Server: VELMAR-${SERVER_TITLE[app]}/VELMAR</p>
${notice}
<form method="post" action="${DATABASE}?Login" name="_DominoForm">
<label for="username">User name:</label>
<input type="text" id="username" name="username" autocomplete="username">
<label for="password">Password:</label>
<input type="password" id="password" name="password" autocomplete="current-password">
<input type="hidden" name="redirectto" value="${escapeHtml(options.redirectTo)}">
<p><input type="submit" value="Log In"></p>
</form>
</main>`,
  )
}

const sendScript = (/** @type {FastifyReply} */ reply, /** @type {string} */ callback, /** @type {string} */ message) =>
  reply
    .code(200)
    .type('application/javascript; charset=UTF-8')
    .header('Cache-Control', 'no-cache')
    .send(`${callback}(${JSON.stringify({ message })})`)

/**
 * @param {object} options
 * @param {DominoApp} options.app
 * @param {DemoState} options.state
 * @param {DemoContext} options.context
 * @param {boolean} options.quiet
 */
export async function createDominoServer({ app, state, context, quiet }) {
  const server = createServer({ name: app, quiet, cors: { context, credentials: true } })
  await server.register(formbody)
  const cookieName = cookieNameOf(app)
  const sessions = state.sessions[app]
  const defaultTarget = `${DATABASE}/${LOGIN_AGENT}?openagent`

  /** The Domino name of the request's session on this server, if it has a live one. */
  const sessionUser = (/** @type {FastifyRequest} */ request) => {
    const id = parseCookies(request.headers.cookie).get(cookieName)
    const session = id ? sessions.get(id) : undefined
    if (!id || !session) return undefined
    if (Date.now() - session.lastSeen > state.sessionIdleMs) {
      sessions.delete(id)
      return undefined
    }
    session.lastSeen = Date.now()
    return session.user
  }

  /**
   * Redirects stay on this server and are built from its own address, never from the request's
   * Host header, which whoever sends the request writes. Only a path of it is taken, exactly as
   * given: a value with a control character or a backslash (which URL parsers drop or read as "/",
   * so that "/\t/evil" becomes "//evil"), or one that does not start with a single "/", goes to test2
   * instead.
   */
  const redirectTarget = (/** @type {string | undefined} */ wanted) => {
    const own = context.urls[app]
    const fallback = new URL(defaultTarget, own).href
    if (!wanted || /[\u0000-\u001f\u007f\\]/.test(wanted) || !/^\/(?!\/)/.test(wanted)) return fallback
    try {
      const target = new URL(wanted, own)
      return target.origin === own ? target.href : fallback
    } catch {
      return fallback
    }
  }

  /** Form items win over query items, as Domino reads the posted login form first. */
  const commandItems = (/** @type {FastifyRequest} */ request) => ({
    ...itemsIgnoringCase(request.query),
    ...(request.method === 'POST' ? itemsIgnoringCase(request.body) : {}),
  })

  const login = (/** @type {FastifyRequest} */ request, /** @type {FastifyReply} */ reply) => {
    const items = commandItems(request)
    const username = items['username'] ?? ''
    const person = checkDominoPassword(state, username, items['password'] ?? '')
    if (!person) {
      return sendHtml(reply, 200, loginForm(app, { failed: username !== '' || 'password' in items, redirectTo: items['redirectto'] ?? '' }))
    }
    const previous = parseCookies(request.headers.cookie).get(cookieName)
    if (previous) sessions.delete(previous)
    const id = randomBytes(20).toString('hex').toUpperCase()
    sessions.set(id, { user: person.fullName, lastSeen: Date.now() })
    reply.header('Set-Cookie', `${cookieName}=${id}; Path=/; HttpOnly; SameSite=Lax`)
    return reply.redirect(redirectTarget(items['redirectto']), 302)
  }

  const logout = (/** @type {FastifyRequest} */ request, /** @type {FastifyReply} */ reply) => {
    const id = parseCookies(request.headers.cookie).get(cookieName)
    if (id) sessions.delete(id)
    reply.header('Set-Cookie', `${cookieName}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`)
    const wanted = commandItems(request)['redirectto']
    if (wanted) return reply.redirect(redirectTarget(wanted), 302)
    return sendHtml(reply, 200, htmlPage('Logged out', '<main><h1>You are logged out.</h1></main>'))
  }

  /** The database URL itself takes Domino's ?Login and ?Logout commands; names.nsf does the same. */
  const databaseCommand = async (/** @type {FastifyRequest} */ request, /** @type {FastifyReply} */ reply) => {
    const items = commandItems(request)
    if ('login' in items) return login(request, reply)
    if ('logout' in items) return logout(request, reply)
    const user = sessionUser(request)
    if (!user) return sendHtml(reply, 200, loginForm(app, { failed: false, redirectTo: '' }))
    return sendHtml(reply, 200, htmlPage('Mervolix Agents V2', `<main><h1>Mervolix Agents V2</h1><p>Signed in as ${escapeHtml(user)}.</p></main>`))
  }
  for (const path of [DATABASE, '/names.nsf']) {
    server.get(path, databaseCommand)
    server.post(path, databaseCommand)
  }

  const agents = new Map(
    [LOGIN_AGENT, ...Object.keys(AGENTS).filter((name) => AGENTS[/** @type {keyof typeof AGENTS} */ (name)].app === app)].map(
      (name) => [name.toLowerCase(), name],
    ),
  )

  server.get(`${DATABASE}/:agent`, async (request, reply) => {
    const refusal = agentRefusal(request, context)
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').header('Cache-Control', 'no-cache').send(refusal)
    const params = /** @type {{ agent: string }} */ (request.params)
    const items = itemsIgnoringCase(request.query)
    const user = sessionUser(request)
    // The database admits no anonymous access: without a session every design element answers
    // with the login form, whether it exists or not.
    if (!user) return sendHtml(reply, 200, loginForm(app, { failed: false, redirectTo: request.url }))
    const agent = agents.get(params.agent.toLowerCase())
    if (!agent || !('openagent' in items)) {
      return sendHtml(reply, 404, htmlPage('Error 404', `<main><h1>Error 404</h1><p>HTTP Web Server: Couldn't find design note - ${escapeHtml(params.agent)}</p></main>`))
    }
    if (agent === LOGIN_AGENT) return sendScript(reply, 'jsonpCallBack2', `Login successful for ${user}`)

    const failure = state.failNextAgent
    if (failure) {
      state.failNextAgent = false
      if (failure === 'page') return sendHtml(reply, 200, htmlPage('Agent done', '<main><h1>Agent done</h1></main>'))
      return sendHtml(reply, 500, htmlPage('Error 500', `<main><h1>Error 500</h1><p>HTTP Web Server: Lotus Notes Exception - Agent '${escapeHtml(agent)}' did not complete</p></main>`))
    }

    const { action } = AGENTS[/** @type {keyof typeof AGENTS} */ (agent)]
    const unids = (items['unids'] ?? '').split(',').map((unid) => unid.trim()).filter(Boolean)
    const comments = items['comments'] ?? ''
    const message =
      unids.length === 0
        ? 'No request was selected.'
        : unids.map((unid) => decide(state, { app, action: /** @type {Action} */ (action), unid, comments, user })).join(' ')
    state.agentCalls.push({ app, agent, unids: items['unids'] ?? '', comments, user, message })
    return sendScript(reply, 'jsonpCallBack', message)
  })

  return server
}
