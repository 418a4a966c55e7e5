/*
 * Tests reply decoding in its two stages: the automatic look at a raw body, then the rule that
 * unwraps what is left. `received` runs the first stage, so the rule tests start from body text
 * just as the client does, and a rule that cannot apply must throw a `DecodeError`.
 */
import { describe, expect, it } from 'vitest'
import { D1, D2, D3, D4, D5, D6, D7, DecodeError, autoDecode, decode, decodeIfText, type Rule } from './decoding'

/** What the reply handler gets for a body, or 'failure' when the body turns the reply into a failure. */
function received(body: string): unknown {
  const decoded = autoDecode(body)
  return decoded.ok ? decoded.value : 'failure'
}

describe('autoDecode', () => {
  // Text is handed on untrimmed ("   " keeps its three spaces), while a JSON body is trimmed
  // before parsing. "[1,2" has no closing bracket and so never reaches the parser.
  it.each([
    ['[]', []],
    ['[1,"a"]', [1, 'a']],
    ['{"d":"x"}', { d: 'x' }],
    ['{}', {}],
    ['  \n[1]\t\r\n ', [1]],
    ['{ "a": {"b": 1} }', { a: { b: 1 } }],
    ['"[]"', '"[]"'],
    ['"text"', '"text"'],
    ['null', 'null'],
    ['42', '42'],
    ['true', 'true'],
    ['', ''],
    ['   ', '   '],
    ['Success', 'Success'],
    ['{{name}}', '{{name}}'],
    ['{{"a":1}}', '{{"a":1}}'],
    ['[1,2', '[1,2'],
    ['<html>{}</html>', '<html>{}</html>'],
  ])('%j reaches the handler as %j', (body, value) => {
    expect(received(body)).toEqual(value)
  })

  // Any closing bracket counts, not just the matching one, so "[1}" is parsed and fails. In "{ {"
  // the second character is a space, so the exemption for "{{" does not apply.
  it.each(['{bad}', '[1,}', '{ {"a":1}}', '[1}', '{"a":1]', '[]]'])('%j looks like JSON but is not: failure', (body) => {
    expect(autoDecode(body)).toEqual({ ok: false })
  })
})

describe('decode and decodeIfText', () => {
  it.each([
    ['"[]"', '[]'],
    ['[1]', [1]],
    ['null', null],
  ])('decode(%j) gives %j', (text, value) => {
    expect(decode(text)).toEqual(value)
  })

  // Each row is an argument list, so `[[]]` passes an empty array. Values that are not text fail
  // the type check; "not json" and the empty text fail in the parser.
  it.each([[[]], [{}], [null], [undefined], [3], ['not json'], ['']])('decode(%j) fails', (value) => {
    expect(() => decode(value)).toThrow(DecodeError)
  })

  it('decodeIfText parses text and passes anything else through', () => {
    const record = { a: 1 }
    expect(decodeIfText('{"a":1}')).toEqual(record)
    expect(decodeIfText(record)).toBe(record)
    expect(decodeIfText(null)).toBe(null)
    expect(() => decodeIfText('{bad')).toThrow(DecodeError)
  })

  it('does not repeat the failing text in its error', () => {
    // The message of `JSON.parse` itself can quote its input, so the decoder must replace it with
    // fixed wording.
    expect(() => decode('{"lotusPassword":s3cret}')).toThrow(expect.not.objectContaining({ message: expect.stringContaining('s3cret') }))
  })
})

/** The JSON text of `value` inside `layers` JSON strings, as the backend wraps it. */
function wrapped(value: unknown, layers: number): string {
  // Zero layers is plain JSON text; two layers turn [1] into "[1]" in quotes, then quote and
  // escape that again.
  let text = JSON.stringify(value)
  for (let i = 0; i < layers; i++) text = JSON.stringify(text)
  return text
}
const record = { message: 'Success', data: { username: 'jdoe' } }

describe('the reply rules', () => {
  // Bodies as the backend sends them; each goes through the automatic decoding first.
  it.each<[string, Rule, string, unknown]>([
    ['D1, one layer', D1, JSON.stringify({ d: wrapped(record, 0) }), record],
    ['D1, two layers', D1, JSON.stringify({ d: wrapped(record, 1) }), record],
    ['D1, three layers', D1, JSON.stringify({ d: wrapped(record, 2) }), record],
    ['D2', D2, JSON.stringify({ d: '{"Message":"Done"}' }), { Message: 'Done' }],
    ['D2 decodes once only', D2, JSON.stringify({ d: wrapped({ Message: 'Done' }, 1) }), wrapped({ Message: 'Done' }, 0)],
    ['D3, the array itself', D3, '{"Data":[{"Name":"GAFA"}]}', [{ Name: 'GAFA' }]],
    ['D3, its JSON text', D3, JSON.stringify({ Data: '[{"Name":"GAFA"}]' }), [{ Name: 'GAFA' }]],
    ['D3, no Data member', D3, '{"Message":"x"}', undefined],
    ['D4, "[]"', D4, '[]', []],
    ['D4, quoted "[]"', D4, '"[]"', []],
    ['D4, a text body "null"', D4, 'null', null],
    ['D5, quoted "[]"', D5, '"[]"', []],
    ['D5, nested once more', D5, wrapped([1], 2), [1]],
    ['D6, quoted "[]"', D6, '"[]"', []],
    ['D6 decodes twice only', D6, wrapped([1], 2), '[1]'],
    ['D6, "null" gives null', D6, '"null"', null],
    ['D7, "[]"', D7, '[]', []],
    ['D7, an object', D7, '{"unid":"A1"}', { unid: 'A1' }],
  ])('%s', (_, rule, body, value) => {
    // For `wrapped([1], 2)` the body starts with a quote and stays text; D5 parses three times and
    // reaches [1], while D6 stops after two at the text "[1]".
    expect(rule(received(body))).toEqual(value)
  })

  // "[]" fails D5 and D6 because it arrives already parsed and their first step takes only text. A
  // missing `d` reads as undefined, which D1 refuses, whereas D3 lets a missing `Data` through.
  it.each<[string, Rule, string]>([
    ['D1, a body that is not an object', D1, '"{\\"d\\":\\"1\\"}"'],
    ['D1, an array', D1, '[{"d":"1"}]'],
    ['D1, d already parsed', D1, '{"d":{"message":"Success"}}'],
    ['D1, no d', D1, '{"message":"Success"}'],
    ['D1, d not JSON', D1, '{"d":"Success"}'],
    ['D2, the body "null"', D2, 'null'],
    ['D3, a text body', D3, 'Data'],
    ['D3, Data not JSON', D3, '{"Data":"none"}'],
    ['D4, text that is not JSON', D4, 'Error'],
    ['D5, "[]"', D5, '[]'],
    ['D6, "[]"', D6, '[]'],
    ['D6, inner text not JSON', D6, '"x"'],
    ['D6, empty body', D6, ''],
  ])('%s fails', (_, rule, body) => {
    expect(() => rule(received(body))).toThrow(DecodeError)
  })
})
