/** Visits to the owners of the managed estate and their return visits. */
import type { ApiResult, PageData } from '@/types/api'
import type { OwnerVisit, OwnerVisitQuery } from '@/types/visits'
import { callEndpoint } from '@/services/callEndpoint'
import { OWNER_VISIT } from '@/contract/endpoints'

type Id = string | number

export function getList(query: OwnerVisitQuery): Promise<ApiResult<PageData<OwnerVisit>>> {
  return callEndpoint(OWNER_VISIT.getList, { params: { ...query } })
}

export function getData(ovid: Id): Promise<ApiResult<OwnerVisit>> {
  return callEndpoint(OWNER_VISIT.getInfoById, { params: { ovid } })
}

export function addData(form: OwnerVisit): Promise<ApiResult> {
  return callEndpoint(OWNER_VISIT.add, { params: { ...form } })
}

export function editData(form: OwnerVisit): Promise<ApiResult> {
  return callEndpoint(OWNER_VISIT.edit, { params: { ...form } })
}

export function removeData(ovid: Id): Promise<ApiResult> {
  return callEndpoint(OWNER_VISIT.remove, { params: { ovid } })
}

/** `data` is not empty while a further return visit may follow the visit. */
export function getIsrevisit(pid: Id): Promise<ApiResult<string>> {
  return callEndpoint(OWNER_VISIT.getIsrevisit, { params: { pid } })
}

export function getReVisitListByPid(ovid: Id): Promise<ApiResult<OwnerVisit[]>> {
  return callEndpoint(OWNER_VISIT.getReVisitListByPid, { params: { ovid } })
}

/** `data`: the address of a Word document of the records (at most five), for `downSaveFile`. */
export function exportWordVisit(ovids: readonly Id[]): Promise<ApiResult<string>> {
  return callEndpoint(OWNER_VISIT.exportWordVisit, { params: { ovids: ovids.join(',') } })
}
