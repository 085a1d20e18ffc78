/** Estate-service endpoints of the irrigation board: a controller's live values, series, valve and log. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { GatewayState, PressureHumidityCount, ValveState, WaterJournal, WaterJournalQuery } from '@/types/irrigation'

type Wcid = string | number

/** `data`: the 24 hourly points, oldest first. */
export function getDataList(wcid: Wcid): Promise<ApiResult<PressureHumidityCount[]>> {
  return requestEstate({ url: '/appWaterData/getPressureHumidityCountList', method: 'get', params: { wcid } })
}

/** `data`: a list whose first row is the gateway serving the controller. */
export function getGatewayState(wcid: Wcid): Promise<ApiResult<GatewayState[]>> {
  return requestEstate({ url: '/appWaterData/getGatewayState', method: 'get', params: { wcid } })
}

/** `data`: the live water pressure (MPa), despite the name the service gives the call. */
export function getAverageHumidityByWcid(wcid: Wcid): Promise<ApiResult<number | string>> {
  return requestEstate({ url: '/appWaterData/getPressureByWcid', method: 'get', params: { wcid } })
}

/** `data`: the live soil humidity (%). */
export function getHumidityByWcid(wcid: Wcid): Promise<ApiResult<number | string>> {
  return requestEstate({ url: '/appWaterData/getHumidityByWcid', method: 'get', params: { wcid } })
}

export function openControl(wcid: Wcid): Promise<ApiResult> {
  return requestEstate({ url: '/appWater/openControl', method: 'get', params: { wcid } })
}

export function closeControl(wcid: Wcid): Promise<ApiResult> {
  return requestEstate({ url: '/appWater/closeControl', method: 'get', params: { wcid } })
}

/** `data`: 1 while the valve is open, anything else while it is closed. */
export function getControlStateByWcid(wcid: Wcid): Promise<ApiResult<ValveState>> {
  return requestEstate({ url: '/appWater/getControlStateByWcid', method: 'get', params: { wcid } })
}

export function getWaterJournalList(query: WaterJournalQuery): Promise<ApiResult<PageData<WaterJournal>>> {
  return requestEstate({ url: '/appWaterGarden/getWaterJournalList', method: 'get', params: { ...query } })
}
