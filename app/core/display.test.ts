/*
 * Pins how backend values become text, how `split` picks a piece and which stretches `textPieces`
 * keeps whole. Each table row is one case, passed through the function under test and compared
 * exactly, so a changed rule shows up as a named failing row.
 */
import { describe, expect, it } from 'vitest'
import { split, text, textPieces } from './display'

// `{ toString: 1 }` has no callable `toString`, so `String(value)` would throw on it; `text`
// switches on `typeof` and never converts an object.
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
    expect(split(value, '-', index)).toBe(shown)
  })
})

describe('textPieces', () => {
  // Brackets mark the tokens, so one list of strings checks both the cuts and the `token` flags.
  const shown = (value: string) => textPieces(value).map((piece) => (piece.token ? `[${piece.text}]` : piece.text))
  it.each<[string, string, string[]]>([
    ['a date inside a sentence', 'Back at 02:00 on 27-Dec-2026; users return.', ['Back at 02:00 on ', '[27-Dec-2026]', '; users return.']],
    ['request numbers and codes', 'GAFA/2026/0087 replaces LT-20 (B0/B1)', ['[GAFA/2026/0087]', ' replaces ', '[LT-20]', ' (', '[B0/B1]', ')']],
    ['amounts with their currency sign', 'Up to ₹ 1,23,456.00 or Rs. 5,000', ['Up to ', '[₹ 1,23,456.00]', ' or ', '[Rs. 5,000]']],
    ['dates in figures', '27/12/2026 and 2026-12-27', ['[27/12/2026]', ' and ', '[2026-12-27]']],
    ['hyphenated words without a digit', 'User Code-Name: read-only', ['User Code-Name: read-only']],
    ['a currency word inside another word', 'HoRs 5 and MINR 7', ['HoRs 5 and MINR 7']],
    ['the empty text', '', ['']],
  ])('%s', (_label, value, pieces) => {
    expect(shown(value)).toEqual(pieces)
    // A match without a digit must not lose its text: `Code-Name` fits the pattern, yet the
    // sentence comes back as one free piece.
    expect(textPieces(value).map((piece) => piece.text).join('')).toBe(value)
  })
})
