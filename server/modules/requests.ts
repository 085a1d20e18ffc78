import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { EstateRight } from '../../src/config/rights'
import type { MessageEntry, PageData } from '../../src/types/api'
import type { StandinContext } from '../context'
import { type DocumentStore, type Where } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { defineKind, type Kind } from '../db/kind'
import { builtInPicture } from '../files/pictures'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireEstate, requireResidentOrStaff, requireStaff } from '../http/guard'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Call, Fields, RoutePath, Service } from '../http/service'
import { resolveInside } from '../http/staticFiles'
import { backlogKind } from './backlog'
import { fileRequest, isOpen, refreshItemLines, requestIdsOf, withdrawRequest, type RequestFlow, type RequestRow } from './backlogEngine'
import { isStoredPicture } from './checks'
import { dictionaryCode } from './dictionaries'
import { isResident, ownerKind, staffMembership } from './estates'
import { messageRow } from './messageRow'
import { userKind } from './users'

/**
 * What the four kinds of resident request share: their records, who filed them, the checks of
 * texts and files, who may read, change and remove them, how they show to whom, the read marks,
 * and their endpoints.
 */

export const REQUEST_MESSAGES = {
  noCategory: '类别不能为空',
  badCategory: '类别不正确',
  noContent: '描述不能为空',
  longContent: '描述不能超过255个字符',
  noAddress: '位置不能为空',
  longAddress: '位置不能超过50个字符',
  tooManyPictures: '图片最多4张',
  badPicture: '图片无效，请重新上传',
  badVoice: '语音无效，请重新录制',
  badVideo: '视频无效，请重新上传',
  notYours: '只能修改或删除本人提交的记录',
  takenEdit: '该记录已受理，不能修改',
  takenRemove: '该记录已受理，不能删除',
} as const

export const CONTENT_MAX = 255
export const ADDRESS_MAX = 50
export const PICTURES_MAX = 4

/** A kind of resident request: listed by estate, filer and state, newest first. */
export function defineRequestKind<T extends RequestRow>(name: string, idField: string, stateField: string, ...more: string[]): Kind<T> {
  return defineKind<T>({ name, idField, columns: ['estateid', 'cusid', stateField, ...more], order: [['ctime', 'desc']] })
}

/** The first characters of a text, for the line of a to-do item and the messages tab. */
export function shortText(text: string, max = 30): string {
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  return chars.length > max ? chars.slice(0, max).join('') + '…' : chars.join('')
}

// ---- checks ----

const length = (text: string) => [...text].length

/** A required description, of at most 255 characters unless the kind sets no limit (`max` undefined). */
export function checkContent(content: string, max: number | undefined = CONTENT_MAX): string | undefined {
  if (!content) return REQUEST_MESSAGES.noContent
  if (max !== undefined && length(content) > max) return REQUEST_MESSAGES.longContent
}

/** The category of a request: a code of the estate's dictionary `dictid`. */
export function checkedCategory(docs: DocumentStore, estateid: number, dictid: number, value: unknown): number {
  return Number(dictionaryCode(docs, estateid, dictid, value, { none: REQUEST_MESSAGES.noCategory, bad: REQUEST_MESSAGES.badCategory }))
}

/** A place of at most 50 characters, required where `required`. */
export function checkAddress(address: string, required: boolean): string | undefined {
  if (!address && required) return REQUEST_MESSAGES.noAddress
  if (length(address) > ADDRESS_MAX) return REQUEST_MESSAGES.longAddress
}

const MEDIA_PATH = /^\/data\/[A-Za-z0-9_\-/]+\.([A-Za-z0-9]{1,10})$/
export const VOICE_EXTENSIONS = ['mp3', 'aac', 'm4a', 'amr', 'wav', 'webm', 'ogg', 'opus'] as const
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv'] as const

/** Is this a file of ours (built in or uploaded) with one of these extensions? */
export function isStoredMedia(filesDir: string, path: string, extensions: readonly string[]): boolean {
  const match = MEDIA_PATH.exec(path)
  if (!match || path.includes('//') || !extensions.includes(match[1].toLowerCase())) return false
  if (builtInPicture(path)) return true
  const target = resolveInside(join(filesDir, 'data'), path.slice('/data/'.length))
  return !!target && existsSync(target) && statSync(target).isFile()
}

