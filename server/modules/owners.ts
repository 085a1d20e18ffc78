import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { BacklogType } from '../../src/types/api'
import type { MyRoom, OwnerRecord, OwnerState } from '../../src/types/rooms'
import { formatTime, type DocumentStore } from '../db/documents'
import { signedPath } from '../files/signedPaths'
import { MESSAGES, ServiceError } from '../http/envelope'
import { isStaff } from '../http/guard'
import { defineModule } from '../module'
import { backlogKind } from './backlog'
import { dayOf } from './checks'
import { isSwitchedOn } from './estateConfig'
import { handlersOf } from './handlers'
import { estateKind, estateStaffKind, ownerKind, staffMembership, type OwnerRecordRow } from './estates'
import { partitionKind, roomKind, tungKind, unitKind, type RoomRecord } from './buildingKinds'
import { DEMO_FACES, DEMO_IDCARDS, idcardCheckCharacter } from './realName'
import { endInvitations } from './visitors'

/**
 * The people in rooms (`OwnerRecordRow`, one person in one room) and the rules that residents,
 * householders and staff share: who may see and change a record, how a new record starts (under
 * review or approved, as the estate is configured), the review, and unbinding.
 */

/** The to-do type of a binding waiting for review. */
export const OWNER_REVIEW_TYPE: BacklogType = 0

export const OWNER_MESSAGES = {
  unbound: '解绑成功',
  hasMembers: '该户还有家庭成员，请先删除家庭成员',
  notUnderReview: '该记录不在审核中',
  badReviewState: '审核状态只能为审核通过或审核不通过',
  noReviewText: '请填写审核说明',
  longReviewText: '审核说明不能超过50个字符',
} as const

export const REVIEW_TEXT_MAX = 50

/** The record heads its household. */
export function isHouseholder(record: Pick<OwnerRecordRow, 'ownerid' | 'hzid'>): boolean {
  return Number(record.hzid) === Number(record.ownerid)
}

/** The householder's record that `hzid` names, if it is one. */
export function householderRecord(docs: DocumentStore, hzid: unknown): OwnerRecordRow | undefined {
  const record = docs.collection(ownerKind).get(hzid)
  return record && isHouseholder(record) ? record : undefined
}

/** Does the user head this household, with an approved record? */
export function leadsHousehold(docs: DocumentStore, usid: number, hzid: unknown): boolean {
  const head = householderRecord(docs, hzid)
  return !!head && !!usid && Number(head.uid) === usid && head.state === '2'
}

/** The record itself, its household's head, or the estate's staff of the owner archive. */
export function mayManageOwner(docs: DocumentStore, usid: number, record: OwnerRecordRow): boolean {
  return (
    (!!usid && Number(record.uid) === usid) ||
    leadsHousehold(docs, usid, record.hzid) ||
    isStaff(docs, usid, record.estateid, ESTATE_RIGHTS.owners)
  )
}

/** The members of a household, its head first. */
export function householdMembers(docs: DocumentStore, hzid: unknown): OwnerRecordRow[] {
  const members = docs.collection(ownerKind).find({ hzid: String(hzid) })
  return [...members.filter(isHouseholder), ...members.filter((m) => !isHouseholder(m))]
}

/** "YYYY-MM-DD" of the property fee paid to, and whether the room is in arrears today. */
export function roomFee(room: RoomRecord | undefined, now: number): { expire: string; inArrears: boolean } {
  const expire = room?.expire ?? ''
  return { expire, inArrears: !!expire && expire < dayOf(now) }
}

/** Where a record or a room lies. */
type Place = Pick<OwnerRecordRow, 'estateid' | 'partitionid' | 'tungid' | 'unitid' | 'roomid'>

