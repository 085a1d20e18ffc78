/** Records shared by the app, its endpoint modules and the local stand-in. */

/** Body of every service reply. `result` travels as text: "200" ok, "500" failure, "501" login expired. */
export interface ApiResult<T = unknown> {
  result: string
  message?: string
  data?: T
}

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'DELETE'

export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, unknown>

/** What an endpoint function hands to a service client. */
export interface ServiceCall {
  url: string
  method: HttpMethod
  /** sent as a form (on a GET, the query string) */
  params?: Fields | null
  /** sent as JSON when `params` is not given */
  data?: unknown
  timeout?: number
}

export interface PageQuery {
  pageNum: number
  pageSize: number
  estateid?: string | number
  [filter: string]: unknown
}

export interface PageData<T> {
  list: T[]
  total: number
}

export type ListStatus = 'more' | 'loading' | 'no-more'

/** An entry of the user's resident estates, managed estates or merchants. */
export interface EstateOption {
  id?: string | number
  label?: string
  /** merchant entries only */
  permissions?: string[]
}

/** `data` of GET /getUserNew */
export interface CurrentUser {
  usid: string | number
  nickname: string
  phone: string
  avatar: string
  myEstateList: EstateOption[]
  manageEstateList: EstateOption[]
  manageShoppingList: EstateOption[]
}

export interface LoginForm {
  phone: string
  password: string
  type: 1 | 3
  access_token?: string
  openid?: string
}

/** `data` of GET /app/queryNewest */
export interface NewestVersion {
  app_version: number | string
  app_text?: string
  app_url?: string
  app_update_type?: string
}

export interface UploadReply {
  result: string
  filepath?: string
  message?: string
}

export interface AdvertRecord {
  id: string | number
  title?: string
  img: string
  url?: string
}

export interface PushPayload {
  pageUrl: string
  pageParams: string
}

export interface UpdateInfo {
  downloadUrl: string
  versionInfo: string
  updateType: string
}

/** The one-tap carrier's authorisation of the phone's own number. */
export interface OneTapAuthorizeReply {
  success: boolean
  access_token?: string
  openid?: string
  message?: string
}

/** The cloud function's answer: the phone number of a one-tap authorisation. */
export interface OneTapPhoneReply {
  success: boolean
  phoneNumber?: string
  message?: string
}

/** A picture or video as the forms' file pickers hold it. */
export interface UploadedFile {
  /** "img.png" for pictures; a video's own file name */
  name: string
  /** "img" for pictures, "mp4" for videos */
  extname: string
  /** the file server's read address + `oldUrl`: what pickers and screens show */
  url: string
  /** the relative path as records store it ("/data/…") */
  oldUrl: string
}

/** One entry of an estate dictionary; every reply carries both key pairs. */
export interface DictOption {
  id: string | number
  label: string
  value: string | number
  text: string
}

/**
 * The dictionaries of an estate: 2 relation to the householder, 3 identity type,
 * 5 customer-service contact type, 7 complaint or suggestion category, 8 repair category.
 */
export type DictionaryId = 2 | 3 | 5 | 7 | 8

/** The query of the dictionary lookup. */
export interface DictionaryQuery {
  estateId: string | number | undefined
  dictId: DictionaryId
}

/** To-do types, in the order every filter lists them (see BACKLOG_TYPES). */
export type BacklogType = 0 | 7 | 1 | 8 | 2 | 3 | 4 | 5 | 6 | 9

/** 0 unhandled, 1 accepted, 2 handled */
export type BacklogState = 0 | 1 | 2

/** One to-do item of the signed-in staff member. */
export interface BacklogItem {
  bgid?: string | number
  type: BacklogType
  type_label: string
  state?: BacklogState
  ctime?: string
  txt?: string
  /** the source record's id: ownerid, brid, cpid, hsid or psid by type */
  sid: string | number
  estateid?: string | number
  usid?: string | number
}

/** One step of a request's handling log `logList`. */
export interface HandlingLogEntry {
  type: BacklogType
  state: BacklogState
  log_user_name?: string
  btext?: string
  /** picture paths joined by "," */
  bimgs?: string
  btime?: string
}

