import { ESTATE_RIGHTS } from '../../src/config/rights'
import { IP_PATTERN, PORT_PATTERN } from '../../src/toolbox/validators'
import type { DocumentStore } from '../db/documents'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource } from '../http/resource'
import { defineModule } from '../module'
import { ownRecord, SORT_RULE, stateRule, waterAreaKind, waterControlKind, waterGardenKind, type WaterGardenRow } from './irrigationKinds'
import { stateSwitchRoute } from './irrigationSwitch'
import { gardenTree } from './irrigationTree'

export const WATER_GARDEN_MESSAGES = {
  noArea: '浇灌区域不存在',
  holdsControllers: '该花园下存在控制器，不允许删除',
} as const

function gardenView(garden: WaterGardenRow, docs: DocumentStore): WaterGardenRow & { wename: string } {
  return { ...garden, wename: docs.collection(waterAreaKind).get(garden.weid)?.wename ?? '' }
}

/** The gardens of an estate: each the network gateway of its controllers, in one irrigation area. */
export const waterGardensModule = defineModule({
  name: 'waterGardens',
  kinds: [waterGardenKind],
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterGardenKind,
        access: ESTATE_RIGHTS.gardens,
        view: gardenView,
        fields: {
          weid: { required: '请选择浇灌区域', number: WATER_GARDEN_MESSAGES.noArea },
          wgname: { required: '花园名称不能为空', max: [20, '花园名称不能超过20个字符'] },
          state: stateRule('请选择网关状态'),
          wgcode: { required: '网关识别码不能为空', max: [30, '网关识别码不能超过30个字符'] },
          wgip: { required: '网关IP不能为空', max: [20, '网关IP不能超过20个字符'], pattern: [IP_PATTERN, '请输入有效的网关IP地址'] },
          wgport: { required: '网关端口不能为空', pattern: [PORT_PATTERN, '请输入有效网关端口'] },
          sort: SORT_RULE,
        },
        beforeSave: (garden) => (ownRecord(docs, waterAreaKind, garden.weid, garden.estateid) ? undefined : WATER_GARDEN_MESSAGES.noArea),
        list: { path: '/appWaterGarden/list', filters: { wgname: 'like', weid: 'eq', wgcode: 'like', state: 'eq' } },
        info: '/appWaterGarden/getInfoById',
        add: '/appWaterGarden/add',
        edit: '/appWaterGarden/edit',
        remove: {
          path: '/appWaterGarden/remove',
          children: [{ kind: waterControlKind, field: 'wgid', message: WATER_GARDEN_MESSAGES.holdsControllers }],
        },
      })
      stateSwitchRoute(service, docs, { path: '/appWaterGarden/editState', kind: waterGardenKind, right: ESTATE_RIGHTS.gardens })
      // the controller screens pick a controller's garden from it
      service.route('GET', '/appWaterGarden/getSelectList', ({ usid, fields }) =>
        ok(gardenTree(docs, String(requireStaff(docs, usid, fields.estateid).estateid))),
      )
    },
  },
  seed: (docs, { ctime }) => {
    const gardens = docs.collection(waterGardenKind)
    const gateway = (wgid: number, wgip: string) => ({ wgid, wgcode: `GW-${String(wgid).padStart(4, '0')}`, wgip, wgport: '8000', ctime })
    gardens.insert({ ...gateway(1, '192.168.10.11'), estateid: 1, weid: 1, wgname: '樱花园', state: 1, sort: 1 })
    gardens.insert({ ...gateway(2, '192.168.10.12'), estateid: 1, weid: 1, wgname: '玫瑰园', state: 1, sort: 2 })
    gardens.insert({ ...gateway(3, '192.168.10.21'), estateid: 1, weid: 2, wgname: '竹林小径', state: 2, sort: 3 })
    gardens.insert({ ...gateway(4, '192.168.20.11'), estateid: 2, weid: 4, wgname: '水景园', state: 1, sort: 1 })
  },
})
