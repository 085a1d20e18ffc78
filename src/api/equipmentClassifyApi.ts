/** Estate-service endpoints of equipment categories ("/equipment/classify/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { CategoryOption, CategoryQuery, EquipmentCategory } from '@/types/equipment'

type Id = string | number | undefined

export function getList(query: CategoryQuery): Promise<ApiResult<PageData<EquipmentCategory>>> {
  return requestEstate({ url: '/equipment/classify/list', method: 'get', params: { ...query } })
}

export function getData(etcid: Id): Promise<ApiResult<EquipmentCategory>> {
  return requestEstate({ url: '/equipment/classify/query', method: 'get', params: { etcid } })
}

export function addData(form: EquipmentCategory): Promise<ApiResult> {
  const { estateid, etc_name, pid } = form
  return requestEstate({ url: '/equipment/classify/add', method: 'post', data: { estateid, etc_name, pid } })
}

/** The loaded category with its changes. */
export function editData(form: EquipmentCategory): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/classify/edit', method: 'put', data: form })
}

export function removeData(etcid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/equipment/classify/remove', method: 'delete', params: { etcid } })
}

/** Every category of the estate, second level under first. */
export function selectList(estateid: Id): Promise<ApiResult<CategoryOption[]>> {
  return requestEstate({ url: '/equipment/classify/selectList', method: 'get', params: { estateid } })
}

/** The first-level categories. */
export function levelSelectList(estateid: Id): Promise<ApiResult<CategoryOption[]>> {
  return requestEstate({ url: '/equipment/classify/levelSelectList', method: 'get', params: { estateid } })
}