/** Up to four pictures of ours joined by ","; "" is none. Returns the text as stored, or throws. */
export function checkedPictures(filesDir: string, text: string): string {
  const paths = text
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
  if (paths.length > PICTURES_MAX) throw new ServiceError(REQUEST_MESSAGES.tooManyPictures)
  if (!paths.every((path) => isStoredPicture(filesDir, path))) throw new ServiceError(REQUEST_MESSAGES.badPicture)
  return paths.join(',')
}

/** One voice note or video of ours, or "". */
export function checkedMedia(filesDir: string, path: string, kind: 'voice' | 'video'): string {
  if (!path) return ''
  const fits = isStoredMedia(filesDir, path, kind === 'voice' ? VOICE_EXTENSIONS : VIDEO_EXTENSIONS)
  if (!fits) throw new ServiceError(kind === 'voice' ? REQUEST_MESSAGES.badVoice : REQUEST_MESSAGES.badVideo)
  return path
}

/** 1 (anonymous) or 2 (named) from a form value ("1", 1); the default where none is given. */
export function anonymity(value: unknown, fallback: 1 | 2, message: string): 1 | 2 {
  const text = fieldText(value)
  if (text === '') return fallback
  if (text !== '1' && text !== '2') throw new ServiceError(message)
  return Number(text) as 1 | 2
}

// ---- who ----

/** The filer's name and phone as the estate knows them: the name of the filer's room record there, else the account's. */
export function filer(docs: DocumentStore, usid: number, estateid: unknown): Pick<RequestRow, 'cusid' | 'usname' | 'usphone'> {
  const user = docs.collection(userKind).get(usid)
  const room = docs.collection(ownerKind).first({ uid: usid, estateid: String(estateid), state: '2' })
  const name = room?.name || staffMembership(docs, usid, estateid)?.usname || user?.nickname || ''
  return { cusid: usid, usname: name, usphone: user?.phone ?? '' }
}

// ---- views ----

/** What other residents do not see of a request that the estate's residents share. */
export interface Privacy<T> {
  nameHidden: (record: T) => boolean
  idHidden?: (record: T) => boolean
}

/** Fields that name the filer; other residents never receive them for a private request. */
const FILER_FIELDS = ['usname', 'usphone'] as const

/**
 * A request as a reader receives it: whole for its filer and for the staff who may see the
 * filer (see `staffView`); for any other reader without the filer's name and phone when
 * `nameHidden` says so (and then without the filer's id too, when `idHidden`).
 */
export function requestView<T extends RequestRow>(
  record: T,
  reader: { usid: number; staff: boolean },
  privacy: Privacy<T> = { nameHidden: () => true },
): Record<string, unknown> {
  const view: Record<string, unknown> = { ...(record as object), logList: record.logList ?? [] }
  if (reader.staff || Number(record.cusid) === reader.usid) return view
  if (privacy.nameHidden(record)) for (const field of FILER_FIELDS) delete view[field]
  if (privacy.idHidden?.(record)) delete view.cusid
  return view
}

// ---- read marks ----

/** `userShowServiceInfo` types: 2 hygiene reports, 3 other-service requests */
export type ReadMarkType = 2 | 3

export interface ServiceReadRow {
  id: number
  type: ReadMarkType
  sid: number
  usid: number
  ctime?: string
}

export const serviceReadKind = defineKind<ServiceReadRow>({ name: 'service_read', idField: 'id', columns: ['type', 'sid', 'usid'] })

/** The ids of the requests of this type that the user has opened. */
export function readIds(docs: DocumentStore, type: ReadMarkType, usid: number): Set<number> {
  return new Set(
    docs
      .collection(serviceReadKind)
      .find({ type, usid })
      .map((mark) => Number(mark.sid)),
  )
}

