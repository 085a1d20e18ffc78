/** The residents' reading of the estate's bus routes. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { BusRoute } from '@/types/services'

/** The resident estate's routes; `bus_title` once the search field has been used. */
export interface BusRouteQuery extends PageQuery {
  estateid: string | number | undefined
  bus_title?: string
}

export function getDataList(query: BusRouteQuery): Promise<ApiResult<PageData<BusRoute>>> {
  return requestEstate({ url: '/bus/route/list', method: 'get', params: { ...query } })
}

export function getData(brid: string | number): Promise<ApiResult<BusRoute>> {
  return requestEstate({ url: '/bus/route/query', method: 'get', params: { brid } })
}
