/*
 * Checks that a caller of the native HTTP gets a reply's text as the server sent it on both
 * shells, and that each request takes the right way out. The first group gives `replyText` the
 * data a shell would hand over and compares the text it rebuilds. The second drives
 * `createNativeHttp` with a fake plugin and a fake fetch. Both fakes record what they were asked
 * before they answer, so a test can tell which of the two carried a request and with what options.
 */
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core'
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { autoDecode, decode } from '../../services/decoding'
import { createNativeHttp, replyText, type CapacitorHttpPart, type WebViewFetch } from './http'

const JSON_TYPE = 'application/json; charset=utf-8'

/** What each shell's CapacitorHttp hands over for a reply body of JSON string text. */
const shells = {
  // The JSON text "a\"b" arrives here as a\"b, with its backslash still in place, so `replyText`
  // only has to put the outer quotes back.
  android: (jsonText: string) => jsonText.trim().slice(1, -1),
  // The same JSON text "a\"b" arrives here as a"b, with the escape already undone, so `replyText`
  // has to escape the value anew.
  ios: (jsonText: string) => JSON.parse(jsonText) as string,
}

describe('reply text', () => {
  // Without an argument the reply has no Content-Length. That matters for empty data on Android:
  // no length or 0 gives the empty text, while 2 gives the two quotes of an empty JSON string.
  const json = (length?: number): Record<string, string> =>
    length === undefined ? { 'Content-Type': JSON_TYPE } : { 'Content-Type': JSON_TYPE, 'Content-Length': String(length) }

  // Header names and the content type come in mixed case because the lookup must not depend on it.
  // In the last row the quotes put back around the data give "a"b", which does not parse, so the
  // data is returned without them.
  it.each<{ data: unknown; headers: Record<string, string>; platform: string; text: string }>([
    { data: '<html>login</html>', headers: { 'content-type': 'text/html; charset=utf-8' }, platform: 'android', text: '<html>login</html>' },
    { data: 'jsonpCallBack2({"message":"ok"})', headers: { 'content-type': 'application/javascript' }, platform: 'ios', text: 'jsonpCallBack2({"message":"ok"})' },
    { data: { d: '"[1]"' }, headers: json(), platform: 'android', text: '{"d":"\\"[1]\\""}' },
    { data: [{ Name: 'EMS' }], headers: { 'content-type': 'Application/JSON' }, platform: 'ios', text: '[{"Name":"EMS"}]' },
    { data: null, headers: json(4), platform: 'android', text: 'null' },
    { data: 5, headers: json(), platform: 'ios', text: '5' },
    { data: undefined, headers: {}, platform: 'ios', text: '' },
    { data: '', headers: json(), platform: 'android', text: '' },
    { data: '', headers: json(0), platform: 'android', text: '' },
    { data: '', headers: json(2), platform: 'android', text: '""' },
    // iOS hands over its parser's message for an empty JSON reply.
    { data: 'The data couldn’t be read because it isn’t in the correct format.', headers: { 'content-type': JSON_TYPE, 'content-length': '0' }, platform: 'ios', text: '' },
    // Android hands over a JSON reply that does not parse as the text it was.
    { data: 'a"b', headers: json(3), platform: 'android', text: 'a"b' },
  ])('of $data ($headers, $platform) is $text', ({ data, headers, platform, text }) => {
    expect(replyText(data, headers, platform)).toBe(text)
  })

  // The exact comparison works because the text sent is made by JSON.stringify, which is also what
  // writes the iOS value back.
  it.each(Object.entries(shells))('restores a JSON string reply on %s exactly', (platform, handOver) => {
    fc.assert(
      fc.property(fc.string(), (value) => {
        const sent = JSON.stringify(value)
        // Content-Length counts bytes, not characters: "é" with its quotes is 3 characters but 4
        // bytes. The length also has to be there for the empty string, whose text "" has length 2;
        // without it Android's empty data would be read as an empty body.
        expect(replyText(handOver(sent), json(new TextEncoder().encode(sent).length), platform)).toBe(sent)
      }),
    )
  })

  it.each(Object.entries(shells))('keeps a list wrapped in two string layers readable on %s', (platform, handOver) => {
    const modules = [{ ModuleName: 'Green IT', pendingCount: '3' }]
    // The inner call writes the list as text, the outer one wraps that text in a JSON string, so
    // every quote of the list is escaped on its way through the shell.
    const sent = JSON.stringify(JSON.stringify(modules))
    const decoded = autoDecode(replyText(handOver(sent), json(), platform))
    // If the decoding fails, the expression is false and does not equal the list, so the test
    // fails instead of skipping the comparison.
    expect(decoded.ok && decode(decode(decoded.value))).toEqual(modules)
  })
})

