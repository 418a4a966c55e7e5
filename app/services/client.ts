/**
 * The four request shapes of the web-service backend and the judging of its replies. The client
 * objects of each workflow build on this; call sites attach their own handlers and decide what a
 * failure means. Nothing is cached, retried, timed out or cancelled, and no cookie or credential
 * of the backend is ever sent: each call names the user only by its own items.
 */
import type { Http, HttpRequest, HttpResponse, ListShape, Log } from '../platform/types'
import { autoDecode } from './decoding'
import { encodeQueryValue, formBody, queryItems, type QueryItems } from './encoding'
import { ListedReply } from './shapes'

/**
 * Reads a successful reply with its operation's decoding rule. It throws a `DecodeError` when the
 * reply is not in the form the operation promises; the handler then ends there, and what it did
 * before the call stays done (a loading flag cleared first stays cleared).
 */
export type Read<T> = () => T

/** The pending reply of one backend call. Attach exactly one success and one failure handler. */
export interface Reply<T = unknown> {
  /**
   * `success` runs for a status from 200 to 299 and gets the reply's reader, `failure` for any
   * other status and when no reply came at all (then without an argument). An exception in either
   * handler ends that handler and is written to the log; it never turns a success into a failure.
   */
  on(success: (read: Read<T>) => void, failure: (body?: unknown) => void): void
  /** The same reply read one step further: `step` runs when the success handler reads it. */
  map<U>(step: (value: T) => U): Reply<U>
}

export interface ServiceClient {
  /**
   * GET base/service.asmx/method?wsdl&name=value…, items ordered by name. A reply that is a long list
   * of the usual form `list` is read away from the main thread and comes as a `ListedReply`; any
   * other reply comes as always.
   */
  query(base: string, service: string, method: string, items: QueryItems, list?: ListShape): Reply
  /** POST base/service.asmx/method?wsdl with the wrapper as a JSON body. */
  json(base: string, service: string, method: string, wrapper: object): Reply
  /**
   * POST of the TPM decision: the query items in their order (no wsdl item), and the body items as
   * a JSON object in theirs. The two carry the same values, but the backend spells one name
   * differently in each, so they are given apart.
   */
  tpmDecision(base: string, query: Array<[string, string]>, body: Array<[string, string]>): Reply
  /** POST base + path with a form-encoded body; the reply body is not read. */
  form(base: string, path: string, items: Array<[string, string]>): Reply
}

type Outcome = { success: true; value: unknown } | { success: false; body: { value: unknown } | null }

function servicePath(service: string, method: string): string {
  return '/' + service + '.asmx/' + method
}

/** The items as a JSON object, written by hand so that their order is the given one whatever the names. */
function jsonObject(items: Array<[string, string]>): string {
  return '{' + items.map(([name, value]) => JSON.stringify(name) + ':' + JSON.stringify(value)).join(',') + '}'
}

function isSuccess(response: HttpResponse): boolean {
  return response.status >= 200 && response.status <= 299
}

/** Status and auto-decoded body; a body that looks like JSON and is not makes any reply a failure. */
function decodedOutcome(response: HttpResponse | null): Outcome {
  if (response === null) return { success: false, body: null }
  if (response.list && isSuccess(response)) return { success: true, value: new ListedReply(response.list) }
  const decoded = autoDecode(response.body)
  if (!decoded.ok) return { success: false, body: null }
  return isSuccess(response) ? { success: true, value: decoded.value } : { success: false, body: { value: decoded.value } }
}

function unreadOutcome(response: HttpResponse | null): Outcome {
  return response !== null && isSuccess(response) ? { success: true, value: undefined } : { success: false, body: null }
}

export function createServiceClient(http: Http, log: Log): ServiceClient {
  function reply<T>(request: HttpRequest, outcome: Promise<Outcome>, read: (value: unknown) => T): Reply<T> {
    return {
      on(success, failure) {
        void outcome.then((result) => {
          try {
            if (result.success) success(() => read(result.value))
            else if (result.body) failure(result.body.value)
            else failure()
          } catch (error) {
            // A reply the call site cannot use (a DecodeError of its rule, or a fault of its own) ends
            // that handler only: the user sees nothing, the log gets the error, not the reply.
            log.error(`backend reply handler failed for ${request.method} ${pathOf(request.url)}:`, error)
          }
        })
      },
      map: (step) => reply(request, outcome, (value) => step(read(value))),
    }
  }

  function send(request: HttpRequest, judge: (response: HttpResponse | null) => Outcome): Reply {
    // Sent now, before the caller has attached its handlers; the outcome waits for them.
    const outcome = http.request(request).then(judge, () => judge(null))
    return reply(request, outcome, (value) => value)
  }

  return {
    query(base, service, method, items, list) {
      const request: HttpRequest = { method: 'GET', url: base + servicePath(service, method) + '?wsdl' + queryItems(items) }
      if (list) request.list = list
      return send(request, decodedOutcome)
    },
    json(base, service, method, wrapper) {
      return send(
        {
          method: 'POST',
          url: base + servicePath(service, method) + '?wsdl',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(wrapper),
        },
        decodedOutcome,
      )
    },
    tpmDecision(base, queryItems, bodyItems) {
      const query = queryItems.map(([name, value]) => name + '=' + encodeQueryValue(value)).join('&')
      return send(
        {
          method: 'POST',
          url: base + servicePath('GreenApproveService', 'UpdateWorkFlow') + '?' + query,
          headers: { 'Content-Type': 'application/json;charset=utf-8' },
          body: jsonObject(bodyItems),
        },
        decodedOutcome,
      )
    },
    form(base, path, items) {
      return send(
        {
          method: 'POST',
          url: base + path,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: formBody(items),
        },
        unreadOutcome,
      )
    },
  }
}

/** The URL without its query: query values name the user and may hold comments. */
function pathOf(url: string): string {
  const query = url.indexOf('?')
  return query < 0 ? url : url.slice(0, query)
}
