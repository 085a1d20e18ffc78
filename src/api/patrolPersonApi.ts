/** Patrol people on the estate service ("/app/patrolPerson/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { patrolPerson } from '@/types/patrol'
import type { EstateUserInfo } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_PERSON } from '@/contract/endpoints'

/**
 * Keeps the enrolled patrol people, keyed by `ppeid`, and supplies the staff from whom a new one
 * is chosen. A typical enrolment loads that staff list first and then passes the completed person
 * to `add`. Whole persons go under `data`, ids and queries under `params`.
 */
type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolPerson>>> {
  return callEndpoint(PATROL_PERSON.list, { params: { ...query } })
}

export function query(ppeid: Id): Promise<ApiResult<patrolPerson>> {
  return callEndpoint(PATROL_PERSON.get, { params: { ppeid } })
}

export function add(person: patrolPerson): Promise<ApiResult> {
  return callEndpoint(PATROL_PERSON.add, { data: person })
}

export function edit(person: patrolPerson): Promise<ApiResult> {
  return callEndpoint(PATROL_PERSON.edit, { data: person })
}

export function remove(ppeid: Id): Promise<ApiResult> {
  return callEndpoint(PATROL_PERSON.remove, { params: { ppeid } })
}

/** The estate's staff members, to enrol one. */
export function getUserSelectList(estateid: Id | undefined): Promise<ApiResult<EstateUserInfo[]>> {
  // The function of this name in the patrol shift module calls `getSelectList` instead and gets
  // people already enrolled, so the two imports are not interchangeable.
  return callEndpoint(PATROL_PERSON.getSelectUserList, { params: { estateid } })
}
