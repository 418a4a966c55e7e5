// @ts-check
// What every script service of the backend shares: JSON replies written exactly as given, the
// ASP.NET fault object, the string layers some methods wrap their values in, and KvrService, whose
// methods several workflows answer, told apart by `ApplicationName`.
import { itemOf } from './http.js'

/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */

export const JSON_TYPE = 'application/json; charset=utf-8'

/** Sends `body` as it stands: a text is the exact reply body, never serialised once more. */
export function sendJson(/** @type {FastifyReply} */ reply, /** @type {unknown} */ body, status = 200) {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(typeof body === 'string' ? body : JSON.stringify(body))
}

/** An ASP.NET fault as the script services write it; the client shows `Message` where it shows any. */
export function sendFault(/** @type {FastifyReply} */ reply, /** @type {number} */ status, /** @type {string} */ message) {
  const exceptionType = status === 400 ? 'System.ArgumentException' : 'System.InvalidOperationException'
  return sendJson(reply, { Message: message, StackTrace: '', ExceptionType: exceptionType }, status)
}

/** ASP.NET's fault for a JSON call whose body lacks a parameter of the method. */
export function sendMissingParameter(/** @type {FastifyReply} */ reply, /** @type {string} */ parameter) {
  return sendFault(reply, 500, `Invalid web service call, missing value for parameter: '${parameter}'.`)
}

/**
 * The reply body of `value` inside `strings` layers of JSON string: 0 is the JSON text itself, 1 a
 * JSON string holding that text, 2 a JSON string holding the JSON string.
 * @param {unknown} value
 * @param {number} strings
 */
export function layered(value, strings) {
  let body = JSON.stringify(value)
  for (let layer = 0; layer < strings; layer++) body = JSON.stringify(body)
  return body
}

/**
 * A JSON object, as opposed to an array, null or a plain value.
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The KvrService methods one workflow answers for one `ApplicationName`, by method name; each
 * gets the query and answers it.
 * @typedef {Record<string, (query: unknown, reply: FastifyReply) => unknown>} KvrMethods
 */

/**
 * @typedef {object} KvrService
 * @property {(name: string, methods: KvrMethods) => void} answer  lets the workflow of the
 *   `ApplicationName` `name` (exactly as written) answer these methods
 */

/**
 * KvrService's GET methods that go by `ApplicationName`: one address per method, answered by the
 * workflow that took that name for it. A name that no workflow answers the method for is ASP.NET's
 * 400.
 * @param {FastifyInstance} server
 * @returns {KvrService}
 */
export function kvrService(server) {
  /** @type {Map<string, Map<string, KvrMethods[string]>>} */
  const methods = new Map()
  return {
    answer(name, answers) {
      for (const [method, answer] of Object.entries(answers)) {
        let byName = methods.get(method)
        if (!byName) {
          const names = (byName = new Map())
          methods.set(method, names)
          server.get(`/KvrService.asmx/${method}`, async (request, reply) => {
            const given = itemOf(request.query, 'ApplicationName')
            const found = given === undefined ? undefined : names.get(given)
            if (!found) return sendFault(reply, 400, `Unknown ApplicationName '${given ?? ''}'.`)
            return found(request.query, reply)
          })
        }
        byName.set(name, answer)
      }
    },
  }
}
