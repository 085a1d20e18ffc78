import type { RequestState } from '../../src/types/services'
import type { StandinContext } from '../context'
import { pageOf, type DocumentStore } from '../db/documents'
import { defineKind } from '../db/kind'
import { fail, MESSAGES, ok, ServiceError } from '../http/envelope'
import { RESOURCE_MESSAGES } from '../http/resource'
import type { Service } from '../http/service'
import type { RequestFlow, RequestRow } from './backlogEngine'
import { DICTIONARY_IDS, dictionaryOptions } from './dictionaries'
import { ownerKind, roomKind, staffMembership, tungKind, unitKind } from './estates'
import { ESTATE_MESSAGES, fieldText } from './residence'
import {
  checkAddress,
  checkContent,
  checkedMedia,
  checkedPictures,
  filingEstate,
  insertRequest,
  namedRequest,
  refuse,
  registerOwnChanges,
  requestView,
  type RequestKindSpec,
} from './requests'

/** Repair reports: a fault in an estate, reported by a resident for one of their rooms, or by staff. */
export interface RepairRow extends RequestRow {
  brid: number
  /** 0 when staff reported it */
  roomid: number
  /** code of the estate's dictionary 8 */
  type: number
  picture: string
  content: string
  voice: string
  address: string
  roomno: string
  state: RequestState
  atime: string
  atext: string
}

export const repairKind = defineKind<RepairRow>({
  name: 'repair',
  idField: 'brid',
  columns: ['estateid', 'cusid', 'state'],
  order: [['ctime', 'desc']],
})

export const REPAIR_MESSAGES = {
  noType: '类别不能为空',
  badType: '类别不正确',
  noRoom: '房间不能为空',
  notYourRoom: '只能为本人已认证的房间报修',
} as const

/** The first characters of a text, for the line of a to-do item. */
export function shortText(text: string, max = 30): string {
  const chars = [...text.replace(/\s+/g, ' ').trim()]
  return chars.length > max ? chars.slice(0, max).join('') + '…' : chars.join('')
}

export const repairFlow: RequestFlow<RepairRow> = {
  name: 'repair',
  kind: repairKind,
  idField: 'brid',
  stateField: 'state',
  states: { open: 0, progress: 1, done: 2 },
  firstStep: 7,
  processing: 1,
  firstStepIs: 'dispatch',
  configSwitch: 'repairtype',
  acceptedAt: 'atime',
  dispatchNote: 'atext',
  summary: (record) => [record.roomno || record.address, shortText(record.content)].filter(Boolean).join(' '),
}

/** "1栋1单元101" */
export function roomLabel(docs: DocumentStore, roomid: unknown): string {
  const room = docs.collection(roomKind).get(roomid)
  if (!room) return ''
  const tung = docs.collection(tungKind).get(room.tungid)?.name ?? ''
  const unit = docs.collection(unitKind).get(room.unitid)?.name ?? ''
  return `${tung}${unit}${room.roomno}`
}

/** An entry of one of the estate's dictionaries, or an error. */
export function dictionaryCode(
  docs: DocumentStore,
  estateid: unknown,
  dictid: number,
  value: unknown,
  messages: { none: string; bad: string },
) {
  const code = fieldText(value)
  if (!code) throw new ServiceError(messages.none)
  const entry = dictionaryOptions(docs, estateid, dictid).find((option) => String(option.id) === code)
  if (!entry) throw new ServiceError(messages.bad)
  return Number(entry.id)
}

const repairSpec: RequestKindSpec<RepairRow> = {
  flow: repairFlow,
  removableWhenTaken: false,
  draft(fields, { docs, filesDir, usid, estateid, current }) {
    // a resident reports for a room of their own; staff report without a room, and name the place
    const byStaff = current ? !current.roomid : !!staffMembership(docs, usid, estateid) && !fieldText(fields.roomid)
    const content = fieldText(fields.content)
    const address = fieldText(fields.address)
    refuse(checkContent(content), checkAddress(address, byStaff))
    const draft: Partial<RepairRow> = {
      type: dictionaryCode(docs, estateid, DICTIONARY_IDS.repairCategory, fields.type, {
        none: REPAIR_MESSAGES.noType,
        bad: REPAIR_MESSAGES.badType,
      }),
      content,
      address,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
    }
    if (byStaff) return { ...draft, roomid: 0, roomno: '' }
    const roomid = fieldText(fields.roomid)
    if (!roomid) throw new ServiceError(REPAIR_MESSAGES.noRoom)
    const own = docs.collection(ownerKind).count({ uid: usid, estateid: String(estateid), roomid, state: '2' }) > 0
    if (!own) throw new ServiceError(REPAIR_MESSAGES.notYourRoom)
    return { ...draft, roomid: Number(roomid), roomno: roomLabel(docs, roomid) }
  },
}

/** Repairs are private: only their reporter and the estate's staff read them. */
const show = (record: RepairRow, usid: number) => requestView(record, { usid, staff: true })

export function registerRepairRoutes(service: Service, context: StandinContext): void {
  const { docs, settings } = context
  const repairs = docs.collection(repairKind)

  service.route('GET', '/app/repair/getMyRepairList', ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    if (!estateid) return fail(ESTATE_MESSAGES.noEstate)
    const page = repairs.page({ estateid, cusid: usid, state: fieldText(fields.state) }, pageOf(fields, 10))
    return ok({ list: page.list.map((record) => show(record, usid)), total: page.total }, RESOURCE_MESSAGES.listed)
  })

  service.route('POST', '/app/repair/addRepairInfo', (call) => {
    const { estateid } = filingEstate(docs, call.usid, call.fields.estateid)
    const stored = insertRequest(docs, repairSpec, call, settings.filesDir, estateid)
    return ok(show(stored, call.usid), RESOURCE_MESSAGES.added)
  })

  registerOwnChanges(service, context, repairSpec, { edit: '/app/repair/editRepairInfo', remove: '/app/repair/removeRepairInfo' }, show)

  // the to-do handling screen reads the report; so does its reporter
  service.route('GET', '/app/repair/query', ({ usid, fields }) => {
    const record = namedRequest(docs, repairFlow, fields)
    if (Number(record.cusid) !== usid && !staffMembership(docs, usid, record.estateid)) return fail(MESSAGES.noRight)
    return ok(show(record, usid), RESOURCE_MESSAGES.listed)
  })
}
