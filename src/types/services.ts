/**
 * Records of the resident requests (repairs, complaints and suggestions, hygiene reports, other
 * services), the service handlers, the bus routes, questionnaires and surveys, shared by the app
 * and the stand-in.
 */
import type { HandlingLogEntry } from './api'

type Id = string | number

/** Repairs and complaints: 0 未处理, 1 处理中, 2 已处理 */
export type RequestState = 0 | 1 | 2

/** Hygiene reports (`issh`) and other-service requests (`state`): "0" 未处理, "1" 处理中, "2" 已驳回, "3" 已处理 */
export type ReviewState = '0' | '1' | '2' | '3'

/** One fault reported in an estate. */
export interface RepairReport {
  brid?: Id
  estateid: Id
  /** the reporter's room; resident reports only */
  roomid?: Id
  /** an entry of the estate's dictionary 8 */
  type: Id
  /** up to 4 picture paths joined by "," */
  picture: string
  content: string
  voice?: string
  address?: string
  roomno?: string
  usname?: string
  usphone?: string
  ctime?: string
  state?: RequestState
  /** when the processing was accepted */
  atime?: string
  /** the dispatcher's suggestion */
  atext?: string
  logList?: HandlingLogEntry[]
}

/** "投诉" complaint or "建议" suggestion */
export type ProposalClass = '投诉' | '建议'

/** One complaint or suggestion in an estate. */
export interface ProposalRecord {
  cpid?: Id
  estateid: Id
  classtiy: ProposalClass | string
  /** an entry of the estate's dictionary 7 */
  type: Id
  picture: string
  content: string
  voice?: string
  /** 1 anonymous, 2 named */
  isanonymous: 1 | 2 | '1' | '2'
  usname?: string
  usphone?: string
  ctime?: string
  state?: RequestState
  logList?: HandlingLogEntry[]
}

/** One public-hygiene report in an estate. */
export interface HygieneReport {
  hsid?: Id
  estateid: Id
  picture: string
  content: string
  voice?: string
  address: string
  usname?: string
  usphone?: string
  /** the user who filed it */
  cusid?: Id
  ctime?: string
  issh?: ReviewState
  /** the rejection note and time */
  shtext?: string
  shtime?: string
  /** 0 while the reading user has not opened it */
  is_show?: 0 | 1
  logList?: HandlingLogEntry[]
}

/** 1 寻人寻物, 2 挪车挪物, 3 失物招领 */
export type PublicServiceType = 1 | 2 | 3

/** One other-service request in an estate. */
export interface PublicServiceRequest {
  psid?: Id
  estateid: Id
  type: PublicServiceType | string
  content: string
  /** up to 4 picture paths joined by "," */
  imgs: string
  video: string
  voice?: string
  /** 1 anonymous, 2 named */
  isas: 1 | 2 | '1' | '2'
  usname?: string
  usphone?: string
  cusid?: Id
  ctime?: string
  state?: ReviewState
  /** the review note, and the rejection time */
  txt?: string
  utime?: string
  is_show?: 0 | 1
  logList?: HandlingLogEntry[]
}

/** A staff member's handler assignment in one estate. */
export interface ServiceUserRow {
  usid: Id
  estateid: Id
  nickName: string
  /** the handled to-do type codes joined by "," */
  type_id: string
  /** their labels, in the same order, joined by "," */
  type_label: string
}

/** An option of the handler select list. */
export interface ServiceUserOption {
  id: Id
  label: string
  value: Id
  text: string
}

/** A bus route near an estate. */
export interface BusRoute {
  brid?: Id
  estateid: Id
  ename?: string
  bus_title: string
  bus_start: string
  bus_end: string
  /** the stops between the first and the last, joined by "@" */
  bus_roads: string
  /** "HH:mm" */
  bus_start_time: string
  bus_end_time: string
  /** minutes between two buses */
  bus_shift: string | number
  /** fare in yuan */
  bus_price: string | number
}

/** A question of a satisfaction questionnaire. */
export interface QuestionnaireSubject {
  suid: Id
  subjecttxt: string
  sort: number
}

/** A satisfaction questionnaire. */
export interface Questionnaire {
  quid: Id
  estateid?: Id
  title: string
  /** picture paths joined by "," */
  img: string
  starttime: string
  endtime: string
  /** "0" not published, "1" published */
  isopen?: '0' | '1'
  ctime?: string
}

/** A questionnaire as read for answering: its questions in order. */
export interface QuestionnaireInfo extends Questionnaire {
  subjectJsonStr: QuestionnaireSubject[]
}

/** One score of a questionnaire answer (`markJson` is the JSON text of a list of these). */
export interface QuestionnaireAnswer {
  suid: Id
  /** 1 非常不满意 … 5 非常满意 */
  mark_score: number
}

/** 1 单选题, 2 多选题, 3 问答题 */
export type SurveyQuestionType = 1 | 2 | 3

/** An option of a choice question: `title` a letter "A" to "F". */
export interface SurveyOption {
  title: string
  content: string
}

export interface SurveyQuestion {
  listid: Id
  sort?: number
  content: string
  type: SurveyQuestionType
  typeName: string
  itemJson: SurveyOption[]
}

/** A survey. */
export interface Survey {
  surveyid: Id
  estateid?: Id
  title: string
  /** picture paths joined by "," */
  cover: string
  starttime: string
  endtime: string
  /** "N" not published, "Y" published */
  state?: 'N' | 'Y'
  ctime?: string
}

/** A survey as read for answering: its questions in order. */
export interface SurveyInfo extends Survey {
  appSurveyLists: SurveyQuestion[]
}

/** One answer of a survey (`markJson` is the JSON text of a list of these). */
export interface SurveyAnswer {
  surveyid: Id
  listid: Id
  /** an option letter, letters joined by ",", or free text */
  answer: string
}
