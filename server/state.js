// @ts-check
// The demo's memory: accounts, the Domino directory, requests and their attachments, the backend's
// documents folder, Domino sessions and the log of decisions. Every startDemo call gets its own copy,
// so parallel test runs never see each other's decisions.
import { makeAttachmentFile } from './files.js'
import { createGreenItState } from './greenit.js'
import { APPLICATIONS, DIRECTORY, REQUESTS, USERS, unidOf } from './seed.js'
import { createTpmState, tpmWaitingFor } from './tpm.js'

/** @typedef {import('./seed.js').DominoApp} DominoApp */
/** @typedef {import('./seed.js').SeedUser} SeedUser */
/** @typedef {import('./seed.js').DirectoryEntry} DirectoryEntry */
/** @typedef {import('./files.js').DemoFile} DemoFile */
/** @typedef {'approve' | 'reject' | 'rework'} Action */

/** @typedef {{ Name: string, Type: string, Attachment: string, AttachmentUNID: string }} Attachment */

/**
 * @typedef {object} DemoRequest
 * @property {DominoApp} app
 * @property {string} unid  the UNID the backend lists it under
 * @property {string} docUnid  the UNID its decision agents know it by (for CCR the record's `DocUNIDTxtEd`)
 * @property {string} number
 * @property {string} pendingWith  Domino name of the approver it waits for
 * @property {'pending' | 'approved' | 'rejected' | 'sentBack'} status
 * @property {Record<string, unknown>} summary  list entry, `unid` included
 * @property {Record<string, unknown>} record  detail record
 * @property {Attachment[]} attachments
 */

/**
 * @typedef {object} Session
 * @property {string} user  Domino name of the session's owner
 * @property {number} lastSeen  ms since the epoch; sessions lapse after `sessionIdleMs` without use
 */

/**
 * @typedef {object} Decision
 * @property {DominoApp} app
 * @property {Action} action
 * @property {string} unid  as the agent received it
 * @property {string} requestNo
 * @property {string} comments  as the agent received it, decoded
 * @property {string} user  Domino name of the session
 * @property {string} at  ISO time
 */

/**
 * @typedef {object} AgentCall  every decision agent run inside a session, refused ones included
 * @property {DominoApp} app
 * @property {string} agent
 * @property {string} unids
 * @property {string} comments
 * @property {string} user
 * @property {string} message  what the agent answered
 */

/**
 * @typedef {SeedUser & { registrations: { registrationId: string, mobilePlatform: string }[] }} DemoUser
 */

/**
 * @typedef {object} DemoState
 * @property {DemoUser[]} users
 * @property {DirectoryEntry[]} directory
 * @property {DemoRequest[]} requests
 * @property {Map<string, DemoFile>} files  content of every attachment, by `AttachmentUNID`
 * @property {Map<string, DemoFile>} placed  the backend's documents folder, by path below "/Documents/"
 * @property {Record<DominoApp, Map<string, Session>>} sessions  by session id, one store per Domino server
 * @property {number} sessionIdleMs
 * @property {Decision[]} decisions  decisions the agents carried out, oldest first
 * @property {AgentCall[]} agentCalls
 * @property {boolean | 'status' | 'page'} failNextAgent  the next decision agent call fails once:
 *   `true` or 'status' answers 500 with Domino's error page, 'page' answers 200 with an HTML page
 *   that calls no script function
 * @property {import('./greenit.js').GreenItState} greenIt  Green IT requests, workflow table and decisions
 * @property {import('./tpm.js').TpmState} tpm  TPM schemes and decisions
 */

/** @returns {DemoState} */
export function createState() {
  /** @type {Map<string, DemoFile>} */
  const files = new Map()
  const requests = REQUESTS.map((seed) => {
    const copy = structuredClone(seed)
    const attachments = copy.attachments.map(({ lines, ...entry }) => {
      const AttachmentUNID = unidOf(`${copy.number} ${entry.Attachment}`)
      files.set(AttachmentUNID, makeAttachmentFile(entry.Attachment, lines))
      return { ...entry, AttachmentUNID }
    })
    /** @type {DemoRequest} */
    const request = {
      app: copy.app,
      unid: copy.unid,
      docUnid: copy.app === 'ccr' ? String(copy.record['DocUNIDTxtEd']) : copy.unid,
      number: copy.number,
      pendingWith: copy.pendingWith,
      status: 'pending',
      summary: { unid: copy.unid, ...copy.summary },
      record: copy.record,
      attachments,
    }
    return request
  })
  return {
    users: USERS.map((user) => ({ ...structuredClone(user), registrations: [] })),
    directory: structuredClone(DIRECTORY),
    requests,
    files,
    placed: new Map(),
    sessions: { ccr: new Map(), ems: new Map(), gafa: new Map() },
    sessionIdleMs: 30 * 60 * 1000,
    decisions: [],
    agentCalls: [],
    failNextAgent: false,
    greenIt: createGreenItState(),
    tpm: createTpmState(),
  }
}

const same = (/** @type {string} */ a, /** @type {string} */ b) => a.trim().toLowerCase() === b.trim().toLowerCase()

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

/** The requests of one application that wait for the approver with this Domino name, in seed order. */
export function waitingFor(/** @type {DemoState} */ state, /** @type {DominoApp} */ app, /** @type {string} */ dominoName) {
  return state.requests.filter(
    (request) => request.app === app && request.status === 'pending' && dominoName.trim() !== '' && same(request.pendingWith, dominoName),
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

const DONE = /** @type {const} */ ({
  approve: { status: 'approved', text: 'Approved', message: 'approved successfully.' },
  reject: { status: 'rejected', text: 'Rejected', message: 'rejected successfully.' },
  rework: { status: 'sentBack', text: 'Sent Back for Rework', message: 'sent back for rework successfully.' },
})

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
  const done = DONE[action]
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
