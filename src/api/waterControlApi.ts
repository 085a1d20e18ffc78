/** Estate-service endpoints of irrigation controllers ("/appWaterControl/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterControl, WaterTreeNode } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER_CONTROL } from '@/contract/endpoints'

/**
 * Manages irrigation controllers, from the paged list and single records to saving, switching
 * state and removal, and also supplies the tree they are picked from. Records are addressed by
 * wcid, which getData and removeData take as an argument and the two edit calls carry inside their
 * object.
 */
export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterControl>>> {
  return callEndpoint(WATER_CONTROL.list, { params: { ...query } })
}

export function getData(wcid: string | number): Promise<ApiResult<WaterControl>> {
  return callEndpoint(WATER_CONTROL.getInfoById, { params: { wcid } })
}

export function addData(form: WaterControl): Promise<ApiResult> {
  return callEndpoint(WATER_CONTROL.add, { params: { ...form } })
}

/**
 * Sends every field that form holds, so start from a loaded record when the other fields should go
 * along.
 */
export function editData(form: WaterControl): Promise<ApiResult> {
  return callEndpoint(WATER_CONTROL.edit, { params: { ...form } })
}

/**
 * Sends just the new state and the wcid, so a switch in a list needs no full record loaded first.
 */
export function editState(change: { state: ServiceState; wcid: string | number }): Promise<ApiResult> {
  return callEndpoint(WATER_CONTROL.editState, { params: { ...change } })
}

export function removeData(wcid: string | number): Promise<ApiResult> {
  return callEndpoint(WATER_CONTROL.remove, { params: { wcid } })
}

/** `data`: the controller tree (areas, gardens, controllers); `type` narrows the controllers. */
export function getSelectList(query: {
  estateid: string | number | undefined
  type?: string | number
}): Promise<ApiResult<WaterTreeNode[]>> {
  // A query of { estateid: 3 } yields params with no type key at all; adding type: 2 sends both
  // keys.
  return callEndpoint(WATER_CONTROL.getSelectList, { params: { ...query } })
}
