/** Estate-service endpoints of the bus routes as their staff keep them ("/bus/route"). */
import type { ApiResult, PageData } from '@/types/api'
import type { BusRoute } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { BUS_ROUTE } from '@/contract/endpoints'

type Id = string | number

/** The managed estate's routes, `bus_title` "" for every one. */
export interface BusListQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  bus_title: string
}

export function addBus(route: BusRoute): Promise<ApiResult> {
  return callEndpoint(BUS_ROUTE.add, { data: { ...route } })
}

/** The whole route as it loaded, with the changes. */
export function edit(route: BusRoute): Promise<ApiResult> {
  return callEndpoint(BUS_ROUTE.edit, { data: { ...route } })
}

export function getBusList(query: BusListQuery): Promise<ApiResult<PageData<BusRoute>>> {
  return callEndpoint(BUS_ROUTE.list, { params: { ...query } })
}

export function queryBus(brid: Id): Promise<ApiResult<BusRoute>> {
  return callEndpoint(BUS_ROUTE.query, { params: { brid } })
}

export function remove(brid: Id): Promise<ApiResult> {
  return callEndpoint(BUS_ROUTE.remove, { params: { brid } })
}
