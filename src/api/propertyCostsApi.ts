/** Property fees of the managed estate's rooms: their settings, the payment records and paying on an owner's behalf. */
import type { ApiResult, PageData } from '@/types/api'
import type { PropertyCostsOrder, PropertyCostsQuery, PropertyCostsRecord, RoomCosts } from '@/types/archives'
import { callEndpoint } from '@/services/callEndpoint'
import { PROPERTY_COSTS } from '@/contract/endpoints'

type Id = string | number

export function getPropertyCostsByRoomId(query: { roomid: Id }): Promise<ApiResult<RoomCosts>> {
  return callEndpoint(PROPERTY_COSTS.getPropertyCostsByRoomId, { params: { roomid: query.roomid } })
}

export function getPropertyCostsRecordPaginationList(query: PropertyCostsQuery): Promise<ApiResult<PageData<PropertyCostsRecord>>> {
  return callEndpoint(PROPERTY_COSTS.getPropertyCostsRecordPaginationList, { params: { ...query } })
}

/** `data`: the expiry after that many months, "YYYY-MM-DD". */
export function getMonthPlus(query: { paymentcycle: number; expire: string }): Promise<ApiResult<string>> {
  return callEndpoint(PROPERTY_COSTS.getMonthPlus, { params: { paymentcycle: query.paymentcycle, expire: query.expire } })
}

export function addPropertyCostsLowerOrder(order: PropertyCostsOrder): Promise<ApiResult> {
  return callEndpoint(PROPERTY_COSTS.addPropertyCostsLowerOrder, { params: { ...order } })
}
