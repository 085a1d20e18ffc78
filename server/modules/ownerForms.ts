import { OWNER_FORM_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isDate } from './checks'
import { DICTIONARY_IDS, dictionaryCode } from './dictionaries'
import { estateKind, ownerKind, type OwnerRecordRow } from './estates'
import { roomKind, type RoomRecord } from './buildingKinds'
import { PHONE_PATTERN } from './oneTap'
import { isHouseholder, type NewOwner } from './owners'
import { identityPhotoPath, isValidIdcard, normalIdcard } from './realName'
import { isNation } from './regions'

/**
 * Reading the fields of the forms that put a person into a room: binding, family members and the
 * staff owner form. A field the owner editor checks too says it from its field table.
 */
export const OWNER_FORM_MESSAGES = {
  noEstate: OWNER_FORM_FIELDS.estateid.required,
  noType: OWNER_FORM_FIELDS.type.required,
  badType: '身份类型不存在',
  noRoom: OWNER_FORM_FIELDS.room.required,
  badRoom: '房间不存在',
  badIshz: '请选择是否户主',
  noHead: OWNER_FORM_FIELDS.hzid.required,
  badHead: '户主不存在',
  noRelation: OWNER_FORM_FIELDS.relation.required,
  badRelation: '与户主关系不存在',
  noIndate: OWNER_FORM_FIELDS.indate.required,
  badIndate: '入住时间格式不正确',
  noName: OWNER_FORM_FIELDS.name.required,
  longName: OWNER_FORM_FIELDS.name.tooLong,
  noIdcard: OWNER_FORM_FIELDS.idcard.required,
  badIdcard: OWNER_FORM_FIELDS.idcard.badPattern,
  noPhone: OWNER_FORM_FIELDS.phone.required,
  badPhone: OWNER_FORM_FIELDS.phone.badPattern,
  badNation: '民族不存在',
  noFace: OWNER_FORM_FIELDS.faceurl.required,
  badFace: '人脸照片无效，请重新上传',
  headExists: '该房间已有户主，请选择加入户主家庭',
  idcardInRoom: '该证件号码已在本房间登记',
} as const

/** "1" the person heads a household, "2" joins one */
export function readIshz(value: unknown): boolean {
  const ishz = fieldText(value)
  if (ishz !== '1' && ishz !== '2') refuse(OWNER_FORM_MESSAGES.badIshz)
  return ishz === '1'
}

/** The room of the form, in the estate: `roomid`, or the last id of the room-tree value `room`. */
export function readRoom(docs: DocumentStore, estateid: unknown, fields: Record<string, unknown>): RoomRecord {
  const estate = fieldText(estateid)
  if (!estate) refuse(OWNER_FORM_MESSAGES.noEstate)
  if (!docs.collection(estateKind).get(estate)) refuse(OWNER_FORM_MESSAGES.badRoom)
  const value = fieldText(fields.room)
  const roomid = fieldText(fields.roomid) || value.split('-').pop() || ''
  if (!roomid) refuse(OWNER_FORM_MESSAGES.noRoom)
  if (value && value.split('-').pop() !== roomid) refuse(OWNER_FORM_MESSAGES.badRoom)
  const room = docs.collection(roomKind).get(roomid)
  if (!room || String(room.estateid) !== estate) return refuse(OWNER_FORM_MESSAGES.badRoom)
  return room
}

/** An identity type of the estate's dictionary 3. */
export function readIdentityType(docs: DocumentStore, estateid: unknown, value: unknown): string {
  return dictionaryCode(docs, estateid, DICTIONARY_IDS.identityType, value, {
    none: OWNER_FORM_MESSAGES.noType,
    bad: OWNER_FORM_MESSAGES.badType,
  })
}

/** A relation to the householder of the estate's dictionary 2. */
export function readRelation(docs: DocumentStore, estateid: unknown, value: unknown): string {
  return dictionaryCode(docs, estateid, DICTIONARY_IDS.relation, value, {
    none: OWNER_FORM_MESSAGES.noRelation,
    bad: OWNER_FORM_MESSAGES.badRelation,
  })
}

/** The approved householder of a household in this room. */
export function readHead(docs: DocumentStore, room: RoomRecord, hzid: unknown): OwnerRecordRow {
  const id = fieldText(hzid)
  if (!id || id === '-1') refuse(OWNER_FORM_MESSAGES.noHead)
  const head = docs.collection(ownerKind).get(id)
  if (!head || !isHouseholder(head) || head.state !== '2' || Number(head.roomid) !== room.roomid) return refuse(OWNER_FORM_MESSAGES.badHead)
  return head
}

