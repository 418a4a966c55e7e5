// @ts-check
// CCR, EMS and GAFA on the backend: the requests waiting in the Domino databases, their records and
// attachments, as KvrService answers them for the `ApplicationName` "ccr", "ems" or "gafa". The
// decisions on them are the Domino servers' (domino.js).
import { sendFault, sendJson } from './asmx.js'
import { isPlainFileName, place, sendBadFileName } from './documents.js'
import { itemOf } from './http.js'
import { same } from './workflow.js'

/** @typedef {import('./asmx.js').KvrService} KvrService */
/** @typedef {import('./http.js').FastifyReply} FastifyReply */
/** @typedef {import('./state.js').DemoState} DemoState */
/** @typedef {import('./state.js').DominoApp} DominoApp */

/** @type {DominoApp[]} */
export const DOMINO_APPS = ['ccr', 'ems', 'gafa']

/** The requests of one application that wait for the approver with this Domino name, in seed order. */
export function waitingFor(/** @type {DemoState} */ state, /** @type {DominoApp} */ app, /** @type {string} */ dominoName) {
  return state.requests.filter(
    (request) => request.app === app && request.status === 'pending' && dominoName.trim() !== '' && same(request.pendingWith, dominoName),
  )
}

/**
 * Lets KvrService answer for the three Domino applications.
 * @param {KvrService} kvr
 * @param {DemoState} state
 */
export function registerDominoRequests(kvr, state) {
  for (const app of DOMINO_APPS) {
    /** The request under the UNID `RequestId`, or undefined with the fault already sent. */
    const requestOf = (/** @type {unknown} */ query, /** @type {FastifyReply} */ reply) => {
      const unid = (itemOf(query, 'RequestId') ?? '').trim().toUpperCase()
      const found = state.requests.find((request) => request.app === app && request.unid === unid)
      if (!found) return void sendFault(reply, 404, `No ${app.toUpperCase()} request found for id '${unid}'.`)
      return found
    }

    kvr.answer(app, {
      GetApprovals: (query, reply) => sendJson(reply, waitingFor(state, app, itemOf(query, 'username') ?? '').map((request) => request.summary)),

      GetByRequestId: (query, reply) => {
        const found = requestOf(query, reply)
        return found ? sendJson(reply, { unid: found.unid, ...found.record }) : reply
      },

      GetAttachments: (query, reply) => {
        const found = requestOf(query, reply)
        return found ? sendJson(reply, found.attachments) : reply
      },

      GetAttachmentByUNID: (query, reply) => {
        const fileName = itemOf(query, 'FileName') ?? ''
        if (!isPlainFileName(fileName)) return sendBadFileName(reply, fileName)
        const unid = (itemOf(query, 'UNID') ?? '').trim().toUpperCase()
        const attachment = state.requests
          .filter((candidate) => candidate.app === app)
          .flatMap((candidate) => candidate.attachments)
          .find((entry) => entry.AttachmentUNID === unid && entry.Attachment === fileName)
        const file = attachment && state.files.get(attachment.AttachmentUNID)
        if (!file) return sendFault(reply, 404, `No attachment '${fileName}' on document ${unid}.`)
        // Like the real folder: the same name placed again from another document replaces the file.
        return sendJson(reply, { d: place(state.placed, '', fileName, file) })
      },
    })
  }
}
