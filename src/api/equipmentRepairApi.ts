/** Estate-service endpoints of the repair records of equipment ("/equipment/repair/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { EquipmentRepair, RepairQuery } from '@/types/equipment'

type Id = string | number | undefined

export function getList(query: RepairQuery): Promise<ApiResult<PageData<EquipmentRepair>>> {
  return requestEstate({ url: '/equipment/repair/list', method: 'get', params: { ...query } })
}

export function getData(etrid: Id): Promise<ApiResult<EquipmentRepair>> {
  return requestEstate({ url: '/equipment/repair/query', method: 'get', params: { etrid } })
}

export function addData(form: EquipmentRepair): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/repair/add', method: 'post', data: form })
}

export function editData(form: EquipmentRepair): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/repair/edit', method: 'put', data: form })
}

export function removeData(etrid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/repair/remove', method: 'delete', params: { etrid } })
}
