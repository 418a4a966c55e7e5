/**
 * Taking a long JSON list reply apart (see `ListShape`): plain code, run in the list worker and, where
 * no worker can be started, in place. The list's JSON text is checked in one pass, character by
 * character, as strictly as `JSON.parse` reads it, and each element is found where it stands in that
 * text, without decoding it: what goes back to the page is that one text and where the elements are
 * in it. A body of any other form, or no JSON, is left to the reader of its text.
 */
import type { ListParts, ListShape } from './types'

const QUOTE = 0x22
const COMMA = 0x2c
const COLON = 0x3a
const OPEN_ARRAY = 0x5b
const CLOSE_ARRAY = 0x5d
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d
const MINUS = 0x2d

/** A text that is no JSON of the shape asked for: the reply is read as text. */
class NotTheShape extends Error {}
const notTheShape = new NotTheShape()

/** The position of the first character at or after `at` that JSON does not take as a blank. */
function blanks(text: string, at: number): number {
  for (;;) {
    const c = text.charCodeAt(at)
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++
    else return at
  }
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39

// Strings, numbers and whole records of them (the usual element of a list) are matched by the
// regular expression engine, which runs through a long text several times as fast as a loop of this
// code, and faster than JSON.parse reads it.
const STRING = String.raw`"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"`
const NUMBER_TEXT = String.raw`-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?`
const BLANKS = String.raw`[ \t\n\r]*`
const SCALAR = `(?:${STRING}|${NUMBER_TEXT}|true|false|null)`
const MEMBER = `${STRING}${BLANKS}:${BLANKS}${SCALAR}`
const STRING_REST = new RegExp(STRING.slice(1), 'y')
const NUMBER = new RegExp(NUMBER_TEXT, 'y')
/** An object whose members hold no object or list. */
const FLAT_OBJECT = new RegExp(String.raw`\{${BLANKS}(?:${MEMBER}${BLANKS}(?:,${BLANKS}${MEMBER}${BLANKS})*)?\}`, 'y')

/** The end of the JSON string that opens at `at` (its quote). */
function stringEnd(text: string, at: number): number {
  STRING_REST.lastIndex = at + 1
  if (!STRING_REST.test(text)) throw notTheShape
  return STRING_REST.lastIndex
}

/** The end of the JSON number that begins at `at`. */
function numberEnd(text: string, at: number): number {
  NUMBER.lastIndex = at
  if (!NUMBER.test(text)) throw notTheShape
  return NUMBER.lastIndex
}

function literalEnd(text: string, at: number, literal: string): number {
  if (!text.startsWith(literal, at)) throw notTheShape
  return at + literal.length
}

/** The end of the one value without containers that begins at `at`. */
function scalarEnd(text: string, at: number, c: number): number {
  if (c === QUOTE) return stringEnd(text, at)
  if (c === MINUS || isDigit(c)) return numberEnd(text, at)
  if (c === 0x74) return literalEnd(text, at, 'true')
  if (c === 0x66) return literalEnd(text, at, 'false')
  if (c === 0x6e) return literalEnd(text, at, 'null')
  throw notTheShape
}

/** After `"name"` at `at` in an object, the position of its value. */
function valueOfMember(text: string, at: number): number {
  const colon = blanks(text, at)
  if (text.charCodeAt(colon) !== COLON) throw notTheShape
  return blanks(text, colon + 1)
}

/** The end of the JSON value that begins at `at` (no blank before it). Nesting is followed on a stack of its own. */
function valueEnd(text: string, at: number): number {
  let c = text.charCodeAt(at)
  if (c !== OPEN_ARRAY && c !== OPEN_OBJECT) return scalarEnd(text, at, c)
  /** The closing character of each container open, innermost last. */
  const open: number[] = []
  let i = at
  for (;;) {
    // A value begins at i.
    c = text.charCodeAt(i)
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      const close = c === OPEN_ARRAY ? CLOSE_ARRAY : CLOSE_OBJECT
      i = blanks(text, i + 1)
      if (text.charCodeAt(i) === close) i++
      else {
        open.push(close)
        if (close === CLOSE_OBJECT) {
          if (text.charCodeAt(i) !== QUOTE) throw notTheShape
          i = valueOfMember(text, stringEnd(text, i))
        }
        continue
      }
    } else i = scalarEnd(text, i, c)
    // A value ended at i: the containers it closes, then the next value.
    for (;;) {
      const close = open.at(-1)
      if (close === undefined) return i
      i = blanks(text, i)
      c = text.charCodeAt(i)
      if (c === COMMA) {
        i = blanks(text, i + 1)
        if (close === CLOSE_OBJECT) {
          if (text.charCodeAt(i) !== QUOTE) throw notTheShape
          i = valueOfMember(text, stringEnd(text, i))
        }
        break
      }
      if (c !== close) throw notTheShape
      open.pop()
      i++
    }
  }
}

