/** The openings of an estate's doors as staff consult them, shared by the app and the stand-in. */
import type { PageQuery } from './api'

type Id = string | number

/** One opening of a door. */
export interface AccessOpenRecord {
  id?: Id
  /** the door's position */
  address: string
  /** who opened it */
  nickname: string
  /** 1 刷脸, 2 刷卡, 3 远程, 4 访客 */
  type: Id
  temperature: string
  c_time: string
  /** 1 业主, 2 工作人员, 3 访客 */
  open_user: Id
}

export interface AccessOpenQuery extends PageQuery {
  accessid: Id | ''
  type: Id | ''
}

/** A door of the estate as a select option. */
export interface AccessOption {
  id: Id
  value: Id
  label: string
  text: string
}
