import { LAST_VALID_DAY } from '../../src/config/accessOptions'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { AccessUserDetail, AccessUserInfo, CredentialType, DoorUserType, IssueState } from '../../src/types/access'
import { DOOR_USER_FIELDS } from '../../src/contract/fields'
import type { StandinContext } from '../context'
import { pageRows, type DocumentStore, type FilterValue } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { bareFilePath, signedPath } from '../files/signedPaths'
import { MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { binRule, sendToBin } from '../http/recycleBin'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Fields, Service } from '../http/service'
import { defineModule } from '../module'
import { inEstate, positionNames, positionRefusal } from './buildingStructure'
import { isDate } from './checks'
import { doorKind, type DoorAccessRow } from './doors'
import { accessIssueKind, accessUserKind, type AccessUserRow } from './doorUserKinds'
import { managedEstates } from './estates'
import { roomKind } from './buildingKinds'
import { DEMO_FACES, DEMO_IDCARDS, identityPhotoPath, isValidIdcard, normalIdcard, userOfIdcard } from './realName'
import { ACCESS } from '../../src/contract/endpoints'

/**
 * The door users of an estate: a face or a card of an owner (tied to a room) or a staff member
 * (tied to a position), handed to a set of the estate's doors. Each save hands the credential to
 * every chosen door anew, and each handing-over is an issue record that succeeded or failed (an
 * offline controller takes nothing); a failed one can be handed over again.
 *
 * A list or an add names the estate; a call on one door user names it by its credential (face
 * path, or card number with an empty face path), or by its id where it sends the whole record, and
 * the record's estate is the call's. Faces are identity photos: replies name them at signed addresses.
 */

/** What the door-user routes say; a field the editor checks too says it from its field table. */
export const DOOR_USER_MESSAGES = {
  noUserType: DOOR_USER_FIELDS.user_type.required,
  noType: DOOR_USER_FIELDS.type.required,
  noRoom: DOOR_USER_FIELDS.room.required,
  badRoom: '房间不存在',
  noIdcard: DOOR_USER_FIELDS.idcard.required,
  badIdcard: DOOR_USER_FIELDS.idcard.badPattern,
  noName: DOOR_USER_FIELDS.codename.required,
  longName: DOOR_USER_FIELDS.codename.tooLong,
  noPhone: DOOR_USER_FIELDS.phone.required,
  badPhone: DOOR_USER_FIELDS.phone.badPattern,
  noFace: DOOR_USER_FIELDS.imgurl.required,
  badFace: '人脸照片无效，请重新上传',
  noCard: DOOR_USER_FIELDS.codeno.required,
  longCard: DOOR_USER_FIELDS.codeno.tooLong,
  noEnd: DOOR_USER_FIELDS.enddate.required,
  badEnd: '请选择有效日期',
  lateEnd: `有效日期不能晚于${LAST_VALID_DAY}`,
  noDoor: '请选择门禁',
  badDoor: '门禁不存在',
  faceTaken: '该人脸已是本小区的门禁用户',
  cardTaken: '该卡号已是本小区的门禁用户',
  reissued: '重新下发成功',
  reissueFailed: '门禁设备离线，重新下发失败',
  noDoorsLeft: '门禁已全部删除，无法恢复',
} as const

const RIGHT = ESTATE_RIGHTS.doorUsers
const CODES = ['1', '2'] as const

const code = (value: unknown, message: string) => {
  const text = fieldText(value)
  if (!CODES.includes(text as (typeof CODES)[number])) refuse(message)
  return Number(text) as DoorUserType & CredentialType
}

/** A position id of a form: a number, or "" for a level not named (0 stands for no area). */
function placeId(value: unknown): number | '' {
  const text = fieldText(value)
  if (!text || text === '0') return ''
  if (!/^\d{1,9}$/.test(text)) refuse('位置不存在')
  return Number(text)
}

/** A door user counts as valid on `day` while it has no end or ends on that day or later. */
const validOn = (user: AccessUserRow, day: string) => !day || !user.enddate || user.enddate >= day

