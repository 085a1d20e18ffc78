/*
 * Turns method and path pairs into entries of the estate service, covering its people,
 * departments, fees, dictionaries and room details. Each call runs once when the module loads, and
 * importers share the resulting objects. `as const` makes the keys readonly to the type checker
 * only; nothing is frozen at run time.
 */
import { estate } from './endpoint.ts'

export const ESTATE_USER = {
  getEstateUserList: estate('GET', '/app/user/getEstateUserList'),
  addEstateUserInfo: estate('POST', '/app/user/addEstateUserInfo'),
  removeEstateUserInfo: estate('DELETE', '/app/user/removeEstateUserInfo'),
} as const

/**
 * The prefix is `/serviceUser` without the leading `/app` that ESTATE_USER has, so a prefix can't
 * be assumed from a neighbouring group.
 */
export const SERVICE_USER = {
  list: estate('GET', '/serviceUser/list'),
  add: estate('POST', '/serviceUser/add'),
  edit: estate('PUT', '/serviceUser/edit'),
  remove: estate('DELETE', '/serviceUser/remove'),
  getServiceUserSelectList: estate('GET', '/serviceUser/getServiceUserSelectList'),
} as const

export const DEPT = {
  list: estate('GET', '/appDept/list'),
  query: estate('GET', '/appDept/query'),
  add: estate('POST', '/appDept/add'),
  edit: estate('PUT', '/appDept/edit'),
  remove: estate('DELETE', '/appDept/remove'),
  getDeptSelectList: estate('GET', '/appDept/getDeptSelectList'),
} as const

/**
 * Keys carry the resource name because they mirror the last segment: it is `COST.getCostList`, not
 * `COST.list`.
 */
export const COST = {
  getCostList: estate('GET', '/app/cost/getCostList'),
  getCostById: estate('GET', '/app/cost/getCostById'),
  addCost: estate('POST', '/app/cost/addCost'),
  editCost: estate('PUT', '/app/cost/editCost'),
  removeCost: estate('DELETE', '/app/cost/removeCost'),
} as const

/**
 * `remove` and `reduction` are both DELETE and differ by path alone. Both have the type
 * ApiEndpoint, so the compiler won't notice if one is passed for the other.
 */
export const DICTIONARY_DATA = {
  list: estate('GET', '/dictionaryData/list'),
  getDictionaryDataById: estate('GET', '/dictionaryData/getDictionaryDataById'),
  add: estate('POST', '/dictionaryData/add'),
  edit: estate('PUT', '/dictionaryData/edit'),
  remove: estate('DELETE', '/dictionaryData/remove'),
  reduction: estate('DELETE', '/dictionaryData/reduction'),
  getDictionarySelectList: estate('GET', '/dictionaryData/getDictionarySelectList'),
  getDictionarySelectListByIdentifyAndEstateId: estate('GET', '/dictionaryData/getDictionarySelectListByIdentifyAndEstateId'),
} as const

export const PROPERTY_COSTS = {
  getPropertyCostsByRoomId: estate('GET', '/app/propertyCosts/getPropertyCostsByRoomId'),
  getPropertyCostsRecordPaginationList: estate('GET', '/app/propertyCosts/getPropertyCostsRecordPaginationList'),
  getMonthPlus: estate('GET', '/app/propertyCosts/getMonthPlus'),
  addPropertyCostsLowerOrder: estate('POST', '/app/propertyCosts/addPropertyCostsLowerOrder'),
} as const

/**
 * Each entry is a GET, so this group only reads; the prefix has three segments,
 * `/app/room/relevant`.
 */
export const ROOM_RELEVANT = {
  getRoomPersonnelHzList: estate('GET', '/app/room/relevant/getRoomPersonnelHzList'),
  getYhydCount: estate('GET', '/app/room/relevant/getYhydCount'),
  getCqxx: estate('GET', '/app/room/relevant/getCqxx'),
  getRoomPersonnel: estate('GET', '/app/room/relevant/getRoomPersonnel'),
  getJfjlList: estate('GET', '/app/room/relevant/getJfjlList'),
  getZljlList: estate('GET', '/app/room/relevant/getZljlList'),
  getZxjlList: estate('GET', '/app/room/relevant/getZxjlList'),
  getTsjyList: estate('GET', '/app/room/relevant/getTsjyList'),
  getGzbxList: estate('GET', '/app/room/relevant/getGzbxList'),
  getGgwsList: estate('GET', '/app/room/relevant/getGgwsList'),
} as const
