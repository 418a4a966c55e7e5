/**
 * The Scheme Details dialog's table: the slabs of the scheme's latest detail entry, with the
 * columns its modality type calls for. The columns are data: a modality type with a table of its
 * own, or else the slab columns that apply under their conditions.
 */
import { text } from '../core/display'
import { entriesOf, isRecord, present, type Row } from '../core/records'
import type { TpmScheme } from '../services/tpmService'

/** One cell: its entries, each drawn as one or more lines. A plain value is one entry of one line. */
export type Cell = string[][]

export interface SlabTable {
  headings: string[]
  /** One row per slab, one cell per heading. */
  rows: Cell[][]
}

/** What of the scheme decides the columns and begins the condition and bonus lines. */
interface Facts {
  type: string
  pointBased: boolean
  baseGrowth: boolean
  /** The scheme's product groups: what a condition or bonus line names when its entry names no product. */
  schemeProducts: string
}

interface Column {
  heading: string
  cell(slab: Row, facts: Facts): Cell
}

/** A column of one slab member. */
const member = (heading: string, name: string): Column => ({ heading, cell: (slab) => [[text(slab[name])]] })

/**
 * The products a condition or bonus entry is about: its product group and NMG, as the information
 * tab's "Product NMG:" row joins them, or the one of the two it has. An entry that names neither
 * is about the scheme's products as a whole.
 */
function entryProducts(entry: Row, schemeProducts: string): string {
  const named = [text(entry.ProductGroupName), text(entry.NMGName)].filter((name) => name.trim() !== '')
  return named.length > 0 ? named.join(' -> ') : schemeProducts
}

/** A column with one entry per element of the slab's `Conditions` or `Bonus`. */
const perEntry = (heading: string, list: 'Conditions' | 'Bonus', lines: (entry: Row, product: string) => string[]): Column => ({
  heading,
  cell: (slab, facts) => entriesOf(slab[list]).map((entry) => lines(entry, entryProducts(entry, facts.schemeProducts))),
})

// The lines of one condition or bonus entry.
const productFrom = (entry: Row, product: string) => [`${product} - ${text(entry.FromValue)}`]
const productQuantityFrom = (entry: Row, product: string) => [`${product} - ${text(entry.FromQuantity)} - ${text(entry.FromValue)}`]
/** Without a count the amount is per piece. */
const bonusAmount = (entry: Row, product: string) => {
  const counted = present(entry.BonusCount)
  return [`${product} - ${counted ? text(entry.BonusCount) : ''} ${counted ? ' - ' : 'Per Pcs - '}${text(entry.BonusAmount)}/-`]
}
const bonusGift = (entry: Row) => [text(entry.FromValue), `${text(entry.GiftDetails)} - ${text(entry.Value)}`]
/** The dates as received; a line without either date is left out. */
const conditionWithDates = (entry: Row, product: string) => {
  const dates = (present(entry.FromDate) ? text(entry.FromDate) : '') + (present(entry.ToDate) ? ' - ' + text(entry.ToDate) : '')
  return dates === '' ? productFrom(entry, product) : [...productFrom(entry, product), dates]
}
const bonusWithGift = (entry: Row, product: string) => [...productFrom(entry, product), text(entry.GiftDetails)]

const FROM = member('From', 'FromValue')
const TO = member('To', 'ToValue')
const RATE = member('Rate', 'Rate')
const GIFT_COLUMNS = [member('Gift Detail', 'GiftDetails'), member('Gift Quantity', 'Quantity'), member('Gift/CN Value', 'Value')]

/** The modality types with a table of their own; `null`: no table at all. */
export const TYPE_COLUMNS: Readonly<Record<string, readonly Column[] | null>> = {
  'Conditional Gift Slab': [...GIFT_COLUMNS, perEntry('Conditions', 'Conditions', productFrom)],
  'Normal Slab With Quantity': [...GIFT_COLUMNS, perEntry('Conditions', 'Conditions', productQuantityFrom)],
  'Normal Slab With Bonus': [FROM, TO, RATE, perEntry('Bonus', 'Conditions', bonusAmount)],
  'Normal Slab With Condition': [FROM, TO, RATE, perEntry('Condition', 'Conditions', productFrom)],
  'Normal Slab With Bonus Gift': [FROM, TO, RATE, member('From Amount', 'FromAmount'), member('To Amount', 'ToAmount'), perEntry('Bonus', 'Conditions', bonusGift)],
  'Conditional With Bonus Gift Slab': [
    member('Gift Detail', 'GiftDetails'),
    member('Quantity', 'Quantity'),
    member('Estimated Gift Value', 'Value'),
    member('From Value', 'FromValue'),
    member('To Value', 'ToValue'),
    perEntry('Conditions', 'Conditions', conditionWithDates),
    perEntry('Bonus', 'Bonus', bonusWithGift),
  ],
  'Display Linked': null,
}

const ofType = (...types: string[]) => (facts: Facts) => types.includes(facts.type)

/** The slab columns of every other modality type, in order, each group present only under its condition. */
export const SLAB_COLUMNS: ReadonlyArray<{ when: (facts: Facts) => boolean; columns: (facts: Facts) => Column[] }> = [
  { when: () => true, columns: () => [FROM, TO] },
  { when: ofType('Gift Slab'), columns: () => [member('Gift Details', 'GiftDetails'), member('Quantity', 'Quantity'), member('Value', 'Value')] },
  // Headed "Value", filled with the free quantity.
  { when: ofType('Free Stock'), columns: () => [member('Value', 'Quantity')] },
  { when: ofType('Normal Slab', 'Growth Based', 'Normal Slab With %'), columns: (facts) => [member(facts.pointBased ? 'Base Rate' : 'Rate', 'Rate')] },
  { when: ofType('Quantity & Growth Slab'), columns: () => [member('Growth Rate(%)', 'GrowthRate'), member('%age', 'Rate')] },
  { when: (facts) => facts.baseGrowth, columns: () => [member('Growth Rate', 'GrowthRate'), member('Min Qty for Growth', 'MinGrowthQty')] },
]

/** The scheme's product groups, joined by "," without a blank; non-texts are left out. */
export function productGroups(scheme: TpmScheme): string {
  const groups = Array.isArray(scheme.SelectedProductGroups) ? scheme.SelectedProductGroups : []
  return groups.filter((group) => typeof group === 'string' || typeof group === 'number').map(text).join(',')
}

function columnsFor(facts: Facts): readonly Column[] | null {
  if (Object.hasOwn(TYPE_COLUMNS, facts.type)) return TYPE_COLUMNS[facts.type] ?? null
  return SLAB_COLUMNS.filter((group) => group.when(facts)).flatMap((group) => group.columns(facts))
}

/** The dialog's table, or `null` where its body is empty (no detail entries, or a display-linked scheme). */
export function slabTable(scheme: TpmScheme): SlabTable | null {
  const details = Array.isArray(scheme.Details) ? scheme.Details : []
  if (details.length === 0) return null
  const facts: Facts = {
    type: text(scheme.SchemeModalityType),
    pointBased: scheme.IsPointBased === true,
    baseGrowth: scheme.IsBaseGrowth === true,
    schemeProducts: productGroups(scheme),
  }
  const columns = columnsFor(facts)
  if (!columns) return null
  const latest: unknown = details[details.length - 1]
  const slabs = isRecord(latest) ? entriesOf(latest.Slabs) : []
  return {
    headings: columns.map((column) => column.heading),
    rows: slabs.map((slab) => columns.map((column) => column.cell(slab, facts))),
  }
}
