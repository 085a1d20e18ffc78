import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { StandinContext } from '../context'
import { pageRows } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { fail, MESSAGES, ok, refuse, ServiceError } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { binRule } from '../http/recycleBin'
import { listReply } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { ownerKind, staffMembership, type OwnerRecordRow } from './estates'
import { roomKind } from './buildingKinds'
import {
  OWNER_FORM_MESSAGES,
  readHead,
  readIdentityType,
  readIndate,
  readIshz,
  readPerson,
  readPlacement,
  readRelation,
  refuseClashInRoom,
  refuseIdcardInRoom,
  refuseSecondHead,
} from './ownerForms'
import {
  addOwner,
  endBinding,
  holdsReviewItem,
  householderRecord,
  householdMembers,
  isHouseholder,
  openReview,
  ownerView,
  OWNER_MESSAGES,
  reviewOwner,
  roomPlace,
  type OwnerView,
} from './owners'
import { accountToLink } from './realName'
import { OWNER } from '../../src/contract/endpoints'

/** The staff's owner archive: every person in a room of the managed estate, added and changed by staff. */
export const OWNER_ARCHIVE_MESSAGES = {
  added: '新增成功',
  edited: '修改成功',
  reviewed: '审核成功',
  roomGone: '房间已不存在，无法恢复',
  headGone: '户主已不存在，无法恢复',
} as const

/**
 * A person the archive's staff removed from a room goes to the recycle bin; putting them back
 * puts them into the room again as they were, if the room still takes them: the room is there,
 * a member's householder still heads a household there, nobody took the person's place. The
 * account is linked again only where `accountToLink` still names it; a record that waited for
 * review waits again, with new to-do items.
 */
export const OWNER_BIN = binRule<OwnerRecordRow>({
  kind: ownerKind,
  label: '业主信息',
  title: (record) => record.name,
  remark: (record, docs) => roomPlace(docs, record),
  restore: (docs, record) => {
    const room = docs.collection(roomKind).get(record.roomid)
    if (!room) return refuse(OWNER_ARCHIVE_MESSAGES.roomGone)
    if (isHouseholder(record)) refuseSecondHead(docs, room.roomid, String(record.type))
    else {
      const head = householderRecord(docs, record.hzid)
      if (!head || head.state !== '2' || head.roomid !== room.roomid) refuse(OWNER_ARCHIVE_MESSAGES.headGone)
    }
    if (record.idcard) refuseIdcardInRoom(docs, room.roomid, record.idcard)
    const linked = !!record.uid && !!record.idcard && accountToLink(docs, record.idcard, record.phone) === Number(record.uid)
    const restored = docs.collection(ownerKind).insert({ ...record, uid: linked ? record.uid : '' })
    if (restored.state === '1') openReview(docs, restored)
  },
})

type ArchiveRow = OwnerView

/** Filters of the archive list: exact codes, and texts matched as a part. */
const EXACT_FILTERS = ['type', 'relation', 'state', 'partitionid', 'tungid', 'unitid'] as const
const PART_FILTERS = ['roomno', 'name', 'phone', 'idcard'] as const

function matches(row: ArchiveRow, fields: Record<string, unknown>): boolean {
  for (const field of EXACT_FILTERS) {
    const wanted = fieldText(fields[field])
    if (wanted && String(row[field] ?? '') !== wanted) return false
  }
  for (const field of PART_FILTERS) {
    const wanted = fieldText(fields[field])
    if (wanted && !String(row[field] ?? '').includes(wanted)) return false
  }
  const arrears = fieldText(fields.arrears)
  return !arrears || row.arrearsState === arrears
}

