/** Public-hygiene reports (/app/hygiene/) of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { HygieneListQuery, HygieneReport } from '@/types/requests'

type Id = string | number

/** The reports of the resident's estate (`is_my` 0) or the caller's own (`is_my` 1). */
export function getMyHygieneList(query: HygieneListQuery): Promise<ApiResult<PageData<HygieneReport>>> {
  return requestEstate({ url: '/app/hygiene/getMyHygieneList', method: 'get', params: { ...query } })
}

export function getEstateHygieneList(query: HygieneListQuery): Promise<ApiResult<PageData<HygieneReport>>> {
  return requestEstate({ url: '/app/hygiene/getEstateHygieneList', method: 'get', params: { ...query } })
}

export function addHygieneInfo(report: HygieneReport): Promise<ApiResult> {
  return requestEstate({ url: '/app/hygiene/addHygieneInfo', method: 'post', data: report })
}

export function editHygieneInfo(report: HygieneReport): Promise<ApiResult> {
  return requestEstate({ url: '/app/hygiene/editHygieneInfo', method: 'put', data: report })
}

export function removeHygieneInfo(hsid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/hygiene/removeHygieneInfo', method: 'delete', params: { hsid } })
}
