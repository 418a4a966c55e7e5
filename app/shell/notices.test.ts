/*
 * Checks the life of toast notices on a clock moved by hand: which kinds appear, how long they
 * stay, and how the pointer and the close button change that. Each test makes its own model,
 * drives it through its methods and reads `items`. The fake clock has to be in place before a
 * notice is made, since a time-out starts within `jsAlert`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNotices } from './notices'
import { realTimers } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('jsAlert', () => {
  it.each([
    ['danger', 'Error', true],
    ['success', 'Success', false],
    ['warning', 'Info', true],
  ])('%s shows the title %s, close button %s', (kind, title, closeButton) => {
    const notices = createNotices(realTimers)
    notices.jsAlert('Connection Failed !', kind)
    expect(notices.items).toMatchObject([{ kind, title, message: 'Connection Failed !', closeButton }])
  })

  it('shows nothing for any other kind', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('x', 'info')
    // Kinds are matched as exact keys, so 'Danger' is as unknown as 'info', even though a warning
    // carries the title Info.
    notices.jsAlert('x', 'Danger')
    expect(notices.items).toEqual([])
  })

  it('puts a new notice below older ones, duplicates included, and keeps danger and warning until closed', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('one', 'danger')
    notices.jsAlert('one', 'danger')
    notices.jsAlert('two', 'warning')
    // Both kinds have a time-out of 0, which starts no timer, so a minute changes nothing.
    vi.advanceTimersByTime(60_000)
    expect(notices.items.map((n) => n.message)).toEqual(['one', 'one', 'two'])
    const [first] = notices.items
    notices.close(first!.id)
    expect(notices.items[0]!.phase).toBe('hiding')
    vi.advanceTimersByTime(999)
    expect(notices.items).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(notices.items.map((n) => n.message)).toEqual(['one', 'two'])
  })

  it('closes a success notice after 5000 ms, fading out over 1000 ms', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('Successfully Saved!', 'success')
    vi.advanceTimersByTime(4999)
    expect(notices.items[0]!.phase).toBe('shown')
    vi.advanceTimersByTime(1)
    expect(notices.items[0]!.phase).toBe('hiding')
    vi.advanceTimersByTime(1000)
    expect(notices.items).toEqual([])
  })

  it('holds a success notice while the pointer rests on it and closes it 1000 ms after it leaves', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('Successfully Saved!', 'success')
    const id = notices.items[0]!.id
    vi.advanceTimersByTime(3000)
    notices.pointerEnter(id)
    vi.advanceTimersByTime(20_000)
    expect(notices.items[0]!.phase).toBe('shown')
    // Entering cancelled the 5000 ms timer after 3000 ms. Leaving starts a new one of 1000 ms, not
    // the 2000 ms that were left.
    notices.pointerLeave(id)
    vi.advanceTimersByTime(999)
    expect(notices.items[0]!.phase).toBe('shown')
    vi.advanceTimersByTime(1)
    expect(notices.items[0]!.phase).toBe('hiding')
  })

  it('brings a fading success notice back when the pointer comes onto it', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('Successfully Saved!', 'success')
    const id = notices.items[0]!.id
    // This is 500 ms into the fade: hiding began at 5000 ms and the removal is due at 6000 ms.
    // Entering must cancel that removal as well as set the phase back.
    vi.advanceTimersByTime(5500)
    notices.pointerEnter(id)
    vi.advanceTimersByTime(5000)
    expect(notices.items).toHaveLength(1)
    expect(notices.items[0]!.phase).toBe('shown')
  })

  it.each([
    ['danger', 'the pointer comes onto it', ['enter']],
    ['warning', 'the pointer comes onto it and leaves again', ['enter', 'leave']],
    ['success', 'the pointer comes onto it and leaves again', ['enter', 'leave']],
  ] as const)('keeps a closed %s notice closed when %s during its fade', (kind, _when, moves) => {
    const notices = createNotices(realTimers)
    notices.jsAlert('Connection Failed !', kind)
    const id = notices.items[0]!.id
    notices.close(id)
    vi.advanceTimersByTime(400)
    // Neither pointer call may touch the removal timer of a closed notice: 400 ms here and 600 ms
    // below still make up the fade of 1000 ms.
    for (const move of moves) {
      if (move === 'enter') notices.pointerEnter(id)
      else notices.pointerLeave(id)
      expect(notices.items[0]!.phase).toBe('hiding')
    }
    vi.advanceTimersByTime(600)
    expect(notices.items).toEqual([])
  })

  it('does not let a success notice change the options of later notices', () => {
    const notices = createNotices(realTimers)
    notices.jsAlert('saved', 'success')
    notices.jsAlert('failed', 'danger')
    const danger = notices.items[1]!
    notices.pointerEnter(danger.id)
    notices.pointerLeave(danger.id)
    // The danger notice has an extended time-out of 0, so leaving it starts no timer. The success
    // one is gone after 5000 + 1000 ms.
    vi.advanceTimersByTime(60_000)
    expect(notices.items).toMatchObject([{ message: 'failed', closeButton: true, phase: 'shown' }])
  })
})
