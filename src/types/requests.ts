/** The four kinds of resident request, as the estate service stores and returns them. */
import type { HandlingLogEntry, PageQuery } from './api'

type Id = string | number

/** 0 unhandled, 1 in progress, 2 handled: the state of repairs and complaints. */
export type RequestState = 0 | 1 | 2

/** "0" unhandled, "1" in progress, "2" rejected, "3" handled: hygiene reports and other services. */
export type ReviewState = '0' | '1' | '2' | '3'

/** 1 find a person or thing, 2 move a car or goods, 3 lost and found. */
export type PublicServiceType = 1 | 2 | 3

/** Fields the service sets on every listed request. */
interface ServiceFields {
  usname?: string
  usphone?: string
  ctime?: string
  logList?: HandlingLogEntry[]
  /** the service may send fields this app does not read; edits send them back unchanged */
  [field: string]: unknown
}

export interface RepairReport extends ServiceFields {
  brid?: Id
  estateid?: Id
  roomid?: Id
  type?: Id
  /** relative picture paths joined by "," */
  picture?: string
  content: string
  voice?: string
  address?: string
  roomno?: string
  state?: RequestState | number
  atime?: string
  atext?: string
}

export interface ProposalRecord extends ServiceFields {
  cpid?: Id
  estateid?: Id
  /** "投诉" or "建议" */
  classtiy: string
  type?: Id
  picture?: string
  content: string
  /** absent on a new record until a note is recorded */
  voice?: string
  /** 1 anonymous, 2 not */
  isanonymous: number
  state?: RequestState | number
}

export interface HygieneReport extends ServiceFields {
  hsid?: Id
  estateid?: Id
  picture?: string
  content: string
  voice?: string
  address?: string
  cusid?: Id
  issh?: ReviewState | string
  shtext?: string
  shtime?: string
  /** 0 while the signed-in user has not opened it */
  is_show?: number | string
}

export interface PublicServiceRequest extends ServiceFields {
  psid?: Id
  estateid?: Id
  /** the resident form sends its page parameter's code as text */
  type?: PublicServiceType | string
  content: string
  /** relative picture paths joined by "," */
  imgs?: string
  video?: string
  voice?: string
  /** 1 anonymous, 2 not */
  isas: number
  cusid?: Id
  state?: ReviewState | string
  txt?: string
  utime?: string
  is_show?: number | string
}

export interface RepairListQuery extends PageQuery {
  /** a `RequestState`, or "" for all */
  state?: RequestState | ''
  type?: Id
  clrusid?: Id
}

export interface ProposalListQuery extends PageQuery {
  state?: RequestState | ''
  classtiy?: string
  type?: Id
  clrusid?: Id
}

export interface HygieneListQuery extends PageQuery {
  /** a `ReviewState`, or "" for all */
  issh?: ReviewState | ''
  /** 0 every report of the estate, 1 only the caller's own */
  is_my?: 0 | 1
  clrusid?: Id
}

export interface PublicServiceListQuery extends PageQuery {
  /** 1: a resident asks */
  userType?: 1
  type?: PublicServiceType | string
  state?: ReviewState | ''
  clrusid?: Id
}
