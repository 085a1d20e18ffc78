/** The staff endpoints of the notices (/app/notice/) of the estate service; every call is sent form-encoded. */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData } from '@/types/api'
import type { NoticeForm, NoticeListQuery, NoticeState, StaffNotice } from '@/types/notices'

type Id = string | number

export function getNoticeList(query: NoticeListQuery): Promise<ApiResult<PageData<StaffNotice>>> {
  return requestEstate({ url: '/app/notice/noticeAdminlist', method: 'get', params: { ...query } })
}

export function noticeAdd(notice: NoticeForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/notice/addNotice', method: 'post', params: { ...notice } })
}

/** The notice as listed, edited fields changed. */
export function updateNoticeById(notice: NoticeForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/notice/updateNoticeById', method: 'put', params: { ...notice } })
}

/** Publishes ("Y") or withdraws ("N") a notice. */
export function noticePublish(change: { noticeid: Id; state: NoticeState }): Promise<ApiResult> {
  return requestEstate({ url: '/app/notice/noticePublish', method: 'put', params: { ...change } })
}

export function noticeRemove(noticeid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/notice/noticeRemove', method: 'delete', params: { noticeid } })
}
