/*
 * Runs the list reader against a fake worker that calls the real worker script in this same
 * thread, so that page side and worker side are tested together without a second thread. A
 * question is cloned on its way to the script, and the script's answer comes back through a
 * replaced global `postMessage`, which passes it to whichever fake worker was asked last. The
 * first group of tests covers replies the page has already received, the second covers requests
 * the reader sends itself. Both also go through the ways a worker can be absent, refuse or break,
 * where the page has to reach the same reply alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { elementText } from './listParts'
import { createListReader, type ListAnswer, type ListQuestion, type ListRequest, type ListWorker } from './listReader'
import type { ListParts, ListShape } from './types'

const SHAPE: ListShape = { strings: 1, member: 'Data' }
/**
 * The dash and the curly quotes lie beyond ASCII, so a list of these rows takes more bytes than
 * characters and comes back as a string rather than as bytes.
 */
const ROWS = [{ ID: 1, Title: 'Fans – “Monsoon”' }, { ID: 2, Title: 'Lamps' }]
/**
 * Encoded twice to match `strings: 1` in the shape: the body is a JSON string whose content is the
 * JSON text of the object holding `Data`.
 */
const BODY = JSON.stringify(JSON.stringify({ Message: 'Success', Data: ROWS }))

/** A reply whose body comes in the given pieces of its UTF-8 bytes. */
function reply(body: string, cuts: number[] = []): Response {
  const bytes = new TextEncoder().encode(body)
  // The cuts are byte offsets in rising order. A single cut of 5 gives the pieces 0 to 5 and 5 to
  // the end; no cut gives the whole body as one piece.
  const ends = [...cuts, bytes.length]
  const chunks = ends.map((end, i) => bytes.slice(i === 0 ? 0 : ends[i - 1], end))
  return new Response(new ReadableStream({ start: (stream) => (chunks.forEach((chunk) => stream.enqueue(chunk)), stream.close()) }))
}

// The worker's own script, run in this thread: it answers through the page's `postMessage`.
let workerScript: (event: { data: ListQuestion }) => void
beforeAll(async () => {
  const scope = globalThis as unknown as { onmessage: typeof workerScript | null; postMessage: (answer: ListAnswer) => void }
  // Set before the import, so the script finds it from its first line on. What it posts while no
  // question is being answered is dropped, since `answering` is then undefined.
  scope.postMessage = (answer) => answering?.(answer)
  await import('./listWorker')
  // The handler is kept here and then taken off the global scope, so that only the fake workers
  // call it.
  workerScript = scope.onmessage!
  scope.onmessage = null
})
let answering: ((answer: ListAnswer) => void) | undefined
// An answer that comes late must not reach the worker of a test that is already over.
afterEach(() => (answering = undefined))

