/*
 * Tests that listParts finds the elements of a list inside a reply's text and returns null for a
 * body that does not fit the given shape. Fixed cases cover the shapes, the odd elements and the
 * members handed over beside the list. Generated cases then hold listParts against JSON.parse, on
 * well-formed lists and on lists with one character edited, so that both agree on what is a list.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { elementText, listParts } from './listParts'
import type { ListParts, ListShape } from './types'

/**
 * The two samples hold what could mislead a search for element borders: escaped quotes, nested
 * brackets and commas, an empty object, a line separator that JSON leaves unescaped, and a
 * character made of two code units.
 */
const A = { ID: 1, Title: 'Ceiling fans & "more"', Nested: { Items: [1, null, -0.5e-3, true, false, {}] } }
const B = { ID: 2, Title: 'é ✓ \u2028 \ud83d\ude00' }
/**
 * Encodes the value once and then wraps the text in `strings` further JSON strings: layered([1],
 * 0) is [1], and layered([1], 1) is "[1]" with its quotes.
 */
const layered = (value: unknown, strings: number) => {
  let body = JSON.stringify(value)
  for (let i = 0; i < strings; i++) body = JSON.stringify(body)
  return body
}
/**
 * `spans` holds two numbers for each element, so four numbers mean two elements. Decoding every
 * piece by itself shows that it was cut exactly at its borders. Null stays null, which lets the
 * generated tests compare refusals as well.
 */
const elementsOf = (parts: ListParts | null) => (parts ? Array.from({ length: parts.spans.length / 2 }, (_, i) => JSON.parse(elementText(parts, i)) as unknown) : null)

