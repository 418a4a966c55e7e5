// @ts-check
// The demo's memory and the one place that makes it: createState builds a fresh state from the
// seeds (seed.js for the accounts, the Domino directory and the CCR, EMS and GAFA requests,
// seedGreenIt.js for Green IT, seedTpm.js for TPM) with the files behind their attachments. Every
// startDemo call gets its own, so parallel test runs never see each other's decisions; the seeds
// themselves are never changed.
import { isObject } from './asmx.js'
import { makeAttachmentFile } from './files.js'
import { DIRECTORY, REQUESTS, USERS, unidOf } from './seed.js'
import { APPROVER_TYPES, DOC_TYPES, GREEN_IT_REQUESTS, WORKFLOW_RULES } from './seedGreenIt.js'
import { TPM_SCHEMES } from './seedTpm.js'

/** @typedef {import('./seed.js').DominoApp} DominoApp */
/** @typedef {import('./seed.js').SeedUser} SeedUser */
/** @typedef {import('./seed.js').DirectoryEntry} DirectoryEntry */
/** @typedef {import('./seedGreenIt.js').DocTypeCode} DocTypeCode */
/** @typedef {import('./seedGreenIt.js').WorkflowRule} WorkflowRule */
/** @typedef {import('./files.js').DemoFile} DemoFile */
/** @typedef {import('./workflow.js').Action} Action */
/** @typedef {import('./workflow.js').ActionName} ActionName */
/** @typedef {import('./workflow.js').RequestStatus} RequestStatus */

/** @typedef {{ Name: string, Type: string, Attachment: string, AttachmentUNID: string }} Attachment */

/**
 * @typedef {object} DemoRequest  a CCR, EMS or GAFA request
 * @property {DominoApp} app
 * @property {string} unid  the UNID the backend lists it under
 * @property {string} docUnid  the UNID its decision agents know it by (for CCR the record's `DocUNIDTxtEd`)
 * @property {string} number
 * @property {string} pendingWith  Domino name of the approver it waits for
 * @property {RequestStatus} status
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
 * @typedef {object} GreenItRequest
 * @property {DocTypeCode} docType
 * @property {string} number
 * @property {string} approver  employee id of the approver it waits for
 * @property {RequestStatus} status
 * @property {{ reqid: string, Status: string, RequestDate: string, Requester: string }} row  the approval list row
 * @property {Record<string, unknown>} record  what GetDetail sends
 * @property {Map<string, DemoFile>} files  the listed attachments the file server holds, by file name
 */

/**
 * @typedef {object} GreenItDecision
 * @property {DocTypeCode} docType
 * @property {string} number
 * @property {Action} command
 * @property {string} remarks
 * @property {string | null} reworkNotify
 * @property {string} by  employee id
 * @property {string} at  ISO time
 * @property {Record<string, unknown>} record  the request record as the decision carried it
 */

/**
 * @typedef {object} GreenItState
 * @property {GreenItRequest[]} requests
 * @property {Record<string, DocTypeCode[]>} approverTypes  the types each employee approves, by employee id
 * @property {WorkflowRule[]} rules
 * @property {GreenItDecision[]} decisions  decisions carried out, oldest first
 * @property {boolean} failNextDecision  the next ApproveGreenIt answers 500 once
 */

/**
 * @typedef {object} TpmScheme
 * @property {string} id  the scheme's `ID` as text
 * @property {string} pendingWith  e-mail address of the approver it waits for
 * @property {RequestStatus} status
 * @property {Record<string, unknown>} record  what GetByRequestId sends
 * @property {Map<string, DemoFile>} announcer  the announcer file, by name (at most one)
 * @property {Map<string, DemoFile>} attachments  the other files, by name
 */

/**
 * @typedef {object} TpmDecision
 * @property {string} id
 * @property {string} requisitionNo
 * @property {ActionName} action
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
 * @property {GreenItState} greenIt  Green IT requests, workflow table and decisions
 * @property {TpmState} tpm  TPM schemes and decisions
 */

/** @returns {DemoState} */
export function createState() {
  const { requests, files } = dominoRequests()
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
    greenIt: greenItState(),
    tpm: tpmState(),
  }
}

/** The CCR, EMS and GAFA requests, and the file behind each of their attachments by its UNID. */
function dominoRequests() {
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
  return { requests, files }
}

const docTypeName = (/** @type {string} */ code) => DOC_TYPES.find((type) => type.code === code)?.name ?? code

/** @returns {GreenItState} */
function greenItState() {
  const requests = GREEN_IT_REQUESTS.map((seed) => {
    const copy = structuredClone(seed)
    /** @type {Map<string, DemoFile>} */
    const files = new Map()
    const attachments = copy.record['attachments']
    const elements = isObject(attachments) && Array.isArray(attachments['elements']) ? attachments['elements'] : []
    // A list that opens with an error is the file server saying it could not hand out the files.
    const readable = !(isObject(elements[0]) && 'error' in elements[0])
    for (const entry of readable ? elements : []) {
      const fileName = isObject(entry) ? entry['fileName'] : undefined
      if (typeof fileName !== 'string') continue
      files.set(fileName, makeAttachmentFile(fileName, [`${fileName} - ${copy.number}`, docTypeName(copy.docType), `Requester: ${String(copy.record['emp_name'] ?? '')}`]))
    }
    /** @type {GreenItRequest} */
    const request = {
      docType: copy.docType,
      number: copy.number,
      approver: copy.approver,
      status: 'pending',
      row: { reqid: copy.number, ...copy.row },
      record: copy.record,
      files,
    }
    return request
  })
  return { requests, approverTypes: structuredClone(APPROVER_TYPES), rules: structuredClone(WORKFLOW_RULES), decisions: [], failNextDecision: false }
}

/** @returns {TpmState} */
function tpmState() {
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