function registerOwnerArchiveRoutes(service: Service, { docs, settings }: StandinContext): void {
  const owners = docs.collection(ownerKind)
  const view = (record: OwnerRecordRow): ArchiveRow => ownerView(docs, record, settings.now())
  const staffName = (usid: number, estateid: unknown) => staffMembership(docs, usid, estateid)?.usname ?? ''

  service.route('GET', OWNER.list, ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.owners)
    const rows = owners
      .find({ estateid })
      .map(view)
      .filter((row) => matches(row, fields))
    return listReply(pageRows(rows, pageRequestOf(fields)))
  })

  service.route('GET', OWNER.queryOwnerInfo, ({ usid, fields }) => {
    const record = owners.get(fieldText(fields.ownerid))
    if (!record) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, record.estateid, ESTATE_RIGHTS.owners)
    return ok(view(record))
  })

  /**
   * The record a review is about, for its reviewers: the staff of the owner archive and those who
   * hold a review item of it (an open one, to review it); anyone else is refused.
   */
  const reviewed = (usid: number, ownerid: unknown, toReview: boolean) => {
    const record = owners.get(fieldText(ownerid))
    if (!record) return undefined
    requireStaff(docs, usid, record.estateid)
    if (!isStaff(docs, usid, record.estateid, ESTATE_RIGHTS.owners) && !holdsReviewItem(docs, usid, record, toReview))
      throw new ServiceError(MESSAGES.noRight)
    return record
  }

  service.route('GET', OWNER.query, ({ usid, fields }) => {
    const record = reviewed(usid, fields.ownerid, false)
    return record ? ok(view(record)) : fail(MESSAGES.noRecord)
  })

  service.route(
    'PUT',
    OWNER.examine,
    ({ usid, fields }) => {
      const record = reviewed(usid, fields.ownerid, true)
      if (!record) return fail(MESSAGES.noRecord)
      reviewOwner(docs, { ownerid: record.ownerid, state: fields.state, examinetxt: fields.examinetxt, reviewer: usid }, settings.now())
      return ok(undefined, OWNER_ARCHIVE_MESSAGES.reviewed)
    },
    { title: '业主入住审核' },
  )

  service.route('POST', OWNER.add, ({ usid, fields }) => {
    const estateid = fieldText(fields.estateid)
    requireStaff(docs, usid, estateid, ESTATE_RIGHTS.owners)
    const placement = readPlacement(docs, estateid, fields)
    const person = readPerson(fields, { docs, usid, phoneRequired: true, filesDir: settings.filesDir, now: settings.now() })
    refuseClashInRoom(docs, placement, person.idcard)
    // staff put people in themselves: the record is approved by them at once
    addOwner(
      docs,
      { ...placement, ...person, uid: accountToLink(docs, person.idcard, person.phone) ?? '' },
      { review: false, shusname: staffName(usid, estateid) },
      settings.now(),
    )
    return ok(undefined, OWNER_ARCHIVE_MESSAGES.added)
  })

  service.route('PUT', OWNER.edit, ({ usid, fields }) => {
    const record = owners.get(fieldText(fields.ownerid))
    if (!record) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, record.estateid, ESTATE_RIGHTS.owners)
    // the room of a record never changes
    const room = docs.collection(roomKind).get(record.roomid)
    if (!room) return fail(OWNER_FORM_MESSAGES.badRoom)
    const type = readIdentityType(docs, record.estateid, fields.type)
    const headsHousehold = readIshz(fields.ishz)
    const indate = readIndate(fields.indate)
    const person = readPerson(fields, {
      docs,
      usid,
      phoneRequired: true,
      filesDir: settings.filesDir,
      now: settings.now(),
      current: record,
    })
    refuseIdcardInRoom(docs, room.roomid, person.idcard, record.ownerid)

    let household: Pick<OwnerRecordRow, 'hzid' | 'relation'>
    if (headsHousehold) {
      refuseSecondHead(docs, room.roomid, type, record.ownerid)
      household = { hzid: record.ownerid, relation: -1 }
    } else {
      if (isHouseholder(record) && householdMembers(docs, record.ownerid).length > 1) return fail(OWNER_MESSAGES.hasMembers)
      const head = readHead(docs, room, fields.hzid)
      if (head.ownerid === record.ownerid) return fail(OWNER_FORM_MESSAGES.badHead)
      household = { hzid: head.ownerid, relation: readRelation(docs, record.estateid, fields.relation) }
    }
    // the same person keeps the account linked before; another is linked as on an add
    const uid = accountToLink(docs, person.idcard, person.phone) ?? (person.idcard === record.idcard ? record.uid : '')
    docs.transaction(() => {
      if (String(uid) !== String(record.uid)) endBinding(docs, record, settings.now())
      owners.update(record.ownerid, { ...person, ...household, type, indate, uid })
    })
    return ok(undefined, OWNER_ARCHIVE_MESSAGES.edited)
  })
}

export const ownerArchiveModule = defineModule({ name: 'ownerArchive', routes: { estate: registerOwnerArchiveRoutes } })
