import { WATER_AREA_FIELDS } from '../../src/contract/fields'
import type { ServiceState, ValveState } from '../../src/types/irrigation'
import type { DocumentStore } from '../db/documents'
import { defineKind, type Kind } from '../db/kind'
import { MESSAGES, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'

/**
 * The record kinds of smart irrigation, kept in one file so that each resource's module can read
 * the kinds above and below it: areas hold gardens (gateways), gardens hold controllers, which
 * carry a plan and hold sensors; the journal records each controller's watering runs.
 */

export interface WaterAreaRow {
  weid: number
  estateid: number
  wename: string
  sort: number
  ctime?: string
}

export interface WaterGardenRow {
  wgid: number
  estateid: number
  weid: number
  wgname: string
  wgcode: string
  wgip: string
  wgport: string
  state: ServiceState
  sort: number
  ctime?: string
}

export interface WaterPlanRow {
  wpid: number
  estateid: number
  wpname: string
  minhumidity: number
  maxhumidity: number
  minpressure: number
  maxpressure: number
  worktime: number
  start: string
  end: string
  ctime?: string
}

export interface WaterControlRow {
  wcid: number
  estateid: number
  wgid: number
  wcname: string
  /** 1 valve, 2 pump */
  type: 1 | 2
  state: ServiceState
  wpid?: number | ''
  openorder: string
  closeorder: string
  selectorder: string
  address?: string
  sort: number
  /** what the field reports of the valve; only the board's open and close (and the field) change it */
  valve: ValveState
  ctime?: string
}

export interface WaterSensorRow {
  sid: number
  estateid: number
  wcid: number
  ident: string
  /** 1 humidity, 2 pressure */
  type: 1 | 2
  selectorder: string
  state: ServiceState
  sort: number
  ctime?: string
}

export interface WaterJournalRow {
  wgjid: number
  estateid: number
  wcid: number
  type: string
  result: string
  reason: string
  ctime?: string
}

const bySort = [['sort', 'asc', 'number']] as const

export const waterAreaKind = defineKind<WaterAreaRow>({
  name: 'water_area',
  idField: 'weid',
  columns: ['estateid', 'wename', 'sort'],
  order: bySort,
})
export const waterGardenKind = defineKind<WaterGardenRow>({
  name: 'water_garden',
  idField: 'wgid',
  columns: ['estateid', 'weid', 'wgname', 'wgcode', 'state', 'sort'],
  order: bySort,
})
export const waterPlanKind = defineKind<WaterPlanRow>({
  name: 'water_plan',
  idField: 'wpid',
  columns: ['estateid', 'wpname', 'minhumidity', 'maxhumidity', 'minpressure', 'maxpressure'],
})
export const waterControlKind = defineKind<WaterControlRow>({
  name: 'water_control',
  idField: 'wcid',
  columns: ['estateid', 'wgid', 'wpid', 'wcname', 'type', 'state', 'sort'],
  order: bySort,
})
export const waterSensorKind = defineKind<WaterSensorRow>({
  name: 'water_sensor',
  idField: 'sid',
  columns: ['estateid', 'wcid', 'ident', 'type', 'state', 'sort'],
  order: bySort,
})
export const waterJournalKind = defineKind<WaterJournalRow>({
  name: 'water_journal',
  idField: 'wgjid',
  columns: ['estateid', 'wcid'],
  // runs of the same second newest first too
  order: [
    ['ctime', 'desc'],
    ['id', 'desc'],
  ],
})

export const IRRIGATION_KINDS = [
  waterAreaKind,
  waterGardenKind,
  waterPlanKind,
  waterControlKind,
  waterSensorKind,
  waterJournalKind,
] as const

export const IN_SERVICE: ServiceState = 1

export const inService = (record: { state: unknown }) => String(record.state) === String(IN_SERVICE)

/** The record of `kind` with this id when it belongs to the estate: what a form may point at. */
export function ownRecord<T extends { estateid: number }>(
  docs: DocumentStore,
  kind: Kind<T>,
  id: unknown,
  estateid: unknown,
): T | undefined {
  const record = docs.collection(kind).get(fieldText(id))
  return record && String(record.estateid) === String(estateid) ? record : undefined
}

/** The controller a call names by `wcid`; "数据不存在" for none. */
export function controllerOf(docs: DocumentStore, wcid: unknown): WaterControlRow {
  const controller = docs.collection(waterControlKind).get(fieldText(wcid))
  if (!controller) throw new ServiceError(MESSAGES.noRecord)
  return controller
}

/** "1" and "2" in the form, 1 and 2 as stored. */
export const SERVICE_STATES: readonly string[] = ['1', '2']

/** The order number of every irrigation form: a whole number from 1 to 9999. */
export const SORT_RULE = {
  required: WATER_AREA_FIELDS.sort.required,
  number: '排序只能为数字',
  pattern: [/^[1-9]\d{0,3}$/, WATER_AREA_FIELDS.sort.badPattern],
} as const

/** The state an add may set or a switch changes: "1" 正常 or "2" 停用, stored as a number. */
export const stateRule = (required: string) => ({ required, number: '状态不正确', oneOf: [SERVICE_STATES, '状态不正确'] }) as const
