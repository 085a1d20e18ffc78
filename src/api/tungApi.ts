/** Estate-service endpoints of buildings ("/appTung/") and the estate's building and unit trees. */
import type { ApiResult, PageData } from '@/types/api'
import type { AppTung, TungQuery } from '@/types/building'
import type { AreaTreeNode } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { ESTATE, TUNG } from '@/contract/endpoints'

type Id = string | number | null | undefined

export function getList(query: TungQuery): Promise<ApiResult<PageData<AppTung>>> {
  return callEndpoint(TUNG.list, { params: { ...query } })
}

export function getData(tungid: Id): Promise<ApiResult<AppTung>> {
  return callEndpoint(TUNG.getInfoById, { params: { tungid } })
}

export function addData(tung: AppTung): Promise<ApiResult> {
  const { partitionid, name, type, covered, sort, estateid } = tung
  return callEndpoint(TUNG.add, { params: { partitionid, name, type, covered, sort, estateid } })
}

/** The whole record as loaded, with its changes. */
export function editData(tung: AppTung): Promise<ApiResult> {
  return callEndpoint(TUNG.edit, { params: { ...tung } })
}

export function removeData(tungid: Id): Promise<ApiResult> {
  return callEndpoint(TUNG.remove, { params: { tungid } })
}

/** Two levels: areas (the buildings in no area under "0", "无区域") and their buildings ("p-t"). */
export function getEstateTungTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return callEndpoint(ESTATE.getEstateTungTreeList, { params: { estateid } })
}

/** Three levels: area, building, unit ("p-t-u"); a unit node's `txt` is its highest floor. */
export function getEstateUnitTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return callEndpoint(ESTATE.getEstateUnitTreeList, { params: { estateid } })
}