/**
 * The door user the call names, for the staff of its estate holding the door-user right: by its id
 * where the call sends the whole record, else by its credential. A call that names an estate looks
 * there only; one that names none (as the pages send them) looks in the estates where the caller
 * keeps door users, the oldest record first where a card number is in use in two of them.
 */
export function doorUserOf(docs: DocumentStore, usid: number, fields: Fields): AccessUserRow {
  const users = docs.collection(accessUserKind)
  const afid = fieldText(fields.afid)
  const imgurl = bareFilePath(fieldText(fields.imgurl))
  const codeno = fieldText(fields.codeno)
  const estate = fieldText(fields.estateid)
  if (estate) requireStaff(docs, usid, estate, RIGHT)
  let named: AccessUserRow[] = []
  if (afid) named = [users.get(afid)].filter((user) => user !== undefined)
  else if (imgurl) named = users.find({ imgurl })
  else if (codeno) named = users.find({ codeno, type: 1 })
  const user = named.find((candidate) => (estate ? String(candidate.estateid) === estate : isStaff(docs, usid, candidate.estateid, RIGHT)))
  if (user) return user
  // one who keeps door users nowhere is told so, not whether the credential exists
  const keeper = !!estate || managedEstates(docs, usid).some((managed) => isStaff(docs, usid, managed.id, RIGHT))
  throw new ServiceError(keeper ? MESSAGES.noRecord : MESSAGES.noRight)
}

interface FormContext {
  docs: DocumentStore
  filesDir: string
  usid: number
  estateid: number
  /** the record being changed; its user type and credential type stay */
  current?: AccessUserRow
}

/** The door user as a form describes it, each field checked; the account comes from the identity number, never from the form. */
function readDoorUser(fields: Fields, { docs, filesDir, usid, estateid, current }: FormContext): Omit<AccessUserRow, 'afid' | 'cno'> {
  const user_type = current?.user_type ?? code(fields.user_type, DOOR_USER_MESSAGES.noUserType)
  const type = current?.type ?? code(fields.type, DOOR_USER_MESSAGES.noType)
  const codename = fieldText(fields.codename)
  if (!codename) refuse(DOOR_USER_MESSAGES.noName)
  if ([...codename].length > DOOR_USER_FIELDS.codename.max) refuse(DOOR_USER_MESSAGES.longName)
  const phone = fieldText(fields.phone)
  if (!phone) refuse(DOOR_USER_MESSAGES.noPhone)
  if (!DOOR_USER_FIELDS.phone.pattern.test(phone)) refuse(DOOR_USER_MESSAGES.badPhone)

  let place: Pick<AccessUserRow, 'partitionid' | 'tungid' | 'unitid' | 'roomid'>
  let idcard = ''
  let enddate = ''
  if (user_type === 1) {
    const roomid = fieldText(fields.roomid) || fieldText(fields.room).split('-')[3] || ''
    if (!roomid) refuse(DOOR_USER_MESSAGES.noRoom)
    const room = inEstate(docs, roomKind, roomid, estateid)
    if (!room) return refuse(DOOR_USER_MESSAGES.badRoom)
    place = { partitionid: room.partitionid || '', tungid: room.tungid, unitid: room.unitid, roomid: room.roomid }
    idcard = normalIdcard(fieldText(fields.idcard))
    if (!idcard) refuse(DOOR_USER_MESSAGES.noIdcard)
    if (!isValidIdcard(idcard, docs.now())) refuse(DOOR_USER_MESSAGES.badIdcard)
  } else {
    place = { partitionid: placeId(fields.partitionid), tungid: placeId(fields.tungid), unitid: placeId(fields.unitid), roomid: '' }
    refuse(positionRefusal(docs, estateid, place))
    enddate = fieldText(fields.enddate)
    if (!enddate) refuse(DOOR_USER_MESSAGES.noEnd)
    if (!isDate(enddate)) refuse(DOOR_USER_MESSAGES.badEnd)
    if (enddate > LAST_VALID_DAY) refuse(DOOR_USER_MESSAGES.lateEnd)
  }

  let imgurl = ''
  let codeno = ''
  if (type === 2) {
    const sent = fieldText(fields.imgurl)
    if (!sent) refuse(DOOR_USER_MESSAGES.noFace)
    imgurl = identityPhotoPath(docs, filesDir, usid, sent, { idcard, current: [current?.imgurl] }) ?? refuse(DOOR_USER_MESSAGES.badFace)
  } else {
    codeno = fieldText(fields.codeno)
    if (!codeno) refuse(DOOR_USER_MESSAGES.noCard)
    if ([...codeno].length > DOOR_USER_FIELDS.codeno.max) refuse(DOOR_USER_MESSAGES.longCard)
  }
  const users = docs.collection(accessUserKind)
  const holder =
    type === 2 ? users.first({ estateid: String(estateid), imgurl }) : users.first({ estateid: String(estateid), codeno, type: 1 })
  if (holder && holder.afid !== current?.afid) refuse(type === 2 ? DOOR_USER_MESSAGES.faceTaken : DOOR_USER_MESSAGES.cardTaken)

  const accessids = [
    ...new Set(
      fieldText(fields.accessid)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    ),
  ]
  if (accessids.length === 0) refuse(DOOR_USER_MESSAGES.noDoor)
  const doors = accessids.map((id) => inEstate(docs, doorKind, id, estateid) ?? refuse(DOOR_USER_MESSAGES.badDoor))

  return {
    estateid,
    user_type,
    type,
    imgurl,
    codeno,
    codename,
    phone,
    idcard,
    uid: idcard ? (userOfIdcard(docs, idcard) ?? '') : '',
    ...place,
    accessids: doors.map((door) => door.accessid),
    enddate,
  }
}

