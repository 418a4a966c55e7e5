// @ts-check
// TPM on the backend: the schemes waiting for an approver (KvrService GetApprovals with
// ApplicationName "TPM"), one scheme (GetByRequestId), its announcer and attachment files
// (GetAttachment) and the decision (GreenApproveService UpdateWorkFlow). The TPM reads are a JSON
// string holding the value's JSON text; a list with nothing waiting is the bare text "null". The
// decision answers `{"d": "<JSON text of {Message}>"}`.
import { isObject, layered, sendFault, sendJson } from './asmx.js'
import { isPlainFileName, place, sendBadFileName } from './documents.js'
import { bodyTypeIs, itemOf } from './http.js'
import { OUTCOMES, actionNamed, failsNextDecision, same } from './workflow.js'

/** @typedef {import('./asmx.js').KvrService} KvrService */
/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').TpmScheme} TpmScheme */

/** The schemes that wait for the approver with this e-mail address, in seed order. */
export function tpmWaitingFor(/** @type {DemoState} */ state, /** @type {string} */ email) {
  return state.tpm.schemes.filter((scheme) => scheme.status === 'pending' && email.trim() !== '' && same(scheme.pendingWith, email))
}

/** The list entry of a scheme. */
function summaryOf(/** @type {TpmScheme} */ scheme) {
  const { ID, SchemeTitle, RequisitionNo, StartDate, EndDate, ProductGroupName, RCB } = scheme.record
  return { ID, SchemeTitle, RequisitionNo, StartDate, EndDate, ProductGroupName, RCB, Status: scheme.record['Status'] }
}

const QUERY_ITEMS = ['id', 'actionName', 'comment', 'email']
const BODY_MEMBERS = ['id', 'actionname', 'comment', 'email']

/**
 * Registers TPM on the backend: its KvrService methods under the `ApplicationName` "TPM", and
 * UpdateWorkFlow.
 * @param {FastifyInstance} server
 * @param {KvrService} kvr
 * @param {DemoState} state
 */
export function registerTpm(server, kvr, state) {
  const schemeOf = (/** @type {string} */ id) => state.tpm.schemes.find((candidate) => candidate.id === id)

  kvr.answer('TPM', {
    // `username` carries the approver's e-mail address.
    GetApprovals: (query, reply) => {
      const waiting = tpmWaitingFor(state, itemOf(query, 'username') ?? '')
      if (waiting.length === 0) return sendJson(reply, 'null')
      return sendJson(reply, layered({ Message: 'Success', Data: waiting.map(summaryOf) }, 1))
    },

    // `RequestId` carries the scheme's id.
    GetByRequestId: (query, reply) => {
      const id = (itemOf(query, 'RequestId') ?? '').trim()
      const scheme = schemeOf(id)
      if (!scheme) return sendFault(reply, 404, `No TPM scheme found for id '${id}'.`)
      return sendJson(reply, layered(scheme.record, 1))
    },

    GetAttachment: (query, reply) => {
      const type = itemOf(query, 'Type')
      if (type !== 'announcer' && type !== 'attachment') return sendFault(reply, 400, `Unknown attachment type '${type ?? ''}'.`)
      const fileName = itemOf(query, 'FileName') ?? ''
      if (!isPlainFileName(fileName)) return sendBadFileName(reply, fileName)
      const id = (itemOf(query, 'reqId') ?? '').trim()
      const scheme = schemeOf(id)
      const file = scheme?.[type === 'announcer' ? 'announcer' : 'attachments'].get(fileName)
      if (!file) return sendFault(reply, 404, `No ${type} '${fileName}' on scheme '${id}'.`)
      return sendJson(reply, { d: place(state.placed, 'tpm', fileName, file) })
    },
  })

  server.post('/GreenApproveService.asmx/UpdateWorkFlow', async (request, reply) => {
    // The decision comes twice, in the query and as the JSON body, and the two must agree.
    const rawQuery = (request.raw.url ?? '').split('?')[1] ?? ''
    const items = new URLSearchParams(rawQuery)
    if ([...items.keys()].join('&') !== QUERY_ITEMS.join('&')) {
      return sendFault(reply, 400, 'UpdateWorkFlow takes the query items id, actionName, comment and email, in this order.')
    }
    const body = request.body
    if (!bodyTypeIs(request, 'application/json') || !isObject(body) || Object.keys(body).join('&') !== BODY_MEMBERS.join('&')) {
      return sendFault(reply, 400, 'UpdateWorkFlow takes a JSON body with the members id, actionname, comment and email, in this order.')
    }
    if (!BODY_MEMBERS.every((member) => typeof body[member] === 'string')) return sendFault(reply, 400, 'Every member of the body must be a JSON string.')
    const [id = '', actionName = '', comment = '', email = ''] = QUERY_ITEMS.map((item) => items.get(item) ?? '')
    const disagreeing = QUERY_ITEMS.filter((item, index) => items.get(item) !== body[BODY_MEMBERS[index] ?? ''])
    if (disagreeing.length > 0) return sendFault(reply, 400, `The query and the body disagree on ${disagreeing.join(', ')}.`)
    const action = actionNamed(actionName)
    if (!action) return sendFault(reply, 400, `Unknown action '${actionName}'.`)
    const scheme = schemeOf(id.trim())
    if (!scheme) return sendFault(reply, 404, `No TPM scheme found for id '${id}'.`)
    if (failsNextDecision(state.tpm)) return sendFault(reply, 500, 'The TPM workflow service is not available.')

    const number = String(scheme.record['RequisitionNo'])
    const answer = (/** @type {string} */ message) => sendJson(reply, { d: JSON.stringify({ Message: message }) })
    if (scheme.status !== 'pending') return answer(`Scheme ${number} is no longer pending.`)
    if (!same(scheme.pendingWith, email)) return answer(`Scheme ${number} is not pending with ${email}.`)

    const done = OUTCOMES[action]
    const approver = state.users.find((user) => same(user.email, email))
    const at = new Date().toISOString()
    scheme.status = done.status
    scheme.record['Status'] = done.text
    const logs = Array.isArray(scheme.record['Logs']) ? scheme.record['Logs'] : (scheme.record['Logs'] = [])
    logs.push({ RCT: at, Title: approver?.displayName ?? email, LogDetails: `${done.text} by ${approver?.displayName ?? email}`, Comment: comment === '' ? null : comment })
    state.tpm.decisions.push({ id: scheme.id, requisitionNo: number, action: done.action, comment, email, at })
    return answer(`Scheme ${number} ${done.message}`)
  })
}
