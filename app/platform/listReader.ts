/**
 * Reading long JSON list replies (a request's `list` shape) away from the page's main thread: the
 * page only gathers the reply's bytes and hands them to the list worker, which decodes them, checks
 * and takes the list apart, and sends back the list's one JSON text with a table of where each
 * element stands in it, which costs the page next to nothing to receive; the elements are then
 * decoded one by one as they are read. A body of another form comes back as its text. Where no
 * worker can be started, or it fails, the page decodes the text itself.
 */
import type { ListParts, ListShape } from './types'

/** What the page asks the worker: the bytes of one reply body, and where its list should stand. */
export interface ListQuestion {
  id: number
  chunks: Uint8Array[]
  shape: ListShape
}

/** The worker's answer: the list taken apart, the body's text where it has another form, or a failure. */
export type ListAnswer = { id: number; list: ListParts } | { id: number; body: string } | { id: number; failed: true }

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

/** `start` makes the worker, or gives `null` where none can run. */
export function createListReader(start: () => ListWorker | null): ListReader {
  /** `undefined` until started; `null` where no worker can run or it failed. */
  let worker: ListWorker | null | undefined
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
        const answer = waiting.get(data.id)
        waiting.delete(data.id)
        answer?.(data)
      }
      // A script that cannot be fetched or run, or a worker that broke: the page reads its lists itself from now on.
      worker.onerror = failed
    }
    return worker
  }

  function ask(current: ListWorker, chunks: Uint8Array[], shape: ListShape): Promise<ListAnswer | null> {
    return new Promise((answer) => {
      const id = next++
      waiting.set(id, answer)
      // The bytes are copied to the worker, not moved: they stay here in case it fails.
      current.postMessage({ id, chunks, shape })
    })
  }

  return {
    prepare: () => void started(),
    async read(response, shape) {
      const chunks = await bytesOf(response)
      const current = started()
      const answer = current ? await ask(current, chunks, shape) : null
      if (answer && 'list' in answer) return { body: '', list: answer.list }
      if (answer && 'body' in answer) return { body: answer.body }
      return { body: textOf(chunks) }
    },
  }
}

/** The page's reader, whose worker runs `listWorker.ts`; where workers cannot run, none. */
export const pageListReader: ListReader = createListReader(() =>
  typeof Worker === 'function' ? new Worker(new URL('./listWorker.ts', import.meta.url), { type: 'module' }) : null,
)