/** Names of the places of a record, as replies carry them. */
function placeNames(docs: DocumentStore, record: Place) {
  const room = docs.collection(roomKind).get(record.roomid)
  const tung = docs.collection(tungKind).get(record.tungid)
  const unit = docs.collection(unitKind).get(record.unitid)
  return {
    room,
    ename: docs.collection(estateKind).get(record.estateid)?.name ?? '',
    pname: Number(record.partitionid) ? (docs.collection(partitionKind).get(record.partitionid)?.name ?? '') : '',
    tungname: tung?.name ?? '',
    unitname: unit?.name ?? '',
    roomno: room?.roomno ?? '',
  }
}

/** "一区1栋1单元101": the room of a record, or a room, within its estate. */
export function roomName(docs: DocumentStore, place: Place): string {
  const { pname, tungname, unitname, roomno } = placeNames(docs, place)
  return `${pname}${tungname}${unitname}${roomno}`
}

/** "翠湖花园 一区1栋1单元101": the estate and the room. */
export function roomPlace(docs: DocumentStore, place: Place): string {
  return `${placeNames(docs, place).ename} ${roomName(docs, place)}`
}

/**
 * A record as replies carry it: the stored fields with the names of its places, its householder
 * and its fee state. Every route that replies with it answers only those who may see the person,
 * so the face is named at a signed address.
 */
export interface OwnerView extends OwnerRecord, MyRoom {
  ename: string
  pname: string
  tungname: string
  unitname: string
  tuname: string
  roomno: string
  hzname: string
  hzphone: string
  expire: string
  is_expire: 0 | 1
  arrearsState: '0' | '1'
}

export function ownerView(docs: DocumentStore, record: OwnerRecordRow, now: number): OwnerView {
  const { room, ename, pname, tungname, unitname, roomno } = placeNames(docs, record)
  const head = isHouseholder(record) ? record : householderRecord(docs, record.hzid)
  const fee = roomFee(room, now)
  return {
    ...record,
    uid: record.uid ?? '',
    nation: record.nation ?? '',
    faceurl: signedPath(record.faceurl ?? '', now),
    idcard: record.idcard ?? '',
    examinetxt: record.examinetxt ?? '',
    examinetime: record.examinetime ?? '',
    shusname: record.shusname ?? '',
    ename,
    pname,
    tungname,
    unitname,
    tuname: tungname + unitname,
    roomno,
    hzname: head?.name ?? '',
    hzphone: head?.phone ?? '',
    expire: fee.expire,
    is_expire: fee.inArrears ? 1 : 0,
    arrearsState: fee.inArrears ? '1' : '0',
  }
}

/** A person to put into a room. */
export interface NewOwner {
  room: RoomRecord
  /** the household's head; none when the person heads a new household */
  head?: OwnerRecordRow
  type: string
  relation: string | number
  name: string
  phone: string
  idcard: string
  nation: string
  faceurl: string
  indate: string
  uid: number | ''
}

/** How a record starts: reviewed by its estate's staff, or approved at once (with the approving staff member, if any). */
export type Admission = { review: true } | { review: false; shusname: string }

/** Does the estate review the people that residents put into its rooms? */
export function residentAdmission(docs: DocumentStore, estateid: unknown): Admission {
  return isSwitchedOn(docs, estateid, 'isexamine') ? { review: true } : { review: false, shusname: '' }
}

/**
 * The staff members who get the review of a binding: the estate's service handlers of owner
 * reviews, or, where it has none, its super administrators, so that no review goes unseen.
 */
function reviewers(docs: DocumentStore, estateid: unknown): number[] {
  const handlers = handlersOf(docs, estateid, [OWNER_REVIEW_TYPE])
  if (handlers.length > 0) return [...new Set(handlers)]
  const admins = docs
    .collection(estateStaffKind)
    .find({ estateid: String(estateid) })
    .filter((staff) => staff.ism === 'Y')
  return [...new Set(admins.map((staff) => staff.usid))]
}

function reviewItemText(docs: DocumentStore, record: OwnerRecordRow): string {
  const { ename, tungname, unitname, roomno } = placeNames(docs, record)
  return `${record.name} 申请入住 ${ename} ${tungname}${unitname}${roomno}`
}

