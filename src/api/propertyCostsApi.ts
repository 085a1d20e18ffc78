/** Property fees of the managed estate's rooms: their settings, the payment records and paying on an owner's behalf. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { PropertyCostsOrder, PropertyCostsQuery, PropertyCostsRecord, RoomCosts } from '@/types/archives'

type Id = string | number

export function getPropertyCostsByRoomId(query: { roomid: Id }): Promise<ApiResult<RoomCosts>> {
  return requestEstate({ url: '/app/propertyCosts/getPropertyCostsByRoomId', method: 'get', params: { roomid: query.roomid } })
}

export function getPropertyCostsRecordPaginationList(query: PropertyCostsQuery): Promise<ApiResult<PageData<PropertyCostsRecord>>> {
  return requestEstate({ url: '/app/propertyCosts/getPropertyCostsRecordPaginationList', method: 'get', params: { ...query } })
}

/** `data`: the expiry after that many months, "YYYY-MM-DD". */
export function getMonthPlus(query: { paymentcycle: number; expire: string }): Promise<ApiResult<string>> {
  return requestEstate({
    url: '/app/propertyCosts/getMonthPlus',
    method: 'get',
    params: { paymentcycle: query.paymentcycle, expire: query.expire },
  })
}

export function addPropertyCostsLowerOrder(order: PropertyCostsOrder): Promise<ApiResult> {
  return requestEstate({ url: '/app/propertyCosts/addPropertyCostsLowerOrder', method: 'post', params: { ...order } })
}
