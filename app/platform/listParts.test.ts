import { describe, expect, it } from 'vitest'
import { listParts } from './listParts'
import type { ListShape } from './types'

const A = { ID: 1, Title: 'Ceiling fans & "more"', Nested: { Items: [1, null] } }
const B = { ID: 2, Title: 'é ✓ \u2028' }
const layered = (value: unknown, strings: number) => {
  let body = JSON.stringify(value)
  for (let i = 0; i < strings; i++) body = JSON.stringify(body)
  return body
}

describe('taking a long list reply apart', () => {
  it.each<[string, ListShape, string]>([
    ['the list itself', { strings: 0 }, layered([A, B], 0)],
    ['a list member inside one JSON string', { strings: 1, member: 'Data' }, layered({ Message: 'Success', Data: [A, B] }, 1)],
    ['a list inside two JSON strings, between blanks', { strings: 2 }, ` ${layered([A, B], 2)}\n`],
  ])('gives each element of %s as its own JSON text', (_, shape, body) => {
    const parts = listParts(body, shape)
    expect(parts?.elements.map((element) => JSON.parse(element) as unknown)).toEqual([A, B])
    expect(parts?.odd).toEqual([])
  })

  it('names the elements that are no JSON object, and hands over the key member of each', () => {
    const body = JSON.stringify([{ Date: '2026-12-11', ID: 1 }, null, 'text', [1], { ID: 2 }, 7])
    expect(listParts(body, { strings: 0, key: 'Date' })).toEqual({
      elements: ['{"Date":"2026-12-11","ID":1}', 'null', '"text"', '[1]', '{"ID":2}', '7'],
      odd: [1, 2, 3, 5],
      keys: ['2026-12-11', undefined, undefined, undefined, undefined, undefined],
    })
  })

  it('gives an empty list as no elements', () => {
    expect(listParts(layered({ Data: [] }, 1), { strings: 1, member: 'Data' })).toEqual({ elements: [], odd: [] })
  })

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
  ])('leaves a body with %s to the reader of its text', (_, shape, body) => {
    expect(listParts(body, shape)).toBeNull()
  })
})
