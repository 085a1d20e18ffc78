/** What the room, household and estate screens share. */
import { RESIDENT_PAGES } from '@/config/residentLinks'
import { sameCode } from '@/toolbox/dictionaries'
import type { OwnerRecord } from '@/types/rooms'

export const FACE_PAGE = '/pages/my/info/face/face'
export const MEMBER_PAGE = '/pagesA/my-room/member/member'

/** The panel of a user without rooms (my rooms, my estates). */
export const NO_ROOM_PANEL = {
  img: '/data/2022/4/7/1649319205124.png',
  text: '你还未绑定房间',
  btnTitle: '立即绑定',
  to: RESIDENT_PAGES.bindRoom,
} as const

export { DEFAULT_FACE } from '@/config/constants'
export const WORKING_TEXT = '处理中...'

/** The householder's own record names the household. */
export function headsHousehold(record: Pick<OwnerRecord, 'hzid' | 'ownerid'>): boolean {
  return sameCode(record.hzid, record.ownerid)
}
