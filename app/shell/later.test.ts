import { describe, expect, it } from 'vitest'
import { fakePlatform } from '../platform/fakes'
import { later } from './later'
import { settle } from './root/testing'

/** A part that records its calls, made by a chunk that comes when the test says so. */
function slowChunk() {
  const calls: string[] = []
  const part = {
    approve: (unid: string) => void calls.push('approve ' + unid),
    reject: (unid: string) => void calls.push('reject ' + unid),
  }
  // Does nothing until `make` has run; each fetch then puts its own `resolve` and `reject` here,
  // so arrive and fail act on the latest fetch.
  let arrive: (value: { decisions: typeof part }) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  let fetches = 0
  const make = () => {
    fetches++
    return new Promise<{ decisions: typeof part }>((resolve, reject) => {
      arrive = resolve
      fail = reject
    })
  }
  // Wrapped in functions so that the current `arrive` and `fail` are looked up at the call;
  // handing out the variables would fix the empty ones.
  return { calls, part, make, arrive: () => arrive({ decisions: part }), fail: () => fail(new Error('offline')), fetches: () => fetches }
}

describe('parts whose code comes later', () => {
  it('hand on the calls made before the chunk came, in their order, and make later calls at once', async () => {
    const chunk = slowChunk()
    const { log } = fakePlatform()
    const parts = later('the decisions', chunk.make, log)
    const decisions = parts.part((made) => made.decisions)
    decisions.approve('A')
    decisions.reject('B')
    await settle()
    expect(chunk.calls).toEqual([])
    chunk.arrive()
    await settle()
    expect(chunk.calls).toEqual(['approve A', 'reject B'])
    decisions.approve('C')
    expect(chunk.calls).toEqual(['approve A', 'reject B', 'approve C'])
    expect(chunk.fetches()).toBe(1)
  })

  it('fetch the chunk once when asked ahead, and again after a fetch that failed', async () => {
    const chunk = slowChunk()
    const { log } = fakePlatform()
    const parts = later('the decisions', chunk.make, log)
    void parts.load()
    void parts.load()
    expect(chunk.fetches()).toBe(1)
    chunk.fail()
    await settle()
    expect(log.errors).toContainEqual(['the decisions could not be loaded', 'Error: offline'])
    // The failed fetch left nothing made, so this call starts the second fetch and waits for it.
    parts.part((made) => made.decisions).approve('A')
    expect(chunk.fetches()).toBe(2)
    chunk.arrive()
    await settle()
    expect(chunk.calls).toEqual(['approve A'])
  })

  it('are no promise to whoever awaits them', async () => {
    const chunk = slowChunk()
    const decisions = later('the decisions', chunk.make, fakePlatform().log).part((made) => made.decisions)
    expect(await Promise.resolve(decisions)).toBe(decisions)
    expect(chunk.fetches()).toBe(0)
  })
})
