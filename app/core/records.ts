/**
 * Readers of backend records. A reply member may hold any JSON value; these take out what a screen
 * can use and pass over the rest, so one odd member never breaks a screen.
 */

/** A backend record: a JSON object. */
export type Row = Record<string, unknown>

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What kind of JSON value this is, as a log line names it ("null", "a list", "an object", "string"). */
export function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'object' ? 'an object' : typeof value
}

/** A value counts as present when it exists and is not null; an empty text is present. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The records of a list; anything that is no list has none. */
export function entriesOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The records among the `elements` of a list member (`{ elements: [...] }`, as Green IT sends its lists). */
export function elementsOf(list: unknown): Row[] {
  return isRecord(list) ? entriesOf(list.elements) : []
}

/**
 * The first of a record's last approvals (`lastApproveDetails.elements[0]`), as it came; nothing
 * when the member holds no list or the list is empty. `listed` tells whether there was a list.
 */
export function firstLastApproval(record: Row): { listed: boolean; first: unknown } {
  const last = record.lastApproveDetails
  if (isRecord(last) && Array.isArray(last.elements)) return { listed: true, first: last.elements[0] }
  return { listed: false, first: undefined }
}
