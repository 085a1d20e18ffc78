import { PARTITION_FIELDS } from '../../src/contract/fields'
import type { DocumentStore } from '../db/documents'
import { defineKind, type Kind } from '../db/kind'
import type { Children } from '../http/resource'
import { fieldText } from '../http/fields'
import { NO_AREA } from './areaTree'
import { ownerKind } from './estates'
import { partitionKind, roomKind, tungKind, unitKind } from './buildingKinds'

/**
 * What the staff screens of the building structure share: the property-fee rule kind, which points
 * at any level of it, the check that a form's position lies in the caller's estate and holds
 * together, the names of a position, and the rule that a record with records below it neither
 * goes nor moves.
 */

export interface CostRecord {
  pcid: number
  estateid: number
  /** the position; "" or 0 for a level not named */
  partitionid: number | ''
  tungid: number | ''
  unitid: number | ''
  /** 0 for none */
  storey: number
  /** 元 per month and m² */
  standard: string
  /** 1 owners are reminded, 2 not */
  state: number
  callday: number | ''
  calltxt: string
  ctime?: string
}

export const costKind = defineKind<CostRecord>({
  name: 'cost',
  idField: 'pcid',
  columns: ['estateid', 'partitionid', 'tungid', 'unitid', 'state'],
  order: [['id', 'desc']],
})

export const POSITION_MESSAGES = {
  unknown: '位置不存在',
} as const

type Id = unknown

export interface PositionIds {
  partitionid?: Id
  tungid?: Id
  unitid?: Id
}

/** An id the form names: neither empty nor 0. */
export const isNamed = (id: Id) => !['', '0'].includes(fieldText(id))
const sameArea = (a: Id, b: Id) => (isNamed(a) ? fieldText(a) : '0') === (isNamed(b) ? fieldText(b) : '0')

/** The record of `kind` with this id when it lies in the estate. */
export function inEstate<T extends { estateid: number }>(docs: DocumentStore, kind: Kind<T>, id: Id, estateid: Id): T | undefined {
  const record = docs.collection(kind).get(fieldText(id))
  return record && String(record.estateid) === fieldText(estateid) ? record : undefined
}

/**
 * Refuses a position that is not one of the estate's: each level named must be the estate's and
 * hold the level below it; a level left out above a named one counts as a mismatch, except the
 * area of a building that lies in no area.
 */
export function positionRefusal(docs: DocumentStore, estateid: Id, position: PositionIds): string | undefined {
  const { partitionid, tungid, unitid } = position
  if (isNamed(unitid)) {
    const unit = inEstate(docs, unitKind, unitid, estateid)
    const holds = unit && fieldText(tungid) === String(unit.tungid) && sameArea(partitionid, unit.partitionid)
    return holds ? undefined : POSITION_MESSAGES.unknown
  }
  if (isNamed(tungid)) {
    const tung = inEstate(docs, tungKind, tungid, estateid)
    return tung && sameArea(partitionid, tung.partitionid) ? undefined : POSITION_MESSAGES.unknown
  }
  if (isNamed(partitionid)) return inEstate(docs, partitionKind, partitionid, estateid) ? undefined : POSITION_MESSAGES.unknown
  return undefined
}

export interface PositionNames {
  partitionname: string
  tungname: string
  unitname: string
  /** the names from the top joined by "/", as the position box shows them; "无区域" above a building in no area */
  areaname: string
}

export function positionNames(docs: DocumentStore, position: PositionIds): PositionNames {
  const name = (kind: Kind<{ name: string }>, id: Id) => (isNamed(id) ? (docs.collection(kind).get(fieldText(id))?.name ?? '') : '')
  const partitionname = name(partitionKind, position.partitionid)
  const tungname = name(tungKind, position.tungid)
  const unitname = name(unitKind, position.unitid)
  const area = partitionname || (tungname ? NO_AREA.text : '')
  return { partitionname, tungname, unitname, areaname: [area, tungname, unitname].filter(Boolean).join('/') }
}

/** What a record of each level holds, which keeps it from being removed. */
export const HELD_BY: Record<'partition' | 'tung' | 'unit' | 'room', readonly Children[]> = {
  partition: [
    { kind: tungKind, field: 'partitionid', message: '该区域下存在楼栋，不允许删除' },
    { kind: costKind, field: 'partitionid', message: '该区域已配置物业费，不允许删除' },
  ],
  tung: [
    { kind: unitKind, field: 'tungid', message: '该楼栋下存在单元，不允许删除' },
    { kind: costKind, field: 'tungid', message: '该楼栋已配置物业费，不允许删除' },
  ],
  unit: [
    { kind: roomKind, field: 'unitid', message: '该单元下存在房间，不允许删除' },
    { kind: costKind, field: 'unitid', message: '该单元已配置物业费，不允许删除' },
  ],
  room: [{ kind: ownerKind, field: 'roomid', message: '该房间下存在业主，不允许删除' }],
}

/**
 * A record with records below it keeps its place: the ids its children copied would go stale.
 * `moved` tells whether the save changes the record's place.
 */
export function movedWithChildren(docs: DocumentStore, below: Children, id: Id, moved: boolean, message: string): string | undefined {
  if (!moved || !isNamed(id)) return undefined
  return docs.collection(below.kind).count({ [below.field]: fieldText(id) }) > 0 ? message : undefined
}

/** The order number of the structure's forms. */
export const SORT_RULE = {
  required: PARTITION_FIELDS.sort.required,
  number: PARTITION_FIELDS.sort.badPattern,
  pattern: [/^[1-9]\d{0,8}$/, PARTITION_FIELDS.sort.badPattern],
} as const

/** A whole number from 0 (`from` 0) or 1, of at most five digits, stored as a number: the field's table entry says its messages. */
export const wholeRule = ({ required, badPattern: invalid }: { required: string; badPattern: string }, from: 0 | 1) =>
  ({ required, number: invalid, pattern: [from === 0 ? /^\d{1,5}$/ : /^[1-9]\d{0,4}$/, invalid] }) as const

/** The codes of an option table, as a field's rule. */
export const codeRule = (codes: readonly string[], message: string) => ({ required: message, oneOf: [codes, message] }) as const
