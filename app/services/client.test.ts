/*
 * Checks a service client built on a fake HTTP layer and a fake log: the exact requests it sends,
 * which handler a reply reaches and with what argument, and where an exception in a handler ends
 * up. Each test takes fresh fakes from `setup`, so no request or log line carries over. A reply
 * test makes a call, attaches its handlers, answers the recorded request by hand and then awaits
 * `settle`, because outcomes travel through promises and an earlier assertion would find no
 * handler run.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeHttp, FakeLog, type PendingRequest } from '../platform/fakes'
import { createServiceClient, type Reply, type ServiceClient } from './client'
import { D4, D6, DecodeError } from './decoding'

const BASE = 'https://backend.example'

function setup() {
  const http = new FakeHttp()
  const log = new FakeLog()
  return { http, log, client: createServiceClient(http, log) }
}

/** Lets the reply reach its handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What leaves the client, without the fake's controls. */
function sent(request: PendingRequest) {
  // Absent members come out as keys holding undefined, which is why the expected rows spell out
  // `headers: undefined` and the like for the strict comparison.
  const { method, url, headers, body, session } = request
  return { method, url, headers, body, session }
}

/** The error lines as the console writes them: errors with their message and stack. */
function errorText(log: FakeLog): string {
  return log.errors
    .flat()
    .map((v) => (v instanceof Error ? `${v.message}\n${v.stack}` : typeof v === 'string' ? v : JSON.stringify(v)))
    .join('\n')
}

/** Records what each handler got; the success handler reads the reply at once. */
function handlers(reply: Reply) {
  const success = vi.fn()
  const failure = vi.fn()
  reply.on((read) => success(read()), failure)
  return { success, failure }
}

describe('request shapes', () => {
  // In the first row RequestId is undefined and drops out, and ApplicationName moves ahead of
  // username because "A" sorts before "u". The TPM row is not sorted: id stays ahead of
  // actionName, and its comment goes percent-encoded into the query ("&" as %26, "%" as %25) but
  // as plain JSON text into the body, where the name is spelled actionname.
  it.each<[string, (client: ServiceClient) => Reply, ReturnType<typeof sent>]>([
    [
      'query',
      (c) => c.query(BASE, 'KvrService', 'GetApprovals', { username: 'CN=Jane Doe/O=Velmar', ApplicationName: 'gafa', RequestId: undefined }),
      {
        method: 'GET',
        url: BASE + '/KvrService.asmx/GetApprovals?wsdl&ApplicationName=gafa&username=CN%3DJane+Doe%2FO%3DVelmar',
        headers: undefined,
        body: undefined,
        session: undefined,
      },
    ],
    [
      'query without items',
      (c) => c.query(BASE, 'GreenService', 'GetModules', {}),
      { method: 'GET', url: BASE + '/GreenService.asmx/GetModules?wsdl', headers: undefined, body: undefined, session: undefined },
    ],
    [
      'JSON',
      (c) => c.json(BASE, 'LoginService', 'SaveLotusInfo', { user: { lotusUserName: 'J Doe', employeeId: 42, isAskAgain: false, b: null, a: 'é' } }),
      {
        method: 'POST',
        url: BASE + '/LoginService.asmx/SaveLotusInfo?wsdl',
        headers: { 'Content-Type': 'application/json' },
        body: '{"user":{"lotusUserName":"J Doe","employeeId":42,"isAskAgain":false,"b":null,"a":"é"}}',
        session: undefined,
      },
    ],
    [
      'TPM decision',
      (c) =>
        c.tpmDecision(
          BASE,
          [
            ['id', '17'],
            ['actionName', 'Approve'],
            ['comment', 'ok & done, 100%'],
            ['email', 'jane.doe@example.com'],
          ],
          [
            ['id', '17'],
            ['actionname', 'Approve'],
            ['comment', 'ok & done, 100%'],
            ['email', 'jane.doe@example.com'],
          ],
        ),
      {
        method: 'POST',
        url: BASE + '/GreenApproveService.asmx/UpdateWorkFlow?id=17&actionName=Approve&comment=ok+%26+done,+100%25&email=jane.doe@example.com',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: '{"id":"17","actionname":"Approve","comment":"ok & done, 100%","email":"jane.doe@example.com"}',
        session: undefined,
      },
    ],
    [
      'form',
      (c) =>
        c.form(BASE, '/GreenApproveService.asmx/ApproveGreenIt', [
          ['docType', 'CLG'],
          ['jsonData', '{"remarks":"a b"}'],
          ['formCode', 'CLG'],
        ]),
      {
        method: 'POST',
        url: BASE + '/GreenApproveService.asmx/ApproveGreenIt',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'docType=CLG&jsonData=%7B%22remarks%22%3A%22a+b%22%7D&formCode=CLG',
        session: undefined,
      },
    ],
  ])('%s', (_, call, request) => {
    const { http, client } = setup()
    // The returned reply is dropped, since sending must not depend on a handler. The comparison
    // covers the whole request list, so a second request would fail it.
    call(client)
    // Sent at once, before any handler is attached.
    expect(http.requests.map(sent)).toStrictEqual([request])
  })
})

type Answer = { status: number; body: string } | null

function answer(request: PendingRequest, reply: Answer) {
  if (reply) request.respond(reply.status, reply.body)
  else request.fail()
}

