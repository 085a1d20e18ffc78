/*
 * Declares the estate service's calls for courseware, owner visits, visitors and the recycle bin.
 * Keys such as `list` and `add` recur between groups, so only group and key together name a call,
 * as in `COURSEWARE.list` and `COURSEWARE_TYPE.list`.
 */
import { estate } from './endpoint.ts'

export const COURSEWARE = {
  list: estate('GET', '/courseware/list'),
  add: estate('POST', '/courseware/add'),
  edit: estate('PUT', '/courseware/edit'),
  remove: estate('DELETE', '/courseware/remove'),
} as const

/**
 * Has a path root of its own, `/coursewareType`, not one nested under `/courseware`.
 */
export const COURSEWARE_TYPE = {
  getSelect: estate('GET', '/coursewareType/getSelect'),
  add: estate('POST', '/coursewareType/add'),
  edit: estate('PUT', '/coursewareType/edit'),
  getInfo: estate('GET', '/coursewareType/getInfo'),
  list: estate('GET', '/coursewareType/list'),
  remove: estate('DELETE', '/coursewareType/remove'),
} as const

export const OWNER_VISIT = {
  getList: estate('GET', '/ownerVisit/getList'),
  getInfoById: estate('GET', '/ownerVisit/getInfoById'),
  add: estate('POST', '/ownerVisit/add'),
  edit: estate('PUT', '/ownerVisit/edit'),
  remove: estate('DELETE', '/ownerVisit/remove'),
  getIsrevisit: estate('GET', '/ownerVisit/getIsrevisit'),
  getReVisitListByPid: estate('GET', '/ownerVisit/getReVisitListByPid'),
  exportWordVisit: estate('GET', '/ownerVisit/exportWordVisit'),
} as const

/**
 * Unlike the other groups here, these paths start with `/app`; the export is a GET, as
 * `exportWordVisit` is.
 */
export const VISITORS = {
  getVisitorsList: estate('GET', '/app/visitors/getVisitorsList'),
  addVisitors: estate('POST', '/app/visitors/addVisitors'),
  removeVisitors: estate('DELETE', '/app/visitors/removeVisitors'),
  expVisitorsList: estate('GET', '/app/visitors/expVisitorsList'),
  oneKeyVisitors: estate('POST', '/app/visitors/oneKeyVisitors'),
} as const

/**
 * Recovery is a PUT on `recoverData`; the group has no delete call.
 */
export const RECYCLE_BIN = {
  list: estate('GET', '/appRecycleBin/list'),
  recoverData: estate('PUT', '/appRecycleBin/recoverData'),
} as const
