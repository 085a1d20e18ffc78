/** Estate-service endpoints of irrigation plans ("/appWaterPlan/"). */
import type { ApiResult, DictOption, PageData, PageQuery } from '@/types/api'
import type { WaterPlan } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER_PLAN } from '@/contract/endpoints'

/**
 * Manages irrigation plans and offers them as options for a picker. The calls are independent of
 * one another: they wrap an id or copy a query or form into params, and the reply comes back
 * unprocessed.
 */
export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterPlan>>> {
  return callEndpoint(WATER_PLAN.list, { params: { ...query } })
}

export function getData(wpid: string | number): Promise<ApiResult<WaterPlan>> {
  return callEndpoint(WATER_PLAN.getInfoById, { params: { wpid } })
}

/**
 * The shallow copy keeps form itself out of callEndpoint's hands; its fields are neither picked
 * nor checked here.
 */
export function addData(form: WaterPlan): Promise<ApiResult> {
  return callEndpoint(WATER_PLAN.add, { params: { ...form } })
}

/**
 * Differs from addData only in the endpoint, so the wpid inside form is what tells which plan is
 * meant.
 */
export function editData(form: WaterPlan): Promise<ApiResult> {
  return callEndpoint(WATER_PLAN.edit, { params: { ...form } })
}

export function removeData(wpid: string | number): Promise<ApiResult> {
  return callEndpoint(WATER_PLAN.remove, { params: { wpid } })
}

/** `data`: the estate's plans as options (`id` the plan's `wpid`). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<DictOption[]>> {
  return callEndpoint(WATER_PLAN.getSelectList, { params: { estateid } })
}
