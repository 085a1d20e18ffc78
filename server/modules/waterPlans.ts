/*
 * Describes an estate's irrigation plans to the shared resource helper, which is given the rules,
 * paths and access right and holds the routes themselves. Incoming fields meet the per-field
 * rules, and a check across start and end has its say before a plan is saved. Removal names the
 * controllers' wpid as a dependent field, so a plan still in use is refused with its own message.
 * The seed writes the demo plans straight into the same collection that the routes work on.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { WATER_PLAN_FIELDS } from '../../src/contract/fields'
import { timeOfDayBefore, TIME_OF_DAY_PATTERN } from '../../src/toolbox/dates'
import { resource, serviceRule } from '../http/resource'
import { defineModule } from '../module'
import { waterControlKind, waterPlanKind } from './irrigationKinds'
import { WATER_PLAN, WATER_PLAN as WATER_PLAN_ENDPOINTS } from '../../src/contract/endpoints'

export const WATER_PLAN_MESSAGES = {
  window: '开启时间不能大于结束时间',
  inUse: '该方案已被控制器使用，不允许删除',
} as const

/**
 * The pattern takes whole numbers from 1 to 9999 without a leading zero, so 0, 050 and 10000 fail.
 * Since 0 can't be entered as a limit, the list filter is free to read it as "no limit asked for".
 */
const limit = ({ label, required, badPattern }: { label: string; required: string; badPattern: string }) =>
  ({ required, number: `${label}只能为数字`, pattern: [/^[1-9]\d{0,3}$/, badPattern] }) as const

/** A limit filter of 0 (the filter's lowest step) asks for nothing. */
const limitFilter = (value: unknown) => (Number(value) > 0 ? String(Number(value)) : '')

/** The irrigation plans of an estate: a daily window, a duration, and the humidity and pressure limits. */
export const waterPlansModule = defineModule({
  name: 'waterPlans',
  kinds: [waterPlanKind],
  routes: {
    estate: (service, { docs }) => {
      // The worktime pattern is a range check spelled in digits: 1 to 99, 100 to 399, 400 to 479,
      // then 480 itself. Thus 480 passes while 481 and 0 fail; a new upper bound means rewriting
      // the alternatives.
      resource(service, docs, {
        kind: waterPlanKind,
        access: ESTATE_RIGHTS.irrigationPlans,
        fields: {
          wpname: serviceRule(WATER_PLAN_FIELDS.wpname),
          minhumidity: limit(WATER_PLAN_FIELDS.minhumidity),
          maxhumidity: limit(WATER_PLAN_FIELDS.maxhumidity),
          minpressure: limit(WATER_PLAN_FIELDS.minpressure),
          maxpressure: limit(WATER_PLAN_FIELDS.maxpressure),
          worktime: serviceRule(WATER_PLAN_FIELDS.worktime, {
            number: '浇灌时长只能为数字',
            pattern: [/^(?:[1-9]\d?|[1-3]\d\d|4[0-7]\d|480)$/, WATER_PLAN_FIELDS.worktime.badPattern],
          }),
          start: serviceRule(WATER_PLAN_FIELDS.start, { pattern: [TIME_OF_DAY_PATTERN, WATER_PLAN_FIELDS.start.required] }),
          end: serviceRule(WATER_PLAN_FIELDS.end, { pattern: [TIME_OF_DAY_PATTERN, WATER_PLAN_FIELDS.end.required] }),
        },
        // The field rules see one value at a time, so the order of start and end is tested here on
        // the whole plan. Returning undefined lets the save go on; returning text refuses it.
        beforeSave: (plan) => (timeOfDayBefore(plan.start, plan.end) ? undefined : WATER_PLAN_MESSAGES.window),
        list: {
          path: WATER_PLAN.list,
          filters: { wpname: 'like' },
          // Every value passes through limitFilter first: "40" stays "40", while 0, an empty field
          // or text that is no number becomes an empty string.
          within: ({ fields }) => ({
            maxhumidity: limitFilter(fields.maxhumidity),
            minhumidity: limitFilter(fields.minhumidity),
            maxpressure: limitFilter(fields.maxpressure),
            minpressure: limitFilter(fields.minpressure),
          }),
        },
        info: WATER_PLAN_ENDPOINTS.getInfoById,
        add: WATER_PLAN_ENDPOINTS.add,
        edit: WATER_PLAN_ENDPOINTS.edit,
        remove: { path: WATER_PLAN_ENDPOINTS.remove, children: [{ kind: waterControlKind, field: 'wpid', message: WATER_PLAN_MESSAGES.inUse }] },
        // the controller form assigns a valve its plan from these
        select: { path: WATER_PLAN.getSelectList, access: 'staff', value: 'wpid', text: 'wpname', names: 'both' },
      })
    },
  },
  seed: (docs, { ctime }) => {
    const plans = docs.collection(waterPlanKind)
    // Shared by the demo plans through a spread; a plan that differs must name its own value after
    // the spread, or the shared one wins.
    const limits = { minhumidity: 30, maxhumidity: 65, minpressure: 500, maxpressure: 1000 }
    plans.insert({ wpid: 1, estateid: 1, wpname: '夏季方案', ...limits, worktime: 300, start: '06:00', end: '08:00', ctime })
    // Here maxhumidity follows the spread, so this plan ends up with 70 instead of 65 and keeps
    // the other three limits.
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
    plans.insert({
      wpid: 4,
      estateid: 1,
      wpname: '节水方案',
      ...limits,
      minhumidity: 25,
      worktime: 120,
      start: '05:30',
      end: '06:30',
      ctime,
    })
  },
})
