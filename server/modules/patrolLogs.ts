import { ESTATE_RIGHTS } from '../../src/config/rights'
import type {
  PatrolDayEntry,
  PatrolDaySubTask,
  PatrolRoute,
  PatrolStatisticsRow,
  PatrolTask,
  PatrolTaskDot,
  patrolLog,
} from '../../src/types/patrol'
import type { StandinContext } from '../context'
import { pageRows, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { MESSAGES, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { isStoredPicture } from './checks'
import { dayOf } from './checks'
import { estateKind, staffMembership } from './estates'
import { recordOf, requireOwnTask, requireTaskReader, shiftsOfUser, taskOf } from './patrolAccess'
import { raiseAnomalyNotice } from './patrolAnomalies'
import { PATROL_DOTS } from './patrolDots'
import {
  patrolCheckKind,
  patrolDotKind,
  patrolPersonKind,
  patrolRouteKind,
  patrolShiftKind,
  patrolShiftPersonKind,
  patrolTaskKind,
  type PatrolCheckRow,
  type PatrolRouteRow,
  type PatrolTaskRow,
} from './patrolKinds'
import { planDots } from './patrolPlans'
import { taskResult } from './patrolRules'
import { shiftView } from './patrolShifts'
import { ensurePlannedTasks, PATROL_TASKS, taskView } from './patrolTasks'
import { WANG_LEI } from './handlers'
import { PATROL_LOG } from '../../src/contract/endpoints'

/**
 * The patrol run and what it leaves behind. A guard lists the tasks of today that their shifts
 * give them, opens one, sends the track position by position and saves one check per point of the
 * task (saving it again changes it). An abnormal check raises an anomaly notice for the estate's
 * handlers of those notices. The guard reads their own records back by shift and month; the
 * holders of the statistics right read every task's outcome per person, with the track and checks.
 */

export const RUN_MESSAGES = {
  badPosition: '位置信息无效',
  foreignDot: '该巡更点不属于当前巡更任务',
  badState: '请选择检查状态',
  noExplain: '检查说明不能为空',
  longExplain: '检查说明不能超过255个字符',
  tooManyPictures: '最多可上传6张',
  badPicture: '图片无效，请重新上传',
  badMonth: '月份格式错误',
  saved: '提交成功',
} as const

export const CHECK_PICTURES_MAX = 6
const EXPLAIN_MAX = 255
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** A number within ±`limit`, or undefined. */
function coordinate(value: unknown, limit: number): number | undefined {
  const text = fieldText(value)
  const n = Number(text)
  return text && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** Where a task's map opens: the estate's centre, or its first point. */
function taskPlace(docs: DocumentStore, task: PatrolTaskRow): { longitude: string; latitude: string } {
  const estate = docs.collection(estateKind).get(task.estateid)
  if (estate?.longitude && estate.latitude) return { longitude: estate.longitude, latitude: estate.latitude }
  const first = taskDots(docs, task)[0]
  return { longitude: first?.longitude ?? '', latitude: first?.latitude ?? '' }
}

/** The points of the task's plan, in the plan's order. */
function taskDots(docs: DocumentStore, task: PatrolTaskRow) {
  const shift = docs.collection(patrolShiftKind).get(task.psid)
  if (!shift) return []
  const dots = docs.collection(patrolDotKind)
  return planDots(docs, shift.ppid)
    .map((entry) => dots.get(entry.pdid))
    .filter((dot) => dot !== undefined)
}

const checkView = ({ plid, ptpid, pdid, state, explain, patrolimg, ctime }: PatrolCheckRow): patrolLog => ({
  plid,
  ptpid,
  pdid,
  state,
  explain,
  patrolimg,
  ctime,
})

const routeView = ({ state, ptpid, longitude, latitude, plid }: PatrolRouteRow): PatrolRoute =>
  Number(state) === 1 ? { state: 1, ptpid, longitude, latitude, plid } : { state: 0, ptpid, longitude, latitude }

/** Up to six pictures of ours joined by ","; "" is none. */
function checkedPictures(filesDir: string, text: string): string {
  const paths = text
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  if (paths.length > CHECK_PICTURES_MAX) refuse(RUN_MESSAGES.tooManyPictures)
  if (!paths.every((path) => isStoredPicture(filesDir, path))) refuse(RUN_MESSAGES.badPicture)
  return paths.join(',')
}

/** The name a patrol screen shows for a user of the estate. */
function personName(docs: DocumentStore, estateid: number, usid: number): string {
  const person = docs.collection(patrolPersonKind).first({ estateid: String(estateid), usid: String(usid) })
  return person?.name ?? staffMembership(docs, usid, estateid)?.usname ?? ''
}

/** What one user did in a task: how many positions they sent, and the checks they saved. */
function workOf(docs: DocumentStore, ptpid: number, usid: number) {
  return {
    routes: docs.collection(patrolRouteKind).count({ ptpid, usid, state: 0 }),
    checks: docs.collection(patrolCheckKind).find({ ptpid, usid }),
  }
}

/** The people of a task: its shift's people now, and whoever sent or saved anything in it. */
function taskPeople(docs: DocumentStore, task: PatrolTaskRow): number[] {
  const ppeids = docs
    .collection(patrolShiftPersonKind)
    .find({ psid: task.psid })
    .map((member) => member.ppeid)
  const members = ppeids.length
    ? docs
        .collection(patrolPersonKind)
        .find({ ppeid: ppeids })
        .map((person) => Number(person.usid))
    : []
  const active = [
    ...docs.collection(patrolRouteKind).find({ ptpid: task.ptpid }),
    ...docs.collection(patrolCheckKind).find({ ptpid: task.ptpid }),
  ].map((entry) => Number(entry.usid))
  return [...new Set([...members, ...active])]
}

/** Tasks listed newest day first, and within a day by their start. */
const byDay = (a: PatrolTaskRow, b: PatrolTaskRow) =>
  b.patrolday.localeCompare(a.patrolday) || String(a.starttime).localeCompare(String(b.starttime)) || a.ptpid - b.ptpid

/** The outcome of every task of the estate up to today, one row a person, filtered as the statistics ask. */
export function statisticsRows(
  docs: DocumentStore,
  estateid: string,
  fields: Record<string, unknown>,
  today: string,
): PatrolStatisticsRow[] {
  const [type, psid, ppid, usid, state, start, end] = ['type', 'psid', 'ppid', 'usid', 'state', 'start', 'end'].map((f) =>
    fieldText(fields[f]),
  )
  const tasks = docs
    .collection(patrolTaskKind)
    .find({ estateid, type, psid })
    .filter((task) => task.patrolday <= today && (!start || task.patrolday >= start) && (!end || task.patrolday <= end))
    .map((task) => taskView(docs, task))
    .filter((task) => !ppid || String(task.ppid) === ppid)
  const rows: PatrolStatisticsRow[] = []
  for (const task of (tasks as PatrolTaskRow[]).sort(byDay)) {
    const place = taskPlace(docs, task)
    const view = taskView(docs, task)
    for (const person of taskPeople(docs, task)) {
      if (usid && String(person) !== usid) continue
      const result = taskResult(workOf(docs, task.ptpid, person))
      if (state && result !== state) continue
      rows.push({
        ptpid: task.ptpid,
        type: task.type,
        state: result,
        planname: view.planname ?? '',
        psname: view.psname ?? '',
        name: personName(docs, task.estateid, person),
        usid: person,
        patrolday: task.patrolday,
        starttime: task.starttime,
        endtime: task.endtime,
        ...place,
      })
    }
  }
  return rows
}

/** The days of one shift in a month up to today, as the guard's calendar marks them. */
export function dayEntries(docs: DocumentStore, psid: number, usid: number, month: string, today: string): PatrolDayEntry[] {
  const tasks = docs
    .collection(patrolTaskKind)
    .find(
      { psid },
      {
        order: [
          ['type', 'asc'],
          ['id', 'asc'],
        ],
      },
    )
    .filter((task) => task.patrolday.startsWith(month + '-') && task.patrolday <= today)
  const days = new Map<string, PatrolTaskRow[]>()
  for (const task of tasks) days.set(task.patrolday, [...(days.get(task.patrolday) ?? []), task])
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([patrolday, ofDay]) => {
      const work = ofDay.map((task) => workOf(docs, task.ptpid, usid))
      const first = ofDay[0]
      const entry: PatrolDayEntry = {
        patrolday,
        isxg: work.reduce((sum, w) => sum + w.routes + w.checks.length, 0),
        isyc: work.reduce((sum, w) => sum + w.checks.filter((check) => String(check.state) === '0').length, 0),
        ptpid: first.ptpid,
        type: first.type,
        ...taskPlace(docs, first),
      }
      if (ofDay.length > 1)
        entry.subList = ofDay.map((task): PatrolDaySubTask => {
          const view = taskView(docs, task)
          return {
            ptpid: task.ptpid,
            type: task.type,
            planname: view.planname ?? '',
            psname: view.psname ?? '',
            starttime: task.starttime,
            endtime: task.endtime,
            ...taskPlace(docs, task),
          }
        })
      return entry
    })
}

/**
 * Saves the check of one point in a task: a second save of the same point changes the check. The
 * first save of a check by a guard puts its place into the guard's track; an abnormal check that
 * has no open notice raises one.
 */
export function saveCheck(docs: DocumentStore, filesDir: string, usid: number, fields: Record<string, unknown>): PatrolCheckRow {
  const task = requireOwnTask(docs, usid, fields.ptpid)
  const dot = taskDots(docs, task).find((candidate) => String(candidate.pdid) === fieldText(fields.pdid))
  if (!dot) refuse(RUN_MESSAGES.foreignDot)
  const state = fieldText(fields.state)
  if (state !== '0' && state !== '1') refuse(RUN_MESSAGES.badState)
  const explain = fieldText(fields.explain)
  if (state === '0' && !explain) refuse(RUN_MESSAGES.noExplain)
  if ([...explain].length > EXPLAIN_MAX) refuse(RUN_MESSAGES.longExplain)
  const patrolimg = checkedPictures(filesDir, fieldText(fields.patrolimg))
  return docs.transaction(() => {
    const checks = docs.collection(patrolCheckKind)
    const held = checks.first({ ptpid: task.ptpid, pdid: dot!.pdid })
    const values = { state: state as PatrolCheckRow['state'], explain, patrolimg, usid }
    const check = held
      ? checks.update(held.plid, values)!
      : checks.insert({ ...values, estateid: task.estateid, ptpid: task.ptpid, pdid: dot!.pdid })
    const routes = docs.collection(patrolRouteKind)
    if (!routes.first({ ptpid: task.ptpid, usid, plid: check.plid }))
      routes.insert({
        estateid: task.estateid,
        ptpid: task.ptpid,
        usid,
        state: 1,
        longitude: Number(dot!.longitude),
        latitude: Number(dot!.latitude),
        plid: check.plid,
      })
    docs.collection(patrolTaskKind).update(task.ptpid, { ispatrol: 1 })
    if (state === '0') raiseAnomalyNotice(docs, check, `${dot!.pdname}：${explain}`)
    return check
  })
}

function registerRunRoutes(service: Service, { docs, settings }: StandinContext): void {
  const routes = docs.collection(patrolRouteKind)
  const checks = docs.collection(patrolCheckKind)
  const today = () => dayOf(docs.now())

  service.route('GET', PATROL_LOG.getPatrolTask, ({ usid, fields }) => {
    const estate = requireStaff(docs, usid, fields.estateid).estateid
    ensurePlannedTasks(docs, estate)
    const tasks = docs
      .collection(patrolTaskKind)
      .find({ estateid: String(estate), patrolday: today(), psid: shiftsOfUser(docs, usid, estate) })
      .sort(byDay)
    const abb = docs.collection(estateKind).get(estate)?.abb ?? ''
    return ok(
      tasks.map((task): PatrolTask => {
        const view = taskView(docs, task)
        return {
          ptpid: task.ptpid,
          psname: view.psname ?? '',
          planname: view.planname ?? '',
          starttime: task.starttime,
          endtime: task.endtime,
          abb,
          ...taskPlace(docs, task),
        }
      }),
    )
  })

  service.route('GET', PATROL_LOG.getMyPatrolDot, ({ usid, fields }) => {
    const task = requireOwnTask(docs, usid, fields.ptpid)
    const done = new Set(checks.find({ ptpid: task.ptpid }).map((check) => Number(check.pdid)))
    return ok(
      taskDots(docs, task).map((dot): PatrolTaskDot => ({
        pdid: dot.pdid,
        pdname: dot.pdname,
        longitude: dot.longitude,
        latitude: dot.latitude,
        ispatrol: done.has(Number(dot.pdid)) ? 1 : 0,
      })),
    )
  })

  service.route('POST', PATROL_LOG.addRoute, ({ usid, fields }) => {
    const task = requireOwnTask(docs, usid, fields.ptpid)
    const longitude = coordinate(fields.longitude, 180)
    const latitude = coordinate(fields.latitude, 90)
    if (longitude === undefined || latitude === undefined) refuse(RUN_MESSAGES.badPosition)
    // the run sends positions only; the places of checks come with the checks
    routes.insert({ estateid: task.estateid, ptpid: task.ptpid, usid, state: 0, longitude: longitude!, latitude: latitude! })
    return ok(undefined)
  })

  service.route('GET', PATROL_LOG.getPatrolLog, ({ usid, fields }) => {
    const task = requireOwnTask(docs, usid, fields.ptpid)
    const check = checks.first({ ptpid: task.ptpid, pdid: fieldText(fields.pdid) })
    return ok(check ? checkView(check) : null, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', PATROL_LOG.addLog, ({ usid, fields }) => {
    saveCheck(docs, settings.filesDir, usid, fields)
    return ok(undefined, RUN_MESSAGES.saved)
  })

  service.route('GET', PATROL_LOG.getMyPatrolShift, ({ usid }) => {
    const people = docs.collection(patrolPersonKind).find({ usid })
    const shifts = docs.collection(patrolShiftKind)
    const own = people
      .filter((person) => isStaff(docs, usid, person.estateid))
      .flatMap((person) => docs.collection(patrolShiftPersonKind).find({ ppeid: person.ppeid }))
      .map((member) => shifts.get(member.psid))
      .filter((shift) => shift !== undefined)
    return ok(own.map((shift) => shiftView(docs, shift)))
  })

  service.route('GET', PATROL_LOG.getMyPatrolTemp, ({ usid, fields }) => {
    const shift = recordOf(docs.collection(patrolShiftKind).get(fieldText(fields.psid)))
    requireStaff(docs, usid, shift.estateid)
    if (!shiftsOfUser(docs, usid, shift.estateid).includes(Number(shift.psid))) refuse(MESSAGES.noRight)
    const month = fieldText(fields.time)
    if (!MONTH.test(month)) refuse(RUN_MESSAGES.badMonth)
    ensurePlannedTasks(docs, shift.estateid)
    return ok(dayEntries(docs, shift.psid, usid, month, today()))
  })

  // a guard's own track, also of a task whose shift they have left since
  service.route('GET', PATROL_LOG.getMyPatrolRouteList, ({ usid, fields }) => {
    const task = taskOf(docs, fields.ptpid)
    requireStaff(docs, usid, task.estateid)
    const own = routes.find({ ptpid: task.ptpid, usid })
    if (own.length === 0) requireOwnTask(docs, usid, task.ptpid)
    return ok(own.map(routeView))
  })

  service.route('GET', PATROL_LOG.getPatrolRouteList, ({ usid, fields }) => {
    const task = taskOf(docs, fields.ptpid)
    requireStaff(docs, usid, task.estateid, ESTATE_RIGHTS.patrolStatistics)
    return ok(routes.find({ ptpid: task.ptpid, usid: fieldText(fields.usid) }).map(routeView))
  })

  service.route('GET', PATROL_LOG.getPatrolLogByPlid, ({ usid, fields }) => {
    const check = recordOf(checks.get(fieldText(fields.plid)))
    const task = taskOf(docs, check.ptpid)
    if (Number(check.usid) !== usid) requireTaskReader(docs, usid, task, ESTATE_RIGHTS.patrolStatistics)
    else requireStaff(docs, usid, task.estateid)
    return ok(checkView(check), RESOURCE_MESSAGES.listed)
  })

  service.route('GET', PATROL_LOG.getPatrolStatistics, ({ usid, fields }) => {
    const estate = String(requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.patrolStatistics).estateid)
    ensurePlannedTasks(docs, estate)
    const rows = statisticsRows(docs, estate, fields, today())
    return listReply(pageRows(rows, pageRequestOf(fields, 10)))
  })
}

/** One walk of 王磊 past the points of 全区巡更 on a day, with a check at each: positions every few metres. */
function seedWalk(
  docs: DocumentStore,
  ptpid: number,
  day: string,
  results: readonly { pdid: number; state: '1' | '0'; explain: string }[],
): void {
  const routes = docs.collection(patrolRouteKind)
  const checks = docs.collection(patrolCheckKind)
  const dots = docs.collection(patrolDotKind)
  const usid = WANG_LEI.usid
  let minute = 0
  const at = () => `${day} 21:${String(minute++).padStart(2, '0')}:00`
  let previous: { longitude: number; latitude: number } | undefined
  for (const result of results) {
    const dot = dots.get(result.pdid)!
    const here = { longitude: Number(dot.longitude), latitude: Number(dot.latitude) }
    const from = previous ?? { longitude: here.longitude + 0.0004, latitude: here.latitude - 0.0003 }
    for (const step of [1, 2, 3]) {
      const share = step / 3
      routes.insert({
        estateid: 1,
        ptpid,
        usid,
        state: 0,
        longitude: Number((from.longitude + (here.longitude - from.longitude) * share).toFixed(6)),
        latitude: Number((from.latitude + (here.latitude - from.latitude) * share).toFixed(6)),
        ctime: at(),
      })
    }
    const check = checks.insert({
      estateid: 1,
      ptpid,
      pdid: result.pdid,
      usid,
      state: result.state,
      explain: result.explain,
      patrolimg: '',
      ctime: at(),
    })
    routes.insert({ estateid: 1, ptpid, usid, state: 1, ...here, plid: check.plid, ctime: check.ctime })
    previous = here
  }
}

/**
 * 王磊's walks: 29 December all normal, 30 December with the east gate's fire hydrant low on
 * pressure, 31 December not walked; and the temporary task of 28 December at the east gate.
 */
function seedRuns(docs: DocumentStore): void {
  const { eastGate, garage, garden } = PATROL_DOTS
  seedWalk(docs, PATROL_TASKS.dec29, '2026-12-29', [
    { pdid: eastGate, state: '1', explain: '' },
    { pdid: garage, state: '1', explain: '' },
    { pdid: garden, state: '1', explain: '' },
  ])
  seedWalk(docs, PATROL_TASKS.dec30, '2026-12-30', [
    { pdid: eastGate, state: '0', explain: '消防栓压力不足' },
    { pdid: garage, state: '1', explain: '' },
  ])
  seedWalk(docs, PATROL_TASKS.extraDec28, '2026-12-28', [{ pdid: eastGate, state: '1', explain: '' }])
}

export const patrolLogsModule = defineModule({
  name: 'patrolLogs',
  kinds: [patrolRouteKind, patrolCheckKind],
  routes: { estate: registerRunRoutes },
  seed: seedRuns,
})
