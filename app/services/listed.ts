/**
 * The records of long list replies taken apart on the way (`ListedReply`): each decoded from its JSON
 * text the first time it is read, so that a list of thousands costs a screen only the rows it draws.
 * Used by the services whose lists run long; the sign-in's services never need it.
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

/** A member of every record, beside them: what a list's shape hands over with its elements. */
interface Beside {
  name: string
  values: readonly unknown[]
}

/** The texts and members beside of every list made by `decodedWhenRead`. */
const listed = new WeakMap<readonly Row[], { texts: readonly string[]; beside: Beside | undefined }>()

/**
 * The records of JSON texts, each decoded the first time it is read: a list of thousands costs the
 * screen only the rows it draws. In every other way a list like any other.
 */
function decodedWhenRead(texts: readonly string[], beside: Beside | undefined): Row[] {
  const records = new Array<Row | undefined>(texts.length).fill(undefined)
  const decode = (key: string | symbol) => {
    const position = positionOf(key, texts.length)
    if (position !== null && records[position] === undefined) records[position] = JSON.parse(texts[position] ?? 'null') as Row
  }
  const rows = new Proxy(records, {
    get(target, key, receiver) {
      decode(key)
      return Reflect.get(target, key, receiver) as unknown
    },
    getOwnPropertyDescriptor(target, key) {
      decode(key)
      return Reflect.getOwnPropertyDescriptor(target, key)
    },
  }) as Row[]
  listed.set(rows, { texts, beside })
  return rows
}

/**
 * The member `name` of every record of a list, in list order. A long list that came taken apart with
 * that member beside its elements gives it without decoding them.
 */
export function membersOf(rows: readonly Row[], name: string): readonly unknown[] {
  const beside = listed.get(rows)?.beside
  return beside && beside.name === name ? beside.values : rows.map((row) => row[name])
}

/** The records of a list at the given positions, in that order; a list decoded when read stays so. */
export function inOrder(rows: readonly Row[], positions: readonly number[]): Row[] {
  const list = listed.get(rows)
  if (!list) return positions.map((position) => rows[position]).filter((row) => row !== undefined)
  const pick = <T>(values: readonly T[]) => positions.map((position) => values[position] as T)
  return decodedWhenRead(pick(list.texts), list.beside && { name: list.beside.name, values: pick(list.beside.values) })
}

/** The records of a list reply taken apart, decoded when read; the elements that are no records skipped and logged. */
function listedRecords(log: Log, what: string, { parts: { elements, odd, keys } }: ListedReply, key: string | undefined): Row[] {
  const skipped = new Set(odd)
  for (const index of odd) log.error(`skipped element ${index} of the ${what}: ${kindOf(JSON.parse(elements[index] ?? 'null'))} instead of a record`)
  const kept = <T>(list: readonly T[]) => (skipped.size === 0 ? list : list.filter((_, index) => !skipped.has(index)))
  return decodedWhenRead(kept(elements), key !== undefined && keys ? { name: key, values: kept(keys) } : undefined)
}

/**
 * A reading step for a list of records, as `recordsOf`, that reads a list reply taken apart as the
 * records it holds, decoded when read. `key`: the member the list's shape hands over beside its
 * elements, where it names one (see `membersOf`).
 */
export function listedRecordsOf(log: Log, what: string, key?: string): (value: unknown) => Row[] {
  const records = recordsOf(log, what)
  return (value) => (value instanceof ListedReply ? listedRecords(log, what, value, key) : records(value))
}
