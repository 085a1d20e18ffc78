import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PATROL_TASK_FIELDS } from '../../src/contract/fields'
import type { patrolTempPlan } from '../../src/types/patrol'
import type { StandinContext } from '../context'
import type { DocumentStore, Where } from '../db/documents'
import { refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { dayOf, isDate } from './checks'
import {
  patrolCheckKind,
  patrolPlanKind,
  patrolRouteKind,
  patrolShiftKind,
  patrolTaskKind,
  type PatrolShiftRow,
  type PatrolTaskRow,
} from './patrolKinds'
import { addDays, daysFrom, plannedDays, TIME_OF_DAY } from './patrolRules'
import { PATROL_SHIFTS } from './patrolShifts'
import { PATROL_TEMP_PLAN } from '../../src/contract/endpoints'

/**
 * Patrol tasks: a shift's run on one day. The service makes the task of each day a shift runs on
 * ("0") when a patrol screen first asks for those days; staff order further runs, the temporary
 * tasks ("1"), with the temporary tasks right. A task that has a track or a check stays.
 */

export const TASK_MESSAGES = {
  unknownShift: '巡更班次不存在',
  badDay: '巡更日期格式错误',
  badTime: '时间格式错误',
  patrolled: '该巡更任务已巡更，不允许删除',
  longRange: '日期范围不能超过一年',
} as const

/** Makes the tasks of the days up to `today` on which the estate's shifts run, where none exists yet. */
export function ensurePlannedTasks(docs: DocumentStore, estateid: unknown, today = dayOf(docs.now())): void {
  const tasks = docs.collection(patrolTaskKind)
  docs.transaction(() => {
    for (const shift of docs.collection(patrolShiftKind).find({ estateid: fieldText(estateid) })) {
      const made = new Set(tasks.find({ psid: shift.psid, type: '0' }).map((task) => task.patrolday))
      for (const patrolday of plannedDays(shift, today))
        if (!made.has(patrolday))
          tasks.insert({
            estateid: shift.estateid,
            psid: shift.psid,
            patrolday,
            starttime: shift.starttime,
            endtime: shift.endtime,
            type: '0',
            ispatrol: 0,
          })
    }
  })
}

/** A task with the names of its shift and of the shift's plan. */
export function taskView(docs: DocumentStore, task: PatrolTaskRow): patrolTempPlan & { ppid?: number } {
  const shift: PatrolShiftRow | undefined = docs.collection(patrolShiftKind).get(task.psid)
  const plan = shift && docs.collection(patrolPlanKind).get(shift.ppid)
  return { ...task, psname: shift?.psname ?? '', planname: plan?.planname ?? '', ppid: shift?.ppid }
}

/** the longest range of days the list filters by */
const RANGE_DAYS_MAX = 366

/** What the temporary task list may show: the ordered tasks, of a plan's shifts and within a range of days when asked. */
function temporaryWithin(docs: DocumentStore, fields: Record<string, unknown>, estateid: string): Where {
  const where: Where = { type: '1' }
  const ppid = fieldText(fields.ppid)
  if (ppid) {
    const ofPlan = docs
      .collection(patrolShiftKind)
      .find({ estateid, ppid })
      .map((shift) => shift.psid)
    const asked = fieldText(fields.psid)
    where.psid = asked ? ofPlan.filter((psid) => String(psid) === asked) : ofPlan
  }
  const [from, to] = [fieldText(fields.startpatrolday), fieldText(fields.endpatrolday)]
  if (isDate(from) && isDate(to)) {
    if (addDays(from, RANGE_DAYS_MAX) < to) refuse(TASK_MESSAGES.longRange)
    where.patrolday = daysFrom(from, to)
  }
  return where
}

function registerTaskRoutes(service: Service, { docs }: StandinContext): void {
  resource(service, docs, {
    kind: patrolTaskKind,
    access: ESTATE_RIGHTS.temporaryPatrols,
    fields: {
      psid: serviceRule(PATROL_TASK_FIELDS.psid, { number: TASK_MESSAGES.unknownShift }),
      patrolday: serviceRule(PATROL_TASK_FIELDS.patrolday),
      starttime: { pattern: [TIME_OF_DAY, TASK_MESSAGES.badTime] },
      endtime: { pattern: [TIME_OF_DAY, TASK_MESSAGES.badTime] },
    },
    defaults: { type: '1', ispatrol: 0, starttime: '', endtime: '' },
    beforeSave: (task) => {
      const shift = docs.collection(patrolShiftKind).get(task.psid)
      if (!shift || Number(shift.estateid) !== Number(task.estateid)) return TASK_MESSAGES.unknownShift
      return isDate(String(task.patrolday)) ? undefined : TASK_MESSAGES.badDay
    },
    view: (task) => taskView(docs, task),
    list: {
      path: PATROL_TEMP_PLAN.list,
      filters: { psid: 'eq', ispatrol: 'eq' },
      within: (call, estateid) => temporaryWithin(docs, call.fields, estateid),
    },
    info: PATROL_TEMP_PLAN.get,
    add: PATROL_TEMP_PLAN.add,
    edit: PATROL_TEMP_PLAN.edit,
    remove: {
      path: PATROL_TEMP_PLAN.remove,
      children: [
        { kind: patrolRouteKind, field: 'ptpid', message: TASK_MESSAGES.patrolled },
        { kind: patrolCheckKind, field: 'ptpid', message: TASK_MESSAGES.patrolled },
      ],
    },
  })
}

/**
 * Tasks of 翠湖花园's all-day shift on the last days of 2026, which the seed of the run gives a
 * track and checks, and two temporary ones: 30 December, not patrolled, and 28 December, patrolled.
 */
export const PATROL_TASKS = { dec29: 1, dec30: 2, dec31: 3, extraDec30: 4, extraDec28: 5 } as const

function seedTasks(docs: DocumentStore): void {
  const tasks = docs.collection(patrolTaskKind)
  const allDay = { estateid: 1, psid: PATROL_SHIFTS.allDay, starttime: '00:00', endtime: '23:59', type: '0' as const }
  tasks.insert({ ptpid: PATROL_TASKS.dec29, ...allDay, patrolday: '2026-12-29', ispatrol: 1 })
  tasks.insert({ ptpid: PATROL_TASKS.dec30, ...allDay, patrolday: '2026-12-30', ispatrol: 1 })
  tasks.insert({ ptpid: PATROL_TASKS.dec31, ...allDay, patrolday: '2026-12-31', ispatrol: 0 })
  const extra = { estateid: 1, psid: PATROL_SHIFTS.allDay, type: '1' as const }
  tasks.insert({ ptpid: PATROL_TASKS.extraDec30, ...extra, patrolday: '2026-12-30', starttime: '14:00', endtime: '16:00', ispatrol: 0 })
  tasks.insert({ ptpid: PATROL_TASKS.extraDec28, ...extra, patrolday: '2026-12-28', starttime: '', endtime: '', ispatrol: 1 })
}

export const patrolTasksModule = defineModule({
  name: 'patrolTasks',
  kinds: [patrolTaskKind],
  routes: { estate: registerTaskRoutes },
  seed: seedTasks,
})
