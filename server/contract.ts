/**
 * The client's side of the backend contract, for the demo's own tests: how the client writes a
 * query call and how it reads each reply. Written here from the contract itself, not taken from
 * the client's code, so that a fault on either side shows up as a disagreement.
 */

/** The look at every reply body: what looks like a JSON array or object is parsed, the rest stays text. */
export function autoDecode(body: string): { ok: true; value: unknown } | { ok: false } {
  const text = body.trim()
  const opens = text.startsWith('[') || (text.startsWith('{') && text.length > 1 && text[1] !== '{')
  if (!opens || !(text.endsWith(']') || text.endsWith('}'))) return { ok: true, value: body }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

function decode(value: unknown): unknown {
  if (typeof value !== 'string') throw new Error(`decode: expected text, found ${value === null ? 'null' : typeof value}`)
  return JSON.parse(value) as unknown
}

const decodeIfText = (value: unknown): unknown => (typeof value === 'string' ? (JSON.parse(value) as unknown) : value)

function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`expected an object with ${name}`)
  return (value as Record<string, unknown>)[name]
}

export type Rule = (value: unknown) => unknown

/** `d` is JSON text of an object: decoded once. */
export const D2: Rule = (value) => decode(member(value, 'd'))
/** The whole reply: decode if text, twice. */
export const D4: Rule = (value) => decodeIfText(decodeIfText(value))
/** The whole reply: decode once, then decode if text, twice. */
export const D5: Rule = (value) => decodeIfText(decodeIfText(decode(value)))
/** The whole reply: decode twice, unconditionally. */
export const D6: Rule = (value) => decode(decode(value))

/** A reply body read as the client reads it: automatic decoding, then the call site's rule. */
export function read(body: string, rule: Rule): unknown {
  const auto = autoDecode(body)
  if (!auto.ok) throw new Error('the body looks like JSON but is not')
  return rule(auto.value)
}

/**
 * How many JSON string layers lie around the value's JSON text: 0 when the body is the JSON text
 * itself, 1 when it is a JSON string holding that text, and so on.
 */
export function stringLayers(body: string): number {
  let value: unknown = JSON.parse(body)
  let layers = 0
  while (typeof value === 'string') {
    value = JSON.parse(value)
    layers++
  }
  return layers
}

/** Percent-encoding of a query name or value: space as "+", and these stay as they are. */
function encodeItem(text: string): string {
  let out = ''
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte)
    if (/[A-Za-z0-9\-_.!~*'()@:$,]/.test(char)) out += char
    else if (char === ' ') out += '+'
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0')
  }
  return out
}

/** A query call's URL: "?wsdl", then the items in the order of their names by character code; absent items left out. */
export function queryUrl(base: string, path: string, items: Record<string, string | number | undefined>): string {
  const names = Object.keys(items).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  let url = `${base}${path}?wsdl`
  for (const name of names) {
    const value = items[name]
    if (value !== undefined) url += `&${encodeItem(name)}=${encodeItem(String(value))}`
  }
  return url
}

export type Json = Record<string, unknown>
