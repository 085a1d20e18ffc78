/**
 * The staff lists of the archives, as configurations of the staff list pattern (see
 * useManageList): the owner archive, the property-fee payment records and the recycle bin. Call
 * them in the page's `<script setup>`.
 */
import { unbindMyRoom } from '@/api/myRoomApi'
import { getList as getOwnerList } from '@/api/ownerApi'
import { getPropertyCostsRecordPaginationList } from '@/api/propertyCostsApi'
import { getList as getBinList, recoverData } from '@/api/recycleBinApi'
import { defineManageList, namedAction, type DeleteWording, type RowAction } from '@/composables/useManageList'
import { WORKING_TEXT } from '@/pagesA/my-room/rooms'
import { pageParam, toPage } from '@/toolbox/navigation'
import type { BacklogItem } from '@/types/api'
import type { PropertyCostsRecord, RecycleBinEntry } from '@/types/archives'
import type { OwnerRecord } from '@/types/rooms'

export const ARCHIVE_PAGES = {
  ownerEdit: '/pagesC/archives/ownerEdit',
  payEdit: '/pagesC/archives/payEdit',
  /** the to-do handling screen, which also reviews an owner handed to it */
  review: '/pagesC/backlog/backlogHandle',
} as const

type Code = { id: string; label: string }

/** Review states as the archive shows them; every label ends in a blank. */
export const OWNER_STATES: readonly Code[] = [
  { id: '1', label: '审核中 ' },
  { id: '2', label: '审核通过 ' },
  { id: '3', label: '审核不通过 ' },
]
/** The states the filter offers: a record under review is found through the to-do list. */
export const OWNER_STATE_FILTER = OWNER_STATES.filter((state) => state.id !== '1')
export const ARREARS_STATES: readonly Code[] = [
  { id: '0', label: '正常' },
  { id: '1', label: '欠费' },
]

export const UNDER_REVIEW = '1'
export const REJECTED = '3'

/** What the archive hands the handling screen to review an owner: no state, no to-do id. */
export function ownerReviewItem(owner: Pick<OwnerRecord, 'ownerid'>): BacklogItem {
  return { type: 0, type_label: '业主信息审核', sid: owner.ownerid }
}

/** Opens the review of an owner under review. */
export function reviewOwner(owner: OwnerRecord): void {
  void toPage(ARCHIVE_PAGES.review, pageParam(ownerReviewItem(owner)))
}

const OWNER_DELETE: DeleteWording<OwnerRecord> = {
  question: (owner) => `是否确认删除业主【${owner.name ?? ''}】`,
  busy: WORKING_TEXT,
  announce: true,
}

/** The owner archive: deleting a record ends that person's binding to the room. */
export function ownerList() {
  return defineManageList({
    query: {
      roomno: '',
      expire: '',
      type: '' as string | number,
      name: '',
      phone: '',
      idcard: '',
      relation: '',
      arrears: '' as string | number,
      state: '' as string | number,
    },
    fetch: (query) => getOwnerList({ ...query, type: query.type, arrears: String(query.arrears), state: String(query.state) }),
    footer: 'footerByPagesAsked',
    id: (owner: OwnerRecord) => owner.ownerid,
    form: ARCHIVE_PAGES.ownerEdit,
    // the form reads the part before "@"
    editParam: (owner) => `${owner.ownerid}@N`,
    remove: { call: (owner) => unbindMyRoom(owner.ownerid), wording: OWNER_DELETE },
  })
}

/** The payment records; "代缴" opens the payment on an owner's behalf. */
export function payList() {
  return defineManageList({
    query: { roomname: '', orderid: '' },
    fetch: getPropertyCostsRecordPaginationList,
    footer: 'footerByRecordsHeld',
    id: (record: PropertyCostsRecord) => record.pcrid ?? record.orderid,
    buttons: { 代缴: () => void toPage(ARCHIVE_PAGES.payEdit) },
  })
}

export const RESTORE: RowAction<RecycleBinEntry> = {
  call: (entry) => recoverData(entry.rbid),
  // the reply's message, whatever it says
  wording: { ...namedAction('恢复', '标题', (entry: RecycleBinEntry) => entry.title), announce: true },
}

export function recycleBinList() {
  return defineManageList({
    query: {},
    fetch: getBinList,
    footer: 'footerByRecordsHeld',
    id: (entry: RecycleBinEntry) => entry.rbid,
  })
}
