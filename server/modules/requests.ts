import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { MessageEntry } from '../../src/types/api'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { builtInPicture } from '../files/pictures'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Call, Fields, Service } from '../http/service'
import { resolveInside } from '../http/staticFiles'
import { fileRequest, isOpen, refreshItemLines, withdrawRequest, type RequestFlow, type RequestRow } from './backlogEngine'
import { isStoredPicture } from './checks'
import { ownerKind, staffMembership } from './estates'
import { ESTATE_MESSAGES, fieldText, isResident } from './residence'
import { userKind } from './users'

/**
 * What the four kinds of resident request share: who filed it, the checks of texts and files,
 * who may read, change and remove it, how it shows to whom, and the read marks.
 */

export const REQUEST_MESSAGES = {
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

// ---- checks ----

const length = (text: string) => [...text].length

/** A required description of at most 255 characters. */
export function checkContent(content: string): string | undefined {
  if (!content) return REQUEST_MESSAGES.noContent
  if (length(content) > CONTENT_MAX) return REQUEST_MESSAGES.longContent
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

/** Throws the message of the first failed check. */
export function refuse(...messages: (string | undefined)[]): void {
  const first = messages.find(Boolean)
  if (first) throw new ServiceError(first)
}

// ---- who ----

/** How a caller stands to an estate's requests. */
export interface Standing {
  resident: boolean
  staff: boolean
}

export function standing(docs: DocumentStore, usid: number, estateid: unknown): Standing {
  return { resident: isResident(docs, usid, estateid), staff: !!staffMembership(docs, usid, estateid) }
}

/** The estate of a new request, when the caller lives there or works there. */
export function filingEstate(docs: DocumentStore, usid: number, estateid: unknown): { estateid: number } & Standing {
  const estate = fieldText(estateid)
  if (!estate) throw new ServiceError(ESTATE_MESSAGES.noEstate)
  const stand = standing(docs, usid, estate)
  if (!stand.resident && !stand.staff) throw new ServiceError(MESSAGES.noRight)
  return { estateid: Number(estate), ...stand }
}

/** May the user read a request that the estate's residents share: its filer, a resident or the staff of its estate? */
export function mayReadShared(docs: DocumentStore, usid: number, record: RequestRow): boolean {
  if (Number(record.cusid) === usid) return true
  const stand = standing(docs, usid, record.estateid)
  return stand.resident || stand.staff
}

/** The filer's name and phone as the estate knows them: the name of the filer's room record there, else the account's. */
export function filer(docs: DocumentStore, usid: number, estateid: unknown): Pick<RequestRow, 'cusid' | 'usname' | 'usphone'> {
  const user = docs.collection(userKind).get(usid)
  const room = docs.collection(ownerKind).first({ uid: usid, estateid: String(estateid), state: '2' })
  const name = room?.name || staffMembership(docs, usid, estateid)?.usname || user?.nickname || ''
  return { cusid: usid, usname: name, usphone: user?.phone ?? '' }
}

// ---- views ----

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
  privacy: { nameHidden: (record: T) => boolean; idHidden?: (record: T) => boolean } = { nameHidden: () => true },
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

/** A messages-tab row: the unread count and the newest unread request (`rows` newest first). */
export function unreadEntry<T extends RequestRow>(
  title: string,
  rows: readonly T[],
  read: Set<number>,
  idOf: (row: T) => number,
  pictureOf: (row: T) => string,
  noteOf: (row: T) => string,
): MessageEntry {
  const unread = rows.filter((row) => !read.has(idOf(row)))
  const newest = unread[0]
  const picture = newest ? pictureOf(newest).split(',').find(Boolean) : undefined
  return {
    title,
    avatarList: picture ? [{ url: picture }] : [],
    note: newest ? noteOf(newest) : '',
    time: newest?.ctime ?? '',
    badge: unread.length,
  }
}

// ---- change and removal by the filer ----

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
  /** its read-mark type, when it has read marks */
  readMark?: ReadMarkType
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

/** Files a new request for the caller: the checked draft, the filer, the first state, and its to-do items. */
export function insertRequest<T extends RequestRow>(
  docs: DocumentStore,
  spec: RequestKindSpec<T>,
  call: Call,
  filesDir: string,
  estateid: number,
): T {
  const draft = spec.draft(call.fields, { docs, filesDir, usid: call.usid, estateid })
  const flow = spec.flow
  return docs.transaction(() => {
    const stored = docs.collection(flow.kind).insert({
      ...draft,
      ...filer(docs, call.usid, estateid),
      estateid,
      [flow.stateField]: flow.states.open,
      logList: [],
    } as Partial<T>)
    if (spec.readMark) markRead(docs, spec.readMark, Number((stored as Record<string, unknown>)[flow.idField]), call.usid)
    return fileRequest(docs, flow, stored)
  })
}

/** Registers the edit and remove endpoints of a kind: the filer only; an edit only while the request is open. */
export function registerOwnChanges<T extends RequestRow>(
  service: Service,
  { docs, settings }: StandinContext,
  spec: RequestKindSpec<T>,
  paths: { edit: string; remove: string },
  show: (record: T, usid: number) => unknown,
): void {
  const { flow } = spec
  service.route('PUT', paths.edit, (call) => {
    const current = ownRequest(docs, flow, call)
    if (!isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenEdit)
    const draft = spec.draft(call.fields, { docs, filesDir: settings.filesDir, usid: call.usid, estateid: current.estateid, current })
    const id = (current as Record<string, unknown>)[flow.idField]
    const saved = docs.transaction(() => {
      const record = docs.collection(flow.kind).update(id, draft)!
      refreshItemLines(docs, flow, record)
      return record
    })
    return ok(show(saved, call.usid), RESOURCE_MESSAGES.edited)
  })

  service.route('DELETE', paths.remove, (call) => {
    const current = ownRequest(docs, flow, call)
    if (!spec.removableWhenTaken && !isOpen(flow, current)) return fail(REQUEST_MESSAGES.takenRemove)
    const id = (current as Record<string, unknown>)[flow.idField]
    docs.transaction(() => {
      docs.collection(flow.kind).remove(id)
      withdrawRequest(docs, flow, id)
      if (spec.readMark) docs.collection(serviceReadKind).removeWhere({ type: spec.readMark, sid: String(id) })
    })
    return ok(undefined, RESOURCE_MESSAGES.removed)
  })
}
