/** Patrol points and their check lists on the estate service ("/app/patrolDot/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { EstateLngLat, PatrolDotDetail, patrolDot } from '@/types/patrol'

type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolDot>>> {
  return requestEstate({ url: '/app/patrolDot/list', method: 'get', params: { ...query } })
}

export function query(pdid: Id): Promise<ApiResult<patrolDot>> {
  return requestEstate({ url: '/app/patrolDot/get', method: 'get', params: { pdid } })
}

export function add(dot: patrolDot): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/add', method: 'post', data: dot })
}

export function edit(dot: patrolDot): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/edit', method: 'put', data: dot })
}

export function remove(pdid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/remove', method: 'DELETE', params: { pdid } })
}

/** A point's check list; the check screens add the task (`ptpid`). */
export function getSubList(query: { pdid: Id; ptpid?: Id }): Promise<ApiResult<PatrolDotDetail[]>> {
  return requestEstate({ url: '/app/patrolDot/listDetail', method: 'get', params: query })
}

export function querySub(pddid: Id): Promise<ApiResult<PatrolDotDetail>> {
  return requestEstate({ url: '/app/patrolDot/getDetail', method: 'get', params: { pddid } })
}

export function addSub(detail: PatrolDotDetail): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/addDetail', method: 'post', data: detail })
}

export function editSub(detail: PatrolDotDetail): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/editDetail', method: 'put', data: detail })
}

export function removeSub(pddid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolDot/removeDetail', method: 'DELETE', params: { pddid } })
}

/** The estate's centre. */
export function getEstateLngLat(estateid: Id | undefined): Promise<ApiResult<EstateLngLat>> {
  return requestEstate({ url: '/app/patrolLog/getEstateLal', method: 'get', params: { estateid } })
}