/** One row of the messages tab. */
export interface MessageEntry {
  title: string
  avatarList: { url: string }[]
  note?: string
  time?: string
  badge?: number | string
}

/** `data` of the unread-message count */
export interface MessageCount {
  count: number
  list: MessageEntry[]
}

/** The state counts of the to-do list: unhandled, accepted, handled. */
export interface BacklogStateCount {
  wcl: number
  yjd: number
  ycl: number
}

/** "1" 文本-图片-视频 … "6" 视频-图片-文本: the order the notice page shows its parts in. */
export type NoticeLayoutMode = '1' | '2' | '3' | '4' | '5' | '6'

/** A notice as the resident screens read it. */
export interface NoticeRecord {
  noticeid: string | number
  /** "1" 通知, "2" 公告 */
  type: string
  type_label?: string
  title: string
  content?: string
  mode?: NoticeLayoutMode
  /** picture paths joined by ",", "" when none */
  imgs?: string
  video?: string
  ctime?: string
  /** 0 while the signed-in resident has not read it */
  is_show?: number | string
}

/** A door as the resident screens read it. */
export interface ResidentDoorRow {
  accessid: string | number
  es_name?: string
  address?: string
  /** 1 online */
  state?: number | string
}

/** A customer-service contact of an estate. */
export interface ExclusiveServiceContact {
  es_id?: string | number
  estateid?: string | number
  es_name: string
  es_phone: string
  /** id of an entry of the estate's dictionary 5 */
  es_type_id: string | number
  /** file-server path of one photo, "" when none */
  es_photo: string
  data_name?: string
  ctime?: string
}

/** A directory of convenience services of an estate. */
export interface ConvenientDirectory {
  id: string | number
  label: string
  /** file-server path of its icon */
  txt: string
}

/** One convenience service of a directory. */
export interface ConvenientServiceEntry {
  csid?: string | number
  estateid?: string | number
  /** the directory's id */
  cmid: string | number
  servicename: string
  name?: string
  phone: string
  address?: string
  sort?: number | string
  /** file-server path of one icon, "" when none */
  icourl?: string
  cmname?: string
}

/** An entry of the region list; estates carry its `id` as `rnid`. */
export interface RegionOption {
  id: string | number
  txt: string
}

/** A role that a manager may grant, or that a user holds in an estate. */
export interface RoleOption {
  id: string | number
  label: string
}

/** What the nickname and phone editors send: both fields, one of them unchanged. */
export interface UserInfoForm {
  nickname: string
  phone: string
}

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  confirmPassword: string
}

/** "0" one-key invitation (given by the service), "1" relative, "2" friend */
export type VisitorType = '0' | '1' | '2'

/** A visitor invitation to one of the resident's approved rooms. */
export interface VisitorInvitation {
  visitorsid: string | number
  roomid: string | number
  name?: string
  /** also the text of the invitation's QR code */
  phone?: string
  type?: VisitorType | string
  /** 0 or less: no count given */
  num?: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  stime?: string
  etime?: string
  /** the door password, "" when the estate's doors support none */
  pwd?: string
  estatename?: string
  /** may be "" in an estate without areas */
  partitionname?: string
  tungname?: string
  unitname?: string
  roomname?: string
}

/** What both kinds of invitation send; a one-key invitation leaves all but `roomid` empty. */
export interface VisitorForm {
  roomid: string | number
  name: string
  phone: string
  num: number | ''
  type: '' | '1' | '2'
  stime: string
  etime: string
}

/** The resident's own invitations (`showType` "1"), or the managed estate's in the archive. */
export interface VisitorListQuery extends PageQuery {
  showType?: '1'
  type?: '' | '1' | '2'
  name?: string
  phone?: string
}

/** A question of the FAQ list. */
export interface FaqEntry {
  faq_id: string | number
  faq_title: string
}

/** The answer of one question: pictures in display order and an optional video. */
export interface FaqAnswer {
  faqImgList?: { img_url: string }[]
  /** file-server path, "" when none */
  faq_video?: string
}
