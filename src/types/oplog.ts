/** The operation log of the user service: what staff did in an estate through this platform. */

type Id = string | number

/** 1 管理员 (the estate's super administrator), 2 普通用户 */
export type OplogRole = 1 | 2

/** "web" or "app" */
export type OplogTerminal = 'web' | 'app'

/** One operation. */
export interface OplogEntry {
  ogid: Id
  /** the name of the interface called */
  title: string
  /** the request type: "POST", "PUT" or "DELETE" */
  type: string
  /** the address of the interface */
  method: string
  /** "成功" or "失败" */
  opresult: string
  /** the request's parameters as JSON text, secrets masked */
  param: string
  /** the account (phone number) that carried it out */
  opusname: string
  oprole: OplogRole | number | string
  terminal: OplogTerminal | string
  /** "YYYY-MM-DD HH:mm:ss" */
  optime: string
  /** what the interface returned, as JSON text, secrets masked */
  result: string
}

/** The list query; an empty text filters nothing. */
export interface OplogQuery {
  pageNum: number
  pageSize: number
  title: string
  /** "1" POST, "2" PUT, "3" DELETE */
  type: '' | '1' | '2' | '3'
  terminal: '' | OplogTerminal
  oprole: '' | OplogRole
  /** the estate whose operations are listed */
  platformId: Id | undefined
  opresult: string
  opusname: string
  /** "YYYY-MM-DD HH:mm:ss" */
  begionTime: string
  endTime: string
  /** the platform code "sk0547" */
  platform: string
}

/** The request types the filter offers, by their codes. */
export const OPLOG_TYPE_CODES = { '1': 'POST', '2': 'PUT', '3': 'DELETE' } as const
