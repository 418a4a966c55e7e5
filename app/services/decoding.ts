/**
 * Reading the backend's replies. The backend wraps its JSON in JSON strings to varying depths,
 * one way per method; each call site names the rule (D1 to D7) that undoes its method's wrapping.
 *
 * Errors never carry the text they failed on: sign-in replies hold the Lotus password, and the
 * errors end up in the diagnostic log.
 */

import { kindOf } from '../core/records'

/** A reply that is not in the form its call site expects. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DecodeError'
  }
}

export type AutoDecoded = { ok: true; value: unknown } | { ok: false }

/**
 * The look at every reply body before its handler runs: a body that looks like a JSON array or
 * object is parsed, anything else (a JSON string, "null", a number, an empty body) stays text.
 * A body that begins "{{" is a template text, not JSON, and stays text. A body that looks like
 * JSON but is not turns the reply into a failure.
 */
export function autoDecode(body: string): AutoDecoded {
  const text = body.trim()
  const opens = text.startsWith('[') || (text.startsWith('{') && text.length > 1 && text[1] !== '{')
  if (!opens || !(text.endsWith(']') || text.endsWith('}'))) return { ok: true, value: body }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new DecodeError('reply text is not valid JSON')
  }
}

/** Parses JSON text; anything but text fails. */
export function decode(value: unknown): unknown {
  if (typeof value !== 'string') throw new DecodeError(`expected JSON text in the reply, found ${kindOf(value)}`)
  return parse(value)
}

/** Parses text as JSON and leaves every other value as it is. */
export function decodeIfText(value: unknown): unknown {
  return typeof value === 'string' ? parse(value) : value
}

function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DecodeError(`expected a reply object with the member ${name}, found ${kindOf(value)}`)
  }
  return (value as Record<string, unknown>)[name]
}

export type Rule = (value: unknown) => unknown

/** `d` holds JSON text, possibly inside up to two more layers of JSON string (ADAuthenticate). */
export const D1: Rule = (value) => decodeIfText(decodeIfText(decode(member(value, 'd'))))
/** `d` holds the JSON text of an object (UpdateWorkFlow). */
export const D2: Rule = (value) => decode(member(value, 'd'))
/** `Data` holds the value itself or its JSON text (GetApplications). */
export const D3: Rule = (value) => decodeIfText(member(value, 'Data'))
/** The value itself, or up to two layers of JSON string around it (Green IT reads). */
export const D4: Rule = (value) => decodeIfText(decodeIfText(value))
/** At least one layer of JSON string, up to three (GetWorkflowActions). */
export const D5: Rule = (value) => decodeIfText(decodeIfText(decode(value)))
/** Exactly two layers: a JSON string holding JSON text (TPM reads). */
export const D6: Rule = (value) => decode(decode(value))
/** The value as the automatic decoding left it (Domino reads). */
export const D7: Rule = (value) => value