export function readIndate(value: unknown): string {
  const indate = fieldText(value)
  if (!indate) refuse(OWNER_FORM_MESSAGES.noIndate)
  if (!isDate(indate)) refuse(OWNER_FORM_MESSAGES.badIndate)
  return indate
}

/** Where a new record puts its person: the identity type, the room, the household there and the move-in day. */
export type Placement = Pick<NewOwner, 'type' | 'room' | 'head' | 'relation' | 'indate'>

/** The placement fields of a binding or owner form, in the estate; no `head` when the person heads a household. */
export function readPlacement(docs: DocumentStore, estateid: string, fields: Record<string, unknown>): Placement {
  const type = readIdentityType(docs, estateid, fields.type)
  const room = readRoom(docs, estateid, fields)
  const headsHousehold = readIshz(fields.ishz)
  const head = headsHousehold ? undefined : readHead(docs, room, fields.hzid)
  const relation = headsHousehold ? -1 : readRelation(docs, estateid, fields.relation)
  return { type, room, head, relation, indate: readIndate(fields.indate) }
}

/** A new person fits the room: not in it yet, and no second householder of the same identity type. */
export function refuseClashInRoom(docs: DocumentStore, placement: Placement, idcard: string): void {
  refuseIdcardInRoom(docs, placement.room.roomid, idcard)
  if (!placement.head) refuseSecondHead(docs, placement.room.roomid, placement.type)
}

/** Who fills a family-member or owner form, and the record it changes (none on an add). */
export interface PersonFormContext {
  docs: DocumentStore
  usid: number
  phoneRequired: boolean
  filesDir: string
  now: number
  current?: OwnerRecordRow
}

/** The person's own fields of a family-member or owner form; the face as stored (see `identityPhotoPath`). */
export function readPerson(
  fields: Record<string, unknown>,
  options: PersonFormContext,
): { name: string; idcard: string; phone: string; nation: string; faceurl: string } {
  const name = fieldText(fields.name)
  const idcard = normalIdcard(fieldText(fields.idcard))
  const phone = fieldText(fields.phone)
  const nation = fieldText(fields.nationid)
  const sentFace = fieldText(fields.faceurl)
  if (!idcard) refuse(OWNER_FORM_MESSAGES.noIdcard)
  if (!isValidIdcard(idcard, options.now)) refuse(OWNER_FORM_MESSAGES.badIdcard)
  if (!name) refuse(OWNER_FORM_MESSAGES.noName)
  if ([...name].length > OWNER_FORM_FIELDS.name.max) refuse(OWNER_FORM_MESSAGES.longName)
  if (!phone && options.phoneRequired) refuse(OWNER_FORM_MESSAGES.noPhone)
  if (phone && !PHONE_PATTERN.test(phone)) refuse(OWNER_FORM_MESSAGES.badPhone)
  if (nation && !isNation(nation)) refuse(OWNER_FORM_MESSAGES.badNation)
  if (!sentFace) refuse(OWNER_FORM_MESSAGES.noFace)
  const { docs, filesDir, usid, current } = options
  const faceurl = identityPhotoPath(docs, filesDir, usid, sentFace, { idcard, current: [current?.faceurl] })
  if (!faceurl) return refuse(OWNER_FORM_MESSAGES.badFace)
  return { name, idcard, phone, nation, faceurl }
}

/** Records of the room still bound or waiting (rejected ones do not count). */
export function liveRecordsOfRoom(docs: DocumentStore, roomid: number): OwnerRecordRow[] {
  return docs.collection(ownerKind).find({ roomid: String(roomid), state: ['1', '2'] })
}

/** One person is in a room once; `except` is the record being edited. */
export function refuseIdcardInRoom(docs: DocumentStore, roomid: number, idcard: string, except?: number): void {
  if (liveRecordsOfRoom(docs, roomid).some((r) => r.idcard === idcard && r.ownerid !== except)) refuse(OWNER_FORM_MESSAGES.idcardInRoom)
}

/** A room has one household of each identity type. */
export function refuseSecondHead(docs: DocumentStore, roomid: number, type: string, except?: number): void {
  if (liveRecordsOfRoom(docs, roomid).some((r) => isHouseholder(r) && String(r.type) === type && r.ownerid !== except))
    refuse(OWNER_FORM_MESSAGES.headExists)
}
