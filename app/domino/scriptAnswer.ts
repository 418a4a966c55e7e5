/**
 * Domino answers are scripts that call one of our global functions. They are never run: the text
 * must be exactly one call of the expected function with one JSON object argument, which is taken
 * out as data. Anything else is no answer.
 */
const CALL = /^\s*([A-Za-z_$][\w$]*)\s*\(([\s\S]*)\)\s*;?\s*$/

export function readScriptCall(script: string, functionName: string): Record<string, unknown> | null {
  const match = CALL.exec(script)
  if (!match || match[1] !== functionName) return null
  let argument: unknown
  try {
    argument = JSON.parse(match[2] ?? '')
  } catch {
    return null
  }
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? (argument as Record<string, unknown>) : null
}
