/** Estate-service endpoints of visitor invitations ("/app/visitors/"). */
import type { ApiResult, PageData, VisitorForm, VisitorInvitation, VisitorListQuery } from '@/types/api'
import { callEndpoint } from '@/services/callEndpoint'
import { VISITORS } from '@/contract/endpoints'

export function list(query: VisitorListQuery): Promise<ApiResult<PageData<VisitorInvitation>>> {
  return callEndpoint(VISITORS.getVisitorsList, { params: { ...query } })
}

/** A standard invitation; the reply's message is shown. */
export function add(form: VisitorForm): Promise<ApiResult> {
  return callEndpoint(VISITORS.addVisitors, { params: { ...form } })
}

export function remove(visitorsId: string | number): Promise<ApiResult> {
  return callEndpoint(VISITORS.removeVisitors, { params: { visitorsid: visitorsId } })
}

/** `data`: the address of the exported file, for the toolbox's `downSaveFile`. */
export function expVisitorsList(query: VisitorListQuery): Promise<ApiResult<string>> {
  return callEndpoint(VISITORS.expVisitorsList, { params: { ...query } })
}

/** A one-key invitation: `roomid`, and from the one-key screen the six other fields, all empty. */
export function oneKeyVisitors(form: Pick<VisitorForm, 'roomid'> & Partial<VisitorForm>): Promise<ApiResult> {
  return callEndpoint(VISITORS.oneKeyVisitors, { params: { ...form } })
}
