import { ESTATE_RIGHTS } from '../../src/config/rights'
import type {
  HouseholdChargeRecord,
  HouseholdFileCounts,
  HouseholdHygiene,
  HouseholdProposal,
  HouseholdRepair,
  HouseholdResident,
  HouseholdSummary,
  LeaseRecord,
  PropertyRightRecord,
  RenovationRecord,
} from '../../src/types/households'
import type { StandinContext } from '../context'
import { pageRows, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { maskIdcard } from '../http/control'
import { MESSAGES, ok, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { listReply } from '../http/resource'
import type { RoutePath, Service } from '../http/service'
import { defineModule } from '../module'
import { dayOf } from './checks'
import { ownerKind, type OwnerRecordRow } from './estates'
import { roomKind, type RoomRecord } from './buildingKinds'
import { hygieneKind, type HygieneRow } from './hygiene'
import { isHouseholder, ownerView, roomFee, roomName } from './owners'
import { feePaymentKind, type FeePaymentRow } from './propertyCosts'
import { proposalKind, type ProposalRow } from './proposals'
import { repairKind, type RepairRow } from './repairs'
import { DEMO_MEDIA } from './serviceCentreMedia'
import { ROOM_RELEVANT } from '../../src/contract/endpoints'

/**
 * The one-household-one-file view: each household of an estate (a room with its householder) and
 * the eight kinds of record its file holds, for the estate's staff holding the household right.
 * The file is built from what the estate keeps: the room's people, its fee payments, its repair
 * reports and the complaints and hygiene reports its people filed; the room's property right,
 * leases and renovations are kept here.
 */

export interface PropertyRightRow extends PropertyRightRecord {
  prid: number
  estateid: number
  roomid: number
  ctime?: string
}

export interface LeaseRow extends LeaseRecord {
  leaseid: number
  estateid: number
  roomid: number
  ctime?: string
}

export interface RenovationRow extends RenovationRecord {
  renovationid: number
  estateid: number
  roomid: number
  ctime?: string
}

export const propertyRightKind = defineKind<PropertyRightRow>({
  name: 'room_property_right',
  idField: 'prid',
  columns: ['estateid', 'roomid'],
})
export const leaseKind = defineKind<LeaseRow>({
  name: 'room_lease',
  idField: 'leaseid',
  columns: ['estateid', 'roomid', 'startdate'],
  order: [['startdate', 'desc']],
})
export const renovationKind = defineKind<RenovationRow>({
  name: 'room_renovation',
  idField: 'renovationid',
  columns: ['estateid', 'roomid', 'decorationdate'],
  order: [['decorationdate', 'desc']],
})

/** Room states of the household filter: "1" nobody lives there, "2" moved in, "3" not yet moved in. */
export const ROOM_STATES = { vacant: '1', movedIn: '2', notMovedIn: '3' } as const

/** isencrypt "2": identity numbers are masked in the file's replies. */
const MASKED = '2'

/** A payment as the charges tab shows it; the way of a payment staff recorded (way 4) reads "物业代缴". */
const PAYMENT_WAYS: Readonly<Record<string, string>> = { '4': '物业代缴' }
const PAID = '已支付'
const PROPERTY_FEE = '物业费'

/** The sex and age an identity number tells (18 digits, or the old 15); "" for what it does not tell. */
export function idcardPerson(idcard: string, now: number): { sex: string; age: number | '' } {
  const long = /^\d{6}(\d{4})(\d{2})(\d{2})\d{2}(\d)[\dX]$/i.exec(idcard)
  const short = /^\d{6}(\d{2})(\d{2})(\d{2})\d{2}(\d)$/.exec(idcard)
  const match = long ?? short
  if (!match) return { sex: '', age: '' }
  const year = Number(match[1]) + (long ? 0 : 1900)
  const [month, day, sexDigit] = [Number(match[2]), Number(match[3]), Number(match[4])]
  const today = new Date(now)
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day)
  const age = today.getFullYear() - year - (birthdayPassed ? 0 : 1)
  return { sex: sexDigit % 2 === 1 ? '男' : '女', age: age >= 0 ? age : '' }
}

/** The approved people of a room, householders first. */
function roomPeople(docs: DocumentStore, roomid: number): OwnerRecordRow[] {
  const people = docs.collection(ownerKind).find({ roomid: String(roomid), state: '2' })
  return [...people.filter(isHouseholder), ...people.filter((person) => !isHouseholder(person))]
}

/** The accounts of a room's approved people, who file complaints and hygiene reports for it. */
function roomAccounts(docs: DocumentStore, roomid: number): number[] {
  return [...new Set(roomPeople(docs, roomid).flatMap((person) => (person.uid ? [Number(person.uid)] : [])))]
}

/** "2" once someone of the household has moved in (by the householder's moving-in day), "3" before. */
function roomState(head: OwnerRecordRow, today: string): string {
  return head.indate && head.indate <= today ? ROOM_STATES.movedIn : ROOM_STATES.notMovedIn
}

function summaryOf(docs: DocumentStore, head: OwnerRecordRow, room: RoomRecord, now: number): HouseholdSummary {
  const view = ownerView(docs, head, now)
  const fee = roomFee(room, now)
  return {
    roomid: room.roomid,
    hzid: head.ownerid,
    roomalias: roomName(docs, room),
    faceurl: view.faceurl ?? '',
    personalname: head.name,
    phone: head.phone ?? '',
    type: head.type,
    roomtype: room.type === undefined ? '' : String(room.type),
    indate: head.indate ?? '',
    innum: roomPeople(docs, room.roomid).length,
    expire: fee.expire,
    ischarge: fee.inArrears ? 'Y' : 'N',
  }
}

/** The household list's filters; an empty field filters nothing. */
function matches(
  summary: HouseholdSummary,
  head: OwnerRecordRow,
  room: RoomRecord,
  fields: Record<string, unknown>,
  today: string,
): boolean {
  const wanted = (name: string) => fieldText(fields[name])
  const same = (name: string, value: unknown) => !wanted(name) || wanted(name) === String(value ?? '')
  if (!same('partitionid', room.partitionid) || !same('tungid', room.tungid) || !same('unitid', room.unitid)) return false
  if (!same('roomid', room.roomid) || !same('type', room.type) || !same('sftype', head.type) || !same('storey', room.floor)) return false
  if (!same('fjstate', roomState(head, today))) return false
  // households whose fee runs out on or before the day
  if (wanted('expire') && !(summary.expire && summary.expire <= wanted('expire'))) return false
  const arrears = wanted('is_expire')
  return !arrears || arrears === (summary.ischarge === 'Y' ? '1' : '0')
}

const requestFields = (row: { picture?: string; content: string; voice?: string; usname: string; usphone: string; ctime?: string }) => ({
  picture: row.picture ?? '',
  content: row.content,
  voice: row.voice ?? '',
  name: row.usname,
  phone: row.usphone,
  ctime: row.ctime ?? '',
})

function registerHouseholdFileRoutes(service: Service, { docs, settings }: StandinContext): void {
  const rooms = docs.collection(roomKind)

  /** The room a call names, for the staff of its estate holding the household right. */
  const householdRoom = (usid: number, roomid: unknown): RoomRecord => {
    const room = rooms.get(fieldText(roomid))
    if (!room) throw new ServiceError(MESSAGES.noRecord)
    requireStaff(docs, usid, room.estateid, ESTATE_RIGHTS.households)
    return room
  }

  /** Every record kind of a room's file, whole and in the order the tabs list them. */
  const fileOf = (usid: number, room: RoomRecord, isencrypt: unknown) => {
    const now = settings.now()
    // masked unless asked otherwise by staff who read the numbers in the owner archive anyway
    const masked = fieldText(isencrypt) === MASKED || !isStaff(docs, usid, room.estateid, ESTATE_RIGHTS.owners)
    const accounts = roomAccounts(docs, room.roomid)
    const estate = String(room.estateid)
    const ofRoom = { estateid: estate, roomid: String(room.roomid) }
    return {
      residents: (): HouseholdResident[] =>
        roomPeople(docs, room.roomid).map((person) => {
          const view = ownerView(docs, person, now)
          const idcard = person.idcard ?? ''
          return {
            ownerid: person.ownerid,
            hzid: person.hzid,
            faceurl: view.faceurl ?? '',
            name: person.name,
            ...idcardPerson(idcard, now),
            nation: person.nation ?? '',
            type: person.type,
            relation: person.relation,
            indate: person.indate ?? '',
            phone: person.phone ?? '',
            idcard: masked && idcard ? maskIdcard(idcard) : idcard,
          }
        }),
      property: (): PropertyRightRecord | null => {
        const record = docs.collection(propertyRightKind).first(ofRoom)
        if (!record) return null
        const { prid: _id, estateid: _estate, roomid: _room, ctime: _ctime, ...shown } = record
        return shown
      },
      charges: (): HouseholdChargeRecord[] =>
        docs
          .collection(feePaymentKind)
          .find(ofRoom, { order: [['id', 'desc']] })
          .map((payment: FeePaymentRow) => ({
            fktype: PROPERTY_FEE,
            paytype: PAYMENT_WAYS[String(payment.way)] ?? '线上缴费',
            money: String(payment.money),
            ctime: payment.ctime ?? '',
            name: payment.name,
            expire: payment.expire,
            endexpire: payment.endexpire,
            state: PAID,
          })),
      leases: (): LeaseRecord[] =>
        docs
          .collection(leaseKind)
          .find(ofRoom)
          .map(({ leaseid: _id, estateid: _e, roomid: _r, ctime: _c, ...lease }) => lease),
      renovations: (): RenovationRecord[] =>
        docs
          .collection(renovationKind)
          .find(ofRoom)
          .map(({ renovationid: _id, estateid: _e, roomid: _r, ctime: _c, ...renovation }) => renovation),
      // an anonymous complaint stays out of the file: listing it under a room would name its filer
      proposals: (): HouseholdProposal[] =>
        docs
          .collection(proposalKind)
          .find({ estateid: estate, cusid: accounts }, { order: [['ctime', 'desc']] })
          .filter((row: ProposalRow) => Number(row.isanonymous) !== 1)
          .map((row) => ({
            cpid: row.cpid,
            classtiy: row.classtiy,
            type: row.type,
            state: row.state,
            ...requestFields(row),
            logList: row.logList ?? [],
          })),
      repairs: (): HouseholdRepair[] =>
        docs
          .collection(repairKind)
          .find({ estateid: estate })
          .filter((row) => Number(row.roomid) === room.roomid)
          .map((row: RepairRow) => ({
            brid: row.brid,
            type: row.type,
            address: row.address ?? '',
            state: row.state,
            ...requestFields(row),
            logList: row.logList ?? [],
          })),
      hygiene: (): HouseholdHygiene[] =>
        docs
          .collection(hygieneKind)
          .find({ estateid: estate, cusid: accounts }, { order: [['ctime', 'desc']] })
          .map((row: HygieneRow) => ({
            hsid: row.hsid,
            address: row.address ?? '',
            issh: row.issh,
            shtext: row.shtext ?? '',
            shtime: row.shtime ?? '',
            ...requestFields(row),
            logList: row.logList ?? [],
          })),
    }
  }

  service.route('GET', ROOM_RELEVANT.getRoomPersonnelHzList, ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.households)
    const now = settings.now()
    const today = dayOf(now)
    const households = docs
      .collection(ownerKind)
      .find({ estateid, state: '2' }, { order: [['id', 'asc']] })
      .filter(isHouseholder)
      .flatMap((head) => {
        const room = rooms.get(head.roomid)
        if (!room) return []
        const summary = summaryOf(docs, head, room, now)
        return matches(summary, head, room, fields, today) ? [summary] : []
      })
    return listReply(pageRows(households, pageRequestOf(fields)))
  })

  /** A tab's list of the room, one page as asked (at most the first 100 records). */
  const tab = (path: RoutePath, records: (file: ReturnType<typeof fileOf>) => unknown[]) =>
    service.route('GET', path, ({ usid, fields }) => {
      const room = householdRoom(usid, fields.roomid)
      return listReply(pageRows(records(fileOf(usid, room, fields.isencrypt)), pageRequestOf(fields, 100)))
    })

  tab(ROOM_RELEVANT.getRoomPersonnel, (file) => file.residents())
  tab(ROOM_RELEVANT.getJfjlList, (file) => file.charges())
  tab(ROOM_RELEVANT.getZljlList, (file) => file.leases())
  tab(ROOM_RELEVANT.getZxjlList, (file) => file.renovations())
  tab(ROOM_RELEVANT.getTsjyList, (file) => file.proposals())
  tab(ROOM_RELEVANT.getGzbxList, (file) => file.repairs())
  tab(ROOM_RELEVANT.getGgwsList, (file) => file.hygiene())

  service.route('GET', ROOM_RELEVANT.getCqxx, ({ usid, fields }) =>
    ok(fileOf(usid, householdRoom(usid, fields.roomid), MASKED).property()),
  )

  // the property right is one record, not a count: its tab keeps its bare label
  service.route('GET', ROOM_RELEVANT.getYhydCount, ({ usid, fields }) => {
    const file = fileOf(usid, householdRoom(usid, fields.roomid), fields.isencrypt)
    const counts: HouseholdFileCounts = {
      zhcount: file.residents().length,
      jfcount: file.charges().length,
      zlcount: file.leases().length,
      zxcount: file.renovations().length,
      tsjycount: file.proposals().length,
      gzbxcount: file.repairs().length,
      ggwscount: file.hygiene().length,
    }
    return ok(counts)
  })
}

