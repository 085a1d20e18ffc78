import type { ApiResult, PageData } from '../../src/types/api'
import type { DocumentStore, Where } from '../db/documents'
import { pageOf } from '../db/documents'
import type { Kind, OrderTerm } from '../db/kind'
import { staffMembership } from '../modules/estates'
import { fail, MESSAGES, ok, ServiceError } from './envelope'
import type { Call, Fields, Method, Service } from './service'

/**
 * Plain list / detail / add / edit / remove endpoints of one record kind, declared in a few lines:
 *
 *   resource(estate, docs, {
 *     kind: deptKind, access: 'staff',
 *     list: { path: '/appDept/list', filters: { name: 'like' } },
 *     add: { path: '/appDept/add', fields: ['estateid', 'name'] },
 *     edit: { path: '/appDept/edit', fields: ['name'] },
 *     remove: '/appDept/remove',
 *   })
 *
 * Rights: "user" lets any signed-in user in; with `ownerField` each user sees and changes only
 * records whose field holds their usid. "staff" needs a staff record in the estate of the record
 * (the call's `estateid` for lists and adds); a permission string needs that permission there too
 * (a super administrator, ism "Y", holds every permission).
 */
export type Access = 'user' | 'staff' | `${string}:${string}`

type Filter = 'eq' | 'like'

interface Endpoint {
  path: string
  method?: Method
  /** overrides the resource's access for this endpoint */
  access?: Access
}

export interface ResourceSpec<T extends object> {
  kind: Kind<T>
  access: Access
  /** the field holding the owner's usid, for per-user records */
  ownerField?: string
  /** what a record looks like in replies (default: as stored) */
  view?: (record: T, docs: DocumentStore) => unknown
  list?: string | (Endpoint & { filters?: Record<string, Filter>; pageSize?: number; order?: readonly OrderTerm[] })
  get?: string | Endpoint
  /** `fields`: what a caller may set; everything else is ignored */
  add?: Endpoint & { fields: readonly string[]; defaults?: Partial<T> }
  edit?: Endpoint & { fields: readonly string[] }
  remove?: string | Endpoint
}

export const RESOURCE_MESSAGES = {
  listed: '查询成功',
  added: '新增成功',
  edited: '修改成功',
  removed: '删除成功',
  noEstate: '请选择小区',
} as const

/** The reply of a list: a page of records, each as `view` shows it. */
export function listReply<T>(page: PageData<T>, view: (record: T) => unknown = (record) => record): ApiResult<PageData<unknown>> {
  return ok({ list: page.list.map((record) => view(record)), total: page.total }, RESOURCE_MESSAGES.listed)
}

function endpoint<E extends Endpoint>(value: string | E, method: Method): E {
  return typeof value === 'string' ? ({ path: value, method } as E) : { method, ...value }
}

function pick(fields: Fields, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.filter((n) => fields[n] !== undefined).map((n) => [n, fields[n]]))
}

export function hasPermission(docs: DocumentStore, usid: number, estateid: unknown, access: Access): boolean {
  if (access === 'user') return usid > 0
  const staff = staffMembership(docs, usid, estateid)
  if (!staff) return false
  return access === 'staff' || staff.ism === 'Y' || staff.permissions.includes(access)
}

export function resource<T extends object>(service: Service, docs: DocumentStore, spec: ResourceSpec<T>): void {
  const { kind, ownerField } = spec
  const collection = docs.collection(kind)
  const scoped = kind.columns.includes('estateid')
  const show = (record: T) => (spec.view ? spec.view(record, docs) : record)

  /** may the caller reach a record of this estate (and owner)? */
  const allowed = (call: Call, access: Access, record: Record<string, unknown>) =>
    (!ownerField || String(record[ownerField]) === String(call.usid)) &&
    (access === 'user' || hasPermission(docs, call.usid, record.estateid, access))

  /** the record named by the call's id field, when the caller may reach it */
  const named = (call: Call, access: Access): T => {
    const record = collection.get(call.fields[kind.idField]) as (T & Record<string, unknown>) | undefined
    if (!record) throw new ServiceError(MESSAGES.noRecord)
    if (!allowed(call, access, record)) throw new ServiceError(MESSAGES.noRight)
    return record
  }

  if (spec.list) {
    const e = endpoint(spec.list, 'GET')
    const access = e.access ?? spec.access
    service.route(e.method!, e.path, ({ fields, usid }) => {
      if (scoped && access !== 'user' && !fields.estateid) return fail(RESOURCE_MESSAGES.noEstate)
      if (access !== 'user' && !hasPermission(docs, usid, fields.estateid, access)) return fail(MESSAGES.noRight)
      const where: Where = {}
      if (scoped && fields.estateid) where.estateid = String(fields.estateid)
      if (ownerField) where[ownerField] = usid
      for (const [field, filter] of Object.entries(e.filters ?? {})) {
        const value = fields[field]
        if (typeof value !== 'string' && typeof value !== 'number') continue
        where[field] = filter === 'like' ? { like: String(value) } : value
      }
      return listReply(collection.page(where, pageOf(fields, e.pageSize), e.order), show)
    })
  }

  if (spec.get) {
    const e = endpoint(spec.get, 'GET')
    service.route(e.method!, e.path, (call) => ok(show(named(call, e.access ?? spec.access)), RESOURCE_MESSAGES.listed))
  }

  if (spec.add) {
    const e = endpoint(spec.add, 'POST')
    const access = e.access ?? spec.access
    service.route(e.method!, e.path, (call) => {
      const record: Record<string, unknown> = { ...e.defaults, ...pick(call.fields, e.fields) }
      if (ownerField) record[ownerField] = call.usid
      if (scoped && access !== 'user' && !record.estateid) return fail(RESOURCE_MESSAGES.noEstate)
      if (!allowed(call, access, record)) return fail(MESSAGES.noRight)
      delete record[kind.idField]
      return ok(show(collection.insert(record as Partial<T>)), RESOURCE_MESSAGES.added)
    })
  }

  if (spec.edit) {
    const e = endpoint(spec.edit, 'PUT')
    const access = e.access ?? spec.access
    // the estate and the owner of a record never move by an edit
    const editable = e.fields.filter((f) => f !== kind.idField && f !== 'estateid' && f !== ownerField)
    service.route(e.method!, e.path, (call) => {
      const record = named(call, access)
      return ok(
        show(collection.update((record as Record<string, unknown>)[kind.idField], pick(call.fields, editable) as Partial<T>)!),
        RESOURCE_MESSAGES.edited,
      )
    })
  }

  if (spec.remove) {
    const e = endpoint(spec.remove, 'DELETE')
    const access = e.access ?? spec.access
    service.route(e.method!, e.path, (call) => {
      // several ids may come joined by ","
      const ids = String(call.fields[kind.idField] ?? '')
        .split(',')
        .filter(Boolean)
      if (ids.length === 0) return fail(MESSAGES.noRecord)
      const records = ids.map((id) => named({ ...call, fields: { ...call.fields, [kind.idField]: id } }, access))
      docs.transaction(() => records.forEach((r) => collection.remove((r as Record<string, unknown>)[kind.idField])))
      return ok(undefined, RESOURCE_MESSAGES.removed)
    })
  }
}
