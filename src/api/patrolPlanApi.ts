/** Patrol plans and the points of a plan on the estate service ("/app/patrolPlan/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolDotOption, PatrolPlanDot, patrolPlan } from '@/types/patrol'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_DOT, PATROL_PLAN } from '@/contract/endpoints'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolPlan>>> {
  return callEndpoint(PATROL_PLAN.list, { params: { ...query } })
}

export function query(ppid: Id): Promise<ApiResult<patrolPlan>> {
  return callEndpoint(PATROL_PLAN.get, { params: { ppid } })
}

export function add(plan: patrolPlan): Promise<ApiResult> {
  return callEndpoint(PATROL_PLAN.add, { data: plan })
}

export function edit(plan: patrolPlan): Promise<ApiResult> {
  return callEndpoint(PATROL_PLAN.edit, { data: plan })
}

export function remove(ppid: Id): Promise<ApiResult> {
  return callEndpoint(PATROL_PLAN.remove, { params: { ppid } })
}

/** The estate's points, each with its check items as children. */
export function getDotSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolDotOption[]>> {
  return callEndpoint(PATROL_DOT.getSelectList, { params: { estateid } })
}

export function getPlanDotList(ppid: Id): Promise<ApiResult<PatrolPlanDot[]>> {
  return callEndpoint(PATROL_PLAN.getPatrolPlanDot, { params: { ppid } })
}

/** Puts a point into the plan, or changes the check items chosen for it there. */
export function addPlanDot(choice: Pick<PatrolPlanDot, 'pdid' | 'ppid' | 'ppddids'>): Promise<ApiResult> {
  return callEndpoint(PATROL_PLAN.addPatrolPlanDot, { data: choice })
}

export function removePlanDot(dot: Pick<PatrolPlanDot, 'pdid' | 'ppid'>): Promise<ApiResult> {
  return callEndpoint(PATROL_PLAN.removePatrolPlanDot, { data: dot })
}
