/*
 * Checks the browser platform outside a browser: storage refusal at start, the wait for a drawn
 * screen, and how replies and requests are split between plain text and the list reader. Each test
 * stubs just the globals its path touches, so a new read of `window` or `document` in that path
 * needs a matching stub here. The list reader is passed in as mocks, so neither its chunk nor a
 * worker is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ListReader } from './listReader'
import type { HttpRequest } from './types'
import { createWebHttp, createWebPlatform, pageDialogs, replyOf } from './web'

afterEach(() => vi.unstubAllGlobals())

describe('web platform', () => {
  // Thrown from a getter, so the error arises when `pageStorage` reads the property, inside its
  // `try`, and not while the table is built.
  const denied = () => {
    throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
  }

  // `localStorage` is read first, so the second row needs a truthy one to get as far as
  // `indexedDB`. The third row throws nothing itself: the null check raises the error, which the
  // same `catch` then wraps.
  it.each([
    ['throws on localStorage', { get localStorage(): Storage { return denied() }, indexedDB: {} }],
    ['throws on indexedDB', { localStorage: {}, get indexedDB(): IDBFactory { return denied() } }],
    ['offers no localStorage', { localStorage: null, indexedDB: {} }],
  ])('refuses to start when the browser %s, and says why', (_label, page) => {
    vi.stubGlobal('window', page)
    // The `.+` demands a reason between the brackets; an empty one would fail.
    expect(() => createWebPlatform()).toThrow(/^the browser blocks the storage it keeps the sign-in in \(.+\)$/)
  })
})

describe('waiting for the screen to be drawn', () => {
  /** A page whose animation frames and tasks run only when the test runs them. */
  function page(visibilityState: DocumentVisibilityState) {
    const frames: Array<() => void> = []
    const tasks: Array<() => void> = []
    vi.stubGlobal('document', { visibilityState })
    vi.stubGlobal('window', {
      // `push` returns the new length, which stands in for the numeric handle of the real
      // functions.
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => tasks.push(callback),
    })
    // `splice(0)` empties the queue before the callbacks run, so whatever they queue waits for the
    // next run.
    const run = (queue: Array<() => void>) => queue.splice(0).forEach((callback) => callback())
    return { runFrame: () => run(frames), runTasks: () => run(tasks) }
  }
  // An immediate runs after the pending promise callbacks, so a `then` on a settled promise has
  // set its flag by then.
  const flushed = () => new Promise((resolve) => setImmediate(resolve))

  it('settles in the task after the next frame, not before', async () => {
    const { runFrame, runTasks } = page('visible')
    let drawn = false
    void pageDialogs.drawn().then(() => (drawn = true))
    // No frame has run, so the task queue is still empty; a wait built on a timer alone would
    // settle here.
    runTasks()
    await flushed()
    expect(drawn).toBe(false)
    // The frame's callbacks run before it is drawn: the wait ends in a task after them.
    runFrame()
    await flushed()
    expect(drawn).toBe(false)
    runTasks()
    await flushed()
    expect(drawn).toBe(true)
  })

  // Neither queue is run, so a wait that asked for a frame would never settle.
  it('settles at once on a hidden page, which draws no frames', async () => {
    page('hidden')
    let drawn = false
    void pageDialogs.drawn().then(() => (drawn = true))
    await flushed()
    expect(drawn).toBe(true)
  })
})

describe('reading a reply', () => {
  // The spans leave out the list's brackets: characters 1 up to, not including, 9 are `{"ID":1}`.
  const LIST = { text: '[{"ID":1}]', spans: Uint32Array.of(1, 9), odd: [] }
  // Fresh mocks for each test keep call counts apart. `read` gives no status, since `replyOf` adds
  // the response's own, while `send` must supply one.
  const lists = () => ({
    prepare: vi.fn(),
    read: vi.fn<ListReader['read']>(() => Promise.resolve({ body: '', list: LIST })),
    send: vi.fn<ListReader['send']>(() => Promise.resolve({ status: 200, body: '', list: LIST })),
  })
  const GET: HttpRequest = { method: 'GET', url: 'https://backend.example/KvrService.asmx/GetApprovals?wsdl' }

  it('hands a successful reply to a list request to the list reader', async () => {
    const reader = lists()
    const response = new Response('"{}"', { status: 200 })
    expect(await replyOf(response, { ...GET, list: { strings: 1, member: 'Data' } }, reader)).toEqual({ status: 200, body: '', list: LIST })
    expect(reader.read).toHaveBeenCalledWith(response, { strings: 1, member: 'Data' })
  })

  // Each row breaks one condition: 500 lies outside 200 to 299 despite the list shape, and the
  // second has status 200 but no shape.
  it.each<[string, HttpRequest, number]>([
    ['a failed reply to a list request', { ...GET, list: { strings: 0 } }, 500],
    ['a reply to any other request', GET, 200],
  ])('reads %s as text', async (_, request, status) => {
    const reader = lists()
    expect(await replyOf(new Response('{"Message":"down"}', { status }), request, reader)).toEqual({ status, body: '{"Message":"down"}' })
    expect(reader.read).not.toHaveBeenCalled()
  })

  it('has the list reader send a list request, at a whole address, with what the browser would have sent', async () => {
    const reader = lists()
    // Resolving against this base replaces `index.html`, so the relative address lands under
    // `/kivora/`.
    vi.stubGlobal('document', { baseURI: 'https://app.example/kivora/index.html' })
    const request: HttpRequest = { method: 'GET', url: 'KvrService.asmx/GetApprovals?ApplicationName=ems', headers: { Accept: 'application/json' }, session: true, list: { strings: 0 } }
    try {
      expect(await createWebHttp(reader).request(request)).toEqual({ status: 200, body: '', list: LIST })
    } finally {
      vi.unstubAllGlobals()
    }
    expect(reader.send).toHaveBeenCalledWith(
      {
        url: 'https://app.example/kivora/KvrService.asmx/GetApprovals?ApplicationName=ems',
        init: { method: 'GET', credentials: 'include', cache: 'no-store', redirect: 'follow', headers: { Accept: 'application/json' } },
      },
      { strings: 0 },
    )
  })

  it('answers a list request to an address that cannot be read with no reply, as fetch would', async () => {
    const reader = lists()
    // `about:blank` cannot serve as a base for a relative address, so `new URL` throws before
    // `send` is reached and the `catch` answers null.
    vi.stubGlobal('document', { baseURI: 'about:blank' })
    try {
      expect(await createWebHttp(reader).request({ method: 'GET', url: 'KvrService.asmx/GetApprovals', list: { strings: 0 } })).toBeNull()
    } finally {
      vi.unstubAllGlobals()
    }
    expect(reader.send).not.toHaveBeenCalled()
  })

  it('sends any other request from the page', async () => {
    const reader = lists()
    const fetched = vi.fn(() => Promise.resolve(new Response('ok', { status: 200 })))
    vi.stubGlobal('fetch', fetched)
    try {
      expect(await createWebHttp(reader).request({ ...GET, method: 'POST', body: 'a=1' })).toEqual({ status: 200, body: 'ok' })
      // The address goes out as given, so no `document` stub is needed, and without `session` the
      // credentials are `omit`.
      expect(fetched).toHaveBeenCalledWith(GET.url, { method: 'POST', redirect: 'follow', cache: 'no-store', credentials: 'omit', body: 'a=1' })
      expect(reader.send).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
