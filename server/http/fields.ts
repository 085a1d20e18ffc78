import type { FilterValue } from '../db/documents'

/** Reading the fields of a query or form. */

/** A form or query field as text ("" when absent; a repeated field counts as absent). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A list filter on a part of a text column, from a form field; none when the field is empty. */
export function fieldLike(value: unknown): FilterValue {
  const text = fieldText(value)
  return text ? { like: text } : ''
}
