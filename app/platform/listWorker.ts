/**
 * The list worker: takes long JSON list replies apart away from the page's main thread (see
 * `listReader.ts`, which starts it and talks to it). It decodes the body's bytes and answers with the
 * list's text and where its elements stand in it (that table moved, not copied) or, where the body
 * has another form, with the body's text.
 */
import { listParts } from './listParts'
import type { ListAnswer, ListQuestion } from './listReader'

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<ListQuestion>) => void) | null; postMessage(answer: ListAnswer, transfer?: Transferable[]): void }

scope.onmessage = ({ data: { id, chunks, shape } }) => {
  let body = ''
  try {
    const decoder = new TextDecoder()
    for (const chunk of chunks) body += decoder.decode(chunk, { stream: true })
    body += decoder.decode()
    const list = listParts(body, shape)
    if (list) scope.postMessage({ id, list }, [list.spans.buffer])
    else scope.postMessage({ id, body })
  } catch {
    // Nothing here is expected to fail; should it, the page reads the body itself.
    scope.postMessage({ id, failed: true })
  }
}
