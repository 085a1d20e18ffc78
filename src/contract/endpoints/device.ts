/*
 * Holds the estate service's equipment routes, where each key repeats the last path segment but is
 * not derived from it, so renaming a key leaves the request unchanged.
 */
import { estate } from './endpoint.ts'

export const EQUIPMENT_CLASSIFY = {
  list: estate('GET', '/equipment/classify/list'),
  query: estate('GET', '/equipment/classify/query'),
  add: estate('POST', '/equipment/classify/add'),
  edit: estate('PUT', '/equipment/classify/edit'),
  remove: estate('DELETE', '/equipment/classify/remove'),
  selectList: estate('GET', '/equipment/classify/selectList'),
  levelSelectList: estate('GET', '/equipment/classify/levelSelectList'),
} as const

export const EQUIPMENT_INFO = {
  list: estate('GET', '/equipment/info/list'),
  query: estate('GET', '/equipment/info/query'),
  add: estate('POST', '/equipment/info/add'),
  edit: estate('PUT', '/equipment/info/edit'),
  remove: estate('DELETE', '/equipment/info/remove'),
} as const

/**
 * Stands apart from EQUIPMENT_INFO because its path without the last segment is `/equipment`, and
 * groups follow that prefix.
 */
export const EQUIPMENT = {
  exportPdfEquipment: estate('GET', '/equipment/exportPdfEquipment'),
} as const

export const EQUIPMENT_REPAIR = {
  list: estate('GET', '/equipment/repair/list'),
  query: estate('GET', '/equipment/repair/query'),
  add: estate('POST', '/equipment/repair/add'),
  edit: estate('PUT', '/equipment/repair/edit'),
  remove: estate('DELETE', '/equipment/repair/remove'),
} as const
