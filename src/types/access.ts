/**
 * Door access as the estate's staff keep it: the door controllers, the door users whose face or
 * card the service hands to a set of controllers, and the issue record of each handing-over;
 * shared by the app and the stand-in.
 */

type Id = string | number

interface Paged {
  pageNum: number
  pageSize: number
  estateid: Id | undefined
}

/** A position of the estate as the position box writes it; "" for a level not picked. */
export interface PositionFields {
  partitionid?: Id
  tungid?: Id
  unitid?: Id
  /** the position picker's own value: the ids of the picked path joined by "-" */
  area?: string
}

/**
 * A door controller as the staff door list shows it. The device fields (model, address, port,
 * account) reach only a holder of the door-device right; the communication password never
 * leaves the service.
 */
export interface DoorAccess {
  accessid: Id
  estateid?: Id
  /** the position as one text, "" for a door of the whole estate */
  areaname?: string
  address: string
  modelname?: string
  ip?: string
  port?: Id
  account?: string
  ctime?: string
}

export interface DoorAccessQuery extends Paged, PositionFields {
  modelid: Id | ''
  address: string
}

/** The form of a new controller; a controller is added and deleted, never changed. */
export interface DoorAccessForm extends PositionFields {
  estateid: Id | ''
  address: string
  modelid: Id | ''
  ip: string
  port: string
  account: string
  /** the communication password, sent once as typed */
  pwd: string
}

/** An option of a controller model or of a door: both key pairs. */
export interface DoorOption {
  id: Id
  label: string
  value: Id
  text: string
}

/** 1 "业主" (tied to a room), 2 "工作人员" (tied to a position) */
export type DoorUserType = 1 | 2
/** 1 "卡号", 2 "人脸" */
export type CredentialType = 1 | 2
/** 0 "失败": a door did not take the credential; 1 "成功" */
export type IssueState = 0 | 1

/**
 * What names one door user in a call: the managed estate and the record's id, with its
 * credential (the face path, or the card number with an empty face path) as the pages hand it on.
 */
/** A door user as the calls name it: its face path, or an empty path and its card number. */
export interface DoorUserKey {
  imgurl: string
  codeno: string
}

/** A door: its id and its address. */
export interface DoorOfUser {
  accessid: Id
  address: string
}

/** A door user: one credential of one person in one estate, and the doors it is handed to. */
export interface AccessUserInfo extends PositionFields {
  afid: Id | ''
  estateid: Id | ''
  user_type: DoorUserType | ''
  type: CredentialType | ''
  /** the face picture's path (a signed address in replies) */
  imgurl: string
  /** card number, at most 32 characters */
  codeno: string
  /** the custom card number the service gives a card */
  cno?: string
  /** the person's name, at most 20 characters */
  codename: string
  phone: string
  /** 1 "身份证" */
  idtype: Id
  idcard: string
  /** the account found by the identity number; the service works it out */
  uid?: Id
  /** an owner's room as the room tree's value: area, building, unit and room ids joined by "-" */
  room?: string
  roomid?: Id
  /** a stored owner's area, building and unit */
  rpid?: Id
  rtid?: Id
  ruid?: Id
  /** a stored staff member's position names */
  partitionname?: string
  tungname?: string
  unitname?: string
  /** the chosen doors' ids joined by "," */
  accessid: string
  /** the stored doors */
  accessList?: DoorOfUser[]
  /** creation date */
  startdata?: string
  /** last valid day ("YYYY-MM-DD"), at latest 2037-12-31; staff only */
  enddate: string
  /** 0 when the credential failed at one of its doors */
  state?: IssueState | ''
  successnum?: number
  failnum?: number
}

export interface AccessUserQuery extends Paged, PositionFields {
  accessid: Id | ''
  codename: string
  codeno: string
  state: IssueState | ''
  type: CredentialType | ''
  user_type: DoorUserType | ''
  enddate: string
}

/** The doors at a position of the estate (empty ids: the whole estate). */
export interface DoorSelectQuery {
  estateid: Id | undefined | ''
  partitionid?: Id
  tungid?: Id
  unitid?: Id
}

/** One handing-over of a door user's credential to one door. */
export interface AccessUserDetail {
  /** the issue record's id, which a re-issue names */
  afid: Id
  address: string
  user_type: DoorUserType | ''
  codename: string
  type: CredentialType | ''
  codeno: string
  imgurl: string
  cno?: string
  state: IssueState | ''
  startdata?: string
  enddate?: string
}

export interface AccessUserDetailQuery extends DoorUserKey {
  pageNum: number
  pageSize: number
  state: IssueState | ''
  enddate: string
}
