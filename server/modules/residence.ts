import type { DocumentStore, FilterValue } from '../db/documents'
import { MESSAGES, ServiceError } from '../http/envelope'
import { ownerKind, staffMembership } from './estates'

/** Who may read what an estate publishes for its residents. */
export const ESTATE_MESSAGES = {
  noEstate: '请选择小区',
} as const

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Does the user live in an approved room of the estate? */
export function isResident(docs: DocumentStore, usid: number, estateid: unknown): boolean {
  if (!usid || !given(estateid) || Array.isArray(estateid)) return false
  return docs.collection(ownerKind).count({ uid: usid, state: '2', estateid: String(estateid) }) > 0
}

/**
 * The estate a call names, when the caller lives there (and, with `staffToo`, also when the
 * caller is on its staff); otherwise the call is refused.
 */
export function readableEstate(docs: DocumentStore, usid: number, estateid: unknown, staffToo = false): string {
  if (!given(estateid) || Array.isArray(estateid)) throw new ServiceError(ESTATE_MESSAGES.noEstate)
  if (isResident(docs, usid, estateid) || (staffToo && staffMembership(docs, usid, estateid))) return String(estateid)
  throw new ServiceError(MESSAGES.noRight)
}

/** A form or query field as text ("" when absent; a repeated field counts as absent). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A list filter on a part of a text column, from a form field; none when the field is empty. */
export function fieldLike(value: unknown): FilterValue {
  const text = fieldText(value)
  return text ? { like: text } : ''
}
