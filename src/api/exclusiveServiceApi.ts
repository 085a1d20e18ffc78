/** Estate-service endpoints of the customer-service contacts ("/app/exclusiveService"). */
import type { ApiResult, ExclusiveServiceContact, PageData } from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { EXCLUSIVE_SERVICE } from '@/contract/endpoints'

type Id = string | number

/** Residents: pageNum, pageSize 10, estateid; staff also the filters es_name, es_phone, es_type_id. */
export interface ExclusiveServiceQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  es_name?: string
  es_phone?: string
  es_type_id?: Id
}

export function getExclusiveServiceList(query: ExclusiveServiceQuery): Promise<ApiResult<PageData<ExclusiveServiceContact>>> {
  return callEndpoint(EXCLUSIVE_SERVICE.list, { params: { ...query } })
}

export function addExclusiveService(
  form: Pick<ExclusiveServiceContact, 'es_photo' | 'es_name' | 'es_phone' | 'es_type_id' | 'estateid'>,
): Promise<ApiResult> {
  const { es_photo, es_name, es_phone, es_type_id, estateid } = form
  return callEndpoint(EXCLUSIVE_SERVICE.add, { params: { es_photo, es_name, es_phone, es_type_id, estateid } })
}

/** The contact as received from the list, with its changes. */
export function updateExclusiveService(contact: ExclusiveServiceContact): Promise<ApiResult> {
  return callEndpoint(EXCLUSIVE_SERVICE.update, { params: { ...contact } })
}

export function removeExclusiveService(esId: Id): Promise<ApiResult> {
  return callEndpoint(EXCLUSIVE_SERVICE.remove, { params: { es_id: esId } })
}
