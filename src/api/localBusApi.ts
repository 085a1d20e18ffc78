/** The residents' reading of the estate's bus routes. */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { BusRoute } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { BUS_ROUTE } from '@/contract/endpoints'

/** The resident estate's routes; `bus_title` once the search field has been used. */
export interface BusRouteQuery extends PageQuery {
  estateid: string | number | undefined
  bus_title?: string
}

export function getDataList(query: BusRouteQuery): Promise<ApiResult<PageData<BusRoute>>> {
  return callEndpoint(BUS_ROUTE.list, { params: { ...query } })
}

export function getData(brid: string | number): Promise<ApiResult<BusRoute>> {
  return callEndpoint(BUS_ROUTE.query, { params: { brid } })
}
