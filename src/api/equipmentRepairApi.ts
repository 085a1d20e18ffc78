/** Estate-service endpoints of the repair records of equipment ("/equipment/repair/"). */
import type { ApiResult, PageData } from '@/types/api'
import type { EquipmentRepair, RepairQuery } from '@/types/equipment'
import { callEndpoint } from '@/services/callEndpoint'
import { EQUIPMENT_REPAIR } from '@/contract/endpoints'

/**
 * Carries repair records between callers and the EQUIPMENT_REPAIR endpoints: whole forms go as
 * `data`, queries and ids as `params`.
 */
type Id = string | number | undefined

export function getList(query: RepairQuery): Promise<ApiResult<PageData<EquipmentRepair>>> {
  return callEndpoint(EQUIPMENT_REPAIR.list, { params: { ...query } })
}

export function getData(etrid: Id): Promise<ApiResult<EquipmentRepair>> {
  return callEndpoint(EQUIPMENT_REPAIR.query, { params: { etrid } })
}

/**
 * Hands over the form object itself, neither copied nor trimmed, so whatever it holds, an `etrid`
 * included, is passed to callEndpoint.
 */
export function addData(form: EquipmentRepair): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_REPAIR.add, { data: form })
}

/**
 * Takes the same form type as `addData`; only the endpoint differs.
 */
export function editData(form: EquipmentRepair): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_REPAIR.edit, { data: form })
}

export function removeData(etrid: Id): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_REPAIR.remove, { params: { etrid } })
}
