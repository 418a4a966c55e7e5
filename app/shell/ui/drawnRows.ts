/**
 * Which rows of a list are in the document. The rows in view always are. Around them a long list
 * draws whole blocks of rows, so that a scroll step finds its next rows drawn and the document
 * changes once every few rows, not at every step; a short list is drawn whole. Rows come (and go) a
 * few at a time, one step after each drawn frame, so that no frame takes on more than a few rows.
 */

/** A stretch of rows, `start` to `end` both included; none where `end` is below `start`. */
export interface Span {
  readonly start: number
  readonly end: number
}

export const NO_ROWS: Span = { start: 0, end: -1 }

/** A list of at most this many rows is drawn whole. */
export const WHOLE = 60
/** Rows drawn beyond each end of the view, at least: half a screenful of request rows. */
export const AROUND = 4
/** The drawn rows begin and end at a multiple of this many rows. */
export const BLOCK = 3
/** Rows that come, and rows that go, at each end of the drawn stretch in one step. */
export const STEP = 3

export const isEmpty = (span: Span) => span.end < span.start

/** The rows a list of `count` rows draws while `visible` is in view, once it has settled. */
export function settledRows(visible: Span, count: number): Span {
  if (count === 0) return NO_ROWS
  if (count <= WHOLE) return { start: 0, end: count - 1 }
  const start = Math.floor((visible.start - AROUND) / BLOCK) * BLOCK
  const end = (Math.floor((visible.end + AROUND) / BLOCK) + 1) * BLOCK - 1
  return { start: Math.max(0, start), end: Math.min(count - 1, end) }
}

/**
 * The rows drawn now: those drawn before and those in view; where the view has left the drawn rows
 * behind (a jump), the rows in view alone.
 */
export function coveredRows(drawn: Span, visible: Span, count: number): Span {
  const view = { start: Math.max(0, visible.start), end: Math.min(count - 1, visible.end) }
  if (isEmpty(view)) return NO_ROWS
  const kept = { start: drawn.start, end: Math.min(count - 1, drawn.end) }
  if (isEmpty(kept) || kept.end + 1 < view.start || kept.start > view.end + 1) return view
  return { start: Math.min(kept.start, view.start), end: Math.max(kept.end, view.end) }
}

const toward = (at: number, goal: number) => (at < goal ? Math.min(goal, at + STEP) : Math.max(goal, at - STEP))

/** One step from the rows drawn toward the settled ones: at most STEP rows come or go at each end. */
export function nextRows(drawn: Span, visible: Span, count: number): Span {
  const covered = coveredRows(drawn, visible, count)
  if (isEmpty(covered)) return NO_ROWS
  const goal = settledRows(visible, count)
  return { start: toward(covered.start, goal.start), end: toward(covered.end, goal.end) }
}

export const sameRows = (a: Span, b: Span) => (isEmpty(a) && isEmpty(b)) || (a.start === b.start && a.end === b.end)
