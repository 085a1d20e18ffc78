/**
 * What the patrol screens share: their pages, the labels of cycles, kinds and results, and the
 * parameters of the pages that open a task's log (the maps' markers are in patrolMap.ts).
 */
import { reactive } from 'vue'
import { sameCode, selectDictLabel } from '@/toolbox/dictionaries'
import { pageParamWith } from '@/toolbox/navigation'
import { isEmpty } from '@/toolbox/values'
import type { PatrolDayEntry, PatrolDotOption, PatrolPlanDot, patrolShift } from '@/types/patrol'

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

/** "08:00至10:00"; nothing when neither end is set */
export function periodText(start?: string | null, end?: string | null): string {
  return isEmpty(start) && isEmpty(end) ? '' : `${start ?? ''}至${end ?? ''}`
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
