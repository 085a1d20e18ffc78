import type { EstateRight } from '../../src/config/rights'
import { maxOf, messageOf, type FieldDefinition } from '../../src/contract/fields/field'
import { isApiEndpoint } from '../../src/contract/endpoints'
import type { ApiResult, PageData } from '../../src/types/api'
import { type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from './paging'
import { columnOf, type Kind, type OrderTerm } from '../db/kind'
import { MESSAGES, ok, refuse, ServiceError } from './envelope'
import { fieldLike, fieldText } from './fields'
import { isStaff, requireEstate, requireResidentOrStaff, requireStaff } from './guard'
import { sendToBin, type BinRule } from './recycleBin'
import { routePath, type Call, type Fields, type Method, type RoutePath, type Service } from './service'

/**
 * The plain list, info, add, edit and remove endpoints of one record kind, declared in a few lines:
 *
 *   resource(service, docs, {
 *     kind: deptKind,
 *     access: ESTATE_RIGHTS.departments,
 *     fields: { name: serviceRule(DEPT_FIELDS.name), remark: {} },
 *     list: { path: DEPT.list, filters: { name: 'like' } },
 *     info: DEPT.query,
 *     add: DEPT.add,
 *     edit: DEPT.edit,
 *     remove: { path: DEPT.remove, children: [{ kind: estateStaffKind, field: 'deptid', message: '该部门下存在人员，不允许删除' }] },
 *   })
 *
 * Who: a kind with an `estateid` column holds records of estates, and each of its routes works
 * within one estate: a list and an add within the one the call names, the others within the
 * record's. Its access says who there may call: "residentOrStaff" the people living there and its
 * staff, "staff" its staff, a right the staff holding that right (see the guard). A kind without
 * estates is open to every signed-in user ("user"); with `ownerField` each user lists and reaches
 * only their own records.
 *
 * A remove may keep what it removes in the estate's recycle bin: `remove: { path, bin: RULE }`
 * with the kind's `binRule` (see recycleBin.ts); records that only mean something with it (its read
 * marks, its answers) go with it: `remove: { path, cascade: [{ kind, field }] }`.
 *
 * A remove's `refusal` keeps a record for a reason of its own (beside children pointing at it).
 *
 * Beside these, two shapes that recur around a list: the estate's records as the options of a
 * picker, each its value and text,
 *   select: { path: '/appDept/getDeptSelectList', access: [RIGHT_A, RIGHT_B], value: 'deptid', text: 'name' }
 * (an access of several rights lets in the staff holding any of them), and routes that set one
 * field of a record, such as its state, and nothing else, to a fixed value or to the call's:
 *   switches: [{ path: '/appSurvey/release', field: 'state', values: { from: 'state', allowed, wrong }, message }]
 *
 * What: a form brings only the declared `fields`, each checked by its rule; a rule that the staff
 * editor makes too comes from the record kind's field table (`serviceRule`, src/contract/fields). The id, the estate and
 * the owner never come from a form: an add takes the estate from the call and the owner from the
 * session, and an edit never moves a record to another estate or owner.
 */

/** Who may call: see `resource`; several rights let in the staff holding any one of them. */
export type Access = 'user' | 'residentOrStaff' | 'staff' | EstateRight | readonly EstateRight[]

const isRights = (access: Access): access is readonly EstateRight[] => Array.isArray(access)

/** What a form field must hold; the first rule a value breaks refuses the call with the rule's message. */
export interface FieldRule {
  /** refuses an empty value (and, on an add, a missing one) */
  required?: string
  /** a number, stored as one */
  number?: string
  /** at most this many characters */
  max?: readonly [length: number, message: string]
  pattern?: readonly [pattern: RegExp, message: string]
  oneOf?: readonly [values: readonly string[], message: string]
}

/** A field's rule from its entry in the record kind's field table, with the checks only the service makes (`extra`). */
export function serviceRule(definition: FieldDefinition, extra: FieldRule = {}): FieldRule {
  const rule: { -readonly [check in keyof FieldRule]: FieldRule[check] } = {}
  const required = messageOf(definition, 'service', 'required')
  const tooLong = messageOf(definition, 'service', 'tooLong')
  const badPattern = messageOf(definition, 'service', 'badPattern')
  if (required) rule.required = required
  const max = maxOf(definition, 'service')
  if (max !== undefined && tooLong) rule.max = [max, tooLong]
  if (definition.pattern && badPattern) rule.pattern = [definition.pattern, badPattern]
  return { ...rule, ...extra }
}

/** A list field filters by the column of its name, equal or holding it as a part, or by a part of any of several columns. */
export type Filter = 'eq' | 'like' | { like: readonly string[] }

export interface Endpoint {
  /** as a rule the entry of the endpoint table; its method is the one given here (by default that of the endpoint's kind) */
  path: RoutePath
  method?: Method
  /** instead of the resource's access, for this endpoint */
  access?: Access
}

export interface ListEndpoint extends Endpoint {
  filters?: Readonly<Record<string, Filter>>
  /** what the caller may list at most, whatever the filters ask (such as only the records shown to residents) */
  within?: (call: Call, estateid: string) => Where
  pageSize?: number
  /** instead of the kind's order */
  order?: readonly OrderTerm[]
  /** the estate of a list whose query names none, from the record the list belongs to (such as the piece of its repairs) */
  estateOf?: (fields: Fields) => unknown
}

/** Records of `kind` that point at a record by `field`: while any does, the record is not removed. */
export interface Children {
  kind: Kind<object>
  field: string
  message: string
}

/** Records of `kind` that point at a removed record by `field`: they are removed with it. */
export interface Dependants {
  kind: Kind<object>
  field: string
}

export interface RemoveEndpoint<T extends object = object> extends Endpoint {
  children?: readonly Children[]
  /** why this record may not go (beside its children), or nothing */
  refusal?: (record: T) => string | undefined
  cascade?: readonly Dependants[]
  /** the removed records go to their estate's recycle bin, by the kind's rule */
  bin?: BinRule<T>
}

/** What the options of a select list call the value and the text: `value`/`text`, `id`/`label`, or both pairs. */
export type OptionNames = 'value/text' | 'id/label' | 'both'

/** Every record of the estate (or those `within` lets through) as an option: no paging, no filters. */
export interface SelectEndpoint<T extends object = object> extends Endpoint {
  value: keyof T & string
  text: keyof T & string
  /** default "value/text" */
  names?: OptionNames
  within?: (call: Call) => Where
  /** instead of the kind's order */
  order?: readonly OrderTerm[]
}

/** The value a switch sets: always the same one, or the call's value of `from` when it is one of `allowed`. */
export type SwitchValue = string | { from: string; allowed: readonly string[]; wrong: string }

/** A route that sets one field of one record, named by the kind's id, and changes nothing else. */
export interface SwitchEndpoint<T extends object = object> extends Endpoint {
  field: keyof T & string
  values: SwitchValue
  /** stored as a number */
  number?: boolean
  /** why the record may not take this value now, or nothing */
  refusal?: (record: T, value: string) => string | undefined
  /** the reply's message: one for every value, or one for each */
  message: string | Readonly<Record<string, string>>
  /** the reply carries the record as `view` shows it (otherwise no data) */
  replyRecord?: boolean
}

export interface ResourceDefinition<T extends object> {
  kind: Kind<T>
  access: Access
  /** the field holding the owner's usid, for records of their owner */
  ownerField?: keyof T & string
  /** what an add or edit takes from the form, each with its rule */
  fields?: Readonly<Partial<Record<keyof T & string, FieldRule>>>
  /** what an add stores for fields that no form sets (such as a new device's state) */
  defaults?: Readonly<Partial<T>>
  /** what a record looks like in replies (default: as stored) */
  view?: (record: T, docs: DocumentStore) => unknown
  /** rules across fields: gets the record as an add or edit would store it, and returns the message refusing it */
  beforeSave?: (record: Partial<T>, call: Call) => string | undefined
  /** fields the service works out from the record as an add or edit would store it (never from the form) */
  derive?: (record: Partial<T>) => Partial<T>
  list?: RoutePath | ListEndpoint
  info?: RoutePath | Endpoint
  add?: RoutePath | Endpoint
  edit?: RoutePath | Endpoint
  /** several ids may come joined by "," */
  remove?: RoutePath | RemoveEndpoint<T>
  select?: SelectEndpoint<T>
  switches?: readonly SwitchEndpoint<T>[]
}

export const RESOURCE_MESSAGES = {
  listed: '查询成功',
  added: '新增成功',
  edited: '修改成功',
  removed: '删除成功',
} as const

/** The reply of a list: a page of records, each as `view` shows it. */
export function listReply<T>(page: PageData<T>, view: (record: T) => unknown = (record) => record): ApiResult<PageData<unknown>> {
  return ok({ list: page.list.map((record) => view(record)), total: page.total }, RESOURCE_MESSAGES.listed)
}

function endpoint<E extends Endpoint>(value: RoutePath | E, method: Method): E & { method: Method } {
  return typeof value === 'string' || isApiEndpoint(value) ? ({ path: value, method } as E & { method: Method }) : { method, ...value }
}

/** The declared fields of a form as stored, each checked by its rule; an edit (not `adding`) leaves out those it does not send. */
export function checkedFields(
  fields: Fields,
  rules: Readonly<Record<string, FieldRule | undefined>>,
  adding: boolean,
): Record<string, unknown> {
  const checked: Record<string, unknown> = {}
  for (const [name, rule = {}] of Object.entries(rules)) {
    const sent = fields[name] !== undefined
    const text = fieldText(fields[name])
    if (!text) {
      if (rule.required && (adding || sent)) refuse(rule.required)
      if (sent) checked[name] = ''
      continue
    }
    if (rule.number && !Number.isFinite(Number(text))) refuse(rule.number)
    if (rule.max && [...text].length > rule.max[0]) refuse(rule.max[1])
    if (rule.pattern && !rule.pattern[0].test(text)) refuse(rule.pattern[1])
    if (rule.oneOf && !rule.oneOf[0].includes(text)) refuse(rule.oneOf[1])
    checked[name] = rule.number ? Number(text) : text
  }
  return checked
}

/** An endpoint's declaration when it is written out (not only its path). */
function declaration<E extends Endpoint>(value: RoutePath | E | undefined): E | undefined {
  return typeof value === 'object' && !isApiEndpoint(value) ? value : undefined
}

const filterColumn = (field: string, filter: Filter) => (typeof filter === 'object' ? filter.like.join('|') : field)

/** Mistakes of a declaration, found when the stand-in starts rather than by a caller. */
function checkDefinition<T extends object>(definition: ResourceDefinition<T>, byEstate: boolean): void {
  const { kind, ownerField } = definition
  const wrong = (what: string) => new Error(`resource of ${kind.name}: ${what}`)
  const endpoints = [
    definition.list,
    definition.info,
    definition.add,
    definition.edit,
    definition.remove,
    definition.select,
    ...(definition.switches ?? []),
  ]
  const accesses = [definition.access, ...endpoints.map((e) => declaration(e)?.access)].filter(Boolean)
  if (byEstate && accesses.includes('user')) throw wrong('records of estates need an access within the estate')
  if (!byEstate && accesses.some((access) => access !== 'user')) throw wrong('records of no estate are reached by "user" access')
  const fixed = [kind.idField, 'estateid', 'ctime', ownerField]
  for (const field of Object.keys(definition.fields ?? {})) if (fixed.includes(field)) throw wrong(`"${field}" never comes from a form`)
  const list = declaration(definition.list)
  if (list) {
    for (const [field, filter] of Object.entries(list.filters ?? {}))
      for (const column of filterColumn(field, filter).split('|')) {
        // the estate and the owner of a list are the guard's
        if (column === 'estateid' || column === ownerField) throw wrong(`"${column}" is no filter`)
        columnOf(kind, column)
      }
    for (const [column] of list.order ?? []) columnOf(kind, column)
  }
  const remove = declaration(definition.remove)
  if (remove) {
    for (const child of [...(remove.children ?? []), ...(remove.cascade ?? [])]) columnOf(child.kind, child.field)
    if (remove.bin && (!byEstate || remove.bin.kind !== kind)) throw wrong('a recycle bin keeps records of estates, by their own rule')
  }
  if (definition.select) for (const column of definition.select.order ?? []) columnOf(kind, column[0])
  for (const { field, path } of definition.switches ?? [])
    if (fixed.includes(field) || field === kind.idField) throw wrong(`"${field}" is no field a switch sets (${routePath(path)})`)
}

const OPTION_NAMES: Record<OptionNames, readonly (readonly [valueName: string, textName: string])[]> = {
  'value/text': [['value', 'text']],
  'id/label': [['id', 'label']],
  both: [
    ['id', 'label'],
    ['value', 'text'],
  ],
}

/** One record as an option of a select list. */
export function optionOf(record: object, value: string, text: string, names: OptionNames = 'value/text'): Record<string, unknown> {
  const fields = record as Record<string, unknown>
  return Object.fromEntries(
    OPTION_NAMES[names].flatMap(([valueName, textName]) => [
      [valueName, fields[value]],
      [textName, fields[text]],
    ]),
  )
}

export function resource<T extends object>(service: Service, docs: DocumentStore, definition: ResourceDefinition<T>): void {
  const { kind, ownerField } = definition
  const byEstate = kind.columns.includes('estateid')
  checkDefinition(definition, byEstate)
  const collection = docs.collection(kind)
  const rules = definition.fields ?? {}
  const show = (record: T) => (definition.view ? definition.view(record, docs) : record)
  const idOf = (record: T) => (record as Record<string, unknown>)[kind.idField]

  /** the estate (as text) the access lets the caller into; "" for records of no estate */
  const admit = (usid: number, access: Access, estateid: unknown): string => {
    if (access === 'user') return ''
    const estate = requireEstate(estateid)
    if (access === 'residentOrStaff') requireResidentOrStaff(docs, usid, estate)
    else if (isRights(access)) {
      if (!access.some((right) => isStaff(docs, usid, estate, right))) throw new ServiceError(MESSAGES.noRight)
    } else requireStaff(docs, usid, estate, access === 'staff' ? undefined : access)
    return estate
  }

  /** the record of this id, when the caller may reach it */
  const reachable = (call: Call, access: Access, id: unknown): T => {
    const record = collection.get(fieldText(id)) as (T & Record<string, unknown>) | undefined
    if (!record) throw new ServiceError(MESSAGES.noRecord)
    if (ownerField && String(record[ownerField]) !== String(call.usid)) throw new ServiceError(MESSAGES.noRight)
    admit(call.usid, access, record.estateid)
    return record
  }

  if (definition.list) {
    const { method, path, access = definition.access, filters = {}, pageSize, order, within, estateOf } = endpoint(definition.list, 'GET')
    service.route(method, path, (call) => {
      const { usid, fields } = call
      const where: Where = {}
      if (byEstate) where.estateid = admit(usid, access, estateOf ? estateOf(fields) : fields.estateid)
      if (ownerField) where[ownerField] = usid
      for (const [field, filter] of Object.entries(filters))
        where[filterColumn(field, filter)] = filter === 'eq' ? fieldText(fields[field]) : fieldLike(fields[field])
      Object.assign(where, within?.(call, String(where.estateid ?? '')))
      return listReply(collection.page(where, pageRequestOf(fields, pageSize), order), show)
    })
  }

  if (definition.info) {
    const { method, path, access = definition.access } = endpoint(definition.info, 'GET')
    service.route(method, path, (call) => ok(show(reachable(call, access, call.fields[kind.idField])), RESOURCE_MESSAGES.listed))
  }

  if (definition.add) {
    const { method, path, access = definition.access } = endpoint(definition.add, 'POST')
    service.route(method, path, (call) => {
      // the caller is let in before the form is read: an outsider learns nothing of its rules
      const estate = admit(call.usid, access, call.fields.estateid)
      const record: Record<string, unknown> = { ...definition.defaults, ...checkedFields(call.fields, rules, true) }
      if (byEstate) record.estateid = Number(estate)
      if (ownerField) record[ownerField] = call.usid
      refuse(definition.beforeSave?.(record as Partial<T>, call))
      Object.assign(record, definition.derive?.(record as Partial<T>))
      return ok(show(collection.insert(record as Partial<T>)), RESOURCE_MESSAGES.added)
    })
  }

  if (definition.edit) {
    const { method, path, access = definition.access } = endpoint(definition.edit, 'PUT')
    service.route(method, path, (call) => {
      const current = reachable(call, access, call.fields[kind.idField])
      const patch = checkedFields(call.fields, rules, false) as Partial<T>
      refuse(definition.beforeSave?.({ ...current, ...patch }, call))
      Object.assign(patch, definition.derive?.({ ...current, ...patch }))
      return ok(show(collection.update(idOf(current), patch)!), RESOURCE_MESSAGES.edited)
    })
  }

  if (definition.remove) {
    const {
      method,
      path,
      access = definition.access,
      children = [],
      refusal,
      cascade = [],
      bin,
    } = endpoint<RemoveEndpoint<T>>(definition.remove, 'DELETE')
    service.route(method, path, (call) => {
      const ids = String(call.fields[kind.idField] ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
      if (ids.length === 0) throw new ServiceError(MESSAGES.noRecord)
      // every record is checked before any is removed: one out of reach keeps them all
      const records = ids.map((id) => reachable(call, access, id))
      for (const record of records) {
        for (const child of children)
          if (docs.collection(child.kind).count({ [child.field]: idOf(record) as string }) > 0) refuse(child.message)
        refuse(refusal?.(record))
      }
      docs.transaction(() =>
        records.forEach((record) => {
          collection.remove(idOf(record))
          for (const dependant of cascade) docs.collection(dependant.kind).removeWhere({ [dependant.field]: idOf(record) as string })
          if (bin) sendToBin(docs, bin, record, call.usid)
        }),
      )
      return ok(undefined, RESOURCE_MESSAGES.removed)
    })
  }

  if (definition.select) {
    const { method, path, access = definition.access, value, text, names, within, order } = endpoint(definition.select, 'GET')
    service.route(method, path, (call) => {
      const where: Where = {}
      if (byEstate) where.estateid = admit(call.usid, access, call.fields.estateid)
      if (ownerField) where[ownerField] = call.usid
      Object.assign(where, within?.(call))
      return ok(collection.find(where, { order }).map((record) => optionOf(record, value, text, names)))
    })
  }

  for (const definedSwitch of definition.switches ?? []) {
    const {
      method,
      path,
      access = definition.access,
      field,
      values,
      number,
      refusal,
      message,
      replyRecord,
    } = endpoint(definedSwitch, 'PUT')
    service.route(method, path, (call) => {
      const current = reachable(call, access, call.fields[kind.idField])
      const value = typeof values === 'string' ? values : fieldText(call.fields[values.from])
      if (typeof values === 'object' && !values.allowed.includes(value)) refuse(values.wrong)
      refuse(refusal?.(current, value))
      const updated = collection.update(idOf(current), { [field]: number ? Number(value) : value } as Partial<T>)!
      return ok(replyRecord ? show(updated) : undefined, typeof message === 'string' ? message : message[value])
    })
  }
}
