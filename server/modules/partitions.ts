import { AREA_TYPES, codesOf } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { AppPartition, PartitionOption } from '../../src/types/building'
import { MESSAGES, ok, ServiceError } from '../http/envelope'
import { isStaff, requireEstate } from '../http/guard'
import { resource } from '../http/resource'
import { defineModule } from '../module'
import { codeRule, HELD_BY, SORT_RULE } from './buildingStructure'
import { partitionKind, type PartitionRecord } from './estates'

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
          name: { required: '区域名称不能为空', max: [20, '区域名称不能超过20个字符'] },
          type: { ...codeRule(codesOf(AREA_TYPES), '请选择区域类型'), number: '请选择区域类型' },
          sort: SORT_RULE,
        },
        view,
        list: { path: '/appPartition/list', filters: { name: 'like' }, order: [['sort', 'asc', 'number']] },
        info: '/appPartition/getInfoById',
        add: '/appPartition/add',
        edit: '/appPartition/edit',
        remove: { path: '/appPartition/remove', children: HELD_BY.partition },
      })

      // the building screens place a building in one of them
      service.route('GET', '/appPartition/getSelectList', ({ usid, fields }) => {
        const estateid = requireEstate(fields.estateid)
        if (!isStaff(docs, usid, estateid, ESTATE_RIGHTS.areas) && !isStaff(docs, usid, estateid, ESTATE_RIGHTS.buildings))
          throw new ServiceError(MESSAGES.noRight)
        const options: PartitionOption[] = docs
          .collection(partitionKind)
          .find({ estateid }, { order: [['sort', 'asc', 'number']] })
          .map((area) => ({ id: area.partitionid, label: area.name }))
        return ok(options)
      })
    },
  },
  // the seeded areas (the estates' and the households' modules write them) as their staff describe them
  seed: (docs) => {
    const areas = docs.collection(partitionKind)
    for (const [partitionid, area] of DEMO_AREAS) areas.update(partitionid, area)
  },
})
