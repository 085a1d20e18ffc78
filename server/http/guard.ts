import type { EstateRight } from '../../src/config/rights'
import type { DocumentStore } from '../db/documents'
import { estateKind, isResident, staffMembership, type EstateRecord, type EstateStaffRecord } from '../modules/estates'
import { noteStaffAct } from './callScope'
import { MESSAGES, ServiceError } from './envelope'
import { fieldText } from './fields'

/**
 * Who may call a route that works within one estate: its staff (holding one of its rights, where
 * the route names one) or the people living there. Every such route asks here; a refusal is
 * thrown as a ServiceError, which the service answers as "500" with the message.
 */

/** The estate a call names, as text; "请选择小区" when it names none. */
export function requireEstate(estateid: unknown): string {
  const estate = fieldText(estateid)
  if (!estate) throw new ServiceError(MESSAGES.noEstate)
  return estate
}

/** The estate a call names, when there is one: "请选择小区" when it names none, "数据不存在" when it names an unknown one. */
export function requireKnownEstate(docs: DocumentStore, estateid: unknown): EstateRecord {
  const estate = docs.collection(estateKind).get(requireEstate(estateid))
  if (!estate) throw new ServiceError(MESSAGES.noRecord)
  return estate
}

/** A super administrator (ism "Y") holds every right. A call let through as staff is noted for the operation log. */
function holds(staff: EstateStaffRecord, right: EstateRight | undefined): boolean {
  const held = right === undefined || staff.ism === 'Y' || staff.permissions.includes(right)
  if (held) noteStaffAct(String(staff.estateid), staff.ism === 'Y')
  return held
}

/** Is the user on the estate's staff, holding `right` there when one is named? */
export function isStaff(docs: DocumentStore, usid: number, estateid: unknown, right?: EstateRight): boolean {
  const staff = staffMembership(docs, usid, fieldText(estateid))
  return !!staff && holds(staff, right)
}

/** The caller's staff record in the estate the call names, holding `right` when one is named; otherwise the call is refused. */
export function requireStaff(docs: DocumentStore, usid: number, estateid: unknown, right?: EstateRight): EstateStaffRecord {
  const staff = staffMembership(docs, usid, requireEstate(estateid))
  if (!staff || !holds(staff, right)) throw new ServiceError(MESSAGES.noRight)
  return staff
}

/** The estate the call names (as text), when the caller lives there; otherwise the call is refused. */
export function requireResident(docs: DocumentStore, usid: number, estateid: unknown): string {
  const estate = requireEstate(estateid)
  if (!isResident(docs, usid, estate)) throw new ServiceError(MESSAGES.noRight)
  return estate
}

/** The estate the call names (as text), when the caller lives there or is on its staff; otherwise the call is refused. */
export function requireResidentOrStaff(docs: DocumentStore, usid: number, estateid: unknown): string {
  const estate = requireEstate(estateid)
  if (!isResident(docs, usid, estate) && !staffMembership(docs, usid, estate)) throw new ServiceError(MESSAGES.noRight)
  return estate
}
