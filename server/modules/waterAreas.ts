import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { DictOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource } from '../http/resource'
import { defineModule } from '../module'
import { SORT_RULE, waterAreaKind, waterGardenKind, type WaterAreaRow } from './irrigationKinds'

export const WATER_AREA_MESSAGES = {
  holdsGardens: '该区域下存在浇灌花园，不允许删除',
} as const

const areaOption = (area: WaterAreaRow): DictOption => ({ id: area.weid, label: area.wename, value: area.weid, text: area.wename })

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
          wename: { required: '区域名称不能为空', max: [20, '区域名称不能超过20个字符'] },
          sort: SORT_RULE,
        },
        list: { path: '/appWaterEare/list', filters: { wename: 'like' } },
        info: '/appWaterEare/getInfoById',
        add: '/appWaterEare/add',
        edit: '/appWaterEare/edit',
        remove: {
          path: '/appWaterEare/remove',
          children: [{ kind: waterGardenKind, field: 'weid', message: WATER_AREA_MESSAGES.holdsGardens }],
        },
      })
      // the garden screens pick a garden's area from these
      service.route('GET', '/appWaterEare/getSelectList', ({ usid, fields }) => {
        const estateid = String(requireStaff(docs, usid, fields.estateid).estateid)
        return ok(docs.collection(waterAreaKind).find({ estateid }).map(areaOption))
      })
    },
  },
  seed: (docs: DocumentStore, { ctime }) => {
    const areas = docs.collection(waterAreaKind)
    areas.insert({ weid: 1, estateid: 1, wename: '东区绿地', sort: 1, ctime })
    areas.insert({ weid: 2, estateid: 1, wename: '西区花园', sort: 2, ctime })
    areas.insert({ weid: 3, estateid: 1, wename: '中心广场', sort: 3, ctime })
    areas.insert({ weid: 4, estateid: 2, wename: '中庭', sort: 1, ctime })
  },
})
