/**
 * How backend values read as text on screen and in requests. A record member may come in any JSON
 * type: a text or a number shows as itself, an absent or null member as the empty text, and a
 * value that has no text form of its own (an object, a list) also as the empty text, so that an
 * odd reply never puts "[object Object]" on screen nor runs a member of the reply.
 */
export function text(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value)
    default:
      return ''
  }
}

/** A row of a details table: its label as written, and the value it shows (as text, see `text`). */
export type DetailRow = readonly [label: string, value: unknown]

/** The display filter `split`: the piece at `index` after cutting at every `separator`. */
export function split(value: unknown, separator: string, index: number): string {
  return text(value).split(separator)[index] ?? ''
}

/** A piece of a text as it is drawn: a token is one unit that the line may not break inside. */
export interface TextPiece {
  text: string
  token: boolean
}

/**
 * What a line must keep whole in a free text: a date ("27-Dec-2026", "27/12/2026", "2026-12-27"), a
 * number or code joined by slashes or hyphens that has a digit in it ("GAFA/2026/0087", "LT-20"),
 * and an amount with its currency sign ("₹ 1,23,456.00", "Rs. 5,000").
 */
const TOKEN = /(?<![\p{L}\p{N}])(?:₹|Rs\.?|INR|\$|€|£)[ \u00a0]?\d[\d,]*(?:\.\d+)?|[\p{L}\p{N}]+(?:[-/.][\p{L}\p{N}]+)+/gu

/** The text cut into its tokens and the free text around them, in order; nothing is left out. */
export function textPieces(value: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const match of value.matchAll(TOKEN)) {
    // Words joined by a hyphen ("Code-Name") break as words do.
    if (!/\d/.test(match[0])) continue
    if (match.index > at) pieces.push({ text: value.slice(at, match.index), token: false })
    pieces.push({ text: match[0], token: true })
    at = match.index + match[0].length
  }
  if (at < value.length || pieces.length === 0) pieces.push({ text: value.slice(at), token: false })
  return pieces
}
