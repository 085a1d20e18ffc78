import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { MessageEntry, PageData } from '../../src/types/api'
import type { StandinContext } from '../context'
import { pageOf, type DocumentStore } from '../db/documents'
import { defineKind, type Kind } from '../db/kind'
import { builtInPicture } from '../files/pictures'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { listReply, RESOURCE_MESSAGES } from '../http/resource'
import type { Call, Fields, Service } from '../http/service'
import { resolveInside } from '../http/staticFiles'
import { fileRequest, isOpen, refreshItemLines, withdrawRequest, type RequestFlow, type RequestRow } from './backlogEngine'
import { isStoredPicture } from './checks'
import { dictionaryCode } from './dictionaries'
import { ownerKind, staffMembership } from './estates'
import { messageRow } from './messageRow'
import { ESTATE_MESSAGES, fieldText, isResident, readableEstate } from './residence'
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

/** A required description of at most 255 characters. */
export function checkContent(content: string): string | undefined {
  if (!content) return REQUEST_MESSAGES.noContent
  if (length(content) > CONTENT_MAX) return REQUEST_MESSAGES.longContent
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

/** May the user read a request that the estate's residents share: its filer, a resident or the staff of its estate? */
export function mayReadShared(docs: DocumentStore, usid: number, record: RequestRow): boolean {
  return Number(record.cusid) === usid || isResident(docs, usid, record.estateid) || !!staffMembership(docs, usid, record.estateid)
}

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
 * A request as a reader receives it: whole for its filer and for the estate's staff; for any other
 * resident without the filer's name and phone when `nameHidden` says so (and then without the
 * filer's id too, when `idHidden`).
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

/** One kind of resident request as its endpoints keep it. */
export interface RequestKindSpec<T extends RequestRow> {
  flow: RequestFlow<T>
  /**
   * Checks the fields a filer may set (everything else of the body is ignored) and returns them
   * as stored; `current` is the request being changed, absent on a new one.
   */
  draft(fields: Fields, context: { docs: DocumentStore; filesDir: string; usid: number; estateid: number; current?: T }): Partial<T>
  /** may the filer remove it after it was taken on? */
  removableWhenTaken: boolean
  /**
   * Kinds that every resident of the estate reads: their read-mark type, and what other residents
   * do not see (by default the filer's name and phone). The other kinds reach only their filer and
   * the estate's staff.
   */
  shared?: { readMark: ReadMarkType; privacy?: Privacy<T> }
}

const idOf = <T extends RequestRow>(flow: RequestFlow<T>, record: T) => Number((record as Record<string, unknown>)[flow.idField])

/** May the user read the request: its filer and the estate's staff, and every resident of the estate for a shared kind? */
function mayRead<T extends RequestRow>(docs: DocumentStore, spec: RequestKindSpec<T>, usid: number, record: T): boolean {
  if (spec.shared) return mayReadShared(docs, usid, record)
  return Number(record.cusid) === usid || !!staffMembership(docs, usid, record.estateid)
}

/** The requests of a kind that the user has opened; none for a kind without read marks. */
function readBy<T extends RequestRow>(docs: DocumentStore, spec: RequestKindSpec<T>, usid: number): Set<number> {
  return spec.shared ? readIds(docs, spec.shared.readMark, usid) : new Set()
}

/**
 * A request as the resident screens show it to a reader who may read it: a shared kind as other
 * residents may see it, with the reader's read mark (`is_show`); a private kind whole, as only
 * its filer and the staff read it.
 */
function residentView<T extends RequestRow>(
  docs: DocumentStore,
  spec: RequestKindSpec<T>,
  record: T,
  usid: number,
  read = readBy(docs, spec, usid),
): Record<string, unknown> {
  if (!spec.shared) return requestView(record, { usid, staff: true })
  return { ...requestView(record, { usid, staff: false }, spec.shared.privacy), is_show: read.has(idOf(spec.flow, record)) ? 1 : 0 }
}

/** A page of requests as the resident screens show it to the reader. */
export function residentList<T extends RequestRow>(docs: DocumentStore, spec: RequestKindSpec<T>, page: PageData<T>, usid: number) {
  const read = readBy(docs, spec, usid)
  return listReply(page, (record) => residentView(docs, spec, record, usid, read))
}

/** A messages-tab row of a shared kind: `rows` (newest first) that the user has not opened. */
export function unreadRow<T extends RequestRow & { content: string }>(
  docs: DocumentStore,
  spec: RequestKindSpec<T>,
  usid: number,
  title: string,
  rows: readonly T[],
  picturesOf: (row: T) => string,
): MessageEntry {
  const read = readBy(docs, spec, usid)
  const unread = rows.filter((row) => !read.has(idOf(spec.flow, row)))
  return messageRow(title, unread, picturesOf, (row) => shortText(row.content))
}

/** The request named by the call's id field, or an error. */
export function namedRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, fields: Fields): T {
  const record = docs.collection(flow.kind).get(fieldText(fields[flow.idField]))
  if (!record) throw new ServiceError(MESSAGES.noRecord)
  return record
}

