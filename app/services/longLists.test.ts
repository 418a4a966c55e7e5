/*
 * Checks that long lists give a screen the same result whether the HTTP layer takes them apart or
 * hands over plain text. Each operation is a `Call`, which `read` runs on new services with one
 * canned answer, gathering what was read, the error or the failure, together with the log lines.
 * The first table checks the shape each long list puts on its request; the last one runs every
 * body both ways and compares the two outcomes.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp, FakeLog } from '../platform/fakes'
import { settle, testSettings } from '../core/testing'
import type { ListShape } from '../platform/types'
import type { Reply } from './client'
import type { Services } from './index'
import { createServices } from './testing'

// The lists that run to thousands are read away from the main thread where their reply has its
// usual form; what a screen reads must be the same either way, for every reply.

const layered = (value: unknown) => JSON.stringify(JSON.stringify(value))
/**
 * `ID` is a number here and the text `A/1` in the first TPM case, so both kinds have to come
 * through unchanged.
 */
const SCHEME = { ID: 4127, SchemeTitle: 'Cool Breeze', RequisitionNo: 'TPM/WZ/2026/0311', StartDate: '2027-01-01T00:00:00' }
const APPROVAL = { reqid: 'CMG/2026/0231', Status: 'Pending with Asha Verma', RequestDate: '2026-12-11T15:30:00', Requester: 'Amol Jadhav' }

/**
 * A function of the services rather than a bound method, so that one operation can be run on
 * separate services, each with its own fake HTTP.
 */
type Call = (services: Services) => Reply<unknown>
const REQUEST = { unid: 'A1B2', requestNo: 'EMS/2026/0114', amount: '12,500.00', currentAuthority: 'Asha Verma' }
/**
 * The two entries differ in their members: this one has no `AndroidAppId` and the launcher below
 * has no `FactoryURL`. The shape asks for both beside the records, so a missing member is part of
 * the ordinary case.
 */
const ENTRY = { Name: 'EMS', FactoryURL: '#/ems', PendingApproval: 3 }
const LAUNCHER = { Name: 'Velmar Connect', AndroidAppId: 'com.velmar.connect' }

/**
 * This reply is an object inside a JSON string, which `layered` imitates by stringifying twice;
 * its shape has `strings: 1` for that and names `Data` as the member with the list.
 */
const tpmList: Call = (s) => s.tpmService.getTPMDocumentList('a@b.in')
const approvals: Call = (s) => s.GreenItService.getGreenItDocumentList('E42', 'CMG')
const emsList: Call = (s) => s.EmsService.getEmsDocumentList('jdoe')
const ccrList: Call = (s) => s.CcrService.getCcrDocumentList('jdoe')
const gafaList: Call = (s) => s.GafaService.getGafaDocumentList('jdoe')
/**
 * Here the object comes plain, but its `Data` is usually a JSON text itself, hence `memberText` in
 * the shape. The cases also send `Data` as a real list and as a text inside a text, which have to
 * read the same both ways.
 */
const applications: Call = (s) => s.LoginService.getApplications('jdoe', 'j@b.in')

/** What a screen reads of the reply (or the error it meets, or the failure), and the log lines, with lists taken apart or not. */
async function read(call: Call, status: number, body: string, takesListsApart: boolean) {
  // The flag is the only difference between the two runs of a case; services, settings and answer
  // are the same.
  const http = new FakeHttp(takesListsApart)
  const log = new FakeLog()
  let result: unknown
  call(createServices(http, log, testSettings())).on(
    (reader) => {
      try {
        // The reader is called inside the `try` because the reading rules run here, not when the
        // answer arrives: a body of the wrong form throws at this point.
        result = { read: reader() }
      } catch (error) {
        // Kept as text, so that the kind of error and its message are both compared, as in `Error:
        // expected the list of ...`.
        result = { error: String(error) }
      }
    },
    (failed) => (result = { failure: failed }),
  )
  http.last().respond(status, body)
  // The callbacks may run only after pending promises have, so the result is not looked at before
  // this.
  await settle()
  return { result, log: log.lines }
}

