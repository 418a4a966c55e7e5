// @ts-check
// TPM on the backend: the schemes waiting for an approver (KvrService GetApprovals with
// ApplicationName "TPM"), one scheme (GetByRequestId), its announcer and attachment files
// (GetAttachment) and the decision (GreenApproveService UpdateWorkFlow). The TPM reads are a JSON
// string holding the value's JSON text; a list with nothing waiting is the bare text "null". The
// decision answers `{"d": "<JSON text of {Message}>"}`.
import { makeAttachmentFile } from './files.js'
import { isObject, isPlainFileName, layered, place, sendFault, sendJson } from './asmx.js'
import { itemOf } from './http.js'
import { TPM_SCHEMES } from './seedTpm.js'

/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./files.js').DemoFile} DemoFile */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {'Approve' | 'Reject' | 'Rework'} TpmAction */

/**
 * @typedef {object} TpmScheme
 * @property {string} id  the scheme's `ID` as text
 * @property {string} pendingWith  e-mail address of the approver it waits for
 * @property {'pending' | 'approved' | 'rejected' | 'sentBack'} status
 * @property {Record<string, unknown>} record  what GetByRequestId sends
 * @property {Map<string, DemoFile>} announcer  the announcer file, by name (at most one)
 * @property {Map<string, DemoFile>} attachments  the other files, by name
 */

/**
 * @typedef {object} TpmDecision
 * @property {string} id
 * @property {string} requisitionNo
 * @property {TpmAction} action
 * @property {string} comment
 * @property {string} email
 * @property {string} at  ISO time
 */

/**
 * @typedef {object} TpmState
 * @property {TpmScheme[]} schemes
 * @property {TpmDecision[]} decisions  decisions carried out, oldest first
 * @property {boolean} failNextDecision  the next UpdateWorkFlow answers 500 once
 */

/** @returns {TpmState} */
export function createTpmState() {
  const schemes = TPM_SCHEMES.map((seed) => {
    const record = structuredClone(seed.record)
    const fileOf = (/** @type {string} */ name) => makeAttachmentFile(name, seed.files[name] ?? [`${name} - ${String(record['RequisitionNo'])}`])
    const announcerName = isObject(record['Announcer']) ? record['Announcer']['FileName'] : null
    const listed = Array.isArray(record['Attachments']) ? record['Attachments'] : []
    /** @type {TpmScheme} */
    const scheme = {
      id: String(record['ID']),
      pendingWith: seed.pendingWith,
      status: 'pending',
      record,
      announcer: new Map(typeof announcerName === 'string' ? [[announcerName, fileOf(announcerName)]] : []),
      attachments: new Map(
        listed.flatMap((entry) => (isObject(entry) && typeof entry['FileName'] === 'string' ? [[entry['FileName'], fileOf(entry['FileName'])]] : [])),
      ),
    }
    return scheme
  })
  return { schemes, decisions: [], failNextDecision: false }
}

const same = (/** @type {string} */ a, /** @type {string} */ b) => a.trim().toLowerCase() === b.trim().toLowerCase()

/** The schemes that wait for the approver with this e-mail address, in seed order. */
export function tpmWaitingFor(/** @type {DemoState} */ state, /** @type {string} */ email) {
  return state.tpm.schemes.filter((scheme) => scheme.status === 'pending' && email.trim() !== '' && same(scheme.pendingWith, email))
}

/** The list entry of a scheme. */
function summaryOf(/** @type {TpmScheme} */ scheme) {
  const { ID, SchemeTitle, RequisitionNo, StartDate, EndDate, ProductGroupName, RCB } = scheme.record
  return { ID, SchemeTitle, RequisitionNo, StartDate, EndDate, ProductGroupName, RCB, Status: scheme.record['Status'] }
}

/** GetApprovals for "TPM": `username` carries the approver's e-mail address. */
export function sendTpmApprovals(/** @type {DemoState} */ state, /** @type {unknown} */ query, /** @type {FastifyReply} */ reply) {
  const waiting = tpmWaitingFor(state, itemOf(query, 'username') ?? '')
  if (waiting.length === 0) return sendJson(reply, 'null')
  return sendJson(reply, layered({ Message: 'Success', Data: waiting.map(summaryOf) }, 1))
}

/** GetByRequestId for "TPM": `RequestId` carries the scheme's id. */
export function sendTpmScheme(/** @type {DemoState} */ state, /** @type {unknown} */ query, /** @type {FastifyReply} */ reply) {
  const id = (itemOf(query, 'RequestId') ?? '').trim()
  const scheme = state.tpm.schemes.find((candidate) => candidate.id === id)
  if (!scheme) return sendFault(reply, 404, `No TPM scheme found for id '${id}'.`)
  return sendJson(reply, layered(scheme.record, 1))
}

