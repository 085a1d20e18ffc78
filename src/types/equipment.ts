/**
 * The equipment of an estate: two levels of categories, the pieces with their state, and the
 * repair records of each piece; shared by the app and the stand-in.
 */

type Id = string | number

interface Paged {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
}

/** A category: first level (`pid` 0) or second level under a first-level one. */
export interface EquipmentCategory {
  etcid?: Id
  estateid?: Id
  /** 0 for a first-level category, else its first-level category's `etcid` */
  pid: Id | ''
  /** up to 50 characters */
  etc_name: string
  /** replies: the first-level category's name of a second-level one */
  pname?: string
}

export interface CategoryQuery extends Paged {
  pid: Id | ''
  etc_name: string
}

/** A category as the pickers offer it; second-level ones under their first level. */
export interface CategoryOption {
  id: Id
  label: string
  children?: CategoryOption[]
}

/** 1 "未使用", 2 in use ("使用中" on the list, "运行中" on the form), 3 "维修中", 4 "已报废" */
export type EquipmentState = 1 | 2 | 3 | 4

/** A piece of equipment. */
export interface EquipmentInfo {
  etid?: Id
  estateid?: Id
  etcid: Id | ''
  /** replies: its category's name */
  etc_name?: string
  name: string
  code: string
  /** where it stands, at most 30 characters */
  etAdress: string
  /** 元: a whole number without leading zeros, or 0, with at most two decimals */
  buy_money: string
  buy_time: string
  manufacturer: string
  /** replies may carry it as text */
  state: EquipmentState | `${EquipmentState}` | ''
  /** the day it went into use (state 2) */
  install_time: string
  /** the day it was scrapped (state 4) */
  scrap_time: string
  /** up to 4 picture paths joined by "," */
  info_img: string
  /** at most 255 characters */
  remarks: string
  /** replies: the number of its repair records */
  r_count?: number
}

export interface EquipmentQuery extends Paged {
  name: string
  etcid: Id | ''
  code: string
  state: EquipmentState | ''
}

/** One repair of one piece of equipment. */
export interface EquipmentRepair {
  etrid?: Id
  etid: Id | ''
  cause_txt: string
  person: string
  /** 1 to 4 picture paths joined by "," */
  cause_img: string
  /** sent on save: the repair pictures as entries of one path each */
  cause_imgs?: { url: string }[]
  repair_user: string
  repair_phone: string
  repair_time: string
  /** 元, with at most two decimals */
  repair_money: string
  /** the payment voucher's picture path */
  buy_img: string
  ctime?: string
}

export interface RepairQuery extends Paged {
  etid: Id | ''
}

/** The repair form's parameter: the piece, and the record when one is edited. */
export interface RepairFormParam {
  etid: Id
  etrid?: Id
}
