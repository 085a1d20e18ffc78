import { randomInt } from 'node:crypto'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { VisitorInvitation } from '../../src/types/api'
import type { StandinContext } from '../context'
import { formatTime, type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, refuse } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { binRule, RECYCLE_BIN_MESSAGES, sendToBin } from '../http/recycleBin'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import { saveExport } from '../files/exports'
import { defineModule } from '../module'
import { isDateTime } from './checks'
import { roomDoors } from './doors'
import { estateKind, ownerKind } from './estates'
import { partitionKind, roomKind, tungKind, unitKind, type RoomRecord } from './buildingKinds'
import { PHONE_PATTERN } from './oneTap'
import { userKind } from './users'
import { VISITORS } from '../../src/contract/endpoints'

/** Visitor invitations: a resident invites visitors to one of the resident's approved rooms; staff keep the archive. */
export interface VisitorRow {
  visitorsid: number
  estateid: number
  roomid: number
  /** the inviting resident */
  usid: number
  name: string
  /** the visitor's phone, also the text of the invitation's QR code */
  phone: string
  /** "0" one-key, "1" relative, "2" friend */
  type: string
  num: number
  stime: string
  etime: string
  /** six digits, "" where no door of the room takes a password */
  pwd: string
  ctime?: string
}

export const visitorKind = defineKind<VisitorRow>({
  name: 'visitors',
  idField: 'visitorsid',
  columns: ['estateid', 'roomid', 'usid', 'type', 'name', 'phone', 'etime'],
  order: [['ctime', 'desc']],
})

export const VISITOR_NAME_MAX = 10
export const VISITOR_COUNT_MAX = 99
/** how long a one-key invitation lets visitors in */
export const ONE_KEY_HOURS = 24
/** the visitor of a one-key invitation, unnamed */
export const ONE_KEY_NAME = '访客'

export const VISITOR_MESSAGES = {
  invited: '邀请成功',
  removed: RESOURCE_MESSAGES.removed,
  noRoom: '房间不能为空',
  notYourRoom: '只能邀请访客到您已认证的房间',
  noName: '姓名不能为空',
  longName: '姓名不能超过10个字符',
  noPhone: '手机号不能为空',
  badPhone: '请输入有效的手机号码',
  noType: '访客类型不能为空',
  badType: '访客类型不存在',
  noNum: '来访人数不能为空',
  smallNum: '来访人数不能小于1',
  bigNum: `来访人数不能超过${VISITOR_COUNT_MAX}`,
  noStime: '来访时间不能为空',
  badStime: '来访时间请选择到时分秒',
  noEtime: '结束时间不能为空',
  badEtime: '结束时间请选择到时分秒',
  endBeforeStart: '结束时间不能小于来访时间',
  endPassed: '结束时间不能早于当前时间',
} as const

/** The room, when it is one of the user's approved rooms. */
function ownApprovedRoom(docs: DocumentStore, usid: number, roomid: unknown): RoomRecord {
  const id = fieldText(roomid)
  if (!id) refuse(VISITOR_MESSAGES.noRoom)
  const room = docs.collection(roomKind).get(id)
  const bound = !!room && docs.collection(ownerKind).count({ roomid: String(room.roomid), uid: usid, state: '2' }) > 0
  if (!room || !bound) return refuse(VISITOR_MESSAGES.notYourRoom)
  return room
}

/**
 * A door password for a visit to the room: six digits, none that another running invitation of the
 * estate holds; "" when no door serving the room has a keypad.
 */
function doorPassword(docs: DocumentStore, room: RoomRecord, now: number): string {
  if (!roomDoors(docs, room).some((door) => door.keypad)) return ''
  const running = new Set(
    docs
      .collection(visitorKind)
      .find({ estateid: String(room.estateid) })
      .filter((v) => v.pwd && v.etime >= formatTime(now))
      .map((v) => v.pwd),
  )
  for (;;) {
    const pwd = String(randomInt(0, 1_000_000)).padStart(6, '0')
    if (!running.has(pwd)) return pwd
  }
}

