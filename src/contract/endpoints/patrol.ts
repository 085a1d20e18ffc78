/*
 * Describes the estate service's patrol routes: points, logs, people, plans, shifts and temporary
 * plans. The groups share the `/app/patrol…` beginning but each has its own second segment, and a
 * single record is read through `get` instead of `getInfoById`. Nothing here links the groups; a
 * caller combines them by making separate requests.
 */
import { estate } from './endpoint.ts'

/**
 * Two sets of operations share this prefix: the plain keys and their `Detail` counterparts.
 * `remove` and `removeDetail` are both DELETE with the same type, so a mix-up compiles.
 */
export const PATROL_DOT = {
  list: estate('GET', '/app/patrolDot/list'),
  get: estate('GET', '/app/patrolDot/get'),
  add: estate('POST', '/app/patrolDot/add'),
  edit: estate('PUT', '/app/patrolDot/edit'),
  remove: estate('DELETE', '/app/patrolDot/remove'),
  listDetail: estate('GET', '/app/patrolDot/listDetail'),
  getDetail: estate('GET', '/app/patrolDot/getDetail'),
  addDetail: estate('POST', '/app/patrolDot/addDetail'),
  editDetail: estate('PUT', '/app/patrolDot/editDetail'),
  removeDetail: estate('DELETE', '/app/patrolDot/removeDetail'),
  getSelectList: estate('GET', '/app/patrolDot/getSelectList'),
} as const

/**
 * Has no edit or remove entry: `addRoute` and `addLog` are the two writes, both POST, and the rest
 * are GET.
 */
export const PATROL_LOG = {
  getEstateLal: estate('GET', '/app/patrolLog/getEstateLal'),
  getPatrolTask: estate('GET', '/app/patrolLog/getPatrolTask'),
  getMyPatrolDot: estate('GET', '/app/patrolLog/getMyPatrolDot'),
  addRoute: estate('POST', '/app/patrolLog/addRoute'),
  addLog: estate('POST', '/app/patrolLog/addLog'),
  getPatrolLog: estate('GET', '/app/patrolLog/getPatrolLog'),
  getMyPatrolShift: estate('GET', '/app/patrolLog/getMyPatrolShift'),
  getMyPatrolTemp: estate('GET', '/app/patrolLog/getMyPatrolTemp'),
  getMyPatrolRouteList: estate('GET', '/app/patrolLog/getMyPatrolRouteList'),
  getPatrolRouteList: estate('GET', '/app/patrolLog/getPatrolRouteList'),
  getPatrolLogByPlid: estate('GET', '/app/patrolLog/getPatrolLogByPlid'),
  getPatrolStatistics: estate('GET', '/app/patrolLog/getPatrolStatistics'),
} as const

/**
 * `getSelectUserList` and `getSelectList` are different routes, so one can't stand in for the
 * other when filling a choice.
 */
export const PATROL_PERSON = {
  list: estate('GET', '/app/patrolPerson/list'),
  get: estate('GET', '/app/patrolPerson/get'),
  add: estate('POST', '/app/patrolPerson/add'),
  edit: estate('PUT', '/app/patrolPerson/edit'),
  remove: estate('DELETE', '/app/patrolPerson/remove'),
  getSelectUserList: estate('GET', '/app/patrolPerson/getSelectUserList'),
  getSelectList: estate('GET', '/app/patrolPerson/getSelectList'),
} as const

/**
 * The points of a plan are listed, added and removed by the `PatrolPlanDot` routes, with no edit
 * route for them; `edit` is the plan's own.
 */
export const PATROL_PLAN = {
  list: estate('GET', '/app/patrolPlan/list'),
  get: estate('GET', '/app/patrolPlan/get'),
  add: estate('POST', '/app/patrolPlan/add'),
  edit: estate('PUT', '/app/patrolPlan/edit'),
  remove: estate('DELETE', '/app/patrolPlan/remove'),
  getPatrolPlanDot: estate('GET', '/app/patrolPlan/getPatrolPlanDot'),
  addPatrolPlanDot: estate('POST', '/app/patrolPlan/addPatrolPlanDot'),
  removePatrolPlanDot: estate('DELETE', '/app/patrolPlan/removePatrolPlanDot'),
  getSelectList: estate('GET', '/app/patrolPlan/getSelectList'),
} as const

/**
 * Follows PATROL_PLAN with people in place of points, but its choice list is `getShiftSelectList`,
 * not `getSelectList`.
 */
export const PATROL_SHIFT = {
  list: estate('GET', '/app/patrolShift/list'),
  get: estate('GET', '/app/patrolShift/get'),
  add: estate('POST', '/app/patrolShift/add'),
  edit: estate('PUT', '/app/patrolShift/edit'),
  remove: estate('DELETE', '/app/patrolShift/remove'),
  listPatrolShiftPerson: estate('GET', '/app/patrolShift/listPatrolShiftPerson'),
  addPatrolShiftPerson: estate('POST', '/app/patrolShift/addPatrolShiftPerson'),
  removePatrolShiftPerson: estate('DELETE', '/app/patrolShift/removePatrolShiftPerson'),
  getShiftSelectList: estate('GET', '/app/patrolShift/getShiftSelectList'),
} as const

/**
 * Offers just the five basic operations, with no routes for points and no choice list as
 * PATROL_PLAN has.
 */
export const PATROL_TEMP_PLAN = {
  list: estate('GET', '/app/patrolTempPlan/list'),
  get: estate('GET', '/app/patrolTempPlan/get'),
  add: estate('POST', '/app/patrolTempPlan/add'),
  edit: estate('PUT', '/app/patrolTempPlan/edit'),
  remove: estate('DELETE', '/app/patrolTempPlan/remove'),
} as const
