/**
 * Domino answers are scripts that call one of our global functions. They are never run: the text
 * must be exactly one call of the expected function with one object argument, which is taken out
 * as data. The object may be written as JSON or as a JavaScript object literal of data only
 * (unquoted or single-quoted names, trailing commas, comments), which JSON5 reads. Blanks and
 * comments may stand around the call, and one ";" after it. Anything else is no answer.
 *
 * The reader makes one pass over the text and JSON5 one more over the argument, so its time grows
 * with the length of the answer only, whatever the answer holds.
 */
import parseJson5 from 'json5/lib/parse.js'

const BLANK = /\s/
const NAME = /[A-Za-z_$][\w$]*/y
const LINE_END = /[\n\r\u2028\u2029]/g

/** The index of the next character after blanks and comments from `at`; -1 in an unclosed comment. */
function skipBlanks(text: string, at: number): number {
  let i = at
  while (i < text.length) {
    if (BLANK.test(text[i]!)) i++
    else if (text.startsWith('//', i)) {
      LINE_END.lastIndex = i + 2
      i = LINE_END.exec(text) ? LINE_END.lastIndex : text.length
    } else if (text.startsWith('/*', i)) {
      const end = text.indexOf('*/', i + 2)
      if (end < 0) return -1
      i = end + 2
    } else break
  }
  return i
}

/** The index just after the "}" that closes the object opened at `start`, passing over strings and
 * comments; -1 when the object never closes. Whether the text between is data is JSON5's to say. */
function objectEnd(text: string, start: number): number {
  let depth = 0
  let i = start
  while (i < text.length) {
    const c = text[i]!
    if (c === '"' || c === "'") {
      i++
      while (i < text.length && text[i] !== c) i += text[i] === '\\' ? 2 : 1
      if (i >= text.length) return -1
    } else if (c === '/' && (text[i + 1] === '/' || text[i + 1] === '*')) {
      const next = skipBlanks(text, i)
      if (next < 0) return -1
      i = next
      continue
    } else if (c === '{') depth++
    else if (c === '}' && --depth === 0) return i + 1
    i++
  }
  return -1
}

export function readScriptCall(script: string, functionName: string): Record<string, unknown> | null {
  let i = skipBlanks(script, 0)
  if (i < 0) return null
  NAME.lastIndex = i
  const name = NAME.exec(script)
  if (!name || name[0] !== functionName) return null
  i = skipBlanks(script, NAME.lastIndex)
  if (i < 0 || script[i] !== '(') return null
  const start = skipBlanks(script, i + 1)
  if (start < 0 || script[start] !== '{') return null
  const end = objectEnd(script, start)
  if (end < 0) return null
  i = skipBlanks(script, end)
  if (i < 0 || script[i] !== ')') return null
  i = skipBlanks(script, i + 1)
  if (i >= 0 && script[i] === ';') i = skipBlanks(script, i + 1)
  if (i !== script.length) return null
  let argument: unknown
  try {
    argument = parseJson5(script.slice(start, end))
  } catch {
    return null
  }
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? (argument as Record<string, unknown>) : null
}