/** The name of the member whose quoted name spans `start` to `end`. */
function nameOf(text: string, start: number, end: number): string {
  const quoted = text.slice(start, end)
  return quoted.includes('\\') ? (JSON.parse(quoted) as string) : quoted.slice(1, -1)
}

interface Found {
  spans: number[]
  odd: number[]
  /** Each named member's value in each element, in list order (`undefined` where an element has none). */
  beside: Map<string, unknown[]>
  end: number
}

/**
 * The next place of a text in the list's text, from the element being read on: the elements are
 * read in order, so each text is looked for once over the whole list.
 */
class Cursor {
  private next: number
  constructor(
    private readonly text: string,
    readonly sought: string,
  ) {
    this.next = text.indexOf(sought)
  }
  /** The first place of the sought text at or after `from` (-1: none); `from` never goes back. */
  from(from: number): number {
    if (this.next !== -1 && this.next < from) this.next = this.text.indexOf(this.sought, from)
    return this.next
  }
}

/** The members handed over beside each element, by name, with what is needed to find them. */
interface Beside {
  values: Map<string, unknown[]>
  names: Array<{ name: string; values: unknown[]; quoted: Cursor }>
  backslash: Cursor
}

/**
 * In the object without objects, lists or escapes in it from `at` to `end`, the value of its member
 * whose name is written `quoted` (the last one, as in JSON.parse). A name is a string that comes
 * first in the object or after a comma, and before a colon; with no escape, every quote begins or
 * ends a string.
 */
function flatMember(text: string, at: number, end: number, quoted: Cursor): unknown {
  let value: unknown = undefined
  for (let place = quoted.from(at); place !== -1 && place < end; place = quoted.from(place + 1)) {
    let before = place - 1
    let c = text.charCodeAt(before)
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--before)
    if (c !== OPEN_OBJECT && c !== COMMA) continue
    const after = blanks(text, place + quoted.sought.length)
    if (text.charCodeAt(after) !== COLON) continue
    const start = blanks(text, after + 1)
    const first = text.charCodeAt(start)
    if (first === QUOTE) value = text.slice(start + 1, text.indexOf('"', start + 1))
    else if (first === 0x74) value = true
    else if (first === 0x66) value = false
    else if (first === 0x6e) value = null
    else value = Number(text.slice(start, numberEnd(text, start)))
  }
  return value
}

/** The end of the object element that begins at `at`, its named members' values put into `beside`. */
function objectEnd(text: string, at: number, beside: Beside): number {
  FLAT_OBJECT.lastIndex = at
  const flat = FLAT_OBJECT.test(text)
  const end = flat ? FLAT_OBJECT.lastIndex : valueEnd(text, at)
  if (beside.names.length === 0) return end
  const backslash = beside.backslash.from(at)
  if (flat && (backslash === -1 || backslash >= end)) {
    // The usual record: its members are found in its text.
    for (const { values, quoted } of beside.names) values.push(flatMember(text, at, end, quoted))
  } else {
    const record = JSON.parse(text.slice(at, end)) as Record<string, unknown>
    for (const { name, values } of beside.names) values.push(Object.hasOwn(record, name) ? record[name] : undefined)
  }
  return end
}

/** The list that opens at `at` (its bracket): where each element stands, and the end of the list. */
function listAt(text: string, at: number, names: readonly string[]): Found {
  const spans: number[] = []
  const odd: number[] = []
  const values = new Map(names.map((name) => [name, [] as unknown[]]))
  const beside: Beside = {
    values,
    names: names.map((name) => ({ name, values: values.get(name)!, quoted: new Cursor(text, JSON.stringify(name)) })),
    backslash: new Cursor(text, '\\'),
  }
  let i = blanks(text, at + 1)
  if (text.charCodeAt(i) === CLOSE_ARRAY) return { spans, odd, beside: values, end: i + 1 }
  for (let index = 0; ; index++) {
    const start = i
    if (text.charCodeAt(i) === OPEN_OBJECT) i = objectEnd(text, i, beside)
    else {
      odd.push(index)
      for (const { values } of beside.names) values.push(undefined)
      i = valueEnd(text, i)
    }
    spans.push(start, i)
    i = blanks(text, i)
    const next = text.charCodeAt(i)
    if (next === CLOSE_ARRAY) return { spans, odd, beside: values, end: i + 1 }
    if (next !== COMMA) throw notTheShape
    i = blanks(text, i + 1)
  }
}

