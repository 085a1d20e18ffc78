import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { RecycleBinEntry } from '../../src/types/archives'
import type { DocumentStore } from '../db/documents'
import { defineKind, type Kind } from '../db/kind'
import { staffMembership } from '../modules/estates'
import { MESSAGES, refuse, ServiceError } from './envelope'
import { requireStaff } from './guard'

/**
 * The recycle bin of an estate: what its staff delete is kept there, whole, and can be put back.
 *
 * A module lets the deletes of a record kind go to the bin by declaring the kind's `binRule`
 * once: what the bin calls the function ("业主信息"), the title and remark it shows, and, where
 * putting a record back needs more than storing it again under its id, the module's own `restore`
 * (which refuses with a message when the record no longer fits). A `resource()` remove names the
 * rule (`remove: { path, bin: RULE }`); a hand-written remove calls `sendToBin` in the transaction
 * that removes the record.
 */
export interface RecycleBinRow extends RecycleBinEntry {
  rbid: number
  estateid: number
  /** the deleted record's kind and the record as it was stored */
  kind: string
  record: Record<string, unknown>
  /** who deleted it */
  usid: number
}

export const recycleBinKind = defineKind<RecycleBinRow>({
  name: 'recycle_bin',
  idField: 'rbid',
  columns: ['estateid', 'kind'],
  order: [['id', 'desc']],
})

export interface BinRule<T extends object> {
  kind: Kind<T>
  /** the function the records belong to, as the bin shows it */
  label: string
  title: (record: T, docs: DocumentStore) => string
  remark: (record: T, docs: DocumentStore) => string
  /** puts a record back; by default it is stored again under its id */
  restore?: (docs: DocumentStore, record: T, now: number) => void
}

export const RECYCLE_BIN_MESSAGES = {
  restored: '恢复成功',
  cannotRestore: '该数据无法恢复',
  idTaken: '数据已存在，无法恢复',
} as const

const RULES = new Map<string, BinRule<object>>()

/** The bin rule of a kind; one kind has one. */
export function binRule<T extends object>(rule: BinRule<T>): BinRule<T> {
  if (RULES.has(rule.kind.name)) throw new Error(`the recycle bin has a rule for ${rule.kind.name} already`)
  RULES.set(rule.kind.name, rule as unknown as BinRule<object>)
  return rule
}

/** Keeps a record that `usid` deleted in the bin of its estate; call it where the record is removed. */
export function sendToBin<T extends object>(docs: DocumentStore, rule: BinRule<T>, record: T, usid: number): void {
  const stored = record as Record<string, unknown>
  const estateid = Number(stored.estateid)
  if (!estateid) throw new Error(`a record of ${rule.kind.name} without an estate cannot go to a recycle bin`)
  docs.collection(recycleBinKind).insert({
    estateid,
    nickname: staffMembership(docs, usid, estateid)?.usname ?? '',
    tablename: rule.label,
    title: rule.title(record, docs),
    remark: rule.remark(record, docs),
    kind: rule.kind.name,
    record: stored,
    usid,
  })
}

/** The entry as the bin's list shows it: who, what and when, never the record itself. */
export function binEntryView(row: RecycleBinRow): RecycleBinEntry {
  const { rbid, nickname, tablename, title, remark, ctime } = row
  return { rbid, nickname, tablename, title, remark, ctime }
}

function storeAgain<T extends object>(docs: DocumentStore, kind: Kind<T>, record: T): void {
  const records = docs.collection(kind)
  if (records.get((record as Record<string, unknown>)[kind.idField])) refuse(RECYCLE_BIN_MESSAGES.idTaken)
  records.insert(record)
}

/** Puts the entry's record back and empties the entry, for the estate's staff holding the bin's right. */
export function restoreFromBin(docs: DocumentStore, rbid: unknown, usid: number, now: number): void {
  const bin = docs.collection(recycleBinKind)
  const entry = bin.get(rbid)
  if (!entry) throw new ServiceError(MESSAGES.noRecord)
  requireStaff(docs, usid, entry.estateid, ESTATE_RIGHTS.recycleBin)
  const rule = RULES.get(entry.kind)
  if (!rule) return refuse(RECYCLE_BIN_MESSAGES.cannotRestore)
  docs.transaction(() => {
    if (rule.restore) rule.restore(docs, entry.record, now)
    else storeAgain(docs, rule.kind, entry.record)
    bin.remove(entry.rbid)
  })
}