const isOnline = (door: DoorAccessRow | undefined) => !!door && Number(door.state) === 1

/** Hands the user's credential to each of its doors anew: one issue record a door. */
function issueToDoors(docs: DocumentStore, user: AccessUserRow): void {
  const issues = docs.collection(accessIssueKind)
  const doors = docs.collection(doorKind)
  issues.removeWhere({ auid: user.afid })
  for (const accessid of user.accessids)
    issues.insert({ auid: user.afid, estateid: user.estateid, accessid, state: isOnline(doors.get(accessid)) ? 1 : 0 })
}

function issueCounts(docs: DocumentStore, user: AccessUserRow): { successnum: number; failnum: number; state: IssueState } {
  const issues = docs.collection(accessIssueKind)
  const successnum = issues.count({ auid: user.afid, state: 1 })
  const failnum = issues.count({ auid: user.afid, state: 0 })
  return { successnum, failnum, state: failnum > 0 ? 0 : 1 }
}

function listView(docs: DocumentStore, user: AccessUserRow, now: number): AccessUserInfo {
  const { successnum, failnum, state } = issueCounts(docs, user)
  return {
    afid: user.afid,
    estateid: user.estateid,
    user_type: user.user_type,
    type: user.type,
    codename: user.codename,
    codeno: user.codeno,
    imgurl: signedPath(user.imgurl, now),
    cno: user.cno,
    phone: user.phone,
    idtype: 1,
    idcard: user.idcard,
    partitionid: user.partitionid,
    tungid: user.tungid,
    unitid: user.unitid,
    roomid: user.roomid,
    accessid: user.accessids.join(','),
    startdata: user.ctime ?? '',
    enddate: user.enddate,
    state,
    successnum,
    failnum,
  }
}

/** The record as the editors load it: the place by name, an owner's room by its tree path, the doors. */
function infoView(docs: DocumentStore, user: AccessUserRow, now: number): AccessUserInfo {
  const doors = docs.collection(doorKind)
  const { partitionname, tungname, unitname } = positionNames(docs, user)
  const owner = user.user_type === 1
  return {
    ...listView(docs, user, now),
    uid: user.uid,
    partitionname,
    tungname,
    unitname,
    ...(owner ? { rpid: user.partitionid || 0, rtid: user.tungid, ruid: user.unitid } : {}),
    accessList: user.accessids.map((accessid) => ({ accessid, address: doors.get(accessid)?.address ?? '' })),
  }
}