/** A record waits for its review: each reviewer of its estate gets a to-do item for it, as old as the record. */
export function openReview(docs: DocumentStore, record: OwnerRecordRow): void {
  const txt = reviewItemText(docs, record)
  for (const usid of reviewers(docs, record.estateid))
    docs
      .collection(backlogKind)
      .insert({ type: OWNER_REVIEW_TYPE, state: 0, txt, sid: record.ownerid, estateid: record.estateid, usid, ctime: record.ctime })
}

/** Puts a person into a room; with a review, its reviewers get a to-do item for it. */
export function addOwner(docs: DocumentStore, person: NewOwner, admission: Admission, now: number): OwnerRecordRow {
  const owners = docs.collection(ownerKind)
  const { room, head, ...fields } = person
  return docs.transaction(() => {
    const inserted = owners.insert({
      ...fields,
      hzid: head?.ownerid ?? 0,
      estateid: room.estateid,
      partitionid: room.partitionid || 0,
      tungid: room.tungid,
      unitid: room.unitid,
      roomid: room.roomid,
      state: admission.review ? '1' : '2',
      examinetxt: '',
      examinetime: admission.review ? '' : formatTime(now),
      shusname: admission.review ? '' : admission.shusname,
    })
    const record = head ? inserted : owners.update(inserted.ownerid, { hzid: inserted.ownerid })!
    if (admission.review) openReview(docs, record)
    return record
  })
}

/** Does the staff member hold a review item of the record (an open one, when `open`)? */
export function holdsReviewItem(docs: DocumentStore, usid: number, record: OwnerRecordRow, open: boolean): boolean {
  const where = { type: OWNER_REVIEW_TYPE, usid, estateid: String(record.estateid), state: open ? ['0', '1'] : '' }
  return docs
    .collection(backlogKind)
    .find(where)
    .some((item) => Number(item.sid) === record.ownerid)
}

/** The open review items of a record. */
function openReviewItems(docs: DocumentStore, ownerid: number) {
  return docs
    .collection(backlogKind)
    .find({ type: OWNER_REVIEW_TYPE, state: ['0', '1'] })
    .filter((item) => Number(item.sid) === ownerid)
}

/**
 * Approves ("2") or rejects ("3", with a note) a record under review, as the staff member
 * `reviewer` (a user id; 0 when the test mode does it) in the record's estate. The to-do items of
 * the review count as handled afterwards.
 */
export function reviewOwner(
  docs: DocumentStore,
  review: { ownerid: unknown; state: unknown; examinetxt: unknown; reviewer: number },
  now: number,
): OwnerRecordRow {
  const owners = docs.collection(ownerKind)
  const record = owners.get(review.ownerid)
  if (!record) throw new ServiceError(MESSAGES.noRecord)
  const state = String(review.state ?? '') as OwnerState
  const examinetxt = typeof review.examinetxt === 'string' ? review.examinetxt.trim() : ''
  if (state !== '2' && state !== '3') throw new ServiceError(OWNER_MESSAGES.badReviewState)
  if (state === '3' && !examinetxt) throw new ServiceError(OWNER_MESSAGES.noReviewText)
  if ([...examinetxt].length > REVIEW_TEXT_MAX) throw new ServiceError(OWNER_MESSAGES.longReviewText)
  if (record.state !== '1') throw new ServiceError(OWNER_MESSAGES.notUnderReview)
  const shusname = review.reviewer ? (staffMembership(docs, review.reviewer, record.estateid)?.usname ?? '') : ''
  return docs.transaction(() => {
    for (const item of openReviewItems(docs, record.ownerid)) docs.collection(backlogKind).update(item.bgid, { state: 2 })
    return owners.update(record.ownerid, { state, examinetxt, examinetime: formatTime(now), shusname })!
  })
}

