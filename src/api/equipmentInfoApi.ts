/** Estate-service endpoints of equipment ("/equipment/info/") and its PDF export. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { EquipmentInfo, EquipmentQuery } from '@/types/equipment'

type Id = string | number | undefined

export function getList(query: EquipmentQuery): Promise<ApiResult<PageData<EquipmentInfo>>> {
  return requestEstate({ url: '/equipment/info/list', method: 'get', params: { ...query } })
}

export function getData(etid: Id): Promise<ApiResult<EquipmentInfo>> {
  return requestEstate({ url: '/equipment/info/query', method: 'get', params: { etid } })
}

export function addData(form: EquipmentInfo): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/info/add', method: 'post', data: form })
}

/** The loaded record with the form's changes. */
export function editData(form: EquipmentInfo): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/info/edit', method: 'put', data: form })
}

export function removeData(etid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/info/remove', method: 'delete', params: { etid } })
}

/** A PDF of 1 to 5 pieces (`etids` joined by ","); `data` is its address, for the toolbox's `downSaveFile`. */
export function exportPdfEquipment(etids: string): Promise<ApiResult<string>> {
  return requestEstate({ url: '/equipment/exportPdfEquipment', method: 'get', params: { etids } })
}
