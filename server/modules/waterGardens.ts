/*
 * Manages the gardens of an estate, each of which also holds the code, address and port of a
 * network gateway. A garden sits between an area, which must belong to the same estate when the
 * garden is saved, and its controllers, which are named as children for removal. Its state matters
 * further down: controllers cannot be switched on, nor valves operated, while the garden is out of
 * service.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { WATER_GARDEN_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { ownRecord, SORT_RULE, stateRule, waterAreaKind, waterControlKind, waterGardenKind, type WaterGardenRow } from './irrigationKinds'
import { SERVICE_STATE_SWITCH } from './irrigationSwitch'
import { gardenTree } from './irrigationTree'
import { WATER_GARDEN } from '../../src/contract/endpoints'

export const WATER_GARDEN_MESSAGES = {
  noArea: '浇灌区域不存在',
  holdsControllers: '该花园下存在控制器，不允许删除',
} as const

/**
 * Adds the area's name at read time instead of storing it, so a renamed area shows at once; the
 * name is empty when the area is not found.
 */
function gardenView(garden: WaterGardenRow, docs: DocumentStore): WaterGardenRow & { wename: string } {
  return { ...garden, wename: docs.collection(waterAreaKind).get(garden.weid)?.wename ?? '' }
}

/** The gardens of an estate: each the network gateway of its controllers, in one irrigation area. */
export const waterGardensModule = defineModule({
  name: 'waterGardens',
  kinds: [waterGardenKind],
  routes: {
    // The select list names no right and asks only that the caller be staff of the estate, while
    // the resource is given the gardens right. The tree is built for the estate that the staff
    // check returns, not for the raw field.
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterGardenKind,
        access: ESTATE_RIGHTS.gardens,
        view: gardenView,
        fields: {
          weid: serviceRule(WATER_GARDEN_FIELDS.weid, { number: WATER_GARDEN_MESSAGES.noArea }),
          wgname: serviceRule(WATER_GARDEN_FIELDS.wgname),
          state: stateRule(WATER_GARDEN_FIELDS.state.required),
          wgcode: serviceRule(WATER_GARDEN_FIELDS.wgcode),
          wgip: serviceRule(WATER_GARDEN_FIELDS.wgip),
          wgport: serviceRule(WATER_GARDEN_FIELDS.wgport),
          sort: SORT_RULE,
        },
        // The area id comes from the caller, so its existence alone is not enough: area 4 belongs
        // to estate 2, and a garden of estate 1 naming it is refused.
        beforeSave: (garden) => (ownRecord(docs, waterAreaKind, garden.weid, garden.estateid) ? undefined : WATER_GARDEN_MESSAGES.noArea),
        list: { path: WATER_GARDEN.list, filters: { wgname: 'like', weid: 'eq', wgcode: 'like', state: 'eq' } },
        info: WATER_GARDEN.getInfoById,
        add: WATER_GARDEN.add,
        edit: WATER_GARDEN.edit,
        remove: {
          path: WATER_GARDEN.remove,
          children: [{ kind: waterControlKind, field: 'wgid', message: WATER_GARDEN_MESSAGES.holdsControllers }],
        },
        switches: [{ path: WATER_GARDEN.editState, ...SERVICE_STATE_SWITCH }],
      })
      // the controller screens pick a controller's garden from it
      service.route('GET', WATER_GARDEN.getSelectList, ({ usid, fields }) =>
        ok(gardenTree(docs, String(requireStaff(docs, usid, fields.estateid).estateid))),
      )
    },
  },
  // The controller seed refers to these garden ids, and weid refers to the seeded areas.
  seed: (docs, { ctime }) => {
    const gardens = docs.collection(waterGardenKind)
    // The code is the id padded to four digits: garden 1 gets GW-0001.
    const gateway = (wgid: number, wgip: string) => ({ wgid, wgcode: `GW-${String(wgid).padStart(4, '0')}`, wgip, wgport: '8000', ctime })
    gardens.insert({ ...gateway(1, '192.168.10.11'), estateid: 1, weid: 1, wgname: '樱花园', state: 1, sort: 1 })
    gardens.insert({ ...gateway(2, '192.168.10.12'), estateid: 1, weid: 1, wgname: '玫瑰园', state: 1, sort: 2 })
    // Out of service (state 2), which gives the demo a gateway that blocks the controller behind
    // it.
    gardens.insert({ ...gateway(3, '192.168.10.21'), estateid: 1, weid: 2, wgname: '竹林小径', state: 2, sort: 3 })
    gardens.insert({ ...gateway(4, '192.168.20.11'), estateid: 2, weid: 4, wgname: '水景园', state: 1, sort: 1 })
  },
})