/**
 * The account of an approved record is about to lose its room (the record goes, or comes to name
 * another account): unless another approved record keeps the account there, the account's
 * running invitations to the room end, so that no door password outlives the binding.
 */
export function endBinding(docs: DocumentStore, record: OwnerRecordRow, now: number): void {
  if (!record.uid || record.state !== '2') return
  const keptBy = docs
    .collection(ownerKind)
    .find({ roomid: String(record.roomid), uid: String(record.uid), state: '2' })
    .filter((other) => other.ownerid !== record.ownerid)
  if (keptBy.length === 0) endInvitations(docs, Number(record.uid), record.roomid, now)
}

/**
 * Ends a person's binding to a room: the person themselves, the household's head or the
 * estate's staff may. A householder leaves only once the household has no other member. The
 * record as it was is returned.
 */
export function unbindOwner(docs: DocumentStore, usid: number, ownerid: unknown, now: number): OwnerRecordRow {
  const owners = docs.collection(ownerKind)
  const record = owners.get(ownerid)
  if (!record) throw new ServiceError(MESSAGES.noRecord)
  if (!mayManageOwner(docs, usid, record)) throw new ServiceError(MESSAGES.noRight)
  if (isHouseholder(record) && householdMembers(docs, record.ownerid).length > 1) throw new ServiceError(OWNER_MESSAGES.hasMembers)
  docs.transaction(() => {
    for (const item of openReviewItems(docs, record.ownerid)) docs.collection(backlogKind).remove(item.bgid)
    endBinding(docs, record, now)
    owners.remove(record.ownerid)
  })
  return record
}

// ---- demo data ----

/** Householders of the generated rooms of 翠湖花园 二区 3栋1单元, so that the owner archive has pages. */
const MORE_HOUSEHOLDERS = ['王磊', '李娜', '张伟', '刘洋', '陈静', '杨帆', '黄敏', '赵军', '吴霞', '周涛', '徐丽', '孙强', '马骏', '朱琳']

/** The day the demo people moved in and were reviewed */
const DEMO_DAY = { indate: '2026-06-01', examinetime: '2026-06-02 10:00:00', ctime: '2026-06-02 10:00:00' }

/**
 * More of the estates' structure and people: 翠湖花园 gets 202 and 301 in 一区1栋1单元 and the
 * area 二区 with 3栋1单元 (14 rooms, each with a householder without account); 云栖苑 gets the
 * building B座 outside every area and 302 in A座1单元. 林晓's household in 101 has 赵峰 (approved)
 * and 林小宇 (rejected); 何静 heads 202, 冯立 heads B座101 with 周敏. Property fees: 101 and
 * 202 paid up, 201 in arrears, every other room paid to 2030-12-31. Runs after the estates' base data (rooms 1-3, 21, 22).
 */
/** The identity number of the i-th householder of 3栋: born 1970-01-(10 + i), each its own. */
function demoIdcard(i: number): string {
  const first17 = `330106197001${10 + i}${100 + i}`
  return first17 + idcardCheckCharacter(first17)
}

