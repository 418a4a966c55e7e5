import type { Settings } from '../core/settings'
import type { Reply, ServiceClient } from './client'

/**
 * The Green IT decision of the backend's approval service: the whole request record goes back as
 * JSON text in a form-encoded body, with the document-type code before it and once more after it.
 * Only the reply's success counts; its body is not read.
 */
export function createGreenApproveService(client: ServiceClient, settings: Settings) {
  return {
    approveGreenIt: (docType: string, jsonData: string, formCode: string): Reply<unknown> =>
      client.form(settings.JavaURL, '/GreenApproveService.asmx/ApproveGreenIt', [
        ['docType', docType],
        ['jsonData', jsonData],
        ['formCode', formCode],
      ]),
  }
}
