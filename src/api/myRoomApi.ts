/** The user's rooms, households, estates and doors. */
import { requestEstate } from '@/services/request'
import type { ApiResult, ResidentDoorRow } from '@/types/api'
import type { FamilyMemberForm, MyRoom, OwnerRecord, PersonalInfo, ResidentEstateRow, RoomOwnerOption } from '@/types/rooms'

type Id = string | number

export function getMyEstateList(): Promise<ApiResult<ResidentEstateRow[]>> {
  return requestEstate({ url: '/my/room/getMyEstateList', method: 'get' })
}

/** Without an estate the service answers with the rooms of every estate; `estateid` then goes as "". */
export function getMyRoomList(estateid?: Id): Promise<ApiResult<MyRoom[]>> {
  return requestEstate({ url: '/my/room/getMyRoomList', method: 'get', params: { estateid: estateid ?? '' } })
}

/** The household of this householder, the householder included. */
export function getMyRoomFamilyMembers(hzid: Id): Promise<ApiResult<OwnerRecord[]>> {
  return requestEstate({ url: '/my/room/getMyRoomFamilyMembers', method: 'get', params: { hzid } })
}

/** `data` is empty when nobody is known by this number. */
export function getPersonalInfoByIdcard(idcard: string): Promise<ApiResult<PersonalInfo | null | ''>> {
  return requestEstate({ url: '/my/room/getPersonalInfoByIdcard', method: 'get', params: { idcard } })
}

export function unbindMyRoom(ownerid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/my/room/unbindMyRoom', method: 'put', params: { ownerid } })
}

export function addRoomFamilyMembersFace(face: { faceurl: string; ownerid: Id }): Promise<ApiResult> {
  return requestEstate({
    url: '/my/room/addRoomFamilyMembersFace',
    method: 'put',
    params: { faceurl: face.faceurl, ownerid: face.ownerid },
  })
}

export function addRoomFamilyMembers(form: FamilyMemberForm): Promise<ApiResult> {
  return requestEstate({ url: '/my/room/addRoomFamilyMembers', method: 'post', params: { ...form } })
}

/** The doors of the estate that the resident may open. */
export function getUserEstateAccessList(estateid: Id | undefined): Promise<ApiResult<ResidentDoorRow[]>> {
  return requestEstate({ url: '/my/room/getUserEstateAccessList', method: 'get', params: { estateid } })
}

export function openDoor(accessid: Id): Promise<ApiResult> {
  return requestEstate({ url: '/my/room/openDoor', method: 'put', params: { accessid } })
}

export function getRoomOwnerList(roomid: Id): Promise<ApiResult<RoomOwnerOption[]>> {
  return requestEstate({ url: '/owner/getRoomOwnerList', method: 'get', params: { roomid } })
}