const DONE = /** @type {const} */ ({
  Approve: { status: 'approved', text: 'Approved', message: 'approved successfully.' },
  Reject: { status: 'rejected', text: 'Rejected', message: 'rejected successfully.' },
  Rework: { status: 'sentBack', text: 'Sent Back for Rework', message: 'sent back for rework successfully.' },
})

/** @returns {TpmAction | undefined} */
const actionOf = (/** @type {string} */ value) => (value === 'Approve' || value === 'Reject' || value === 'Rework' ? value : undefined)

const QUERY_ITEMS = ['id', 'actionName', 'comment', 'email']
const BODY_MEMBERS = ['id', 'actionname', 'comment', 'email']

/**
 * Registers the TPM methods that the backend does not share with the Domino workflows.
 * @param {FastifyInstance} server
 * @param {DemoState} state
 */
export function registerTpm(server, state) {
  server.get('/KvrService.asmx/GetAttachment', async (request, reply) => {
    const name = itemOf(request.query, 'ApplicationName')
    if (name !== 'TPM') return sendFault(reply, 400, `Unknown ApplicationName '${name ?? ''}'.`)
    const type = itemOf(request.query, 'Type')
    if (type !== 'announcer' && type !== 'attachment') return sendFault(reply, 400, `Unknown attachment type '${type ?? ''}'.`)
    const fileName = itemOf(request.query, 'FileName') ?? ''
    if (!isPlainFileName(fileName)) return sendFault(reply, 400, `Invalid file name '${fileName}'.`)
    const id = (itemOf(request.query, 'reqId') ?? '').trim()
    const scheme = state.tpm.schemes.find((candidate) => candidate.id === id)
    const file = scheme?.[type === 'announcer' ? 'announcer' : 'attachments'].get(fileName)
    if (!file) return sendFault(reply, 404, `No ${type} '${fileName}' on scheme '${id}'.`)
    return sendJson(reply, { d: place(state.placed, 'tpm', fileName, file) })
  })

  server.post('/GreenApproveService.asmx/UpdateWorkFlow', async (request, reply) => {
    // The decision comes twice, in the query and as the JSON body, and the two must agree.
    const rawQuery = (request.raw.url ?? '').split('?')[1] ?? ''
    const items = new URLSearchParams(rawQuery)
    if ([...items.keys()].join('&') !== QUERY_ITEMS.join('&')) {
      return sendFault(reply, 400, 'UpdateWorkFlow takes the query items id, actionName, comment and email, in this order.')
    }
    const contentType = String(request.headers['content-type'] ?? '').toLowerCase()
    const body = request.body
    if (!contentType.startsWith('application/json') || !isObject(body) || Object.keys(body).join('&') !== BODY_MEMBERS.join('&')) {
      return sendFault(reply, 400, 'UpdateWorkFlow takes a JSON body with the members id, actionname, comment and email, in this order.')
    }
    if (!BODY_MEMBERS.every((member) => typeof body[member] === 'string')) return sendFault(reply, 400, 'Every member of the body must be a JSON string.')
    const [id = '', actionName = '', comment = '', email = ''] = QUERY_ITEMS.map((item) => items.get(item) ?? '')
    const disagreeing = QUERY_ITEMS.filter((item, index) => items.get(item) !== body[BODY_MEMBERS[index] ?? ''])
    if (disagreeing.length > 0) return sendFault(reply, 400, `The query and the body disagree on ${disagreeing.join(', ')}.`)
    const action = actionOf(actionName)
    if (!action) return sendFault(reply, 400, `Unknown action '${actionName}'.`)
    const scheme = state.tpm.schemes.find((candidate) => candidate.id === id.trim())
    if (!scheme) return sendFault(reply, 404, `No TPM scheme found for id '${id}'.`)
    if (state.tpm.failNextDecision) {
      state.tpm.failNextDecision = false
      return sendFault(reply, 500, 'The TPM workflow service is not available.')
    }

    const number = String(scheme.record['RequisitionNo'])
    const answer = (/** @type {string} */ message) => sendJson(reply, { d: JSON.stringify({ Message: message }) })
    if (scheme.status !== 'pending') return answer(`Scheme ${number} is no longer pending.`)
    if (!same(scheme.pendingWith, email)) return answer(`Scheme ${number} is not pending with ${email}.`)

    const done = DONE[action]
    const approver = state.users.find((user) => same(user.email, email))
    const at = new Date().toISOString()
    scheme.status = done.status
    scheme.record['Status'] = done.text
    const logs = Array.isArray(scheme.record['Logs']) ? scheme.record['Logs'] : (scheme.record['Logs'] = [])
    logs.push({ RCT: at, Title: approver?.displayName ?? email, LogDetails: `${done.text} by ${approver?.displayName ?? email}`, Comment: comment === '' ? null : comment })
    state.tpm.decisions.push({ id: scheme.id, requisitionNo: number, action, comment, email, at })
    return answer(`Scheme ${number} ${done.message}`)
  })
}
