/** The staff endpoints of the notices (/app/notice/) of the estate service; every call is sent form-encoded. */
import type { ApiResult, PageData } from '@/types/api'
import type { NoticeForm, NoticeListQuery, NoticeState, StaffNotice } from '@/types/notices'
import { callEndpoint } from '@/services/callEndpoint'
import { NOTICE } from '@/contract/endpoints'

type Id = string | number

export function getNoticeList(query: NoticeListQuery): Promise<ApiResult<PageData<StaffNotice>>> {
  return callEndpoint(NOTICE.noticeAdminlist, { params: { ...query } })
}

export function noticeAdd(notice: NoticeForm): Promise<ApiResult> {
  return callEndpoint(NOTICE.addNotice, { params: { ...notice } })
}

/** The notice as listed, edited fields changed. */
export function updateNoticeById(notice: NoticeForm): Promise<ApiResult> {
  return callEndpoint(NOTICE.updateNoticeById, { params: { ...notice } })
}

/** Publishes ("Y") or withdraws ("N") a notice. */
export function noticePublish(change: { noticeid: Id; state: NoticeState }): Promise<ApiResult> {
  return callEndpoint(NOTICE.noticePublish, { params: { ...change } })
}

export function noticeRemove(noticeid: Id): Promise<ApiResult> {
  return callEndpoint(NOTICE.noticeRemove, { params: { noticeid } })
}
