/*
 * Pins how backend values of each JSON type read as text, and how `split` cuts that text into
 * pieces.
 */
import { describe, expect, it } from 'vitest'
import { split, text } from './display'

describe('text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'GAFA/2026/0091', 'GAFA/2026/0091'],
    ['the empty text', '', ''],
    ['a number', 1250000.5, '1250000.5'],
    ['zero', 0, '0'],
    ['a flag', false, 'false'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an object', { name: 'x' }, ''],
    ['an object with its own toString member', { toString: 1 }, ''],
    ['a list', ['a', 'b'], ''],
  ])('%s shows as "%s"', (_, value, shown) => {
    expect(text(value)).toBe(shown)
  })
})

describe('split', () => {
  it.each<[unknown, number, string]>([
    ['Pending-With-Approver', 0, 'Pending'],
    ['Approved', 0, 'Approved'],
    ['Approved', 1, ''],
    ['a-b', 1, 'b'],
    [undefined, 0, ''],
    [null, 0, ''],
    [{ status: 'a-b' }, 0, ''],
  ])('%s at %i shows "%s"', (value, index, shown) => {
    // 'Approved' holds no '-', so piece 0 is the whole text and piece 1 does not exist, which
    // reads as ''. The object becomes '' before the cut, so its `status` is not looked at.
    expect(split(value, '-', index)).toBe(shown)
  })
})
