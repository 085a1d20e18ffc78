/** The operation log (/oplog/) of the user service. */
import { requestUser } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { OplogEntry, OplogQuery } from '@/types/oplog'

export function getOplogList(query: OplogQuery): Promise<ApiResult<PageData<OplogEntry>>> {
  return requestUser({ url: '/oplog/list', method: 'get', params: { ...query } })
}

export function getOplog(ogid: string | number): Promise<ApiResult<OplogEntry>> {
  return requestUser({ url: '/oplog/get', method: 'get', params: { ogid } })
}
