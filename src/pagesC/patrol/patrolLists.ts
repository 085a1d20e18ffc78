/**
 * The staff lists of the patrol set-up, as configurations of the staff list pattern (see
 * useManageList): each screen's endpoints, footer rule, delete wording and form. Every one asks
 * "是否确定删除选择的数据？" and says "more" while the total exceeds the pages asked for.
 */
import { getList as getDotList, remove as removeDot } from '@/api/patrolDotApi'
import { getList as getPersonList, remove as removePerson } from '@/api/patrolPersonApi'
import { getList as getPlanList, remove as removePlan } from '@/api/patrolPlanApi'
import { getList as getShiftList, remove as removeShift } from '@/api/patrolShiftApi'
import { getList as getTaskList, remove as removeTask } from '@/api/patrolTempPlanApi'
import { defineManageList, filtersOnceUsed, plainDelete } from '@/composables/useManageList'
import { sameCode } from '@/toolbox/dictionaries'
import type { patrolDot, patrolPerson, patrolPlan, patrolShift, patrolTempPlan } from '@/types/patrol'
import { PATROL_PAGES } from './patrolKit'

type Id = string | number
const idOf = (id: Id | '' | undefined) => id ?? ''

export function dotList() {
  return defineManageList({
    query: filtersOnceUsed<{ pdname: string; isdetail: Id | '' }>(),
    fetch: getDotList,
    footer: 'footerByPagesAsked',
    id: (dot: patrolDot) => idOf(dot.pdid),
    form: PATROL_PAGES.dotEdit,
    remove: { call: (dot) => removeDot(idOf(dot.pdid)), wording: plainDelete() },
  })
}

export function planList() {
  return defineManageList({
    query: { name: '', ...filtersOnceUsed<{ planname: string }>() },
    fetch: getPlanList,
    footer: 'footerByPagesAsked',
    id: (plan: patrolPlan) => idOf(plan.ppid),
    form: PATROL_PAGES.planEdit,
    remove: { call: (plan) => removePlan(idOf(plan.ppid)), wording: plainDelete() },
  })
}

export function personList() {
  return defineManageList({
    query: { name: '' },
    fetch: getPersonList,
    footer: 'footerByPagesAsked',
    id: (person: patrolPerson) => idOf(person.ppeid),
    form: PATROL_PAGES.personEdit,
    remove: { call: (person) => removePerson(idOf(person.ppeid)), wording: plainDelete() },
  })
}

export function shiftList() {
  return defineManageList({
    query: { psname: '', cycle: '' as Id | '', isspace: '' as Id | '' },
    fetch: getShiftList,
    footer: 'footerByPagesAsked',
    id: (shift: patrolShift) => idOf(shift.psid),
    form: PATROL_PAGES.shiftEdit,
    remove: { call: (shift) => removeShift(idOf(shift.psid)), wording: plainDelete() },
  })
}

/** A task nobody has patrolled yet may still be changed or deleted; a patrolled one is only looked at. */
export const notPatrolled = (task: patrolTempPlan) => sameCode(task.ispatrol, 0)

export function temporaryList() {
  return defineManageList({
    query: {
      psid: '' as Id | '',
      ppid: '' as Id | '',
      date: '',
      startpatrolday: '',
      endpatrolday: '',
      state: '',
      ispatrol: '' as Id | '',
    },
    fetch: getTaskList,
    footer: 'footerByPagesAsked',
    id: (task: patrolTempPlan) => idOf(task.ptpid),
    form: PATROL_PAGES.temporaryEdit,
    rowButtons: notPatrolled,
    remove: { call: (task) => removeTask(idOf(task.ptpid)), wording: plainDelete() },
  })
}
