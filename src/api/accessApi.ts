/** Estate-service endpoints of door controllers, remote opening and door users ("/app/access/"). */
import { requestEstate } from '@/services/request'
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

type Id = string | number

export function getAccessList(query: DoorAccessQuery): Promise<ApiResult<PageData<DoorAccess>>> {
  return requestEstate({ url: '/app/access/getAccessList', method: 'get', params: { ...query } })
}

/** The whole form as JSON, the password as typed. */
export function addAccessInfo(form: DoorAccessForm): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/addAccessInfo', method: 'post', data: form })
}

export function removeAccessInfo(accessid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/removeAccessInfo', method: 'delete', params: { accessid } })
}

export function getAccessModeSelectList(): Promise<ApiResult<DoorOption[]>> {
  return requestEstate({ url: '/app/access/getAccessModeSelectList', method: 'get' })
}

/** The service asks the controller to open; `message` says whether it did. */
export function remoteOpenDoor(accessid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/remoteOpenDoor', method: 'post', params: { accessid } })
}

export function getAccessUserList(query: AccessUserQuery): Promise<ApiResult<PageData<AccessUserInfo>>> {
  return requestEstate({ url: '/app/access/getAccessUserListNew', method: 'get', params: { ...query } })
}

/** The door user with its doors (`accessList`). */
export function getAccessUserInfo(key: DoorUserKey): Promise<ApiResult<AccessUserInfo>> {
  return requestEstate({ url: '/app/access/getAccessUserInfoNew', method: 'get', params: { ...key } })
}

export function addAccessUserInfo(form: AccessUserInfo): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/addAccessUserInfo', method: 'post', data: form })
}

/** The whole record, `afid` set. */
export function editAccessUserInfo(form: AccessUserInfo): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/editAccessUserInfoNew', method: 'put', data: form })
}

export function removeAccessUserInfo(key: DoorUserKey): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/removeAccessUserInfoNew', method: 'delete', params: { ...key } })
}

/** Hands the credential of these issue records (ids joined by ",") to their doors again. */
export function resetAccessUserInfo(afids: Id): Promise<ApiResult> {
  return requestEstate({ url: '/app/access/plEditAccessUserInfo', method: 'put', params: { afids } })
}

/** The doors at the position the query or form names (empty ids: the whole estate). */
export function getAccessSelectList(query: DoorSelectQuery): Promise<ApiResult<DoorOption[]>> {
  const { estateid, partitionid = '', tungid = '', unitid = '' } = query
  return requestEstate({ url: '/app/access/getAccessSelectList', method: 'get', params: { estateid, partitionid, tungid, unitid } })
}

/** The issue records of one door user, one a door. */
export function getAccessUserDetailsList(query: AccessUserDetailQuery): Promise<ApiResult<PageData<AccessUserDetail>>> {
  return requestEstate({ url: '/app/access/getAccessUserDetailsList', method: 'get', params: { ...query } })
}
