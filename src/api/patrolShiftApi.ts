/** Patrol shifts and their people on the estate service ("/app/patrolShift/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolOption, PatrolShiftPerson, patrolPerson, patrolShift } from '@/types/patrol'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolShift>>> {
  return requestEstate({ url: '/app/patrolShift/list', method: 'get', params: { ...query } })
}

export function query(psid: Id): Promise<ApiResult<patrolShift>> {
  return requestEstate({ url: '/app/patrolShift/get', method: 'get', params: { psid } })
}

export function add(shift: patrolShift): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolShift/add', method: 'post', data: shift })
}

export function edit(shift: patrolShift): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolShift/edit', method: 'put', data: shift })
}

export function remove(psid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolShift/remove', method: 'DELETE', params: { psid } })
}

/** The estate's plans as options (`id` the plan's `ppid`). */
export function getPlanSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolOption[]>> {
  return requestEstate({ url: '/app/patrolPlan/getSelectList', method: 'get', params: { estateid } })
}

/** The estate's patrol people. */
export function getUserSelectList(estateid: Id | undefined): Promise<ApiResult<patrolPerson[]>> {
  return requestEstate({ url: '/app/patrolPerson/getSelectList', method: 'get', params: { estateid } })
}

export function getShiftUserList(psid: Id): Promise<ApiResult<PatrolShiftPerson[]>> {
  return requestEstate({ url: '/app/patrolShift/listPatrolShiftPerson', method: 'get', params: { psid } })
}

export function addShiftUser(member: PatrolShiftPerson): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolShift/addPatrolShiftPerson', method: 'post', data: member })
}

export function removeShiftUser(member: PatrolShiftPerson): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolShift/removePatrolShiftPerson', method: 'DELETE', data: member })
}
