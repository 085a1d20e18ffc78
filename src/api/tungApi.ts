/** Estate-service endpoints of buildings ("/appTung/") and the estate's building and unit trees. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { AppTung, TungQuery } from '@/types/building'
import type { AreaTreeNode } from '@/types/rooms'

type Id = string | number | null | undefined

export function getList(query: TungQuery): Promise<ApiResult<PageData<AppTung>>> {
  return requestEstate({ url: '/appTung/list', method: 'get', params: { ...query } })
}

export function getData(tungid: Id): Promise<ApiResult<AppTung>> {
  return requestEstate({ url: '/appTung/getInfoById', method: 'get', params: { tungid } })
}

export function addData(tung: AppTung): Promise<ApiResult> {
  const { partitionid, name, type, covered, sort, estateid } = tung
  return requestEstate({ url: '/appTung/add', method: 'post', params: { partitionid, name, type, covered, sort, estateid } })
}

/** The whole record as loaded, with its changes. */
export function editData(tung: AppTung): Promise<ApiResult> {
  return requestEstate({ url: '/appTung/edit', method: 'put', params: { ...tung } })
}

export function removeData(tungid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/appTung/remove', method: 'delete', params: { tungid } })
}

/** Two levels: areas (the buildings in no area under "0", "无区域") and their buildings ("p-t"). */
export function getEstateTungTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return requestEstate({ url: '/app/estate/getEstateTungTreeList', method: 'get', params: { estateid } })
}

/** Three levels: area, building, unit ("p-t-u"); a unit node's `txt` is its highest floor. */
export function getEstateUnitTreeList(estateid: Id): Promise<ApiResult<AreaTreeNode[]>> {
  return requestEstate({ url: '/app/estate/getEstateUnitTreeList', method: 'get', params: { estateid } })
}
