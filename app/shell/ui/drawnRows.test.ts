/*
 * Checks the arithmetic that decides which rows a list draws, without a component or a document.
 * Two tables pin worked cases of the settled stretch and of a single step toward it. A property
 * then feeds `nextRows` its own result from generated starts until nothing changes, and compares
 * the outcome with `settledRows`. The generated rows lie within the list, so an empty list and
 * drawn rows beyond the list's end are met in the tables alone.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { coveredRows, nextRows, NO_ROWS, settledRows, STEP, WHOLE, type Span } from './drawnRows'

const span = (start: number, end: number): Span => ({ start, end })

/** A list length, a stretch in view within it and any stretch drawn before. */
const situation = fc
  .integer({ min: 1, max: 20_000 })
  .chain((count) =>
    fc.record({
      count: fc.constant(count),
      visible: fc.integer({ min: 0, max: count - 1 }).chain((start) => fc.record({ start: fc.constant(start), end: fc.integer({ min: start, max: Math.min(count - 1, start + 40) }) })),
      drawn: fc.oneof(fc.constant(NO_ROWS), fc.integer({ min: 0, max: count - 1 }).chain((start) => fc.record({ start: fc.constant(start), end: fc.integer({ min: start, max: Math.min(count - 1, start + 200) }) }))),
    }),
  )

describe('the rows a list draws', () => {
  // For the view 100 to 108, the start is 96 rounded down to a multiple of 3, which is 96, and the
  // end is the last row of the block holding 112, which is 113. A view one row further gives 97
  // and 113, which fall in the same blocks.
  it.each([
    ['a short list, whole', 50, span(3, 10), span(0, 49)],
    ['a list of just the length drawn whole', WHOLE, span(0, 7), span(0, WHOLE - 1)],
    ['a long list at its top', 5000, span(0, 7), span(0, 11)],
    ['a long list further down: whole blocks around the view', 5000, span(100, 108), span(96, 113)],
    ['the same blocks for a view a row further', 5000, span(101, 109), span(96, 113)],
    ['a long list at its end', 5000, span(4991, 4999), span(4986, 4999)],
    ['an empty list', 0, span(0, -1), NO_ROWS],
  ])('once settled: %s', (_, count, visible, settled) => {
    expect(settledRows(visible, count)).toEqual(settled)
  })

  // With 0 to 15 drawn and 12 to 20 in view, the covered rows are 0 to 20 and the goal is 6 to 26,
  // so one step gives 3 to 23.
  it.each([
    ['nothing drawn: the rows in view, and a step beyond them', NO_ROWS, span(0, 7), 5000, span(0, 7 + STEP)],
    ['a short list grows by a step at a time', span(0, 10), span(0, 7), 50, span(0, 10 + STEP)],
    ['the view moved on past the drawn rows: those in view come at once, and a step around them', span(0, 15), span(12, 20), 5000, span(STEP, 20 + STEP)],
    ['a jump far away: the rows in view, not those left behind', span(0, 15), span(4991, 4999), 5000, span(4991 - STEP, 4999)],
    ['settled: no change', span(96, 113), span(101, 109), 5000, span(96, 113)],
    ['a reply shorter than the rows drawn before it', span(0, 30), span(0, 7), 10, span(0, 9)],
  ])('one step: %s', (_, drawn, visible, count, next) => {
    expect(nextRows(drawn, visible, count)).toEqual(next)
  })

  it('draws the rows in view at every step, brings or takes at most a few rows at each end, and settles on the settled rows', () => {
    fc.assert(
      fc.property(situation, ({ count, visible, drawn }) => {
        const settled = settledRows(visible, count)
        const start = coveredRows(drawn, visible, count)
        const farthest = Math.max(Math.abs(start.start - settled.start), Math.abs(start.end - settled.end))
        let rows = drawn
        // The loop has no bound of its own: the check on `steps` stops one that never settles. The
        // extra 1 is for a `farthest` of 0, where the first step may still go from the drawn to
        // the covered rows.
        for (let steps = 0; ; steps++) {
          const covered = coveredRows(rows, visible, count)
          const next = nextRows(rows, visible, count)
          expect(next.start).toBeLessThanOrEqual(visible.start)
          expect(next.end).toBeGreaterThanOrEqual(visible.end)
          // Measured from the covered rows, because rows that have come into view are drawn at
          // once, however many they are.
          expect(Math.abs(next.start - covered.start)).toBeLessThanOrEqual(STEP)
          expect(Math.abs(next.end - covered.end)).toBeLessThanOrEqual(STEP)
          if (next.start === rows.start && next.end === rows.end) break
          // As many steps as the end farthest from its place needs.
          expect(steps).toBeLessThan(Math.ceil(farthest / STEP) + 1)
          rows = next
        }
        expect(rows).toEqual(settled)
      }),
    )
  })
})
