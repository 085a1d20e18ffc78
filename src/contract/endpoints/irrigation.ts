/*
 * Lists the estate service's irrigation routes, one group per path prefix. Prefixes start with
 * `/appWater` as a single segment, so `/appWater/openControl` and `/appWaterControl/list` belong
 * to different groups. Entries hold no parameters; they say only where and how a request goes.
 */
import { estate } from './endpoint.ts'

/**
 * `EARE` is spelled the same way in the path, `/appWaterEare`; changing the path text would
 * address another route.
 */
export const WATER_EARE = {
  list: estate('GET', '/appWaterEare/list'),
  getInfoById: estate('GET', '/appWaterEare/getInfoById'),
  add: estate('POST', '/appWaterEare/add'),
  edit: estate('PUT', '/appWaterEare/edit'),
  remove: estate('DELETE', '/appWaterEare/remove'),
  getSelectList: estate('GET', '/appWaterEare/getSelectList'),
} as const

/**
 * `editState` has its own PUT route beside `edit`, so a state change doesn't go through the path
 * of a full edit.
 */
export const WATER_CONTROL = {
  list: estate('GET', '/appWaterControl/list'),
  getInfoById: estate('GET', '/appWaterControl/getInfoById'),
  add: estate('POST', '/appWaterControl/add'),
  edit: estate('PUT', '/appWaterControl/edit'),
  editState: estate('PUT', '/appWaterControl/editState'),
  remove: estate('DELETE', '/appWaterControl/remove'),
  getSelectList: estate('GET', '/appWaterControl/getSelectList'),
} as const

export const WATER_DATA = {
  getPressureHumidityCountList: estate('GET', '/appWaterData/getPressureHumidityCountList'),
  getGatewayState: estate('GET', '/appWaterData/getGatewayState'),
  getPressureByWcid: estate('GET', '/appWaterData/getPressureByWcid'),
  getHumidityByWcid: estate('GET', '/appWaterData/getHumidityByWcid'),
} as const

/**
 * Opening and closing go out as GET, like the state query, and are told apart by path.
 */
export const WATER = {
  openControl: estate('GET', '/appWater/openControl'),
  closeControl: estate('GET', '/appWater/closeControl'),
  getControlStateByWcid: estate('GET', '/appWater/getControlStateByWcid'),
} as const

/**
 * `getWaterJournalList` lies under this prefix too, next to the plain `list`.
 */
export const WATER_GARDEN = {
  getWaterJournalList: estate('GET', '/appWaterGarden/getWaterJournalList'),
  list: estate('GET', '/appWaterGarden/list'),
  getInfoById: estate('GET', '/appWaterGarden/getInfoById'),
  getSelectList: estate('GET', '/appWaterGarden/getSelectList'),
  add: estate('POST', '/appWaterGarden/add'),
  edit: estate('PUT', '/appWaterGarden/edit'),
  editState: estate('PUT', '/appWaterGarden/editState'),
  remove: estate('DELETE', '/appWaterGarden/remove'),
} as const

export const WATER_PLAN = {
  list: estate('GET', '/appWaterPlan/list'),
  getInfoById: estate('GET', '/appWaterPlan/getInfoById'),
  add: estate('POST', '/appWaterPlan/add'),
  edit: estate('PUT', '/appWaterPlan/edit'),
  remove: estate('DELETE', '/appWaterPlan/remove'),
  getSelectList: estate('GET', '/appWaterPlan/getSelectList'),
} as const

/**
 * The state route is `editWaterSensorState`, not `editState` as in WATER_CONTROL and WATER_GARDEN,
 * and there is no `getSelectList`.
 */
export const WATER_SENSOR = {
  list: estate('GET', '/appWaterSensor/list'),
  getInfoById: estate('GET', '/appWaterSensor/getInfoById'),
  add: estate('POST', '/appWaterSensor/add'),
  edit: estate('PUT', '/appWaterSensor/edit'),
  editWaterSensorState: estate('PUT', '/appWaterSensor/editWaterSensorState'),
  remove: estate('DELETE', '/appWaterSensor/remove'),
} as const
