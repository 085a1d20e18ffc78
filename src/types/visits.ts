/** Visits to owners and their return visits, shared by the app and the stand-in. */
import type { PageQuery } from './api'

type Id = string | number

/** 1 拜访 (a visit), 2 回访 (a return visit) */
export type VisitType = 1 | 2
/** how the visit was made: 1 入户, 2 电话, 3 短信 */
export type VisitWay = 1 | 2 | 3
export type YesNo = 'Y' | 'N'

/** A visit or a return visit. */
export interface OwnerVisit {
  ovid?: Id
  /** a return visit's visit; 0 for a visit */
  pid: Id
  visittype: VisitType | `${VisitType}`
  estateid?: Id
  /** the room-tree value: the ids of area, building, unit and room joined by "-" */
  room: string
  /** the room's own id, the last part of `room` */
  roomid: Id
  /** the visited owner's `ownerid` */
  ownerids: Id | ''
  ownernames: string
  /** who visited, at most 20 characters */
  name: string
  phone: string
  /** the start, or start and end joined by "至" */
  visittime: string
  /** at most 500 characters */
  content: string
  type: VisitWay | `${VisitWay}` | ''
  /** up to four picture paths joined by "," */
  visitpictures: string
  /** whether a return visit is due */
  isrevisit: YesNo | ''
  /** lists only: 1 while the visit has return visits */
  reVisitTotal?: number
  ctime?: string
}

export interface OwnerVisitQuery extends PageQuery {
  visittype: VisitType
  name?: string
  phone?: string
  roomid?: Id
  type?: Id
  isrevisit?: YesNo | ''
}
