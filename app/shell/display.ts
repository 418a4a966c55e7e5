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

/** The display filter `split`: the piece at `index` after cutting at every `separator`. */
export function split(value: unknown, separator: string, index: number): string {
  return text(value).split(separator)[index] ?? ''
}
