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
