import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource } from '../http/resource'
import { defineModule } from '../module'
import {
  inService,
  ownRecord,
  SORT_RULE,
  stateRule,
  waterControlKind,
  waterGardenKind,
  waterPlanKind,
  waterSensorKind,
  type WaterControlRow,
} from './irrigationKinds'
import { stateSwitchRoute } from './irrigationSwitch'
import { controllerTree, gardenKey } from './irrigationTree'

export const WATER_CONTROL_MESSAGES = {
  noGarden: '浇灌花园不存在',
  noPlan: '请选择浇灌方案',
  unknownPlan: '浇灌方案不存在',
  gatewayOff: '网关已停用，无法启用控制器',
  holdsSensors: '该控制器下存在传感器，不允许删除',
} as const

export const VALVE = 1

function controlView(controller: WaterControlRow, docs: DocumentStore) {
  const garden = docs.collection(waterGardenKind).get(controller.wgid)
  return { ...controller, wgname: garden?.wgname ?? '', text: garden ? gardenKey(garden) : '' }
}

/** What a controller must point at: a garden of its estate, and for a valve a plan of it. */
function refusal(controller: Partial<WaterControlRow>, docs: DocumentStore): string | undefined {
  if (!ownRecord(docs, waterGardenKind, controller.wgid, controller.estateid)) return WATER_CONTROL_MESSAGES.noGarden
  const plan = controller.wpid === undefined || controller.wpid === '' ? undefined : controller.wpid
  if (plan === undefined) return Number(controller.type) === VALVE ? WATER_CONTROL_MESSAGES.noPlan : undefined
  return ownRecord(docs, waterPlanKind, plan, controller.estateid) ? undefined : WATER_CONTROL_MESSAGES.unknownPlan
}

/** The controllers of an estate: valves and pumps behind a garden's gateway, with their commands. */
export const waterControlsModule = defineModule({
  name: 'waterControls',
  kinds: [waterControlKind],
  routes: {
    estate: (service, { docs }) => {
      const command = (name: string) => ({ required: `${name}不能为空`, max: [30, `${name}不能超过30个字符`] }) as const
      resource(service, docs, {
        kind: waterControlKind,
        access: ESTATE_RIGHTS.irrigationControllers,
        view: controlView,
        defaults: { valve: 0 },
        fields: {
          wgid: { required: '请选择控制浇灌花园', number: WATER_CONTROL_MESSAGES.noGarden },
          wcname: { required: '控制浇灌位置不能为空', max: [20, '控制浇灌位置不能超过20个字符'] },
          type: { required: '请选择控制设备类型', number: '控制设备类型不正确', oneOf: [['1', '2'], '控制设备类型不正确'] },
          state: stateRule('请选择控制器状态'),
          wpid: { number: WATER_CONTROL_MESSAGES.unknownPlan },
          openorder: command('开指令'),
          closeorder: command('关指令'),
          selectorder: command('状态查询指令'),
          address: { max: [50, '控制器地址不能超过50个字符'] },
          sort: SORT_RULE,
        },
        beforeSave: (controller) => refusal(controller, docs),
        list: { path: '/appWaterControl/list', filters: { wcname: 'like', wgid: 'eq', type: 'eq', state: 'eq' } },
        info: '/appWaterControl/getInfoById',
        add: '/appWaterControl/add',
        edit: '/appWaterControl/edit',
        remove: {
          path: '/appWaterControl/remove',
          children: [{ kind: waterSensorKind, field: 'wcid', message: WATER_CONTROL_MESSAGES.holdsSensors }],
        },
      })
      stateSwitchRoute(service, docs, {
        path: '/appWaterControl/editState',
        kind: waterControlKind,
        right: ESTATE_RIGHTS.irrigationControllers,
        refusal: (controller, state) => {
          const garden = docs.collection(waterGardenKind).get(controller.wgid)
          return state === 1 && garden && !inService(garden) ? WATER_CONTROL_MESSAGES.gatewayOff : undefined
        },
      })
      // the board (valves, type 1) and the sensor screens pick a controller from it
      service.route('GET', '/appWaterControl/getSelectList', ({ usid, fields }) =>
        ok(controllerTree(docs, String(requireStaff(docs, usid, fields.estateid).estateid), fields.type)),
      )
    },
  },
  seed: (docs, { ctime }) => {
    const controllers = docs.collection(waterControlKind)
    const commands = (wcid: number) => {
      const code = String(wcid).padStart(2, '0')
      return { openorder: `01050${code}FF00`, closeorder: `01050${code}0000`, selectorder: `01010${code}0001` }
    }
    const device = (wcid: number, wgid: number, estateid: number) => ({ wcid, wgid, estateid, ...commands(wcid), valve: 0 as const, ctime })
    // 玫瑰园: the north valve is out of service, so the board chooses the south one
    controllers.insert({ ...device(1, 2, 1), wcname: '玫瑰园北侧', type: 1, state: 2, wpid: 1, address: '玫瑰园北侧喷灌带', sort: 1 })
    controllers.insert({ ...device(2, 2, 1), wcname: '玫瑰园南侧', type: 1, state: 1, wpid: 1, address: '玫瑰园南侧喷灌带', sort: 2 })
    controllers.insert({ ...device(3, 2, 1), wcname: '玫瑰园水泵', type: 2, state: 1, wpid: '', address: '玫瑰园泵房', sort: 3 })
    // behind the gateway of 竹林小径, which is out of service
    controllers.insert({ ...device(4, 3, 1), wcname: '竹林东侧', type: 1, state: 1, wpid: 2, address: '', sort: 4 })
    controllers.insert({ ...device(5, 4, 2), wcname: '水景园喷灌', type: 1, state: 1, wpid: 3, address: '中庭水景园', sort: 1 })
  },
})