/** The visitor, count and window of a standard invitation. */
function standardVisit(
  fields: Record<string, unknown>,
  now: number,
): Pick<VisitorRow, 'name' | 'phone' | 'type' | 'num' | 'stime' | 'etime'> {
  const name = fieldText(fields.name)
  const phone = fieldText(fields.phone)
  const type = fieldText(fields.type)
  const numText = fieldText(fields.num)
  const stime = fieldText(fields.stime)
  const etime = fieldText(fields.etime)
  if (!name) refuse(VISITOR_MESSAGES.noName)
  if ([...name].length > VISITOR_NAME_MAX) refuse(VISITOR_MESSAGES.longName)
  if (!phone) refuse(VISITOR_MESSAGES.noPhone)
  if (!PHONE_PATTERN.test(phone)) refuse(VISITOR_MESSAGES.badPhone)
  if (!type) refuse(VISITOR_MESSAGES.noType)
  if (type !== '1' && type !== '2') refuse(VISITOR_MESSAGES.badType)
  if (!numText) refuse(VISITOR_MESSAGES.noNum)
  const num = Number(numText)
  if (!Number.isInteger(num) || num < 1) refuse(VISITOR_MESSAGES.smallNum)
  if (num > VISITOR_COUNT_MAX) refuse(VISITOR_MESSAGES.bigNum)
  if (!stime) refuse(VISITOR_MESSAGES.noStime)
  if (!isDateTime(stime)) refuse(VISITOR_MESSAGES.badStime)
  if (!etime) refuse(VISITOR_MESSAGES.noEtime)
  if (!isDateTime(etime)) refuse(VISITOR_MESSAGES.badEtime)
  // texts of this fixed form order as the moments do
  if (etime < stime) refuse(VISITOR_MESSAGES.endBeforeStart)
  if (etime < formatTime(now)) refuse(VISITOR_MESSAGES.endPassed)
  return { name, phone, type, num, stime, etime }
}

function invitationView(docs: DocumentStore, row: VisitorRow): VisitorInvitation {
  const room = docs.collection(roomKind).get(row.roomid)
  const partition = room && Number(room.partitionid) ? docs.collection(partitionKind).get(room.partitionid) : undefined
  const { usid: _inviter, ...invitation } = row
  return {
    ...invitation,
    estatename: docs.collection(estateKind).get(row.estateid)?.name ?? '',
    partitionname: partition?.name ?? '',
    tungname: (room && docs.collection(tungKind).get(room.tungid)?.name) ?? '',
    unitname: (room && docs.collection(unitKind).get(room.unitid)?.name) ?? '',
    roomname: room?.roomno ?? '',
  }
}

/**
 * The user's running invitations to the room end now (their binding there ended): their visitors
 * are let in no more, by door password or QR code.
 */
export function endInvitations(docs: DocumentStore, usid: number, roomid: number, now: number): void {
  const visitors = docs.collection(visitorKind)
  const at = formatTime(now)
  for (const row of visitors.find({ usid, roomid: String(roomid) }))
    if (row.etime > at) visitors.update(row.visitorsid, { stime: row.stime < at ? row.stime : at, etime: at, pwd: '' })
}

/** A CSV cell; a leading formula character is defused, as the file opens in spreadsheets. */
function cell(value: unknown): string {
  const text = String(value ?? '')
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text
  return `"${safe.replace(/"/g, '""')}"`
}

const TYPE_LABELS: Record<string, string> = { '0': '一键邀请', '1': '亲戚', '2': '朋友' }

/**
 * An invitation the archive's staff deleted comes back as it was; its door password only while no
 * running invitation of the estate took the same one meanwhile (it gets a new one then).
 */
export const VISITOR_BIN = binRule<VisitorRow>({
  kind: visitorKind,
  label: '访客记录',
  title: (record) => record.name,
  remark: (record, docs) => `${invitationRoomText(invitationView(docs, record))} ${record.stime}`,
  restore: (docs, record, now) => {
    const visitors = docs.collection(visitorKind)
    if (visitors.get(record.visitorsid)) refuse(RECYCLE_BIN_MESSAGES.idTaken)
    const room = docs.collection(roomKind).get(record.roomid)
    const clash =
      !!record.pwd &&
      visitors.find({ estateid: String(record.estateid) }).some((other) => other.pwd === record.pwd && other.etime >= formatTime(now))
    visitors.insert({ ...record, pwd: clash && room ? doorPassword(docs, room, now) : record.pwd })
  },
})

/** "一区-1栋-1单元-101": the room of an invitation as the archive shows it. */
function invitationRoomText(v: VisitorInvitation): string {
  return [v.partitionname, v.tungname, v.unitname, v.roomname].filter(Boolean).join('-')
}

function registerVisitorRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const visitors = docs.collection(visitorKind)
  const view = (row: VisitorRow) => invitationView(docs, row)

  /** the archive query of a staff member of the visitor archive */
  const archiveWhere = (usid: number, fields: Record<string, unknown>): Where => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.visitorRecords)
    return { estateid, type: fieldText(fields.type), name: fieldLike(fields.name), phone: fieldLike(fields.phone) }
  }

  // showType 1: the inviter's own invitations; otherwise the estate's archive, without the door passwords, which are the inviters' alone
  service.route('GET', VISITORS.getVisitorsList, ({ usid, fields }) => {
    const own = fieldText(fields.showType) === '1'
    const where: Where = own ? { usid } : archiveWhere(usid, fields)
    return listReply(visitors.page(where, pageRequestOf(fields)), (row) => {
      if (own) return view(row)
      const { pwd: _password, ...archived } = view(row)
      return archived
    })
  })

  service.route('POST', VISITORS.addVisitors, ({ usid, fields }) => {
    const room = ownApprovedRoom(docs, usid, fields.roomid)
    const visit = standardVisit(fields, settings.now())
    visitors.insert({ ...visit, estateid: room.estateid, roomid: room.roomid, usid, pwd: doorPassword(docs, room, settings.now()) })
    return ok(undefined, VISITOR_MESSAGES.invited)
  })

  // one tap: an unnamed visitor for a day from now; the QR code carries the inviting resident's phone
  service.route('POST', VISITORS.oneKeyVisitors, ({ usid, fields }) => {
    const room = ownApprovedRoom(docs, usid, fields.roomid)
    const now = settings.now()
    visitors.insert({
      estateid: room.estateid,
      roomid: room.roomid,
      usid,
      name: ONE_KEY_NAME,
      phone: docs.collection(userKind).get(usid)?.phone ?? '',
      type: '0',
      num: 0,
      stime: formatTime(now),
      etime: formatTime(now + ONE_KEY_HOURS * 3_600_000),
      pwd: doorPassword(docs, room, now),
    })
    return ok(undefined, VISITOR_MESSAGES.invited)
  })

  service.route('DELETE', VISITORS.removeVisitors, ({ usid, fields }) => {
    const row = visitors.get(fieldText(fields.visitorsid))
    if (!row) return fail(MESSAGES.noRecord)
    // its inviter, or the staff of the visitor archive, whose deletes go to the estate's recycle bin
    const byArchive = row.usid !== usid
    if (byArchive) requireStaff(docs, usid, row.estateid, ESTATE_RIGHTS.visitorRecords)
    docs.transaction(() => {
      visitors.remove(row.visitorsid)
      if (byArchive) sendToBin(docs, VISITOR_BIN, row, usid)
    })
    return ok(undefined, VISITOR_MESSAGES.removed)
  })

  service.route('GET', VISITORS.expVisitorsList, async ({ usid, fields, request }) => {
    const rows = visitors.find(archiveWhere(usid, fields)).map(view)
    const header = ['小区', '房间', '姓名', '手机号', '访客类型', '来访人数', '来访时间', '结束时间']
    const lines = rows.map((v) =>
      [
        v.estatename,
        invitationRoomText(v),
        v.name,
        v.phone,
        TYPE_LABELS[String(v.type)] ?? '未知',
        Number(v.num) > 0 ? v.num : '',
        v.stime,
        v.etime,
      ]
        .map(cell)
        .join(','),
    )
    return ok(await saveExport(context, request, 'csv', '\ufeff' + [header.map(cell).join(','), ...lines].join('\r\n') + '\r\n'))
  })
}

// ---- demo data ----

const DEMO_VISITORS: readonly [name: string, phone: string, type: string, num: number, day: string][] = [
  ['林建国', '13912340001', '1', 2, '2026-12-05'],
  ['苏晴', '13912340002', '2', 1, '2026-12-08'],
  ['访客', '13800000001', '0', 0, '2026-12-10'],
  ['陈一鸣', '13912340003', '2', 3, '2026-12-12'],
  ['林秀英', '13912340004', '1', 1, '2026-12-15'],
  ['许诺', '13912340005', '2', 2, '2026-12-18'],
  ['何平', '13912340006', '2', 1, '2026-12-20'],
  ['林志强', '13912340007', '1', 4, '2026-12-22'],
  ['宋雅', '13912340008', '2', 1, '2026-12-25'],
  ['方舟', '13912340009', '2', 2, '2026-12-28'],
  ['林美华', '13912340010', '1', 2, '2027-01-02'],
  ['访客', '13800000001', '0', 0, '2027-01-03'],
]

/** 林晓's invitations to 翠湖花园 101, whose east gate takes door passwords: twelve, so the list has a second page. */
function seedVisitors(docs: DocumentStore): void {
  const visitors = docs.collection(visitorKind)
  DEMO_VISITORS.forEach(([name, phone, type, num, day], i) =>
    visitors.insert({
      estateid: 1,
      roomid: 1,
      usid: 1,
      name,
      phone,
      type,
      num,
      stime: `${day} 09:00:00`,
      etime: type === '0' ? `${day} 23:59:59` : `${day} 18:00:00`,
      pwd: String(480000 + i * 7919).slice(0, 6),
      ctime: `${day} 08:00:00`,
    }),
  )
}

export const visitorsModule = defineModule({
  name: 'visitors',
  kinds: [visitorKind],
  routes: { estate: registerVisitorRoutes },
  seed: seedVisitors,
})
