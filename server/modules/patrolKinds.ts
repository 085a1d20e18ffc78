import type { DotDetailFlag, PatrolCheckState, PatrolTaskType, ShiftCycle } from '../../src/types/patrol'
import { defineKind } from '../db/kind'

/**
 * The record kinds of guard patrols, in one file so that each resource's module reads the kinds
 * it builds on: points hold check items; plans hold points (with the items chosen there); shifts
 * run a plan on a cycle with their people; tasks are a shift's run on one day; a run leaves track
 * points and one check per task and point.
 */

export interface PatrolDotRow {
  pdid: number
  estateid: number
  pdname: string
  isdetail: DotDetailFlag
  longitude: string
  latitude: string
  ctime?: string
}

export interface PatrolDotDetailRow {
  pddid: number
  estateid: number
  pdid: number
  pddname: string
  sort: number
  ctime?: string
}

export interface PatrolPlanRow {
  ppid: number
  estateid: number
  planname: string
  remindtime: number
  remarks: string
  ctime?: string
}

export interface PatrolPlanDotRow {
  ppdid: number
  estateid: number
  ppid: number
  pdid: number
  ppddids: number[]
  ctime?: string
}

export interface PatrolPersonRow {
  ppeid: number
  estateid: number
  usid: number
  name: string
  phone: string
  duties: string
  ctime?: string
}

export interface PatrolShiftRow {
  psid: number
  estateid: number
  psname: string
  ppid: number
  cycle: ShiftCycle
  exetime: number
  starttime: string
  endtime: string
  isspace: '1' | '0'
  ctime?: string
}

export interface PatrolShiftPersonRow {
  pspid: number
  estateid: number
  psid: number
  ppeid: number
  ctime?: string
}

/** A task: one run of a shift on one day, made by the service for the shift's days ("0") or ordered by staff ("1"). */
export interface PatrolTaskRow {
  ptpid: number
  estateid: number
  psid: number
  patrolday: string
  starttime: string
  endtime: string
  type: PatrolTaskType
  /** 0 until a check of the task is saved */
  ispatrol: number
  ctime?: string
}

/** A point of a guard's track in a task: 0 a position the run sent, 1 the place of a check. */
export interface PatrolRouteRow {
  prid: number
  estateid: number
  ptpid: number
  usid: number
  state: 0 | 1
  longitude: number
  latitude: number
  plid?: number
  ctime?: string
}

/** The check of one point in one task; `usid` is who saved it last. */
export interface PatrolCheckRow {
  plid: number
  estateid: number
  ptpid: number
  pdid: number
  usid: number
  state: PatrolCheckState
  explain: string
  patrolimg: string
  ctime?: string
}

export const patrolDotKind = defineKind<PatrolDotRow>({
  name: 'patrol_dot',
  idField: 'pdid',
  columns: ['estateid', 'pdname', 'isdetail'],
  order: [['id', 'desc']],
})
export const patrolDotDetailKind = defineKind<PatrolDotDetailRow>({
  name: 'patrol_dot_detail',
  idField: 'pddid',
  columns: ['estateid', 'pdid', 'sort'],
  order: [['sort', 'asc', 'number']],
})
export const patrolPlanKind = defineKind<PatrolPlanRow>({
  name: 'patrol_plan',
  idField: 'ppid',
  columns: ['estateid', 'planname'],
  order: [['id', 'desc']],
})
export const patrolPlanDotKind = defineKind<PatrolPlanDotRow>({
  name: 'patrol_plan_dot',
  idField: 'ppdid',
  columns: ['estateid', 'ppid', 'pdid'],
})
export const patrolPersonKind = defineKind<PatrolPersonRow>({
  name: 'patrol_person',
  idField: 'ppeid',
  columns: ['estateid', 'usid', 'name', 'phone'],
  order: [['id', 'desc']],
})
export const patrolShiftKind = defineKind<PatrolShiftRow>({
  name: 'patrol_shift',
  idField: 'psid',
  columns: ['estateid', 'psname', 'ppid', 'cycle', 'isspace'],
  order: [['id', 'desc']],
})
export const patrolShiftPersonKind = defineKind<PatrolShiftPersonRow>({
  name: 'patrol_shift_person',
  idField: 'pspid',
  columns: ['estateid', 'psid', 'ppeid'],
})
export const patrolTaskKind = defineKind<PatrolTaskRow>({
  name: 'patrol_temp_plan',
  idField: 'ptpid',
  columns: ['estateid', 'psid', 'patrolday', 'type', 'ispatrol'],
  order: [
    ['patrolday', 'desc'],
    ['id', 'desc'],
  ],
})
export const patrolRouteKind = defineKind<PatrolRouteRow>({
  name: 'patrol_route',
  idField: 'prid',
  columns: ['estateid', 'ptpid', 'usid', 'state', 'plid'],
})
export const patrolCheckKind = defineKind<PatrolCheckRow>({
  name: 'patrol_log',
  idField: 'plid',
  columns: ['estateid', 'ptpid', 'pdid', 'usid', 'state'],
})
