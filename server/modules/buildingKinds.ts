import type { AreaType, BuildingType, ChargeCode, LiftCode, RoomType } from '../../src/types/building'
import { defineKind } from '../db/kind'
import { defineModule } from '../module'

/**
 * The building structure of the estates: areas (partitions), buildings (tungs), units and rooms,
 * each pointing at the levels above it (the estates' demo data writes the seeded ones). Their own
 * fields (type, order, areas) are those the staff screens keep: see src/types/building.ts.
 */
export interface PartitionRecord {
  partitionid: number
  estateid: number
  name: string
  type?: AreaType
  sort?: number
  ctime?: string
}

export interface TungRecord {
  tungid: number
  estateid: number
  /** 0 when the building lies in no area */
  partitionid: number
  name: string
  type?: BuildingType
  /** m² */
  covered?: string
  sort?: number
  ctime?: string
}

export interface UnitRecord {
  unitid: number
  estateid: number
  partitionid: number
  tungid: number
  name: string
  /** storeys above ground: the highest floor */
  upnum: number
  downnum?: number
  islift?: LiftCode
  sort?: number
  ctime?: string
}

export interface RoomRecord {
  roomid: number
  estateid: number
  partitionid: number
  tungid: number
  unitid: number
  /** the room number (the services' `name` of a room) */
  roomno: string
  /** its storey (the services' `storey`) */
  floor?: number
  /** the day to which the room's property fee is paid, "YYYY-MM-DD"; none when no fee is kept */
  expire?: string
  type?: RoomType
  floorage?: string
  shared?: string
  ischarge?: ChargeCode
  ctime?: string
}

export const partitionKind = defineKind<PartitionRecord>({
  name: 'partition',
  idField: 'partitionid',
  columns: ['estateid', 'name', 'sort'],
})
export const tungKind = defineKind<TungRecord>({
  name: 'tung',
  idField: 'tungid',
  columns: ['estateid', 'partitionid', 'name', 'type', 'sort'],
})
export const unitKind = defineKind<UnitRecord>({
  name: 'unit',
  idField: 'unitid',
  columns: ['estateid', 'partitionid', 'tungid', 'name', 'upnum', 'downnum', 'islift', 'sort'],
})
export const roomKind = defineKind<RoomRecord>({
  name: 'room',
  idField: 'roomid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'roomno', 'type'],
})
export const BUILDING_KINDS = [partitionKind, tungKind, unitKind, roomKind]

export const buildingKindsModule = defineModule({ name: 'buildingKinds', kinds: BUILDING_KINDS })
