import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PATROL_SHIFT_FIELDS, type FieldDefinition } from '../../src/contract/fields'
import type { PatrolShiftPerson } from '../../src/types/patrol'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { recordOf } from './patrolAccess'
import {
  patrolCheckKind,
  patrolPersonKind,
  patrolPlanKind,
  patrolRouteKind,
  patrolShiftKind,
  patrolShiftPersonKind,
  patrolTaskKind,
  type PatrolShiftRow,
} from './patrolKinds'
import { PATROL_PEOPLE } from './patrolPeople'
import { PATROL_PLANS } from './patrolPlans'
import { crossesMidnight, TIME_OF_DAY } from './patrolRules'
import { PATROL_SHIFT } from '../../src/contract/endpoints'

/**
 * Patrol shifts of an estate: a plan run in a time window of the day, every day, on one weekday
 * or on one day of the month, by the patrol people assigned to it. Kept by its staff with the
 * shifts right; the service works out whether the window runs into the next day.
 */

export const SHIFT_MESSAGES = {
  unknownPlan: '巡更计划不存在',
  badExetime: '执行时间无效',
  badTime: '时间格式错误',
  patrolled: '该巡更班次已有巡更记录，不允许删除',
  hasTemporary: '该巡更班次下存在临时巡更任务，不允许删除',
  unknownPerson: '巡更人员不存在',
  notMember: '该巡更人员不在班次中',
} as const

/** The select list of shifts serves the temporary tasks and the statistics. */
export const SHIFT_OPTION_RIGHTS = [ESTATE_RIGHTS.temporaryPatrols, ESTATE_RIGHTS.patrolStatistics] as const

/** The days a cycle's `exetime` may name: 0 under 每天, a weekday under 每周, a day up to the 28th under 每月. */
const EXETIME_RANGE: Readonly<Record<string, readonly [number, number]>> = { '1': [0, 0], '2': [1, 7], '3': [1, 28] }

function shiftRefusal(docs: DocumentStore, shift: Partial<PatrolShiftRow>): string | undefined {
  const plan = docs.collection(patrolPlanKind).get(shift.ppid)
  if (!plan || Number(plan.estateid) !== Number(shift.estateid)) return SHIFT_MESSAGES.unknownPlan
  const [least, most] = EXETIME_RANGE[String(shift.cycle)] ?? [1, 0]
  const exetime = Number(shift.exetime)
  return Number.isInteger(exetime) && exetime >= least && exetime <= most ? undefined : SHIFT_MESSAGES.badExetime
}

export function shiftView(docs: DocumentStore, shift: PatrolShiftRow): PatrolShiftRow & { planname: string } {
  return { ...shift, planname: docs.collection(patrolPlanKind).get(shift.ppid)?.planname ?? '' }
}

/** Has anybody patrolled a task of the shift: sent a position or saved a check? */
function patrolled(docs: DocumentStore, psid: number): boolean {
  const tasks = docs.collection(patrolTaskKind).find({ psid })
  if (tasks.length === 0) return false
  const ptpid = tasks.map((task) => task.ptpid)
  return docs.collection(patrolRouteKind).count({ ptpid }) > 0 || docs.collection(patrolCheckKind).count({ ptpid }) > 0
}

