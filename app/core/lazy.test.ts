import { describe, expect, it } from 'vitest'
import { FakeLog } from '../platform/fakes'
import { settle } from './testing'
import { lazy, type Members } from './lazy'

/** A part that records its calls, made by a chunk that comes when the test says so. */
function slowChunk() {
  const calls: string[] = []
  const part = {
    approve: (unid: string) => void calls.push('approve ' + unid),
    reject: (unid: string) => void calls.push('reject ' + unid),
  }
  // Does nothing until `make` runs; each fetch then puts its own resolve and reject here, so
  // `arrive` and `fail` act on the latest fetch only.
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
  const log = new FakeLog()
  const chunk = lazy(make, (error) => log.error('the decisions could not be loaded', String(error)))
  return {
    calls,
    log,
    chunk,
    decisions: () => chunk.standIn((made) => made.decisions, { approve: 1, reject: 1 }),
    arrive: () => arrive({ decisions: part }),
    fail: () => fail(new Error('offline')),
    fetches: () => fetches,
  }
}

describe('parts whose code comes later', () => {
  it('hand on the calls made before the chunk came, in their order, and make later calls at once', async () => {
    const chunk = slowChunk()
    const decisions = chunk.decisions()
    decisions.approve('A')
    decisions.reject('B')
    await settle()
    // The fetch is under way but unanswered, so both calls are still waiting on its promise.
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
    void chunk.chunk.load()
    void chunk.chunk.load()
    expect(chunk.fetches()).toBe(1)
    chunk.fail()
    await settle()
    // The two loads share one fetch, but each reports its failure to `lost`, so this asks for the
    // entry and not for an exact list.
    expect(chunk.log.errors).toContainEqual(['the decisions could not be loaded', 'Error: offline'])
    chunk.decisions().approve('A')
    expect(chunk.fetches()).toBe(2)
    chunk.arrive()
    await settle()
    expect(chunk.calls).toEqual(['approve A'])
  })

  it('are no promise to whoever awaits them', async () => {
    const chunk = slowChunk()
    const decisions = chunk.decisions()
    expect(await Promise.resolve(decisions)).toBe(decisions)
    expect(Object.keys(decisions)).toEqual(['approve', 'reject'])
    expect(chunk.fetches()).toBe(0)
  })

  it('give what the chunk made once it has come, and fail as its fetch did', async () => {
    const chunk = slowChunk()
    const first = chunk.chunk.get()
    chunk.fail()
    await expect(first).rejects.toThrow('offline')
    // `get` leaves a failed fetch to its caller; a load hears of it and gives nothing.
    expect(chunk.log.errors).toEqual([])
    const loaded = chunk.chunk.load()
    chunk.fail()
    await expect(loaded).resolves.toBeNull()
    expect(chunk.log.errors).toEqual([['the decisions could not be loaded', 'Error: offline']])
    const second = chunk.chunk.get()
    chunk.arrive()
    const made = await second
    expect(made.decisions).toBeDefined()
    await expect(chunk.chunk.load()).resolves.toBe(made)
    // Success keeps the promise itself, so later callers get the very same one. The three fetches
    // are the failed `get`, the failed `load` and this one.
    expect(chunk.chunk.get()).toBe(second)
    expect(chunk.fetches()).toBe(3)
  })
})

describe('stand-ins of operations with a result', () => {
  /** A counter whose `next` gives a result the caller takes at once, from a chunk that comes or fails when the test says so. */
  function slowCounter() {
    let settleChunk: (came: boolean) => void = () => undefined
    let count = 0
    const chunk = lazy(
      () =>
        new Promise<{ next: (step: number) => number }>((resolve, reject) => {
          // The count runs on across calls: steps 2 and 3 give 2 and 5, and a later step of 1
          // gives 6.
          settleChunk = (came) => (came ? resolve({ next: (step) => (count += step) }) : reject(new Error('offline')))
        }),
    )
    const waited: Array<Promise<number | null>> = []
    // The waiting form returns -1 at once as a placeholder and keeps the promise, so the test can
    // read what the real call gave later.
    const counter = chunk.standIn((made) => made, { next: 1 }, (result: Promise<number | null>) => {
      waited.push(result)
      return -1
    })
    return { counter, waited, settle: (came: boolean) => settleChunk(came) }
  }

  it.each([
    { came: true, results: [2, 5], after: 6 },
    // A chunk that did not come is fetched again at the next call, which waits again.
    { came: false, results: [null, null], after: -1 },
  ])('give the waiting form of the result before the chunk has come, the result itself after (came: $came)', async ({ came, results, after }) => {
    const { counter, waited, settle: settleChunk } = slowCounter()
    expect([counter.next(2), counter.next(3)]).toEqual([-1, -1])
    settleChunk(came)
    expect(await Promise.all(waited)).toEqual(results)
    // After a failure this call starts a second fetch, which stays unanswered, hence -1 again.
    expect(counter.next(1)).toBe(after)
  })

  it('name exactly the operations of the real type', () => {
    const chunk = lazy(() => Promise.resolve({ approve: (unid: string) => void unid, reject: (unid: string) => void unid }))
    // @ts-expect-error an operation missing from the list
    chunk.standIn((made) => made, { approve: 1 })
    // @ts-expect-error a name the real part does not have
    chunk.standIn((made) => made, { approve: 1, reject: 1, then: 1 })
    const numbers = lazy(() => Promise.resolve({ next: () => 1 }))
    // @ts-expect-error an operation with a result needs its waiting form
    numbers.standIn((made) => made, { next: 1 })
    const list = { approve: 1, reject: 1 } satisfies Members<{ approve(): void; reject(): void }>
    expect(Object.keys(list)).toEqual(['approve', 'reject'])
  })
})
