import type { ResidentDoorRow } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireEstate } from '../http/guard'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { estateKind, ownerKind, type OwnerRecordRow } from './estates'

/**
 * The door controllers of the estates and the openings residents asked for. A door serves the
 * part of its estate its position names: no area, building or unit means the whole estate.
 */
export interface DoorAccessRow {
  accessid: number
  estateid: number
  /** the position; an empty level (or 0) covers every area, building or unit */
  partitionid: number | ''
  tungid: number | ''
  unitid: number | ''
  areaname: string
  address: string
  modelid: number
  modelname: string
  ip: string
  port: number
  /** 1 the controller is online */
  state: number
  /** the controller has a keypad that takes the six-digit door passwords of visitor invitations */
  keypad?: boolean
  ctime?: string
}

/** One opening of a door: by a resident's remote opening (with `usid`), or at the door itself. */
export interface DoorOpeningRow {
  id: number
  accessid: number
  estateid: number
  /** the resident who opened it from the app; 0 for openings at the door */
  usid: number
  /** 1 face, 2 card, 3 remote, 4 visitor */
  type?: number
  /** 1 owner, 2 staff, 3 visitor */
  open_user?: number
  /** who opened it at the door */
  nickname?: string
  /** the body temperature the door took, "" where it takes none */
  temperature?: string
  ctime?: string
}

/** How a door was opened, and by whom: a resident's opening from the app is a remote one by an owner. */
export const OPENING = { face: 1, card: 2, remote: 3, visitor: 4 } as const
export const OPENER = { owner: 1, staff: 2, visitor: 3 } as const

export const doorKind = defineKind<DoorAccessRow>({
  name: 'access',
  idField: 'accessid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'state'],
})
export const doorOpeningKind = defineKind<DoorOpeningRow>({
  name: 'access_open',
  idField: 'id',
  columns: ['accessid', 'estateid', 'usid', 'type'],
  order: [['ctime', 'desc']],
})

export const DOOR_MESSAGES = {
  opened: '开门成功',
  notYours: '您没有该门禁的开门权限',
  offline: '门禁设备离线，无法开门',
} as const

const POSITION = ['partitionid', 'tungid', 'unitid'] as const

type Position = Pick<OwnerRecordRow, 'estateid' | 'partitionid' | 'tungid' | 'unitid'>

/** Does the door's position take in the room? */
function serves(door: DoorAccessRow, room: Position): boolean {
  return POSITION.every((level) => !door[level] || String(door[level]) === String(room[level]))
}

/** The doors of the room's estate that serve the room. */
export function roomDoors(docs: DocumentStore, room: Position): DoorAccessRow[] {
  return docs
    .collection(doorKind)
    .find({ estateid: String(room.estateid) })
    .filter((door) => serves(door, room))
}

/** The doors the user may open in an estate: those serving one of the user's approved rooms there. */
export function userDoors(docs: DocumentStore, usid: number, estateid: unknown): DoorAccessRow[] {
  const estate = fieldText(estateid)
  if (!usid || !estate) return []
  const rooms = docs.collection(ownerKind).find({ uid: usid, state: '2', estateid: estate })
  if (rooms.length === 0) return []
  return docs
    .collection(doorKind)
    .find({ estateid: estate })
    .filter((door) => rooms.some((room) => serves(door, room)))
}

function registerDoorRoutes(service: Service, { docs }: StandinContext): void {
  const doors = docs.collection(doorKind)

  service.route('GET', '/my/room/getUserEstateAccessList', ({ usid, fields }) => {
    const estateid = requireEstate(fields.estateid)
    const estateName = docs.collection(estateKind).get(estateid)?.name ?? ''
    return ok(
      userDoors(docs, usid, estateid).map((door): ResidentDoorRow => ({
        accessid: door.accessid,
        state: door.state,
        es_name: estateName,
        address: door.address,
      })),
    )
  })

  service.route('PUT', '/my/room/openDoor', ({ usid, fields }) => {
    const door = doors.get(fields.accessid)
    // an unknown door and another resident's door get the same answer
    if (!door || !userDoors(docs, usid, door.estateid).some((own) => own.accessid === door.accessid)) return fail(DOOR_MESSAGES.notYours)
    if (Number(door.state) !== 1) return fail(DOOR_MESSAGES.offline)
    docs.collection(doorOpeningKind).insert({ accessid: door.accessid, estateid: door.estateid, usid, type: OPENING.remote, open_user: OPENER.owner })
    return ok(undefined, DOOR_MESSAGES.opened)
  })
}

// ---- demo data ----

/**
 * 翠湖花园: the east gate (whole estate, online) and the door of 2栋1单元 (where no demo user
 * lives); 云栖苑: the south gate (online) and the door of A座1单元 (offline). So 林晓 has one door
 * in 翠湖花园 and 郑雨 two in 云栖苑, one of them offline.
 */
function seedDoors(docs: DocumentStore): void {
  // 翠湖花园 一区 2栋 1单元, as the demo data's estate structure holds it
  const otherUnit = { partitionid: 1, tungid: 21, unitid: 21 }
  const doors = docs.collection(doorKind)
  const model = { modelid: 1, modelname: '智能门禁控制器 A1', port: 8000 }
  const everywhere = { partitionid: '', tungid: '', unitid: '' } as const
  // the east gate takes visitors' door passwords; no door of 云栖苑 does
  doors.insert({
    accessid: 1,
    estateid: 1,
    ...everywhere,
    areaname: '',
    address: '翠湖花园东门',
    ip: '192.168.1.21',
    state: 1,
    keypad: true,
    ...model,
  })
  doors.insert({
    accessid: 2,
    estateid: 1,
    ...otherUnit,
    areaname: '一区/2栋/1单元',
    address: '2栋1单元门',
    ip: '192.168.1.22',
    state: 1,
    ...model,
  })
  doors.insert({ accessid: 3, estateid: 2, ...everywhere, areaname: '', address: '云栖苑南门', ip: '192.168.2.21', state: 1, ...model })
  doors.insert({
    accessid: 4,
    estateid: 2,
    partitionid: 2,
    tungid: 2,
    unitid: 2,
    areaname: '东区/A座/1单元',
    address: 'A座1单元门',
    ip: '192.168.2.22',
    state: 0,
    ...model,
  })
}

export const doorsModule = defineModule({
  name: 'doors',
  kinds: [doorKind, doorOpeningKind],
  routes: { estate: registerDoorRoutes },
  seed: seedDoors,
})
