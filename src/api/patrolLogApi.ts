/** The patrol run and its records on the estate service ("/app/patrolLog/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { PatrolDayEntry, PatrolRoute, PatrolStatisticsRow, PatrolTask, PatrolTaskDot, patrolLog, patrolShift } from '@/types/patrol'

type Id = string | number

/** The signed-in guard's tasks of today in the estate. */
export function getList(estateid: Id | undefined): Promise<ApiResult<PatrolTask[]>> {
  return requestEstate({ url: '/app/patrolLog/getPatrolTask', method: 'get', params: { estateid } })
}

/** The points of a task, each with its state in that task. */
export function getMyPatrolDot(ptpid: Id): Promise<ApiResult<PatrolTaskDot[]>> {
  return requestEstate({ url: '/app/patrolLog/getMyPatrolDot', method: 'get', params: { ptpid } })
}

export function addRoute(route: PatrolRoute): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolLog/addRoute', method: 'post', data: route })
}

export function addLog(check: patrolLog): Promise<ApiResult> {
  return requestEstate({ url: '/app/patrolLog/addLog', method: 'post', data: check })
}

/** The check of that point in that task, or empty `data`. */
export function getLogInfo(query: { ptpid: Id; pdid: Id }): Promise<ApiResult<patrolLog | null>> {
  return requestEstate({ url: '/app/patrolLog/getPatrolLog', method: 'get', params: query })
}

export function getMyPatrolShift(): Promise<ApiResult<patrolShift[]>> {
  return requestEstate({ url: '/app/patrolLog/getMyPatrolShift', method: 'get', params: {} })
}

/** The days of a shift in a month ("YYYY-MM"). */
export function getMyLogList(query: { psid: Id; ppid: Id; time: string }): Promise<ApiResult<PatrolDayEntry[]>> {
  return requestEstate({ url: '/app/patrolLog/getMyPatrolTemp', method: 'get', params: query })
}

export function getMyPatrolRouteList(ptpid: Id): Promise<ApiResult<PatrolRoute[]>> {
  return requestEstate({ url: '/app/patrolLog/getMyPatrolRouteList', method: 'get', params: { ptpid } })
}

/** A patrol person's track of a task, for the statistics. */
export function getPatrolRouteList(query: { ptpid: Id; usid: Id }): Promise<ApiResult<PatrolRoute[]>> {
  return requestEstate({ url: '/app/patrolLog/getPatrolRouteList', method: 'get', params: query })
}

export function getPatrolLogByPlid(plid: Id): Promise<ApiResult<patrolLog | null>> {
  return requestEstate({ url: '/app/patrolLog/getPatrolLogByPlid', method: 'get', params: { plid } })
}

export function getPatrolStatistics(query: PageQuery): Promise<ApiResult<PageData<PatrolStatisticsRow>>> {
  return requestEstate({ url: '/app/patrolLog/getPatrolStatistics', method: 'get', params: { ...query } })
}
