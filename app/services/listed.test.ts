/*
 * Holds the lazily decoded lists of `listedRecordsOf` to the behaviour of the same lists read
 * whole. `listed` turns sample elements into JSON text, takes it apart with `listParts` and reads
 * the result as a service would a long reply. Where decoding is counted, the spy on `JSON.parse`
 * is set after the list is made, so that it sees only what later reads cause. The last cases
 * compare random lists and lists that were not taken apart.
 */
import fc from 'fast-check'
import { describe, expect, it, vi } from 'vitest'
import { markRaw, reactive } from 'vue'
import { FakeLog } from '../platform/fakes'
import { asMoved, listParts } from '../platform/listParts'
import type { ListShape } from '../platform/types'
import { jsonOf, listedRecordsOf, membersOf } from './listed'
import { ListedReply, recordsOf } from './shapes'

const ROWS = [
  { reqid: 'R1', RequestDate: '2026-12-11T15:30:00' },
  { reqid: 'R2', RequestDate: '2026-12-18T09:05:00' },
  { reqid: 'R3', RequestDate: null },
]
/**
 * No JSON string wraps the list's text, and `RequestDate` is handed over beside the elements,
 * which `membersOf` depends on below.
 */
const SHAPE: ListShape = { strings: 0, beside: ['RequestDate'] }

/** The list as it comes taken apart, read by `listedRecordsOf`. */
function listed(elements: unknown[], log = new FakeLog()) {
  const parts = listParts(JSON.stringify(elements), SHAPE)
  if (!parts) throw new Error('not a list')
  return listedRecordsOf(log, 'approvals')(new ListedReply(parts))
}

describe('a long list taken apart', () => {
  it('decodes a record the first time it is read, and only then', () => {
    const rows = listed(ROWS)
    const parse = vi.spyOn(JSON, 'parse')
    expect(rows).toHaveLength(3)
    expect(parse).not.toHaveBeenCalled()
    expect(rows[1]).toEqual(ROWS[1])
    expect(rows[1]).toBe(rows[1])
    // Three reads of `rows[1]` above cost one decoding, because the decoded record is kept; a
    // change made to it therefore lasts.
    expect(parse).toHaveBeenCalledTimes(1)
  })

  it('is a list like any other to whoever reads it whole', () => {
    const rows = listed(ROWS)
    expect(Array.isArray(rows)).toBe(true)
    expect(rows).toEqual(ROWS)
    expect([...rows]).toEqual(ROWS)
    expect(rows.map((row) => row.reqid)).toEqual(['R1', 'R2', 'R3'])
    expect(JSON.parse(JSON.stringify(rows))).toEqual(ROWS)
    // The keys exist before anything is decoded because the backing array is filled with
    // `undefined`; holes would give no keys.
    expect(Object.keys(rows)).toEqual(['0', '1', '2'])
    // Position 3 is outside the list, so no text is looked up for it.
    expect(rows[3]).toBeUndefined()
    expect(rows.every((row) => typeof row === 'object')).toBe(true)
  })

  it('can be held by a screen as it is, or as reactive state', () => {
    // Vue gives `raw` back as the list itself but wraps `deep` in its own proxy, whose reads still
    // have to reach the list's traps.
    const held = reactive({ raw: markRaw(listed(ROWS)), deep: listed(ROWS) })
    expect(held.raw[0]).toEqual(ROWS[0])
    expect(held.deep.map((row) => row.reqid)).toEqual(['R1', 'R2', 'R3'])
  })

  it('skips the elements that are no records and says so in the log, as a list read whole does', () => {
    const elements = [null, ROWS[0], 'R9', [ROWS[1]], ROWS[2]]
    const log = new FakeLog()
    const rows = listed(elements, log)
    const whole = new FakeLog()
    expect(rows).toEqual(recordsOf(whole, 'approvals')(elements))
    expect(log.errors).toEqual(whole.errors)
    expect(log.errors).toHaveLength(3)
    // The dates must follow the kept elements, 1 and 4, and not their old positions.
    expect(membersOf(rows, 'RequestDate')).toEqual(['2026-12-11T15:30:00', null])
  })

  it('gives the member its shape hands over without decoding a record', () => {
    const rows = listed(ROWS)
    const parse = vi.spyOn(JSON, 'parse')
    expect(membersOf(rows, 'RequestDate')).toEqual(['2026-12-11T15:30:00', '2026-12-18T09:05:00', null])
    expect(parse).not.toHaveBeenCalled()
    // Any other member, and any other list, are read from the records.
    expect(membersOf(rows, 'reqid')).toEqual(['R1', 'R2', 'R3'])
    expect(membersOf(ROWS, 'RequestDate')).toEqual(['2026-12-11T15:30:00', '2026-12-18T09:05:00', null])
  })

  it('is written as JSON as the list it holds, each record as it is now, without decoding the others', () => {
    const rows = listed([...ROWS, 'R9'])
    // Writing to R2 decodes it before the spy is set; R1 and R3 stay text.
    rows[1]!.reqid = 'R2 changed'
    const parse = vi.spyOn(JSON, 'parse')
    expect(JSON.parse(jsonOf(rows))).toEqual([ROWS[0], { ...ROWS[1], reqid: 'R2 changed' }, ROWS[2]])
    // The single call is this test's own parse of the result.
    expect(parse).toHaveBeenCalledTimes(1)
    expect(jsonOf(ROWS)).toBe(JSON.stringify(ROWS))
    expect(jsonOf({ a: 1 })).toBe('{"a":1}')
  })

  it('is written as the value it holds whatever was decoded, skipped or spaced out, its text a string or ASCII bytes', () => {
    // ASCII text more often than not, so that the text comes as its bytes as often as not.
    const ascii = fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((code) => String.fromCharCode(code)) })
    const value = fc.oneof(fc.jsonValue(), ascii, fc.dictionary(ascii, ascii, { maxKeys: 2 }))
    const element = fc.oneof(fc.dictionary(fc.constantFrom('a', 'b'), value, { maxKeys: 2 }), value)
    fc.assert(
      fc.property(fc.array(element, { maxLength: 8 }), fc.boolean(), fc.array(fc.nat(), { maxLength: 4 }), fc.boolean(), (elements, spaced, reads, moved) => {
        const taken = listParts(JSON.stringify(elements, null, spaced ? ' ' : undefined), { strings: 0 })
        if (!taken) throw new Error('not a list')
        const parts = moved ? asMoved(taken)[0] : taken
        const rows = listedRecordsOf(new FakeLog(), 'approvals')(new ListedReply(parts))
        expect([...rows]).toEqual(JSON.parse(JSON.stringify(elements.filter((element) => typeof element === 'object' && element !== null && !Array.isArray(element)))))
        // The remainder turns any number into a position: 7 in a list of 3 changes record 1. With
        // record 2 of 5 changed, `jsonOf` joins the text of 0 to 1, the record written anew, and
        // the text of 3 to 4.
        for (const at of reads) if (rows.length > 0) rows[at % rows.length]!.changed = at
        expect(JSON.parse(jsonOf(rows))).toEqual(JSON.parse(JSON.stringify([...rows])))
      }),
    )
  })

  it('reads a list that came as it was as a list of records, as `recordsOf` does', () => {
    const read = listedRecordsOf(new FakeLog(), 'approvals')
    expect(read(ROWS)).toBe(ROWS)
    // An object around the list is refused; taking out `Data` is left to the caller.
    expect(() => read({ Data: ROWS })).toThrow('expected the list of approvals, found an object')
  })
})
