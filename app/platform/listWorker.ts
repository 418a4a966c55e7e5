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

/**
 * The answer for a body: its list taken apart where it has the shape, else its text. `bytes` are the
 * body's UTF-8 bytes, where it was decoded from them without an error.
 */
function answerFor(id: number, body: string, shape: ListShape, status?: number, bytes?: Uint8Array) {
  const parts = listParts(body, shape)
  if (parts) {
    // A list whose text is the body itself goes as the bytes it came in, where they serve.
    const [list, moved] = asMoved(parts, parts.text === body ? bytes : undefined)
    scope.postMessage({ id, list, ...(status === undefined ? {} : { status }) }, moved)
  } else scope.postMessage({ id, body, ...(status === undefined ? {} : { status }) })
}

async function sent(id: number, request: ListRequest, shape: ListShape) {
  let status: number
  let bytes: Uint8Array
  let ok: boolean
  try {
    const response = await fetch(request.url, request.init)
    ;({ status, ok } = response)
    bytes = new Uint8Array(await response.arrayBuffer())
  } catch {
    // No connection, refused, broken: no reply at all.
    scope.postMessage({ id, unreachable: true })
    return
  }
  // Decoded strictly first: bytes that decode without an error may serve as the list's own (see
  // `asMoved`). Bytes that are no proper UTF-8 are decoded as `text()` decodes them.
  let body: string
  let whole: Uint8Array | undefined = bytes
  try {
    body = new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    body = new TextDecoder().decode(bytes)
    whole = undefined
  }
  if (ok) answerFor(id, body, shape, status, whole)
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
