/** The door-open records of the managed estate, and its doors as choices. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AccessOpenQuery, AccessOpenRecord, AccessOption } from '@/types/doorOpenings'

export function getList(query: AccessOpenQuery): Promise<ApiResult<PageData<AccessOpenRecord>>> {
  return requestEstate({ url: '/app/access/listAccessOpen', method: 'get', params: { ...query } })
}

/** The doors at the position the query names (`partitionid`, `tungid`, `unitid`; none for the whole estate). */
export function getAccessSelectList(query: object): Promise<ApiResult<AccessOption[]>> {
  return requestEstate({ url: '/app/access/getAccessSelectList', method: 'get', params: { ...query } })
}
