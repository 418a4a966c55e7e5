// @ts-check
// Green IT on the backend: GreenService (document types, approval lists, request records, the
// workflow table, attachments) and the Green IT part of GreenApproveService (clone-form files and
// decisions). Each read keeps the string layers the real service wraps it in:
//   GetModules          a JSON string holding the list's JSON text; an empty body when the employee has no types
//   GetApprovalList     the list itself
//   GetDetail           a JSON string holding the JSON text of a one-record list ([] when nothing is found)
//   GetWorkflowActions  a JSON string holding a JSON string holding the list's JSON text
import { isObject, layered, sendFault, sendJson, sendMissingParameter } from './asmx.js'
import { isPlainFileName, place, sendBadFileName } from './documents.js'
import { contentTypeOf } from './files.js'
import { bodyTypeIs, itemOf } from './http.js'
import { DOC_TYPES } from './seedGreenIt.js'
import { OUTCOMES, actionOf, failsNextDecision } from './workflow.js'

/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./seedGreenIt.js').DocTypeCode} DocTypeCode */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').GreenItState} GreenItState */

/** @returns {DocTypeCode | undefined} */
function docTypeOf(/** @type {string | undefined} */ code) {
  const wanted = (code ?? '').trim().toUpperCase()
  return DOC_TYPES.find((type) => type.code === wanted)?.code
}

/** The requests of one type that wait for this employee, in the order they were raised into the workflow. */
export function greenItWaitingFor(/** @type {DemoState} */ state, /** @type {string} */ employeeId, /** @type {DocTypeCode} */ docType) {
  const id = employeeId.trim()
  return state.greenIt.requests.filter((request) => request.docType === docType && request.status === 'pending' && id !== '' && request.approver === id)
}

/** The employee's document types with their live counts, or undefined for an employee without Green IT work. */
export function greenItModulesFor(/** @type {DemoState} */ state, /** @type {string} */ employeeId) {
  const codes = state.greenIt.approverTypes[employeeId.trim()]
  if (!codes || codes.length === 0) return undefined
  return DOC_TYPES.filter((type) => codes.includes(type.code)).map((type) => {
    const count = greenItWaitingFor(state, employeeId, type.code).length
    return { doc_type_code: type.code, docType: type.name, pendingCount: type.countAsText ? String(count) : count }
  })
}

const present = (/** @type {Record<string, unknown>} */ record, /** @type {string} */ name) => record[name] !== undefined && record[name] !== null

/** The first of the names that the record holds (null counts as not held). */
function firstPresent(/** @type {Record<string, unknown>} */ record, /** @type {string[]} */ names) {
  const name = names.find((candidate) => present(record, candidate))
  return name === undefined ? undefined : record[name]
}

/**
 * Where a request stands in its workflow: its level, and the application code the workflow table
 * keys it by (undefined: none at all, as for a division request without a division).
 * @param {DocTypeCode} docType
 * @param {Record<string, unknown>} record
 */
export function workflowKeyOf(docType, record) {
  const level = String(firstPresent(record, ['level', 'Level', 'LEVEL']) ?? '')
  /** @type {string | undefined} */
  let appCode = String(firstPresent(record, ['appCode', 'appName', 'applicationCode']) ?? '')
  if (docType === 'PAS') appCode = ''
  else if (docType === 'B0B1' || docType === 'C0C1' || docType === 'D0D1' || docType === 'LPS') {
    appCode = present(record, 'division') ? String(record['division']) : undefined
  }
  return { level, appCode }
}

/** The actions the workflow table gives at this place; an empty list: the approver may not decide. */
export function workflowActions(/** @type {GreenItState} */ greenIt, /** @type {string} */ docTypeCode, /** @type {string} */ level, /** @type {string | undefined} */ appCode) {
  const docType = docTypeOf(docTypeCode)
  const rule = greenIt.rules.find(
    (candidate) =>
      candidate.docType === docType &&
      candidate.level === level.trim() &&
      (candidate.apps === '*' || (appCode !== undefined && candidate.apps.includes(appCode.trim()))),
  )
  return rule ? rule.actions : []
}

/** The levels a request can be sent back to: those of its record, and the requester's 0. */
function reworkLevels(/** @type {Record<string, unknown>} */ record) {
  const upper = record['workflowUpperLevels']
  const elements = isObject(upper) && Array.isArray(upper['elements']) ? upper['elements'] : []
  return ['0', ...elements.map((entry) => (isObject(entry) ? String(entry['level']) : '')).filter((level) => level !== '')]
}

/**
 * Registers the Green IT methods on the backend.
 * @param {FastifyInstance} server
 * @param {DemoState} state
 */
