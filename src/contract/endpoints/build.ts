/*
 * Builds, at module load, the estate service's route entries for four levels of the building
 * structure, from area down to room, so that a caller names a group and key instead of a path.
 */
import { estate } from './endpoint.ts'

export const PARTITION = {
  list: estate('GET', '/appPartition/list'),
  getInfoById: estate('GET', '/appPartition/getInfoById'),
  add: estate('POST', '/appPartition/add'),
  edit: estate('PUT', '/appPartition/edit'),
  remove: estate('DELETE', '/appPartition/remove'),
  getSelectList: estate('GET', '/appPartition/getSelectList'),
} as const

export const TUNG = {
  list: estate('GET', '/appTung/list'),
  getInfoById: estate('GET', '/appTung/getInfoById'),
  add: estate('POST', '/appTung/add'),
  edit: estate('PUT', '/appTung/edit'),
  remove: estate('DELETE', '/appTung/remove'),
} as const

export const UNIT = {
  list: estate('GET', '/appUnit/list'),
  getInfoById: estate('GET', '/appUnit/getInfoById'),
  add: estate('POST', '/appUnit/add'),
  edit: estate('PUT', '/appUnit/edit'),
  remove: estate('DELETE', '/appUnit/remove'),
} as const

/**
 * `add` and `batchAdd` are both POST, so only the path tells one room from a block of them.
 */
export const ROOM = {
  list: estate('GET', '/appRoom/list'),
  getInfoById: estate('GET', '/appRoom/getInfoById'),
  add: estate('POST', '/appRoom/add'),
  batchAdd: estate('POST', '/appRoom/batchAdd'),
  edit: estate('PUT', '/appRoom/edit'),
  remove: estate('DELETE', '/appRoom/remove'),
} as const
