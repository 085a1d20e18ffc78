import { ESTATE_RIGHTS } from '../../src/config/rights'
import { timeOfDayBefore, TIME_OF_DAY_PATTERN } from '../../src/toolbox/dates'
import type { DictOption } from '../../src/types/api'
import { ok } from '../http/envelope'
import { requireStaff } from '../http/guard'
import { resource } from '../http/resource'
import { defineModule } from '../module'
import { waterControlKind, waterPlanKind, type WaterPlanRow } from './irrigationKinds'

export const WATER_PLAN_MESSAGES = {
  window: '开启时间不能大于结束时间',
  inUse: '该方案已被控制器使用，不允许删除',
} as const

const limit = (name: string) =>
  ({ required: `${name}不能为空`, number: `${name}只能为数字`, pattern: [/^[1-9]\d{0,3}$/, `${name}应为1到9999的整数`] }) as const

const planOption = (plan: WaterPlanRow): DictOption => ({ id: plan.wpid, label: plan.wpname, value: plan.wpid, text: plan.wpname })

/** A limit filter of 0 (the filter's lowest step) asks for nothing. */
const limitFilter = (value: unknown) => (Number(value) > 0 ? String(Number(value)) : '')

/** The irrigation plans of an estate: a daily window, a duration, and the humidity and pressure limits. */
export const waterPlansModule = defineModule({
  name: 'waterPlans',
  kinds: [waterPlanKind],
  routes: {
    estate: (service, { docs }) => {
      resource(service, docs, {
        kind: waterPlanKind,
        access: ESTATE_RIGHTS.irrigationPlans,
        fields: {
          wpname: { required: '方案名称不能为空', max: [20, '方案名称不能超过20个字符'] },
          minhumidity: limit('最小湿度'),
          maxhumidity: limit('最大湿度'),
          minpressure: limit('最小压力'),
          maxpressure: limit('最大压力'),
          worktime: {
            required: '浇灌时长不能为空',
            number: '浇灌时长只能为数字',
            pattern: [/^(?:[1-9]\d?|[1-3]\d\d|4[0-7]\d|480)$/, '浇灌时长应为1到480秒'],
          },
          start: { required: '请选择开始时间', pattern: [TIME_OF_DAY_PATTERN, '请选择开始时间'] },
          end: { required: '请选择结束时间', pattern: [TIME_OF_DAY_PATTERN, '请选择结束时间'] },
        },
        beforeSave: (plan) => (timeOfDayBefore(plan.start, plan.end) ? undefined : WATER_PLAN_MESSAGES.window),
        list: {
          path: '/appWaterPlan/list',
          filters: { wpname: 'like' },
          within: ({ fields }) => ({
            maxhumidity: limitFilter(fields.maxhumidity),
            minhumidity: limitFilter(fields.minhumidity),
            maxpressure: limitFilter(fields.maxpressure),
            minpressure: limitFilter(fields.minpressure),
          }),
        },
        info: '/appWaterPlan/getInfoById',
        add: '/appWaterPlan/add',
        edit: '/appWaterPlan/edit',
        remove: { path: '/appWaterPlan/remove', children: [{ kind: waterControlKind, field: 'wpid', message: WATER_PLAN_MESSAGES.inUse }] },
      })
      // the controller form assigns a valve its plan from these
      service.route('GET', '/appWaterPlan/getSelectList', ({ usid, fields }) => {
        const estateid = String(requireStaff(docs, usid, fields.estateid).estateid)
        return ok(docs.collection(waterPlanKind).find({ estateid }).map(planOption))
      })
    },
  },
  seed: (docs, { ctime }) => {
    const plans = docs.collection(waterPlanKind)
    const limits = { minhumidity: 30, maxhumidity: 65, minpressure: 500, maxpressure: 1000 }
    plans.insert({ wpid: 1, estateid: 1, wpname: '夏季方案', ...limits, worktime: 300, start: '06:00', end: '08:00', ctime })
    plans.insert({
      wpid: 2,
      estateid: 1,
      wpname: '春秋方案',
      ...limits,
      maxhumidity: 70,
      worktime: 180,
      start: '09:00',
      end: '17:00',
      ctime,
    })
    plans.insert({ wpid: 3, estateid: 2, wpname: '日常方案', ...limits, worktime: 240, start: '07:00', end: '09:00', ctime })
    plans.insert({ wpid: 4, estateid: 1, wpname: '节水方案', ...limits, minhumidity: 25, worktime: 120, start: '05:30', end: '06:30', ctime })
  },
})
