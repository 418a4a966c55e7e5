/**
 * The records of long list replies taken apart on the way (`ListedReply`): each decoded from its JSON
 * text the first time it is read, so that a list of thousands costs a screen only the rows it draws.
 * Used by the services whose lists run long, and by the screens that hold them.
 */
import type { Log } from '../platform/types'
import { kindOf, type Row } from '../core/records'
import { ListedReply, recordsOf } from './shapes'

/** The position `key` names in a list of `length`, or `null` for any other member. */
function positionOf(key: string | symbol, length: number): number | null {
  if (typeof key !== 'string') return null
  const position = Number(key)
  return Number.isInteger(position) && position >= 0 && position < length && String(position) === key ? position : null
}

/** The members of every record handed over beside them, by name, each in list order. */
type Beside = Readonly<Record<string, readonly unknown[]>>

/**
 * Where a list's records stand as JSON texts: record i from `spans[2 * i]` to `spans[2 * i + 1]` of
 * `text`, a string or an ASCII text's bytes.
 */
interface Texts {
  readonly text: string | Uint8Array
  readonly spans: Uint32Array
}

/**
 * The texts, the members beside and the records decoded so far of every list made by
 * `decodedWhenRead`, and whether its texts stand side by side as the list held them: each apart
 * from the next by blanks and one comma.
 */
const listed = new WeakMap<readonly Row[], { texts: Texts; beside: Beside; records: ReadonlyArray<Row | undefined>; sideBySide: boolean }>()

const ascii = new TextDecoder()
/** The characters of the text from `from` to `to`. */
const sliceOf = (text: Texts['text'], from: number | undefined, to: number | undefined) => (typeof text === 'string' ? text.slice(from, to) : ascii.decode(text.subarray(from, to)))
const textAt = ({ text, spans }: Texts, position: number) => sliceOf(text, spans[2 * position], spans[2 * position + 1])

/**
 * A list whose elements are made the first time each is read, into `made`: in every other way a list
 * like any other.
 */
function madeInto<T>(made: Array<T | undefined>, make: (position: number) => T): T[] {
  const length = made.length
  const ensure = (key: string | symbol) => {
    const position = positionOf(key, length)
    if (position !== null && made[position] === undefined) made[position] = make(position)
  }
  return new Proxy(made, {
    get(target, key, receiver) {
      ensure(key)
      return Reflect.get(target, key, receiver) as unknown
    },
    getOwnPropertyDescriptor(target, key) {
      ensure(key)
      return Reflect.getOwnPropertyDescriptor(target, key)
    },
  }) as T[]
}

/** A list of `length` elements, element i made by `make(i)` the first time it is read: a list of thousands costs what is read of it. */
export function madeWhenRead<T>(length: number, make: (position: number) => T): T[] {
  return madeInto(new Array<T | undefined>(length).fill(undefined), make)
}

/**
 * The records of JSON texts, each decoded the first time it is read: a list of thousands costs the
 * screen only the rows it draws. In every other way a list like any other.
 */
function decodedWhenRead(texts: Texts, beside: Beside, sideBySide: boolean): Row[] {
  const records = new Array<Row | undefined>(texts.spans.length / 2).fill(undefined)
  const rows = madeInto(records, (position) => JSON.parse(textAt(texts, position)) as Row)
  listed.set(rows, { texts, beside, records, sideBySide })
  return rows
}

/** The texts and members beside of the elements at `positions`, in that order. */
function picked(texts: Texts, beside: Beside, positions: readonly number[]): [Texts, Beside] {
  const spans = new Uint32Array(2 * positions.length)
  positions.forEach((position, i) => {
    spans[2 * i] = texts.spans[2 * position]!
    spans[2 * i + 1] = texts.spans[2 * position + 1]!
  })
  const members: Record<string, unknown[]> = {}
  for (const [name, values] of Object.entries(beside)) members[name] = positions.map((position) => values[position])
  return [{ text: texts.text, spans }, members]
}

/**
 * The member `name` of every record of a list, in list order. A long list that came taken apart with
 * that member beside its elements gives it without decoding them.
 */
export function membersOf(rows: readonly Row[], name: string): readonly unknown[] {
  return listed.get(rows)?.beside[name] ?? rows.map((row) => row[name])
}

/**
 * The JSON text of a value, as `JSON.stringify` writes it. A long list taken apart gives the texts
 * it came in for the records not decoded yet, so that storing it does not decode it.
 */
export function jsonOf(value: unknown): string {
  const list = Array.isArray(value) ? listed.get(value as Row[]) : undefined
  if (!list) return JSON.stringify(value)
  const { texts, records, sideBySide } = list
  const { text, spans } = texts
  /** Only blanks and one comma between two places of the text: the elements there stand side by side. */
  const adjacent = (from: number, to: number) => {
    let commas = 0
    for (let i = from; i < to; i++) {
      const c = typeof text === 'string' ? text.charCodeAt(i) : text[i]
      if (c === 0x2c) commas++
      else if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false
    }
    return commas === 1
  }
  // Elements not decoded that stand side by side in the text go as one piece of it.
  const parts: string[] = []
  let run = -1
  for (let position = 0; position <= records.length; position++) {
    const record = records[position]
    const joins = run !== -1 && position < records.length && record === undefined && (sideBySide || adjacent(spans[2 * position - 1]!, spans[2 * position]!))
    if (joins) continue
    if (run !== -1) parts.push(sliceOf(text, spans[2 * run], spans[2 * position - 1]))
    run = -1
    if (position === records.length) break
    if (record === undefined) run = position
    else parts.push(JSON.stringify(record))
  }
  return '[' + parts.join(',') + ']'
}

/** The records of a list reply taken apart, decoded when read; the elements that are no records skipped and logged. */
function listedRecords(log: Log, what: string, { parts }: ListedReply): Row[] {
  const { odd } = parts
  for (const index of odd) log.error(`skipped element ${index} of the ${what}: ${kindOf(JSON.parse(textAt(parts, index)))} instead of a record`)
  const beside = parts.beside ?? {}
  // Taken apart as the list held them, the elements stand side by side in its text.
  if (odd.length === 0) return decodedWhenRead(parts, beside, true)
  const skipped = new Set(odd)
  const kept = Array.from({ length: parts.spans.length / 2 }, (_, index) => index).filter((index) => !skipped.has(index))
  return decodedWhenRead(...picked(parts, beside, kept), false)
}

/**
 * A reading step for a list of records, as `recordsOf`, that reads a list reply taken apart as the
 * records it holds, decoded when read, with the members its shape hands over beside them (see
 * `membersOf`).
 */
export function listedRecordsOf(log: Log, what: string): (value: unknown) => Row[] {
  const records = recordsOf(log, what)
  return (value) => (value instanceof ListedReply ? listedRecords(log, what, value) : records(value))
}
