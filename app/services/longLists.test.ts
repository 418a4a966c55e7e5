import { describe, expect, it } from 'vitest'
import { FakeHttp, FakeLog } from '../platform/fakes'
import { settle, testSettings } from '../core/testing'
import type { Reply } from './client'
import type { Services } from './index'
import { createServices } from './testing'

// The lists that run to thousands are read away from the main thread where their reply has its
// usual form; what a screen reads must be the same either way, for every reply.

const layered = (value: unknown) => JSON.stringify(JSON.stringify(value))
const SCHEME = { ID: 4127, SchemeTitle: 'Cool Breeze', RequisitionNo: 'TPM/WZ/2026/0311', StartDate: '2027-01-01T00:00:00' }
const APPROVAL = { reqid: 'CMG/2026/0231', Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Amol Jadhav' }

type Call = (services: Services) => Reply<unknown>
const tpmList: Call = (s) => s.tpmService.getTPMDocumentList('a@b.in')
const approvals: Call = (s) => s.GreenItService.getGreenItDocumentList('E42', 'CMG')

/** What a screen reads of the reply (or the error it meets, or the failure), and the log lines, with lists taken apart or not. */
async function read(call: Call, status: number, body: string, takesListsApart: boolean) {
  const http = new FakeHttp(takesListsApart)
  const log = new FakeLog()
  let result: unknown
  call(createServices(http, log, testSettings())).on(
    (reader) => {
      try {
        result = { read: reader() }
      } catch (error) {
        result = { error: String(error) }
      }
    },
    (failed) => (result = { failure: failed }),
  )
  http.last().respond(status, body)
  await settle()
  return { result, log: log.lines }
}

describe('long lists', () => {
  it.each<[string, Call, { strings: number; member?: string; key?: string }]>([
    ['the TPM list', tpmList, { strings: 1, member: 'Data' }],
    ['the Green IT approvals, ordered by request date on the module list', approvals, { strings: 0, key: 'RequestDate' }],
  ])('%s asks for its reply to be read away from the main thread', (_, call, shape) => {
    const http = new FakeHttp()
    call(createServices(http, new FakeLog(), testSettings()))
    expect(http.last().list).toEqual(shape)
  })

  it('other reads are read as always', () => {
    const http = new FakeHttp()
    const services = createServices(http, new FakeLog(), testSettings())
    services.GreenItService.getGreenItApplicationList('E42')
    services.tpmService.getTPMDocumentDetails('4127')
    services.EmsService.getEmsDocumentList('jdoe')
    expect(http.requests.map((request) => request.list)).toEqual([undefined, undefined, undefined])
  })

  it.each<[string, Call, number, string]>([
    ['TPM: the schemes', tpmList, 200, layered({ Message: 'Success', Data: [SCHEME, { ...SCHEME, ID: 'A/1' }] })],
    ['TPM: elements that are no schemes', tpmList, 200, layered({ Data: [null, SCHEME, 'x', []] })],
    ['TPM: an empty Data', tpmList, 200, layered({ Message: 'Success', Data: [] })],
    ['TPM: no Data', tpmList, 200, layered({ Message: 'Success' })],
    ['TPM: the text null', tpmList, 200, 'null'],
    ['TPM: null in its JSON string', tpmList, 200, '"null"'],
    ['TPM: the object without its JSON string', tpmList, 200, JSON.stringify({ Data: [SCHEME] })],
    ['TPM: a Data that is a text', tpmList, 200, layered({ Data: 'none' })],
    ['TPM: an error page', tpmList, 200, '<html>Service Unavailable</html>'],
    ['TPM: a failure with its message', tpmList, 500, '{"Message":"down"}'],
    ['Green IT: the rows', approvals, 200, JSON.stringify([APPROVAL, { ...APPROVAL, reqid: 'CMG/2026/0236' }])],
    ['Green IT: the rows inside a JSON string', approvals, 200, layered([APPROVAL])],
    ['Green IT: elements that are no rows', approvals, 200, JSON.stringify([null, APPROVAL, 'CMG/1'])],
    ['Green IT: no rows', approvals, 200, '[]'],
    ['Green IT: an object where the list was due', approvals, 200, JSON.stringify(APPROVAL)],
    ['Green IT: a list cut short', approvals, 200, JSON.stringify([APPROVAL]).slice(0, -2)],
    ['Green IT: a failure', approvals, 503, ''],
  ])('%s reads the same taken apart as read as text', async (_, call, status, body) => {
    const apart = await read(call, status, body, true)
    const whole = await read(call, status, body, false)
    expect(apart).toEqual(whole)
  })
})
