/** Estate-service endpoints of equipment categories ("/equipment/classify/"). */
import type { ApiResult, PageData } from '@/types/api'
import type { CategoryOption, CategoryQuery, EquipmentCategory } from '@/types/equipment'
import { callEndpoint } from '@/services/callEndpoint'
import { EQUIPMENT_CLASSIFY } from '@/contract/endpoints'

/**
 * Works on equipment categories through the EQUIPMENT_CLASSIFY endpoints: the two writes that
 * carry a form pass it as `data`, while the reads and the removal pass `params`. An undefined id
 * is accepted by the type and handed on without a check.
 */
type Id = string | number | undefined

export function getList(query: CategoryQuery): Promise<ApiResult<PageData<EquipmentCategory>>> {
  return callEndpoint(EQUIPMENT_CLASSIFY.list, { params: { ...query } })
}

export function getData(etcid: Id): Promise<ApiResult<EquipmentCategory>> {
  return callEndpoint(EQUIPMENT_CLASSIFY.query, { params: { etcid } })
}

export function addData(form: EquipmentCategory): Promise<ApiResult> {
  // Picks the three fields a new category is sent with; an `etcid` or anything else on the form is
  // dropped. A field added to EquipmentCategory must be named here too, or it will be missing from
  // new categories.
  const { estateid, etc_name, pid } = form
  return callEndpoint(EQUIPMENT_CLASSIFY.add, { data: { estateid, etc_name, pid } })
}

/** The loaded category with its changes. */
export function editData(form: EquipmentCategory): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_CLASSIFY.edit, { data: form })
}

export function removeData(etcid: Id): Promise<ApiResult> {
  return callEndpoint(EQUIPMENT_CLASSIFY.remove, { params: { etcid } })
}

/** Every category of the estate, second level under first. */
export function selectList(estateid: Id): Promise<ApiResult<CategoryOption[]>> {
  return callEndpoint(EQUIPMENT_CLASSIFY.selectList, { params: { estateid } })
}

/** The first-level categories. */
export function levelSelectList(estateid: Id): Promise<ApiResult<CategoryOption[]>> {
  return callEndpoint(EQUIPMENT_CLASSIFY.levelSelectList, { params: { estateid } })
}
