/**
 * The percent-encodings of the backend and of the Domino servers and the document viewer. All
 * three work on the UTF-8 bytes of the text; a lone surrogate has no UTF-8 form and is sent as
 * U+FFFD, as TextEncoder writes it, so that no value can make a request throw.
 */

import { text } from '../core/display'

const utf8 = new TextEncoder()
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** For each byte, what it is written as: itself when kept, "+" for a space where that applies, else %XX. */
function byteTable(kept: string, spaceAsPlus: boolean): readonly string[] {
  const table: string[] = []
  for (let byte = 0; byte < 256; byte++) table.push('%' + byte.toString(16).toUpperCase().padStart(2, '0'))
  for (const char of ALPHANUMERIC + kept) table[char.charCodeAt(0)] = char
  if (spaceAsPlus) table[0x20] = '+'
  return table
}

function percentEncode(text: string, table: readonly string[]): string {
  let out = ''
  for (const byte of utf8.encode(text)) out += table[byte]
  return out
}

// The backend's query strings keep "@", ":", "$" and "," readable (e-mail addresses, Lotus names).
const QUERY = byteTable("-_.!~*'()@:$,", true)
const COMPONENT = byteTable("-_.!~*'()", false)
// application/x-www-form-urlencoded: only letters, digits and * - . _ stay; a space becomes "+".
const FORM = byteTable('*-._', true)

/** A name or value of a backend query string. Numbers are written in decimal. */
export function encodeQueryValue(value: string | number): string {
  return percentEncode(typeof value === 'number' ? String(value) : value, QUERY)
}

/** A URL component for the Domino servers and the viewer: what encodeURIComponent writes, without its throw. */
export function encodeComponent(value: string): string {
  return percentEncode(value, COMPONENT)
}

/** Query values come straight from backend records, in whatever JSON type the record holds them. */
export type QueryItems = Record<string, unknown>

/**
 * The query items that follow "?wsdl", each as "&name=value". Names are ordered by UTF-16 code
 * units, so capitalised names come first; an absent (or null) value leaves its item out, an empty
 * text is still sent as "name=". A value without a text form (an object) goes as the empty text.
 */
export function queryItems(items: QueryItems): string {
  const present: Array<[string, string | number]> = []
  for (const [name, value] of Object.entries(items)) {
    if (value !== undefined && value !== null) present.push([name, typeof value === 'number' ? value : text(value)])
  }
  present.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return present.map(([name, value]) => '&' + encodeQueryValue(name) + '=' + encodeQueryValue(value)).join('')
}

/** A form-encoded body, items in the given order. */
export function formBody(items: Array<[string, string]>): string {
  return items.map(([name, value]) => percentEncode(name, FORM) + '=' + percentEncode(value, FORM)).join('&')
}
