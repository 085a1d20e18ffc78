/** Estate-service endpoints of visitor invitations ("/app/visitors/"). */
import { requestEstate } from '@/services/request'
import type { ApiResult, PageData, VisitorForm, VisitorInvitation, VisitorListQuery } from '@/types/api'

export function list(query: VisitorListQuery): Promise<ApiResult<PageData<VisitorInvitation>>> {
  return requestEstate({ url: '/app/visitors/getVisitorsList', method: 'get', params: { ...query } })
}

/** A standard invitation; the reply's message is shown. */
export function add(form: VisitorForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/visitors/addVisitors', method: 'post', params: { ...form } })
}

export function remove(visitorsId: string | number): Promise<ApiResult> {
  return requestEstate({ url: '/app/visitors/removeVisitors', method: 'DELETE', params: { visitorsid: visitorsId } })
}

/** `data`: the address of the exported file, for the toolbox's `downSaveFile`. */
export function expVisitorsList(query: VisitorListQuery): Promise<ApiResult<string>> {
  return requestEstate({ url: '/app/visitors/expVisitorsList', method: 'get', params: { ...query } })
}

/** A one-key invitation: `roomid`, and from the one-key screen the six other fields, all empty. */
export function oneKeyVisitors(form: Pick<VisitorForm, 'roomid'> & Partial<VisitorForm>): Promise<ApiResult> {
  return requestEstate({ url: '/app/visitors/oneKeyVisitors', method: 'post', params: { ...form } })
}
