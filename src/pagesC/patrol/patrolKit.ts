/**
 * What the patrol screens share: their pages, the labels of cycles, kinds and results, the markers
 * of the patrol maps, and the parameters of the pages that open a task's log.
 */
import { reactive } from 'vue'
import doneIcon from '@/static/map/1.png'
import openIcon from '@/static/map/3.png'
import ownIcon from '@/static/map/x.png'
import type { LngLat, MapLine, MapMarker } from '@/platform/map'
import { sameCode, selectDictLabel } from '@/toolbox/dictionaries'
import { pageParamWith } from '@/toolbox/navigation'
import { isEmpty } from '@/toolbox/values'
import type { PatrolDayEntry, PatrolDotOption, PatrolPlanDot, PatrolRoute, PatrolTaskDot, patrolShift } from '@/types/patrol'

export const PATROL_PAGES = {
  task: '/pagesC/patrol/task',
  control: '/pagesC/patrol/control',
  check: '/pagesC/patrol/log',
  myLog: '/pagesC/patrol/my-log',
  myLogInfo: '/pagesC/patrol/my-log-info',
  logInfo: '/pagesC/patrol/log-info',
  dotEdit: '/pagesC/patrol/dotEdit',
  dotList: '/pagesC/patrol/dotList',
  personEdit: '/pagesC/patrol/personEdit',
  planEdit: '/pagesC/patrol/planEdit',
  planDot: '/pagesC/patrol/planDot',
  shiftEdit: '/pagesC/patrol/shiftEdit',
  shiftPerson: '/pagesC/patrol/shiftPerson',
  temporaryEdit: '/pagesC/patrol/temporaryEdit',
} as const

type Id = string | number

export const CYCLES = [
  { id: '1', label: '每天' },
  { id: '2', label: '每周' },
  { id: '3', label: '每月' },
] as const

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期七'].map((label, index) => ({
  id: index + 1,
  label,
}))

export const TASK_KINDS = [
  { id: '0', label: '计划巡更' },
  { id: '1', label: '临时巡更' },
] as const

export const YES_NO = [
  { id: '1', label: '是' },
  { id: '0', label: '否' },
] as const

/** A task's result for one patrol person, with the colour it shows in. */
export const RESULTS = [
  { id: '1', label: '正常', color: '#03affd' },
  { id: '2', label: '巡更异常', color: '#ff3a18' },
  { id: '3', label: '未巡更', color: '#b0b0b0' },
] as const

export function resultOf(state: unknown): { label: string; color: string } {
  return RESULTS.find((result) => sameCode(result.id, state)) ?? { label: '未知', color: '#b0b0b0' }
}

/** A shift's day within its cycle, or undefined for a daily shift, which shows no such line. */
export function executionTime(shift: Pick<patrolShift, 'cycle' | 'exetime'>): string | undefined {
  if (sameCode(shift.cycle, 1)) return undefined
  if (sameCode(shift.cycle, 2)) return selectDictLabel(WEEKDAYS, shift.exetime)
  if (sameCode(shift.cycle, 3)) return `每月${shift.exetime}号`
  return ''
}

/** "全天班 (00:00至23:59)" */
export function taskTitle(task: { psname?: string; starttime?: string; endtime?: string }): string {
  return `${task.psname ?? ''} (${task.starttime ?? ''}至${task.endtime ?? ''})`
}

/** The day's word on the guard's calendar; a day without a patrol first, whatever else it had. */
export function dayWord(entry: Pick<PatrolDayEntry, 'isxg' | 'isyc'>): string {
  if (Number(entry.isxg) <= 0) return '未巡更'
  return Number(entry.isyc) > 0 ? '异常' : '正常'
}

/** A point's QR code holds its id and nothing else; any other text is no point. */
export function scannedPointId(text: string): string | undefined {
  return /^[1-9]\d{0,17}$/.test(text) ? text : undefined
}

/** A task's log as its page reads it: the task, then the pairs of the caller, each value as given. */
export function taskLogParams(ptpid: Id, pairs: Readonly<Record<string, unknown>>): string {
  return pageParamWith(ptpid, pairs)
}

export const MAP_ICONS = { done: doneIcon, open: openIcon, own: ownIcon } as const

/** The markers of a task's points by their state: id the point's place in the list. */
export function dotMarkers(dots: readonly PatrolTaskDot[]): MapMarker[] {
  return dots.map((dot, index) => {
    const done = !sameCode(dot.ispatrol, 0)
    return {
      id: index,
      point: { longitude: Number(dot.longitude), latitude: Number(dot.latitude) },
      icon: done ? MAP_ICONS.done : MAP_ICONS.open,
      size: 24,
      tag: done ? 'done' : 'open',
      callout: done
        ? { text: dot.pdname, color: '#ffffff', background: '#068af9' }
        : { text: dot.pdname, color: '#068af9', background: '#bbbbbb' },
    }
  })
}

/** The guard's own marker; its id cannot meet a point's. */
export function ownMarker(usid: Id, position: LngLat): MapMarker {
  return { id: Number(usid) + 1000000, point: position, icon: MAP_ICONS.own, size: 24, tag: 'own' }
}

export function trackLine(points: readonly LngLat[]): MapLine[] {
  return points.length ? [{ points, color: '#068af9', width: 6 }] : []
}

/** A record's point from its texts; undefined unless both are numbers. */
export function pointOf(place: { longitude?: unknown; latitude?: unknown }): LngLat | undefined {
  const longitude = Number(place.longitude)
  const latitude = Number(place.latitude)
  return place.longitude !== '' && place.latitude !== '' && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined
}

/**
 * A log's track: every entry on the line, in the order given; a check's place also a marker that
 * opens the check. A check without its record id gets no tap: it would open some other record.
 */
export function logTrack(routes: readonly PatrolRoute[], openCheck: (plid: Id) => void): { markers: MapMarker[]; points: LngLat[] } {
  const markers: MapMarker[] = []
  const points: LngLat[] = []
  routes.forEach((entry, index) => {
    const point = pointOf(entry)
    if (!point) return
    points.push(point)
    if (!sameCode(entry.state, 1)) return
    const plid = entry.plid
    const known = plid !== undefined && plid !== null && plid !== ''
    markers.push({
      id: known ? Number(plid) : index,
      point,
      icon: MAP_ICONS.done,
      size: 26,
      tag: 'check',
      onTap: known ? () => openCheck(plid) : undefined,
    })
  })
  return { markers, points }
}

/** A point of the plan-points screen: in the plan or not, and the items chosen for it there. */
export interface PointRow extends PatrolDotOption {
  checked: boolean
  ppddids: Id[]
  ppdd_txt: string
}

/** The point options in their order, each in the plan when the plan holds an entry of it (the first one counts). */
export function pointRows(options: readonly PatrolDotOption[], planDots: readonly PatrolPlanDot[]): PointRow[] {
  return options.map((option) => {
    const entry = planDots.find((dot) => sameCode(dot.pdid, option.id))
    return { ...option, checked: !!entry, ppddids: entry?.ppddids ?? [], ppdd_txt: entry?.ppdd_txt ?? '' }
  })
}

/** The time boxes of a form that were empty at a save: they keep the error look until the screen closes. */
export function useEmptyTimeFlags(times: () => { starttime?: string; endtime?: string }) {
  const flagged = reactive({ starttime: false, endtime: false })
  function flag(): void {
    const { starttime, endtime } = times()
    if (isEmpty(starttime)) flagged.starttime = true
    if (isEmpty(endtime)) flagged.endtime = true
  }
  return { flagged, flag }
}
