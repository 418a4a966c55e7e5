/**
 * The list worker: takes long JSON list replies apart away from the page's main thread (see
 * `listReader.ts`, which starts it and talks to it). It decodes the body's bytes and answers with the
 * list's elements as texts or, where the body has another form, with the body's text.
 */
import { listParts } from './listParts'
import type { ListAnswer, ListQuestion } from './listReader'

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<ListQuestion>) => void) | null; postMessage(answer: ListAnswer): void }

scope.onmessage = ({ data: { id, chunks, shape } }) => {
  let body = ''
  try {
    const decoder = new TextDecoder()
    for (const chunk of chunks) body += decoder.decode(chunk, { stream: true })
    body += decoder.decode()
    const list = listParts(body, shape)
    scope.postMessage(list ? { id, list } : { id, body })
  } catch {
    // Nothing here is expected to fail; should it, the page reads the body itself.
    scope.postMessage({ id, failed: true })
  }
}
