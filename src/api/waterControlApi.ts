/** Estate-service endpoints of irrigation controllers ("/appWaterControl/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterControl, WaterTreeNode } from '@/types/irrigation'

export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterControl>>> {
  return requestEstate({ url: '/appWaterControl/list', method: 'get', params: { ...query } })
}

export function getData(wcid: string | number): Promise<ApiResult<WaterControl>> {
  return requestEstate({ url: '/appWaterControl/getInfoById', method: 'get', params: { wcid } })
}

export function addData(form: WaterControl): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterControl/add', method: 'post', params: { ...form } })
}

export function editData(form: WaterControl): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterControl/edit', method: 'put', params: { ...form } })
}

export function editState(change: { state: ServiceState; wcid: string | number }): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterControl/editState', method: 'put', params: { ...change } })
}

export function removeData(wcid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterControl/remove', method: 'DELETE', params: { wcid } })
}

/** `data`: the controller tree (areas, gardens, controllers); `type` narrows the controllers. */
export function getSelectList(query: {
  estateid: string | number | undefined
  type?: string | number
}): Promise<ApiResult<WaterTreeNode[]>> {
  return requestEstate({ url: '/appWaterControl/getSelectList', method: 'get', params: { ...query } })
}