describe('taking a long list reply apart', () => {
  // Every body must yield the same two elements, whatever its wrapping. With `memberText` the
  // member may hold either the list or its JSON text, hence a row for each. For a repeated name
  // the last member counts, as in JSON.parse, so the [1] in front is passed over.
  it.each<[string, ListShape, string]>([
    ['the list itself', { strings: 0 }, layered([A, B], 0)],
    ['a list member inside one JSON string', { strings: 1, member: 'Data' }, layered({ Message: 'Success', Data: [A, B] }, 1)],
    ['a list inside two JSON strings, between blanks', { strings: 2 }, ` ${layered([A, B], 2)}\n`],
    ['a list written with blanks everywhere', { strings: 0 }, JSON.stringify([A, B], null, '\t').replaceAll('\n', '\r\n ')],
    ['a member holding the list itself', { strings: 0, member: 'Data', memberText: true }, JSON.stringify({ Data: [A, B], Message: 'Success' })],
    ['a member holding the list as its JSON text', { strings: 0, member: 'Data', memberText: true }, JSON.stringify({ Message: 'Success', Data: ` ${JSON.stringify([A, B])} ` })],
    ['the last of two members of the name', { strings: 0, member: 'Data' }, '{"Data":[1],"Message":"x","Data":' + JSON.stringify([A, B]) + '}'],
    ['a member whose name is written with an escape', { strings: 0, member: 'Data' }, '{"D\\u0061ta":' + JSON.stringify([A, B]) + '}'],
  ])('gives each element of %s where it stands in the list’s text', (_, shape, body) => {
    const parts = listParts(body, shape)
    expect(elementsOf(parts)).toEqual([A, B])
    expect(parts?.odd).toEqual([])
  })

  it('names the elements that are no JSON object, and hands over the members named of each', () => {
    const body = JSON.stringify([{ Date: '2026-12-11', ID: 1, Kind: { a: [1] } }, null, 'text', [1], { ID: 2, Date: 'x', Date2: 3 }, 7, {}])
    const parts = listParts(body, { strings: 0, beside: ['Date', 'Kind'] })
    expect(parts && Array.from({ length: 7 }, (_, i) => elementText(parts, i))).toEqual([
      '{"Date":"2026-12-11","ID":1,"Kind":{"a":[1]}}',
      'null',
      '"text"',
      '[1]',
      '{"ID":2,"Date":"x","Date2":3}',
      '7',
      '{}',
    ])
    // These are positions in the list, counted from 0: null, the text, the inner list and 7. The
    // empty object at position 6 is an object and so is not odd.
    expect(parts?.odd).toEqual([1, 2, 3, 5])
    // Each name gets one slot per element, undefined where the member is absent, so a position
    // here matches the same position in the list. Date2 does not pass for Date.
    expect(parts?.beside).toEqual({
      Date: ['2026-12-11', undefined, undefined, undefined, 'x', undefined, undefined],
      Kind: [{ a: [1] }, undefined, undefined, undefined, undefined, undefined, undefined],
    })
    // The last of two members of the name counts, as when the element is decoded; the name as a value,
    // or in a value, is no member.
    const tricky = '[{"Date":1,"Date":2},{"a":"Date","Date" : 3},{"a":"x, ","Date":"Date"},{"a":"\\"Date\\":4"},{"a":"Date"}, {"D\\u0061te":5}]'
    // The fourth element only has "Date":4 inside a text, between escaped quotes, and gives
    // undefined; the sixth spells the name with an escape and gives 5.
    expect(listParts(tricky, { strings: 0, beside: ['Date'] })?.beside).toEqual({ Date: [2, 3, 'Date', undefined, undefined, 5] })
  })

  it('gives an empty list as no elements', () => {
    // An empty list must stay distinct from null, which would mean that the body could not be
    // taken apart.
    const parts = listParts(layered({ Data: [] }, 1), { strings: 1, member: 'Data' })
    expect(parts?.spans).toHaveLength(0)
    expect(parts?.odd).toEqual([])
  })

  // The answer must be null and not an exception, since FakeHttp then passes the body on as text.
  // Some rows are valid JSON of another shape, others are text that JSON.parse rejects too.
  it.each<[string, ListShape, string]>([
    ['no JSON at all', { strings: 0 }, '<html>Service Unavailable</html>'],
    ['an empty body', { strings: 0 }, ''],
    ['fewer string layers than the shape', { strings: 1, member: 'Data' }, JSON.stringify({ Data: [A] })],
    ['more string layers than the shape', { strings: 0 }, layered([A], 1)],
    ['a JSON string holding no JSON', { strings: 1, member: 'Data' }, JSON.stringify('no schemes')],
    ['the text null', { strings: 1, member: 'Data' }, 'null'],
    ['null in its JSON string', { strings: 1, member: 'Data' }, '"null"'],
    ['no list member', { strings: 1, member: 'Data' }, layered({ Message: 'Success' }, 1)],
    ['a null list member', { strings: 1, member: 'Data' }, layered({ Data: null }, 1)],
    ['an object where the list was due', { strings: 1, member: 'Data' }, layered({ Data: A }, 1)],
    ['a list where the object was due', { strings: 1, member: 'Data' }, layered([A], 1)],
    ['an object where the list itself was due', { strings: 0 }, JSON.stringify(A)],
    ['a list cut short', { strings: 0 }, JSON.stringify([A, B]).slice(0, -3)],
    ['a list member given as text where the shape has none', { strings: 0, member: 'Data' }, JSON.stringify({ Data: JSON.stringify([A]) })],
    ['a list member’s text holding an object', { strings: 0, member: 'Data', memberText: true }, JSON.stringify({ Data: JSON.stringify(A) })],
    ['a list followed by more', { strings: 0 }, JSON.stringify([A]) + ' []'],
    ['a trailing comma', { strings: 0 }, '[{"a":1},]'],
    ['a comma too many in an element', { strings: 0, beside: ['a'] }, '[{"a":1,}]'],
    ['single quotes', { strings: 0 }, "[{'a':1}]"],
    ['a number with a leading zero', { strings: 0 }, '[{"a":01}]'],
    ['a bare word', { strings: 0 }, '[{"a":nul}]'],
    ['a line break inside a text', { strings: 0 }, '[{"a":"x\ny"}]'],
    ['an unknown escape', { strings: 0 }, '[{"a":"\\x41"}]'],
    ['a byte order mark before the list', { strings: 0 }, '\ufeff[1]'],
  ])('leaves a body with %s to the reader of its text', (_, shape, body) => {
    expect(listParts(body, shape)).toBeNull()
  })

  /** The list the body holds as JSON.parse reads it, or null where it reads none. */
  const parsed = (body: string): unknown[] | null => {
    try {
      const value: unknown = JSON.parse(body)
      return Array.isArray(value) ? value : null
    } catch {
      return null
    }
  }
  // Lists of even length are written compactly and those of odd length with indentation, so both
  // layouts occur. The layout follows from the list itself, which keeps a failing case repeatable.
  const lists = fc.array(fc.jsonValue(), { maxLength: 6 }).map((list) => JSON.stringify(list, null, list.length % 2 === 0 ? undefined : ' '))

  it('reads a list exactly where JSON.parse reads one, element for element', () => {
    fc.assert(
      fc.property(lists, (body) => {
        expect(elementsOf(listParts(body, { strings: 0 }))).toEqual(parsed(body))
      }),
    )
  })

  it('hands over the members named as decoding each element gives them, in a list or a member of an object', () => {
    const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
    const elements = fc.array(fc.oneof(fc.dictionary(fc.constantFrom('Date', 'ID', 'D\u0061te'), fc.jsonValue()), fc.jsonValue()), { maxLength: 6 })
    fc.assert(
      fc.property(elements, fc.boolean(), (list, inMember) => {
        const text = JSON.stringify(list)
        const body = inMember ? `{"Message":"ok","Data":${text}}` : text
        const parts = listParts(body, inMember ? { strings: 0, member: 'Data', beside: ['Date'] } : { strings: 0, beside: ['Date'] })
        const decoded = JSON.parse(text) as unknown[]
        expect(elementsOf(parts)).toEqual(decoded)
        expect(parts?.beside?.Date).toEqual(decoded.map((element) => (isObject(element) ? element.Date : undefined)))
        // Collects the positions of the elements that are no objects: [{}, 5, null] gives [1, 2].
        expect(parts?.odd).toEqual(decoded.flatMap((element, i) => (isObject(element) ? [] : [i])))
      }),
    )
  })

  it('reads no list where JSON.parse reads none, a character of a list changed, taken out or put in', () => {
    const characters = fc.constantFrom(...'[]{}",:\\ \n0123456789-+.eEtrufalsn\u0000\u001f')
    // The remainder keeps the position inside the body. With '[1]', at = 4 and the character 2, i
    // is 1: drop gives '[]', change gives '[2]' and add gives '[21]'. An edit can thus leave a
    // valid list, which is why the expected value comes from `parsed` and is not simply null.
    const edits = fc.tuple(lists, fc.nat(), fc.constantFrom('change', 'drop', 'add'), characters).map(([body, at, edit, c]) => {
      const i = body.length === 0 ? 0 : at % body.length
      return edit === 'drop' ? body.slice(0, i) + body.slice(i + 1) : body.slice(0, i) + c + body.slice(edit === 'change' ? i + 1 : i)
    })
    fc.assert(
      fc.property(edits, (body) => {
        expect(elementsOf(listParts(body, { strings: 0 }))).toEqual(parsed(body))
      }),
      { numRuns: 2000 },
    )
  })
})