// ---- demo data ----

/** The contracts, the certificate and the drawings of the demo rooms, drawn by us. */
export const HOUSEHOLD_MEDIA = {
  contract1: DEMO_MEDIA.keys,
  contract2: DEMO_MEDIA.doorLock,
  certificate: DEMO_MEDIA.fixedPipe,
  drawing: DEMO_MEDIA.leak,
} as const

/**
 * 林晓's 101 in 翠湖花园: its property right, two leases (the older one filed, with three contract
 * pictures) and a renovation with its drawings; 何静's 202 has a lease; 郑雨's 201 has none of them.
 */
function seedHouseholdFile(docs: DocumentStore): void {
  const room101 = { estateid: 1, roomid: 1 }
  docs.collection(propertyRightKind).insert({
    ...room101,
    usname: '林晓',
    cnum: '浙(2026)杭州市不动产权第0012345号',
    type: '1',
    purpose: 1,
    buytype: '2',
    term: 20,
    buytime: '2026-04-18',
    purchasecontract: `${HOUSEHOLD_MEDIA.contract1},,${HOUSEHOLD_MEDIA.contract2}`,
    remarks: '',
    certificate: HOUSEHOLD_MEDIA.certificate,
  })
  const leases = docs.collection(leaseKind)
  const lease = {
    number: '一区1栋1单元101',
    leasetype: 1,
    leasename: '林晓',
    renttype: 1,
    purpose: 1,
    measure: '89.5',
    remarks: '',
  }
  leases.insert({
    ...room101,
    ...lease,
    type: 1,
    mode: 1,
    rentname: '陈思远',
    amount: '4200',
    way: 4,
    term: 2,
    startdate: '2024-05-01',
    entdate: '2026-04-30',
    isrecord: 'Y',
    recordno: 'ZL-2024-0501-018',
    leasecontract: `${HOUSEHOLD_MEDIA.contract1},${HOUSEHOLD_MEDIA.contract2},${HOUSEHOLD_MEDIA.certificate}`,
    remarks: '租期内已续签',
  })
  leases.insert({
    ...room101,
    ...lease,
    type: 2,
    mode: 2,
    rentname: '杭州云帆科技有限公司',
    renttype: 2,
    purpose: 2,
    measure: '20',
    amount: '1500',
    way: 1,
    term: 6,
    startdate: '2026-06-01',
    entdate: '2026-11-30',
    isrecord: 'N',
    recordno: '',
    leasecontract: '',
  })
  leases.insert({
    estateid: 1,
    roomid: 31,
    ...lease,
    number: '一区1栋1单元202',
    leasename: '何静',
    type: 1,
    mode: 1,
    rentname: '王晨',
    amount: '3800',
    way: 3,
    term: 2,
    startdate: '2025-09-01',
    entdate: '2026-08-31',
    isrecord: 'N',
    recordno: '',
    leasecontract: '',
  })
  docs.collection(renovationKind).insert({
    ...room101,
    decorationor: '杭州安居装饰工程有限公司',
    person: '周海',
    phone: '13912345678',
    reason: '厨房和卫生间翻新',
    decorationdate: '2026-04-20',
    inspectiondate: '2026-05-20',
    decorationdeposit: '2000',
    isretreat: '1',
    refunddate: '2026-05-25',
    planargraph: `${HOUSEHOLD_MEDIA.drawing},${HOUSEHOLD_MEDIA.contract2}`,
    remarks: '',
  })
}

export const householdFileModule = defineModule({
  name: 'householdFile',
  kinds: [propertyRightKind, leaseKind, renovationKind],
  routes: { estate: registerHouseholdFileRoutes },
  seed: seedHouseholdFile,
})
