import type { EstateRight } from '../../src/config/rights'
import type { DocumentStore } from '../db/documents'
import { MESSAGES, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireEstate, requireStaff } from '../http/guard'
import { patrolPersonKind, patrolShiftPersonKind, patrolTaskKind, type PatrolTaskRow } from './patrolKinds'

/**
 * Who reaches what of the patrols. The set-up screens each ask for their own right; a select list
 * that several screens read lets in the holders of any of their rights. A task belongs to the
 * people of its shift: only they see its points, send its track and save its checks, and only
 * they and the holders of the statistics right read its records back.
 */

/** The estate (as text) when the caller is on its staff holding any of `rights`; otherwise refused. */
export function requireAnyRight(docs: DocumentStore, usid: number, estateid: unknown, rights: readonly EstateRight[]): string {
  const estate = requireEstate(estateid)
  if (!rights.some((right) => isStaff(docs, usid, estate, right))) throw new ServiceError(MESSAGES.noRight)
  return estate
}

/** The record found, or "数据不存在" when there is none. */
export function recordOf<T>(found: T | undefined): T {
  if (!found) throw new ServiceError(MESSAGES.noRecord)
  return found
}

/** The ids of the shifts in which the user is a patrol person of the estate. */
export function shiftsOfUser(docs: DocumentStore, usid: number, estateid: unknown): number[] {
  const people = docs.collection(patrolPersonKind).find({ estateid: fieldText(estateid), usid })
  if (people.length === 0) return []
  const members = docs.collection(patrolShiftPersonKind).find({ ppeid: people.map((person) => person.ppeid) })
  return [...new Set(members.map((member) => Number(member.psid)))]
}

/** Does the user patrol this task: on the staff of its estate and a person of its shift? */
export function patrolsTask(docs: DocumentStore, usid: number, task: PatrolTaskRow): boolean {
  return isStaff(docs, usid, task.estateid) && shiftsOfUser(docs, usid, task.estateid).includes(Number(task.psid))
}

export function taskOf(docs: DocumentStore, ptpid: unknown): PatrolTaskRow {
  return recordOf(docs.collection(patrolTaskKind).get(fieldText(ptpid)))
}

/** The task of `ptpid`, when the caller patrols it. */
export function requireOwnTask(docs: DocumentStore, usid: number, ptpid: unknown): PatrolTaskRow {
  const task = taskOf(docs, ptpid)
  requireStaff(docs, usid, task.estateid)
  if (!patrolsTask(docs, usid, task)) throw new ServiceError(MESSAGES.noRight)
  return task
}

/** The task's people read its records, and so do the holders of `right` in its estate. */
export function requireTaskReader(docs: DocumentStore, usid: number, task: PatrolTaskRow, right: EstateRight): void {
  requireStaff(docs, usid, task.estateid)
  if (!patrolsTask(docs, usid, task) && !isStaff(docs, usid, task.estateid, right)) throw new ServiceError(MESSAGES.noRight)
}
