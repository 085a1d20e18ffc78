/*
 * Serves an estate's staff the list, detail, add, edit and remove routes for tungs through the
 * shared resource helper, supplying the field rules, the save check and the outgoing shape. On a
 * save, the submitted record is compared with the stored one, so that a tung with units under it
 * cannot change area. On the way out, a record is joined with the name of its area.
 */
import { BUILDING_TYPES, codesOf } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { TUNG_FIELDS } from '../../src/contract/fields'
import type { AppTung } from '../../src/types/building'
import { TUNG } from '../../src/contract/endpoints'
import type { DocumentStore } from '../db/documents'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { codeRule, HELD_BY, isNamed, movedWithChildren, positionRefusal, SORT_RULE } from './buildingStructure'
import { partitionKind, tungKind, type TungRecord } from './buildingKinds'

export const TUNG_MESSAGES = {
  movedWithUnits: '该楼栋下存在单元，不允许修改区域',
} as const

/** 翠湖花园's 1栋, 2栋 and 3栋; 云栖苑's A座 and B座 (in no area) */
const DEMO_TUNGS: readonly [number, Pick<TungRecord, 'type' | 'covered' | 'sort'>][] = [
  [1, { type: 1, covered: '12000', sort: 1 }],
  [21, { type: 1, covered: '9800', sort: 2 }],
  [31, { type: 3, covered: '880.5', sort: 3 }],
  [2, { type: 2, covered: '15000', sort: 1 }],
  [32, { type: 1, covered: '8800', sort: 2 }],
]

function view(tung: TungRecord, docs: DocumentStore): AppTung {
  // The area is looked up by id at view time; with no area named, or none found, qyname goes out
  // as an empty string.
  const area = isNamed(tung.partitionid) ? docs.collection(partitionKind).get(tung.partitionid) : undefined
  return {
    tungid: tung.tungid,
    estateid: tung.estateid,
    partitionid: tung.partitionid,
    name: tung.name,
    type: tung.type ?? '',
    covered: tung.covered ?? '',
    sort: tung.sort ?? '',
    ldname: tung.name,
    qyname: area?.name ?? '',
    ctime: tung.ctime ?? '',
  }
}

/** The buildings of an estate, each in one of its areas or in none (0), kept by its staff with the buildings right. */
export const tungsModule = defineModule({
  name: 'tungs',
  routes: {
    estate: (service, { docs }) =>
      resource(service, docs, {
        kind: tungKind,
        access: ESTATE_RIGHTS.buildings,
        fields: {
          partitionid: serviceRule(TUNG_FIELDS.partitionid, { number: TUNG_FIELDS.partitionid.required }),
          name: serviceRule(TUNG_FIELDS.name),
          type: { ...codeRule(codesOf(BUILDING_TYPES), TUNG_FIELDS.type.required), number: TUNG_FIELDS.type.required },
          covered: serviceRule(TUNG_FIELDS.covered),
          sort: SORT_RULE,
        },
        // Returns the refusal text, or nothing when the save may go on. The position check comes
        // first, so its message wins over the one about units.
        beforeSave: (tung) => {
          const stored = tung.tungid === undefined ? undefined : docs.collection(tungKind).get(tung.tungid)
          // Ids are compared as text, so a stored 1 and a submitted '1' count as the same area,
          // while '2' is a move. A new tung has no stored record and so never counts as moved.
          const moved = !!stored && String(stored.partitionid) !== String(tung.partitionid)
          return (
            positionRefusal(docs, tung.estateid, { partitionid: tung.partitionid }) ??
            movedWithChildren(docs, HELD_BY.tung[0], tung.tungid, moved, TUNG_MESSAGES.movedWithUnits)
          )
        },
        view,
        list: { path: TUNG.list, filters: { partitionid: 'eq', name: 'like', type: 'eq' }, order: [['sort', 'asc', 'number']] },
        info: TUNG.getInfoById,
        add: TUNG.add,
        edit: TUNG.edit,
        remove: { path: TUNG.remove, children: HELD_BY.tung },
      }),
  },
  // The demo entries carry no name or area: they are merged by id into records that must already
  // exist.
  seed: (docs) => {
    const tungs = docs.collection(tungKind)
    for (const [tungid, tung] of DEMO_TUNGS) tungs.update(tungid, tung)
  },
})
