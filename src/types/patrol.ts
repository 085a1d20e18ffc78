/**
 * Records of guard patrols, shared by the app and the stand-in: points with their check lists,
 * plans over points, patrol people, shifts that run a plan on a cycle, the tasks (a shift's run on
 * one day, planned or temporary), and what a run leaves behind: the track and the point checks.
 */

type Id = string | number

/** "1" the point has a check list ("有"), "0" it has none ("无"). */
export type DotDetailFlag = '1' | '0'

export interface patrolDot {
  pdid?: Id | ''
  estateid?: Id
  pdname: string
  isdetail: DotDetailFlag | ''
  longitude: Id | ''
  latitude: Id | ''
  /** list rows only: the number of the point's check items */
  count?: number
  ctime?: string
}

/** An item of a point's check list. */
export interface PatrolDotDetail {
  pddid?: Id | ''
  pdid: Id
  pddname: string
  sort: Id | ''
}

/** `data` of the estate's centre for the point form. */
export interface EstateLngLat {
  longitude?: Id
  latitude?: Id
}

export interface patrolPlan {
  ppid?: Id | ''
  estateid?: Id
  planname: string
  /** reminder lead in minutes, 1 to 60 */
  remindtime: Id | ''
  remarks: string
  ctime?: string
}

/** One point of a plan with the check items chosen for it there. */
export interface PatrolPlanDot {
  pdid: Id
  ppid: Id
  ppddids: Id[]
  /** the chosen items' names, as the service words them */
  ppdd_txt?: string
}

/** A point as the plan-points screen offers it: its check items as children. */
export interface PatrolDotOption {
  id: Id
  text: string
  children?: { id: Id; label: string }[]
}

export interface patrolPerson {
  ppeid?: Id | ''
  estateid?: Id
  /** the staff member's user id */
  usid: Id | ''
  name: string
  phone: string
  duties: string
  ctime?: string
}

/** "1" every day, "2" every week, "3" every month. */
export type ShiftCycle = '1' | '2' | '3'

export interface patrolShift {
  psid?: Id | ''
  estateid?: Id
  psname: string
  ppid: Id | ''
  /** list rows: the plan's name */
  planname?: string
  cycle: ShiftCycle | ''
  /** 0 under 每天, the weekday 1 to 7 under 每周, the day 1 to 28 under 每月 */
  exetime: Id | ''
  /** "HH:mm" */
  starttime: string
  endtime: string
  /** "1" the window runs into the next day; the service works it out */
  isspace?: '1' | '0'
  ctime?: string
}

export interface PatrolShiftPerson {
  ppeid: Id
  psid: Id
}

/** "0" a plan's task (made by the service for a shift's day), "1" a temporary task. */
export type PatrolTaskType = '0' | '1'

/** A task: one run of a shift on one day. */
export interface patrolTempPlan {
  ptpid?: Id | ''
  estateid?: Id
  psid: Id | ''
  /** list rows: the shift's and its plan's names */
  psname?: string
  planname?: string
  /** "YYYY-MM-DD" */
  patrolday: string
  starttime?: string
  endtime?: string
  type: PatrolTaskType
  /** 0 not yet patrolled; anything else patrolled */
  ispatrol?: Id
  ctime?: string
}

/** A row of the guard's task list; the run screen receives it whole. */
export interface PatrolTask {
  ptpid: Id
  psname: string
  starttime: string
  endtime: string
  planname: string
  /** the estate's short name */
  abb: string
  latitude: Id
  longitude: Id
}

/** A point of a task with its state there. */
export interface PatrolTaskDot {
  pdid: Id
  pdname: string
  longitude: Id
  latitude: Id
  /** 0 still open in this task; anything else done */
  ispatrol: Id
}

/** One point of a task's track: 0 a position the run sent, 1 the place of a check (with its `plid`). */
export interface PatrolRoute {
  state: 0 | 1
  ptpid: Id
  longitude: Id
  latitude: Id
  plid?: Id
}

/** "1" normal ("正常"), "0" abnormal ("异常"). */
export type PatrolCheckState = '1' | '0'

/** The check of one point in one task. */
export interface patrolLog {
  plid?: Id
  ptpid: Id
  pdid: Id
  state: PatrolCheckState | 0 | 1
  explain: string
  /** file-server paths joined by ",", at most 6 */
  patrolimg: string
  [further: string]: unknown
}

/** One day of a shift in a month, for the guard's calendar. */
export interface PatrolDayEntry {
  /** "YYYY-MM-DD" */
  patrolday: string
  /** 0 or less: nobody of the guard's patrolled that day */
  isxg: number
  /** above 0: the day had an anomaly */
  isyc: number
  ptpid?: Id
  type?: PatrolTaskType
  latitude?: Id
  longitude?: Id
  /** the day's tasks, when it had more than one */
  subList?: PatrolDaySubTask[]
}

export interface PatrolDaySubTask {
  ptpid: Id
  type: PatrolTaskType
  planname: string
  psname: string
  starttime: string
  endtime: string
  latitude: Id
  longitude: Id
}

/** "1" normal, "2" abnormal, "3" not patrolled: a task's result for one patrol person. */
export type PatrolResult = '1' | '2' | '3'

export interface PatrolStatisticsRow {
  ptpid: Id
  type: PatrolTaskType
  state: PatrolResult
  planname: string
  psname: string
  name: string
  usid: Id
  patrolday: string
  starttime: string
  endtime: string
  latitude: Id
  longitude: Id
}

/** A select-list entry of shifts and plans (`id` the record's id). */
export interface PatrolOption {
  id: Id
  text: string
  value?: Id
  label?: string
}
