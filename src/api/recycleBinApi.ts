/** The managed estate's recycle bin: the records its staff deleted, and putting one back. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { RecycleBinEntry } from '@/types/archives'

export function getList(query: PageQuery): Promise<ApiResult<PageData<RecycleBinEntry>>> {
  return requestEstate({ url: '/appRecycleBin/list', method: 'get', params: { ...query } })
}

export function recoverData(rbid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appRecycleBin/recoverData', method: 'put', params: { rbid } })
}