export const DOOR_USER_BIN = binRule<AccessUserRow>({
  kind: accessUserKind,
  label: '门禁用户',
  title: (user) => user.codename,
  remark: (user) => (user.type === 2 ? '人脸' : `卡号：${user.codeno}`),
  // back with the doors that are still there, handed to them anew
  restore: (docs, user) => {
    const users = docs.collection(accessUserKind)
    if (users.get(user.afid)) refuse('数据已存在，无法恢复')
    const accessids = user.accessids.filter((id) => inEstate(docs, doorKind, id, user.estateid))
    if (accessids.length === 0) refuse(DOOR_USER_MESSAGES.noDoorsLeft)
    const holder =
      user.type === 2
        ? users.first({ estateid: String(user.estateid), imgurl: user.imgurl })
        : users.first({ estateid: String(user.estateid), codeno: user.codeno, type: 1 })
    if (holder) refuse(user.type === 2 ? DOOR_USER_MESSAGES.faceTaken : DOOR_USER_MESSAGES.cardTaken)
    issueToDoors(docs, users.insert({ ...user, accessids }))
  },
})

function registerDoorUserRoutes(service: Service, { docs, settings }: StandinContext): void {
  const users = docs.collection(accessUserKind)
  const issues = docs.collection(accessIssueKind)
  const doors = docs.collection(doorKind)

  service.route('GET', ACCESS.getAccessUserListNew, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid, RIGHT)
    const where: Record<string, FilterValue> = {
      estateid: String(estateid),
      partitionid: fieldText(fields.partitionid),
      tungid: fieldText(fields.tungid),
      unitid: fieldText(fields.unitid),
      user_type: fieldText(fields.user_type),
      type: fieldText(fields.type),
      codeno: fieldText(fields.codeno) ? { like: fieldText(fields.codeno) } : '',
    }
    const name = fieldText(fields.codename)
    const door = Number(fieldText(fields.accessid)) || undefined
    const state = fieldText(fields.state)
    const day = fieldText(fields.enddate)
    const rows = users
      .find(where)
      .filter((user) => (!name || user.codename.includes(name)) && (!door || user.accessids.includes(door)) && validOn(user, day))
      .filter((user) => !state || String(issueCounts(docs, user).state) === state)
    return listReply(pageRows(rows, pageRequestOf(fields)), (user) => listView(docs, user, settings.now()))
  })

  service.route('GET', ACCESS.getAccessUserInfoNew, ({ usid, fields }) =>
    ok(infoView(docs, doorUserOf(docs, usid, fields), settings.now()), RESOURCE_MESSAGES.listed),
  )

  service.route('POST', ACCESS.addAccessUserInfo, ({ usid, fields }) => {
    const { estateid } = requireStaff(docs, usid, fields.estateid, RIGHT)
    const form = readDoorUser(fields, { docs, filesDir: settings.filesDir, usid, estateid })
    docs.transaction(() => issueToDoors(docs, users.insert({ ...form, cno: '' })))
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  service.route('PUT', ACCESS.editAccessUserInfoNew, ({ usid, fields }) => {
    const current = doorUserOf(docs, usid, fields)
    const form = readDoorUser(fields, { docs, filesDir: settings.filesDir, usid, estateid: current.estateid, current })
    docs.transaction(() => issueToDoors(docs, users.update(current.afid, form)!))
    return ok(undefined, RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', ACCESS.removeAccessUserInfoNew, ({ usid, fields }) => {
    const user = doorUserOf(docs, usid, fields)
    docs.transaction(() => {
      users.remove(user.afid)
      issues.removeWhere({ auid: user.afid })
      sendToBin(docs, DOOR_USER_BIN, user, usid)
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })

  // the call names the issue records alone: each record's estate is the call's
  service.route('PUT', ACCESS.plEditAccessUserInfo, ({ usid, fields }) => {
    const ids = fieldText(fields.afids)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean)
    if (ids.length === 0) throw new ServiceError(MESSAGES.noRecord)
    // every record is checked before any is handed over again
    const chosen = ids.map((id) => issues.get(id) ?? refuse(MESSAGES.noRecord))
    for (const issue of chosen) requireStaff(docs, usid, issue.estateid, RIGHT)
    let failed = false
    docs.transaction(() =>
      chosen.forEach((issue) => {
        const online = isOnline(doors.get(issue.accessid))
        if (!online) failed = true
        issues.update(issue.issueid, { state: online ? 1 : 0 })
      }),
    )
    return failed ? refuse(DOOR_USER_MESSAGES.reissueFailed) : ok(undefined, DOOR_USER_MESSAGES.reissued)
  })

  service.route('GET', ACCESS.getAccessUserDetailsList, ({ usid, fields }) => {
    const user = doorUserOf(docs, usid, fields)
    const valid = validOn(user, fieldText(fields.enddate))
    const page = valid ? issues.page({ auid: user.afid, state: fieldText(fields.state) }, pageRequestOf(fields)) : { list: [], total: 0 }
    const face = signedPath(user.imgurl, settings.now())
    return listReply(page, (issue): AccessUserDetail => ({
      afid: issue.issueid,
      address: doors.get(issue.accessid)?.address ?? '',
      user_type: user.user_type,
      codename: user.codename,
      type: user.type,
      codeno: user.codeno,
      imgurl: face,
      cno: user.cno,
      state: issue.state,
      startdata: issue.ctime ?? '',
      enddate: user.enddate,
    }))
  })
}

// ---- demo data ----

/**
 * 翠湖花园: 林晓's face at the east gate; 王磊's card (2栋1单元) at the east gate and at the door
 * of 2栋1单元, which was offline when it was handed over (a failure that "重新下发" mends).
 * 云栖苑: 郑雨's face at the south gate and at the offline door of A座1单元.
 */
function seedDoorUsers(docs: DocumentStore, ctime: string): void {
  const users = docs.collection(accessUserKind)
  const issues = docs.collection(accessIssueKind)
  const owner = { user_type: 1, type: 2, codeno: '', cno: '', enddate: '', ctime } as const
  const seeded = [
    users.insert({
      ...owner,
      afid: 1,
      estateid: 1,
      imgurl: DEMO_FACES.linXiao,
      codename: '林晓',
      phone: '13800000001',
      idcard: DEMO_IDCARDS.linXiao,
      uid: 1,
      partitionid: 1,
      tungid: 1,
      unitid: 1,
      roomid: 1,
      accessids: [1],
    }),
    users.insert({
      afid: 2,
      estateid: 1,
      user_type: 2,
      type: 1,
      imgurl: '',
      codeno: '3001002001',
      cno: '00012',
      codename: '王磊',
      phone: '13800000008',
      idcard: '',
      uid: '',
      partitionid: 1,
      tungid: 21,
      unitid: 21,
      roomid: '',
      accessids: [1, 2],
      enddate: '2027-12-31',
      ctime,
    }),
    users.insert({
      ...owner,
      afid: 3,
      estateid: 2,
      imgurl: DEMO_FACES.zhengYu,
      codename: '郑雨',
      phone: '13800000005',
      idcard: DEMO_IDCARDS.zhengYu,
      uid: 5,
      partitionid: 2,
      tungid: 2,
      unitid: 2,
      roomid: 22,
      accessids: [3, 4],
    }),
  ]
  for (const user of seeded) issueToDoors(docs, user)
  const wangAtUnitDoor = issues.first({ auid: 2, accessid: 2 })!
  issues.update(wangAtUnitDoor.issueid, { state: 0 })
}

export const doorUsersModule = defineModule({
  name: 'doorUsers',
  kinds: [accessUserKind, accessIssueKind],
  routes: { estate: registerDoorUserRoutes },
  seed: (docs, { ctime }) => seedDoorUsers(docs, ctime),
})
