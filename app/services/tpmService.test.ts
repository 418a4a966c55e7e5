/*
 * Drives the TPM client over a fake HTTP layer, checking the exact requests it sends and what its
 * reply texts are read as. A request test makes the call and inspects what the fake recorded. A
 * reply test hands the call's `Reply` to `outcome`, which attaches both handlers, answers the
 * request and gives back what was read or thrown. `layered` builds the doubly encoded bodies of
 * the reads, while the decision's answers are written out with their `d` member.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp, FakeLog } from '../platform/fakes'
import { createServices } from './testing'
import { settle, testSettings } from '../core/testing'
import type { Reply } from './client'
import { DecodeError } from './decoding'

/**
 * New fakes for each call, so `http.requests` and `log.errors` hold one test's traffic and can be
 * counted exactly.
 */
function setup() {
  const http = new FakeHttp()
  const log = new FakeLog()
  return { http, log, tpm: createServices(http, log, testSettings()).tpmService }
}

/** What the success handler reads, or the error it throws, or 'failure'. */
async function outcome<T>(http: FakeHttp, reply: Reply<T>, status: number, body: string) {
  // Stays undefined when neither handler runs, which matches none of the expected results. The
  // wrapper keeps a read value of null apart from that.
  let result: { read: T } | { error: unknown } | 'failure' | undefined
  reply.on(
    (read) => {
      // A body that cannot be decoded still arrives at the success handler when the status is 200;
      // the error comes out of `read()`, so it is caught here.
      try {
        result = { read: read() }
      } catch (error) {
        result = { error }
      }
    },
    () => (result = 'failure'),
  )
  // The call that made `reply` ran before `outcome` was entered, so the last request is its own.
  // The answer is given only after the handlers are attached.
  http.last().respond(status, body)
  await settle()
  return result
}

/** A JSON string holding the JSON text of the value, as the TPM reads come. */
const layered = (value: unknown) => JSON.stringify(JSON.stringify(value))

