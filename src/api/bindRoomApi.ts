/** Room binding, the real-name record and the user's own face. */
import type { ApiResult } from '@/types/api'
import type { AreaTreeNode, EstateChoice, HouseholderOption, RealNameInfo, RoomBinding } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { BIND_ROOM } from '@/contract/endpoints'

/**
 * Each function pairs one BIND_ROOM endpoint with its arguments and returns the promise of
 * callEndpoint untouched, so nothing is checked, converted or cached on the way. Reads and writes
 * alike pass their arguments as `params`, none as `data`.
 */
export interface RealNameForm {
  name: string
  idcard: string
  imga: string
  imgb: string
  /** document type: 1 identity card */
  type: number
  nationid: string | number
}

export function getUserRealNameInfo(): Promise<ApiResult<RealNameInfo>> {
  return callEndpoint(BIND_ROOM.getUserRealNameInfo)
}

export function getEstateSelectList(): Promise<ApiResult<EstateChoice[]>> {
  return callEndpoint(BIND_ROOM.getEstateSelectList)
}

export function getEstateRoomTree(estateid: string | number): Promise<ApiResult<AreaTreeNode[]>> {
  return callEndpoint(BIND_ROOM.getEstateRoomTree, { params: { estateid } })
}

/**
 * Names its two fields one by one, so other properties on the caller's object stay out of the
 * request.
 */
export function getRoomHzList(query: { roomid: string | number; type: string | number }): Promise<ApiResult<HouseholderOption[]>> {
  return callEndpoint(BIND_ROOM.getRoomHzList, { params: { roomid: query.roomid, type: query.type } })
}

export function addUserRealNameInfo(form: RealNameForm): Promise<ApiResult> {
  // The spread passes on every own property of the form, so a field added to RealNameForm goes out
  // without a change here.
  return callEndpoint(BIND_ROOM.addUserRealNameInfo, { params: { ...form } })
}

export function userAddRoom(form: RoomBinding): Promise<ApiResult> {
  return callEndpoint(BIND_ROOM.userAddRoom, { params: { ...form } })
}

/** `faceurl`: a path from the reducing upload */
export function addUserFaceUrl(faceurl: string): Promise<ApiResult> {
  return callEndpoint(BIND_ROOM.addUserFaceUrl, { params: { faceurl } })
}