describe('success and failure', () => {
  // These three shapes share `decodedOutcome`, so one table of cases holds for them; the form call
  // judges by status alone and is tested apart.
  const decodingShapes: Array<[string, (client: ServiceClient) => Reply]> = [
    ['query', (c) => c.query(BASE, 'KvrService', 'GetApprovals', { username: 'jdoe' })],
    ['JSON', (c) => c.json(BASE, 'LoginService', 'ADAuthenticate', { user: {} })],
    ['TPM decision', (c) => c.tpmDecision(BASE, [['id', '1']], [['id', '1']])],
  ]

  // [status and body, handler that runs, what it gets: undefined stands for no argument at all]
  const cases: Array<[string, Answer, 'success' | 'failure', unknown[]]> = [
    ['200 with an array', { status: 200, body: '[{"unid":"A1"}]' }, 'success', [[{ unid: 'A1' }]]],
    ['299 with text', { status: 299, body: 'Success' }, 'success', ['Success']],
    ['200 with a JSON string', { status: 200, body: '"[]"' }, 'success', ['"[]"']],
    ['200 with an empty body', { status: 200, body: '' }, 'success', ['']],
    ['200 with "{bad}"', { status: 200, body: '{bad}' }, 'failure', []],
    ['300', { status: 300, body: '' }, 'failure', ['']],
    ['404 with a page', { status: 404, body: 'Not Found' }, 'failure', ['Not Found']],
    ['500 with a JSON body', { status: 500, body: '{"Message":"Server error"}' }, 'failure', [{ Message: 'Server error' }]],
    ['500 with "{bad}"', { status: 500, body: '{bad}' }, 'failure', []],
    ['no reply', null, 'failure', []],
  ]

  describe.each(decodingShapes)('%s call', (_, call) => {
    // A 200 with "{bad}" fails because the body opens and closes like JSON but does not parse, and
    // `failure` then gets no argument. A 300 with an empty body calls `failure('')`: the outcome
    // wraps the body in an object, so an empty text still counts as present.
    it.each(cases)('%s', async (__, reply, runs, args) => {
      const { http, client } = setup()
      const { success, failure } = handlers(call(client))
      answer(http.last(), reply)
      await settle()
      const [ran, skipped] = runs === 'success' ? [success, failure] : [failure, success]
      // Exactly one call with these arguments: `[[]]` is a call without any, which differs from
      // `[[undefined]]`.
      expect(ran.mock.calls).toEqual([args])
      expect(skipped).not.toHaveBeenCalled()
    })
  })

  it.each<[string, Answer, 'success' | 'failure']>([
    ['200 with "{bad}"', { status: 200, body: '{bad}' }, 'success'],
    ['204', { status: 204, body: '' }, 'success'],
    ['500 with a JSON body', { status: 500, body: '{"Message":"x"}' }, 'failure'],
    ['no reply', null, 'failure'],
  ])('form call, %s: the body is not read', async (_, reply, runs) => {
    const { http, client } = setup()
    const { success, failure } = handlers(client.form(BASE, '/GreenApproveService.asmx/ApproveGreenIt', []))
    answer(http.last(), reply)
    await settle()
    // The success mock is called with what `read()` gives, so it records one undefined argument;
    // `failure` is called with none, even when the 500 body is valid JSON.
    expect((runs === 'success' ? success : failure).mock.calls).toEqual([runs === 'success' ? [undefined] : []])
    expect(runs === 'success' ? failure : success).not.toHaveBeenCalled()
  })
})

describe('exceptions in handlers', () => {
  it('a failing rule stops the success handler where it stands, is logged and never reaches failure', async () => {
    const { http, log, client } = setup()
    const steps: string[] = []
    const failure = vi.fn()
    client
      .query(BASE, 'KvrService', 'GetApprovals', {})
      .map(D6)
      .on((read) => {
        // Runs before `read()`, and the rule is applied only inside `read()`, so this step stays
        // done when decoding fails.
        steps.push('loading cleared')
        steps.push(String(read()))
        steps.push('list shown')
      }, failure)
    // `autoDecode` turns "[]" into an array, while the first `decode` of D6 accepts only text, so
    // the read throws.
    http.last().respond(200, '[]')
    await settle()
    expect(steps).toEqual(['loading cleared'])
    expect(failure).not.toHaveBeenCalled()
    expect(log.errors).toHaveLength(1)
    expect(log.errors[0]?.at(-1)).toBeInstanceOf(DecodeError)
  })

  // Both handlers parse "s3cret-reply", which `autoDecode` leaves as text and D4 then finds to be
  // invalid JSON: status 200 throws inside the reader, 500 inside the failure handler.
  it.each([200, 500])('an error of the handler for status %d is logged without the query or the reply', async (status) => {
    const { http, log, client } = setup()
    client
      .query(BASE, 'LoginService', 'Probe', { password: 's3cret-query' })
      .map(D4)
      .on(
        (read) => void read(),
        (body) => void D4(body),
      )
    http.last().respond(status, 's3cret-reply')
    await settle()
    expect(log.errors).toHaveLength(1)
    // Finding the path also shows that `errorText` had something to search; `pathOf` cuts the URL
    // at "?" and so drops the password item.
    expect(errorText(log)).toContain('/LoginService.asmx/Probe')
    expect(errorText(log)).not.toContain('s3cret')
  })

  it('replies are handled in the order they arrive, each on its own', async () => {
    const { http, log, client } = setup()
    const seen: string[] = []
    client.query(BASE, 'S', 'First', {}).on(() => {
      seen.push('first')
      throw new Error('screen fault')
    }, vi.fn())
    client.query(BASE, 'S', 'Second', {}).on((read) => seen.push(String(read())), vi.fn())
    // Answered in reverse order of sending. Each call has its own promise chain and try block, so
    // the fault thrown for "First" adds one log line and leaves "Second" untouched.
    http.last('Second').respond(200, 'second')
    http.last('First').respond(200, 'first')
    await settle()
    expect(seen).toEqual(['second', 'first'])
    expect(log.errors).toHaveLength(1)
  })
})
