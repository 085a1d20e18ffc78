import { ESTATE_RIGHTS, type EstateRight } from '../../src/config/rights'
import type { EstateOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fieldText } from '../http/fields'
import { defineModule, type SeedContext } from '../module'
import { partitionKind, roomKind, tungKind, unitKind } from './buildingKinds'

/** Estates, the people in their rooms, their staff (the building structure's kinds are in buildingKinds.ts). */
export interface EstateRecord {
  estateid: number
  name: string
  wuye?: string
  officephone?: string
  logo?: string
  rnid?: string
  /** the rest of the estate's information record, written by its staff */
  abb?: string
  person?: string
  phone?: string
  longitude?: string
  latitude?: string
  address?: string
  officeadd?: string
  /** introduction: HTML as staff wrote it, kept as given (the app sanitises it when showing it) */
  synopsis?: string
  remark?: string
  ctime?: string
}

/** "1" under review, "2" approved, "3" rejected */
export type OwnerState = '1' | '2' | '3'

/** One person in one room. */
export interface OwnerRecordRow {
  ownerid: number
  /** ownerid of the householder; equal to ownerid on the householder's own record */
  hzid: number
  estateid: number
  partitionid: number
  tungid: number
  unitid: number
  roomid: number
  type: string
  relation: string | number
  name: string
  phone: string
  idcard?: string
  nation?: string
  faceurl?: string
  indate?: string
  /** the user account of this person, empty when none */
  uid: number | ''
  state: OwnerState
  examinetxt?: string
  examinetime?: string
  /** name of the staff member who reviewed the record */
  shusname?: string
  ctime?: string
}

/** A staff member of one estate, with the permission strings granted there. */
export interface EstateStaffRecord {
  userid: number
  usid: number
  estateid: number
  usname: string
  usphone: string
  deptid?: string
  duties?: string
  /** "Y" super administrator */
  ism: string
  roleids?: string
  permissions: EstateRight[]
  ctime?: string
}

export const estateKind = defineKind<EstateRecord>({ name: 'estate', idField: 'estateid', columns: ['name'] })
export const ownerKind = defineKind<OwnerRecordRow>({
  name: 'owner',
  idField: 'ownerid',
  columns: ['estateid', 'roomid', 'hzid', 'uid', 'state', 'name', 'phone', 'idcard', 'faceurl'],
  order: [['ctime', 'desc']],
})
export const estateStaffKind = defineKind<EstateStaffRecord>({
  name: 'estate_user',
  idField: 'userid',
  columns: ['estateid', 'usid', 'deptid', 'usname', 'usphone'],
})

export const ESTATE_KINDS = [estateKind, ownerKind, estateStaffKind]

/** The estates of the given ids as options, in estate order; unknown ids are left out. */
export function estateOptions(docs: DocumentStore, ids: readonly (string | number)[]): EstateOption[] {
  if (ids.length === 0) return []
  return docs
    .collection(estateKind)
    .find({ estateid: [...new Set(ids.map(String))] })
    .map((estate) => ({ id: estate.estateid, label: estate.name }))
}

/** Estates where the user has an approved room. */
export function residentEstates(docs: DocumentStore, usid: number): EstateOption[] {
  const rooms = docs.collection(ownerKind).find({ uid: usid, state: '2' })
  return estateOptions(
    docs,
    rooms.map((r) => r.estateid),
  )
}

/** Estates where the user is on the staff. */
export function managedEstates(docs: DocumentStore, usid: number): EstateOption[] {
  return estateOptions(
    docs,
    docs
      .collection(estateStaffKind)
      .find({ usid })
      .map((s) => s.estateid),
  )
}

/** The user's staff record in an estate, if any. */
export function staffMembership(docs: DocumentStore, usid: number, estateid: unknown): EstateStaffRecord | undefined {
  // an empty filter would match every estate
  if (!usid || estateid === undefined || estateid === null || estateid === '') return undefined
  return docs.collection(estateStaffKind).first({ usid, estateid: String(estateid) })
}

/** Does the user live in an approved room of the estate? */
export function isResident(docs: DocumentStore, usid: number, estateid: unknown): boolean {
  const estate = fieldText(estateid)
  return !!usid && !!estate && docs.collection(ownerKind).count({ uid: usid, state: '2', estateid: estate }) > 0
}

// ---- demo data ----

/** A partial set of staff rights, for the estate where 周凯 is no super administrator. */
export const PARTIAL_STAFF_PERMISSIONS: readonly EstateRight[] = [ESTATE_RIGHTS.repairs, ESTATE_RIGHTS.proposals]

type DemoOwner = Omit<OwnerRecordRow, 'ctime' | 'type' | 'relation' | 'examinetxt' | 'examinetime'> & Partial<OwnerRecordRow>

/**
 * The two estates with their areas, buildings, units and rooms; 林晓 (1) approved in 翠湖花园 101
 * and under review in 云栖苑 301, 吴桐 (4) rejected in 翠湖花园 102, 郑雨 (5) approved in 翠湖花园 201 and
 * 云栖苑 502; 翠湖花园 2栋1单元 where no one lives; 周凯 (2) on the staff of both estates, 钱程 (6), 马骏 (10)
 * and 许宁 (11) of 云栖苑.
 */