describe('TPM requests', () => {
  // The addresses pin the encoding: a space becomes `+`, a real `+` becomes `%2B`, `&` becomes
  // `%26` and `#` becomes `%23`, while `@` stays. An undefined username leaves its parameter out
  // altogether.
  it.each([
    ['the list, by e-mail address', (s: ReturnType<typeof setup>['tpm']) => s.getTPMDocumentList('asha.verma+tpm@velmar.in'), 'https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=TPM&username=asha.verma%2Btpm@velmar.in'],
    ['the list of a user without e-mail', (s: ReturnType<typeof setup>['tpm']) => s.getTPMDocumentList(undefined), 'https://lotus.example/KvrService.asmx/GetApprovals?wsdl&ApplicationName=TPM'],
    ['one scheme', (s: ReturnType<typeof setup>['tpm']) => s.getTPMDocumentDetails('4127'), 'https://lotus.example/KvrService.asmx/GetByRequestId?wsdl&ApplicationName=TPM&RequestId=4127'],
    [
      'an announcer file',
      (s: ReturnType<typeof setup>['tpm']) => s.showAttachment('Cool Breeze & co #1.pdf', 'announcer', 4127),
      'https://lotus.example/KvrService.asmx/GetAttachment?wsdl&ApplicationName=TPM&FileName=Cool+Breeze+%26+co+%231.pdf&Type=announcer&reqId=4127',
    ],
    [
      'another file',
      (s: ReturnType<typeof setup>['tpm']) => s.showAttachment('a.csv', 'attachment', 4127),
      'https://lotus.example/KvrService.asmx/GetAttachment?wsdl&ApplicationName=TPM&FileName=a.csv&Type=attachment&reqId=4127',
    ],
  ])('%s', (_, call, url) => {
    const { http, tpm } = setup()
    call(tpm)
    // Comparing the whole array also proves that one call sends one request.
    expect(http.requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([{ method: 'GET', url, body: undefined }])
  })
})

describe('the decision request', () => {
  // The query and the body escape the same comment differently: its line break is `%0A` in one and
  // `\n` in the other. An undefined e-mail is sent as an empty text in both, unlike the list
  // request, which drops an undefined username.
  it.each([
    [
      'a comment with the characters a query or JSON gives a meaning to',
      ['4127', 'Approve', 'ok & 100% = "done"\n#2+3', 'asha.verma@velmar.in'],
      '?id=4127&actionName=Approve&comment=ok+%26+100%25+%3D+%22done%22%0A%232%2B3&email=asha.verma@velmar.in',
      '{"id":"4127","actionname":"Approve","comment":"ok & 100% = \\"done\\"\\n#2+3","email":"asha.verma@velmar.in"}',
    ],
    ['no comment', ['17', 'Reject', '', 'a@b.in'], '?id=17&actionName=Reject&comment=&email=a@b.in', '{"id":"17","actionname":"Reject","comment":"","email":"a@b.in"}'],
    ['a numeric id and no e-mail', [17, 'Rework', 'é', undefined], '?id=17&actionName=Rework&comment=%C3%A9&email=', '{"id":"17","actionname":"Rework","comment":"é","email":""}'],
  ])('with %s: the query names the decision actionName, the body actionname, all four as texts', (_, [id, action, comment, email], query, body) => {
    const { http, tpm } = setup()
    tpm.updateWorkFlow(id, action, comment, email)
    // Read straight after the call, with no wait and no handler attached: the decision has to go
    // out at once, whether or not its reply is listened to.
    const [sent] = http.requests
    expect({ method: sent?.method, url: sent?.url, headers: sent?.headers, body: sent?.body }).toEqual({
      method: 'POST',
      url: 'https://lotus.example/GreenApproveService.asmx/UpdateWorkFlow' + query,
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body,
    })
    // The text comparison above fixes the order and escaping of the members; this one shows that
    // they parse back to the values given, with the id 17 as "17".
    expect(JSON.parse(sent?.body ?? '')).toEqual({ id: String(id), actionname: action, comment, email: email ?? '' })
  })

  // `{}` is a record too, so an answer without a message is read as one and is no error.
  it.each([
    ['a message', '{"d":"{\\"Message\\":\\"Scheme TPM/WZ/2026/0311 approved successfully.\\"}"}', { read: { Message: 'Scheme TPM/WZ/2026/0311 approved successfully.' } }],
    ['no message', '{"d":"{}"}', { read: {} }],
  ])('reads an answer with %s', async (_, body, expected) => {
    const { http, tpm } = setup()
    expect(await outcome(http, tpm.updateWorkFlow('1', 'Approve', '', 'a@b.in'), 200, body)).toEqual(expected)
  })

  // A list is no record, so `[]` inside `d` is refused although it is sound JSON.
  it.each([
    ['d that is no JSON text', '{"d":"Scheme approved"}'],
    ['d holding a list', '{"d":"[]"}'],
    ['no d', '{"Message":"x"}'],
    ['a text', 'done'],
  ])('an answer with %s cannot be read', async (_, body) => {
    const { http, tpm } = setup()
    const result = await outcome(http, tpm.updateWorkFlow('1', 'Approve', '', 'a@b.in'), 200, body)
    expect(result).toEqual({ error: expect.any(DecodeError) })
  })
})

describe('reading the list', () => {
  const summary = { ID: 4127, SchemeTitle: 'Cool Breeze', RequisitionNo: 'TPM/WZ/2026/0311' }

  // Everything that means "nothing waits" has to end as the same null, whichever branch of
  // `waitingSchemes` it takes. The last row repeats one summary to show that duplicates are kept.
  it.each([
    ['the text null', 'null', null],
    ['null in its JSON string', '"null"', null],
    ['an empty Data', layered({ Message: 'Success', Data: [] }), null],
    ['no Data', layered({ Message: 'Success' }), null],
    ['a null Data', layered({ Message: 'Success', Data: null }), null],
    ['the summaries', layered({ Message: 'Success', Data: [summary, summary] }), [summary, summary]],
  ])('%s', async (_, body, read) => {
    const { http, tpm } = setup()
    expect(await outcome(http, tpm.getTPMDocumentList('a@b.in'), 200, body)).toEqual({ read })
  })

  it('skips the elements that are not schemes, and says so in the log', async () => {
    const { http, log, tpm } = setup()
    // Of the four elements only `summary` is a record. The other three are logged one by one,
    // hence the count of 3 below.
    const result = await outcome(http, tpm.getTPMDocumentList('a@b.in'), 200, layered({ Data: [null, summary, 'x', []] }))
    expect(result).toEqual({ read: [summary] })
    expect(log.errors).toHaveLength(3)
  })

  // These must fail and not be read as null, which would tell the user that nothing waits. A
  // single object in `Data` is not taken for a list of one either.
  it.each([
    ['the list itself, without its JSON string', JSON.stringify({ Data: [summary] })],
    ['a JSON string holding a text that is no JSON', JSON.stringify('no schemes')],
    ['a Data that is a text', layered({ Data: 'none' })],
    ['a Data that is an object', layered({ Data: summary })],
    ['a list instead of the object', layered([summary])],
  ])('%s cannot be read', async (_, body) => {
    const { http, tpm } = setup()
    expect(await outcome(http, tpm.getTPMDocumentList('a@b.in'), 200, body)).toEqual({ error: expect.any(DecodeError) })
  })
})

describe('reading a scheme', () => {
  it('takes the record out of its JSON string', async () => {
    const { http, tpm } = setup()
    expect(await outcome(http, tpm.getTPMDocumentDetails('4127'), 200, layered({ ID: 4127, Logs: null }))).toEqual({ read: { ID: 4127, Logs: null } })
  })

  // The text null is an error here, though the list read accepts it: a scheme asked for by id has
  // no "nothing waits" case, and `recordOf` refuses null.
  it.each([
    ['the record itself', JSON.stringify({ ID: 4127 })],
    ['null', 'null'],
    ['a list', layered([{ ID: 4127 }])],
  ])('%s cannot be read', async (_, body) => {
    const { http, tpm } = setup()
    expect(await outcome(http, tpm.getTPMDocumentDetails('4127'), 200, body)).toEqual({ error: expect.any(DecodeError) })
  })
})
