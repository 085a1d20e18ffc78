/** The managed estate's recycle bin: the records its staff deleted, and putting one back. */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { RecycleBinEntry } from '@/types/archives'
import { callEndpoint } from '@/services/callEndpoint'
import { RECYCLE_BIN } from '@/contract/endpoints'

export function getList(query: PageQuery): Promise<ApiResult<PageData<RecycleBinEntry>>> {
  return callEndpoint(RECYCLE_BIN.list, { params: { ...query } })
}

export function recoverData(rbid: string | number): Promise<ApiResult> {
  return callEndpoint(RECYCLE_BIN.recoverData, { params: { rbid } })
}
