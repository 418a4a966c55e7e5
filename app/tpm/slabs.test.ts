/*
 * Checks slabTable on plain scheme objects, comparing headings, rows and cells as data with
 * nothing rendered. The builders stack: term fills one entry, SLAB holds such entries, and scheme
 * wraps SLAB as its single detail entry, so a case states just what differs. The first suite
 * compares whole tables by modality type and flags; the second swaps parts of a slab, its entries
 * or the details and mostly looks at the rows or one cell. Expected values nest as rows, cells,
 * entries, lines, so a plain value reads [['100']]. The fixtures are shared between cases, so
 * overrides must spread them into new objects, not change them.
 */
import { describe, expect, it } from 'vitest'
import type { TpmScheme } from '../services/tpmService'
import { slabTable } from './slabs'

/** A condition or bonus entry: every member null unless given, as the backend serialises it. */
const term = (values: Record<string, unknown>) => ({
  FromValue: null,
  FromQuantity: null,
  BonusCount: null,
  BonusAmount: null,
  GiftDetails: null,
  Value: null,
  FromDate: null,
  ToDate: null,
  ...values,
})

/** One slab with every member the slab tables read. */
const SLAB = {
  FromValue: 100,
  ToValue: 200,
  Rate: 1.5,
  GrowthRate: 8,
  MinGrowthQty: 150,
  GiftDetails: 'Gold coin',
  Quantity: 2,
  Value: 4500,
  FromAmount: 1000,
  ToAmount: 2000,
  Conditions: [term({ FromValue: 50, FromQuantity: 5, BonusAmount: 250, GiftDetails: 'Air fryer', Value: 6500, FromDate: '2027-01-01', ToDate: '2027-01-31' })],
  Bonus: [term({ FromValue: 75, GiftDetails: 'Bottle set' })],
}

/**
 * The overrides are spread last and shallowly: a given Details replaces the default whole, so a
 * case that changes one slab member has to spread SLAB again itself. A key given as undefined also
 * replaces its default, which the cases without Details or product groups rely on.
 */
const scheme = (type: string, more: Partial<TpmScheme> = {}): TpmScheme => ({
  SchemeModalityType: type,
  SelectedProductGroups: ['Fans', 'LED Lamps'],
  IsPointBased: false,
  IsBaseGrowth: false,
  Details: [{ Slabs: [SLAB] }],
  ...more,
})

/**
 * The default product groups as a line shows them, joined by a comma without a blank. The entries
 * of SLAB name no product, so their lines fall back to this text.
 */
const P = 'Fans,LED Lamps'

