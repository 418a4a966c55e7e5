/**
 * The shapes a screen may rely on once a reply is decoded: a record (a JSON object) or a list of
 * records. A list whose elements are not all records keeps the ones that are, in reply order; the
 * others are skipped and named in the log, so one odd element never costs the user the whole list.
 */
import type { ListParts, Log } from '../platform/types'
import { isRecord, kindOf, type Row } from '../core/records'
import { DecodeError } from './decoding'

/** The value as a record; anything else is a reply of the wrong form. */
export function recordOf(value: unknown): Row {
  if (!isRecord(value)) throw new DecodeError(`expected a record, found ${kindOf(value)}`)
  return value
}

/**
 * A long list reply of the form its request named (`ListShape`), taken apart on the way: each
 * element of its list still in its JSON text. `listedRecordsOf` (listed.ts) reads it as its records.
 */
export class ListedReply {
  constructor(readonly parts: ListParts) {}

  get length(): number {
    return this.parts.spans.length / 2
  }
}

/** A reading step for a list of records: `what` names the list in the log. */
export function recordsOf(log: Log, what: string): (value: unknown) => Row[] {
  return (value) => {
    if (!Array.isArray(value)) throw new DecodeError(`expected the list of ${what}, found ${kindOf(value)}`)
    // The usual reply, all records, is the list itself (a freshly decoded one: nothing else holds it).
    if (value.every(isRecord)) return value as Row[]
    const rows: Row[] = []
    value.forEach((element: unknown, index) => {
      if (isRecord(element)) rows.push(element)
      else log.error(`skipped element ${index} of the ${what}: ${kindOf(element)} instead of a record`)
    })
    return rows
  }
}
