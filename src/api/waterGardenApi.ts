/** Estate-service endpoints of irrigation gardens, the gateways of the controllers ("/appWaterGarden/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterGarden, WaterTreeNode } from '@/types/irrigation'

export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterGarden>>> {
  return requestEstate({ url: '/appWaterGarden/list', method: 'get', params: { ...query } })
}

export function getData(wgid: string | number): Promise<ApiResult<WaterGarden>> {
  return requestEstate({ url: '/appWaterGarden/getInfoById', method: 'get', params: { wgid } })
}

/** `data`: the garden tree (areas, then their gardens). */
export function getSelectList(estateid: string | number | undefined): Promise<ApiResult<WaterTreeNode[]>> {
  return requestEstate({ url: '/appWaterGarden/getSelectList', method: 'get', params: { estateid } })
}

export function addData(form: WaterGarden): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterGarden/add', method: 'post', params: { ...form } })
}

export function editData(form: WaterGarden): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterGarden/edit', method: 'put', params: { ...form } })
}

export function editState(change: { state: ServiceState; wgid: string | number }): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterGarden/editState', method: 'put', params: { ...change } })
}

export function removeData(wgid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterGarden/remove', method: 'DELETE', params: { wgid } })
}
