/*
 * Describes the sensors attached to irrigation controllers to the shared resource helper and seeds
 * the demo ones. A sensor row holds only the controller's id, so the controller is looked up at
 * three points: to add its name and key to the view, to accept a save, and to decide whether the
 * sensor may be switched on. These lookups read the controller's current record, so a renamed or
 * stopped controller shows its effect without touching the sensor rows.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { WATER_SENSOR_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { IN_SERVICE, inService, ownRecord, SORT_RULE, waterControlKind, waterSensorKind, type WaterSensorRow } from './irrigationKinds'
import { SERVICE_STATE_SWITCH } from './irrigationSwitch'
import { controllerKey } from './irrigationTree'
import { WATER_SENSOR } from '../../src/contract/endpoints'

export const WATER_SENSOR_MESSAGES = {
  noController: '浇灌控制器不存在',
  controllerOff: '控制器已停用，无法启用传感器',
} as const

/**
 * These codes are stored in a sensor's type and must stay in step with the values '1' and '2' that
 * the type rule accepts.
 */
export const HUMIDITY = 1
export const PRESSURE = 2

/**
 * Adds wcname and text to a copy of the row. If the controller is gone, both become empty strings,
 * so the sensor can still be shown.
 */
function sensorView(sensor: WaterSensorRow, docs: DocumentStore) {
  const controller = docs.collection(waterControlKind).get(sensor.wcid)
  return { ...sensor, wcname: controller?.wcname ?? '', text: controller ? controllerKey(docs, controller) : '' }
}

/** The sensors of an estate's controllers: humidity or pressure, each with the command that reads it. */
export const waterSensorsModule = defineModule({
  name: 'waterSensors',
  kinds: [waterSensorKind],
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterSensorKind,
        access: ESTATE_RIGHTS.irrigationSensors,
        view: sensorView,
        // a new sensor is in service; its list's switch changes that
        defaults: { state: IN_SERVICE },
        fields: {
          type: serviceRule(WATER_SENSOR_FIELDS.type, { number: '传感器类型不正确', oneOf: [['1', '2'], '传感器类型不正确'] }),
          wcid: serviceRule(WATER_SENSOR_FIELDS.wcid, { number: WATER_SENSOR_MESSAGES.noController }),
          ident: serviceRule(WATER_SENSOR_FIELDS.ident),
          selectorder: serviceRule(WATER_SENSOR_FIELDS.selectorder),
          sort: SORT_RULE,
        },
        // The lookup takes the sensor's estateid along with wcid; when it yields no controller,
        // the save is refused.
        beforeSave: (sensor) =>
          ownRecord(docs, waterControlKind, sensor.wcid, sensor.estateid) ? undefined : WATER_SENSOR_MESSAGES.noController,
        list: { path: WATER_SENSOR.list, filters: { ident: 'like', wcid: 'eq', type: 'eq', state: 'eq' } },
        info: WATER_SENSOR.getInfoById,
        add: WATER_SENSOR.add,
        edit: WATER_SENSOR.edit,
        remove: WATER_SENSOR.remove,
        switches: [
          {
            path: WATER_SENSOR.editWaterSensorState,
            ...SERVICE_STATE_SWITCH,
            // Only switching on can be refused, and only when the controller exists but is out of
            // service; switching off passes regardless. Number() lets the state arrive as text or
            // as a number.
            refusal: (sensor, state) => {
              const controller = docs.collection(waterControlKind).get(sensor.wcid)
              return Number(state) === IN_SERVICE && controller && !inService(controller) ? WATER_SENSOR_MESSAGES.controllerOff : undefined
            },
          },
        ],
      })
    },
  },
  seed: (docs, { ctime }) => {
    const sensors = docs.collection(waterSensorKind)
    // The command is built from the type: type 1 gives "010300000001" and type 2 gives
    // "020300000001". The sid doubles as the sort value.
    const sensor = (sid: number, wcid: number, estateid: number, type: 1 | 2, ident: string, state: 1 | 2 = 1) =>
      sensors.insert({ sid, wcid, estateid, type, ident, state, selectorder: `0${type}0300000001`, sort: sid, ctime })
    sensor(1, 2, 1, HUMIDITY, '南侧湿度1')
    sensor(2, 2, 1, PRESSURE, '南侧压力1')
    sensor(3, 2, 1, HUMIDITY, '南侧湿度2')
    // The one demo sensor that overrides the default state of 1.
    sensor(4, 1, 1, HUMIDITY, '北侧湿度', 2)
    sensor(5, 4, 1, HUMIDITY, '竹林湿度')
    sensor(6, 5, 2, HUMIDITY, '水景园湿度')
    sensor(7, 5, 2, PRESSURE, '水景园压力')
  },
})
