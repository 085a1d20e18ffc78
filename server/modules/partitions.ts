import { AREA_TYPES, codesOf } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PARTITION_FIELDS } from '../../src/contract/fields'
import type { AppPartition } from '../../src/types/building'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { codeRule, HELD_BY, SORT_RULE } from './buildingStructure'
import { partitionKind, type PartitionRecord } from './buildingKinds'
import { PARTITION } from '../../src/contract/endpoints'

/** 翠湖花园's 一区 and its villas in 二区; 云栖苑's 东区 */
const DEMO_AREAS: readonly [number, Pick<PartitionRecord, 'type' | 'sort'>][] = [
  [1, { type: 1, sort: 1 }],
  [3, { type: 2, sort: 2 }],
  [2, { type: 1, sort: 1 }],
]

const view = (area: PartitionRecord): AppPartition => ({
  partitionid: area.partitionid,
  estateid: area.estateid,
  name: area.name,
  type: area.type ?? '',
  sort: area.sort ?? '',
  ctime: area.ctime ?? '',
})

/** The areas of an estate, the top level of its structure, kept by its staff with the areas right. */
export const partitionsModule = defineModule({
  name: 'partitions',
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: partitionKind,
        access: ESTATE_RIGHTS.areas,
        fields: {
          name: serviceRule(PARTITION_FIELDS.name),
          type: { ...codeRule(codesOf(AREA_TYPES), PARTITION_FIELDS.type.required), number: PARTITION_FIELDS.type.required },
          sort: SORT_RULE,
        },
        view,
        list: { path: PARTITION.list, filters: { name: 'like' }, order: [['sort', 'asc', 'number']] },
        info: PARTITION.getInfoById,
        add: PARTITION.add,
        edit: PARTITION.edit,
        remove: { path: PARTITION.remove, children: HELD_BY.partition },
        // the building screens place a building in one of them
        select: {
          path: PARTITION.getSelectList,
          access: [ESTATE_RIGHTS.areas, ESTATE_RIGHTS.buildings],
          value: 'partitionid',
          text: 'name',
          names: 'id/label',
          order: [['sort', 'asc', 'number']],
        },
      })
    },
  },
  // the seeded areas (the estates' and the households' modules write them) as their staff describe them
  seed: (docs) => {
    const areas = docs.collection(partitionKind)
    for (const [partitionid, area] of DEMO_AREAS) areas.update(partitionid, area)
  },
})