function seedHouseholds(docs: DocumentStore): void {
  const [faces, idcards] = [DEMO_FACES, DEMO_IDCARDS]
  const rooms = docs.collection(roomKind)
  const owners = docs.collection(ownerKind)
  docs.collection(partitionKind).insert({ partitionid: 3, estateid: 1, name: '二区' })
  docs.collection(tungKind).insert({ tungid: 31, estateid: 1, partitionid: 3, name: '3栋' })
  docs.collection(unitKind).insert({ unitid: 31, estateid: 1, partitionid: 3, tungid: 31, name: '1单元', upnum: 11 })
  docs.collection(tungKind).insert({ tungid: 32, estateid: 2, partitionid: 0, name: 'B座' })
  docs.collection(unitKind).insert({ unitid: 32, estateid: 2, partitionid: 0, tungid: 32, name: '1单元', upnum: 12 })

  const cuihu1 = { estateid: 1, partitionid: 1, tungid: 1, unitid: 1 }
  rooms.insert({ roomid: 31, ...cuihu1, roomno: '202', floor: 2, expire: '2030-06-30' })
  rooms.insert({ roomid: 32, ...cuihu1, roomno: '301', floor: 3 })
  const yunqiB = { estateid: 2, partitionid: 0, tungid: 32, unitid: 32 }
  rooms.insert({ roomid: 35, ...yunqiB, roomno: '101', floor: 1, expire: '2025-06-30' })
  rooms.insert({ roomid: 36, ...yunqiB, roomno: '102', floor: 1 })
  rooms.insert({ roomid: 37, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomno: '302', floor: 3 })
  rooms.update(1, { expire: '2030-12-31' })
  rooms.update(21, { expire: '2025-12-31' })
  // the room form asks every room for the day it is paid to: the others' lies ahead
  for (const room of rooms.find()) if (!room.expire) rooms.update(room.roomid, { expire: '2030-12-31' })

  const person = {
    type: '1',
    relation: -1 as number | string,
    uid: '' as const,
    state: '2' as const,
    nation: '1',
    examinetxt: '',
    shusname: '周凯',
    ...DEMO_DAY,
  }
  const room101 = { ...cuihu1, roomid: 1 }
  owners.insert({
    ...person,
    ownerid: 31,
    hzid: 1,
    ...room101,
    type: '2',
    relation: '1',
    name: '赵峰',
    phone: '13900000031',
    idcard: idcards.zhaoFeng,
    faceurl: faces.zhaoFeng,
  })
  owners.insert({
    ...person,
    ownerid: 32,
    hzid: 1,
    ...room101,
    type: '2',
    relation: '2',
    name: '林小宇',
    phone: '13900000032',
    idcard: idcards.linXiaoyu,
    faceurl: faces.linXiaoyu,
    state: '3',
    examinetxt: '人脸照片不清晰，请重新上传',
  })
  owners.insert({
    ...person,
    ownerid: 33,
    hzid: 33,
    ...cuihu1,
    roomid: 31,
    name: '何静',
    phone: '13900000033',
    idcard: idcards.heJing,
    faceurl: faces.heJing,
  })
  owners.insert({
    ...person,
    ownerid: 34,
    hzid: 34,
    ...yunqiB,
    roomid: 35,
    name: '冯立',
    phone: '13900000034',
    idcard: idcards.fengLi,
    faceurl: faces.fengLi,
    shusname: '钱程',
  })
  owners.insert({
    ...person,
    ownerid: 35,
    hzid: 34,
    ...yunqiB,
    roomid: 35,
    type: '2',
    relation: '1',
    name: '周敏',
    phone: '13900000035',
    faceurl: '',
    shusname: '钱程',
  })

  const cuihu3 = { estateid: 1, partitionid: 3, tungid: 31, unitid: 31 }
  MORE_HOUSEHOLDERS.forEach((name, i) => {
    const roomid = 40 + i
    const roomno = `${Math.floor(i / 7) + 1}0${(i % 7) + 1}`
    rooms.insert({ roomid, ...cuihu3, roomno, floor: Math.floor(i / 7) + 1, expire: i % 4 === 0 ? '2025-12-31' : '2030-12-31' })
    owners.insert({
      ...person,
      ownerid: 40 + i,
      hzid: 40 + i,
      ...cuihu3,
      roomid,
      name,
      phone: `139000001${String(i).padStart(2, '0')}`,
      idcard: demoIdcard(i),
      faceurl: faces.householder,
    })
  })
}

/** The bindings seeded as under review wait for their reviewers; runs once the estates' handlers are seeded. */
export function seedPendingReviews(docs: DocumentStore): void {
  for (const record of docs.collection(ownerKind).find({ state: '1' })) openReview(docs, record)
}

/** More rooms and the households in them; the rules above serve the binding, rooms and owner archive modules. */
export const householdsModule = defineModule({ name: 'households', seed: seedHouseholds })