function registerShiftRoutes(service: Service, { docs }: StandinContext): void {
  const shifts = docs.collection(patrolShiftKind)
  const members = docs.collection(patrolShiftPersonKind)
  const tasks = docs.collection(patrolTaskKind)
  const right = ESTATE_RIGHTS.patrolShifts
  const time = (definition: FieldDefinition) => serviceRule(definition, { pattern: [TIME_OF_DAY, SHIFT_MESSAGES.badTime] })

  resource(service, docs, {
    kind: patrolShiftKind,
    access: right,
    fields: {
      psname: serviceRule(PATROL_SHIFT_FIELDS.psname),
      ppid: serviceRule(PATROL_SHIFT_FIELDS.ppid, { number: SHIFT_MESSAGES.unknownPlan }),
      cycle: serviceRule(PATROL_SHIFT_FIELDS.cycle, { oneOf: [['1', '2', '3'], PATROL_SHIFT_FIELDS.cycle.required] }),
      exetime: serviceRule(PATROL_SHIFT_FIELDS.exetime, { number: SHIFT_MESSAGES.badExetime }),
      starttime: time(PATROL_SHIFT_FIELDS.starttime),
      endtime: time(PATROL_SHIFT_FIELDS.endtime),
    },
    beforeSave: (shift) => shiftRefusal(docs, shift),
    derive: (shift) => ({ isspace: crossesMidnight(String(shift.starttime), String(shift.endtime)) }),
    view: (shift) => shiftView(docs, shift),
    list: { path: PATROL_SHIFT.list, filters: { psname: 'like', cycle: 'eq', isspace: 'eq' } },
    info: PATROL_SHIFT.get,
    add: PATROL_SHIFT.add,
    edit: PATROL_SHIFT.edit,
    // the tasks made for the shift's days go with it; its people's track, its checks and the tasks staff ordered keep it
    remove: {
      path: PATROL_SHIFT.remove,
      refusal: (shift) =>
        patrolled(docs, shift.psid)
          ? SHIFT_MESSAGES.patrolled
          : tasks.count({ psid: shift.psid, type: '1' }) > 0
            ? SHIFT_MESSAGES.hasTemporary
            : undefined,
      cascade: [
        { kind: patrolTaskKind, field: 'psid' },
        { kind: patrolShiftPersonKind, field: 'psid' },
      ],
    },
    select: {
      path: PATROL_SHIFT.getShiftSelectList,
      access: SHIFT_OPTION_RIGHTS,
      value: 'psid',
      text: 'psname',
      names: 'both',
      order: [['id', 'asc']],
    },
  })

  const keptShift = (usid: number, psid: unknown): PatrolShiftRow => {
    const shift = recordOf(shifts.get(fieldText(psid)))
    requireStaff(docs, usid, shift.estateid, right)
    return shift
  }

  service.route('GET', PATROL_SHIFT.listPatrolShiftPerson, ({ usid, fields }) => {
    const shift = keptShift(usid, fields.psid)
    return ok(
      members.find({ psid: shift.psid }).map(({ ppeid, psid }): PatrolShiftPerson => ({ ppeid, psid })),
      RESOURCE_MESSAGES.listed,
    )
  })

  service.route('POST', PATROL_SHIFT.addPatrolShiftPerson, ({ usid, fields }) => {
    const shift = keptShift(usid, fields.psid)
    const person = docs.collection(patrolPersonKind).get(fieldText(fields.ppeid))
    if (!person || Number(person.estateid) !== Number(shift.estateid)) refuse(SHIFT_MESSAGES.unknownPerson)
    if (!members.first({ psid: shift.psid, ppeid: person!.ppeid }))
      members.insert({ estateid: shift.estateid, psid: shift.psid, ppeid: person!.ppeid })
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  service.route('DELETE', PATROL_SHIFT.removePatrolShiftPerson, ({ usid, fields }) => {
    const shift = keptShift(usid, fields.psid)
    const member = members.first({ psid: shift.psid, ppeid: fieldText(fields.ppeid) })
    if (!member) refuse(SHIFT_MESSAGES.notMember)
    members.remove(member!.pspid)
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })
}

/**
 * 翠湖花园's shifts, all walked by 王磊: one the whole day every day (so that a task waits for him
 * whenever he looks), a night shift on Mondays that runs into Tuesday, and a monthly one on the
 * 15th. They exist since the first of December 2026; 云栖苑 has one shift without people.
 */
export const PATROL_SHIFTS = { allDay: 1, mondayNight: 2, monthly: 3, yunqi: 4 } as const
export const SHIFTS_SINCE = '2026-12-01 08:00:00'

function seedShifts(docs: DocumentStore): void {
  const shifts = docs.collection(patrolShiftKind)
  const shift = (row: Omit<PatrolShiftRow, 'isspace'>) =>
    shifts.insert({ ...row, isspace: crossesMidnight(row.starttime, row.endtime), ctime: SHIFTS_SINCE })
  const cuihu = { estateid: 1, ppid: PATROL_PLANS.night }
  shift({ psid: PATROL_SHIFTS.allDay, ...cuihu, psname: '全天班', cycle: '1', exetime: 0, starttime: '00:00', endtime: '23:59' })
  shift({ psid: PATROL_SHIFTS.mondayNight, ...cuihu, psname: '周一夜班', cycle: '2', exetime: 1, starttime: '22:00', endtime: '06:00' })
  shift({
    psid: PATROL_SHIFTS.monthly,
    estateid: 1,
    ppid: PATROL_PLANS.day,
    psname: '月度巡检',
    cycle: '3',
    exetime: 15,
    starttime: '09:00',
    endtime: '11:00',
  })
  shift({
    psid: PATROL_SHIFTS.yunqi,
    estateid: 2,
    ppid: PATROL_PLANS.yunqi,
    psname: '大堂夜班',
    cycle: '1',
    exetime: 0,
    starttime: '20:00',
    endtime: '08:00',
  })
  const members = docs.collection(patrolShiftPersonKind)
  for (const psid of [PATROL_SHIFTS.allDay, PATROL_SHIFTS.mondayNight, PATROL_SHIFTS.monthly])
    members.insert({ estateid: 1, psid, ppeid: PATROL_PEOPLE.wangLei })
}

export const patrolShiftsModule = defineModule({
  name: 'patrolShifts',
  kinds: [patrolShiftKind, patrolShiftPersonKind],
  routes: { estate: registerShiftRoutes },
  seed: seedShifts,
})
