/** The patrol run and its records on the estate service ("/app/patrolLog/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolDayEntry, PatrolRoute, PatrolStatisticsRow, PatrolTask, PatrolTaskDot, patrolLog, patrolShift } from '@/types/patrol'
import { callEndpoint } from '@/services/callEndpoint'
import { PATROL_LOG } from '@/contract/endpoints'

type Id = string | number

/** The signed-in guard's tasks of today in the estate. */
export function getList(estateid: Id | undefined): Promise<ApiResult<PatrolTask[]>> {
  return callEndpoint(PATROL_LOG.getPatrolTask, { params: { estateid } })
}

/** The points of a task, each with its state in that task. */
export function getMyPatrolDot(ptpid: Id): Promise<ApiResult<PatrolTaskDot[]>> {
  return callEndpoint(PATROL_LOG.getMyPatrolDot, { params: { ptpid } })
}

export function addRoute(route: PatrolRoute): Promise<ApiResult> {
  return callEndpoint(PATROL_LOG.addRoute, { data: route })
}

export function addLog(check: patrolLog): Promise<ApiResult> {
  return callEndpoint(PATROL_LOG.addLog, { data: check })
}

/** The check of that point in that task, or empty `data`. */
export function getLogInfo(query: { ptpid: Id; pdid: Id }): Promise<ApiResult<patrolLog | null>> {
  return callEndpoint(PATROL_LOG.getPatrolLog, { params: query })
}

export function getMyPatrolShift(): Promise<ApiResult<patrolShift[]>> {
  return callEndpoint(PATROL_LOG.getMyPatrolShift, { params: {} })
}

/** The days of a shift in a month ("YYYY-MM"). */
export function getMyLogList(query: { psid: Id; ppid: Id; time: string }): Promise<ApiResult<PatrolDayEntry[]>> {
  return callEndpoint(PATROL_LOG.getMyPatrolTemp, { params: query })
}

export function getMyPatrolRouteList(ptpid: Id): Promise<ApiResult<PatrolRoute[]>> {
  return callEndpoint(PATROL_LOG.getMyPatrolRouteList, { params: { ptpid } })
}

/** A patrol person's track of a task, for the statistics. */
export function getPatrolRouteList(query: { ptpid: Id; usid: Id }): Promise<ApiResult<PatrolRoute[]>> {
  return callEndpoint(PATROL_LOG.getPatrolRouteList, { params: query })
}

export function getPatrolLogByPlid(plid: Id): Promise<ApiResult<patrolLog | null>> {
  return callEndpoint(PATROL_LOG.getPatrolLogByPlid, { params: { plid } })
}

export function getPatrolStatistics(query: PageQuery): Promise<ApiResult<PageData<PatrolStatisticsRow>>> {
  return callEndpoint(PATROL_LOG.getPatrolStatistics, { params: { ...query } })
}
