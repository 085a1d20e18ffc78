/*
 * Declares the calls bound to the user service through `user`, from login and the current session
 * to profile, lookup lists and logs. Groups follow the subject, while the paths have no common
 * prefix: the session calls sit at the root.
 */
import { user } from './endpoint.ts'

export const LOGIN = {
  estateSyntheticalLogin: user('POST', '/login/estateSyntheticalLogin'),
} as const

/**
 * The method can't be inferred from a key here: `editUserClientIdNew` is a GET like the two beside
 * it.
 */
export const SESSION = {
  getUserNew: user('GET', '/getUserNew'),
  editUserClientIdNew: user('GET', '/editUserClientIdNew'),
  getAppUserMenu: user('GET', '/getAppUserMenu'),
} as const

export const APP = {
  queryNewest: user('GET', '/app/queryNewest'),
} as const

/**
 * Changes go out as PUT, the role lookups as GET.
 */
export const USER = {
  updateAvatar: user('PUT', '/user/updateAvatar'),
  updateUserInfo: user('PUT', '/user/updateUserInfo'),
  updatePassword: user('PUT', '/user/updatePassword'),
  getLoginUserRole: user('GET', '/user/getLoginUserRole'),
  resetPassword: user('PUT', '/user/resetPassword'),
  getPlatformUserRoleSelectList: user('GET', '/user/getPlatformUserRoleSelectList'),
} as const

export const REGION = {
  getRegionAllSelectList: user('GET', '/region/getRegionAllSelectList'),
} as const

export const NATION = {
  getSelectList: user('GET', '/nation/getSelectList'),
} as const

export const FAQ = {
  list: user('GET', '/faq/list'),
  getFaqInfoById: user('GET', '/faq/getFaqInfoById'),
} as const

export const OPLOG = {
  list: user('GET', '/oplog/list'),
  get: user('GET', '/oplog/get'),
} as const
