/** Value tests used for every list and option test of the app. */

/** A missing value, null, or the texts "null" and "undefined" (as values come back from forms and storage). */
export function isNull(value: unknown): value is null | undefined | 'null' | 'undefined' {
  return value === undefined || value === null || value === 'null' || value === 'undefined'
}

/** `isNull`, or the empty text. 0, false and an empty list are not empty. */
export function isEmpty(value: unknown): value is null | undefined | 'null' | 'undefined' | '' {
  return isNull(value) || value === ''
}

/** A non-empty list or a non-empty text; never a number or a record. */
export function isList(value: unknown): boolean {
  if (isEmpty(value)) return false
  return (Array.isArray(value) || typeof value === 'string') && value.length > 0
}
