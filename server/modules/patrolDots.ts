/*
 * Keeps the patrol points of an estate and the check items under each point, and serves them over
 * HTTP. Points go through the generic resource, while items have hand-written routes, because an
 * item belongs to a point and takes its estate from it. Those routes load the stored row first and
 * then check the caller's right in that row's estate. Reads for a running task, for the plan
 * screens and for the estate's map position ask for different rights. All of it works on the
 * shared document store, which the seed fills with sample points and items.
 */
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { PATROL_DOT_FIELDS, PATROL_ITEM_FIELDS } from '../../src/contract/fields'
import type { PatrolDotDetail, PatrolDotOption } from '../../src/types/patrol'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { checkedFields, type FieldRule, resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { estateKind } from './estates'
import { recordOf, requireAnyRight, requireTaskReader, taskOf } from './patrolAccess'
import {
  patrolDotDetailKind,
  patrolDotKind,
  patrolPlanDotKind,
  patrolCheckKind,
  type PatrolDotDetailRow,
  type PatrolDotRow,
} from './patrolKinds'
import { PATROL_DOT, PATROL_LOG } from '../../src/contract/endpoints'

/**
 * Patrol points of an estate and the check list of each, kept by its staff with the points right.
 * The check screens of a run read a point's list as well: the task's people and the holders of the
 * statistics right, for a point of the task's estate.
 */

export const DOT_MESSAGES = {
  inPlan: '该巡更点已加入巡更计划，不允许删除',
  checked: '该巡更点已有巡更记录，不允许删除',
  badSort: '排序只能为非负整数',
} as const

const DOT_FIELDS: Readonly<Partial<Record<keyof PatrolDotRow, FieldRule>>> = {
  pdname: serviceRule(PATROL_DOT_FIELDS.pdname),
  isdetail: serviceRule(PATROL_DOT_FIELDS.isdetail, { oneOf: [['1', '0'], PATROL_DOT_FIELDS.isdetail.required] }),
  longitude: serviceRule(PATROL_DOT_FIELDS.longitude),
  latitude: serviceRule(PATROL_DOT_FIELDS.latitude),
}

/**
 * A sort is one to six digits, so 0 to 999999 pass, while "-1" and "1.5" are refused with the same
 * message.
 */
const ITEM_FIELDS: Readonly<Record<string, FieldRule>> = {
  pddname: serviceRule(PATROL_ITEM_FIELDS.pddname),
  sort: serviceRule(PATROL_ITEM_FIELDS.sort, { pattern: [/^\d{1,6}$/, DOT_MESSAGES.badSort], number: DOT_MESSAGES.badSort }),
}

/** Coordinates within the earth's ranges. */
function coordinatesRefusal(dot: Partial<PatrolDotRow>): string | undefined {
  // The limits themselves pass: 180 is accepted, 180.5 refused. An absent coordinate becomes NaN,
  // and NaN > 180 is false, so a partial record is not refused for what it leaves out.
  if (Math.abs(Number(dot.longitude)) > 180) return PATROL_DOT_FIELDS.longitude.badPattern
  if (Math.abs(Number(dot.latitude)) > 90) return PATROL_DOT_FIELDS.latitude.badPattern
  return undefined
}

/** A point's check items in their order. */
export function dotDetails(docs: DocumentStore, pdid: unknown): PatrolDotDetailRow[] {
  return docs.collection(patrolDotDetailKind).find({ pdid: fieldText(pdid) })
}

/**
 * Leaves out `estateid`, which the row carries for the right checks.
 */
const detailView = ({ pddid, pdid, pddname, sort }: PatrolDotDetailRow): PatrolDotDetail => ({ pddid, pdid, pddname, sort })

function registerDotRoutes(service: Service, { docs }: StandinContext): void {
  const dots = docs.collection(patrolDotKind)
  const details = docs.collection(patrolDotDetailKind)
  const right = ESTATE_RIGHTS.patrolPoints

  resource(service, docs, {
    kind: patrolDotKind,
    access: right,
    fields: DOT_FIELDS,
    beforeSave: coordinatesRefusal,
    // The item count is worked out for each reply and not stored on the point, so adding or
    // removing an item needs no update of the point.
    view: (dot) => ({ ...dot, count: docs.collection(patrolDotDetailKind).count({ pdid: String(dot.pdid) }) }),
    list: { path: PATROL_DOT.list, filters: { pdname: 'like', isdetail: 'eq' } },
    info: PATROL_DOT.get,
    add: PATROL_DOT.add,
    edit: PATROL_DOT.edit,
    remove: {
      path: PATROL_DOT.remove,
      children: [
        { kind: patrolPlanDotKind, field: 'pdid', message: DOT_MESSAGES.inPlan },
        { kind: patrolCheckKind, field: 'pdid', message: DOT_MESSAGES.checked },
      ],
    },
  })

  /** the point of `pdid` when the caller keeps the points of its estate */
  const keptDot = (usid: number, pdid: unknown) => {
    // The estate comes from the stored point, not from the request, so a caller cannot claim a
    // right by naming another estate. An unknown id is refused before any right is checked.
    const dot = recordOf(dots.get(fieldText(pdid)))
    requireStaff(docs, usid, dot.estateid, right)
    return dot
  }
  // Checks against the item's own `estateid` without loading its point, so the two must stay
  // equal.
  const keptItem = (usid: number, pddid: unknown) => {
    const item = recordOf(details.get(fieldText(pddid)))
    requireStaff(docs, usid, item.estateid, right)
    return item
  }

  service.route('GET', PATROL_DOT.listDetail, ({ usid, fields }) => {
    const dot = recordOf(dots.get(fieldText(fields.pdid)))
    // A request that names a task is judged by that task alone: the points right does not help a
    // caller who is neither in its shift nor a holder of the statistics right.
    if (fieldText(fields.ptpid)) {
      const task = taskOf(docs, fields.ptpid)
      // a task reaches the points of its own estate only
      if (Number(task.estateid) !== Number(dot.estateid)) refuse(MESSAGES.noRecord)
      requireTaskReader(docs, usid, task, ESTATE_RIGHTS.patrolStatistics)
    } else requireStaff(docs, usid, dot.estateid, right)
    return ok(dotDetails(docs, dot.pdid).map(detailView), RESOURCE_MESSAGES.listed)
  })

  service.route('GET', PATROL_DOT.getDetail, ({ usid, fields }) =>
    ok(detailView(keptItem(usid, fields.pddid)), RESOURCE_MESSAGES.listed),
  )

  service.route('POST', PATROL_DOT.addDetail, ({ usid, fields }) => {
    const dot = keptDot(usid, fields.pdid)
    const item = checkedFields(fields, ITEM_FIELDS, true) as Pick<PatrolDotDetailRow, 'pddname' | 'sort'>
    // `pdid` and `estateid` are copied from the stored point, which keeps the item in the estate
    // that `keptItem` later checks.
    return ok(detailView(details.insert({ ...item, pdid: dot.pdid, estateid: dot.estateid })), RESOURCE_MESSAGES.added)
  })

  service.route('PUT', PATROL_DOT.editDetail, ({ usid, fields }) => {
    const item = keptItem(usid, fields.pddid)
    const patch = checkedFields(fields, ITEM_FIELDS, false) as Partial<PatrolDotDetailRow>
    // The row is there, since `keptItem` has just found it and nothing is awaited in between.
    return ok(detailView(details.update(item.pddid, patch)!), RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', PATROL_DOT.removeDetail, ({ usid, fields }) => {
    // `keptItem` is evaluated first and throws on a refusal, so nothing is removed without the
    // right.
    details.remove(keptItem(usid, fields.pddid).pddid)
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })

  service.route('GET', PATROL_DOT.getSelectList, ({ usid, fields }) => {
    // The plan screens read this list, so it asks for the plans right instead of the points right.
    const estate = requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.patrolPlans).estateid
    const options = dots.find({ estateid: String(estate) }, { order: [['id', 'asc']] }).map((dot): PatrolDotOption => {
      // Items are looked up only for points with `isdetail` "1". Of the seeded points, 东门岗亭 gets
      // three children, 中心花园 none because it is "0", and 北门 none because it has no items;
      // `children` is then left off entirely.
      const items = String(dot.isdetail) === '1' ? dotDetails(docs, dot.pdid) : []
      const option: PatrolDotOption = { id: dot.pdid, text: dot.pdname }
      if (items.length) option.children = items.map((item) => ({ id: item.pddid, label: item.pddname }))
      return option
    })
    return ok(options)
  })

  service.route('GET', PATROL_LOG.getEstateLal, ({ usid, fields }) => {
    const estate = requireAnyRight(docs, usid, fields.estateid, [right])
    const record = docs.collection(estateKind).get(estate)
    // An estate without a record or without coordinates answers with empty strings, not an error.
    return ok({ longitude: record?.longitude ?? '', latitude: record?.latitude ?? '' })
  })
}

/** 翠湖花园's points around its grounds, and one of 云栖苑. */
export const PATROL_DOTS = {
  eastGate: 1,
  garage: 2,
  garden: 3,
  northGate: 4,
  yunqiLobby: 5,
} as const

function seedDots(docs: DocumentStore): void {
  const dots = docs.collection(patrolDotKind)
  // Coordinates are stored as text with six decimals: 120.13166 becomes "120.131660".
  const at = (longitude: number, latitude: number) => ({ longitude: longitude.toFixed(6), latitude: latitude.toFixed(6) })
  dots.insert({ pdid: PATROL_DOTS.eastGate, estateid: 1, pdname: '东门岗亭', isdetail: '1', ...at(120.13166, 30.259244) })
  dots.insert({ pdid: PATROL_DOTS.garage, estateid: 1, pdname: '地下车库入口', isdetail: '1', ...at(120.13046, 30.259844) })
  dots.insert({ pdid: PATROL_DOTS.garden, estateid: 1, pdname: '中心花园', isdetail: '0', ...at(120.13076, 30.258744) })
  dots.insert({ pdid: PATROL_DOTS.northGate, estateid: 1, pdname: '北门', isdetail: '1', ...at(120.13066, 30.260244) })
  dots.insert({ pdid: PATROL_DOTS.yunqiLobby, estateid: 2, pdname: 'A座大堂', isdetail: '1', ...at(120.10513, 30.181726) })
  const details = docs.collection(patrolDotDetailKind)
  // The estate defaults to 1, so an item of another estate's point must pass its own, as the last
  // one does with 2.
  const item = (pddid: number, pdid: number, pddname: string, sort: number, estateid = 1) =>
    details.insert({ pddid, pdid, pddname, sort, estateid })
  item(1, PATROL_DOTS.eastGate, '门禁设备', 1)
  item(2, PATROL_DOTS.eastGate, '消防栓', 2)
  item(3, PATROL_DOTS.eastGate, '值班记录', 3)
  item(4, PATROL_DOTS.garage, '照明', 1)
  item(5, PATROL_DOTS.garage, '排水沟', 2)
  item(6, PATROL_DOTS.yunqiLobby, '消防通道', 1, 2)
}

export const patrolDotsModule = defineModule({
  name: 'patrolDots',
  kinds: [patrolDotKind, patrolDotDetailKind],
  routes: { estate: registerDotRoutes },
  seed: seedDots,
})
