/** Patrol points and their check lists on the estate service ("/app/patrolDot/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { EstateLngLat, PatrolDotDetail, patrolDot } from '@/types/patrol'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_DOT, PATROL_LOG } from '@/contract/endpoints'

/**
 * Maintains two levels of records: points, keyed by `pdid`, and the check items below them, keyed
 * by `pddid`. Both levels have the same set of operations, the item functions carrying the suffix
 * `Sub`. Ids and queries go under `params`, whole records under `data`, and the `callEndpoint`
 * promise is returned as it comes.
 */
type Id = string | number

export function getList(query: PageQuery): Promise<ApiResult<PageData<patrolDot>>> {
  // Inside this body `query` is the parameter, which hides the exported function of the same name.
  return callEndpoint(PATROL_DOT.list, { params: { ...query } })
}

export function query(pdid: Id): Promise<ApiResult<patrolDot>> {
  return callEndpoint(PATROL_DOT.get, { params: { pdid } })
}

export function add(dot: patrolDot): Promise<ApiResult> {
  return callEndpoint(PATROL_DOT.add, { data: dot })
}

export function edit(dot: patrolDot): Promise<ApiResult> {
  return callEndpoint(PATROL_DOT.edit, { data: dot })
}

export function remove(pdid: Id): Promise<ApiResult> {
  return callEndpoint(PATROL_DOT.remove, { params: { pdid } })
}

/** A point's check list; the check screens add the task (`ptpid`). */
export function getSubList(query: { pdid: Id; ptpid?: Id }): Promise<ApiResult<PatrolDotDetail[]>> {
  // The caller's object is passed on without a copy. With `pdid` alone the request names no task,
  // so `ptpid` has to be given when the list is wanted for one.
  return callEndpoint(PATROL_DOT.listDetail, { params: query })
}

export function querySub(pddid: Id): Promise<ApiResult<PatrolDotDetail>> {
  return callEndpoint(PATROL_DOT.getDetail, { params: { pddid } })
}

export function addSub(detail: PatrolDotDetail): Promise<ApiResult> {
  return callEndpoint(PATROL_DOT.addDetail, { data: detail })
}

export function editSub(detail: PatrolDotDetail): Promise<ApiResult> {
  return callEndpoint(PATROL_DOT.editDetail, { data: detail })
}

export function removeSub(pddid: Id): Promise<ApiResult> {
  // Takes the item's `pddid`, not the point's `pdid`; both are plain `Id` values, so the compiler
  // does not catch a mix-up.
  return callEndpoint(PATROL_DOT.removeDetail, { params: { pddid } })
}

/** The estate's centre. */
export function getEstateLngLat(estateid: Id | undefined): Promise<ApiResult<EstateLngLat>> {
  // The centre comes from the patrol-log endpoints, not from those of the points.
  return callEndpoint(PATROL_LOG.getEstateLal, { params: { estateid } })
}
