import { PLATFORM_CODE } from '../../src/config/constants'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import { OPLOG_TYPE_CODES, type OplogEntry } from '../../src/types/oplog'
import type { StandinContext } from '../context'
import { formatTime, type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { FIELD_MASKS, MASK, maskSecrets, type FieldMask } from '../http/control'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { listReply } from '../http/resource'
import type { AnsweredCall, Service } from '../http/service'
import { defineModule } from '../module'
import { OPERATION_TITLES } from './operationTitles'
import { userKind } from './users'
import { OPLOG } from '../../src/contract/endpoints'

/**
 * The operation log of the user service: every write a staff member makes in an estate (a call
 * other than a GET that the guard let through as the estate's staff), whatever its outcome, with
 * its parameters and its answer stored with passwords, tokens, identity numbers and photos masked. The
 * staff of the estate holding the right of the log read it.
 */
export interface OplogRow extends Omit<OplogEntry, 'ogid'> {
  ogid: number
  /** the estate the operation was made in */
  estateid: number
  platform: string
  usid: number
  ctime?: string
}

export const oplogKind = defineKind<OplogRow>({
  name: 'oplog',
  idField: 'ogid',
  columns: ['estateid', 'platform', 'type', 'terminal', 'oprole', 'opresult', 'opusname', 'title', 'optime'],
  // the newest first, also within one second
  order: [
    ['optime', 'desc'],
    ['id', 'desc'],
  ],
})

export const OPLOG_RESULTS = { ok: '成功', failed: '失败' } as const

/** a stored parameter or answer text is cut here, so that one upload of a large form cannot swell the log */
export const OPLOG_TEXT_MAX = 4000

/** the paths of face and identity-card photos are identity data too: the log names none of them */
const OPLOG_MASKS: readonly FieldMask[] = [...FIELD_MASKS, [/^(faceurl|imga|imgb|imgurl)$/i, () => MASK]]

const text = (value: unknown) => {
  const json = JSON.stringify(maskSecrets(value, OPLOG_MASKS) ?? null)
  return json.length > OPLOG_TEXT_MAX ? json.slice(0, OPLOG_TEXT_MAX) + '…' : json
}

const succeeded = (answer: unknown) => String((answer as { result?: unknown } | undefined)?.result) === '200'

/** Stores the operations of a staff write, one for each estate it was let through in. */
export function recordOperation(docs: DocumentStore, answered: AnsweredCall): void {
  const { call, method, url, title, answer, staff } = answered
  if (method === 'GET' || !call.usid || staff.length === 0) return
  const account = docs.collection(userKind).get(call.usid)
  const source = call.request.headers.request_source
  const entries = docs.collection(oplogKind)
  for (const act of staff)
    entries.insert({
      estateid: Number(act.estateid),
      platform: PLATFORM_CODE,
      usid: call.usid,
      title: title || OPERATION_TITLES[answered.path] || answered.path,
      type: method,
      method: url,
      opresult: succeeded(answer) ? OPLOG_RESULTS.ok : OPLOG_RESULTS.failed,
      param: text(call.fields),
      opusname: account?.phone ?? '',
      oprole: act.admin ? 1 : 2,
      terminal: source === 'app' ? 'app' : 'web',
      optime: formatTime(docs.now()),
      result: text(answer),
    })
}

/** An entry as the screens read it: who did it is named by the account, not by the user id. */
function entryView(row: OplogRow): OplogEntry {
  const { estateid: _estate, platform: _platform, usid: _usid, ctime: _ctime, ...entry } = row
  return entry
}

/** The filters of the log's list; the times bound the operation's time, both ends included ("YYYY-MM-DD HH:mm:ss" texts order as times do). */
function listWhere(fields: Record<string, unknown>, estateid: string): Where {
  const typeCode = fieldText(fields.type) as keyof typeof OPLOG_TYPE_CODES | ''
  const where: Where = {
    estateid,
    platform: fieldText(fields.platform) || PLATFORM_CODE,
    title: fieldLike(fields.title),
    terminal: fieldText(fields.terminal),
    oprole: fieldText(fields.oprole),
    opresult: fieldLike(fields.opresult),
    opusname: fieldLike(fields.opusname),
    optime: { from: fieldText(fields.begionTime), to: fieldText(fields.endTime) },
  }
  // an unknown type code matches nothing
  if (typeCode) where.type = OPLOG_TYPE_CODES[typeCode] ?? '-'
  return where
}

/**
 * Deletes the entries older than the settings keep them (a year unless `SELVANE_OPLOG_KEEP_DAYS`
 * says otherwise). Times are whole seconds: an entry of the very second the keeping ends stays.
 */
export function pruneOplog({ docs, settings }: Pick<StandinContext, 'docs' | 'settings'>): number {
  const lastDropped = formatTime(docs.now() - settings.oplogKeepMs - 1000)
  return docs.collection(oplogKind).removeWhere({ optime: { to: lastDropped } })
}

function registerOplogRoutes(service: Service, { docs }: StandinContext): void {
  const entries = docs.collection(oplogKind)

  service.route('GET', OPLOG.list, ({ usid, fields }) => {
    const estateid = fieldText(fields.platformId)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.operationLog)
    return listReply(entries.page(listWhere(fields, estateid), pageRequestOf(fields)), entryView)
  })

  service.route('GET', OPLOG.get, ({ usid, fields }) => {
    const row = entries.get(fieldText(fields.ogid))
    if (!row) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, row.estateid, ESTATE_RIGHTS.operationLog)
    return ok(entryView(row))
  })

  service.onAnswer((answered) => recordOperation(docs, answered))
}

/** The services whose staff writes are logged. */
const listen = (service: Service, { docs }: StandinContext) => service.onAnswer((answered) => recordOperation(docs, answered))

export const oplogModule = defineModule({
  name: 'oplog',
  kinds: [oplogKind],
  routes: { user: registerOplogRoutes, estate: listen, parking: listen },
  prune: pruneOplog,
})
