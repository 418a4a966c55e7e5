import { describe, expect, it } from 'vitest'
import { readScriptCall } from './scriptAnswer'

describe('readScriptCall', () => {
  it.each([
    ['jsonpCallBack2({"message":"ok"})', { message: 'ok' }],
    ['  jsonpCallBack2( {"message":"ok", "n": 1} );\n', { message: 'ok', n: 1 }],
    ['jsonpCallBack2({"message":"a ) b"})', { message: 'a ) b' }],
  ])('takes the object out of %j', (script, data) => {
    expect(readScriptCall(script, 'jsonpCallBack2')).toEqual(data)
  })

  it.each([
    ['another function', 'jsonpCallBack({"message":"ok"})'],
    ['a login form', '<html><form action="/names.nsf?Login"></form></html>'],
    ['two calls', 'jsonpCallBack2({"message":"a"});jsonpCallBack2({"message":"b"})'],
    ['code around the call', 'alert(1);jsonpCallBack2({"message":"a"})'],
    ['a non-JSON argument', "jsonpCallBack2({message: 'ok'})"],
    ['an array argument', 'jsonpCallBack2([1])'],
    ['a text argument', 'jsonpCallBack2("ok")'],
    ['two arguments', 'jsonpCallBack2({"a":1},{"b":2})'],
    ['no argument', 'jsonpCallBack2()'],
    ['an empty answer', ''],
  ])('refuses %s', (_label, script) => {
    expect(readScriptCall(script, 'jsonpCallBack2')).toBeNull()
  })
})
