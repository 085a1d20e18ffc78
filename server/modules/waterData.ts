import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { GatewayState, PressureHumidityCount, ValveState } from '../../src/types/irrigation'
import type { StandinContext } from '../context'
import { formatTime, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { ok, refuse } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { listReply } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import {
  controllerOf,
  inService,
  waterControlKind,
  waterGardenKind,
  waterJournalKind,
  waterSensorKind,
  type WaterControlRow,
  type WaterSensorRow,
} from './irrigationKinds'
import { HUMIDITY, PRESSURE } from './waterSensors'
import { WATER, WATER_DATA, WATER_GARDEN } from '../../src/contract/endpoints'

/**
 * What the irrigation board reads of a controller and what it switches: the live humidity and
 * pressure of its sensors in service, their hourly averages over the last 24 hours, the gateway
 * that serves it, and its valve, which the board's open and close set and the journal records.
 */

export const WATER_DATA_MESSAGES = {
  opened: '开启成功',
  closed: '关闭成功',
  controllerOff: '控制器已停用，无法操作',
  gatewayOff: '网关已停用，无法操作',
} as const

export const JOURNAL = {
  manualOpen: '手动开启',
  manualClose: '手动关闭',
  scheduled: '定时浇灌',
  succeeded: '成功',
  failed: '失败',
} as const

const HOUR_MS = 60 * 60 * 1000
export const SERIES_HOURS = 24

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits

/**
 * A sensor's reading at a moment: a daily wave with a phase of the sensor's own, so that every
 * sensor reads differently but the same at the same moment. Humidity in percent, pressure in kPa.
 */
export function sensorReading(sensor: Pick<WaterSensorRow, 'sid' | 'type'>, at: number): number {
  const phase = (2 * Math.PI * (at / HOUR_MS + sensor.sid * 5)) / 24
  return Number(sensor.type) === HUMIDITY
    ? round(48 + 14 * Math.sin(phase) + (sensor.sid % 3), 1)
    : Math.round(320 + 70 * Math.cos(phase) + sensor.sid * 4)
}

function sensorsOf(docs: DocumentStore, controller: WaterControlRow, type: number): WaterSensorRow[] {
  return docs.collection(waterSensorKind).find({ wcid: controller.wcid, type }).filter(inService)
}

/** The mean reading of the controller's sensors of one type in service; undefined without any. */
export function averageReading(docs: DocumentStore, controller: WaterControlRow, type: number, at: number): number | undefined {
  const sensors = sensorsOf(docs, controller, type)
  if (sensors.length === 0) return undefined
  return sensors.reduce((sum, sensor) => sum + sensorReading(sensor, at), 0) / sensors.length
}

/** The hourly points of the last 24 hours up to the current one, oldest first; 0 where no sensor of a kind is in service. */
export function hourlySeries(docs: DocumentStore, controller: WaterControlRow, now: number): PressureHumidityCount[] {
  const thisHour = Math.floor(now / HOUR_MS) * HOUR_MS
  return Array.from({ length: SERIES_HOURS }, (_, i) => {
    const at = thisHour - (SERIES_HOURS - 1 - i) * HOUR_MS
    return {
      ctime: formatTime(at).slice(0, 13),
      averageval1: round(averageReading(docs, controller, HUMIDITY, at) ?? 0, 1),
      averageval2: round(averageReading(docs, controller, PRESSURE, at) ?? 0, 1),
    }
  })
}

export function gatewayState(docs: DocumentStore, controller: WaterControlRow): GatewayState[] {
  const garden = docs.collection(waterGardenKind).get(controller.wgid)
  return garden ? [{ wgname: garden.wgname, state: inService(garden) ? '正常' : '停用' }] : []
}

export function valveState(controller: WaterControlRow): ValveState {
  return Number(controller.valve) === 1 ? 1 : 0
}

/** What the field reports: the valve changed without the board. */
export function setValveState(docs: DocumentStore, wcid: unknown, state: unknown): WaterControlRow {
  const controller = controllerOf(docs, wcid)
  return docs.collection(waterControlKind).update(controller.wcid, { valve: Number(state) === 1 ? 1 : 0 })!
}

/**
 * Opens or closes the valve, and records the run in the journal; a controller or gateway out of
 * service refuses, and that is recorded too.
 */
export function switchValve(docs: DocumentStore, controller: WaterControlRow, open: boolean): string {
  const garden = docs.collection(waterGardenKind).get(controller.wgid)
  const refusal = !inService(controller)
    ? WATER_DATA_MESSAGES.controllerOff
    : !garden || !inService(garden)
      ? WATER_DATA_MESSAGES.gatewayOff
      : undefined
  docs.collection(waterJournalKind).insert({
    estateid: controller.estateid,
    wcid: controller.wcid,
    type: open ? JOURNAL.manualOpen : JOURNAL.manualClose,
    result: refusal ? JOURNAL.failed : JOURNAL.succeeded,
    reason: refusal ?? '',
  })
  refuse(refusal)
  docs.collection(waterControlKind).update(controller.wcid, { valve: open ? 1 : 0 })
  return open ? WATER_DATA_MESSAGES.opened : WATER_DATA_MESSAGES.closed
}

function registerBoardRoutes(service: Service, { docs, settings }: StandinContext): void {
  /** the controller the call names, when the caller is on its estate's staff (holding `right` where one is named) */
  const reach = (usid: number, wcid: unknown, right?: typeof ESTATE_RIGHTS.irrigationSwitch) => {
    const controller = controllerOf(docs, wcid)
    requireStaff(docs, usid, controller.estateid, right)
    return controller
  }
  const reading = (usid: number, wcid: unknown, type: number, digits: number, scale = 1) => {
    const value = averageReading(docs, reach(usid, wcid), type, settings.now())
    return ok(value === undefined ? undefined : round(value / scale, digits))
  }

  service.route('GET', WATER_DATA.getPressureHumidityCountList, ({ usid, fields }) =>
    ok(hourlySeries(docs, reach(usid, fields.wcid), settings.now())),
  )
  service.route('GET', WATER_DATA.getGatewayState, ({ usid, fields }) => ok(gatewayState(docs, reach(usid, fields.wcid))))
  // kPa as MPa
  service.route('GET', WATER_DATA.getPressureByWcid, ({ usid, fields }) => reading(usid, fields.wcid, PRESSURE, 2, 1000))
  service.route('GET', WATER_DATA.getHumidityByWcid, ({ usid, fields }) => reading(usid, fields.wcid, HUMIDITY, 1))
  service.route('GET', WATER.getControlStateByWcid, ({ usid, fields }) => ok(valveState(reach(usid, fields.wcid))))
  service.route('GET', WATER.openControl, ({ usid, fields }) =>
    ok(undefined, switchValve(docs, reach(usid, fields.wcid, ESTATE_RIGHTS.irrigationSwitch), true)),
  )
  service.route('GET', WATER.closeControl, ({ usid, fields }) =>
    ok(undefined, switchValve(docs, reach(usid, fields.wcid, ESTATE_RIGHTS.irrigationSwitch), false)),
  )
  service.route('GET', WATER_GARDEN.getWaterJournalList, ({ usid, fields }) => {
    const controller = reach(usid, fields.wcid)
    return listReply(docs.collection(waterJournalKind).page({ wcid: controller.wcid }, pageRequestOf(fields, 20)))
  })
}

// ---- demo data ----

/** The newest runs of 玫瑰园南侧 first: failures with reasons of 5, 4, 2 and 8 characters among them. */
const SOUTH_VALVE_RUNS: readonly (readonly [type: string, reason: string])[] = [
  [JOURNAL.scheduled, ''],
  [JOURNAL.scheduled, '控制器离线'],
  [JOURNAL.manualOpen, ''],
  [JOURNAL.scheduled, '网关离线'],
  [JOURNAL.scheduled, '超时'],
  [JOURNAL.manualClose, ''],
  [JOURNAL.scheduled, '管道压力低于下限'],
]
/** enough runs for a second page of the log (20 a page) */
export const SOUTH_VALVE_JOURNAL_SIZE = 25

function seedJournal(docs: DocumentStore): void {
  const journal = docs.collection(waterJournalKind)
  // two runs a day, at 06:00 and 17:00, back from the last day of 2026
  const runTime = (i: number) => `2026-12-${String(31 - Math.floor(i / 2)).padStart(2, '0')} ${i % 2 ? '06' : '17'}:00:00`
  for (let i = 0; i < SOUTH_VALVE_JOURNAL_SIZE; i++) {
    const [type, reason] = SOUTH_VALVE_RUNS[i] ?? [JOURNAL.scheduled, '']
    journal.insert({ estateid: 1, wcid: 2, type, result: reason ? JOURNAL.failed : JOURNAL.succeeded, reason, ctime: runTime(i) })
  }
  for (let i = 0; i < 3; i++)
    journal.insert({ estateid: 2, wcid: 5, type: JOURNAL.scheduled, result: JOURNAL.succeeded, reason: '', ctime: runTime(i) })
}

export const waterDataModule = defineModule({
  name: 'waterData',
  kinds: [waterJournalKind],
  routes: { estate: registerBoardRoutes },
  seed: seedJournal,
})
