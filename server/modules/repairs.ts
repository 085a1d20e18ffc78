import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { RequestState } from '../../src/types/services'
import type { DocumentStore } from '../db/documents'
import { refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { defineModule } from '../module'
import type { RequestFlow, RequestRow } from './backlogEngine'
import { DICTIONARY_IDS } from './dictionaries'
import { ownerKind, staffMembership } from './estates'
import { roomKind, tungKind, unitKind } from './buildingKinds'
import {
  checkAddress,
  checkContent,
  checkedCategory,
  checkedMedia,
  checkedPictures,
  defineRequestKind,
  registerRequestRoutes,
  shortText,
  type RequestKind,
} from './requests'
import { REPAIR } from '../../src/contract/endpoints'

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

export const repairKind = defineRequestKind<RepairRow>('repair', 'brid', 'state', 'type')

export const REPAIR_MESSAGES = {
  noRoom: '房间不能为空',
  notYourRoom: '只能为本人已认证的房间报修',
} as const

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

export const repairRequests: RequestKind<RepairRow> = {
  flow: repairFlow,
  right: ESTATE_RIGHTS.repairs,
  removableWhenTaken: false,
  draft(fields, { docs, filesDir, usid, estateid, current, editor }) {
    // a resident reports for a room of their own; staff report without a room, and name the place
    const byStaff = current ? !current.roomid : !!staffMembership(docs, usid, estateid) && !fieldText(fields.roomid)
    const content = fieldText(fields.content)
    const address = fieldText(fields.address)
    refuse(checkContent(content), checkAddress(address, byStaff))
    const draft: Partial<RepairRow> = {
      type: checkedCategory(docs, estateid, DICTIONARY_IDS.repairCategory, fields.type),
      content,
      address,
      picture: checkedPictures(filesDir, fieldText(fields.picture)),
      voice: checkedMedia(filesDir, fieldText(fields.voice), 'voice'),
    }
    if (byStaff) return { ...draft, roomid: 0, roomno: '' }
    // the staff form has no room: a resident's report keeps the room it was filed for
    if (current && !editor.filer) return draft
    const roomid = fieldText(fields.roomid)
    if (!roomid) throw new ServiceError(REPAIR_MESSAGES.noRoom)
    const own = docs.collection(ownerKind).count({ uid: usid, estateid: String(estateid), roomid, state: '2' }) > 0
    if (!own) throw new ServiceError(REPAIR_MESSAGES.notYourRoom)
    return { ...draft, roomid: Number(roomid), roomno: roomLabel(docs, roomid) }
  },
}

/**
 * Repairs are private: only their reporter, their handlers and the estate's staff of repairs read
 * them; the reporter and the staff of repairs change and remove them while nobody has taken them up.
 */
export const repairsModule = defineModule({
  name: 'repairs',
  kinds: [repairKind],
  routes: {
    estate: (service, context) =>
      registerRequestRoutes(service, context, repairRequests, {
        ownList: REPAIR.getMyRepairList,
        staffList: { path: REPAIR.getEstateRepairList, filters: ['state', 'type'] },
        add: REPAIR.addRepairInfo,
        edit: REPAIR.editRepairInfo,
        remove: REPAIR.removeRepairInfo,
        query: REPAIR.query,
      }),
  },
})
