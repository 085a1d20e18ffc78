/** A call of one endpoint of the table, through the client of its service. */
import type { ApiEndpoint } from '@/contract/endpoints'
import type { ApiResult, HttpMethod, ServiceCall } from '@/types/api'
import { requestEstate, requestParking, requestUser, type ServiceClient } from './request'

/** What a call sends besides its address and method. */
export type EndpointFields = Omit<ServiceCall, 'url' | 'method'>

// read when called, not when loaded: a test may stand in for one client only
function clientOf(endpoint: ApiEndpoint): ServiceClient {
  switch (endpoint.service) {
    case 'user':
      return requestUser
    case 'estate':
      return requestEstate
    case 'parking':
      return requestParking
    default:
      throw new Error(`no client calls the ${endpoint.service} service`)
  }
}

export function callEndpoint<T = unknown>(endpoint: ApiEndpoint, fields: EndpointFields = {}): Promise<ApiResult<T>> {
  return clientOf(endpoint)<T>({ url: endpoint.path, method: endpoint.method.toLowerCase() as HttpMethod, ...fields })
}
