/** Estate-service endpoints of irrigation areas ("/appWaterEare/"). */
import type { ApiResult, DictOption, PageData, PageQuery } from '@/types/api'
import type { WaterArea } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER_EARE } from '@/contract/endpoints'

/**
 * Pages through, loads, saves and removes irrigation areas, and lists them as options for a
 * picker. The functions keep no state: they copy their input into params and return callEndpoint's
 * promise, so failures reach the caller the way callEndpoint reports them.
 */
export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterArea>>> {
  return callEndpoint(WATER_EARE.list, { params: { ...query } })
}

export function getData(weid: string | number): Promise<ApiResult<WaterArea>> {
  return callEndpoint(WATER_EARE.getInfoById, { params: { weid } })
}

/**
 * The form goes out unfiltered, so whatever keys it holds are sent, a weid included.
 */
export function addData(form: WaterArea): Promise<ApiResult> {
  return callEndpoint(WATER_EARE.add, { params: { ...form } })
}

/**
 * The weid has no argument of its own here; it reaches the service only as a field of form.
 */
export function editData(form: WaterArea): Promise<ApiResult> {
  return callEndpoint(WATER_EARE.edit, { params: { ...form } })
}

export function removeData(weid: string | number): Promise<ApiResult> {
  return callEndpoint(WATER_EARE.remove, { params: { weid } })
}

/** `data`: the estate's areas as options (`id` the area's `weid`). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<DictOption[]>> {
  return callEndpoint(WATER_EARE.getSelectList, { params: { estateid } })
}
