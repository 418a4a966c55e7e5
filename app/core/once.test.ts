/*
 * Checks that `once` shares a pending or successful fetch and repeats a failed one.
 */
import { describe, expect, it } from 'vitest'
import { once } from './once'

describe('a fetch made once', () => {
  it('is made once while under way and once come, and again after it failed', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('chunk')]
    let made = 0
    const fetch = once(() => answers[made++]!)
    const [first, second] = [fetch(), fetch()]
    await expect(first).rejects.toThrow('offline')
    // Both calls came before the failure, so they hold the same promise and fail together.
    expect(second).toBe(first)
    await expect(fetch()).resolves.toBe('chunk')
    await expect(fetch()).resolves.toBe('chunk')
    expect(made).toBe(2)
  })
})