describe('the Scheme Details table by modality type', () => {
  // Each case gives the type, the flags, the headings and the cells of the one row, in heading
  // order. The numbers tell the sources apart: 50, 5 and 250 come from Conditions, 75 from Bonus.
  // So the column headed "Bonus" reads Conditions for Normal Slab With Bonus (250) and for Normal
  // Slab With Bonus Gift (50), and reads the slab's own Bonus just for Conditional With Bonus Gift
  // Slab.
  it.each<[string, Partial<TpmScheme>, string[], string[][][]]>([
    ['Conditional Gift Slab', {}, ['Gift Detail', 'Gift Quantity', 'Gift/CN Value', 'Conditions'], [[['Gold coin']], [['2']], [['4500']], [[`${P} - 50`]]]],
    ['Normal Slab With Quantity', {}, ['Gift Detail', 'Gift Quantity', 'Gift/CN Value', 'Conditions'], [[['Gold coin']], [['2']], [['4500']], [[`${P} - 5 - 50`]]]],
    ['Normal Slab With Bonus', {}, ['From', 'To', 'Rate', 'Bonus'], [[['100']], [['200']], [['1.5']], [[`${P} -  Per Pcs - 250/-`]]]],
    ['Normal Slab With Condition', {}, ['From', 'To', 'Rate', 'Condition'], [[['100']], [['200']], [['1.5']], [[`${P} - 50`]]]],
    [
      'Normal Slab With Bonus Gift',
      {},
      ['From', 'To', 'Rate', 'From Amount', 'To Amount', 'Bonus'],
      [[['100']], [['200']], [['1.5']], [['1000']], [['2000']], [['50', 'Air fryer - 6500']]],
    ],
    [
      'Conditional With Bonus Gift Slab',
      {},
      ['Gift Detail', 'Quantity', 'Estimated Gift Value', 'From Value', 'To Value', 'Conditions', 'Bonus'],
      [[['Gold coin']], [['2']], [['4500']], [['100']], [['200']], [[`${P} - 50`, '2027-01-01 - 2027-01-31']], [[`${P} - 75`, 'Bottle set']]],
    ],
    ['Gift Slab', {}, ['From', 'To', 'Gift Details', 'Quantity', 'Value'], [[['100']], [['200']], [['Gold coin']], [['2']], [['4500']]]],
    // Headed "Value", filled with the free quantity.
    ['Free Stock', {}, ['From', 'To', 'Value'], [[['100']], [['200']], [['2']]]],
    ['Normal Slab', {}, ['From', 'To', 'Rate'], [[['100']], [['200']], [['1.5']]]],
    ['Normal Slab', { IsPointBased: true }, ['From', 'To', 'Base Rate'], [[['100']], [['200']], [['1.5']]]],
    [
      'Normal Slab',
      { IsPointBased: true, IsBaseGrowth: true },
      ['From', 'To', 'Base Rate', 'Growth Rate', 'Min Qty for Growth'],
      [[['100']], [['200']], [['1.5']], [['8']], [['150']]],
    ],
    ['Growth Based', { IsBaseGrowth: true }, ['From', 'To', 'Rate', 'Growth Rate', 'Min Qty for Growth'], [[['100']], [['200']], [['1.5']], [['8']], [['150']]]],
    ['Normal Slab With %', { IsPointBased: true }, ['From', 'To', 'Base Rate'], [[['100']], [['200']], [['1.5']]]],
    ['Quantity & Growth Slab', {}, ['From', 'To', 'Growth Rate(%)', '%age'], [[['100']], [['200']], [['8']], [['1.5']]]],
    // Point-based changes only the rate column; a type without one has none to rename.
    ['Gift Slab', { IsPointBased: true, IsBaseGrowth: true }, ['From', 'To', 'Gift Details', 'Quantity', 'Value', 'Growth Rate', 'Min Qty for Growth'], [[['100']], [['200']], [['Gold coin']], [['2']], [['4500']], [['8']], [['150']]]],
    ['Seasonal Slab', {}, ['From', 'To'], [[['100']], [['200']]]],
    // The types with a table of their own keep it whatever the flags say.
    ['Normal Slab With Condition', { IsPointBased: true, IsBaseGrowth: true }, ['From', 'To', 'Rate', 'Condition'], [[['100']], [['200']], [['1.5']], [[`${P} - 50`]]]],
  ])('%s %j', (type, flags, headings, row) => {
    expect(slabTable(scheme(type, flags))).toEqual({ headings, rows: [row] })
  })

  // Two ways lead to null. Display Linked has a usable slab here, but its type maps to no columns;
  // the other cases stop because there is no detail entry. The text 'x' has a length of 1, so a
  // check of the length without one for an array would let it through.
  it.each([
    ['Display Linked', scheme('Display Linked')],
    ['empty Details', scheme('Normal Slab', { Details: [] })],
    ['no Details', scheme('Normal Slab', { Details: undefined })],
    ['null Details', scheme('Normal Slab', { Details: null })],
    ['Details that are a text', scheme('Normal Slab', { Details: 'x' })],
  ])('has no body for %s', (_, given) => {
    expect(slabTable(given)).toBeNull()
  })
})

