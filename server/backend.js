// @ts-check
// The company's web-service backend: ASP.NET script services under "/<Service>.asmx/<Method>". Each
// reply keeps the encoding the real service uses, string layers included, because the client's
// decoding rules are written against exactly those.
import formbody from '@fastify/formbody'
import { isPlainFileName, sendFault, sendJson } from './asmx.js'
import { opensAsPage } from './files.js'
import { registerGreenIt } from './greenit.js'
import { createServer, escapeHtml, htmlPage, itemOf } from './http.js'
import { applicationsFor, findSignInUser, findUser, waitingFor } from './state.js'
import { registerTpm, sendTpmApprovals, sendTpmScheme } from './tpm.js'

/** @typedef {import('./http.js').DemoContext} DemoContext */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').DemoUser} DemoUser */
/** @typedef {import('./state.js').DominoApp} DominoApp */

/** The script services answer `{"d": ...}`; the login services put JSON text of JSON text in it. */
const wrapD = (/** @type {unknown} */ value) => ({ d: JSON.stringify(JSON.stringify(value)) })

/** The user record the sign-in hands out: everything but the corporate password and the backend's own links. */
function userRecord(/** @type {DemoUser} */ user) {
  return {
    username: user.username,
    displayName: user.displayName,
    email: user.email,
    employeeId: user.employeeId,
    department: user.department,
    designation: user.designation,
    lotusUserName: user.lotusUserName,
    lotusPassword: user.lotusPassword,
    isAskAgain: user.isAskAgain,
  }
}

/** The `user` member of a JSON call, or undefined when the body has none. */
function userOf(/** @type {unknown} */ body) {
  if (typeof body !== 'object' || body === null) return undefined
  const user = /** @type {Record<string, unknown>} */ (body)['user']
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? /** @type {Record<string, unknown>} */ (user) : undefined
}

const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** @returns {DominoApp | undefined} */
function dominoApp(/** @type {string | undefined} */ name) {
  return name === 'ccr' || name === 'ems' || name === 'gafa' ? name : undefined
}

const PRIVACY_POLICY = htmlPage(
  'Velmar Industries - Privacy Policy',
  `<main>
<h1>Privacy Policy</h1>
<p>Velmar Industries Ltd. processes the personal data of its employees that the Kivora approvals app needs:
your corporate user name, e-mail address, employee id and the Lotus Notes credentials you save, and the
push-notification registration of your device.</p>
<p>The data is used only to show you the requests waiting for your approval and to carry out your decisions.
It is kept on the company's servers in India and is not shared with third parties.</p>
<p>Questions: <a href="mailto:privacy@velmar.in">privacy@velmar.in</a>.</p>
</main>`,
)

/**
 * @param {object} options
 * @param {DemoState} options.state
 * @param {DemoContext} options.context
 * @param {boolean} options.quiet
 */
