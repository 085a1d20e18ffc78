/** Visits to the owners of the managed estate and their return visits. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { OwnerVisit, OwnerVisitQuery } from '@/types/visits'

type Id = string | number

export function getList(query: OwnerVisitQuery): Promise<ApiResult<PageData<OwnerVisit>>> {
  return requestEstate({ url: '/ownerVisit/getList', method: 'get', params: { ...query } })
}

export function getData(ovid: Id): Promise<ApiResult<OwnerVisit>> {
  return requestEstate({ url: '/ownerVisit/getInfoById', method: 'get', params: { ovid } })
}

export function addData(form: OwnerVisit): Promise<ApiResult> {
  return requestEstate({ url: '/ownerVisit/add', method: 'post', params: { ...form } })
}

export function editData(form: OwnerVisit): Promise<ApiResult> {
  return requestEstate({ url: '/ownerVisit/edit', method: 'put', params: { ...form } })
}

export function removeData(ovid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/ownerVisit/remove', method: 'DELETE', params: { ovid } })
}

/** `data` is not empty while a further return visit may follow the visit. */
export function getIsrevisit(pid: Id): Promise<ApiResult<string>> {
  return requestEstate({ url: '/ownerVisit/getIsrevisit', method: 'get', params: { pid } })
}

export function getReVisitListByPid(ovid: Id): Promise<ApiResult<OwnerVisit[]>> {
  return requestEstate({ url: '/ownerVisit/getReVisitListByPid', method: 'get', params: { ovid } })
}

/** `data`: the address of a Word document of the records (at most five), for `downSaveFile`. */
export function exportWordVisit(ovids: readonly Id[]): Promise<ApiResult<string>> {
  return requestEstate({ url: '/ownerVisit/exportWordVisit', method: 'get', params: { ovids: ovids.join(',') } })
}
