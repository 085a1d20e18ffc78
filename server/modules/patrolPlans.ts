/*
 * Keeps two collections: the plans, whose list, form and removal run through the shared resource
 * helper, and the entries that tie a plan to a point, which have three routes of their own below.
 * Each of those three loads the plan through keptPlan first, so the caller's right is settled
 * before an entry is read or written. An entry stores only the ids of its chosen items; their
 * names are looked up in the point's current items when the entry is read. The seed writes both
 * collections directly, without passing through the routes.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PATROL_PLAN_FIELDS } from '../../src/contract/fields'
import type { PatrolPlanDot } from '../../src/types/patrol'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { recordOf } from './patrolAccess'
import { dotDetails, PATROL_DOTS } from './patrolDots'
import { patrolDotKind, patrolPlanDotKind, patrolPlanKind, patrolShiftKind, type PatrolPlanDotRow, type PatrolPlanRow } from './patrolKinds'
import { PATROL_PLAN } from '../../src/contract/endpoints'

/**
 * Patrol plans of an estate: named routes over its points, with the check items chosen for each
 * point there, kept by its staff with the plans right.
 */

export const PLAN_MESSAGES = {
  badRemindTime: PATROL_PLAN_FIELDS.remindtime.badPattern,
  hasShifts: '该巡更计划下存在巡更班次，不允许删除',
  foreignItem: '检查清单不属于该巡更点',
  noItem: '至少选择一项！',
} as const

/** The select lists of plans serve the shift form, the temporary tasks and the statistics. */
export const PLAN_OPTION_RIGHTS = [ESTATE_RIGHTS.patrolShifts, ESTATE_RIGHTS.temporaryPatrols, ESTATE_RIGHTS.patrolStatistics] as const

/** The ids of a list sent as JSON, or as text joined by ","; undefined when one is no id. */
export function idList(value: unknown): number[] | undefined {
  // For example "3, 4,3" gives [3, 4], while "1,,2" gives undefined, because the blank part
  // becomes 0, which is no id.
  const parts = Array.isArray(value) ? value : fieldText(value) ? fieldText(value).split(',') : []
  const ids = parts.map((part) => Number(typeof part === 'string' ? part.trim() : part))
  // An empty list passes this test, so nothing chosen gives [] and stays distinct from undefined,
  // which means a bad id.
  return ids.every((id) => Number.isInteger(id) && id > 0) ? [...new Set(ids)] : undefined
}

/** The names of the chosen items, in the point's order. */
function chosenText(docs: DocumentStore, entry: PatrolPlanDotRow): string {
  // Both sides are compared as numbers, so ids kept as text still match. A chosen id that the
  // point no longer has adds no name.
  const chosen = new Set((entry.ppddids ?? []).map(Number))
  return dotDetails(docs, entry.pdid)
    .filter((item) => chosen.has(Number(item.pddid)))
    .map((item) => item.pddname)
    .join('、')
}

export function planDotView(docs: DocumentStore, entry: PatrolPlanDotRow): PatrolPlanDot {
  return { pdid: entry.pdid, ppid: entry.ppid, ppddids: entry.ppddids ?? [], ppdd_txt: chosenText(docs, entry) }
}

/** The plan's points in the order they were put into it. */
export function planDots(docs: DocumentStore, ppid: unknown): PatrolPlanDotRow[] {
  return docs.collection(patrolPlanDotKind).find({ ppid: fieldText(ppid) })
}

