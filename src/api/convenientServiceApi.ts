/** Estate-service endpoints of the convenience services and their directories ("/convenientService"). */
import type { ApiResult, ConvenientDirectory, ConvenientServiceEntry, Fields, PageData } from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { CONVENIENT_SERVICE } from '@/contract/endpoints'

type Id = string | number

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
  return callEndpoint(CONVENIENT_SERVICE.getConvenientModuleSelect, { params: { estateid } })
}

/** The displayed directories of the estate (the convenience-services tab). */
export function getConvenientModuleSelect2(query: Fields & { estateid: Id }): Promise<ApiResult<ConvenientDirectory[]>> {
  return callEndpoint(CONVENIENT_SERVICE.getConvenientModuleSelect, { params: { ...query, isdisplay: 1 } })
}

export function getConvenientServicePationlist(query: ConvenientServiceQuery): Promise<ApiResult<PageData<ConvenientServiceEntry>>> {
  return callEndpoint(CONVENIENT_SERVICE.getConvenientServicePationlist, { params: { ...query } })
}

export function addConvenientService(
  form: Pick<ConvenientServiceEntry, 'cmid' | 'icourl' | 'name' | 'phone' | 'address' | 'servicename' | 'sort' | 'estateid'>,
): Promise<ApiResult> {
  const { cmid, icourl, name, phone, address, servicename, sort, estateid } = form
  return callEndpoint(CONVENIENT_SERVICE.addConvenientService, {
    params: { cmid, icourl, name, phone, address, servicename, sort, estateid },
  })
}

/** The entry as received from the list, with its changes. */
export function editConvenientService(entry: ConvenientServiceEntry): Promise<ApiResult> {
  return callEndpoint(CONVENIENT_SERVICE.editConvenientService, { params: { ...entry } })
}

export function removeConvenientService(csid: Id): Promise<ApiResult> {
  return callEndpoint(CONVENIENT_SERVICE.removeConvenientService, { params: { csid } })
}