export function markRead(docs: DocumentStore, type: ReadMarkType, sid: number, usid: number): void {
  const marks = docs.collection(serviceReadKind)
  if (marks.count({ type, sid, usid }) === 0) marks.insert({ type, sid, usid })
}

// ---- one kind of resident request ----

/**
 * In which part the caller changes a request: as its filer, as staff of its estate holding the
 * kind's right, or both (a staff member who lives there and filed it). A new request has a filer only.
 */
export interface Editor {
  filer: boolean
  staff: boolean
}

/** One kind of resident request as its endpoints keep it. */
export interface RequestKind<T extends RequestRow> {
  flow: RequestFlow<T>
  /** the estate right of the staff who read the kind's requests */
  right: EstateRight
  /** a request filed anonymously: only its handlers learn who filed it */
  anonymous?: (record: T) => boolean
  /**
   * Checks the fields a filer (or, on a change, the staff of the kind's right) may set — everything
   * else of the body is ignored — and returns them as stored; `current` is the request being
   * changed, absent on a new one. What the other fields of the record hold (the state, the log,
   * the filer) a change keeps.
   */
  draft(
    fields: Fields,
    context: { docs: DocumentStore; filesDir: string; usid: number; estateid: number; current?: T; editor: Editor },
  ): Partial<T>
  /** may the filer remove it after it was taken on? */
  removableWhenTaken: boolean
  /**
   * Kinds that every resident of the estate reads: their read-mark type, and what other residents
   * do not see (by default the filer's name and phone). The other kinds reach only their filer,
   * their handlers and the estate's staff of the kind's right.
   */
  shared?: { readMark: ReadMarkType; privacy?: Privacy<T> }
}

const idOf = <T extends RequestRow>(flow: RequestFlow<T>, record: T) => Number((record as Record<string, unknown>)[flow.idField])

/** Does the staff member hold (or did they hold) a to-do item of the request, as its dispatcher, reviewer or handler? */
function handlesRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, usid: number, record: T): boolean {
  const where = { usid, sid: idOf(flow, record), estateid: String(record.estateid), type: [flow.firstStep, flow.processing] }
  return docs.collection(backlogKind).count(where) > 0
}

/**
 * How a staff member of the request's estate reads it: as one of its handlers (holding a to-do
 * item of it), or by the kind's right; undefined when neither (or not on its staff).
 */
function staffReading<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  usid: number,
  record: T,
): 'handler' | 'right' | undefined {
  if (!staffMembership(docs, usid, record.estateid)) return undefined
  if (handlesRequest(docs, definition.flow, usid, record)) return 'handler'
  return isStaff(docs, usid, record.estateid, definition.right) ? 'right' : undefined
}

/** A request as staff read it: whole, except that the filer of an anonymous one is named to its handlers only. */
function staffView<T extends RequestRow>(definition: RequestKind<T>, record: T, reading: 'handler' | 'right'): Record<string, unknown> {
  const view = requestView(record, { usid: 0, staff: true })
  if (reading === 'right' && definition.anonymous?.(record)) for (const field of [...FILER_FIELDS, 'cusid']) delete view[field]
  return view
}

/** May the user read the request as a resident: its filer, or for a shared kind any resident of its estate? */
function mayReadAsResident<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, usid: number, record: T): boolean {
  return Number(record.cusid) === usid || (!!definition.shared && isResident(docs, usid, record.estateid))
}

/** May the user read the request at all: as its filer, a resident of a shared kind, or its estate's staff by handling or right? */
export function mayReadRequest<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, usid: number, record: T): boolean {
  return mayReadAsResident(docs, definition, usid, record) || !!staffReading(docs, definition, usid, record)
}

/** The estate of a shared kind's resident list, when the caller lives there or holds the kind's right there; otherwise the call is refused. */
export function requireSharedReader<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  usid: number,
  estateid: unknown,
): string {
  const estate = requireEstate(estateid)
  if (!isResident(docs, usid, estate) && !isStaff(docs, usid, estate, definition.right)) throw new ServiceError(MESSAGES.noRight)
  return estate
}

