/**
 * HTTP of the phone shells through CapacitorHttp: the requests leave from the native network stack
 * (HttpURLConnection, URLSession), so there is no CORS, and with CapacitorCookies enabled the
 * cookies of every host live in the platform's cookie store, shared with the web view: the Domino
 * session cookie set by a login goes with every later request to that server. Redirects are
 * followed natively. The native stack has no per-request cookie switch, so backend calls carry
 * whatever cookies the backend host has set itself.
 *
 * The reply decoding must see the body as the server sent it. The plugin's request method parses
 * every reply labelled JSON itself, whatever response type is asked for, and Android's parser is
 * lenient (it reads "[1,]" as [1,null]); so the backend's reading calls go through the web view's
 * fetch instead, which CapacitorHttp hands to the same native stack for a GET and whose reply
 * arrives untouched, as bytes. POST replies still come parsed by the plugin and are written back
 * as JSON text (see `replyText`); Domino's answers are scripts, which it leaves as text. A long list
 * read this way is taken apart in the page's list worker, as in a browser.
 */
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core'
import type { ListReader } from '../listReader'
import type { Http, HttpRequest, HttpResponse } from '../types'
import { pageLists, replyOf } from '../web'

/** The web view's fetch, which CapacitorHttp (enabled in capacitor.config.ts) sends natively. */
export type WebViewFetch = (url: string, init: RequestInit) => Promise<Response>

export interface CapacitorHttpPart {
  request(options: HttpOptions): Promise<PluginResponse>
}

function header(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return ''
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return String(value)
  }
  return ''
}

/**
 * The reply body as text. A reply sent as JSON reaches the client already parsed, and the two
 * shells differ for a reply that is a JSON string: iOS hands over the string's value, Android the
 * text between the outer quotes with its escapes as sent. Both are turned back into the JSON text,
 * so the reply decoding sees what the server sent (up to the spacing of objects and arrays). An
 * empty JSON reply is told by its length: iOS hands over a parser message for it.
 */
export function replyText(data: unknown, headers: Record<string, string> | undefined, platform: string): string {
  const length = header(headers, 'content-length')
  if (data === undefined || length === '0') return ''
  const json = header(headers, 'content-type').toLowerCase().includes('application/json')
  if (!json) return typeof data === 'string' ? data : JSON.stringify(data)
  if (typeof data !== 'string') return JSON.stringify(data)
  if (platform === 'android') {
    // Android hands over "" for an empty body and for the JSON text "" alike; without a length to
    // tell them apart, the empty body is the likelier.
    if (data === '' && length === '') return ''
    const quoted = '"' + data + '"'
    try {
      JSON.parse(quoted)
      return quoted
    } catch {
      // A JSON reply that was no JSON at all comes as the text it was.
      return data
    }
  }
  return JSON.stringify(data)
}

async function fetchText(webFetch: WebViewFetch, request: HttpRequest, lists: ListReader): Promise<HttpResponse | null> {
  lists.prepare()
  try {
    const response = await webFetch(request.url, { method: 'GET', headers: request.headers ?? {}, cache: 'no-store', redirect: 'follow', credentials: 'omit' })
    return await replyOf(response, request, lists)
  } catch {
    // No connection, refused, broken, or a TLS failure: no reply at all.
    return null
  }
}

export function createNativeHttp(
  plugin: CapacitorHttpPart,
  platform: string,
  webFetch: WebViewFetch = (url, init) => fetch(url, init),
  lists: ListReader = pageLists,
): Http {
  return {
    async request(request): Promise<HttpResponse | null> {
      if (request.method === 'GET' && !request.session) return fetchText(webFetch, request, lists)
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers: request.headers ?? {},
        responseType: 'text',
        disableRedirects: false,
      }
      if (request.body !== undefined) options.data = request.body
      let response: PluginResponse
      try {
        response = await plugin.request(options)
      } catch {
        // No connection, refused, broken, or a TLS failure: no reply at all.
        return null
      }
      return { status: response.status, body: replyText(response.data, response.headers, platform) }
    },
  }
}