export async function createBackend({ state, context, quiet }) {
  const server = createServer({ name: 'backend', quiet, cors: { context, credentials: false } })
  await server.register(formbody)
  server.setErrorHandler((error, _request, reply) => {
    const status = typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500
    const message = error instanceof Error ? error.message : String(error)
    return sendFault(reply, status >= 400 ? status : 500, message)
  })

  server.post('/LoginService.asmx/ADAuthenticate', async (request, reply) => {
    const input = userOf(request.body)
    if (!input) return sendFault(reply, 500, "Invalid web service call, missing value for parameter: 'user'.")
    const user = findSignInUser(state, text(input['username']))
    if (!user || user.password !== text(input['password'])) {
      return sendJson(reply, wrapD({ message: 'Failure', Data: 'Invalid Username or Password. Please try again.' }))
    }
    const hasLotus = user.lotusUserName.trim() !== '' && user.lotusPassword !== ''
    return sendJson(reply, wrapD({ message: hasLotus ? 'Success' : 'Lotus Detail Not Available', data: userRecord(user) }))
  })

  server.post('/LoginService.asmx/SaveRegistrationId', async (request, reply) => {
    const input = userOf(request.body)
    if (!input) return sendFault(reply, 500, "Invalid web service call, missing value for parameter: 'user'.")
    const employeeId = text(input['employeeId'])
    const user = state.users.find((candidate) => candidate.employeeId === employeeId) ?? findSignInUser(state, text(input['username']))
    if (!user) return sendJson(reply, { d: 'User not found' })
    user.registrations.push({ registrationId: text(input['registrationId']), mobilePlatform: text(input['mobilePlatform']) })
    return sendJson(reply, { d: 'Registration Id saved successfully' })
  })

  server.post('/LoginService.asmx/SaveLotusInfo', async (request, reply) => {
    const input = userOf(request.body)
    if (!input) return sendFault(reply, 500, "Invalid web service call, missing value for parameter: 'user'.")
    const employeeId = text(input['employeeId'])
    const email = text(input['email'])
    const user = state.users.find(
      (candidate) => candidate.employeeId === employeeId && (email === '' || candidate.email.toLowerCase() === email.toLowerCase()),
    )
    if (!user) return sendFault(reply, 500, `No user found for employee id ${employeeId || '(empty)'}.`)
    user.lotusUserName = text(input['lotusUserName'])
    user.lotusPassword = text(input['lotusPassword'])
    const askAgain = input['isAskAgain']
    if (typeof askAgain === 'number') user.isAskAgain = askAgain
    else if (typeof askAgain === 'boolean') user.isAskAgain = askAgain ? 1 : 0
    return sendJson(reply, wrapD({ message: 'Success', Data: 'Lotus details saved successfully.' }))
  })

  server.get('/KvrService.asmx/GetApplications', async (request, reply) => {
    const user = findUser(state, { email: itemOf(request.query, 'email'), lotusName: itemOf(request.query, 'username') })
    const list = user ? applicationsFor(state, user) : []
    return sendJson(reply, { Message: user ? 'Success' : 'No applications', Data: JSON.stringify(list) })
  })

  server.get('/KvrService.asmx/GetApprovals', async (request, reply) => {
    const name = itemOf(request.query, 'ApplicationName')
    if (name === 'TPM') return sendTpmApprovals(state, request.query, reply)
    const app = dominoApp(name)
    if (!app) return sendFault(reply, 400, `Unknown ApplicationName '${name ?? ''}'.`)
    const username = itemOf(request.query, 'username') ?? ''
    return sendJson(reply, waitingFor(state, app, username).map((request) => request.summary))
  })

  /** The request of `ApplicationName` under the UNID `RequestId`, or a fault already sent. */
  const requestOf = (/** @type {unknown} */ query, /** @type {FastifyReply} */ reply) => {
    const name = itemOf(query, 'ApplicationName')
    const app = dominoApp(name)
    if (!app) return void sendFault(reply, 400, `Unknown ApplicationName '${name ?? ''}'.`)
    const unid = (itemOf(query, 'RequestId') ?? '').trim().toUpperCase()
    const found = state.requests.find((request) => request.app === app && request.unid === unid)
    if (!found) return void sendFault(reply, 404, `No ${app.toUpperCase()} request found for id '${unid}'.`)
    return found
  }

  server.get('/KvrService.asmx/GetByRequestId', async (request, reply) => {
    if (itemOf(request.query, 'ApplicationName') === 'TPM') return sendTpmScheme(state, request.query, reply)
    const found = requestOf(request.query, reply)
    return found ? sendJson(reply, { unid: found.unid, ...found.record }) : reply
  })

  server.get('/KvrService.asmx/GetAttachments', async (request, reply) => {
    const found = requestOf(request.query, reply)
    return found ? sendJson(reply, found.attachments) : reply
  })

  server.get('/KvrService.asmx/GetAttachmentByUNID', async (request, reply) => {
    const name = itemOf(request.query, 'ApplicationName')
    const app = dominoApp(name)
    if (!app) return sendFault(reply, 400, `Unknown ApplicationName '${name ?? ''}'.`)
    const fileName = itemOf(request.query, 'FileName') ?? ''
    if (!isPlainFileName(fileName)) return sendFault(reply, 400, `Invalid file name '${fileName}'.`)
    const unid = (itemOf(request.query, 'UNID') ?? '').trim().toUpperCase()
    const attachment = state.requests
      .filter((candidate) => candidate.app === app)
      .flatMap((candidate) => candidate.attachments)
      .find((entry) => entry.AttachmentUNID === unid && entry.Attachment === fileName)
    const file = attachment && state.files.get(attachment.AttachmentUNID)
    if (!file) return sendFault(reply, 404, `No attachment '${fileName}' on document ${unid}.`)
    // Like the real folder: the same name placed again from another document replaces the file.
    state.placed.set(fileName, file)
    return sendJson(reply, { d: `Documents/${fileName}` })
  })

  // Anyone may place a file here (BinaryToFile takes any name and content), so nothing served from
  // the folder may act as a page of this site: the browser takes every file for the type it is
  // sent with, and a file that would open as a page is a download, sandboxed should it be shown
  // all the same. The viewer reads such files itself and shows them as text.
  server.get('/Documents/*', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    // The browser sends the name percent-encoded once; taken from the raw URL, since "#", "?" and
    // "&" in names are data here.
    const path = request.raw.url ?? ''
    const encoded = path.slice('/Documents/'.length).split('?')[0] ?? ''
    let name
    try {
      name = decodeURIComponent(encoded)
    } catch {
      return reply.code(400).type('text/html; charset=utf-8').send(htmlPage('Bad Request', '<main><h1>Bad Request</h1></main>'))
    }
    if (name.split('/').some((part) => !isPlainFileName(part))) {
      return reply.code(400).type('text/html; charset=utf-8').send(htmlPage('Bad Request', '<main><h1>Bad Request</h1></main>'))
    }
    const file = state.placed.get(name)
    if (!file) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('404 - File or directory not found.', `<main><h1>404 - File or directory not found.</h1><p>${escapeHtml(name)}</p></main>`))
    }
    const baseName = name.split('/').pop() ?? name
    const page = opensAsPage(baseName, file.contentType)
    if (page) reply.header('Content-Security-Policy', 'sandbox')
    return reply
      .code(200)
      .type(file.contentType)
      .header('Content-Disposition', `${page ? 'attachment' : 'inline'}; filename*=UTF-8''${encodeURIComponent(baseName)}`)
      .header('Cache-Control', 'no-cache')
      .send(file.content)
  })

  registerGreenIt(server, state)
  registerTpm(server, state)

  server.get('/privacy-policy.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY))

  return server
}
