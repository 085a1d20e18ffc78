/** Patrol tasks on the estate service ("/app/patrolTempPlan/"): the temporary ones are made here. */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolOption, patrolTempPlan } from '@/types/patrol'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_SHIFT, PATROL_TEMP_PLAN } from '@/contract/endpoints'

/**
 * Lists, reads and maintains patrol tasks, keyed by `ptpid`, and fetches the shifts a task can be
 * given. Tasks being saved go under `data`, while ids and queries go under `params`. Nothing is
 * kept between calls, so a list already loaded has to be requested again to show a change.
 */
type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolTempPlan>>> {
  return callEndpoint(PATROL_TEMP_PLAN.list, { params: { ...query } })
}

export function query(ptpid: Id): Promise<ApiResult<patrolTempPlan>> {
  return callEndpoint(PATROL_TEMP_PLAN.get, { params: { ptpid } })
}

export function add(task: patrolTempPlan): Promise<ApiResult> {
  return callEndpoint(PATROL_TEMP_PLAN.add, { data: task })
}

export function edit(task: patrolTempPlan): Promise<ApiResult> {
  // The task is passed by reference, with no separate `ptpid`, so its own fields must say which
  // task is meant.
  return callEndpoint(PATROL_TEMP_PLAN.edit, { data: task })
}

export function remove(ptpid: Id): Promise<ApiResult> {
  return callEndpoint(PATROL_TEMP_PLAN.remove, { params: { ptpid } })
}

/** The estate's shifts as options (`id` the shift's `psid`). */
export function getShiftSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolOption[]>> {
  // Served by the shift endpoints; the `id` of a chosen option is a `psid`, not a `ptpid`.
  return callEndpoint(PATROL_SHIFT.getShiftSelectList, { params: { estateid } })
}