describe('the slab lines', () => {
  it('shows the slabs of the last detail entry only, one row each in order', () => {
    const table = slabTable(
      scheme('Normal Slab', {
        Details: [{ Slabs: [{ FromValue: 1 }] }, { Slabs: [{ FromValue: 2 }] }, { Slabs: [{ FromValue: 3, ToValue: 4 }, { FromValue: 5 }] }],
      }),
    )
    // The values 1 and 2 of the earlier detail entries must not appear. A member the slab lacks
    // still gives a cell with one empty line, which keeps the cells under their headings.
    expect(table?.rows).toEqual([
      [[['3']], [['4']], [['']]],
      [[['5']], [['']], [['']]],
    ])
  })

  // A count of 0 is a count and must not turn into "Per Pcs", so the test is for presence, not
  // truthiness. The double blanks are part of the format: a blank always follows the place of the
  // count, giving "2" + " " + " - " with one and "" + " " + "Per Pcs - " without.
  it.each<[string, unknown, string[][]]>([
    ['a bonus with a count', [term({ BonusCount: 2, BonusAmount: 400 })], [[`${P} - 2  - 400/-`]]],
    ['a bonus with a count of 0', [term({ BonusCount: 0, BonusAmount: 400 })], [[`${P} - 0  - 400/-`]]],
    ['a bonus without its count member', [{ BonusAmount: 250 }], [[`${P} -  Per Pcs - 250/-`]]],
    ['two bonus entries', [term({ BonusAmount: 1 }), term({ BonusCount: 5, BonusAmount: 1200 })], [[`${P} -  Per Pcs - 1/-`], [`${P} - 5  - 1200/-`]]],
    ['no Conditions', undefined, []],
    ['null Conditions', null, []],
    ['entries that are not records', [null, 'x', term({ BonusAmount: 9 })], [[`${P} -  Per Pcs - 9/-`]]],
  ])('Normal Slab With Bonus: %s', (_, Conditions, cell) => {
    const table = slabTable(scheme('Normal Slab With Bonus', { Details: [{ Slabs: [{ ...SLAB, Conditions }] }] }))
    // Column 3 is Bonus, after From, To and Rate. Should the table be null, the optional chaining
    // gives undefined, which fails even where an empty cell is expected.
    expect(table?.rows[0]?.[3]).toEqual(cell)
  })

  // The separator belongs to the end date, so an end without a start begins with " - ". With
  // neither date the second line is dropped, not left blank. The last case shows that dates are
  // not parsed or reformatted.
  it.each<[string, unknown, unknown, string[]]>([
    ['both dates', '2027-01-01', '2027-01-31', [`${P} - 50`, '2027-01-01 - 2027-01-31']],
    ['the start only', '2027-01-01', null, [`${P} - 50`, '2027-01-01']],
    ['the end only', null, '2027-02-15', [`${P} - 50`, ' - 2027-02-15']],
    ['no dates', null, undefined, [`${P} - 50`]],
    ['dates as received', '01/02/2027', 1798761600000, [`${P} - 50`, '01/02/2027 - 1798761600000']],
  ])('Conditional With Bonus Gift Slab, a condition with %s', (_, FromDate, ToDate, lines) => {
    const table = slabTable(scheme('Conditional With Bonus Gift Slab', { Details: [{ Slabs: [{ ...SLAB, Conditions: [term({ FromValue: 50, FromDate, ToDate })] }] }] }))
    expect(table?.rows[0]?.[5]).toEqual([lines])
  })

  // Blank names count as missing, and objects or arrays yield no text, so such entries fall back
  // to the scheme's groups; the number 7 is kept as "7". The same holds for the groups: 'Fans',
  // null, an object and 7 give "Fans,7". Without groups the line simply starts with its separator.
  it.each<[string, Partial<TpmScheme>, Record<string, unknown>, string]>([
    ['its product group and NMG', {}, { ProductGroupName: 'Fans', NMGName: 'BLDC Ceiling Fans' }, 'Fans -> BLDC Ceiling Fans - 50'],
    ['its product group only', {}, { ProductGroupName: 'LED Lamps' }, 'LED Lamps - 50'],
    ['its product group and a null NMG', {}, { ProductGroupName: 'LED Lamps', NMGName: null }, 'LED Lamps - 50'],
    ['its NMG only', {}, { ProductGroupName: '', NMGName: 'LED Bulbs 9W' }, 'LED Bulbs 9W - 50'],
    ['a product group that is a number', {}, { ProductGroupName: 7, NMGName: 'Wall Fans' }, '7 -> Wall Fans - 50'],
    ['no product of its own', {}, { ProductGroupName: null, NMGName: null }, `${P} - 50`],
    ['blank product names', {}, { ProductGroupName: ' ', NMGName: '' }, `${P} - 50`],
    ['product names that are no texts', {}, { ProductGroupName: { name: 'Fans' }, NMGName: ['Wall Fans'] }, `${P} - 50`],
    ['no product of its own, in a scheme with no product groups', { SelectedProductGroups: undefined }, {}, ' - 50'],
    ['no product of its own, in a scheme whose product groups are not all texts', { SelectedProductGroups: ['Fans', null, { x: 1 }, 7] }, {}, 'Fans,7 - 50'],
  ])('a line of an entry with %s', (_, more, names, line) => {
    const given = scheme('Normal Slab With Condition', { ...more, Details: [{ Slabs: [{ ...SLAB, Conditions: [term({ FromValue: 50, ...names })] }] }] })
    expect(slabTable(given)?.rows[0]?.[3]).toEqual([[line]])
  })

  // Every kind of line that begins with the products names those of its own entry, so that two
  // conditions of one slab tell which products each is about.
  it.each<[string, number, string[][]]>([
    ['Conditional Gift Slab', 3, [['Fans -> BLDC Ceiling Fans - 50'], ['LED Lamps -> LED Bulbs 9W - 60']]],
    ['Normal Slab With Quantity', 3, [['Fans -> BLDC Ceiling Fans - 5 - 50'], ['LED Lamps -> LED Bulbs 9W -  - 60']]],
    ['Normal Slab With Bonus', 3, [['Fans -> BLDC Ceiling Fans -  Per Pcs - 250/-'], ['LED Lamps -> LED Bulbs 9W - 2  - 400/-']]],
    ['Normal Slab With Condition', 3, [['Fans -> BLDC Ceiling Fans - 50'], ['LED Lamps -> LED Bulbs 9W - 60']]],
    ['Conditional With Bonus Gift Slab', 5, [['Fans -> BLDC Ceiling Fans - 50', '2027-01-01 - 2027-01-31'], ['LED Lamps -> LED Bulbs 9W - 60']]],
    ['Conditional With Bonus Gift Slab', 6, [['Battens -> LED Batten 20W - 75', 'Bottle set'], [`${P} - 80`, 'Mug']]],
  ])('%s: the lines of column %i name the products of their entries', (type, column, cell) => {
    // The first condition keeps SLAB's values; the second has no FromQuantity or dates, hence the
    // empty place in " -  - 60" and its single line in column 5. The second bonus names no
    // product, so it alone falls back to the scheme's groups.
    const slab = {
      ...SLAB,
      Conditions: [
        { ...SLAB.Conditions[0], ProductGroupName: 'Fans', NMGName: 'BLDC Ceiling Fans' },
        term({ ProductGroupName: 'LED Lamps', NMGName: 'LED Bulbs 9W', FromValue: 60, BonusCount: 2, BonusAmount: 400 }),
      ],
      Bonus: [{ ...SLAB.Bonus[0], ProductGroupName: 'Battens', NMGName: 'LED Batten 20W' }, term({ FromValue: 80, GiftDetails: 'Mug' })],
    }
    expect(slabTable(scheme(type, { Details: [{ Slabs: [slab] }] }))?.rows[0]?.[column]).toEqual(cell)
  })

  // Headings depend on the type and flags alone, so bad slabs leave an empty table, not null. In
  // the second case the last entry is null and the valid slab before it must not be used in its
  // place.
  it.each([
    ['no Slabs', { Details: [{}] }],
    ['a last entry that is not a record', { Details: [{ Slabs: [SLAB] }, null] }],
    ['slabs that are not records', { Details: [{ Slabs: [null, 'x'] }] }],
  ])('a table with %s has its headings and no rows', (_, more) => {
    expect(slabTable(scheme('Normal Slab', more))).toEqual({ headings: ['From', 'To', 'Rate'], rows: [] })
  })

  it('shows values of another type than text as empty', () => {
    const table = slabTable(scheme('Normal Slab', { Details: [{ Slabs: [{ FromValue: { amount: 1 }, ToValue: [2], Rate: true }] }] }))
    // An object and an array come out empty, while a boolean is written out as "true".
    expect(table?.rows).toEqual([[[['']], [['']], [['true']]]])
  })
})
