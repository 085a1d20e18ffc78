/** Estate-service endpoints of door controllers, remote opening and door users ("/app/access/"). */
import type { ApiResult, PageData } from '@/types/api'
import type {
  AccessUserDetail,
  AccessUserDetailQuery,
  AccessUserInfo,
  AccessUserQuery,
  DoorAccess,
  DoorAccessForm,
  DoorAccessQuery,
  DoorOption,
  DoorSelectQuery,
  DoorUserKey,
} from '@/types/access'
import { callEndpoint } from '@/services/callEndpoint'
import { ACCESS } from '@/contract/endpoints'

type Id = string | number

export function getAccessList(query: DoorAccessQuery): Promise<ApiResult<PageData<DoorAccess>>> {
  return callEndpoint(ACCESS.getAccessList, { params: { ...query } })
}

/** The whole form as JSON, the password as typed. */
export function addAccessInfo(form: DoorAccessForm): Promise<ApiResult> {
  return callEndpoint(ACCESS.addAccessInfo, { data: form })
}

export function removeAccessInfo(accessid: Id): Promise<ApiResult> {
  return callEndpoint(ACCESS.removeAccessInfo, { params: { accessid } })
}

export function getAccessModeSelectList(): Promise<ApiResult<DoorOption[]>> {
  return callEndpoint(ACCESS.getAccessModeSelectList)
}

/** The service asks the controller to open; `message` says whether it did. */
export function remoteOpenDoor(accessid: Id): Promise<ApiResult> {
  return callEndpoint(ACCESS.remoteOpenDoor, { params: { accessid } })
}

export function getAccessUserList(query: AccessUserQuery): Promise<ApiResult<PageData<AccessUserInfo>>> {
  return callEndpoint(ACCESS.getAccessUserListNew, { params: { ...query } })
}

/** The door user with its doors (`accessList`). */
export function getAccessUserInfo(key: DoorUserKey): Promise<ApiResult<AccessUserInfo>> {
  return callEndpoint(ACCESS.getAccessUserInfoNew, { params: { ...key } })
}

export function addAccessUserInfo(form: AccessUserInfo): Promise<ApiResult> {
  return callEndpoint(ACCESS.addAccessUserInfo, { data: form })
}

/** The whole record, `afid` set. */
export function editAccessUserInfo(form: AccessUserInfo): Promise<ApiResult> {
  return callEndpoint(ACCESS.editAccessUserInfoNew, { data: form })
}

export function removeAccessUserInfo(key: DoorUserKey): Promise<ApiResult> {
  return callEndpoint(ACCESS.removeAccessUserInfoNew, { params: { ...key } })
}

/** Hands the credential of these issue records (ids joined by ",") to their doors again. */
export function resetAccessUserInfo(afids: Id): Promise<ApiResult> {
  return callEndpoint(ACCESS.plEditAccessUserInfo, { params: { afids } })
}

/** The doors at the position the query or form names (empty ids: the whole estate). */
export function getAccessSelectList(query: DoorSelectQuery): Promise<ApiResult<DoorOption[]>> {
  const { estateid, partitionid = '', tungid = '', unitid = '' } = query
  return callEndpoint(ACCESS.getAccessSelectList, { params: { estateid, partitionid, tungid, unitid } })
}

/** The issue records of one door user, one a door. */
export function getAccessUserDetailsList(query: AccessUserDetailQuery): Promise<ApiResult<PageData<AccessUserDetail>>> {
  return callEndpoint(ACCESS.getAccessUserDetailsList, { params: { ...query } })
}
