/*
 * Describes the irrigation areas of an estate to the shared resource helper: paths, field rules,
 * the right required and the select list are handed over as data, and no handler is written here.
 * Gardens point at an area through weid, so removal names them as children, with the message for
 * an area that still holds some. The seed supplies areas for two estates.
 */
import { WATER_EARE } from '../../src/contract/endpoints'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { WATER_AREA_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { SORT_RULE, waterAreaKind, waterGardenKind } from './irrigationKinds'

export const WATER_AREA_MESSAGES = {
  holdsGardens: '该区域下存在浇灌花园，不允许删除',
} as const

/** The irrigation areas of an estate, the top level of its irrigation set-up. */
export const waterAreasModule = defineModule({
  name: 'waterAreas',
  kinds: [waterAreaKind],
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterAreaKind,
        access: ESTATE_RIGHTS.irrigationAreas,
        fields: {
          wename: serviceRule(WATER_AREA_FIELDS.wename),
          sort: SORT_RULE,
        },
        list: { path: WATER_EARE.list, filters: { wename: 'like' } },
        info: WATER_EARE.getInfoById,
        add: WATER_EARE.add,
        edit: WATER_EARE.edit,
        remove: {
          path: WATER_EARE.remove,
          children: [{ kind: waterGardenKind, field: 'weid', message: WATER_AREA_MESSAGES.holdsGardens }],
        },
        // the garden screens pick a garden's area from these
        select: { path: WATER_EARE.getSelectList, access: 'staff', value: 'weid', text: 'wename', names: 'both' },
      })
    },
  },
  // The ids are fixed because the garden seed refers to them: gardens 1 and 2 lie in area 1,
  // garden 3 in area 2, and garden 4 in area 4 of estate 2. Area 3 has no seeded garden.
  seed: (docs: DocumentStore, { ctime }) => {
    const areas = docs.collection(waterAreaKind)
    areas.insert({ weid: 1, estateid: 1, wename: '东区绿地', sort: 1, ctime })
    areas.insert({ weid: 2, estateid: 1, wename: '西区花园', sort: 2, ctime })
    areas.insert({ weid: 3, estateid: 1, wename: '中心广场', sort: 3, ctime })
    areas.insert({ weid: 4, estateid: 2, wename: '中庭', sort: 1, ctime })
  },
})
