// @ts-check
// The approver's account on the backend: the sign-in (LoginService ADAuthenticate), what the settings
// save (the Lotus credentials, the push registration), the dashboard's list of workflows with their
// counts (KvrService GetApplications) and the privacy policy page the sign-in links to.
import { isObject, layered, sendFault, sendJson, sendMissingParameter } from './asmx.js'
import { waitingFor } from './dominoRequests.js'
import { htmlPage, itemOf } from './http.js'
import { APPLICATIONS } from './seed.js'
import { tpmWaitingFor } from './tpm.js'
import { same } from './workflow.js'

/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').DemoUser} DemoUser */

/** Active Directory takes the account name or the mail address, in any case. */
export function findSignInUser(/** @type {DemoState} */ state, /** @type {string} */ name) {
  if (!name.trim()) return undefined
  return state.users.find((user) => same(user.username, name) || same(user.email, name))
}

/** The backend knows a user by mail address first, by the Lotus name it holds second. */
export function findUser(/** @type {DemoState} */ state, /** @type {{ email?: string, lotusName?: string }} */ key) {
  const { email = '', lotusName = '' } = key
  return (
    (email.trim() ? state.users.find((user) => same(user.email, email)) : undefined) ??
    (lotusName.trim() ? state.users.find((user) => user.lotusUserName && same(user.lotusUserName, lotusName)) : undefined)
  )
}

/** The user's dashboard entries, with the counts the backend computes for the Domino workflows. */
export function applicationsFor(/** @type {DemoState} */ state, /** @type {DemoUser} */ user) {
  return user.apps.map((key) => {
    const entry = { ...APPLICATIONS[key] }
    if (key === 'ccr' || key === 'ems' || key === 'gafa') entry['PendingApproval'] = waitingFor(state, key, user.dominoName).length
    // The backend has no count of its own for Green IT; the client sums the document types instead.
    else if (key === 'greenIt') entry['PendingApproval'] = -1
    // TPM sends its count as decimal text.
    else if (key === 'tpm') entry['PendingApproval'] = String(tpmWaitingFor(state, user.email).length)
    return entry
  })
}

/** The login services answer `{"d": ...}` with JSON text of JSON text in it. */
const sendD = (/** @type {FastifyReply} */ reply, /** @type {unknown} */ value) => sendJson(reply, { d: layered(value, 1) })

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
  const user = isObject(body) ? body['user'] : undefined
  return isObject(user) ? user : undefined
}

const text = (/** @type {unknown} */ value) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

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
 * Registers LoginService, GetApplications and the privacy policy on the backend.
 * @param {FastifyInstance} server
 * @param {DemoState} state
 */
export function registerAccount(server, state) {
  /**
   * A LoginService method: each takes a JSON body `{"user": {...}}`.
   * @param {string} method
   * @param {(input: Record<string, unknown>, reply: FastifyReply) => unknown} answer
   */
  const loginMethod = (method, answer) =>
    server.post(`/LoginService.asmx/${method}`, async (request, reply) => {
      const input = userOf(request.body)
      return input ? answer(input, reply) : sendMissingParameter(reply, 'user')
    })

  loginMethod('ADAuthenticate', (input, reply) => {
    const user = findSignInUser(state, text(input['username']))
    if (!user || user.password !== text(input['password'])) {
      return sendD(reply, { message: 'Failure', Data: 'Invalid Username or Password. Please try again.' })
    }
    const hasLotus = user.lotusUserName.trim() !== '' && user.lotusPassword !== ''
    return sendD(reply, { message: hasLotus ? 'Success' : 'Lotus Detail Not Available', data: userRecord(user) })
  })

  loginMethod('SaveRegistrationId', (input, reply) => {
    const employeeId = text(input['employeeId'])
    const user = state.users.find((candidate) => candidate.employeeId === employeeId) ?? findSignInUser(state, text(input['username']))
    if (!user) return sendJson(reply, { d: 'User not found' })
    user.registrations.push({ registrationId: text(input['registrationId']), mobilePlatform: text(input['mobilePlatform']) })
    return sendJson(reply, { d: 'Registration Id saved successfully' })
  })

  loginMethod('SaveLotusInfo', (input, reply) => {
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
    return sendD(reply, { message: 'Success', Data: 'Lotus details saved successfully.' })
  })

  server.get('/KvrService.asmx/GetApplications', async (request, reply) => {
    const user = findUser(state, { email: itemOf(request.query, 'email'), lotusName: itemOf(request.query, 'username') })
    const list = user ? applicationsFor(state, user) : []
    return sendJson(reply, { Message: user ? 'Success' : 'No applications', Data: JSON.stringify(list) })
  })

  server.get('/privacy-policy.html', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY))
}
