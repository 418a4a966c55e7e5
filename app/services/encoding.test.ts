/*
 * Checks the percent-encodings by fixed examples and by generated text. The component and form
 * encodings are held against the platform's own encoders, while the query encoding, which has no
 * such counterpart here, must decode back to its input.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { encodeComponent, encodeQueryValue, formBody, queryItems } from './encoding'

/**
 * Half of a surrogate pair, on which `encodeURIComponent` throws; here it becomes U+FFFD, whose
 * UTF-8 bytes are EF BF BD.
 */
const LONE_SURROGATE = '\uD83D'

describe('encodeQueryValue', () => {
  it.each([
    ['a b', 'a+b'],
    ['jane.doe@example.com', 'jane.doe@example.com'],
    ['CN=Jane Doe/O=Velmar', 'CN%3DJane+Doe%2FO%3DVelmar'],
    ['a:b$c,d', 'a:b$c,d'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['/', '%2F'],
    ['?', '%3F'],
    ['#', '%23'],
    ['%', '%25'],
    ['\n', '%0A'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    [LONE_SURROGATE, '%EF%BF%BD'],
    ['', ''],
  ])('%j is sent as %j', (value, sent) => {
    expect(encodeQueryValue(value)).toBe(sent)
  })

  it.each([
    [42, '42'],
    [-1.5, '-1.5'],
    [0, '0'],
  ])('writes the number %d in decimal', (value, sent) => {
    expect(encodeQueryValue(value)).toBe(sent)
  })

  it('round-trips every well-formed text and writes only the allowed characters', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const sent = encodeQueryValue(text)
        expect(sent).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()@:$,+]|%[0-9A-F]{2})*$/)
        // Turning "+" into a space first is unambiguous, because a literal plus was sent as %2B.
        expect(decodeURIComponent(sent.replace(/\+/g, ' '))).toBe(text)
      }),
    )
  })
})

describe('encodeComponent', () => {
  it('writes what encodeURIComponent writes for well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Holds for well-formed text only, hence the grapheme generator; the lone surrogate has
        // its own row below.
        expect(encodeComponent(text)).toBe(encodeURIComponent(text))
      }),
    )
  })

  it.each([
    ['a b', 'a%20b'],
    ['user@host:1', 'user%40host%3A1'],
    ['x' + LONE_SURROGATE, 'x%EF%BF%BD'],
  ])('%j is written as %j', (value, written) => {
    expect(encodeComponent(value)).toBe(written)
  })
})

describe('queryItems', () => {
  it('orders the items by character code, capitalised names first', () => {
    expect(queryItems({ username: 'jdoe', RequestId: 'A1', ApplicationName: 'gafa' })).toBe('&ApplicationName=gafa&RequestId=A1&username=jdoe')
    // The character codes give the order: B 66, Z 90, _ 95, a 97, b 98.
    expect(queryItems({ b: '1', B: '2', a: '3', _: '4', Z: '5' })).toBe('&B=2&Z=5&_=4&a=3&b=1')
  })

  it('leaves out absent values and sends an empty text as the bare name', () => {
    // Only undefined and null drop an item, so the falsy values "" and 0 are still sent.
    expect(queryItems({ email: '', username: undefined, userid: null, level: 0 })).toBe('&email=&level=0')
    expect(queryItems({})).toBe('')
  })

  it('encodes names as well as values', () => {
    expect(queryItems({ 'a b': 'c&d' })).toBe('&a+b=c%26d')
  })
})

describe('formBody', () => {
  it('writes what the URLSearchParams serializer writes, items in the given order', () => {
    // Names may be empty or repeat, and the pairs must still come out in the given order.
    const item = fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }))
    fc.assert(
      fc.property(fc.array(item, { maxLength: 5 }), (items) => {
        expect(formBody(items)).toBe(new URLSearchParams(items).toString())
      }),
    )
  })

  // Stricter than the query encoding: "!", "(", ")", "~" and "@" are escaped here, and only "*",
  // "-", "." and "_" stay beside letters and digits.
  it.each([
    [[['docType', 'CLG'], ['jsonData', '{"a":"x y"}'], ['formCode', 'CLG']], 'docType=CLG&jsonData=%7B%22a%22%3A%22x+y%22%7D&formCode=CLG'],
    [[['remarks', "ok! (done) ~me@x"]], 'remarks=ok%21+%28done%29+%7Eme%40x'],
    [[['k', '*-._']], 'k=*-._'],
    [[], ''],
  ] as Array<[Array<[string, string]>, string]>)('%j is sent as %j', (items, body) => {
    expect(formBody(items)).toBe(body)
  })
})
