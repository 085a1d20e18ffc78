/** Estate-service endpoints of irrigation sensors ("/appWaterSensor/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterSensor } from '@/types/irrigation'

export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterSensor>>> {
  return requestEstate({ url: '/appWaterSensor/list', method: 'get', params: { ...query } })
}

export function getData(sid: string | number): Promise<ApiResult<WaterSensor>> {
  return requestEstate({ url: '/appWaterSensor/getInfoById', method: 'get', params: { sid } })
}

export function addData(form: WaterSensor): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterSensor/add', method: 'post', params: { ...form } })
}

export function editData(form: WaterSensor): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterSensor/edit', method: 'put', params: { ...form } })
}

export function editState(change: { state: ServiceState; sid: string | number }): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterSensor/editWaterSensorState', method: 'put', params: { ...change } })
}

export function removeData(sid: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/appWaterSensor/remove', method: 'DELETE', params: { sid } })
}