/** The parts of the list found in `text`, which holds nothing after it but blanks. */
function partsOf(text: string, found: Found): ListParts {
  if (blanks(text, found.end) !== text.length) throw notTheShape
  const parts: ListParts = { text, spans: Uint32Array.from(found.spans), odd: found.odd }
  if (found.beside.size > 0) parts.beside = Object.fromEntries(found.beside)
  return parts
}

/** The list the JSON text `text` is. */
function rootList(text: string, names: readonly string[]): ListParts {
  const at = blanks(text, 0)
  if (text.charCodeAt(at) !== OPEN_ARRAY) throw notTheShape
  return partsOf(text, listAt(text, at, names))
}

/** The list that the member `member` of the object the JSON text `text` is holds. */
function memberList(text: string, member: string, names: readonly string[]): ListParts {
  let i = blanks(text, 0)
  if (text.charCodeAt(i) !== OPEN_OBJECT) throw notTheShape
  /** The member's list as the last of its name left it; `null` where that is no list. */
  let found: Found | null = null
  i = blanks(text, i + 1)
  if (text.charCodeAt(i) === CLOSE_OBJECT) i++
  else
    for (;;) {
      if (text.charCodeAt(i) !== QUOTE) throw notTheShape
      const nameEnd = stringEnd(text, i)
      const named = nameOf(text, i, nameEnd) === member
      const value = valueOfMember(text, nameEnd)
      const c = text.charCodeAt(value)
      if (named && c === OPEN_ARRAY) {
        found = listAt(text, value, names)
        i = found.end
      } else {
        i = valueEnd(text, value)
        if (named) found = null
      }
      i = blanks(text, i)
      const next = text.charCodeAt(i)
      if (next === CLOSE_OBJECT) {
        i++
        break
      }
      if (next !== COMMA) throw notTheShape
      i = blanks(text, i + 1)
    }
  if (blanks(text, i) !== text.length || found === null) throw notTheShape
  return partsOf(text, { ...found, end: i })
}

/** The list of a body of this shape, each element where it stands in the list's text; `null` when the body has another form. */
export function listParts(body: string, shape: ListShape): ListParts | null {
  try {
    let text = body
    for (let layer = 0; layer < shape.strings; layer++) {
      // A JSON string: decoding it is all the work there is.
      const value: unknown = JSON.parse(text)
      if (typeof value !== 'string') return null
      text = value
    }
    const names = shape.beside ?? []
    if (shape.member === undefined) return rootList(text, names)
    if (shape.memberText) {
      // The usual reply of this shape is a small object around the list's JSON text, which
      // decoding gives at once.
      const value: unknown = JSON.parse(text)
      const member = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>)[shape.member] : undefined
      if (typeof member === 'string') return rootList(member, names)
      if (!Array.isArray(member)) return null
    }
    return memberList(text, shape.member, names)
  } catch (error) {
    if (error instanceof NotTheShape || error instanceof SyntaxError) return null
    throw error
  }
}

const ascii = new TextDecoder()

/** The JSON text of element `index` of a list taken apart. */
export function elementText({ text, spans }: Pick<ListParts, 'text' | 'spans'>, index: number): string {
  const [from, to] = [spans[2 * index], spans[2 * index + 1]]
  return typeof text === 'string' ? text.slice(from, to) : ascii.decode(text.subarray(from, to))
}

/**
 * The parts with their text as its bytes where every character of it is ASCII, and what a message
 * moves rather than copies: the table of spans, and those bytes. `bytes` may be the UTF-8 bytes the
 * text was decoded from (without a decoding error), which then serve as they are.
 */
export function asMoved(parts: ListParts, bytes?: Uint8Array): [ListParts, Transferable[]] {
  const { text } = parts
  if (typeof text !== 'string') return [parts, [parts.spans.buffer, text.buffer]]
  // A character beyond ASCII takes more bytes than it counts characters: as many bytes as
  // characters, and every character is ASCII, each byte in its character's place.
  let own = bytes?.length === text.length ? bytes : undefined
  if (!own) {
    own = new Uint8Array(text.length)
    // Writing into bytes enough for ASCII alone stops short at the first other character.
    if (new TextEncoder().encodeInto(text, own).read !== text.length) return [parts, [parts.spans.buffer]]
  }
  return [{ ...parts, text: own }, [parts.spans.buffer, own.buffer]]
}
