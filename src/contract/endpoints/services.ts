/*
 * Collects three unrelated estate service groups whose key names differ, so a call can't be
 * carried from one to another by changing the group.
 */
import { estate } from './endpoint.ts'

export const BUS_ROUTE = {
  add: estate('POST', '/bus/route/add'),
  edit: estate('PUT', '/bus/route/edit'),
  list: estate('GET', '/bus/route/list'),
  query: estate('GET', '/bus/route/query'),
  remove: estate('DELETE', '/bus/route/remove'),
} as const

/**
 * `getConvenientServicePationlist` must keep this spelling, since the path contains it too.
 */
export const CONVENIENT_SERVICE = {
  getConvenientServicePationlist: estate('GET', '/convenientService/getConvenientServicePationlist'),
  addConvenientService: estate('POST', '/convenientService/addConvenientService'),
  editConvenientService: estate('PUT', '/convenientService/editConvenientService'),
  removeConvenientService: estate('DELETE', '/convenientService/removeConvenientService'),
  getConvenientModuleSelect: estate('GET', '/convenientService/getConvenientModuleSelect'),
} as const

/**
 * Changes go through `update`, where BUS_ROUTE uses `edit`; there is no single-record read.
 */
export const EXCLUSIVE_SERVICE = {
  list: estate('GET', '/app/exclusiveService/list'),
  add: estate('POST', '/app/exclusiveService/add'),
  update: estate('PUT', '/app/exclusiveService/update'),
  remove: estate('DELETE', '/app/exclusiveService/remove'),
} as const