function registerPlanRoutes(service: Service, { docs }: StandinContext): void {
  const plans = docs.collection(patrolPlanKind)
  const entries = docs.collection(patrolPlanDotKind)
  const right = ESTATE_RIGHTS.patrolPlans

  // Plans are edited under one right, but the select list opens to the rights in
  // PLAN_OPTION_RIGHTS, so someone who builds shifts can pick a plan without being able to change
  // it. Removal is refused while a shift still refers to the plan.
  resource(service, docs, {
    kind: patrolPlanKind,
    access: right,
    fields: {
      planname: serviceRule(PATROL_PLAN_FIELDS.planname),
      remindtime: serviceRule(PATROL_PLAN_FIELDS.remindtime, {
        pattern: [/^\d{1,2}$/, PLAN_MESSAGES.badRemindTime],
        number: PLAN_MESSAGES.badRemindTime,
      }),
      remarks: serviceRule(PATROL_PLAN_FIELDS.remarks),
    },
    // The pattern above lets through any one or two digits, 0 to 99, so the range of 1 to 60 is
    // held here: "00" and "61" match the pattern but are refused.
    beforeSave: (plan) => (Number(plan.remindtime) < 1 || Number(plan.remindtime) > 60 ? PLAN_MESSAGES.badRemindTime : undefined),
    list: { path: PATROL_PLAN.list, filters: { planname: 'like' } },
    info: PATROL_PLAN.get,
    add: PATROL_PLAN.add,
    edit: PATROL_PLAN.edit,
    remove: { path: PATROL_PLAN.remove, children: [{ kind: patrolShiftKind, field: 'ppid', message: PLAN_MESSAGES.hasShifts }] },
    select: {
      path: PATROL_PLAN.getSelectList,
      access: PLAN_OPTION_RIGHTS,
      value: 'ppid',
      text: 'planname',
      names: 'both',
      order: [['id', 'asc']],
    },
  })

  // The right is checked against the estate stored with the plan, not one named in the call, so a
  // right in one estate does not open the plans of another.
  const keptPlan = (usid: number, ppid: unknown): PatrolPlanRow => {
    const plan = recordOf(plans.get(fieldText(ppid)))
    requireStaff(docs, usid, plan.estateid, right)
    return plan
  }

  service.route('GET', PATROL_PLAN.getPatrolPlanDot, ({ usid, fields }) => {
    const plan = keptPlan(usid, fields.ppid)
    return ok(
      planDots(docs, plan.ppid).map((entry) => planDotView(docs, entry)),
      RESOURCE_MESSAGES.listed,
    )
  })

  service.route('POST', PATROL_PLAN.addPatrolPlanDot, ({ usid, fields }) => {
    const plan = keptPlan(usid, fields.ppid)
    const dot = recordOf(docs.collection(patrolDotKind).get(fieldText(fields.pdid)))
    if (Number(dot.estateid) !== Number(plan.estateid)) refuse(MESSAGES.noRecord)
    const ppddids = idList(fields.ppddids)
    // A point without details counts as having no items: any id sent for it is then foreign, and
    // an empty choice is accepted. With items 4 and 5, "4,5" passes, "4,6" is foreign and an empty
    // choice is refused below.
    const items = String(dot.isdetail) === '1' ? dotDetails(docs, dot.pdid).map((item) => Number(item.pddid)) : []
    if (!ppddids || !ppddids.every((id) => items.includes(id))) refuse(PLAN_MESSAGES.foreignItem)
    if (items.length > 0 && ppddids!.length === 0) refuse(PLAN_MESSAGES.noItem)
    // A plan holds one entry for a point, so adding the point again replaces its whole item list
    // instead of merging the two.
    const held = entries.first({ ppid: String(plan.ppid), pdid: String(dot.pdid) })
    if (held) entries.update(held.ppdid, { ppddids: ppddids! })
    else entries.insert({ estateid: plan.estateid, ppid: plan.ppid, pdid: dot.pdid, ppddids: ppddids! })
    return ok(undefined, MESSAGES.ok)
  })

  service.route('DELETE', PATROL_PLAN.removePatrolPlanDot, ({ usid, fields }) => {
    const plan = keptPlan(usid, fields.ppid)
    const held = recordOf(entries.first({ ppid: String(plan.ppid), pdid: fieldText(fields.pdid) }))
    entries.remove(held.ppdid)
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })
}

/**
 * Fixed ids, because the seeded shifts refer to these plans by them.
 */
export const PATROL_PLANS = { night: 1, day: 2, yunqi: 3 } as const

function seedPlans(docs: DocumentStore): void {
  const plans = docs.collection(patrolPlanKind)
  plans.insert({ ppid: PATROL_PLANS.night, estateid: 1, planname: '全区巡更', remindtime: 15, remarks: '东门、车库与中心花园' })
  plans.insert({ ppid: PATROL_PLANS.day, estateid: 1, planname: '北区巡检', remindtime: 30, remarks: '' })
  plans.insert({ ppid: PATROL_PLANS.yunqi, estateid: 2, planname: '大堂巡更', remindtime: 10, remarks: '' })
  const entries = docs.collection(patrolPlanDotKind)
  // These inserts skip the checks of the add route, so the estate must match the plan's and the
  // item ids must belong to the point.
  const entry = (ppid: number, pdid: number, ppddids: number[], estateid = 1) => entries.insert({ estateid, ppid, pdid, ppddids })
  entry(PATROL_PLANS.night, PATROL_DOTS.eastGate, [1, 2])
  entry(PATROL_PLANS.night, PATROL_DOTS.garage, [4, 5])
  entry(PATROL_PLANS.night, PATROL_DOTS.garden, [])
  entry(PATROL_PLANS.day, PATROL_DOTS.eastGate, [3])
  entry(PATROL_PLANS.yunqi, PATROL_DOTS.yunqiLobby, [6], 2)
}

export const patrolPlansModule = defineModule({
  name: 'patrolPlans',
  kinds: [patrolPlanKind, patrolPlanDotKind],
  routes: { estate: registerPlanRoutes },
  seed: seedPlans,
})
