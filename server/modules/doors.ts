import { DOOR_FIELDS } from '../../src/contract/fields'
import { randomBytes } from 'node:crypto'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { DoorAccess, DoorOption } from '../../src/types/access'
import type { ResidentDoorRow } from '../../src/types/api'
import type { StandinContext } from '../context'
import { type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireEstate, requireStaff } from '../http/guard'
import { binRule } from '../http/recycleBin'
import { listReply, resource, serviceRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { positionNames, positionRefusal } from './buildingStructure'
import { accessIssueKind } from './doorUserKinds'
import { estateKind, estateStaffKind, ownerKind } from './estates'
import { ACCESS, MY_ROOM } from '../../src/contract/endpoints'

/**
 * The door controllers of the estates: the doors residents open from their phones, and the
 * controllers as the estate's staff keep them. A door serves the part of its estate its position
 * names: no area, building or unit means the whole estate.
 *
 * A controller's device data (model, address, port, communication account) reaches only staff
 * holding the door-device right; its communication password, which the service presents to the
 * controller, is kept here and never sent.
 */
export interface DoorAccessRow {
  accessid: number
  estateid: number
  /** the position; an empty level (or 0) covers every area, building or unit */
  partitionid: number | ''
  tungid: number | ''
  unitid: number | ''
  address: string
  modelid: number
  modelname: string
  ip: string
  port: number
  account: string
  pwd: string
  /** 1 the controller is online */
  state: number
  /** the controller has a keypad that takes the six-digit door passwords of visitor invitations */
  keypad?: boolean
  ctime?: string
}

/** How a door was opened: 1 刷脸, 2 刷卡, 3 远程, 4 访客 */
export const OPENING = { face: 1, card: 2, remote: 3, visitor: 4 } as const
/** Who opened it: 1 业主, 2 工作人员, 3 访客 */
export const OPENER = { owner: 1, staff: 2, visitor: 3 } as const

/** One opening of a door: a resident's from the phone, or one the door recorded itself. */
export interface DoorOpeningRow {
  id: number
  accessid: number
  estateid: number
  /** the resident who opened from the phone; 0 for an opening the door recorded */
  usid: number
  type?: (typeof OPENING)[keyof typeof OPENING]
  open_user?: (typeof OPENER)[keyof typeof OPENER]
  /** the name the door recorded */
  nickname?: string
  /** the temperature a face opening took */
  temperature?: string
  ctime?: string
}

export const doorKind = defineKind<DoorAccessRow>({
  name: 'access',
  idField: 'accessid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'state', 'modelid', 'address'],
})
export const doorOpeningKind = defineKind<DoorOpeningRow>({
  name: 'access_open',
  idField: 'id',
  columns: ['accessid', 'estateid', 'usid', 'type'],
})

export const DOOR_MESSAGES = {
  opened: '开门成功',
  notYours: '您没有该门禁的开门权限',
  offline: '门禁设备离线，无法开门',
  inUse: '该门禁下存在门禁用户，不允许删除',
} as const

/** The controller models the service knows. */
export const DOOR_MODELS: readonly { id: number; label: string }[] = [
  { id: 1, label: '智能门禁控制器 A1' },
  { id: 2, label: '人脸识别门禁终端 F2' },
  { id: 3, label: '刷卡门禁控制器 C3' },
]

/** 韩冬, who keeps 云栖苑's doors without their device right */
export const DOOR_KEEPER_USID = 12

const POSITION = ['partitionid', 'tungid', 'unitid'] as const

/** A place of an estate: ids as numbers or texts, empty (or 0) for a level not named. */
type Position = Partial<Record<(typeof POSITION)[number], unknown>>

/** Does the door's position take in the room? */
function serves(door: DoorAccessRow, room: Position): boolean {
  return POSITION.every((level) => !door[level] || String(door[level]) === String(room[level]))
}

/** The doors of the room's estate that serve the room. */
export function roomDoors(docs: DocumentStore, room: Position & { estateid: unknown }): DoorAccessRow[] {
  return docs
    .collection(doorKind)
    .find({ estateid: String(room.estateid) })
    .filter((door) => serves(door, room))
}

const named = (id: unknown) => !['', '0'].includes(fieldText(id))

/**
 * The doors of an estate at a position: each level that both the door and the position name is
 * the same. An estate's gate (no position) stands at every position; an empty position takes
 * every door of the estate.
 */
export function doorsAt(docs: DocumentStore, estateid: unknown, position: Position): DoorAccessRow[] {
  return docs
    .collection(doorKind)
    .find({ estateid: fieldText(estateid) })
    .filter((door) =>
      POSITION.every((level) => !named(door[level]) || !named(position[level]) || String(door[level]) === String(position[level])),
    )
}

/** A door as a choice of the staff screens: both key pairs. */
export const doorOption = (door: DoorAccessRow): DoorOption => ({
  id: door.accessid,
  label: door.address,
  value: door.accessid,
  text: door.address,
})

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

/** A controller as the staff list shows it: the device data only with `device`, never the password. */
export function staffDoorView(docs: DocumentStore, door: DoorAccessRow, device: boolean): DoorAccess {
  const row: DoorAccess = {
    accessid: door.accessid,
    estateid: door.estateid,
    areaname: positionNames(docs, door).areaname,
    address: door.address,
  }
  if (!device) return row
  return { ...row, modelname: door.modelname, ip: door.ip, port: door.port, account: door.account, ctime: door.ctime ?? '' }
}

export const DOOR_BIN = binRule<DoorAccessRow>({
  kind: doorKind,
  label: '门禁信息',
  title: (door) => door.address,
  remark: (door, docs) => positionNames(docs, door).areaname,
})

const DEVICE_FIELDS = {
  partitionid: { number: '位置不存在' },
  tungid: { number: '位置不存在' },
  unitid: { number: '位置不存在' },
  address: serviceRule(DOOR_FIELDS.address),
  modelid: serviceRule(DOOR_FIELDS.modelid, { number: '型号不存在', oneOf: [DOOR_MODELS.map((m) => String(m.id)), '型号不存在'] }),
  ip: serviceRule(DOOR_FIELDS.ip),
  port: serviceRule(DOOR_FIELDS.port, { number: DOOR_FIELDS.port.badPattern }),
  account: serviceRule(DOOR_FIELDS.account),
  pwd: serviceRule(DOOR_FIELDS.pwd),
} as const

function registerResidentDoorRoutes(service: Service, docs: DocumentStore): void {
  const doors = docs.collection(doorKind)

  service.route('GET', MY_ROOM.getUserEstateAccessList, ({ usid, fields }) => {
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

  service.route('PUT', MY_ROOM.openDoor, ({ usid, fields }) => {
    const door = doors.get(fields.accessid)
    // an unknown door and another resident's door get the same answer
    if (!door || !userDoors(docs, usid, door.estateid).some((own) => own.accessid === door.accessid)) return fail(DOOR_MESSAGES.notYours)
    if (Number(door.state) !== 1) return fail(DOOR_MESSAGES.offline)
    docs.collection(doorOpeningKind).insert({
      accessid: door.accessid,
      estateid: door.estateid,
      usid,
      type: OPENING.remote,
      open_user: OPENER.owner,
    })
    return ok(undefined, DOOR_MESSAGES.opened)
  })
}

function registerStaffDoorRoutes(service: Service, docs: DocumentStore): void {
  const doors = docs.collection(doorKind)

  service.route('GET', ACCESS.getAccessList, ({ usid, fields }) => {
    const estateid = requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.doors).estateid
    const device = isStaff(docs, usid, estateid, ESTATE_RIGHTS.doorDevices)
    const where = {
      estateid: String(estateid),
      partitionid: fieldText(fields.partitionid),
      tungid: fieldText(fields.tungid),
      unitid: fieldText(fields.unitid),
      modelid: fieldText(fields.modelid),
      address: fieldText(fields.address) ? { like: fieldText(fields.address) } : '',
    }
    return listReply(doors.page(where, pageRequestOf(fields)), (door) => staffDoorView(docs, door, device))
  })

  // only the device right adds and deletes controllers; a controller is never changed
  resource(service, docs, {
    kind: doorKind,
    access: ESTATE_RIGHTS.doorDevices,
    fields: DEVICE_FIELDS,
    defaults: { state: 1 },
    beforeSave: (door) => positionRefusal(docs, door.estateid, door),
    derive: (door) => ({ modelname: DOOR_MODELS.find((m) => m.id === Number(door.modelid))?.label ?? '' }),
    view: (door) => staffDoorView(docs, door, true),
    add: ACCESS.addAccessInfo,
    remove: {
      path: ACCESS.removeAccessInfo,
      children: [{ kind: accessIssueKind, field: 'accessid', message: DOOR_MESSAGES.inUse }],
      bin: DOOR_BIN,
    },
  })

  // the models are the service's own list, the same in every estate
  service.route('GET', ACCESS.getAccessModeSelectList, () =>
    ok(DOOR_MODELS.map(({ id, label }) => ({ id, label, value: id, text: label }))),
  )

  service.route('POST', ACCESS.remoteOpenDoor, ({ usid, fields }) => {
    const door = doors.get(fieldText(fields.accessid))
    if (!door) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, door.estateid, ESTATE_RIGHTS.doors)
    if (Number(door.state) !== 1) return fail(DOOR_MESSAGES.offline)
    return ok(undefined, DOOR_MESSAGES.opened)
  })
}

// ---- demo data ----

/**
 * 翠湖花园: the east gate (whole estate, online) and the door of 2栋1单元 (where no demo user
 * lives); 云栖苑: the south gate (online) and the door of A座1单元 (offline). So 林晓 has one door
 * in 翠湖花园 and 郑雨 two in 云栖苑, one of them offline. The communication passwords are made
 * anew with each seed: nothing shows them.
 */
function seedDoors(docs: DocumentStore, ctime: string): void {
  // 翠湖花园 一区 2栋 1单元, as the demo data's estate structure holds it
  const otherUnit = { partitionid: 1, tungid: 21, unitid: 21 }
  const doors = docs.collection(doorKind)
  const device = () => ({
    modelid: 1,
    modelname: DOOR_MODELS[0].label,
    port: 8000,
    account: 'door-admin',
    pwd: randomBytes(12).toString('hex'),
  })
  const everywhere = { partitionid: '', tungid: '', unitid: '' } as const
  // the east gate takes visitors' door passwords; no door of 云栖苑 does
  doors.insert({
    accessid: 1,
    estateid: 1,
    ...everywhere,
    address: '翠湖花园东门',
    ip: '192.168.1.21',
    state: 1,
    keypad: true,
    ...device(),
  })
  doors.insert({ accessid: 2, estateid: 1, ...otherUnit, address: '2栋1单元门', ip: '192.168.1.22', state: 1, ...device() })
  doors.insert({ accessid: 3, estateid: 2, ...everywhere, address: '云栖苑南门', ip: '192.168.2.21', state: 1, ...device() })
  doors.insert({
    accessid: 4,
    estateid: 2,
    partitionid: 2,
    tungid: 2,
    unitid: 2,
    address: 'A座1单元门',
    ip: '192.168.2.22',
    state: 0,
    ...device(),
  })
  // 云栖苑's door keeper: the door list and the door users, without the controllers' device data
  docs.collection(estateStaffKind).insert({
    userid: 82,
    usid: DOOR_KEEPER_USID,
    estateid: 2,
    usname: '韩冬',
    usphone: '13800000012',
    deptid: '',
    duties: '门岗',
    ism: 'N',
    roleids: '',
    permissions: [ESTATE_RIGHTS.doors, ESTATE_RIGHTS.doorUsers],
    ctime,
  })
}

export const doorsModule = defineModule({
  name: 'doors',
  kinds: [doorKind, doorOpeningKind],
  routes: {
    estate: (service, { docs }: StandinContext) => {
      registerResidentDoorRoutes(service, docs)
      registerStaffDoorRoutes(service, docs)
    },
  },
  seed: (docs, { ctime }) => seedDoors(docs, ctime),
})
