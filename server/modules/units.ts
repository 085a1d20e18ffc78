/*
 * Serves an estate's staff the list, detail, add, edit and remove routes for units through the
 * shared resource helper. The save check requires a building, then tests the unit's position, and
 * finally keeps a unit with rooms from moving to another building. Records go out through a plain
 * mapping that needs no lookup in other collections.
 */
import { codesOf, LIFT_OPTIONS } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { UNIT_FIELDS } from '../../src/contract/fields'
import type { AppUnit } from '../../src/types/building'
import { UNIT } from '../../src/contract/endpoints'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { codeRule, HELD_BY, isNamed, movedWithChildren, positionRefusal, SORT_RULE, wholeRule } from './buildingStructure'
import { unitKind, type UnitRecord } from './buildingKinds'

/**
 * The missing-building text is shared by the tungid field rule and the save check, so both give
 * the same answer.
 */
export const UNIT_MESSAGES = {
  noBuilding: UNIT_FIELDS.tungid.required,
  movedWithRooms: '该单元下存在房间，不允许修改楼栋',
} as const

/** the 1单元 of 1栋, 2栋 and 3栋 of 翠湖花园, of A座 and B座 of 云栖苑 */
const DEMO_UNITS: readonly [number, Pick<UnitRecord, 'downnum' | 'islift' | 'sort'>][] = [
  [1, { downnum: 2, islift: 1, sort: 1 }],
  [21, { downnum: 1, islift: 1, sort: 1 }],
  [31, { downnum: 0, islift: 2, sort: 1 }],
  [2, { downnum: 1, islift: 1, sort: 1 }],
  [32, { downnum: 1, islift: 1, sort: 1 }],
]

/**
 * The name goes out twice, as name and dyname, and optional fields that are absent become empty
 * strings. A downnum of 0 stays 0, because ?? replaces only null and undefined.
 */
const view = (unit: UnitRecord): AppUnit => ({
  unitid: unit.unitid,
  estateid: unit.estateid,
  partitionid: unit.partitionid,
  tungid: unit.tungid,
  name: unit.name,
  upnum: unit.upnum,
  downnum: unit.downnum ?? '',
  islift: unit.islift ?? '',
  sort: unit.sort ?? '',
  dyname: unit.name,
  ctime: unit.ctime ?? '',
})

/** The units of an estate's buildings, kept by its staff with the units right; a unit's storeys bound its rooms' floors. */
export const unitsModule = defineModule({
  name: 'units',
  routes: {
    estate: (service, { docs }) =>
      resource(service, docs, {
        kind: unitKind,
        access: ESTATE_RIGHTS.units,
        fields: {
          partitionid: serviceRule(UNIT_FIELDS.partitionid, { number: UNIT_FIELDS.partitionid.required }),
          tungid: serviceRule(UNIT_FIELDS.tungid, { number: UNIT_MESSAGES.noBuilding }),
          name: serviceRule(UNIT_FIELDS.name),
          upnum: wholeRule(UNIT_FIELDS.upnum, 1),
          downnum: wholeRule(UNIT_FIELDS.downnum, 0),
          islift: { ...codeRule(codesOf(LIFT_OPTIONS), UNIT_FIELDS.islift.required), number: UNIT_FIELDS.islift.required },
          sort: SORT_RULE,
        },
        beforeSave: (unit) => {
          // a unit stands in a building: an area alone is no place for it
          if (!isNamed(unit.tungid)) return UNIT_MESSAGES.noBuilding
          // An add has no unitid yet, so there is nothing stored to compare with and the move
          // check below stays false.
          const stored = unit.unitid === undefined ? undefined : docs.collection(unitKind).get(unit.unitid)
          // Only a change of building counts as a move here; a changed area alone does not. With
          // tungid 1 stored, a submitted '1' is no move and '21' is one.
          const moved = !!stored && String(stored.tungid) !== String(unit.tungid)
          // The first refusal is returned: a position that is not accepted is reported before the
          // rooms are considered.
          return (
            positionRefusal(docs, unit.estateid, { partitionid: unit.partitionid, tungid: unit.tungid }) ??
            movedWithChildren(docs, HELD_BY.unit[0], unit.unitid, moved, UNIT_MESSAGES.movedWithRooms)
          )
        },
        view,
        list: {
          path: UNIT.list,
          filters: { partitionid: 'eq', tungid: 'eq', name: 'like', upnum: 'eq', downnum: 'eq', islift: 'eq' },
          order: [['sort', 'asc', 'number']],
        },
        info: UNIT.getInfoById,
        add: UNIT.add,
        edit: UNIT.edit,
        remove: { path: UNIT.remove, children: HELD_BY.unit },
      }),
  },
  seed: (docs) => {
    const units = docs.collection(unitKind)
    // Merges the storey, lift and sort values into units that must already exist under these ids.
    for (const [unitid, unit] of DEMO_UNITS) units.update(unitid, unit)
  },
})
