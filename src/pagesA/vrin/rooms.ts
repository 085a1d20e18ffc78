/** The rooms a resident may invite visitors to, and the way invitations show their room and type. */
import { computed, ref } from 'vue'
import { getMyRoomList } from '@/api/myRoomApi'
import type { PickerValue } from '@/components/DataPickerField.vue'
import { failureMessage, listOf } from '@/services/envelope'
import { toastText } from '@/platform/feedback'
import { onLoad } from '@/platform/screen'
import { sameCode, selectDictLabel } from '@/toolbox/dictionaries'
import type { VisitorInvitation } from '@/types/api'
import type { MyRoom } from '@/types/rooms'

export interface RoomChoice {
  value: PickerValue
  text: string
}

/** Approved rooms ("2", compared loosely), in reply order, labelled estate-room. */
export function invitableRooms(rooms: readonly MyRoom[]): RoomChoice[] {
  return rooms
    .filter((room) => sameCode(room.state, 2) && room.roomid !== undefined)
    .map((room) => ({ value: room.roomid as PickerValue, text: `${room.ename ?? ''}-${room.roomno ?? ''}` }))
}

export interface RoomsAnswer {
  /** the reply held a non-empty room list */
  anyRoom: boolean
  choices: RoomChoice[]
}

/**
 * The resident's rooms in every estate. A refused request counts as no room; a rejected call
 * rejects, for the caller to show its message.
 */
export async function loadInvitableRooms(): Promise<RoomsAnswer> {
  const rooms = listOf(await getMyRoomList())
  return { anyRoom: rooms.length > 0, choices: invitableRooms(rooms) }
}

/**
 * The room choice of an invitation form, loaded when the page loads (a rejected call shows its
 * message). The room row shows only with more than one room to choose from; a single room is
 * taken at once, and `onSingleRoom` then runs.
 */
export function useInvitationRooms(form: { roomid: PickerValue | '' }, onSingleRoom?: () => Promise<void>) {
  const rooms = ref<RoomChoice[]>([])
  const showRoom = computed(() => rooms.value.length > 1)

  onLoad(async () => {
    form.roomid = ''
    try {
      const { choices } = await loadInvitableRooms()
      rooms.value = choices
      if (choices.length !== 1) return
      form.roomid = choices[0].value
      await onSingleRoom?.()
    } catch (failure) {
      toastText(failureMessage(failure))
    }
  })

  return { rooms, showRoom }
}

export const VISITOR_TYPE_OPTIONS = [
  { id: '0', label: '一键邀请' },
  { id: '1', label: '亲戚' },
  { id: '2', label: '朋友' },
] as const

/** The two kinds a standard invitation chooses from. */
export const STANDARD_VISITOR_TYPES = VISITOR_TYPE_OPTIONS.filter((option) => option.id !== '0')

export function visitorTypeLabel(type: unknown): string {
  return selectDictLabel(VISITOR_TYPE_OPTIONS, type)
}

/** A one-key invitation says how it was made; the others say who comes. */
export function typeRowLabel(type: unknown): string {
  return sameCode(type, '0') ? '邀请方式' : '访客类型'
}

/** Area "-" (only with an area) then building-unit-room. */
export function invitationRoom(row: Pick<VisitorInvitation, 'partitionname' | 'tungname' | 'unitname' | 'roomname'>): string {
  const area = row.partitionname ? `${row.partitionname}-` : ''
  return `${area}${row.tungname ?? ''}-${row.unitname ?? ''}-${row.roomname ?? ''}`
}
