/** Patrol plans and the points of a plan on the estate service ("/app/patrolPlan/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolDotOption, PatrolPlanDot, patrolPlan } from '@/types/patrol'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolPlan>>> {
  return requestEstate({ url: '/app/patrolPlan/list', method: 'get', params: { ...query } })
}

export function query(ppid: Id): Promise<ApiResult<patrolPlan>> {
  return requestEstate({ url: '/app/patrolPlan/get', method: 'get', params: { ppid } })
}

export function add(plan: patrolPlan): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPlan/add', method: 'post', data: plan })
}

export function edit(plan: patrolPlan): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPlan/edit', method: 'put', data: plan })
}

export function remove(ppid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPlan/remove', method: 'DELETE', params: { ppid } })
}

/** The estate's points, each with its check items as children. */
export function getDotSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolDotOption[]>> {
  return requestEstate({ url: '/app/patrolDot/getSelectList', method: 'get', params: { estateid } })
}

export function getPlanDotList(ppid: Id): Promise<ApiResult<PatrolPlanDot[]>> {
  return requestEstate({ url: '/app/patrolPlan/getPatrolPlanDot', method: 'get', params: { ppid } })
}

/** Puts a point into the plan, or changes the check items chosen for it there. */
export function addPlanDot(choice: Pick<PatrolPlanDot, 'pdid' | 'ppid' | 'ppddids'>): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPlan/addPatrolPlanDot', method: 'post', data: choice })
}

export function removePlanDot(dot: Pick<PatrolPlanDot, 'pdid' | 'ppid'>): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolPlan/removePatrolPlanDot', method: 'DELETE', data: dot })
}
