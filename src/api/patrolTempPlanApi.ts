/** Patrol tasks on the estate service ("/app/patrolTempPlan/"): the temporary ones are made here. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolOption, patrolTempPlan } from '@/types/patrol'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolTempPlan>>> {
  return requestEstate({ url: '/app/patrolTempPlan/list', method: 'get', params: { ...query } })
}

export function query(ptpid: Id): Promise<ApiResult<patrolTempPlan>> {
  return requestEstate({ url: '/app/patrolTempPlan/get', method: 'get', params: { ptpid } })
}

export function add(task: patrolTempPlan): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolTempPlan/add', method: 'post', data: task })
}

export function edit(task: patrolTempPlan): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolTempPlan/edit', method: 'put', data: task })
}

export function remove(ptpid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolTempPlan/remove', method: 'DELETE', params: { ptpid } })
}

/** The estate's shifts as options (`id` the shift's `psid`). */
export function getShiftSelectList(estateid: Id | undefined): Promise<ApiResult<PatrolOption[]>> {
  return requestEstate({ url: '/app/patrolShift/getShiftSelectList', method: 'get', params: { estateid } })
}