export function registerGreenIt(server, state) {
  /** The requests of the query's `docType` that wait for its `userid`; none for an unknown type. */
  const waitingOf = (/** @type {unknown} */ query) => {
    const docType = docTypeOf(itemOf(query, 'docType'))
    return docType ? greenItWaitingFor(state, itemOf(query, 'userid') ?? '', docType) : []
  }

  server.get('/GreenService.asmx/GetModules', async (request, reply) => {
    const modules = greenItModulesFor(state, itemOf(request.query, 'userid') ?? '')
    // An employee without Green IT work gets an empty body, not an empty list.
    if (!modules) return sendJson(reply, '')
    return sendJson(reply, layered(modules, 1))
  })

  server.get('/GreenService.asmx/GetApprovalList', async (request, reply) => {
    const rows = waitingOf(request.query).map((found) => found.row)
    return sendJson(reply, layered(rows, 0))
  })

  server.get('/GreenService.asmx/GetDetail', async (request, reply) => {
    const number = (itemOf(request.query, 'requestId') ?? '').trim()
    const found = waitingOf(request.query).find((candidate) => candidate.number === number)
    return sendJson(reply, layered(found ? [found.record] : [], 1))
  })

  server.get('/GreenService.asmx/GetWorkflowActions', async (request, reply) => {
    const actions = workflowActions(
      state.greenIt,
      itemOf(request.query, 'docTypeCode') ?? '',
      itemOf(request.query, 'level') ?? '',
      itemOf(request.query, 'appCode'),
    )
    return sendJson(reply, layered(actions, 2))
  })

  server.get('/GreenService.asmx/GetAttachment', async (request, reply) => {
    const fileName = itemOf(request.query, 'fileName') ?? ''
    if (!isPlainFileName(fileName)) return sendBadFileName(reply, fileName)
    const number = (itemOf(request.query, 'reqId') ?? '').trim()
    const file = state.greenIt.requests.find((candidate) => candidate.number === number)?.files.get(fileName)
    if (!file) return sendFault(reply, 404, `No attachment '${fileName}' on request '${number}'.`)
    return sendJson(reply, { d: place(state.placed, 'Green', fileName, file) })
  })

  server.post('/GreenApproveService.asmx/BinaryToFile', async (request, reply) => {
    const body = request.body
    if (!isObject(body)) return sendMissingParameter(reply, 'binaryData')
    const { binaryData, filename } = body
    if (typeof filename !== 'string' || !isPlainFileName(filename)) return sendBadFileName(reply, String(filename ?? ''))
    // The clone form hands over the slot's content as base64, the way the request record holds it.
    if (typeof binaryData !== 'string' || binaryData === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(binaryData) || binaryData.length % 4 !== 0) {
      return sendFault(reply, 400, `The content of '${filename}' is not base64 data.`)
    }
    const file = { content: Buffer.from(binaryData, 'base64'), contentType: contentTypeOf(filename) }
    return sendJson(reply, { d: place(state.placed, 'Green', filename, file) })
  })

  server.post('/GreenApproveService.asmx/ApproveGreenIt', async (request, reply) => {
    if (!bodyTypeIs(request, 'application/x-www-form-urlencoded') || !isObject(request.body)) {
      return sendFault(reply, 400, 'ApproveGreenIt takes a form-encoded body with docType, jsonData and formCode.')
    }
    const docTypeText = itemOf(request.body, 'docType')
    const formCode = itemOf(request.body, 'formCode')
    const jsonData = itemOf(request.body, 'jsonData')
    const docType = docTypeOf(docTypeText)
    if (!docType || docTypeText !== formCode) return sendFault(reply, 400, `Unknown or mismatched document type '${docTypeText ?? ''}' / '${formCode ?? ''}'.`)
    /** @type {unknown} */
    let parsed
    try {
      parsed = JSON.parse(jsonData ?? '')
    } catch {
      return sendFault(reply, 400, 'jsonData is not JSON text.')
    }
    if (!isObject(parsed)) return sendFault(reply, 400, 'jsonData does not hold a request record.')
    const record = parsed
    const command = actionOf(record['command'])
    if (!command) return sendFault(reply, 400, `Unknown command '${String(record['command'] ?? '')}'.`)
    const remarks = record['remarks']
    const reworkNotify = record['reworkNotify'] ?? null
    // The client writes the user record's employee id, which some directories hand out as a number.
    const pendingWith = typeof record['pendingWith'] === 'number' ? String(record['pendingWith']) : record['pendingWith']
    if (typeof remarks !== 'string') return sendFault(reply, 400, 'remarks must be text.')
    if (reworkNotify !== null && typeof reworkNotify !== 'string') return sendFault(reply, 400, 'reworkNotify must be text.')
    if (typeof pendingWith !== 'string' || pendingWith.trim() === '') return sendFault(reply, 400, 'pendingWith must name the approver.')

    const key = DOC_TYPES.find((type) => type.code === docType)?.numberKey ?? 'reqId'
    const number = String(record[key] ?? record[key === 'reqId' ? 'reqid' : 'reqId'] ?? '').trim()
    const found = state.greenIt.requests.find((candidate) => candidate.docType === docType && candidate.number === number)
    if (!found) return sendFault(reply, 404, `No ${docType} request '${number}'.`)
    if (found.status !== 'pending') return sendFault(reply, 409, `Request ${number} is no longer pending.`)
    if (found.approver !== pendingWith.trim()) return sendFault(reply, 403, `Request ${number} is not pending with employee ${pendingWith}.`)
    // The backend goes by its own record, not by what the client sent back, to find what is allowed.
    const { level, appCode } = workflowKeyOf(docType, found.record)
    const done = OUTCOMES[command]
    if (!workflowActions(state.greenIt, docType, level, appCode).some((action) => action.ActionName === done.action)) {
      return sendFault(reply, 403, `You can not take the action ${done.action} on request ${number}.`)
    }
    if (reworkNotify !== null) {
      const target = (reworkNotify.split(',')[0] ?? '').trim()
      if (!reworkLevels(found.record).includes(target)) return sendFault(reply, 400, `Request ${number} cannot be sent back to level '${target}'.`)
    }
    if (failsNextDecision(state.greenIt)) return sendFault(reply, 500, 'The workflow service is not available.')

    found.status = done.status
    found.row.Status = done.text
    state.greenIt.decisions.push({
      docType,
      number,
      command,
      remarks,
      reworkNotify,
      by: pendingWith.trim(),
      at: new Date().toISOString(),
      record,
    })
    return sendJson(reply, { d: `Request ${number} ${done.message}` })
  })
}
