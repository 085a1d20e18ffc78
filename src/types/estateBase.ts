/**
 * Records of an estate's base data kept by its staff: departments, staff rows as the staff list
 * shows them, service handlers and the custom dictionary; shared by the app and the stand-in.
 */
import type { BacklogType } from './api'
import type { EstateUserInfo } from './rooms'

type Id = string | number

/** A department of one estate. */
export interface AppDept {
  deptid?: Id
  estateid?: Id
  /** up to 20 characters */
  name: string
  ctime?: string
}

export interface DeptQuery {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
  name?: string
}

/** A department as the pickers offer it. */
export interface DeptOption {
  value: Id
  text: string
}

/** A row of the staff list: the staff member with the names of their roles in the estate, joined by ",". */
export interface StaffRow extends EstateUserInfo {
  roleLabel?: string
}

/** The service handler list query: one to-do type ("" for all) and a name or phone. */
export interface ServiceUserQuery {
  type: BacklogType | ''
  nickName: string
  pageNum: number
  pageSize: number
  estateid: Id | undefined
}

/** What the handler form adds: the chosen staff members become handlers of the chosen types. */
export interface ServiceUserForm {
  estateid: Id | undefined
  /** to-do type codes joined by "," */
  type: string
  /** empty on an add */
  usid: Id | ''
  /** user ids joined by "," */
  userids: string
}

/** One of the dictionaries an estate keeps entries of. */
export interface DictionaryKind {
  id: Id
  label: string
}

/** "0" in use, "1" deleted (rows may carry the number). */
export type DelFlag = '0' | '1'

/** One entry of one dictionary of one estate. */
export interface DictionaryData {
  id?: Id
  /** this resource spells the estate with a capital I */
  estateId?: Id
  dictId: Id | ''
  /** up to 8 characters */
  dataName: string
  sort: number | ''
  delFlag?: DelFlag | 0 | 1
  cusname?: string
  ctime?: string
  eusname?: string
  etime?: string
}

export interface DictionaryDataQuery {
  pageNum: number
  pageSize: number
  delFlag: Id | ''
  dictId: Id | ''
  estateId: Id | undefined
  dataName: string
}
