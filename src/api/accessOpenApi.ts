/** The door-open records of the managed estate, and its doors as choices. */
import type { ApiResult, PageData } from '@/types/api'
import type { AccessOpenQuery, AccessOpenRecord, AccessOption } from '@/types/doorOpenings'
import { callEndpoint } from '@/services/callEndpoint'
import { ACCESS } from '@/contract/endpoints'

export function getList(query: AccessOpenQuery): Promise<ApiResult<PageData<AccessOpenRecord>>> {
  return callEndpoint(ACCESS.listAccessOpen, { params: { ...query } })
}

/** The doors at the position the query names (`partitionid`, `tungid`, `unitid`; none for the whole estate). */
export function getAccessSelectList(query: object): Promise<ApiResult<AccessOption[]>> {
  return callEndpoint(ACCESS.getAccessSelectList, { params: { ...query } })
}
