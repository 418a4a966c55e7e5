/**
 * Reading long JSON list replies (a request's `list` shape) away from the page's main thread. Once
 * the list worker is running, it sends the list request itself and reads the reply there: the page
 * does not even receive the reply's bytes. Until then (the first list of a start can leave before
 * the worker's script has come), or where the page has the reply already (the phones' own fetch),
 * the page gathers the bytes and hands them to the worker. Either way the worker decodes them,
 * checks and takes the list apart, and sends back the list's one JSON text with a table of where
 * each element stands in it, which costs the page next to nothing to receive; the elements are then
 * decoded one by one as they are read. A body of another form comes back as its text. Where no
 * worker can be started, or it fails, the page sends the request and decodes the text itself.
 */
import type { HttpResponse, ListParts, ListShape } from './types'

/** A list request as the worker sends it: a whole address (a worker resolves others against its own script) and what `fetch` is given. */
export interface ListRequest {
  url: string
  init: { method: 'GET'; headers?: Record<string, string>; credentials: RequestCredentials; cache: RequestCache; redirect: RequestRedirect }
}

/** What the page asks the worker: to read the bytes of one reply body, or to send a list request and read its reply; and where the list should stand. */
export type ListQuestion = { id: number; shape: ListShape } & ({ chunks: Uint8Array[] } | { request: ListRequest })

/**
 * The worker's answers: that it is running; to a question, the list taken apart, the body's text
 * where it has another form (with the reply's status, for a request it sent), no reply at all to
 * a request it sent (no connection), or a failure.
 */
export type ListAnswer =
  | { ready: true }
  | { id: number; status?: number; list: ListParts }
  | { id: number; status?: number; body: string }
  | { id: number; unreachable: true }
  | { id: number; failed: true }

/** What the reader needs of a worker. */
export interface ListWorker {
  postMessage(question: ListQuestion): void
  terminate(): void
  onmessage: ((event: MessageEvent<ListAnswer>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
}

export interface ListReader {
  /** Starts the worker ahead of the first list, so that its script is there when one comes. */
  prepare(): void
  /** A successful reply's body: its list taken apart where it has the shape, else its text. */
  read(response: Response, shape: ListShape): Promise<{ body: string; list?: ListParts }>
  /**
   * Sends a list request, from the worker once it runs, else from the page, and gives its reply: a
   * successful one read as `read` reads it, any other as its text; `null` where none came.
   */
  send(request: ListRequest, shape: ListShape): Promise<HttpResponse | null>
}

/** The body's bytes as they came, read from its stream (reading it whole with `arrayBuffer()` or `text()` costs the page more). */
async function bytesOf(response: Response): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = []
  if (!response.body) return chunks
  const reader = response.body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return chunks
    chunks.push(value)
  }
}

function textOf(chunks: Uint8Array[]): string {
  const decoder = new TextDecoder()
  let text = ''
  for (const chunk of chunks) text += decoder.decode(chunk, { stream: true })
  return text + decoder.decode()
}

/**
 * `start` makes the worker, or gives `null` where none can run; `pageFetch` sends the requests the
 * worker does not.
 */
export function createListReader(start: () => ListWorker | null, pageFetch: (url: string, init: RequestInit) => Promise<Response> = (url, init) => fetch(url, init)): ListReader {
  /** `undefined` until started; `null` where no worker can run or it failed. */
  let worker: ListWorker | null | undefined
  /** Whether the worker has said it runs: a request handed to it before then would wait for its script. */
  let ready = false
  const waiting = new Map<number, (answer: ListAnswer | null) => void>()
  let next = 0

  function failed() {
    worker?.terminate()
    worker = null
    for (const answer of waiting.values()) answer(null)
    waiting.clear()
  }

  function started(): ListWorker | null {
    if (worker !== undefined) return worker
    try {
      worker = start()
    } catch {
      worker = null
    }
    if (worker) {
      worker.onmessage = ({ data }) => {
        if ('ready' in data) {
          ready = true
          return
        }
        const answer = waiting.get(data.id)
        waiting.delete(data.id)
        answer?.(data)
      }
      // A script that cannot be fetched or run, or a worker that broke: the page reads its lists itself from now on.
      worker.onerror = failed
    }
    return worker
  }

  function ask(current: ListWorker, question: { chunks: Uint8Array[] } | { request: ListRequest }, shape: ListShape): Promise<ListAnswer | null> {
    return new Promise((answer) => {
      const id = next++
      waiting.set(id, answer)
      // Bytes are copied to the worker, not moved: they stay here in case it fails.
      current.postMessage({ id, shape, ...question })
    })
  }

  async function read(response: Response, shape: ListShape): Promise<{ body: string; list?: ListParts }> {
    const chunks = await bytesOf(response)
    const current = started()
    const answer = current ? await ask(current, { chunks }, shape) : null
    if (answer && 'list' in answer) return { body: '', list: answer.list }
    if (answer && 'body' in answer) return { body: answer.body }
    return { body: textOf(chunks) }
  }

  return {
    prepare: () => void started(),
    read,
    async send(request, shape) {
      const current = started()
      if (current && ready) {
        const answer = await ask(current, { request }, shape)
        if (answer && 'unreachable' in answer) return null
        if (answer && 'list' in answer && answer.status !== undefined) return { status: answer.status, body: '', list: answer.list }
        if (answer && 'body' in answer && answer.status !== undefined) return { status: answer.status, body: answer.body }
        // The worker failed (or broke) on it: the page sends it again itself, a GET.
      }
      try {
        const response = await pageFetch(request.url, request.init)
        return { status: response.status, ...(response.ok ? await read(response, shape) : { body: await response.text() }) }
      } catch {
        // No connection, refused, broken: no reply at all.
        return null
      }
    },
  }
}

/** The page's reader, whose worker runs `listWorker.ts`; where workers cannot run, none. */
export const pageListReader: ListReader = createListReader(() =>
  typeof Worker === 'function' ? new Worker(new URL('./listWorker.ts', import.meta.url), { type: 'module' }) : null,
)