/** The estate's requests of a kind as the staff list shows them to a holder of the kind's right. */
export function staffList<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, page: PageData<T>, usid: number) {
  return listReply(page, (record) =>
    staffView(definition, record, handlesRequest(docs, definition.flow, usid, record) ? 'handler' : 'right'),
  )
}

/**
 * A page of the estate's requests of a kind for its staff of the kind's right: the list's
 * `filters` (fields of the kind's columns; "" filters nothing) and the handler `clrusid`, whose
 * requests are those of which the handler holds or held a to-do item.
 */
export function staffListReply<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  { usid, fields }: Call,
  filters: readonly string[],
) {
  const { flow } = definition
  const estateid = requireEstate(fields.estateid)
  requireStaff(docs, usid, estateid, definition.right)
  const where: Where = { estateid }
  for (const filter of filters) where[filter] = fieldText(fields[filter])
  const handler = fieldText(fields.clrusid)
  if (handler) where[flow.idField] = requestIdsOf(docs, flow, Number(handler))
  return staffList(docs, definition, docs.collection(flow.kind).page(where, pageRequestOf(fields, 10)), usid)
}

/** The requests of a kind that the user has opened; none for a kind without read marks. */
function readBy<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, usid: number): Set<number> {
  return definition.shared ? readIds(docs, definition.shared.readMark, usid) : new Set()
}

/**
 * A request as the resident screens show it to a reader who may read it: a shared kind as other
 * residents may see it, with the reader's read mark (`is_show`); a private kind whole, as only
 * its filer and the staff read it.
 */
function residentView<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  record: T,
  usid: number,
  read = readBy(docs, definition, usid),
): Record<string, unknown> {
  if (!definition.shared) return requestView(record, { usid, staff: true })
  return {
    ...requestView(record, { usid, staff: false }, definition.shared.privacy),
    is_show: read.has(idOf(definition.flow, record)) ? 1 : 0,
  }
}

/** A page of requests as the resident screens show it to the reader. */
export function residentList<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, page: PageData<T>, usid: number) {
  const read = readBy(docs, definition, usid)
  return listReply(page, (record) => residentView(docs, definition, record, usid, read))
}

/** A messages-tab row of a shared kind: `rows` (newest first) that the user has not opened. */
export function unreadRow<T extends RequestRow & { content: string }>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  usid: number,
  title: string,
  rows: readonly T[],
  picturesOf: (row: T) => string,
): MessageEntry {
  const read = readBy(docs, definition, usid)
  const unread = rows.filter((row) => !read.has(idOf(definition.flow, row)))
  return messageRow(title, unread, picturesOf, (row) => shortText(row.content))
}

/** The request named by the call's id field, or an error. */
export function namedRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, fields: Fields): T {
  const record = docs.collection(flow.kind).get(fieldText(fields[flow.idField]))
  if (!record) throw new ServiceError(MESSAGES.noRecord)
  return record
}

/** The request the call names, when the caller may change or remove it: its filer, or staff of its estate with the kind's right. */
function changeableRequest<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, { usid, fields }: Call) {
  const record = namedRequest(docs, definition.flow, fields)
  const editor: Editor = { filer: Number(record.cusid) === usid, staff: isStaff(docs, usid, record.estateid, definition.right) }
  if (!editor.filer && !editor.staff) throw new ServiceError(REQUEST_MESSAGES.notYours)
  return { record, editor }
}

/**
 * Stores a new request of the user from fields already checked: the filer, the first state, the
 * filer's read mark, and the to-do items of its first step.
 */
export function storeRequest<T extends RequestRow>(
  docs: DocumentStore,
  definition: RequestKind<T>,
  fields: Partial<T>,
  usid: number,
  estateid: number,
): T {
  const flow = definition.flow
  return docs.transaction(() => {
    const stored = docs.collection(flow.kind).insert({
      ...fields,
      ...filer(docs, usid, estateid),
      estateid,
      [flow.stateField]: flow.states.open,
      logList: [],
    } as Partial<T>)
    if (definition.shared) markRead(docs, definition.shared.readMark, idOf(flow, stored), usid)
    return fileRequest(docs, flow, stored)
  })
}

