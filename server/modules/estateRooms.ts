/*
 * Lets staff list, read, add, edit and remove the rooms of an estate, and add a whole block of
 * floors in one call. Listing, reading and removing are handed to the shared resource helper,
 * while both ways of adding and the edit are written out because they check a room against its
 * unit. These writes check the staff right, the form, the position and the free room numbers
 * before `stored` turns the form into record fields. A refusal ends the call by throwing, so later
 * steps may rely on the earlier checks.
 */
import { CHARGE_CHOICES, codesOf, ROOM_TYPES } from '../../src/config/buildingOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { ROOM_FIELDS } from '../../src/contract/fields'
import type { AppRoom, RoomType } from '../../src/types/building'
import { AREA_MESSAGES, areasPerRoom, isRoomArea } from '../../src/toolbox/buildingRules'
import type { DocumentStore } from '../db/documents'
import { MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { checkedFields, resource, RESOURCE_MESSAGES, serviceRule, type FieldRule } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { codeRule, HELD_BY, inEstate, positionRefusal, wholeRule } from './buildingStructure'
import { roomKind, unitKind, type RoomRecord, type UnitRecord } from './buildingKinds'
import { roomLabel } from './repairs'
import { ROOM } from '../../src/contract/endpoints'

export const ROOM_MESSAGES = {
  noPlace: ROOM_FIELDS.unitid.required,
  aboveUnit: '楼层超出单元的地上层数',
  firstAboveLast: '起始楼层不能大于结束楼层',
  perFloor: '每层房间数不能超过99',
  tooMany: '一次最多新增1000个房间',
  movedWithOwners: '该房间下存在业主，不允许修改位置',
  taken: (roomno: string) => `房号${roomno}已存在`,
} as const

/** A block's room numbers are the floor and a two-digit place on it ("1201"), so a floor holds at most 99. */
const MOST_PER_FLOOR = 99
/**
 * Counts the whole block, not one floor: 10 floors of 99 rooms make 990 and pass, 11 floors make
 * 1089 and are refused.
 */
const MOST_PER_BLOCK = 1000

/**
 * Shared by the single and the block form. Whether an area is valid is checked later in the
 * routes, since a block may send a list of areas where a single room sends one.
 */
const COMMON_RULES: Readonly<Record<string, FieldRule>> = {
  partitionid: { number: ROOM_MESSAGES.noPlace },
  tungid: { number: ROOM_MESSAGES.noPlace },
  unitid: serviceRule(ROOM_FIELDS.unitid, { number: ROOM_MESSAGES.noPlace }),
  type: { ...codeRule(codesOf(ROOM_TYPES), ROOM_FIELDS.type.required), number: ROOM_FIELDS.type.required },
  // one area, or one a room of a floor joined by ","
  floorage: serviceRule(ROOM_FIELDS.floorage),
  shared: serviceRule(ROOM_FIELDS.shared),
  ischarge: codeRule(codesOf(CHARGE_CHOICES), ROOM_FIELDS.ischarge.required),
  expire: serviceRule(ROOM_FIELDS.expire),
}
const ONE_ROOM_RULES: Readonly<Record<string, FieldRule>> = {
  ...COMMON_RULES,
  storey: wholeRule(ROOM_FIELDS.storey, 1),
  name: serviceRule(ROOM_FIELDS.name),
}
/**
 * Has no `name`, because the batch route builds the room numbers itself from the floor and the
 * place.
 */
const BLOCK_RULES: Readonly<Record<string, FieldRule>> = {
  ...COMMON_RULES,
  satrtstorey: wholeRule(ROOM_FIELDS.satrtstorey, 1),
  endstorey: wholeRule(ROOM_FIELDS.endstorey, 1),
  roomcount: wholeRule(ROOM_FIELDS.roomcount, 1),
}

/** The room as the services name its fields: its number `name`, its floor `storey`. */
function view(room: RoomRecord, docs: DocumentStore): AppRoom {
  // The edit route also lays its patch over this view, so the keys here must match the form names
  // in the rules. `max` is the unit's number of floors, or 0 if the unit is not found.
  return {
    roomid: room.roomid,
    estateid: room.estateid,
    partitionid: room.partitionid,
    tungid: room.tungid,
    unitid: room.unitid,
    name: room.roomno,
    fjname: roomLabel(docs, room.roomid),
    storey: room.floor ?? '',
    type: room.type ?? '',
    floorage: room.floorage ?? '',
    shared: room.shared ?? '',
    ischarge: room.ischarge ?? '',
    expire: room.expire ?? '',
    max: docs.collection(unitKind).get(room.unitid)?.upnum ?? 0,
  }
}

type Form = Record<string, unknown>

/** The unit a form places its rooms in: one of the estate's, whose building and area the form names too. */
function unitOf(docs: DocumentStore, estateid: number, form: Form): UnitRecord {
  // The position check comes first, so a building or area that does not fit is refused before the
  // unit is looked up.
  refuse(positionRefusal(docs, estateid, form))
  const unit = inEstate(docs, unitKind, form.unitid, estateid)
  if (!unit) throw new ServiceError(ROOM_MESSAGES.noPlace)
  return unit
}

/** Refuses a room number the unit already has (`except` the room being edited). */
function refuseTaken(docs: DocumentStore, unit: UnitRecord, numbers: readonly string[], except?: number): void {
  // Room numbers are unique within a unit only, so two units may both have a "101". One query
  // covers all the numbers of a block.
  const held = docs.collection(roomKind).find({ unitid: String(unit.unitid), roomno: [...numbers] })
  // When adding, `except` is undefined and any hit counts. When editing, the room's own record is
  // passed over, so saving it with its number unchanged works.
  const taken = held.find((room) => room.roomid !== except)
  if (taken) refuse(ROOM_MESSAGES.taken(taken.roomno))
}

function refuseAreas(form: Form): void {
  refuse(isRoomArea(form.floorage) ? undefined : AREA_MESSAGES.floorage, isRoomArea(form.shared) ? undefined : AREA_MESSAGES.shared)
}

/** What a room stores of a checked form, placed in `unit`. */
function stored(form: Form, unit: UnitRecord): Partial<RoomRecord> {
  // All three position ids come from the unit and not from the form, so they cannot disagree.
  // Fields missing from the form stay out of the record, which lets an edit pass only its changes.
  // Form `name` becomes `roomno` and `storey` becomes `floor`.
  const record: Partial<RoomRecord> = { partitionid: unit.partitionid, tungid: unit.tungid, unitid: unit.unitid }
  if (form.name !== undefined) record.roomno = String(form.name)
  if (form.storey !== undefined) record.floor = Number(form.storey)
  if (form.type !== undefined) record.type = Number(form.type) as RoomType
  for (const field of ['floorage', 'shared', 'ischarge', 'expire'] as const)
    if (form[field] !== undefined) Object.assign(record, { [field]: String(form[field]) })
  return record
}

function registerRoomRoutes(service: Service, docs: DocumentStore): void {
  const rooms = docs.collection(roomKind)

  // The `name` filter searches `roomno`, the field that holds the number in the record. Removal
  // uses the same HELD_BY.room list that the edit route reads to find owners.
  resource(service, docs, {
    kind: roomKind,
    access: ESTATE_RIGHTS.rooms,
    view,
    list: {
      path: ROOM.list,
      filters: { partitionid: 'eq', tungid: 'eq', unitid: 'eq', name: { like: ['roomno'] }, type: 'eq' },
      // a block just created shows on top
      order: [['id', 'desc']],
    },
    info: ROOM.getInfoById,
    remove: { path: ROOM.remove, children: HELD_BY.room },
  })

  service.route('POST', ROOM.add, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.rooms)
    const form = checkedFields(fields, ONE_ROOM_RULES, true)
    refuseAreas(form)
    const unit = unitOf(docs, estateid, form)
    // The top floor itself is allowed: with `upnum` 12, floor 12 passes and 13 is refused.
    refuse(Number(form.storey) > unit.upnum ? ROOM_MESSAGES.aboveUnit : undefined)
    refuseTaken(docs, unit, [String(form.name)])
    rooms.insert({ estateid, ...stored(form, unit) })
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  // the block's rooms are numbered floor by floor, "101", "102" … "1201", and take their areas by their place on the floor
  service.route('POST', ROOM.batchAdd, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid, ESTATE_RIGHTS.rooms)
    const form = checkedFields(fields, BLOCK_RULES, true)
    const unit = unitOf(docs, estateid, form)
    const [first, last, perFloor] = [Number(form.satrtstorey), Number(form.endstorey), Number(form.roomcount)]
    // These limits come before the loop, so they also bound how many records it builds. Both end
    // floors count: floors 3 to 12 with 4 rooms each give (12 - 3 + 1) * 4 = 40 rooms.
    refuse(
      first > last ? ROOM_MESSAGES.firstAboveLast : undefined,
      last > unit.upnum ? ROOM_MESSAGES.aboveUnit : undefined,
      perFloor > MOST_PER_FLOOR ? ROOM_MESSAGES.perFloor : undefined,
      (last - first + 1) * perFloor > MOST_PER_BLOCK ? ROOM_MESSAGES.tooMany : undefined,
    )
    const floorages = areasPerRoom(String(form.floorage), perFloor)
    const shareds = areasPerRoom(String(form.shared), perFloor)
    // Must come before the next check, whose `!` relies on both lists being present.
    refuse(floorages ? undefined : AREA_MESSAGES.floorageCount, shareds ? undefined : AREA_MESSAGES.sharedCount)
    refuse(floorages!.every(isRoomArea) ? undefined : AREA_MESSAGES.floorage, shareds!.every(isRoomArea) ? undefined : AREA_MESSAGES.shared)
    // A single area serves every room; otherwise the place picks it. With "89.5,102" and two rooms
    // a floor, 101 and 201 get 89.5 while 102 and 202 get 102.
    const areaAt = (values: string[], place: number) => (values.length === 1 ? values[0] : values[place]).trim()

    // In each record the two areas are set after the spread of `stored`, because the spread
    // carries the form's whole area text and has to be overridden.
    const block: Partial<RoomRecord>[] = []
    // Floors 11 to 12 with two rooms each give 1101, 1102, 1201 and 1202. As the place always
    // takes two digits, no two rooms of a block get the same number.
    for (let floor = first; floor <= last; floor++)
      for (let place = 0; place < perFloor; place++)
        block.push({
          estateid,
          ...stored({ ...form, name: `${floor}${String(place + 1).padStart(2, '0')}`, storey: floor }, unit),
          floorage: areaAt(floorages!, place),
          shared: areaAt(shareds!, place),
        })
    refuseTaken(
      docs,
      unit,
      block.map((room) => room.roomno!),
    )
    // One transaction for all the inserts, so a failure partway does not leave half a block.
    docs.transaction(() => block.forEach((room) => rooms.insert(room)))
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  service.route('PUT', ROOM.edit, ({ usid, fields }) => {
    // The room is loaded first because the staff check uses the estate stored with it, not one
    // named in the request.
    const room = rooms.get(fieldText(fields.roomid))
    if (!room) throw new ServiceError(MESSAGES.noRecord)
    requireStaff(docs, usid, room.estateid, ESTATE_RIGHTS.rooms)
    const patch = checkedFields(fields, ONE_ROOM_RULES, false)
    // the room as it would be saved, for the checks
    const form = { ...view(room, docs), ...patch } as Form
    // The checks run on the merged form, so changing only the unit still tests the room's present
    // floor and number against the new unit.
    refuseAreas(form)
    const unit = unitOf(docs, room.estateid, form)
    const moved = unit.unitid !== room.unitid
    // Takes the first entry of HELD_BY.room as the owners, so the order of that list matters here.
    const [owners] = HELD_BY.room
    // Owners block only a move to another unit; the room's other fields stay editable.
    refuse(
      moved && docs.collection(owners.kind).count({ [owners.field]: String(room.roomid) }) > 0 ? ROOM_MESSAGES.movedWithOwners : undefined,
      Number(form.storey) > unit.upnum ? ROOM_MESSAGES.aboveUnit : undefined,
    )
    refuseTaken(docs, unit, [String(form.name)], room.roomid)
    // Stores the patch and not the merged form, so derived view fields such as `fjname` and `max`
    // never reach the record.
    rooms.update(room.roomid, stored(patch, unit))
    return ok(undefined, RESOURCE_MESSAGES.edited)
  })
}

/** The rooms of an estate as its staff keep them, one by one or a block at a time; residents bind to them. */
export const estateRoomsModule = defineModule({
  name: 'estateRooms',
  routes: { estate: (service, { docs }) => registerRoomRoutes(service, docs) },
  // every seeded room is a commercial flat of 89.5 m² whose fee is charged
  seed: (docs) => {
    const rooms = docs.collection(roomKind)
    // Spreading `room` last lets values it already has win over these defaults.
    for (const room of rooms.find()) rooms.update(room.roomid, { type: 1, floorage: '89.5', shared: '12.3', ischarge: 'Y', ...room })
  },
})
