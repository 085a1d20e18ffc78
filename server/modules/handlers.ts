import { HANDLER_FIELDS } from '../../src/contract/fields'
import type { BacklogType } from '../../src/types/api'
import type { ServiceUserOption, ServiceUserRow } from '../../src/types/services'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { StandinContext } from '../context'
import { pageRows, type DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { requireStaff } from '../http/guard'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Call, Service } from '../http/service'
import { defineModule } from '../module'
import { BACKLOG_TYPE_LABELS } from './backlog'
import { estateStaffKind, staffMembership } from './estates'
import { SERVICE_USER } from '../../src/contract/endpoints'

/**
 * Service handlers: which staff members of an estate handle which kinds of to-do item. One row
 * per staff member and estate, holding the handled to-do types.
 */
export interface ServiceUserRecord {
  id: number
  estateid: number
  usid: number
  /** the handled to-do types */
  types: BacklogType[]
  ctime?: string
}

export const serviceUserKind = defineKind<ServiceUserRecord>({ name: 'service_user', idField: 'id', columns: ['estateid', 'usid'] })

export const HANDLER_MESSAGES = {
  noType: HANDLER_FIELDS.type.required,
  noUser: HANDLER_FIELDS.userids.required,
  badType: '类别不正确',
  notStaff: '处理人不是本小区工作人员',
  saved: '保存成功',
} as const

/** The handler categories in the order every screen offers them. */
export const HANDLER_TYPES: readonly BacklogType[] = [...BACKLOG_TYPE_LABELS.keys()]

/**
 * The categories a staff request list means by its handler filter (`type` with `isAll`): the
 * handlers of both steps of a kind of request.
 */
const REQUEST_LIST_TYPES: Partial<Record<string, readonly BacklogType[]>> = {
  '1': [7, 1],
  '2': [8, 2],
  '3': [3, 4],
  '5': [5, 6],
}

/** "7,1" → [7, 1]; undefined when any code is no handler category. */
export function parseTypes(text: string): BacklogType[] | undefined {
  const codes = text
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean)
  if (!codes.every((code) => /^\d$/.test(code) && HANDLER_TYPES.includes(Number(code) as BacklogType))) return undefined
  // kept in the screens' order, each once
  return HANDLER_TYPES.filter((type) => codes.includes(String(type)))
}

function staffName(docs: DocumentStore, usid: number, estateid: unknown): string {
  return staffMembership(docs, usid, estateid)?.usname ?? ''
}

function rowView(docs: DocumentStore, record: ServiceUserRecord): ServiceUserRow {
  const types = record.types ?? []
  return {
    usid: record.usid,
    estateid: record.estateid,
    nickName: staffName(docs, record.usid, record.estateid),
    type_id: types.join(','),
    type_label: types.map((type) => BACKLOG_TYPE_LABELS.get(type) ?? '').join(','),
  }
}

const option = (id: number, label: string): ServiceUserOption => ({ id, label, value: id, text: label })

/** The user ids of the estate's handlers of any of these to-do types, in assignment order. */
export function handlersOf(docs: DocumentStore, estateid: unknown, types: readonly BacklogType[]): number[] {
  const estate = fieldText(estateid)
  if (!estate) return []
  return docs
    .collection(serviceUserKind)
    .find({ estateid: estate })
    .filter((record) => (record.types ?? []).some((type) => types.includes(Number(type) as BacklogType)))
    .map((record) => Number(record.usid))
}

/** Does the user handle this to-do type in the estate? */
export function isHandler(docs: DocumentStore, estateid: unknown, usid: number, type: BacklogType): boolean {
  return handlersOf(docs, estateid, [type]).includes(usid)
}

/** The staff members of the estate, the handlers of the given types, or (for a request list's filter) of both steps of a kind. */
export function handlerOptions(docs: DocumentStore, estateid: string, type: string, isAll: string): ServiceUserOption[] {
  if (type === '') {
    return docs
      .collection(estateStaffKind)
      .find({ estateid })
      .map((staff) => option(staff.usid, staff.usname))
  }
  const types = (isAll ? REQUEST_LIST_TYPES[type] : undefined) ?? parseTypes(type) ?? []
  return handlersOf(docs, estateid, types).map((usid) => option(usid, staffName(docs, usid, estateid)))
}

