/** Room binding, the real-name record and the user's own face. */
import { requestEstate } from '@/services/request'
import type { ApiResult } from '@/types/api'
import type { AreaTreeNode, EstateChoice, HouseholderOption, RealNameInfo, RoomBinding } from '@/types/rooms'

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
  return requestEstate({ url: '/bind/room/getUserRealNameInfo', method: 'get' })
}

export function getEstateSelectList(): Promise<ApiResult<EstateChoice[]>> {
  return requestEstate({ url: '/bind/room/getEstateSelectList', method: 'get' })
}

export function getEstateRoomTree(estateid: string | number): Promise<ApiResult<AreaTreeNode[]>> {
  return requestEstate({ url: '/bind/room/getEstateRoomTree', method: 'get', params: { estateid } })
}

export function getRoomHzList(query: { roomid: string | number; type: string | number }): Promise<ApiResult<HouseholderOption[]>> {
  return requestEstate({ url: '/bind/room/getRoomHzList', method: 'get', params: { roomid: query.roomid, type: query.type } })
}

export function addUserRealNameInfo(form: RealNameForm): Promise<ApiResult> {
  return requestEstate({ url: '/bind/room/addUserRealNameInfo', method: 'put', params: { ...form } })
}

export function userAddRoom(form: RoomBinding): Promise<ApiResult> {
  return requestEstate({ url: '/bind/room/userAddRoom', method: 'post', params: { ...form } })
}

/** `faceurl`: a path from the reducing upload */
export function addUserFaceUrl(faceurl: string): Promise<ApiResult> {
  return requestEstate({ url: '/bind/room/addUserFaceUrl', method: 'put', params: { faceurl } })
}
