/** Public-hygiene reports (/app/hygiene/) of the estate service. */
import type { ApiResult, PageData } from '@/types/api'
import type { HygieneListQuery, HygieneReport } from '@/types/requests'
import { callEndpoint } from '@/services/callEndpoint'
import { HYGIENE } from '@/contract/endpoints'

/**
 * Wraps the hygiene-report endpoints, one `callEndpoint` call per function, and hands the promise
 * straight back, so no result or failure is handled here. List queries and the removal id go under
 * `params`, while whole reports being added or edited go under `data`.
 */
type Id = string | number

/** The reports of the resident's estate (`is_my` 0) or the caller's own (`is_my` 1). */
export function getMyHygieneList(query: HygieneListQuery): Promise<ApiResult<PageData<HygieneReport>>> {
  return callEndpoint(HYGIENE.getMyHygieneList, { params: { ...query } })
}

export function getEstateHygieneList(query: HygieneListQuery): Promise<ApiResult<PageData<HygieneReport>>> {
  return callEndpoint(HYGIENE.getEstateHygieneList, { params: { ...query } })
}

export function addHygieneInfo(report: HygieneReport): Promise<ApiResult> {
  return callEndpoint(HYGIENE.addHygieneInfo, { data: report })
}

export function editHygieneInfo(report: HygieneReport): Promise<ApiResult> {
  // No id is passed beside the report, so the record to change can be told only from the report's
  // own fields.
  return callEndpoint(HYGIENE.editHygieneInfo, { data: report })
}

export function removeHygieneInfo(hsid: Id): Promise<ApiResult> {
  return callEndpoint(HYGIENE.removeHygieneInfo, { params: { hsid } })
}
