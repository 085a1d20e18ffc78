import type { EstateOption } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'

/** Estates and their structure: areas (partitions), buildings (tungs), units, rooms; the people in rooms; the staff. */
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

export interface PartitionRecord {
  partitionid: number
  estateid: number
  name: string
}

export interface TungRecord {
  tungid: number
  estateid: number
  /** 0 when the building lies in no area */
  partitionid: number
  name: string
}

export interface UnitRecord {
  unitid: number
  estateid: number
  partitionid: number
  tungid: number
  name: string
  /** highest floor */
  floors: number
}

export interface RoomRecord {
  roomid: number
  estateid: number
  partitionid: number
  tungid: number
  unitid: number
  roomno: string
  floor?: number
  /** the day to which the room's property fee is paid, "YYYY-MM-DD"; none when no fee is kept */
  expire?: string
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
  permissions: string[]
  ctime?: string
}

export const estateKind = defineKind<EstateRecord>({ name: 'estate', idField: 'estateid', columns: ['name'] })
export const partitionKind = defineKind<PartitionRecord>({ name: 'partition', idField: 'partitionid', columns: ['estateid', 'name'] })
export const tungKind = defineKind<TungRecord>({ name: 'tung', idField: 'tungid', columns: ['estateid', 'partitionid', 'name'] })
export const unitKind = defineKind<UnitRecord>({ name: 'unit', idField: 'unitid', columns: ['estateid', 'partitionid', 'tungid', 'name'] })
export const roomKind = defineKind<RoomRecord>({
  name: 'room',
  idField: 'roomid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'roomno'],
})
export const ownerKind = defineKind<OwnerRecordRow>({
  name: 'owner',
  idField: 'ownerid',
  columns: ['estateid', 'roomid', 'hzid', 'uid', 'state', 'name', 'phone', 'idcard'],
  order: [['ctime', 'desc']],
})
export const estateStaffKind = defineKind<EstateStaffRecord>({
  name: 'estate_user',
  idField: 'userid',
  columns: ['estateid', 'usid', 'deptid', 'usname', 'usphone'],
})

export const ESTATE_KINDS = [estateKind, partitionKind, tungKind, unitKind, roomKind, ownerKind, estateStaffKind]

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
