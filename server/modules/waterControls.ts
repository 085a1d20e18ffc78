/*
 * Manages the valves and pumps of an estate through the shared resource helper, adding the checks
 * that reach beyond a single field. Before a save, the garden and plan a controller names are
 * looked up within its own estate; when its state is switched, the garden's state is consulted as
 * well. Reads join the garden's name and key on the way out, so neither is stored with the
 * controller. A separate route serves the tree from which other screens pick a controller.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { WATER_CONTROL_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource, serviceRule } from '../http/resource'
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
import { SERVICE_STATE_SWITCH } from './irrigationSwitch'
import { controllerTree, gardenKey } from './irrigationTree'
import { WATER_CONTROL } from '../../src/contract/endpoints'

/**
 * The text for a missing plan is the contract's own, so the refusal here reads the same as the
 * contract's required message for that field.
 */
export const WATER_CONTROL_MESSAGES = {
  noGarden: '浇灌花园不存在',
  noPlan: WATER_CONTROL_FIELDS.wpid.required,
  unknownPlan: '浇灌方案不存在',
  gatewayOff: '网关已停用，无法启用控制器',
  holdsSensors: '该控制器下存在传感器，不允许删除',
} as const

/**
 * The controller type that cannot be saved without a plan; the seeded pump has type 2 and none.
 */
export const VALVE = 1

/**
 * Looks the garden up on each read, so a renamed garden shows its new name at once. Both added
 * texts are empty when the garden is not found.
 */
function controlView(controller: WaterControlRow, docs: DocumentStore) {
  const garden = docs.collection(waterGardenKind).get(controller.wgid)
  return { ...controller, wgname: garden?.wgname ?? '', text: garden ? gardenKey(garden) : '' }
}

/** What a controller must point at: a garden of its estate, and for a valve a plan of it. */
function refusal(controller: Partial<WaterControlRow>, docs: DocumentStore): string | undefined {
  // The garden is checked first, so a controller with both a wrong garden and a wrong plan is told
  // about the garden.
  if (!ownRecord(docs, waterGardenKind, controller.wgid, controller.estateid)) return WATER_CONTROL_MESSAGES.noGarden
  // An empty text counts as no plan, the same as an absent field; the seeded pump stores its
  // missing plan that way.
  const plan = controller.wpid === undefined || controller.wpid === '' ? undefined : controller.wpid
  // The type goes through Number because it may arrive as text: "1" without a plan is refused, "2"
  // without one passes.
  if (plan === undefined) return Number(controller.type) === VALVE ? WATER_CONTROL_MESSAGES.noPlan : undefined
  // A pump may name a plan too, but whatever the type, a named plan has to belong to the
  // controller's estate.
  return ownRecord(docs, waterPlanKind, plan, controller.estateid) ? undefined : WATER_CONTROL_MESSAGES.unknownPlan
}

/** The controllers of an estate: valves and pumps behind a garden's gateway, with their commands. */
export const waterControlsModule = defineModule({
  name: 'waterControls',
  kinds: [waterControlKind],
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterControlKind,
        access: ESTATE_RIGHTS.irrigationControllers,
        view: controlView,
        defaults: { valve: 0 },
        fields: {
          wgid: serviceRule(WATER_CONTROL_FIELDS.wgid, { number: WATER_CONTROL_MESSAGES.noGarden }),
          wcname: serviceRule(WATER_CONTROL_FIELDS.wcname),
          type: serviceRule(WATER_CONTROL_FIELDS.type, { number: '控制设备类型不正确', oneOf: [['1', '2'], '控制设备类型不正确'] }),
          state: stateRule(WATER_CONTROL_FIELDS.state.required),
          wpid: serviceRule(WATER_CONTROL_FIELDS.wpid, { number: WATER_CONTROL_MESSAGES.unknownPlan }),
          openorder: serviceRule(WATER_CONTROL_FIELDS.openorder),
          closeorder: serviceRule(WATER_CONTROL_FIELDS.closeorder),
          selectorder: serviceRule(WATER_CONTROL_FIELDS.selectorder),
          address: serviceRule(WATER_CONTROL_FIELDS.address),
          sort: SORT_RULE,
        },
        // The returned text is the reason for refusing, and undefined lets the save go on.
        beforeSave: (controller) => refusal(controller, docs),
        list: { path: WATER_CONTROL.list, filters: { wcname: 'like', wgid: 'eq', type: 'eq', state: 'eq' } },
        info: WATER_CONTROL.getInfoById,
        add: WATER_CONTROL.add,
        edit: WATER_CONTROL.edit,
        remove: {
          path: WATER_CONTROL.remove,
          children: [{ kind: waterSensorKind, field: 'wcid', message: WATER_CONTROL_MESSAGES.holdsSensors }],
        },
        switches: [
          {
            path: WATER_CONTROL.editState,
            ...SERVICE_STATE_SWITCH,
            // Only switching on (state 1) depends on the garden; switching off goes through
            // whatever state the gateway is in. Controller 4 of the seed, for example, sits behind
            // garden 3, which is out of service, so a switch to 1 answers with the gateway
            // message.
            refusal: (controller, state) => {
              const garden = docs.collection(waterGardenKind).get(controller.wgid)
              return Number(state) === 1 && garden && !inService(garden) ? WATER_CONTROL_MESSAGES.gatewayOff : undefined
            },
          },
        ],
      })
      // the board (valves, type 1) and the sensor screens pick a controller from it
      service.route('GET', WATER_CONTROL.getSelectList, ({ usid, fields }) =>
        ok(controllerTree(docs, String(requireStaff(docs, usid, fields.estateid).estateid), fields.type)),
      )
    },
  },
  // Ids are fixed because the journal seed of the irrigation board records runs for controllers 2
  // and 5. The garden ids must likewise match the garden seed.
  seed: (docs, { ctime }) => {
    const controllers = docs.collection(waterControlKind)
    const commands = (wcid: number) => {
      const code = String(wcid).padStart(2, '0')
      return { openorder: `01050${code}FF00`, closeorder: `01050${code}0000`, selectorder: `01010${code}0001` }
    }
    // What the seeded controllers share: commands built from the id, and a closed valve. The const
    // assertion keeps 0 a literal type instead of widening it to number.
    const device = (wcid: number, wgid: number, estateid: number) => ({ wcid, wgid, estateid, ...commands(wcid), valve: 0 as const, ctime })
    // 玫瑰园: the north valve is out of service, so the board chooses the south one
    controllers.insert({ ...device(1, 2, 1), wcname: '玫瑰园北侧', type: 1, state: 2, wpid: 1, address: '玫瑰园北侧喷灌带', sort: 1 })
    controllers.insert({ ...device(2, 2, 1), wcname: '玫瑰园南侧', type: 1, state: 1, wpid: 1, address: '玫瑰园南侧喷灌带', sort: 2 })
    // A pump with an empty plan, which the check before a save accepts for type 2.
    controllers.insert({ ...device(3, 2, 1), wcname: '玫瑰园水泵', type: 2, state: 1, wpid: '', address: '玫瑰园泵房', sort: 3 })
    // behind the gateway of 竹林小径, which is out of service
    controllers.insert({ ...device(4, 3, 1), wcname: '竹林东侧', type: 1, state: 1, wpid: 2, address: '', sort: 4 })
    controllers.insert({ ...device(5, 4, 2), wcname: '水景园喷灌', type: 1, state: 1, wpid: 3, address: '中庭水景园', sort: 1 })
  },
})
