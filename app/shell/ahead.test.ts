import { describe, expect, it } from 'vitest'
import { settle } from '../core/testing'
import { FakeLog, FakeStartPage } from '../platform/fakes'
import { createFetchAhead, type Fetch } from './ahead'

/** A fetch-ahead over a page whose idle moments the test makes, and pieces that record their fetching. */
function setUp(enabled = true) {
  const page = new FakeStartPage()
  const log = new FakeLog()
  const ahead = createFetchAhead({ idle: () => page.idle(), log, enabled })
  const fetched: string[] = []
  const ends = new Map<string, (ok: boolean) => void>()
  const piece =
    (name: string): Fetch =>
    () => {
      fetched.push(name)
      return new Promise((resolve, reject) => ends.set(name, (ok) => (ok ? resolve(name) : reject(new Error(name + ' not fetched')))))
    }
  /** The network goes idle once: the next piece starts. */
  const idle = async () => {
    page.goIdle()
    await settle()
  }
  const end = async (name: string, ok = true) => {
    ends.get(name)?.(ok)
    await settle()
  }
  return { ahead, piece, fetched, idle, end, page, log }
}

describe('fetching ahead', () => {
  it('fetches one piece at a time, in the order asked, each at an idle moment', async () => {
    const { ahead, piece, fetched, idle, end } = setUp()
    ahead.soon(piece('services'), piece('router'))
    await settle()
    expect(fetched).toEqual([])
    await idle()
    expect(fetched).toEqual(['services'])
    // An idle moment while a piece comes starts nothing: the next waits for the piece, then an idle moment.
    await idle()
    expect(fetched).toEqual(['services'])
    await end('services')
    expect(fetched).toEqual(['services'])
    await idle()
    expect(fetched).toEqual(['services', 'router'])
    ahead.soon(piece('dashboard'))
    await end('router')
    await idle()
    expect(fetched).toEqual(['services', 'router', 'dashboard'])
    // Asked for once the queue has emptied, a piece still waits for an idle moment.
    await end('dashboard')
    ahead.soon(piece('routes'))
    await settle()
    expect(fetched).toHaveLength(3)
    await idle()
    expect(fetched).toEqual(['services', 'router', 'dashboard', 'routes'])
  })

  it('goes on after a piece that could not be fetched', async () => {
    const { ahead, piece, fetched, idle, end, log } = setUp()
    ahead.soon(piece('router'), piece('header'))
    await idle()
    await end('router', false)
    await idle()
    expect(fetched).toEqual(['router', 'header'])
    expect(log.text()).toContain('router not fetched')
  })

  it('fetches nothing in a build that fetches nothing ahead', async () => {
    const { ahead, piece, fetched, idle, page } = setUp(false)
    ahead.soon(piece('router'), piece('routes'))
    await idle()
    expect(fetched).toEqual([])
    expect(page.goIdle()).toBe(0)
  })
})
