/**
 * Estate-service endpoints of the tabs, the staff to-do list and its handling screen. Every
 * parameter travels as a form or query parameter, never as a JSON body.
 */
import { callEndpoint } from '@/services/callEndpoint'
import { ADVERT, BACKLOG, ESTATE, HYGIENE, NOTICE, OWNER, PROPOSAL, PUBLIC_SERVICE, REPAIR, type ApiEndpoint } from '@/contract/endpoints'
import type {
  AdvertRecord,
  ApiResult,
  BacklogItem,
  BacklogState,
  BacklogStateCount,
  BacklogType,
  Fields,
  MessageCount,
  NoticeRecord,
  PageData,
} from '@/types/api'

// the dictionary request is the toolbox's, so both names reach the same code
export { getDictionarySelectList } from '@/toolbox/dictionaries'

type Id = string | number

export interface NoticeOwnerQuery {
  estateid: Id
  pageNum: number
  pageSize: number
  /** "0": unread only */
  is_show?: '0'
  /** "": every notice */
  title?: string
}

export interface BacklogQuery {
  pageNum: number
  pageSize: number
  /** "" for every managed estate */
  estateid: Id | ''
  /** "" for every type */
  type: BacklogType | ''
  /** "" for every state, handled items included */
  state: BacklogState | ''
  /** 1 ascending, 2 descending */
  order: 1 | 2
}

/** What the handling request sends; the fields beyond the first five depend on the type. */
export interface BacklogHandleForm {
  btext: string
  bimgs: string
  type: BacklogType
  sid: Id
  usid?: Id
  /** dispatch and review steps (7, 8, 3, 5) */
  estateid?: Id
  userids?: string
  /** type 3: 1 passed, 2 rejected */
  issh?: 1 | 2
  shtext?: string
  /** type 5: 1 passed, 2 rejected */
  state?: 1 | 2
  txt?: string
}

export interface OwnerExamineForm {
  /** 2 approve, 3 reject */
  state: 2 | 3 | '2' | '3'
  examinetxt: string
  ownerid: Id
}

const call = <T>(endpoint: ApiEndpoint, params?: Fields) => callEndpoint<T>(endpoint, { params })

export function getEstateAdvertList(): Promise<ApiResult<AdvertRecord[]>> {
  return call(ADVERT.getTopAds)
}

export function noticeOwnerList(query: NoticeOwnerQuery): Promise<ApiResult<PageData<NoticeRecord>>> {
  return call(NOTICE.noticeOwnerList, { ...query })
}

/** type: "1" a resident reads, "2" staff preview */
export function viewNotice(query: { noticeid: Id; type: Id }): Promise<ApiResult<NoticeRecord>> {
  return call(NOTICE.viewNotice, { ...query })
}

export function getMeagesCountByEstateid(estateid: Id): Promise<ApiResult<MessageCount>> {
  return call(ESTATE.getMeagesCountByEstateid, { estateid })
}

/** The read mark of a resident request: type 2 a hygiene report (sid = hsid), 3 an other-service request (sid = psid). */
export function userShowServiceInfo(query: { sid: Id; type: 2 | 3 }): Promise<ApiResult> {
  return call(ESTATE.userShowServiceInfo, { ...query })
}

/** `data`: the number of the user's open to-do items */
export function getEstateBacklogCount(): Promise<ApiResult<number>> {
  return call(BACKLOG.getEstateBacklogCount)
}

export function getBacklogList(query: BacklogQuery): Promise<ApiResult<PageData<BacklogItem>>> {
  return call(BACKLOG.list, { ...query })
}

export function getBacklogStateCount(query: BacklogQuery): Promise<ApiResult<BacklogStateCount>> {
  return call(BACKLOG.getBacklogStateCount, { ...query })
}

export function orderReceiving(query: { bgid: Id; type: BacklogType; sid: Id }): Promise<ApiResult> {
  return call(BACKLOG.orderReceiving, { ...query })
}

export function handleNoProcess(query: { bgid: Id }): Promise<ApiResult> {
  return call(BACKLOG.handleNoProcess, { ...query })
}

// the source records are typed by the modules of their own kinds
export function getOwnerInfo<T = Record<string, unknown>>(ownerid: Id): Promise<ApiResult<T>> {
  return call(OWNER.query, { ownerid })
}

export function getRepairInfo<T = Record<string, unknown>>(brid: Id): Promise<ApiResult<T>> {
  return call(REPAIR.query, { brid })
}

export function getProposalInfo<T = Record<string, unknown>>(cpid: Id): Promise<ApiResult<T>> {
  return call(PROPOSAL.query, { cpid })
}

export function getHygieneInfo<T = Record<string, unknown>>(hsid: Id): Promise<ApiResult<T>> {
  return call(HYGIENE.query, { hsid })
}

export function geOntherInfo<T = Record<string, unknown>>(psid: Id): Promise<ApiResult<T>> {
  return call(PUBLIC_SERVICE.query, { psid })
}

export function handleBacklogInfo(form: BacklogHandleForm): Promise<ApiResult> {
  return call(BACKLOG.handle, { ...form })
}

export function examineOwnerInfo(form: OwnerExamineForm): Promise<ApiResult> {
  return call(OWNER.examine, { ...form })
}