/** A worker that runs the worker's script, answering when `answer` is called (by default at once), messages copied as between threads. */
function fakeWorker({ held = false } = {}) {
  const questions: ListQuestion[] = []
  const worker: ListWorker & { terminated: boolean; answer(index?: number): void; running(): void } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage(question) {
      // A clone, as a real worker would get: nothing done to the question on the other side can
      // change the bytes the page keeps for its fallback.
      questions.push(structuredClone(question))
      if (!held) worker.answer(questions.length - 1)
    },
    answer(index = 0) {
      const question = questions[index]
      if (!question) throw new Error('no such question')
      // Delivered in a microtask, so the answer comes after `postMessage` has returned, as it
      // would from another thread. `onmessage` is looked up only at that moment.
      answering = (answer) => queueMicrotask(() => worker.onmessage?.({ data: structuredClone(answer) } as MessageEvent<ListAnswer>))
      workerScript({ data: question })
    },
    terminate() {
      worker.terminated = true
    },
    /** The worker's word that its script runs. */
    running() {
      worker.onmessage?.({ data: { ready: true } } as MessageEvent<ListAnswer>)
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
    const read = await reader.read(reply(BODY, [cut, cut + 12]), SHAPE)
    expect(read.body).toBe('')
    const list = read.list!
    // The spans hold two numbers for each element, its start and its end, so half their length is
    // the number of elements.
    expect(Array.from({ length: list.spans.length / 2 }, (_, i) => JSON.parse(elementText(list, i)) as unknown)).toEqual(ROWS)
    expect(questions).toHaveLength(1)
    // Two cuts make three pieces, which are handed over as they came and not joined first.
    expect(questions[0] && 'chunks' in questions[0] && questions[0].chunks).toHaveLength(3)
    expect(questions[0]?.shape).toEqual(SHAPE)
  })

  it.each([
    ['as its bytes, an ASCII text', [{ ID: 1, Title: 'Fans' }, { ID: 2, Title: 'Lamps' }], true],
    ['as a string, a text with other characters', ROWS, false],
  ])('hands the list back %s', async (_, rows, bytes) => {
    const { worker } = fakeWorker()
    const read = await createListReader(() => worker).read(reply(JSON.stringify(JSON.stringify({ Data: rows }))), SHAPE)
    // Spans count characters. They fit the bytes only where each character is one byte, so a text
    // with others has to stay a string for `elementText` to cut it in the right places.
    expect(read.list?.text instanceof Uint8Array).toBe(bytes)
    expect(Array.from({ length: (read.list?.spans.length ?? 0) / 2 }, (_, i) => JSON.parse(elementText(read.list!, i)) as unknown)).toEqual(rows)
  })

  // The three fail at different points: the page is no JSON, the second decodes to an object where
  // a string is expected, and the empty body is no JSON text at all.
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
    // `read` gathers the bytes of a reply before it asks the worker, so the questions are not
    // there as soon as the calls return.
    await vi.waitFor(() => expect(questions).toHaveLength(2))
    worker.answer(1)
    worker.answer(0)
    expect(await second).toEqual({ body: 'not a list' })
    // Two elements with two numbers each.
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
      // An answer with neither `list` nor `body` makes `read` decode the pieces it still holds.
      postMessage: ({ id }) => queueMicrotask(() => worker.onmessage?.({ data: { id, failed: true } } as MessageEvent<ListAnswer>)),
    }
    expect(await createListReader(() => worker).read(reply(BODY), SHAPE)).toEqual({ body: BODY })
  })

  it('reads in place, from then on, once the worker has failed, the reads it had not answered included', async () => {
    const { worker, questions } = fakeWorker({ held: true })
    const start = vi.fn(() => worker)
    const reader = createListReader(start)
    const waiting = reader.read(reply(BODY), SHAPE)
    await vi.waitFor(() => expect(questions).toHaveLength(1))
    // The reader's error handler takes nothing from the event, so a plain one with a message will
    // do.
    worker.onerror?.(Object.assign(new Event('error'), { message: 'the script could not be fetched' }) as ErrorEvent)
    expect(await waiting).toEqual({ body: BODY })
    expect(worker.terminated).toBe(true)
    expect(await reader.read(reply(BODY), SHAPE)).toEqual({ body: BODY })
    expect(questions).toHaveLength(1)
    // After a failure the reader holds `null`, not `undefined`, and so does not call `start`
    // again.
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

describe('sending list requests', () => {
  const REQUEST: ListRequest = { url: 'https://backend.example/KvrService.asmx/GetApprovals?ApplicationName=TPM', init: { method: 'GET', credentials: 'omit', cache: 'no-store', redirect: 'follow' } }
  /** The network as a `fetch`, each call answered by `answer`. */
  const network = (answer: () => Promise<Response>) => vi.fn((_url: string, _init: RequestInit) => answer())
  afterEach(() => vi.unstubAllGlobals())
  // A missing list gives an empty array, so the comparison with the rows fails plainly instead of
  // throwing.
  const elements = (list: ListParts | undefined) => Array.from({ length: (list?.spans.length ?? 0) / 2 }, (_, i) => JSON.parse(elementText(list!, i)) as unknown)

  it('has the running worker send it and read the reply, the page fetching nothing', async () => {
    const { worker, questions } = fakeWorker()
    const workerFetch = network(() => Promise.resolve(reply(BODY)))
    // The script runs in this thread, so the global `fetch` is the worker's one. The page's is
    // passed to the reader separately, which shows which side sent the request.
    vi.stubGlobal('fetch', workerFetch)
    const pageFetch = network(() => Promise.reject(new Error('not the page')))
    const reader = createListReader(() => worker, pageFetch)
    reader.prepare()
    // Has to follow `prepare`, which sets the `onmessage` this calls. Without it the reader would
    // send from the page.
    worker.running()
    const sent = await reader.send(REQUEST, SHAPE)
    expect(sent).toMatchObject({ status: 200, body: '' })
    expect(elements(sent?.list)).toEqual(ROWS)
    expect(questions).toEqual([{ id: 0, shape: SHAPE, request: REQUEST }])
    expect(workerFetch).toHaveBeenCalledWith(REQUEST.url, REQUEST.init)
    expect(pageFetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed reply, as its text with its status', () => Promise.resolve(new Response('<html>Service Unavailable</html>', { status: 503 })), { status: 503, body: '<html>Service Unavailable</html>' }],
    ['a reply of another form, as its text', () => Promise.resolve(reply('{"Message":"No data"}')), { status: 200, body: '{"Message":"No data"}' }],
    ['no reply at all, as none', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('gives %s', async (_, answer, expected) => {
    const { worker } = fakeWorker()
    vi.stubGlobal('fetch', network(answer))
    // Both sides would get the same answer, so the result alone does not show who sent the
    // request; the check that the page fetched nothing does.
    const pageFetch = network(answer)
    const reader = createListReader(() => worker, pageFetch)
    reader.prepare()
    worker.running()
    expect(await reader.send(REQUEST, SHAPE)).toEqual(expected)
    expect(pageFetch).not.toHaveBeenCalled()
  })

  const utf8 = (text: string) => [...new TextEncoder().encode(text)]
  // The byte order mark makes 28 bytes of a text of 25 characters, so spans counted in characters
  // would be three places off in the bytes as received. The stray 0xff is the opposite trap: 11
  // bytes decode to 11 characters, so equal lengths alone would pass the text off as ASCII, though
  // one character is U+FFFD.
  it.each([
    ['an ASCII list, as the bytes it came in', utf8('[{"ID":1,"Title":"Fans"}]'), [{ ID: 1, Title: 'Fans' }], true],
    ['a list after a byte order mark, as its bytes', [0xef, 0xbb, 0xbf, ...utf8('[{"ID":1,"Title":"Fans"}]')], [{ ID: 1, Title: 'Fans' }], true],
    ['a list with other characters, as a string', utf8('[{"ID":1,"Title":"Fans – “Monsoon”"}]'), [{ ID: 1, Title: 'Fans – “Monsoon”' }], false],
    // A byte that is no UTF-8 reads as one replacement character, as the page's own decoding reads it.
    ['a list with a byte that is no UTF-8, as its decoded text', [...utf8('[{"T":"'), 0xff, ...utf8('"}]')], [{ T: '\ufffd' }], false],
  ])('reads %s', async (_, body, rows, bytes) => {
    const { worker } = fakeWorker()
    vi.stubGlobal('fetch', network(() => Promise.resolve(new Response(new Uint8Array(body)))))
    const reader = createListReader(() => worker, network(() => Promise.reject(new Error('not the page'))))
    reader.prepare()
    worker.running()
    // No string layer and no member: the body itself is the list's JSON text.
    const sent = await reader.send(REQUEST, { strings: 0 })
    expect(elements(sent?.list)).toEqual(rows)
    expect(sent?.list?.text instanceof Uint8Array).toBe(bytes)
  })

  it('sends it from the page, and hands the bytes over, until the worker runs', async () => {
    const { worker, questions } = fakeWorker()
    const pageFetch = network(() => Promise.resolve(reply(BODY)))
    const reader = createListReader(() => worker, pageFetch)
    // `running` was not called, so the request leaves from the page, yet the worker is already
    // there to be handed the reply's bytes.
    const sent = await reader.send(REQUEST, SHAPE)
    expect(elements(sent?.list)).toEqual(ROWS)
    expect(pageFetch).toHaveBeenCalledWith(REQUEST.url, REQUEST.init)
    expect(questions.map((question) => 'chunks' in question)).toEqual([true])
  })

  it.each([
    ['no worker can run', () => null],
    ['the worker failed on it', () => {
      const worker: ListWorker = {
        onmessage: null,
        onerror: null,
        terminate() {},
        postMessage: ({ id }) => queueMicrotask(() => worker.onmessage?.({ data: { id, failed: true } } as MessageEvent<ListAnswer>)),
      }
      // Put off to a microtask because the reader sets `onmessage` only after `start` has
      // returned.
      queueMicrotask(() => worker.onmessage?.({ data: { ready: true } } as MessageEvent<ListAnswer>))
      return worker
    }],
  ])('sends it from the page where %s', async (_, start) => {
    const reader = createListReader(start, network(() => Promise.resolve(reply(BODY))))
    reader.prepare()
    // Lets the worker's word that it runs arrive first; otherwise `send` would not try the worker
    // at all.
    await Promise.resolve()
    expect(await reader.send(REQUEST, SHAPE)).toEqual({ status: 200, body: BODY })
    const unreachable = createListReader(start, network(() => Promise.reject(new TypeError('Failed to fetch'))))
    unreachable.prepare()
    await Promise.resolve()
    expect(await unreachable.send(REQUEST, SHAPE)).toBeNull()
  })

  it('sends it from the page once the worker broke on it', async () => {
    const { worker } = fakeWorker({ held: true })
    const pageFetch = network(() => Promise.resolve(reply(BODY)))
    const reader = createListReader(() => worker, pageFetch)
    reader.prepare()
    worker.running()
    const sent = reader.send(REQUEST, SHAPE)
    await vi.waitFor(() => expect(worker.onerror).not.toBeNull())
    // The waiting question is answered with `null`, and `send` goes on to the page's own fetch. By
    // then the worker is given up, so the reply is decoded in place and comes back as text without
    // a list.
    worker.onerror?.(Object.assign(new Event('error'), { message: 'out of memory' }) as ErrorEvent)
    expect(await sent).toEqual({ status: 200, body: BODY })
    expect(pageFetch).toHaveBeenCalledTimes(1)
  })
})
