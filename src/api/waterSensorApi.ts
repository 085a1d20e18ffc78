/** Estate-service endpoints of irrigation sensors ("/appWaterSensor/"). */
import type { ApiResult, PageData, PageQuery } from '@/types/api'
import type { ServiceState, WaterSensor } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER_SENSOR } from '@/contract/endpoints'

/**
 * Manages irrigation sensors, addressed by sid, with one call for the full record and a separate
 * one for the state alone. Queries and forms are copied into params, and callEndpoint's promise is
 * returned without unwrapping the result.
 */
export function getList(query: PageQuery): Promise<ApiResult<PageData<WaterSensor>>> {
  return callEndpoint(WATER_SENSOR.list, { params: { ...query } })
}

export function getData(sid: string | number): Promise<ApiResult<WaterSensor>> {
  return callEndpoint(WATER_SENSOR.getInfoById, { params: { sid } })
}

export function addData(form: WaterSensor): Promise<ApiResult> {
  return callEndpoint(WATER_SENSOR.add, { params: { ...form } })
}

/**
 * The sid must be among the fields of form, as no other argument names the sensor.
 */
export function editData(form: WaterSensor): Promise<ApiResult> {
  return callEndpoint(WATER_SENSOR.edit, { params: { ...form } })
}

/**
 * The endpoint key is editWaterSensorState here, unlike the plain editState key used for
 * controllers and gardens.
 */
export function editState(change: { state: ServiceState; sid: string | number }): Promise<ApiResult> {
  return callEndpoint(WATER_SENSOR.editWaterSensorState, { params: { ...change } })
}

export function removeData(sid: string | number): Promise<ApiResult> {
  return callEndpoint(WATER_SENSOR.remove, { params: { sid } })
}
