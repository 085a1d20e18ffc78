/** Estate-service endpoints of the irrigation board: a controller's live values, series, valve and log. */
import type { ApiResult, PageData } from '@/types/api'
import type { GatewayState, PressureHumidityCount, ValveState, WaterJournal, WaterJournalQuery } from '@/types/irrigation'
import { callEndpoint } from '@/services/callEndpoint'
import { WATER, WATER_DATA, WATER_GARDEN } from '@/contract/endpoints'

type Wcid = string | number

/** `data`: the 24 hourly points, oldest first. */
export function getDataList(wcid: Wcid): Promise<ApiResult<PressureHumidityCount[]>> {
  return callEndpoint(WATER_DATA.getPressureHumidityCountList, { params: { wcid } })
}

/** `data`: a list whose first row is the gateway serving the controller. */
export function getGatewayState(wcid: Wcid): Promise<ApiResult<GatewayState[]>> {
  return callEndpoint(WATER_DATA.getGatewayState, { params: { wcid } })
}

/** `data`: the live water pressure (MPa), despite the name the service gives the call. */
export function getAverageHumidityByWcid(wcid: Wcid): Promise<ApiResult<number | string>> {
  return callEndpoint(WATER_DATA.getPressureByWcid, { params: { wcid } })
}

/** `data`: the live soil humidity (%). */
export function getHumidityByWcid(wcid: Wcid): Promise<ApiResult<number | string>> {
  return callEndpoint(WATER_DATA.getHumidityByWcid, { params: { wcid } })
}

export function openControl(wcid: Wcid): Promise<ApiResult> {
  return callEndpoint(WATER.openControl, { params: { wcid } })
}

export function closeControl(wcid: Wcid): Promise<ApiResult> {
  return callEndpoint(WATER.closeControl, { params: { wcid } })
}

/** `data`: 1 while the valve is open, anything else while it is closed. */
export function getControlStateByWcid(wcid: Wcid): Promise<ApiResult<ValveState>> {
  return callEndpoint(WATER.getControlStateByWcid, { params: { wcid } })
}

export function getWaterJournalList(query: WaterJournalQuery): Promise<ApiResult<PageData<WaterJournal>>> {
  return callEndpoint(WATER_GARDEN.getWaterJournalList, { params: { ...query } })
}
