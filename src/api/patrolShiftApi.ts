/** Patrol shifts and their people on the estate service ("/app/patrolShift/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolOption, PatrolShiftPerson, patrolPerson, patrolShift } from '@/types/patrol'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_PERSON, PATROL_PLAN, PATROL_SHIFT } from '@/contract/endpoints'

/**
 * Maintains shifts, keyed by `psid`, and the people assigned to them. The forms for both draw
 * their choices from two other endpoint groups: plans for the shift itself, patrol people for its
 * members. Whole shifts and members go under `data`, ids and queries under `params`, and results
 * reach the caller unchanged.
 */
type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolShift>>> {
  // The spread gives `callEndpoint` an object of its own, so adding or replacing a field there
  // would not alter the caller's query.
  return callEndpoint(PATROL_SHIFT.list, { params: { ...query } })
}

export function query(psid: Id): Promise<ApiResult<patrolShift>> {
  return callEndpoint(PATROL_SHIFT.get, { params: { psid } })
}

export function add(shift: patrolShift): Promise<ApiResult> {
  return callEndpoint(PATROL_SHIFT.add, { data: shift })
}

export function edit(shift: patrolShift): Promise<ApiResult> {
  return callEndpoint(PATROL_SHIFT.edit, { data: shift })
}

export function remove(psid: Id): Promise<ApiResult> {
  return callEndpoint(PATROL_SHIFT.remove, { params: { psid } })
}

/** The estate's plans as options (`id` the plan's `ppid`). */
export function getPlanSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolOption[]>> {
  // An `undefined` estate is accepted and stays in `params` as a key without a value; no default
  // is put in its place.
  return callEndpoint(PATROL_PLAN.getSelectList, { params: { estateid } })
}

/** The estate's patrol people. */
export function getUserSelectList(estateid: Id | undefined): Promise<ApiResult<patrolPerson[]>> {
  return callEndpoint(PATROL_PERSON.getSelectList, { params: { estateid } })
}

export function getShiftUserList(psid: Id): Promise<ApiResult<PatrolShiftPerson[]>> {
  // Returns memberships of the one shift, whereas `getUserSelectList` returns the estate's people
  // to choose from.
  return callEndpoint(PATROL_SHIFT.listPatrolShiftPerson, { params: { psid } })
}

export function addShiftUser(member: PatrolShiftPerson): Promise<ApiResult> {
  return callEndpoint(PATROL_SHIFT.addPatrolShiftPerson, { data: member })
}

export function removeShiftUser(member: PatrolShiftPerson): Promise<ApiResult> {
  // Unlike `remove`, this passes the whole membership under `data`, in the same form that
  // `addShiftUser` takes, and not a single id.
  return callEndpoint(PATROL_SHIFT.removePatrolShiftPerson, { data: member })
}
