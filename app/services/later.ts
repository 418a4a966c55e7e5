/**
 * The workflows' services before their chunk has come. Start-up builds the sign-in services at once
 * and fetches the workflows' once the first screen is drawn; until they are there, a call of one of
 * their operations gets a reply that sends its request as soon as they are, in the order called.
 * A chunk that cannot be fetched gives no reply, as a request without an answer does.
 */
import type { Log } from '../platform/types'
import type { Read, Reply } from './client'
import type { WorkflowServices } from './workflows'
import { lazy } from '../core/lazy'

/** A reply whose request leaves once `sent` has sent it; no reply when `sent` gives none. */
function pendingReply<T>(sent: Promise<Reply<T> | null>): Reply<T> {
  return {
    on(success: (read: Read<T>) => void, failure: (body?: unknown) => void) {
      void sent.then((reply) => (reply ? reply.on(success, failure) : failure()))
    },
    map<U>(step: (value: T) => U): Reply<U> {
      return pendingReply(sent.then((reply) => (reply ? reply.map(step) : null)))
    },
  }
}

export function laterServices<Now extends object>(
  now: Now,
  make: () => Promise<WorkflowServices>,
  log: Log,
): { services: Now & WorkflowServices; load(): Promise<void> } {
  const chunk = lazy(make, (error) => log.error('the workflow services could not be loaded', String(error)))
  const waiting = pendingReply<unknown>
  // One stand-in for each service, with every one of its operations.
  const services = {
    ...now,
    CcrService: chunk.standIn((made) => made.CcrService, { getCcrDocumentList: 1, getCcrDocumentDetails: 1 }, waiting),
    EmsService: chunk.standIn((made) => made.EmsService, { getEmsDocumentList: 1, getEmsDocumentDetails: 1, getAttachments: 1, showAttachment: 1 }, waiting),
    GafaService: chunk.standIn((made) => made.GafaService, { getGafaDocumentList: 1, getGafaDocumentDetails: 1, getAttachments: 1, showAttachment: 1 }, waiting),
    GreenItService: chunk.standIn(
      (made) => made.GreenItService,
      { getGreenItApplicationList: 1, getGreenItDocumentList: 1, getGreenItDocTypeDetail: 1, getWorkflowActions: 1, showAttachment: 1, saveBinary: 1 },
      waiting,
    ),
    GreenApproveService: chunk.standIn((made) => made.GreenApproveService, { approveGreenIt: 1 }, waiting),
    tpmService: chunk.standIn((made) => made.tpmService, { getTPMDocumentList: 1, getTPMDocumentDetails: 1, showAttachment: 1, updateWorkFlow: 1 }, waiting),
  }
  return { services, load: () => chunk.load().then(() => undefined) }
}
