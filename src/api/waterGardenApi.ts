/** Estate-service endpoints of irrigation gardens, the gateways of the controllers ("/appWaterGarden/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterGarden, WaterTreeNode } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER_GARDEN } from '@/contract/endpoints'

/**
 * Manages irrigation gardens through stateless calls that copy their input into params and return
 * callEndpoint's promise. A garden is addressed by its wgid, and after a save or removal nothing
 * here refreshes a list or tree fetched earlier, so the caller loads it again.
 */
export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterGarden>>> {
  return callEndpoint(WATER_GARDEN.list, { params: { ...query } })
}

export function getData(wgid: string | number): Promise<ApiResult<WaterGarden>> {
  return callEndpoint(WATER_GARDEN.getInfoById, { params: { wgid } })
}

/** `data`: the garden tree (areas, then their gardens). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<WaterTreeNode[]>> {
  // With estateid undefined the key stays in params with that value, and its handling is left to
  // callEndpoint.
  return callEndpoint(WATER_GARDEN.getSelectList, { params: { estateid } })
}

export function addData(form: WaterGarden): Promise<ApiResult> {
  return callEndpoint(WATER_GARDEN.add, { params: { ...form } })
}

/**
 * Carries the whole form, wgid included, since no separate id is passed.
 */
export function editData(form: WaterGarden): Promise<ApiResult> {
  return callEndpoint(WATER_GARDEN.edit, { params: { ...form } })
}

/**
 * The narrow counterpart of editData: { state, wgid } is all that the type asks for, so the
 * garden's other fields stay out of the request.
 */
export function editState(change: { state: ServiceState; wgid: string | number }): Promise<ApiResult> {
  return callEndpoint(WATER_GARDEN.editState, { params: { ...change } })
}

export function removeData(wgid: string | number): Promise<ApiResult> {
  return callEndpoint(WATER_GARDEN.remove, { params: { wgid } })
}
