/** The operation log (/oplog/) of the user service. */
import type { ApiResult, PageData } from '@/types/api'
import type { OplogEntry, OplogQuery } from '@/types/oplog'
import { callEndpoint } from '@/services/callEndpoint'
import { OPLOG } from '@/contract/endpoints'

/**
 * Reads log entries either as a page, with the query's fields copied into `params`, or singly by
 * `ogid`; both functions return the `callEndpoint` promise unchanged.
 */
export function getOplogList(query: OplogQuery): Promise<ApiResult<PageData<OplogEntry>>> {
  return callEndpoint(OPLOG.list, { params: { ...query } })
}

export function getOplog(ogid: string | number): Promise<ApiResult<OplogEntry>> {
  return callEndpoint(OPLOG.get, { params: { ogid } })
}
