/** Estate-service endpoints of the bus routes as their staff keep them ("/bus/route"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { BusRoute } from '@/types/services'

type Id = string | number

/** The managed estate's routes, `bus_title` "" for every one. */
export interface BusListQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  bus_title: string
}

export function addBus(route: BusRoute): Promise<ApiResult> {
  return requestEstate({ url: '/bus/route/add', method: 'post', data: { ...route } })
}

/** The whole route as it loaded, with the changes. */
export function edit(route: BusRoute): Promise<ApiResult> {
  return requestEstate({ url: '/bus/route/edit', method: 'put', data: { ...route } })
}

export function getBusList(query: BusListQuery): Promise<ApiResult<PageData<BusRoute>>> {
  return requestEstate({ url: '/bus/route/list', method: 'get', params: { ...query } })
}

export function queryBus(brid: Id): Promise<ApiResult<BusRoute>> {
  return requestEstate({ url: '/bus/route/query', method: 'get', params: { brid } })
}

export function remove(brid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/bus/route/remove', method: 'delete', params: { brid } })
}
