/** Other-service requests (find a person or thing, move a car, lost and found) of the estate service. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { PublicServiceListQuery, PublicServiceRequest } from '@/types/requests'

type Id = string | number

export function list(query: PublicServiceListQuery): Promise<ApiResult<PageData<PublicServiceRequest>>> {
  return requestEstate({ url: '/app/publicService/list', method: 'get', params: { ...query } })
}

export function addPublicService(request: PublicServiceRequest): Promise<ApiResult> {
  return requestEstate({ url: '/app/publicService/addPublicService', method: 'post', data: request })
}

export function editPublicService(request: PublicServiceRequest): Promise<ApiResult> {
  return requestEstate({ url: '/app/publicService/editPublicService', method: 'put', data: request })
}

export function removePublicService(psid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/publicService/removePublicService', method: 'delete', params: { psid } })
}
