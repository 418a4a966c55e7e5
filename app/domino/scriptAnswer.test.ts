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

  // Answers as large as a broken agent or proxy may send. A reader that backtracks or scans the
  // rest of the text at each step needs time that grows with the square of the length for some of
  // them (tens of seconds at the full size); ours grows with the length alone. Reading sixteen
  // answers of one length is as much work for a linear reader as reading one answer sixteen times
  // as long, and sixteen times less for a quadratic one, so the two are timed against each other in
  // the same run: however slow the machine, only the shape of the growth decides (each case has a
  // minute, which no machine should need).
  const large = 200_000
  const short = 2_000
  const longer = 16
  it.each<[string, (length: number) => string, (length: number) => unknown]>([
    ['blanks', (n) => ' '.repeat(n), () => null],
    ['blanks after the call, then a letter', (n) => 'jsonpCallBack2({"message":"ok"})' + ' '.repeat(n) + 'x', () => null],
    ['blanks and line breaks after the call', (n) => 'jsonpCallBack2({"message":"ok"})' + ' \n'.repeat(n / 2), () => ({ message: 'ok' })],
    ['blanks inside the call, never closed', (n) => 'jsonpCallBack2(' + ' '.repeat(n), () => null],
    ['blanks in the object, then the end', (n) => 'jsonpCallBack2({' + ' '.repeat(n) + '})', () => ({})],
    ['closing brackets', (n) => 'jsonpCallBack2({})' + ')'.repeat(n), () => null],
    ['opening braces', (n) => 'jsonpCallBack2(' + '{'.repeat(n), () => null],
    ['deeply nested lists', (n) => 'jsonpCallBack2({"a":' + '['.repeat(n / 2) + ']'.repeat(n / 2) + '})', () => ({ a: expect.any(Array) })],
    ['comment openers', (n) => '/*'.repeat(n / 2), () => null],
    ['line comments', (n) => '//\n'.repeat(n / 3) + 'jsonpCallBack2({})', () => ({})],
    ['backslashes in an unclosed text', (n) => 'jsonpCallBack2({"message":"' + '\\'.repeat(n), () => null],
    ['a long message', (n) => 'jsonpCallBack2({"message":"' + 'a'.repeat(n) + '"})', (n) => ({ message: 'a'.repeat(n) })],
  ])('reads an answer of %s in linear time', (_label, answer, expected) => {
    const shortAnswer = answer(short)
    const longAnswer = answer(longer * short)
    const [shortTime, longTime] = fastestOfEach(
      () => {
        for (let k = 0; k < longer; k++) readScriptCall(shortAnswer, 'jsonpCallBack2')
      },
      () => readScriptCall(longAnswer, 'jsonpCallBack2'),
    )
    expect(longTime).toBeLessThan(4 * shortTime)
    expect(readScriptCall(answer(large), 'jsonpCallBack2')).toEqual(expected(large))
  }, 60_000)
})

/**
 * The fastest of twenty rounds of each of two runs, taken in turns, so that the machine turning to
 * other work during a round does not count and a busy spell weighs on both alike. In each round a
 * run is repeated as often as the first run needs to take a fraction of a millisecond: far above
 * the grain of the clock, and short enough for most rounds to go by undisturbed. A first round,
 * not counted, warms up.
 */
function fastestOfEach(first: () => void, second: () => void): [number, number] {
  const timed = (run: () => void, times: number) => {
    const started = performance.now()
    for (let k = 0; k < times; k++) run()
    return performance.now() - started
  }
  let times = 1
  while (times < 1024 && timed(first, times) < 0.25) times *= 2
  let best: [number, number] = [Infinity, Infinity]
  for (let round = 0; round <= 20; round++) {
    const took = [timed(first, times), timed(second, times)]
    if (round > 0) best = [Math.min(best[0], took[0]!), Math.min(best[1], took[1]!)]
  }
  return best
}