/** Files a new request for the caller from the call's fields, once they pass the kind's checks. */
function insertRequest<T extends RequestRow>(docs: DocumentStore, definition: RequestKind<T>, call: Call, filesDir: string): T {
  // residents and staff of the estate may file
  const estateid = Number(requireResidentOrStaff(docs, call.usid, call.fields.estateid))
  const draft = definition.draft(call.fields, { docs, filesDir, usid: call.usid, estateid, editor: { filer: true, staff: false } })
  return storeRequest(docs, definition, draft, call.usid, estateid)
}

export interface RequestPaths {
  add: RoutePath
  edit: RoutePath
  remove: RoutePath
  /** the request whole, as the to-do handling screen reads it */
  query: RoutePath
  /** the filer's own requests of an estate, for the kinds that have such a list */
  ownList?: RoutePath
  /** the estate's requests for the staff of the kind's right, with the fields they filter by beside the handler */
  staffList?: { path: RoutePath; filters: readonly string[] }
}

/**
 * Registers the endpoints that every kind of request has: filing, the change (while the request is
 * open) and removal by its filer or by the staff of the kind's right, the query of one request,
 * and the filer's own list and the staff list where the kind has them. Replies show the request as
 * `residentView` does, and as `staffView` does to the staff who may read it.
 */
export function registerRequestRoutes<T extends RequestRow>(
  service: Service,
  { docs, settings }: StandinContext,
  definition: RequestKind<T>,
  paths: RequestPaths,
): void {
  const { flow } = definition
  const requests = docs.collection(flow.kind)

  if (paths.ownList)
    service.route('GET', paths.ownList, ({ usid, fields }) => {
      const estateid = requireEstate(fields.estateid)
      const where = { estateid, cusid: usid, [flow.stateField]: fieldText(fields[flow.stateField]) }
      return residentList(docs, definition, requests.page(where, pageRequestOf(fields, 10)), usid)
    })

  service.route('POST', paths.add, (call) =>
    ok(residentView(docs, definition, insertRequest(docs, definition, call, settings.filesDir), call.usid), RESOURCE_MESSAGES.added),
  )

  if (paths.staffList) {
    const { path, filters } = paths.staffList
    service.route('GET', path, (call) => staffListReply(docs, definition, call, filters))
  }

  service.route('PUT', paths.edit, (call) => {
    const { record: current, editor } = changeableRequest(docs, definition, call)
    if (!isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenEdit)
    const context = { docs, filesDir: settings.filesDir, usid: call.usid, estateid: current.estateid, current, editor }
    const draft = definition.draft(call.fields, context)
    const saved = docs.transaction(() => {
      const record = requests.update(idOf(flow, current), draft)!
      refreshItemLines(docs, flow, record)
      return record
    })
    // staff who are not its filer read it as staff do: an anonymous filer stays unnamed to them
    const reading = editor.filer ? undefined : staffReading(docs, definition, call.usid, saved)
    return ok(reading ? staffView(definition, saved, reading) : residentView(docs, definition, saved, call.usid), RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', paths.remove, (call) => {
    const { record: current } = changeableRequest(docs, definition, call)
    if (!definition.removableWhenTaken && !isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenRemove)
    const id = idOf(flow, current)
    docs.transaction(() => {
      requests.remove(id)
      withdrawRequest(docs, flow, id)
      if (definition.shared) docs.collection(serviceReadKind).removeWhere({ type: definition.shared.readMark, sid: String(id) })
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })

  // its filer reads it as filed; staff by handling it or by the kind's right; other residents a shared kind as residents see it
  service.route('GET', paths.query, ({ usid, fields }) => {
    const record = namedRequest(docs, flow, fields)
    const reading = Number(record.cusid) === usid ? undefined : staffReading(docs, definition, usid, record)
    if (reading) return ok(staffView(definition, record, reading), RESOURCE_MESSAGES.listed)
    if (!mayReadAsResident(docs, definition, usid, record)) return fail(MESSAGES.noRight)
    return ok(residentView(docs, definition, record, usid), RESOURCE_MESSAGES.listed)
  })
}