function seedEstates(docs: DocumentStore, { ctime }: SeedContext): void {
  const estates = docs.collection(estateKind)
  estates.insert({
    estateid: 1,
    name: '翠湖花园',
    wuye: '翠湖物业服务有限公司',
    officephone: '0571-88880001',
    logo: '',
    rnid: '330106',
    ctime,
  })
  estates.insert({
    estateid: 2,
    name: '云栖苑',
    wuye: '云栖物业管理有限公司',
    officephone: '0571-88880002',
    logo: '',
    rnid: '330106',
    ctime,
  })

  docs.collection(partitionKind).insert({ partitionid: 1, estateid: 1, name: '一区' })
  docs.collection(partitionKind).insert({ partitionid: 2, estateid: 2, name: '东区' })
  docs.collection(tungKind).insert({ tungid: 1, estateid: 1, partitionid: 1, name: '1栋' })
  docs.collection(tungKind).insert({ tungid: 2, estateid: 2, partitionid: 2, name: 'A座' })
  docs.collection(unitKind).insert({ unitid: 1, estateid: 1, partitionid: 1, tungid: 1, name: '1单元', upnum: 18 })
  docs.collection(unitKind).insert({ unitid: 2, estateid: 2, partitionid: 2, tungid: 2, name: '1单元', upnum: 26 })
  const rooms = docs.collection(roomKind)
  rooms.insert({ roomid: 1, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '101', floor: 1 })
  rooms.insert({ roomid: 2, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '102', floor: 1 })
  rooms.insert({ roomid: 3, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomno: '301', floor: 3 })

  const owners = docs.collection(ownerKind)
  const owner = (record: DemoOwner) => owners.insert({ type: '1', relation: -1, examinetxt: '', examinetime: '', ctime, ...record })
  const place1 = { estateid: 1, partitionid: 1, tungid: 1, unitid: 1 }
  owner({
    ownerid: 1,
    hzid: 1,
    ...place1,
    roomid: 1,
    name: '林晓',
    phone: '13800000001',
    uid: 1,
    state: '2',
    indate: '2026-05-01',
    examinetime: '2026-05-02 10:00:00',
  })
  owner({
    ownerid: 2,
    hzid: 2,
    estateid: 2,
    partitionid: 2,
    tungid: 2,
    unitid: 2,
    roomid: 3,
    name: '林晓',
    phone: '13800000001',
    uid: 1,
    state: '1',
    indate: '2026-12-20',
  })
  owner({
    ownerid: 3,
    hzid: 3,
    ...place1,
    roomid: 2,
    name: '吴桐',
    phone: '13800000004',
    uid: 4,
    state: '3',
    indate: '2026-11-01',
    examinetxt: '房屋信息与登记不符',
    examinetime: '2026-11-03 15:30:00',
  })

  const staff = docs.collection(estateStaffKind)
  // a title longer than the patrol person form lets one type: a pick fills it in whole
  const zhou = { usid: 2, usname: '周凯', usphone: '13800000002', deptid: '', duties: '物业经理兼夜班巡逻队长', roleids: '', ctime }
  staff.insert({ userid: 1, estateid: 1, ...zhou, ism: 'Y', permissions: [] })
  staff.insert({ userid: 2, estateid: 2, ...zhou, duties: '客服主管', ism: 'N', permissions: [...PARTIAL_STAFF_PERMISSIONS] })

  docs.collection(tungKind).insert({ tungid: 21, estateid: 1, partitionid: 1, name: '2栋' })
  docs.collection(unitKind).insert({ unitid: 21, estateid: 1, partitionid: 1, tungid: 21, name: '1单元', upnum: 18 })
  rooms.insert({ roomid: 21, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomno: '201', floor: 2 })
  rooms.insert({ roomid: 22, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomno: '502', floor: 5 })
  const zheng = {
    name: '郑雨',
    phone: '13800000005',
    uid: 5,
    state: '2',
    indate: '2026-06-01',
    examinetime: '2026-06-02 10:00:00',
  } as const
  owner({ ownerid: 21, hzid: 21, estateid: 1, partitionid: 1, tungid: 1, unitid: 1, roomid: 21, ...zheng })
  owner({ ownerid: 22, hzid: 22, estateid: 2, partitionid: 2, tungid: 2, unitid: 2, roomid: 22, ...zheng })
  staff.insert({
    userid: 21,
    usid: 6,
    estateid: 2,
    usname: '钱程',
    usphone: '13800000006',
    deptid: '',
    duties: '客服专员',
    ism: 'N',
    roleids: '',
    permissions: [ESTATE_RIGHTS.notices, ESTATE_RIGHTS.repairs],
    ctime,
  })
  // the management console by rights: one right, and none at all
  const yunqiStaff = { estateid: 2, deptid: '', ism: 'N', roleids: '', ctime }
  staff.insert({
    ...yunqiStaff,
    userid: 80,
    usid: 10,
    usname: '马骏',
    usphone: '13800000010',
    duties: '维修主管',
    permissions: [ESTATE_RIGHTS.repairs],
  })
  staff.insert({ ...yunqiStaff, userid: 81, usid: 11, usname: '许宁', usphone: '13800000011', duties: '实习生', permissions: [] })
}

/** Estates and their structure, the people in rooms and the staff: the records most modules build on. */
export const estatesModule = defineModule({ name: 'estates', kinds: ESTATE_KINDS, seed: seedEstates })
