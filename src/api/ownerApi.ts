/** The staff owner archive. */
import type { ApiResult, PageData } from '@/types/api'
import type { OwnerForm, OwnerListQuery, OwnerRecord } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { OWNER } from '@/contract/endpoints'

/**
 * Lists, reads, adds and edits owner records through single `callEndpoint` calls, with whole forms
 * going under `params` just like queries and ids, not under `data`.
 */
export function getList(query: OwnerListQuery): Promise<ApiResult<PageData<OwnerRecord>>> {
  return callEndpoint(OWNER.list, { params: { ...query } })
}

export function add(form: OwnerForm): Promise<ApiResult> {
  return callEndpoint(OWNER.add, { params: { ...form } })
}

export function queryOwnerInfo(ownerid: string | number): Promise<ApiResult<OwnerRecord>> {
  return callEndpoint(OWNER.queryOwnerInfo, { params: { ownerid } })
}

/**
 * Takes the same form type as `add`, so the compiler cannot tell a new owner from an existing one;
 * only the endpoint differs.
 */
export function edit(form: OwnerForm): Promise<ApiResult> {
  return callEndpoint(OWNER.edit, { params: { ...form } })
}
