/** Estate-service endpoints of the convenience services and their directories ("/convenientService"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, ConvenientDirectory, ConvenientServiceEntry, Fields, PageData } from '@/types/api'

type Id = string | number

const MODULE_SELECT_URL = '/convenientService/getConvenientModuleSelect'

/** Residents: isdisplay "1" and servicename ""; staff: cmid and servicename as filters. */
export interface ConvenientServiceQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  cmid?: Id
  isdisplay?: '1'
  servicename?: string
}

/** Every directory of the estate (staff filter and form). */
export function getConvenientModuleSelect(estateid: Id): Promise<ApiResult<ConvenientDirectory[]>> {
  return requestEstate({ url: MODULE_SELECT_URL, method: 'get', params: { estateid } })
}

/** The displayed directories of the estate (the convenience-services tab). */
export function getConvenientModuleSelect2(query: Fields & { estateid: Id }): Promise<ApiResult<ConvenientDirectory[]>> {
  return requestEstate({ url: MODULE_SELECT_URL, method: 'get', params: { ...query, isdisplay: 1 } })
}

export function getConvenientServicePationlist(query: ConvenientServiceQuery): Promise<ApiResult<PageData<ConvenientServiceEntry>>> {
  return requestEstate({ url: '/convenientService/getConvenientServicePationlist', method: 'get', params: { ...query } })
}

export function addConvenientService(
  form: Pick<ConvenientServiceEntry, 'cmid' | 'icourl' | 'name' | 'phone' | 'address' | 'servicename' | 'sort' | 'estateid'>,
): Promise<ApiResult> {
  const { cmid, icourl, name, phone, address, servicename, sort, estateid } = form
  return requestEstate({
    url: '/convenientService/addConvenientService',
    method: 'post',
    params: { cmid, icourl, name, phone, address, servicename, sort, estateid },
  })
}

/** The entry as received from the list, with its changes. */
export function editConvenientService(entry: ConvenientServiceEntry): Promise<ApiResult> {
  return requestEstate({ url: '/convenientService/editConvenientService', method: 'put', params: { ...entry } })
}

export function removeConvenientService(csid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/convenientService/removeConvenientService', method: 'delete', params: { csid } })
}
