/*
 * Pairs each door-access call with its HTTP method and its path under `/app/access`, all bound to
 * the estate service through `estate`. The entries are plain table data, which `NAMED_ENDPOINTS`
 * lists under group and key.
 */
import { estate } from './endpoint.ts'

/**
 * Reads are GET, additions POST, edits PUT and removals DELETE; `remoteOpenDoor` is a POST too,
 * though it adds nothing.
 */
export const ACCESS = {
  getAccessList: estate('GET', '/app/access/getAccessList'),
  addAccessInfo: estate('POST', '/app/access/addAccessInfo'),
  removeAccessInfo: estate('DELETE', '/app/access/removeAccessInfo'),
  getAccessModeSelectList: estate('GET', '/app/access/getAccessModeSelectList'),
  remoteOpenDoor: estate('POST', '/app/access/remoteOpenDoor'),
  getAccessUserListNew: estate('GET', '/app/access/getAccessUserListNew'),
  getAccessUserInfoNew: estate('GET', '/app/access/getAccessUserInfoNew'),
  addAccessUserInfo: estate('POST', '/app/access/addAccessUserInfo'),
  editAccessUserInfoNew: estate('PUT', '/app/access/editAccessUserInfoNew'),
  removeAccessUserInfoNew: estate('DELETE', '/app/access/removeAccessUserInfoNew'),
  plEditAccessUserInfo: estate('PUT', '/app/access/plEditAccessUserInfo'),
  getAccessSelectList: estate('GET', '/app/access/getAccessSelectList'),
  getAccessUserDetailsList: estate('GET', '/app/access/getAccessUserDetailsList'),
  listAccessOpen: estate('GET', '/app/access/listAccessOpen'),
} as const