describe('native http', () => {
  function fakeCapacitorHttp(answer: (options: HttpOptions) => Promise<PluginResponse>) {
    const sent: HttpOptions[] = []
    const plugin: CapacitorHttpPart = {
      request(options) {
        // Recorded before the answer is made, so a request that is then rejected still counts as
        // sent.
        sent.push(options)
        return answer(options)
      },
    }
    return { plugin, sent }
  }

  // For tests whose request belongs to the plugin. Should one go to the web view instead,
  // `fetchText` turns this rejection into null, and a test that expects a reply fails.
  const noFetch: WebViewFetch = () => Promise.reject(new Error('the plugin carries this request'))

  const reply = (status: number, data: unknown, headers: Record<string, string> = {}): Promise<PluginResponse> =>
    Promise.resolve({ status, data, headers, url: 'https://ems.example.com/x' })

  it('sends method, URL, headers and body as given, asks for text and follows redirects', async () => {
    const http = fakeCapacitorHttp(() => reply(200, 'jsonpCallBack2({"message":"ok"})', { 'Content-Type': 'application/javascript' }))
    const body = 'username=Asha%20Verma%2FVELMAR&password=Notes%23Asha%2B26'
    const response = await createNativeHttp(http.plugin, 'android').request({
      method: 'POST',
      url: 'https://ems.example.com/Mervolix_Agents_V2.nsf?login&_=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      session: true,
    })
    // The URL and the form body must keep their percent escapes; encoding them a second time would
    // turn %20 into %2520. The `session` flag only helps choose the route and is not passed on to
    // the plugin.
    expect(http.sent).toEqual([
      {
        method: 'POST',
        url: 'https://ems.example.com/Mervolix_Agents_V2.nsf?login&_=1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: body,
        responseType: 'text',
        disableRedirects: false,
      },
    ])
    expect(response).toEqual({ status: 200, body: 'jsonpCallBack2({"message":"ok"})' })
  })

  it('sends a Domino GET without a body', async () => {
    const http = fakeCapacitorHttp(() => reply(200, ''))
    const url = 'https://ems.example.com/Mervolix_Agents_V2.nsf/agAppMultipleEMSReqsKVR?openagent&UNIDs=A&comments=%3ABy%20KVR&_=1'
    // `session` is what keeps this GET with the plugin; a GET without it goes to the web view's
    // fetch.
    await createNativeHttp(http.plugin, 'ios', noFetch).request({ method: 'GET', url, session: true })
    // The key itself must be missing; `toEqual` would let a `data` of undefined pass.
    expect(http.sent[0]).not.toHaveProperty('data')
    expect(http.sent[0]?.headers).toEqual({})
  })

  it('answers an error status of a POST with its body, JSON as text', async () => {
    // The plugin resolves for an error status too, here with the JSON already parsed, so the
    // expected body is that object written back as text.
    const http = fakeCapacitorHttp(() => reply(500, { Message: 'User not found' }, { 'content-type': JSON_TYPE }))
    expect(await createNativeHttp(http.plugin, 'ios', noFetch).request({ method: 'POST', url: 'https://backend.example.com/a', body: '{}' })).toEqual({
      status: 500,
      body: '{"Message":"User not found"}',
    })
  })

  it.each([
    ['a POST', { method: 'POST', url: 'https://backend.example.com/a', body: '{}' }],
    ['a Domino GET', { method: 'GET', url: 'https://ems.example.com/Mervolix_Agents_V2.nsf?login', session: true }],
  ] as const)('answers null when %s gets no reply at all', async (_label, request) => {
    const http = fakeCapacitorHttp(() => Promise.reject(new Error('Failed to connect to backend.example.com')))
    expect(await createNativeHttp(http.plugin, 'android', noFetch).request(request)).toBeNull()
  })

  describe('backend reads', () => {
    /** Android's CapacitorHttp: JSON replies come parsed by its lenient reader. */
    const lenientPlugin = () => fakeCapacitorHttp(() => reply(200, [1, null], { 'Content-Type': JSON_TYPE }))

    function webView(answer: () => Promise<Response>) {
      const fetched: Array<{ url: string; init: RequestInit }> = []
      const webFetch: WebViewFetch = (url, init) => {
        fetched.push({ url, init })
        return answer()
      }
      return { webFetch, fetched }
    }

    // The flag tells whether `autoDecode` accepts the body. The spaces in the last row show that
    // the text was not parsed and rewritten, which would drop them.
    it.each([
      ['a trailing comma', '[1,]', false],
      ['an unquoted name', '{Name: "EMS"}', false],
      ['a JSON string of a list', '"[{\\"Name\\":\\"EMS\\"}]"', true],
      ['a list', ' [ {"Name" : "EMS"} ] ', true],
    ])('hand the body with %s on exactly as sent, for the decoding rules to judge', async (_label, sent, valid) => {
      const http = lenientPlugin()
      const view = webView(() => Promise.resolve(new Response(sent, { status: 200, headers: { 'Content-Type': JSON_TYPE } })))
      const url = 'https://backend.example.com/KvrService.asmx/GetApplications?wsdl&email=a%40b&username=A'
      const response = await createNativeHttp(http.plugin, 'android', view.webFetch).request({ method: 'GET', url })
      expect(response).toEqual({ status: 200, body: sent })
      expect(autoDecode(response?.body ?? '').ok).toBe(valid)
      // Had the plugin carried the read, its parsed answer would have come back as [1,null],
      // whatever was sent.
      expect(http.sent).toEqual([])
      expect(view.fetched).toEqual([{ url, init: expect.objectContaining({ method: 'GET', redirect: 'follow', cache: 'no-store', credentials: 'omit' }) }])
    })

    it('hand a long list to the list reader, as a browser does', async () => {
      // The spans are the start and end of the one element: characters 1 up to 9 of the text are
      // {"ID":1}.
      const list = { text: '[{"ID":1}]', spans: Uint32Array.of(1, 9), odd: [] }
      const lists = { prepare: vi.fn(), read: vi.fn(() => Promise.resolve({ body: '', list })), send: vi.fn() }
      const view = webView(() => Promise.resolve(new Response('[{"ID":1}]', { status: 200, headers: { 'Content-Type': JSON_TYPE } })))
      const request = { method: 'GET', url: 'https://backend.example.com/GreenService.asmx/GetApprovalList?wsdl', list: { strings: 0 } } as const
      expect(await createNativeHttp(lenientPlugin().plugin, 'android', view.webFetch, lists).request(request)).toEqual({ status: 200, body: '', list })
      // `fetchText` calls this before it fetches, whether or not the request asks for a list.
      expect(lists.prepare).toHaveBeenCalled()
      expect(lists.read).toHaveBeenCalledWith(expect.any(Response), { strings: 0 })
      // The web view's own fetch, which goes out through the native stack; a worker's would not.
      expect(lists.send).not.toHaveBeenCalled()
    })

    it('answer an error status with its body as sent', async () => {
      // The trailing comma makes the body invalid JSON, so it can only arrive unchanged if nothing
      // on the way parses it.
      const view = webView(() => Promise.resolve(new Response('{"Message":"User not found",}', { status: 500, headers: { 'Content-Type': JSON_TYPE } })))
      expect(await createNativeHttp(lenientPlugin().plugin, 'ios', view.webFetch).request({ method: 'GET', url: 'https://backend.example.com/a' })).toEqual({
        status: 500,
        body: '{"Message":"User not found",}',
      })
    })

    it('answer null when no reply came at all', async () => {
      // A rejected fetch means no reply and gives null, unlike an error status, which still has a
      // status and a body to hand on.
      const view = webView(() => Promise.reject(new TypeError('Failed to fetch')))
      expect(await createNativeHttp(lenientPlugin().plugin, 'android', view.webFetch).request({ method: 'GET', url: 'https://backend.example.com/a' })).toBeNull()
    })
  })
})
