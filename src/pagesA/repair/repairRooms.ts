/** The rooms a repair report may name: the resident's approved rooms in the current estate. */
import { sameCode } from '@/toolbox/dictionaries'
import type { MyRoom } from '@/types/rooms'

export interface RoomEntry extends MyRoom {
  /** estate name "-" room number, as the picker shows it */
  roomno: string
  children: []
}

export function approvedRooms(rooms: readonly MyRoom[]): RoomEntry[] {
  return rooms
    .filter((room) => sameCode(room.state, 2))
    .map((room) => ({ ...room, roomno: `${room.ename ?? ''}-${room.roomno ?? ''}`, children: [] }))
}

export const REPAIR_PAGES = {
  list: '/pagesA/repair/repair',
  form: '/pagesA/repair/repairEdit',
} as const
