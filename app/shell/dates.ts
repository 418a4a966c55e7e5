/**
 * Dates of backend records, read strictly and written with fixed English names, whatever the
 * device's locale. Every form is written as the calendar day on which the point in time falls in
 * the device's time zone. A value that is no date by these rules is shown, and sent back, as it
 * came: never as "NaN" or "Invalid Date".
 */
import { text } from '../core/display'

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

// 2026-12-23, 2026-12-23T10:15, 2026-12-23T10:15:30.123, each with or without Z or ±hh:mm / ±hhmm.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/
// The JSON date of .NET services: /Date(1766448000000)/, possibly with an offset that does not move the instant.
const DOTNET = /^\/Date\((-?\d{1,15})(?:[+-]\d{4})?\)\/$/

/** The days of each month, February's of a common year. */
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  // The day is checked in the year a Date is made for: Date reads the years 0 to 99 as 1900 to 1999.
  const made = year >= 0 && year <= 99 ? 1900 + year : year
  const leap = made % 4 === 0 && (made % 100 !== 0 || made % 400 === 0)
  return day <= (month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0))
}

/** The number `count` digits of `text` from `at` write; -1 where one of them is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48
    if (digit < 0 || digit > 9) return -1
    value = value * 10 + digit
  }
  return value
}

/** A date's fields as written, the month counted from 1. */
interface Fields {
  year: number
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The form of most backend dates, "2026-12-23T10:15:30" (or with a space) in device time, read
 * without the regular expression, which costs a list that orders thousands of rows by date more:
 * the same date as the expression's reading. `undefined` for a text of any other form, `null` for
 * one of this form that names no date.
 */
function deviceTimeFields(text: string): Fields | null | undefined {
  const at = (i: number) => text.charCodeAt(i)
  // "-" at 4 and 7, "T" or " " at 10, ":" at 13 and 16.
  if (text.length !== 19 || at(4) !== 0x2d || at(7) !== 0x2d || (at(10) !== 0x54 && at(10) !== 0x20) || at(13) !== 0x3a || at(16) !== 0x3a) return undefined
  const year = digitsAt(text, 0, 4)
  const month = digitsAt(text, 5, 2)
  const day = digitsAt(text, 8, 2)
  const hours = digitsAt(text, 11, 2)
  const minutes = digitsAt(text, 14, 2)
  const seconds = digitsAt(text, 17, 2)
  if (year < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return undefined
  if (!validDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null
  return { year, month, day, hours, minutes, seconds }
}

function fromDeviceTime(text: string): Date | null | undefined {
  const fields = deviceTimeFields(text)
  if (!fields) return fields
  return new Date(fields.year, fields.month - 1, fields.day, fields.hours, fields.minutes, fields.seconds, 0)
}

const DAY_MS = 86_400_000

/**
 * The time of each value as `readDate` reads it (NaN where it is no date), for thousands of values
 * at once. A time in device time is the start of its day, known once per day, and the time of day
 * on top of it, on every day the device's clock does not change; on the day it does, the date is
 * made as `readDate` makes it.
 */
export function timesOf(values: readonly unknown[]): Float64Array {
  /** The start of each day read, or NaN on a day whose clock changes. */
  const days = new Map<number, number>()
  const dayStart = ({ year, month, day }: Fields) => {
    const key = (year * 16 + month) * 32 + day
    let start = days.get(key)
    if (start === undefined) {
      const first = new Date(year, month - 1, day)
      const next = new Date(year, month - 1, day + 1)
      const even = next.getTime() - first.getTime() === DAY_MS && first.getHours() === 0 && first.getTimezoneOffset() === new Date(next.getTime() - 1).getTimezoneOffset()
      start = even ? first.getTime() : NaN
      days.set(key, start)
    }
    return start
  }
  const times = new Float64Array(values.length)
  values.forEach((value, index) => {
    const fields = typeof value === 'string' ? deviceTimeFields(value.trim()) : undefined
    const start = fields ? dayStart(fields) : NaN
    times[index] = fields && !Number.isNaN(start) ? start + ((fields.hours * 60 + fields.minutes) * 60 + fields.seconds) * 1000 : (readDate(value)?.getTime() ?? NaN)
  })
  return times
}

function fromIso(match: RegExpExecArray): Date | null {
  const [, y, mo, d, h, mi, s, fraction, zone] = match
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  if (!validDay(year, month, day)) return null
  // A date alone names that calendar day, wherever the device is.
  if (h === undefined) return new Date(year, month - 1, day)
  const hours = Number(h)
  const minutes = Number(mi)
  const seconds = s === undefined ? 0 : Number(s)
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  const ms = fraction === undefined ? 0 : Math.floor(Number('0.' + fraction) * 1000)
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, ms)
  let offset = 0
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '')
    const zoneHours = Number(digits.slice(0, 2))
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0
    if (zoneHours > 23 || zoneMinutes > 59) return null
    offset = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  }
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - offset * 60_000)
}

function fromMs(ms: number): Date | null {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The point in time a backend value stands for: an ISO 8601 date-time with or without offset, an
 * ISO date alone (that calendar day), a number of milliseconds since 1 January 1970 UTC, or the
 * "/Date(ms)/" form. Anything else is no date.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? fromMs(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  const deviceTime = fromDeviceTime(text)
  if (deviceTime !== undefined) return deviceTime
  const iso = ISO.exec(text)
  if (iso) return fromIso(iso)
  const dotnet = DOTNET.exec(text)
  return dotnet ? fromMs(Number(dotnet[1])) : null
}

export type DateForm = 'dd-MMM-yyyy' | 'dd-MM-yyyy' | 'fullDate'

const two = (n: number) => String(n).padStart(2, '0')

function write(date: Date, form: DateForm): string {
  const day = date.getDate()
  const month = date.getMonth()
  const year = String(date.getFullYear()).padStart(4, '0')
  switch (form) {
    case 'dd-MMM-yyyy':
      return `${two(day)}-${(MONTHS[month] ?? '').slice(0, 3)}-${year}`
    case 'dd-MM-yyyy':
      return `${two(day)}-${two(month + 1)}-${year}`
    case 'fullDate':
      return `${WEEKDAYS[date.getDay()] ?? ''}, ${MONTHS[month] ?? ''} ${day}, ${year}`
  }
}

/** The value as date text of the given form; a value that is no date shows as it came. */
export function formatDate(value: unknown, form: DateForm): string {
  const date = readDate(value)
  if (date) return write(date, form)
  // No JSON reply holds NaN or an infinity; such a number shows as nothing rather than as "NaN".
  return typeof value === 'number' && !Number.isFinite(value) ? '' : text(value)
}

/**
 * For records that go back to the backend: the date text where the value is a date, else the value
 * itself, unchanged in its JSON type.
 */
export function rewriteDate(value: unknown, form: DateForm): unknown {
  const date = readDate(value)
  return date ? write(date, form) : value
}
