/** Other-service requests (find a person or thing, move a car, lost and found) of the estate service. */
import type { ApiResult, PageData } from '@/types/api'
import type { PublicServiceListQuery, PublicServiceRequest } from '@/types/requests'
import { callEndpoint } from '@/services/callEndpoint'
import { PUBLIC_SERVICE } from '@/contract/endpoints'

/**
 * Lists, adds, edits and removes service requests, each through a single `callEndpoint` call whose
 * promise is returned directly. There is no function here for reading one request; `geOntherInfo`
 * in the home module does that by `psid`.
 */
type Id = string | number

export function list(query: PublicServiceListQuery): Promise<ApiResult<PageData<PublicServiceRequest>>> {
  return callEndpoint(PUBLIC_SERVICE.list, { params: { ...query } })
}

export function addPublicService(request: PublicServiceRequest): Promise<ApiResult> {
  return callEndpoint(PUBLIC_SERVICE.addPublicService, { data: request })
}

export function editPublicService(request: PublicServiceRequest): Promise<ApiResult> {
  return callEndpoint(PUBLIC_SERVICE.editPublicService, { data: request })
}

/**
 * `psid` is the id of a service request here, while the patrol modules use the same name for a
 * shift.
 */
export function removePublicService(psid: Id): Promise<ApiResult> {
  return callEndpoint(PUBLIC_SERVICE.removePublicService, { params: { psid } })
}