describe('long lists', () => {
  it.each<[string, Call, ListShape]>([
    ['the TPM list', tpmList, { strings: 1, member: 'Data' }],
    ['the Green IT approvals, ordered by request date on the module list', approvals, { strings: 0, beside: ['RequestDate'] }],
    ['the EMS list', emsList, { strings: 0 }],
    ['the CCR list', ccrList, { strings: 0 }],
    ['the GAFA list', gafaList, { strings: 0 }],
    ['the application list, sorted by the dashboard into workflows and launchers', applications, { strings: 0, member: 'Data', memberText: true, beside: ['FactoryURL', 'AndroidAppId', 'Name'] }],
  ])('%s asks for its reply to be read away from the main thread', (_, call, shape) => {
    const http = new FakeHttp()
    call(createServices(http, new FakeLog(), testSettings()))
    // No answer is needed: the shape travels with the request and can be checked as soon as the
    // call is made.
    expect(http.last().list).toEqual(shape)
  })

  it('other reads are read as always', () => {
    const http = new FakeHttp()
    const services = createServices(http, new FakeLog(), testSettings())
    services.GreenItService.getGreenItApplicationList('E42')
    services.tpmService.getTPMDocumentDetails('4127')
    services.EmsService.getEmsDocumentDetails('A1B2')
    services.LoginService.getAuthenticate({ username: 'jdoe' })
    // One entry for each call above, in order. Without a shape the reply stays plain text, even
    // for the Green IT application list, which is a list too but not one of the long ones.
    expect(http.requests.map((request) => request.list)).toEqual([undefined, undefined, undefined, undefined])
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
    ['EMS: the requests', emsList, 200, JSON.stringify([REQUEST, { ...REQUEST, unid: 'C3' }])],
    ['EMS: elements that are no requests', emsList, 200, JSON.stringify([REQUEST, null, 7, [REQUEST]])],
    ['EMS: no requests', emsList, 200, ' [ ] '],
    ['EMS: a text where the list was due', emsList, 200, JSON.stringify(JSON.stringify([REQUEST]))],
    ['EMS: an object where the list was due', emsList, 200, JSON.stringify({ d: [REQUEST] })],
    ['EMS: a list cut short', emsList, 200, JSON.stringify([REQUEST]).slice(0, -1)],
    ['EMS: a template text', emsList, 200, '{{requests}}'],
    ['EMS: a failure with a JSON body', emsList, 500, JSON.stringify([REQUEST])],
    ['CCR: the requests', ccrList, 200, JSON.stringify([REQUEST])],
    ['GAFA: the requests', gafaList, 200, JSON.stringify([REQUEST])],
    ['applications: the list as its JSON text', applications, 200, JSON.stringify({ Message: 'Success', Data: JSON.stringify([ENTRY, LAUNCHER]) })],
    ['applications: the list itself', applications, 200, JSON.stringify({ Message: 'Success', Data: [ENTRY, LAUNCHER] })],
    ['applications: elements that are no entries', applications, 200, JSON.stringify({ Data: JSON.stringify([ENTRY, 'EMS', null]) })],
    ['applications: an empty list', applications, 200, JSON.stringify({ Message: 'No applications', Data: '[]' })],
    ['applications: no Data', applications, 200, JSON.stringify({ Message: 'Success' })],
    ['applications: a Data that is no JSON', applications, 200, JSON.stringify({ Data: 'none' })],
    ['applications: a Data holding an object', applications, 200, JSON.stringify({ Data: JSON.stringify(ENTRY) })],
    ['applications: a Data inside two JSON strings', applications, 200, JSON.stringify({ Data: JSON.stringify(JSON.stringify([ENTRY])) })],
    ['applications: the list where the object was due', applications, 200, JSON.stringify([ENTRY])],
    ['applications: a failure', applications, 502, '<html>Bad Gateway</html>'],
  ])('%s reads the same taken apart as read as text', async (_, call, status, body) => {
    // Bodies in an unusual form matter most here. Of the two lists cut short, the Green IT one
    // loses `}]` and ends inside its record, while the EMS one loses only `]` and ends after a
    // complete record, so a reader going element by element could take it for a good list.
    const apart = await read(call, status, body, true)
    const whole = await read(call, status, body, false)
    // Comparing reads every element, so records decoded on first read are all decoded here. The
    // log lines count too: an element skipped in one run must be reported in the same words in the
    // other.
    expect(apart).toEqual(whole)
  })
})
