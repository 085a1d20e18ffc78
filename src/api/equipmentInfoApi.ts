/** Estate-service endpoints of equipment ("/equipment/info/") and its PDF export. */
import type { ApiResult, PageData } from '@/types/api'
import type { EquipmentInfo, EquipmentQuery } from '@/types/equipment'
import { callEndpoint } from '@/services/callEndpoint'
import { EQUIPMENT, EQUIPMENT_INFO } from '@/contract/endpoints'

type Id = string | number | undefined

export function getList(query: EquipmentQuery): Promise<ApiResult<PageData<EquipmentInfo>>> {
  return callEndpoint(EQUIPMENT_INFO.list, { params: { ...query } })
}

export function getData(etid: Id): Promise<ApiResult<EquipmentInfo>> {
  return callEndpoint(EQUIPMENT_INFO.query, { params: { etid } })
}

export function addData(form: EquipmentInfo): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_INFO.add, { data: form })
}

/** The loaded record with the form's changes. */
export function editData(form: EquipmentInfo): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_INFO.edit, { data: form })
}

export function removeData(etid: Id): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_INFO.remove, { params: { etid } })
}

/** A PDF of 1 to 5 pieces (`etids` joined by ","); `data` is its address, for the toolbox's `downSaveFile`. */
export function exportPdfEquipment(etids: string): Promise<ApiResult<string>> {
  return callEndpoint(EQUIPMENT.exportPdfEquipment, { params: { etids } })
}