function registerHandlerRoutes(service: Service, { docs }: StandinContext): void {
  const handlers = docs.collection(serviceUserKind)

  /** the estate of the call, when the caller may keep its handlers (or, for a staff member's read, is on its staff) */
  const managed = ({ usid, fields }: Call, needsRight = true): string => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, needsRight ? ESTATE_RIGHTS.handlers : undefined)
    return estateid
  }

  service.route('GET', SERVICE_USER.list, (call) => {
    const estateid = managed(call)
    const type = fieldText(call.fields.type)
    const name = fieldText(call.fields.nickName)
    const rows = handlers
      .find({ estateid })
      .filter((record) => type === '' || (record.types ?? []).map(String).includes(type))
      .filter((record) => {
        const staff = staffMembership(docs, record.usid, estateid)
        return name === '' || !!staff?.usname.includes(name) || !!staff?.usphone.includes(name)
      })
    return listReply(pageRows(rows, pageRequestOf(call.fields, 10)), (record) => rowView(docs, record))
  })

  // every staff member of the estate reads it: the to-do handling screen offers handlers from it
  service.route('GET', SERVICE_USER.getServiceUserSelectList, (call) => {
    const estateid = managed(call, false)
    return ok(handlerOptions(docs, estateid, fieldText(call.fields.type), fieldText(call.fields.isAll)))
  })

  /** the handled types and the staff members of an add or edit, or the refusal */
  const assignment = (estateid: string, typeText: string, useridText: string) => {
    const types = parseTypes(typeText)
    if (!typeText) return fail(HANDLER_MESSAGES.noType)
    if (!types || types.length === 0) return fail(HANDLER_MESSAGES.badType)
    const usids = [...new Set(useridText.split(',').map((id) => id.trim()))].filter(Boolean).map(Number)
    if (usids.length === 0) return fail(HANDLER_MESSAGES.noUser)
    if (!usids.every((usid) => Number.isInteger(usid) && staffMembership(docs, usid, estateid))) return fail(HANDLER_MESSAGES.notStaff)
    return { types, usids }
  }

  service.route('POST', SERVICE_USER.add, (call) => {
    const estateid = managed(call)
    const chosen = assignment(estateid, fieldText(call.fields.type), fieldText(call.fields.userids))
    if ('result' in chosen) return chosen
    docs.transaction(() => {
      for (const usid of chosen.usids) {
        const stored = handlers.first({ estateid, usid })
        // a staff member already handling other types keeps them
        if (stored) handlers.update(stored.id, { types: parseTypes([...(stored.types ?? []), ...chosen.types].join(',')) })
        else handlers.insert({ estateid: Number(estateid), usid, types: chosen.types })
      }
    })
    return ok(undefined, HANDLER_MESSAGES.saved)
  })

  service.route('PUT', SERVICE_USER.edit, (call) => {
    const estateid = managed(call)
    const usid = fieldText(call.fields.usid) || fieldText(call.fields.userids)
    const chosen = assignment(estateid, fieldText(call.fields.type_id), usid)
    if ('result' in chosen) return chosen
    const stored = handlers.first({ estateid, usid: chosen.usids[0] })
    if (!stored) return fail(MESSAGES.noRecord)
    handlers.update(stored.id, { types: chosen.types })
    return ok(undefined, HANDLER_MESSAGES.saved)
  })

  service.route('DELETE', SERVICE_USER.remove, (call) => {
    const estateid = managed(call)
    const usid = fieldText(call.fields.usid)
    if (!usid) return fail(MESSAGES.noRecord)
    return handlers.removeWhere({ estateid, usid }) > 0 ? ok(undefined, RESOURCE_MESSAGES.removed) : fail(MESSAGES.noRecord)
  })
}

// ---- demo data ----

/** 王磊 (8), a repair and cleaning worker of 翠湖花园, processes its requests. */
export const WANG_LEI = { usid: 8, phone: '13800000008', nickname: '王磊' } as const
/** 赵敏 (9), at the customer desk of 翠湖花园, dispatches and reviews its requests. */
export const ZHAO_MIN = { usid: 9, phone: '13800000009', nickname: '赵敏' } as const

/** in 翠湖花园's 工程部 (1) and 客服部 (2) */
const DEMO_STAFF = [
  { ...WANG_LEI, userid: 70, duties: '维修保洁', deptid: '1' },
  { ...ZHAO_MIN, userid: 71, duties: '客服专员', deptid: '2' },
] as const

/**
 * 翠湖花园: 赵敏 (9) dispatches and reviews, 王磊 (8) processes, 周凯 reviews bindings and
 * receives patrol notices. 云栖苑: 周凯 dispatches and reviews, 钱程 (6) processes; both review
 * bindings, and 钱程 receives patrol notices.
 */
function seedHandlers(docs: DocumentStore): void {
  const staff = docs.collection(estateStaffKind)
  for (const { usid, nickname, phone, userid, duties, deptid } of DEMO_STAFF)
    staff.insert({
      userid,
      usid,
      estateid: 1,
      usname: nickname,
      usphone: phone,
      deptid,
      duties,
      ism: 'N',
      roleids: '',
      permissions: [],
    })
  const handlers = docs.collection(serviceUserKind)
  handlers.insert({ estateid: 1, usid: ZHAO_MIN.usid, types: [7, 8, 3, 5] })
  handlers.insert({ estateid: 1, usid: WANG_LEI.usid, types: [1, 2, 4, 6] })
  handlers.insert({ estateid: 1, usid: 2, types: [0, 9] })
  handlers.insert({ estateid: 2, usid: 2, types: [0, 7, 8, 3, 5] })
  handlers.insert({ estateid: 2, usid: 6, types: [0, 1, 2, 4, 6, 9] })
}

export const handlersModule = defineModule({
  name: 'handlers',
  kinds: [serviceUserKind],
  routes: { estate: registerHandlerRoutes },
  seed: seedHandlers,
})
