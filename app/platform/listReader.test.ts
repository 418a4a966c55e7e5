/*
 * Runs the list reader against the worker's real script in one thread, to show that a reply comes
 * back either as a list taken apart or as its text. The reader gathers a body's byte chunks and
 * posts a question, and the fake worker runs the script on a copy of it. The answer goes through
 * the global `postMessage` to `answering`, set just before each run, and on to the reader's
 * `onmessage`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { elementText } from './listParts'
import { createListReader, type ListAnswer, type ListQuestion, type ListWorker } from './listReader'
import type { ListShape } from './types'

const SHAPE: ListShape = { strings: 1, member: 'Data' }
const ROWS = [{ ID: 1, Title: 'Fans – “Monsoon”' }, { ID: 2, Title: 'Lamps' }]
/**
 * Encoded twice to fit `strings: 1`: one decoding gives the object's JSON text, in which the list
 * under `Data` is then found.
 */
const BODY = JSON.stringify(JSON.stringify({ Message: 'Success', Data: ROWS }))

/** A reply whose body comes in the given pieces of its UTF-8 bytes. */
function reply(body: string, cuts: number[] = []): Response {
  const bytes = new TextEncoder().encode(body)
  const ends = [...cuts, bytes.length]
  // Each end is also the start of the next piece: over 20 bytes, cuts of [5] give 0–5 and 5–20. An
  // empty body is still one chunk, of no bytes.
  const chunks = ends.map((end, i) => bytes.slice(i === 0 ? 0 : ends[i - 1], end))
  return new Response(new ReadableStream({ start: (stream) => (chunks.forEach((chunk) => stream.enqueue(chunk)), stream.close()) }))
}

// The worker's own script, run in this thread: it answers through the page's `postMessage`.
let workerScript: (event: { data: ListQuestion }) => void
beforeAll(async () => {
  const scope = globalThis as unknown as { onmessage: typeof workerScript | null; postMessage: (answer: ListAnswer) => void }
  scope.postMessage = (answer) => answering?.(answer)
  await import('./listWorker')
  // Importing the module sets the global `onmessage`. It is taken over here and cleared, so that
  // the script runs only when a fake worker calls it.
  workerScript = scope.onmessage!
  scope.onmessage = null
})
let answering: ((answer: ListAnswer) => void) | undefined
afterEach(() => (answering = undefined))

/** A worker that runs the worker's script, answering when `answer` is called (by default at once), messages copied as between threads. */
function fakeWorker({ held = false } = {}) {
  const questions: ListQuestion[] = []
  const worker: ListWorker & { terminated: boolean; answer(index?: number): void } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage(question) {
      questions.push(structuredClone(question))
      if (!held) worker.answer(questions.length - 1)
    },
    answer(index = 0) {
      const question = questions[index]
      if (!question) throw new Error('no such question')
      answering = (answer) => queueMicrotask(() => worker.onmessage?.({ data: structuredClone(answer) } as MessageEvent<ListAnswer>))
      workerScript({ data: question })
    },
    terminate() {
      worker.terminated = true
    },
  }
  return { worker, questions }
}

describe('reading long list replies in a worker', () => {
  it('hands the bytes to the worker and gives the list as its elements, a character cut between pieces whole', async () => {
    const { worker, questions } = fakeWorker()
    const reader = createListReader(() => worker)
    // "–" and "“" are three bytes each; the cuts fall inside them.
    const cut = new TextEncoder().encode(BODY.slice(0, BODY.indexOf('–'))).length + 1
    // The first cut leaves one byte of the dash in the first chunk and two in the second, so the
    // decoder has to carry the unfinished character over.
    const read = await reader.read(reply(BODY, [cut, cut + 12]), SHAPE)
    expect(read.body).toBe('')
    const list = read.list!
    expect(Array.from({ length: list.spans.length / 2 }, (_, i) => JSON.parse(elementText(list, i)) as unknown)).toEqual(ROWS)
    expect(questions).toHaveLength(1)
    expect(questions[0]?.chunks).toHaveLength(3)
    expect(questions[0]?.shape).toEqual(SHAPE)
  })

  // The first and last bodies fail in `JSON.parse`; the middle one parses, but to an object where
  // a string is needed. The empty text still counts as an answer, because the reader looks for the
  // key `body` and not for a truthy value.
  it.each([
    ['an error page', '<html>Service Unavailable</html>'],
    ['the list without its JSON string', JSON.stringify({ Data: ROWS })],
    ['an empty body', ''],
  ])('gives %s back as its text', async (_, body) => {
    const { worker } = fakeWorker()
    expect(await createListReader(() => worker).read(reply(body), SHAPE)).toEqual({ body })
  })

  it('answers two reads at once each with its own reply, whatever order the worker answers in', async () => {
    const { worker, questions } = fakeWorker({ held: true })
    const reader = createListReader(() => worker)
    const first = reader.read(reply(BODY), SHAPE)
    const second = reader.read(reply('not a list'), SHAPE)
    // Each read gathers its bytes before it asks, so the questions are not there yet when `read`
    // returns.
    await vi.waitFor(() => expect(questions).toHaveLength(2))
    worker.answer(1)
    worker.answer(0)
    expect(await second).toEqual({ body: 'not a list' })
    expect((await first).list?.spans).toHaveLength(4)
  })

  it.each([
    ['no worker can run', () => null],
    ['the worker cannot be made', () => {
      throw new DOMException('blocked by the content security policy', 'SecurityError')
    }],
  ])('reads the text in place where %s', async (_, start) => {
    const reader = createListReader(start)
    expect(await reader.read(reply(BODY, [5]), SHAPE)).toEqual({ body: BODY })
  })

  it('reads the text in place where the worker could not read it', async () => {
    const worker: ListWorker = {
      onmessage: null,
      onerror: null,
      terminate() {},
      postMessage: ({ id }) => queueMicrotask(() => worker.onmessage?.({ data: { id, failed: true } } as MessageEvent<ListAnswer>)),
    }
    expect(await createListReader(() => worker).read(reply(BODY), SHAPE)).toEqual({ body: BODY })
  })

  it('reads in place, from then on, once the worker has failed, the reads it had not answered included', async () => {
    const { worker, questions } = fakeWorker({ held: true })
    const start = vi.fn(() => worker)
    const reader = createListReader(start)
    const waiting = reader.read(reply(BODY), SHAPE)
    // The reader sets `onerror` only once it has the bytes; before that, the call below would
    // reach nothing and the read would stay unanswered.
    await vi.waitFor(() => expect(questions).toHaveLength(1))
    worker.onerror?.(Object.assign(new Event('error'), { message: 'the script could not be fetched' }) as ErrorEvent)
    expect(await waiting).toEqual({ body: BODY })
    expect(worker.terminated).toBe(true)
    expect(await reader.read(reply(BODY), SHAPE)).toEqual({ body: BODY })
    // The second read neither asks nor starts a worker: a failed one is `null`, and only
    // `undefined` makes the reader start one.
    expect(questions).toHaveLength(1)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('starts its worker once, when prepared, before any list is read', async () => {
    const { worker } = fakeWorker()
    const start = vi.fn(() => worker)
    const reader = createListReader(start)
    expect(start).not.toHaveBeenCalled()
    reader.prepare()
    reader.prepare()
    expect(start).toHaveBeenCalledTimes(1)
    await reader.read(reply(BODY), SHAPE)
    expect(start).toHaveBeenCalledTimes(1)
  })
})
