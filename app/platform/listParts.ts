/**
 * Taking a long JSON list reply apart (see `ListShape`): plain code, run in the list worker and, where
 * no worker can be started, in place. A body of any other form is left to the reader of its text.
 */
import type { ListParts, ListShape } from './types'

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The list of a body of this shape, each element as its JSON text; `null` when the body has another form. */
export function listParts(body: string, shape: ListShape): ListParts | null {
  let value: unknown
  try {
    value = JSON.parse(body)
    for (let layer = 0; layer < shape.strings; layer++) {
      if (typeof value !== 'string') return null
      value = JSON.parse(value)
    }
  } catch {
    return null
  }
  if (shape.member !== undefined) {
    if (!isObject(value)) return null
    value = value[shape.member]
  }
  if (!Array.isArray(value)) return null
  const list: unknown[] = value
  const odd: number[] = []
  const elements = list.map((element, index) => {
    if (!isObject(element)) odd.push(index)
    return JSON.stringify(element)
  })
  const key = shape.key
  if (key === undefined) return { elements, odd }
  return { elements, odd, keys: list.map((element) => (isObject(element) ? element[key] : undefined)) }
}
