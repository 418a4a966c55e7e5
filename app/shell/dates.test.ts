/*
 * Checks how dates are read, written in three forms and rewritten, by tables of examples and by
 * fast-check properties over generated values. `readDate` serves as the yardstick: its plain
 * reading must agree with its general one, and `timesOf` must agree with it value by value. The
 * results depend on the device zone, which the hooks set around each test and one property changes
 * for itself.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { formatDate, readDate, rewriteDate, timesOf } from './dates'

// Dates are written as the day they fall on where the device is: pin a zone east of UTC, where an
// instant late in the UTC evening is already the next day.
const zone = process.env.TZ
// Node applies a new `TZ` to the dates handled after it, so setting it before each test is enough,
// also after a test that chose another zone.
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata'
})
afterEach(() => {
  process.env.TZ = zone
})

describe('formatDate', () => {
  // India is 5:30 ahead of UTC, so 20:00Z on 31 March is 01:30 on 1 April, and 23:30 at -05:00 on
  // 5 January is 10:00 on the 6th. `Date.UTC` counts months from 0: its 10 is November. The rows
  // are built before the hook runs, so none of them relies on the local zone.
  it.each<[string, unknown, string, string, string]>([
    ['an ISO date-time in UTC', '2026-12-23T06:35:00Z', '23-Dec-2026', '23-12-2026', 'Wednesday, December 23, 2026'],
    ['a UTC instant that is already the next day in the device zone', '2026-03-31T20:00:00.000Z', '01-Apr-2026', '01-04-2026', 'Wednesday, April 1, 2026'],
    ['an ISO date-time with offset', '2026-01-05T23:30:00-05:00', '06-Jan-2026', '06-01-2026', 'Tuesday, January 6, 2026'],
    ['an ISO date-time without offset (device time)', '2026-07-09T23:59:59', '09-Jul-2026', '09-07-2026', 'Thursday, July 9, 2026'],
    ['an ISO date alone: that calendar day', '2026-02-28', '28-Feb-2026', '28-02-2026', 'Saturday, February 28, 2026'],
    ['milliseconds', Date.UTC(2026, 10, 2, 12), '02-Nov-2026', '02-11-2026', 'Monday, November 2, 2026'],
    ['the /Date(ms)/ form', `/Date(${Date.UTC(2026, 4, 17, 3)})/`, '17-May-2026', '17-05-2026', 'Sunday, May 17, 2026'],
    ['the /Date(ms+zone)/ form', `/Date(${Date.UTC(2026, 4, 17, 3)}+0530)/`, '17-May-2026', '17-05-2026', 'Sunday, May 17, 2026'],
  ])('%s', (_, value, short, numeric, full) => {
    expect(formatDate(value, 'dd-MMM-yyyy')).toBe(short)
    expect(formatDate(value, 'dd-MM-yyyy')).toBe(numeric)
    expect(formatDate(value, 'fullDate')).toBe(full)
  })

  // Texts that name no real date come back unchanged, not rolled over as `Date` does with parts
  // (30 February would become 2 March). Absent values and objects give the empty text. 9e20 lies
  // beyond the 8.64e15 milliseconds a `Date` can hold, so its digits are shown.
  it.each<[string, unknown, string]>([
    ['a date in another form', '23/12/2026', '23/12/2026'],
    ['a month that does not exist', '2026-13-01', '2026-13-01'],
    ['a day the month does not have', '2026-02-30', '2026-02-30'],
    ['an hour that does not exist', '2026-02-03T25:00:00Z', '2026-02-03T25:00:00Z'],
    ['the hour 24', '2026-02-03T24:00:00Z', '2026-02-03T24:00:00Z'],
    ['the hour 24 in device time', '2026-02-03T24:00', '2026-02-03T24:00'],
    ['a minute that does not exist', '2026-02-03T10:60:00Z', '2026-02-03T10:60:00Z'],
    ['a second that does not exist', '2026-02-03T10:15:60Z', '2026-02-03T10:15:60Z'],
    ['free text', 'next Monday', 'next Monday'],
    ['the empty text', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['an object', { date: '2026-01-01' }, ''],
    ['a number too large for a date', 9e20, '900000000000000000000'],
    ['a text the engine would read leniently', 'Dec 23 2026', 'Dec 23 2026'],
  ])('%s is shown as it came', (_, value, shown) => {
    for (const form of ['dd-MMM-yyyy', 'dd-MM-yyyy', 'fullDate'] as const) expect(formatDate(value, form)).toBe(shown)
  })

  it('never writes NaN or Invalid Date, whatever the text', () => {
    // `fc.double` also yields NaN and the infinities, so numbers that are no date are covered
    // along with the texts.
    fc.assert(
      // Texts that hold these words themselves are shown as they came, words and all.
      fc.property(fc.oneof(fc.string().filter((t) => !/NaN|Invalid Date|undefined/.test(t)), fc.double(), fc.integer()), (value) => {
        for (const form of ['dd-MMM-yyyy', 'dd-MM-yyyy', 'fullDate'] as const) {
          expect(formatDate(value, form)).not.toMatch(/NaN|Invalid Date|undefined/)
        }
      }),
    )
  })

  it('reads a date-time in device time to the second as it reads the same text with a fraction', () => {
    // The plain form has a reading of its own (lists order thousands of rows by it); a zero fraction
    // takes the text through the general one. Both must name the same instant, or no date at all.
    const digits = (length: number) => fc.stringMatching(new RegExp(`^[0-9]{${length}}$`))
    // The digits are free, so a month 47 or an hour 93 turns up as well: the two readings must
    // also agree on what they refuse, which `?? null` makes comparable.
    fc.assert(
      fc.property(digits(4), digits(2), digits(2), fc.constantFrom('T', ' '), digits(2), digits(2), digits(2), (y, mo, d, sep, h, mi, s) => {
        const text = `${y}-${mo}-${d}${sep}${h}:${mi}:${s}`
        expect(readDate(text)?.getTime() ?? null).toBe(readDate(text + '.0')?.getTime() ?? null)
      }),
    )
  })

  // The zones differ in how their clocks change: not at all in Kolkata, by an hour at night in
  // Berlin, at midnight in Santiago, and by half an hour on Lord Howe.
  it.each(['Asia/Kolkata', 'Europe/Berlin', 'America/Santiago', 'Australia/Lord_Howe'])('reads thousands of dates at once as it reads each, on the days the clock changes in %s too', (timeZone) => {
    // Replaces the zone the hook has just set, before a date is read.
    process.env.TZ = timeZone
    const pad = (n: number, width = 2) => String(n).padStart(width, '0')
    // Every hour of the days around this zone's clock changes, and dates of any other form.
    const dates = fc.oneof(
      fc.tuple(fc.constantFrom(2026, 2027), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 31 }), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.constantFrom('T', ' ')).map(
        ([y, mo, d, h, mi, sep]) => `${y}-${pad(mo)}-${pad(d)}${sep}${pad(h)}:${pad(mi)}:07`,
      ),
      fc.constantFrom('2026-03-29T02:30:00', '2026-03-29T12:00:00', '2026-10-25T02:30:00', '2026-10-25T12:00:00', '2026-04-05T00:15:00', '2026-09-06T00:15:00', '2026-04-05T01:45:00', ' 2026-12-23T10:15:30 ', '2026-02-30T10:00:00', '2026-12-23', '2026-12-23T10:15:30Z', '/Date(1796898600000)/', 'N/A', ''),
      fc.integer({ min: 0, max: 2e12 }),
      fc.constantFrom(null, undefined, {}, NaN),
    )
    // Lists mix the forms, so reading one element must not affect the next.
    fc.assert(
      fc.property(fc.array(dates, { maxLength: 40 }), (values) => {
        // Each value keeps its place in the result, with NaN where `readDate` finds no date;
        // `toEqual` takes NaN as equal to NaN.
        expect(Array.from(timesOf(values))).toEqual(values.map((value) => readDate(value)?.getTime() ?? NaN))
      }),
    )
  })

  // 2000 is a leap year because 400 divides it; 1900, refused in the next table, is divisible by
  // 100 but not by 400.
  it.each<[string, string, string]>([
    ['a leap day', '2028-02-29T08:00:00', '29-Feb-2028'],
    ['a leap day of a century year that has one', '2000-02-29 08:00:00', '29-Feb-2000'],
  ])('reads %s', (_, value, shown) => {
    expect(formatDate(value, 'dd-MMM-yyyy')).toBe(shown)
  })

  it.each([['a day the month does not have', '2026-04-31T08:00:00'], ['February 29 of a common year', '2026-02-29T08:00:00'], ['of a century year that has none', '1900-02-29T08:00:00'], ['an hour that does not exist, between blanks', ' 2026-02-03T24:00:00 ']])(
    'shows %s as it came',
    (_, value) => {
      // The value is compared whole, so the blanks around a refused text must survive.
      expect(formatDate(value, 'dd-MMM-yyyy')).toBe(value)
    },
  )

  it('uses English month names whatever the device locale says', () => {
    const date = readDate('2026-05-01')
    // Shows that the engine does write German names when asked, so the English one below does not
    // come from missing locale data.
    expect(date?.toLocaleDateString('de-DE', { month: 'long' })).toBe('Mai')
    expect(formatDate('2026-05-01', 'dd-MMM-yyyy')).toBe('01-May-2026')
  })
})

describe('rewriteDate', () => {
  // Unlike `formatDate`, null stays null here and does not become the empty text. A small number
  // still counts as milliseconds: 17 falls on the first day of 1970.
  it.each<[unknown, unknown]>([
    ['2026-12-23T06:35:00Z', '23-Dec-2026'],
    [Date.UTC(2026, 0, 1, 12), '01-Jan-2026'],
    ['soon', 'soon'],
    [null, null],
    [17, '01-Jan-1970'],
  ])('%s becomes %s', (value, rewritten) => {
    expect(rewriteDate(value, 'dd-MMM-yyyy')).toStrictEqual(rewritten)
  })
})
