// @ts-check
// The backend's documents folder, "/Documents/...": the workflows place attachment files in it
// (CCR, EMS and GAFA in the folder itself, Green IT in "Green", TPM in "tpm") and the viewer loads
// them from there.
import { sendFault } from './asmx.js'
import { opensAsPage } from './files.js'
import { escapeHtml, htmlPage } from './http.js'

/** @typedef {import('./http.js').FastifyInstance} FastifyInstance */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./files.js').DemoFile} DemoFile */
/** @typedef {import('./state.js').DemoState} DemoState */

/** A file name the documents folder accepts: one plain name, nothing that climbs out of the folder. */
export function isPlainFileName(/** @type {string} */ name) {
  return name !== '' && name !== '.' && !/[/\\\0]/.test(name) && !name.includes('..')
}

/** The fault for a file name that isPlainFileName refuses. */
export function sendBadFileName(/** @type {FastifyReply} */ reply, /** @type {string} */ name) {
  return sendFault(reply, 400, `Invalid file name '${name}'.`)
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

const BAD_REQUEST = htmlPage('Bad Request', '<main><h1>Bad Request</h1></main>')

/**
 * Serves the folder. Anyone may place a file here (BinaryToFile takes any name and content), so
 * nothing served from it may act as a page of this site: the browser takes every file for the type
 * it is sent with, and a file that would open as a page is a download, sandboxed should it be
 * shown all the same. The viewer reads such files itself and shows them as text.
 * @param {FastifyInstance} server
 * @param {DemoState} state
 */
export function registerDocuments(server, state) {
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
      return reply.code(400).type('text/html; charset=utf-8').send(BAD_REQUEST)
    }
    if (name.split('/').some((part) => !isPlainFileName(part))) {
      return reply.code(400).type('text/html; charset=utf-8').send(BAD_REQUEST)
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
}
