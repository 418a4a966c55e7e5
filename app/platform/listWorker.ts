/**
 * The list worker: takes long JSON list replies apart away from the page's main thread (see
 * `listReader.ts`, which starts it and talks to it). It reads the body's bytes the page hands it, or
 * sends the list request itself and reads its reply, and answers with the list's text and where its
 * elements stand in it (that table moved, not copied) or, where the body has another form, with the
 * body's text. An ASCII text goes as its bytes, moved: a string of a megabyte would reach the page as a
 * copy, made in the task that draws the first rows, and cost it a collection of garbage besides.
 */
import { asMoved, listParts } from './listParts'
import type { ListAnswer, ListQuestion, ListRequest } from './listReader'
import type { ListShape } from './types'

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<ListQuestion>) => void) | null; postMessage(answer: ListAnswer, transfer?: Transferable[]): void }

/** The answer for a body: its list taken apart where it has the shape, else its text. */
function answerFor(id: number, body: string, shape: ListShape, status?: number) {
  const parts = listParts(body, shape)
  if (parts) {
    const [list, moved] = asMoved(parts)
    scope.postMessage({ id, list, ...(status === undefined ? {} : { status }) }, moved)
  } else scope.postMessage({ id, body, ...(status === undefined ? {} : { status }) })
}

async function sent(id: number, request: ListRequest, shape: ListShape) {
  let status: number
  let body: string
  let ok: boolean
  try {
    const response = await fetch(request.url, request.init)
    ;({ status, ok } = response)
    body = await response.text()
  } catch {
    // No connection, refused, broken: no reply at all.
    scope.postMessage({ id, unreachable: true })
    return
  }
  if (ok) answerFor(id, body, shape, status)
  else scope.postMessage({ id, status, body })
}

scope.onmessage = ({ data: question }) => {
  const { id, shape } = question
  try {
    if ('request' in question) {
      void sent(id, question.request, shape).catch(() => scope.postMessage({ id, failed: true }))
      return
    }
    const decoder = new TextDecoder()
    let body = ''
    for (const chunk of question.chunks) body += decoder.decode(chunk, { stream: true })
    answerFor(id, body + decoder.decode(), shape)
  } catch {
    // Nothing here is expected to fail; should it, the page reads the body itself.
    scope.postMessage({ id, failed: true })
  }
}

scope.postMessage({ ready: true })
