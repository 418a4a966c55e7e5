import { describe, expect, it } from 'vitest'
import { readScriptCall } from './scriptAnswer'

describe('readScriptCall', () => {
  it.each([
    ['jsonpCallBack2({"message":"ok"})', { message: 'ok' }],
    ['  jsonpCallBack2( {"message":"ok", "n": 1} );\n', { message: 'ok', n: 1 }],
    ['jsonpCallBack2({"message":"a ) b"})', { message: 'a ) b' }],
    ["jsonpCallBack2({message: 'ok'})", { message: 'ok' }],
    ["jsonpCallBack2({'message': 'It\\'s done } ) {', n: 2,})", { message: "It's done } ) {", n: 2 }],
    ['// answer of agent test2\njsonpCallBack2({"message":"ok"});', { message: 'ok' }],
    ['/* Domino */ jsonpCallBack2 /* login */ ({ /* text */ message: "ok", // the rest\n }) // end', { message: 'ok' }],
    ['\uFEFFjsonpCallBack2({"message":"x\\u0041", "list": [1, {"a": "}"}]})', { message: 'xA', list: [1, { a: '}' }] }],
  ])('takes the object out of %j', (script, data) => {
    expect(readScriptCall(script, 'jsonpCallBack2')).toEqual(data)
  })

  it('keeps a member named __proto__ as data', () => {
    const data = readScriptCall('jsonpCallBack2({"__proto__": {"polluted": true}, "message": "ok"})', 'jsonpCallBack2')
    expect(data?.message).toBe('ok')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype)
  })

  it.each([
    ['another function', 'jsonpCallBack({"message":"ok"})'],
    ['a login form', '<html><form action="/names.nsf?Login"></form></html>'],
    ['two calls', 'jsonpCallBack2({"message":"a"});jsonpCallBack2({"message":"b"})'],
    ['code around the call', 'alert(1);jsonpCallBack2({"message":"a"})'],
    ['code after the call', 'jsonpCallBack2({"message":"a"}).then(alert)'],
    ['a call reached through an object', 'window.jsonpCallBack2({"message":"a"})'],
    ['a longer name', 'jsonpCallBack22({"message":"a"})'],
    ['a call in the argument', 'jsonpCallBack2({message: alert(1)})'],
    ['a variable in the argument', 'jsonpCallBack2({message: document.cookie})'],
    ['a template text in the argument', 'jsonpCallBack2({message: `ok`})'],
    ['an unclosed object', 'jsonpCallBack2({"message":"a"'],
    ['an unclosed text', 'jsonpCallBack2({"message":"a})'],
    ['an unclosed comment', 'jsonpCallBack2({"message":"a"}) /* end'],
    ['two semicolons', 'jsonpCallBack2({"message":"a"});;'],
    ['an array argument', 'jsonpCallBack2([1])'],
    ['a text argument', 'jsonpCallBack2("ok")'],
    ['two arguments', 'jsonpCallBack2({"a":1},{"b":2})'],
    ['no argument', 'jsonpCallBack2()'],
    ['an empty answer', ''],
  ])('refuses %s', (_label, script) => {
    expect(readScriptCall(script, 'jsonpCallBack2')).toBeNull()
  })

  // Answers as large as a broken agent or proxy may send: each is read in milliseconds (a reader
  // that backtracks needs tens of seconds for some of them).
  const large = 200_000
  it.each([
    ['blanks', ' '.repeat(large), null],
    ['blanks after the call, then a letter', 'jsonpCallBack2({"message":"ok"})' + ' '.repeat(large) + 'x', null],
    ['blanks and line breaks after the call', 'jsonpCallBack2({"message":"ok"})' + ' \n'.repeat(large / 2), { message: 'ok' }],
    ['blanks inside the call, never closed', 'jsonpCallBack2(' + ' '.repeat(large), null],
    ['blanks in the object, then the end', 'jsonpCallBack2({' + ' '.repeat(large) + '})', {}],
    ['closing brackets', 'jsonpCallBack2({})' + ')'.repeat(large), null],
    ['opening braces', 'jsonpCallBack2(' + '{'.repeat(large), null],
    ['deeply nested lists', 'jsonpCallBack2({"a":' + '['.repeat(large / 2) + ']'.repeat(large / 2) + '})', 'nested'],
    ['comment openers', '/*'.repeat(large / 2), null],
    ['line comments', '//\n'.repeat(large / 3) + 'jsonpCallBack2({})', {}],
    ['backslashes in an unclosed text', 'jsonpCallBack2({"message":"' + '\\'.repeat(large), null],
    ['a long message', 'jsonpCallBack2({"message":"' + 'a'.repeat(large) + '"})', 'long'],
  ])('reads an answer of %s in linear time', (_label, script, expected) => {
    const started = performance.now()
    const data = readScriptCall(script, 'jsonpCallBack2')
    expect(performance.now() - started).toBeLessThan(1000)
    if (expected === 'nested') expect(data).toHaveProperty('a')
    else if (expected === 'long') expect(data?.message).toHaveLength(large)
    else expect(data).toEqual(expected)
  })
})
