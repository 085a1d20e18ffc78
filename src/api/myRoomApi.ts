/** The user's rooms, households, estates and doors. */
import type { ApiResult, ResidentDoorRow } from '@/types/api'
import type { FamilyMemberForm, MyRoom, OwnerRecord, PersonalInfo, ResidentEstateRow, RoomOwnerOption } from '@/types/rooms'
import { callEndpoint } from '@/services/callEndpoint'
import { MY_ROOM, ROOM_OWNER } from '@/contract/endpoints'

type Id = string | number

export function getMyEstateList(): Promise<ApiResult<ResidentEstateRow[]>> {
  return callEndpoint(MY_ROOM.getMyEstateList)
}

/** Without an estate the service answers with the rooms of every estate; `estateid` then goes as "". */
export function getMyRoomList(estateid?: Id): Promise<ApiResult<MyRoom[]>> {
  return callEndpoint(MY_ROOM.getMyRoomList, { params: { estateid: estateid ?? '' } })
}

/** The household of this householder, the householder included. */
export function getMyRoomFamilyMembers(hzid: Id): Promise<ApiResult<OwnerRecord[]>> {
  return callEndpoint(MY_ROOM.getMyRoomFamilyMembers, { params: { hzid } })
}

/** `data` is empty when nobody is known by this number. */
export function getPersonalInfoByIdcard(idcard: string): Promise<ApiResult<PersonalInfo | null | ''>> {
  return callEndpoint(MY_ROOM.getPersonalInfoByIdcard, { params: { idcard } })
}

export function unbindMyRoom(ownerid: Id): Promise<ApiResult> {
  return callEndpoint(MY_ROOM.unbindMyRoom, { params: { ownerid } })
}

export function addRoomFamilyMembersFace(face: { faceurl: string; ownerid: Id }): Promise<ApiResult> {
  return callEndpoint(MY_ROOM.addRoomFamilyMembersFace, { params: { faceurl: face.faceurl, ownerid: face.ownerid } })
}

export function addRoomFamilyMembers(form: FamilyMemberForm): Promise<ApiResult> {
  return callEndpoint(MY_ROOM.addRoomFamilyMembers, { params: { ...form } })
}

/** The doors of the estate that the resident may open. */
export function getUserEstateAccessList(estateid: Id | undefined): Promise<ApiResult<ResidentDoorRow[]>> {
  return callEndpoint(MY_ROOM.getUserEstateAccessList, { params: { estateid } })
}

export function openDoor(accessid: Id): Promise<ApiResult> {
  return callEndpoint(MY_ROOM.openDoor, { params: { accessid } })
}

export function getRoomOwnerList(roomid: Id): Promise<ApiResult<RoomOwnerOption[]>> {
  return callEndpoint(ROOM_OWNER.getRoomOwnerList, { params: { roomid } })
}
