/** Service handlers (/serviceUser/) of the estate service: which staff members handle which to-do types. */
import type { ApiResult, BacklogType, PageData } from '@/types/api'
import type { ServiceUserForm, ServiceUserQuery } from '@/types/estateBase'
import type { ServiceUserOption, ServiceUserRow } from '@/types/services'
import { callEndpoint } from '@/services/callEndpoint'
import { SERVICE_USER } from '@/contract/endpoints'

type Id = string | number | undefined

export function getList(query: ServiceUserQuery): Promise<ApiResult<PageData<ServiceUserRow>>> {
  return callEndpoint(SERVICE_USER.list, { params: { ...query } })
}

export function adduser(form: ServiceUserForm): Promise<ApiResult> {
  const { estateid, type, usid, userids } = form
  return callEndpoint(SERVICE_USER.add, { params: { estateid, type, usid, userids } })
}

/** The row as the list gave it, with `type_id` the chosen codes, `type` empty and `userids` the row's `usid`. */
export function edit(record: ServiceUserRow & Partial<ServiceUserForm>): Promise<ApiResult> {
  return callEndpoint(SERVICE_USER.edit, { data: record })
}

/** Removes the staff member's whole assignment in the estate. */
export function remove(keys: { usid: Id; estateid: Id }): Promise<ApiResult> {
  return callEndpoint(SERVICE_USER.remove, { params: { usid: keys.usid, estateid: keys.estateid } })
}

/**
 * With `estateid` alone the staff members who can be made handlers; with `type` the handlers of
 * that type, and with `isAll` (the type as text) those of both steps of a staff request list.
 */
export function getServiceUserSelectList(query: {
  estateid: Id
  type?: BacklogType
  isAll?: string
}): Promise<ApiResult<ServiceUserOption[]>> {
  return callEndpoint(SERVICE_USER.getServiceUserSelectList, { params: { ...query } })
}
