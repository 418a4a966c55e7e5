// @ts-check
// What every script service of the backend shares: JSON replies written exactly as given, the
// ASP.NET fault object, the string layers some methods wrap their values in, and the documents
// folder from which the viewer loads placed files.

/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./files.js').DemoFile} DemoFile */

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

/** A file name the documents folder accepts: one plain name, nothing that climbs out of the folder. */
export function isPlainFileName(/** @type {string} */ name) {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..')
}

/**
 * Puts a file into the documents folder, in `folder` ("" for the folder itself, else one plain
 * sub-folder name). Like the real folder, the same name placed again replaces the file.
 * @param {Map<string, DemoFile>} placed  the folder, by path below "/Documents/"
 * @param {string} folder
 * @param {string} fileName  already checked with isPlainFileName
 * @param {DemoFile} file
 * @returns {string} the file's path, "Documents/..." as the services answer it
 */
export function place(placed, folder, fileName, file) {
  const path = folder ? `${folder}/${fileName}` : fileName
  placed.set(path, file)
  return `Documents/${path}`
}
