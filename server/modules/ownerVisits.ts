import { ESTATE_RIGHTS } from '../../src/config/rights'
import { OWNER_VISIT_FIELDS } from '../../src/contract/fields'
import type { OwnerVisit, VisitType, VisitWay, YesNo } from '../../src/types/visits'
import type { StandinContext } from '../context'
import { type DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { binRule, RECYCLE_BIN_MESSAGES, sendToBin } from '../http/recycleBin'
import { checkedFields, type FieldRule, resource, RESOURCE_MESSAGES, serviceRule } from '../http/resource'
import type { Call, Service } from '../http/service'
import { uploaderOf } from '../files/uploads'
import { saveExport } from '../files/exports'
import { defineModule } from '../module'
import { isDateTime } from './checks'
import { ownerKind } from './estates'
import { roomKind } from './buildingKinds'
import { PHONE_PATTERN } from './oneTap'
import { roomName } from './owners'
import { isIdentityPhoto } from './realName'
import { checkedPictures, REQUEST_MESSAGES } from './requests'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { visitDocument, type VisitSheet } from './visitDocument'
import { OWNER_VISIT } from '../../src/contract/endpoints'

/**
 * Staff visits to the owners of an estate and the return visits that follow a visit, for its
 * staff holding the visits right. A visit that asks for a return visit (`isrevisit` "Y") takes
 * return visits until one of them asks for none; the visit then says "N", and says what its
 * newest return visit says whenever its return visits change.
 */
export interface OwnerVisitRow extends OwnerVisit {
  ovid: number
  estateid: number
  pid: number
  visittype: VisitType
  roomid: number
  ownerids: number
  type: VisitWay
  isrevisit: YesNo
  /** who recorded it */
  usid: number
  ctime?: string
}

export const ownerVisitKind = defineKind<OwnerVisitRow>({
  name: 'owner_visit',
  idField: 'ovid',
  columns: ['estateid', 'pid', 'visittype', 'roomid', 'type', 'isrevisit', 'name', 'phone'],
  order: [['id', 'desc']],
})

export const VISIT = 1
export const RETURN_VISIT = 2
export const MAX_EXPORT = 5
/** joins the start and the end of `visittime` */
const UNTIL = '至'

export const VISIT_MESSAGES = {
  badRoom: '房间不存在',
  badOwner: '走访业主不是该房间的业主',
  badTime: '走访时间格式不正确',
  endBeforeStart: '结束时间不能早于开始时间',
  badType: '记录类别不正确',
  noReturnDue: '该拜访记录无需回访',
  hasReturnVisits: '该拜访记录存在回访记录，不允许删除',
  visitGone: '拜访记录已不存在，无法恢复',
  noneChosen: '至少选择一条数据导出',
  tooMany: `最多选择${MAX_EXPORT}条数据导出`,
} as const

export const WAY_LABELS: Readonly<Record<string, string>> = { '1': '入户', '2': '电话', '3': '短信' }
export const REVISIT_LABELS: Readonly<Record<string, string>> = { Y: '是', N: '否' }
export const VISIT_TYPE_LABELS: Readonly<Record<string, string>> = { '1': '拜访', '2': '回访' }

/** What a visit form may set; the room, the owner and the pictures are checked against the estate beside these rules. */
const FORM_RULES: Readonly<Record<string, FieldRule>> = {
  room: serviceRule(OWNER_VISIT_FIELDS.room),
  ownerids: serviceRule(OWNER_VISIT_FIELDS.ownerids, { number: VISIT_MESSAGES.badOwner }),
  name: serviceRule(OWNER_VISIT_FIELDS.name),
  phone: serviceRule(OWNER_VISIT_FIELDS.phone, { pattern: [PHONE_PATTERN, OWNER_VISIT_FIELDS.phone.badPattern] }),
  visittime: serviceRule(OWNER_VISIT_FIELDS.visittime),
  content: serviceRule(OWNER_VISIT_FIELDS.content),
  type: serviceRule(OWNER_VISIT_FIELDS.type, {
    number: OWNER_VISIT_FIELDS.type.required,
    oneOf: [['1', '2', '3'], OWNER_VISIT_FIELDS.type.required],
  }),
  visitpictures: serviceRule(OWNER_VISIT_FIELDS.visitpictures),
  isrevisit: serviceRule(OWNER_VISIT_FIELDS.isrevisit, { oneOf: [['Y', 'N'], OWNER_VISIT_FIELDS.isrevisit.required] }),
}

/** "start" or "start至end", both to the second, the end not before the start. */
export function visitTimeProblem(visittime: string): string | undefined {
  const [start, end, ...rest] = visittime.split(UNTIL)
  if (rest.length || !isDateTime(start) || (end !== undefined && !isDateTime(end))) return VISIT_MESSAGES.badTime
  return end !== undefined && end < start ? VISIT_MESSAGES.endBeforeStart : undefined
}

/** The room-tree value of a room: area ("0" for none), building, unit and room. */
const roomValue = (room: { partitionid: number; tungid: number; unitid: number; roomid: number }) =>
  `${Number(room.partitionid) || 0}-${room.tungid}-${room.unitid}-${room.roomid}`

/** The newest return visit of a visit. */
function newestReturnVisit(docs: DocumentStore, ovid: number): OwnerVisitRow | undefined {
  return docs.collection(ownerVisitKind).first({ pid: ovid, visittype: RETURN_VISIT })
}

/** May a further return visit follow the visit? While it asks for one. */
function returnVisitDue(visit: OwnerVisitRow | undefined): boolean {
  return !!visit && Number(visit.visittype) === VISIT && visit.isrevisit === 'Y'
}

/** The visit says what its newest return visit says; without return visits it asks for one again. */
function followReturnVisits(docs: DocumentStore, pid: number): void {
  const visits = docs.collection(ownerVisitKind)
  const visit = visits.get(pid)
  if (!visit) return
  visits.update(pid, { isrevisit: newestReturnVisit(docs, pid)?.isrevisit ?? 'Y' })
}

/** A return visit comes back only to its visit, which then follows it again. */
export const OWNER_VISIT_BIN = binRule<OwnerVisitRow>({
  kind: ownerVisitKind,
  label: '拜访记录',
  title: (record) => `${VISIT_TYPE_LABELS[String(record.visittype)] ?? ''}：${record.ownernames}`,
  remark: (record) => record.content,
  restore: (docs, record) => {
    const visits = docs.collection(ownerVisitKind)
    if (visits.get(record.ovid)) refuse(RECYCLE_BIN_MESSAGES.idTaken)
    const returnVisit = Number(record.visittype) === RETURN_VISIT
    if (returnVisit && !visits.get(record.pid)) refuse(VISIT_MESSAGES.visitGone)
    visits.insert(record)
    if (returnVisit) followReturnVisits(docs, record.pid)
  },
})

function registerOwnerVisitRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const visits = docs.collection(ownerVisitKind)
  const hasReturnVisits = (ovid: number) => visits.count({ pid: ovid, visittype: RETURN_VISIT }) > 0
  const view = (record: OwnerVisitRow): OwnerVisitRow => ({ ...record, reVisitTotal: hasReturnVisits(record.ovid) ? 1 : 0 })

  /** The record of the call, for the staff of its estate holding the visits right. */
  const reachable = (usid: number, ovid: unknown): OwnerVisitRow => {
    const record = visits.get(fieldText(ovid))
    if (!record) throw new ServiceError(MESSAGES.noRecord)
    requireStaff(docs, usid, record.estateid, ESTATE_RIGHTS.visits)
    return record
  }

  /**
   * The pictures of a visit form: stored pictures that are no identity photo, or that the visit's
   * own form uploaded (the caller, or the member of staff who filed it). The export embeds their
   * bytes, so a face or an identity card named here would leave in the document.
   */
  const visitPictures = (usid: number, text: string, current?: OwnerVisitRow) => {
    const pictures = checkedPictures(settings.filesDir, text)
    const uploadedByForm = (path: string) => {
      const uploader = uploaderOf(docs, path)
      return uploader !== undefined && (uploader === usid || uploader === current?.usid)
    }
    for (const path of pictures.split(',').filter(Boolean))
      if (isIdentityPhoto(docs, path) && !uploadedByForm(path)) refuse(REQUEST_MESSAGES.badPicture)
    return pictures
  }

  /** The form's fields as stored, checked against the estate: the room's id and the owner's name come from the records. */
  const readForm = (usid: number, fields: Call['fields'], estateid: number, adding: boolean, current?: OwnerVisitRow) => {
    const form = checkedFields(fields, FORM_RULES, adding) as Partial<OwnerVisitRow>
    const merged = { ...current, ...form }
    const roomid = String(merged.room ?? '')
      .split('-')
      .pop()
    const room = docs.collection(roomKind).get(roomid)
    if (!room || room.estateid !== estateid) refuse(VISIT_MESSAGES.badRoom)
    const owner = docs.collection(ownerKind).get(merged.ownerids)
    if (!owner || owner.roomid !== room!.roomid || owner.state !== '2') refuse(VISIT_MESSAGES.badOwner)
    refuse(visitTimeProblem(String(merged.visittime ?? '')))
    return {
      ...form,
      room: roomValue(room!),
      roomid: room!.roomid,
      ownernames: owner!.name,
      ...(form.visitpictures === undefined ? {} : { visitpictures: visitPictures(usid, String(form.visitpictures), current) }),
    }
  }

  resource(service, docs, {
    kind: ownerVisitKind,
    access: ESTATE_RIGHTS.visits,
    view,
    list: {
      path: OWNER_VISIT.getList,
      filters: { visittype: 'eq', name: 'like', phone: 'like', roomid: 'eq', type: 'eq', isrevisit: 'eq' },
    },
    info: OWNER_VISIT.getInfoById,
  })

  service.route('POST', OWNER_VISIT.add, ({ usid, fields }) => {
    const estateid = Number(fieldText(fields.estateid))
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.visits)
    const visittype = Number(fieldText(fields.visittype))
    if (visittype !== VISIT && visittype !== RETURN_VISIT) return fail(VISIT_MESSAGES.badType)
    let pid = 0
    if (visittype === RETURN_VISIT) {
      const visit = visits.get(fieldText(fields.pid))
      if (!visit || visit.estateid !== estateid) return fail(MESSAGES.noRecord)
      if (!returnVisitDue(visit)) return fail(VISIT_MESSAGES.noReturnDue)
      pid = visit.ovid
    }
    const form = readForm(usid, fields, estateid, true)
    docs.transaction(() => {
      visits.insert({ ...(form as OwnerVisitRow), estateid, pid, visittype, usid })
      if (pid) followReturnVisits(docs, pid)
    })
    return ok(undefined, RESOURCE_MESSAGES.added)
  })

  // the kind of a record and its visit never change
  service.route('PUT', OWNER_VISIT.edit, ({ usid, fields }) => {
    const current = reachable(usid, fields.ovid)
    const form = readForm(usid, fields, current.estateid, false, current)
    docs.transaction(() => {
      visits.update(current.ovid, form)
      if (current.pid) followReturnVisits(docs, current.pid)
    })
    return ok(undefined, RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', OWNER_VISIT.remove, ({ usid, fields }) => {
    const record = reachable(usid, fields.ovid)
    if (hasReturnVisits(record.ovid)) return fail(VISIT_MESSAGES.hasReturnVisits)
    docs.transaction(() => {
      visits.remove(record.ovid)
      sendToBin(docs, OWNER_VISIT_BIN, record, usid)
      if (record.pid) followReturnVisits(docs, record.pid)
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })

  // data "Y" while a further return visit may follow the visit, "" otherwise
  service.route('GET', OWNER_VISIT.getIsrevisit, ({ usid, fields }) => {
    const visit = reachable(usid, fields.pid)
    return ok(returnVisitDue(visit) ? 'Y' : '')
  })

  service.route('GET', OWNER_VISIT.getReVisitListByPid, ({ usid, fields }) => {
    const visit = reachable(usid, fields.ovid)
    return ok(visits.find({ pid: visit.ovid, visittype: RETURN_VISIT }, { order: [['id', 'asc']] }).map(view))
  })

  service.route('GET', OWNER_VISIT.exportWordVisit, async ({ usid, fields, request }) => {
    const ids = [
      ...new Set(
        fieldText(fields.ovids)
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean),
      ),
    ]
    if (ids.length === 0) return fail(VISIT_MESSAGES.noneChosen)
    if (ids.length > MAX_EXPORT) return fail(VISIT_MESSAGES.tooMany)
    const records = ids.map((id) => reachable(usid, id))
    const room = (roomid: number) => {
      const found = docs.collection(roomKind).get(roomid)
      return found ? roomName(docs, found) : ''
    }
    const sheets = records.map((record): VisitSheet => {
      const word = VISIT_TYPE_LABELS[String(record.visittype)] ?? ''
      return {
        heading: `${word}记录：${record.ownernames}`,
        rows: [
          ['房间', room(record.roomid)],
          [`${word}业主`, record.ownernames],
          [`${word}人`, record.name],
          [`${word}人电话`, record.phone],
          [`${word}时间`, record.visittime],
          [`${word}内容`, record.content],
          ['走访方式', WAY_LABELS[String(record.type)] ?? ''],
          ['是否回访', REVISIT_LABELS[record.isrevisit] ?? ''],
          ['类别', word],
        ],
        pictures: String(record.visitpictures ?? '')
          .split(',')
          .filter(Boolean),
      }
    })
    const document = await visitDocument('拜访记录', sheets, settings.filesDir)
    return ok(await saveExport(context, request, 'docx', document))
  })
}

// ---- demo data ----

const DEMO_VISITS: readonly (Omit<OwnerVisitRow, 'ovid' | 'estateid' | 'usid' | 'pid' | 'visittype' | 'room' | 'ownernames'> & {
  ctime: string
})[] = [
  {
    roomid: 1,
    ownerids: 1,
    name: '周凯',
    phone: '13800000002',
    visittime: '2027-01-05 10:00:00至2027-01-05 10:40:00',
    content: '上门了解业主对物业服务的意见，业主反映楼道灯光偏暗',
    type: 1,
    visitpictures: DEMO_MEDIA.clutter,
    isrevisit: 'Y',
    ctime: '2027-01-05 11:00:00',
  },
  {
    roomid: 31,
    ownerids: 33,
    name: '赵敏',
    phone: '13800000009',
    visittime: '2027-01-08 15:00:00',
    content: '电话回访报修处理情况，业主表示满意',
    type: 2,
    visitpictures: DEMO_MEDIA.fixedPipe,
    isrevisit: 'Y',
    ctime: '2027-01-08 15:20:00',
  },
  ...(
    [
      [21, 21, '周凯', '13800000002', '2027-01-10 09:30:00', '提醒业主缴纳物业费', 3],
      [40, 40, '赵敏', '13800000009', '2027-01-11 14:00:00', '入户检查燃气管道安全', 1],
      [41, 41, '赵敏', '13800000009', '2027-01-12 10:00:00', '通知停水检修时间', 3],
      [42, 42, '王磊', '13800000008', '2027-01-13 16:00:00', '了解空调外机噪音情况', 1],
      [43, 43, '周凯', '13800000002', '2027-01-14 11:00:00', '征求对小区绿化改造的意见', 2],
      [44, 44, '王磊', '13800000008', '2027-01-15 09:00:00', '入户查看墙面渗水', 1],
    ] as const
  ).map(([roomid, ownerids, name, phone, visittime, content, type], i) => ({
    roomid,
    ownerids,
    name,
    phone,
    visittime,
    content,
    type,
    visitpictures: [DEMO_MEDIA.keys, DEMO_MEDIA.doorLock, DEMO_MEDIA.cleaned][i % 3],
    isrevisit: 'N' as const,
    ctime: `${visittime.slice(0, 10)} 18:00:00`,
  })),
]

/**
 * Eight visits in 翠湖花园, newest last: 林晓's 101 waits for its return visit ("回访"), 何静's 202
 * had one that asked for no more ("回访记录"), the other six ask for none.
 */
function seedOwnerVisits(docs: DocumentStore): void {
  const visits = docs.collection(ownerVisitKind)
  const rooms = docs.collection(roomKind)
  const owners = docs.collection(ownerKind)
  DEMO_VISITS.forEach((visit, i) =>
    visits.insert({
      ...visit,
      ovid: i + 1,
      estateid: 1,
      pid: 0,
      visittype: VISIT,
      room: roomValue(rooms.get(visit.roomid)!),
      ownernames: owners.get(visit.ownerids)!.name,
      usid: 2,
    }),
  )
  visits.insert({
    ovid: 20,
    estateid: 1,
    pid: 2,
    visittype: RETURN_VISIT,
    room: roomValue(rooms.get(31)!),
    roomid: 31,
    ownerids: 33,
    ownernames: '何静',
    name: '赵敏',
    phone: '13800000009',
    visittime: '2027-01-15 10:00:00',
    content: '再次回访，管道使用正常，无需再次回访',
    type: 2,
    visitpictures: DEMO_MEDIA.cleaned,
    isrevisit: 'N',
    usid: 9,
    ctime: '2027-01-15 10:10:00',
  })
  followReturnVisits(docs, 2)
}

export const ownerVisitsModule = defineModule({
  name: 'ownerVisits',
  kinds: [ownerVisitKind],
  routes: { estate: registerOwnerVisitRoutes },
  seed: seedOwnerVisits,
})