function ownRequest<T extends RequestRow>(docs: DocumentStore, flow: RequestFlow<T>, { usid, fields }: Call): T {
  const record = namedRequest(docs, flow, fields)
  if (Number(record.cusid) !== usid) throw new ServiceError(REQUEST_MESSAGES.notYours)
  return record
}

/**
 * Stores a new request of the user from fields already checked: the filer, the first state, the
 * filer's read mark, and the to-do items of its first step.
 */
export function storeRequest<T extends RequestRow>(
  docs: DocumentStore,
  spec: RequestKindSpec<T>,
  fields: Partial<T>,
  usid: number,
  estateid: number,
): T {
  const flow = spec.flow
  return docs.transaction(() => {
    const stored = docs.collection(flow.kind).insert({
      ...fields,
      ...filer(docs, usid, estateid),
      estateid,
      [flow.stateField]: flow.states.open,
      logList: [],
    } as Partial<T>)
    if (spec.shared) markRead(docs, spec.shared.readMark, idOf(flow, stored), usid)
    return fileRequest(docs, flow, stored)
  })
}

/** Files a new request for the caller from the call's fields, once they pass the kind's checks. */
function insertRequest<T extends RequestRow>(docs: DocumentStore, spec: RequestKindSpec<T>, call: Call, filesDir: string): T {
  // residents and staff of the estate may file
  const estateid = Number(readableEstate(docs, call.usid, fieldText(call.fields.estateid), true))
  return storeRequest(docs, spec, spec.draft(call.fields, { docs, filesDir, usid: call.usid, estateid }), call.usid, estateid)
}

export interface RequestPaths {
  add: string
  edit: string
  remove: string
  /** the request whole, as the to-do handling screen reads it */
  query: string
  /** the filer's own requests of an estate, for the kinds that have such a list */
  ownList?: string
}

/**
 * Registers the endpoints that every kind of request has: filing, the filer's change (while the
 * request is open) and removal, the query of one request, and the filer's own list where the kind
 * has one. Replies show the request as `residentView` does, and whole to the estate's staff.
 */
export function registerRequestRoutes<T extends RequestRow>(
  service: Service,
  { docs, settings }: StandinContext,
  spec: RequestKindSpec<T>,
  paths: RequestPaths,
): void {
  const { flow } = spec
  const requests = docs.collection(flow.kind)

  if (paths.ownList)
    service.route('GET', paths.ownList, ({ usid, fields }) => {
      const estateid = fieldText(fields.estateid)
      if (!estateid) return fail(ESTATE_MESSAGES.noEstate)
      const where = { estateid, cusid: usid, [flow.stateField]: fieldText(fields[flow.stateField]) }
      return residentList(docs, spec, requests.page(where, pageOf(fields, 10)), usid)
    })

  service.route('POST', paths.add, (call) =>
    ok(residentView(docs, spec, insertRequest(docs, spec, call, settings.filesDir), call.usid), RESOURCE_MESSAGES.added),
  )

  service.route('PUT', paths.edit, (call) => {
    const current = ownRequest(docs, flow, call)
    if (!isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenEdit)
    const draft = spec.draft(call.fields, { docs, filesDir: settings.filesDir, usid: call.usid, estateid: current.estateid, current })
    const saved = docs.transaction(() => {
      const record = requests.update(idOf(flow, current), draft)!
      refreshItemLines(docs, flow, record)
      return record
    })
    return ok(residentView(docs, spec, saved, call.usid), RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', paths.remove, (call) => {
    const current = ownRequest(docs, flow, call)
    if (!spec.removableWhenTaken && !isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenRemove)
    const id = idOf(flow, current)
    docs.transaction(() => {
      requests.remove(id)
      withdrawRequest(docs, flow, id)
      if (spec.shared) docs.collection(serviceReadKind).removeWhere({ type: spec.shared.readMark, sid: String(id) })
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })

  service.route('GET', paths.query, ({ usid, fields }) => {
    const record = namedRequest(docs, flow, fields)
    const staff = !!staffMembership(docs, usid, record.estateid)
    if (!staff && !mayRead(docs, spec, usid, record)) return fail(MESSAGES.noRight)
    return ok(staff ? requestView(record, { usid, staff }) : residentView(docs, spec, record, usid), RESOURCE_MESSAGES.listed)
  })
}
