import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform, pageDialogs } from './web'

afterEach(() => vi.unstubAllGlobals())

describe('web platform', () => {
  const denied = () => {
    throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
  }

  it.each([
    ['throws on localStorage', { get localStorage(): Storage { return denied() }, indexedDB: {} }],
    ['throws on indexedDB', { localStorage: {}, get indexedDB(): IDBFactory { return denied() } }],
    ['offers no localStorage', { localStorage: null, indexedDB: {} }],
  ])('refuses to start when the browser %s, and says why', (_label, page) => {
    vi.stubGlobal('window', page)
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
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => tasks.push(callback),
    })
    const run = (queue: Array<() => void>) => queue.splice(0).forEach((callback) => callback())
    return { runFrame: () => run(frames), runTasks: () => run(tasks) }
  }
  const flushed = () => new Promise((resolve) => setImmediate(resolve))

  it('settles in the task after the next frame, not before', async () => {
    const { runFrame, runTasks } = page('visible')
    let drawn = false
    void pageDialogs.drawn().then(() => (drawn = true))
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

  it('settles at once on a hidden page, which draws no frames', async () => {
    page('hidden')
    let drawn = false
    void pageDialogs.drawn().then(() => (drawn = true))
    await flushed()
    expect(drawn).toBe(true)
  })
})
