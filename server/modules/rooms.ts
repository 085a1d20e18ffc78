import type { MyRoom, PersonalInfo, RoomOwnerOption } from '../../src/types/rooms'
import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { signedPath } from '../files/signedPaths'
import { fail, MESSAGES, ok } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff, requireStaff } from '../http/guard'
import { sendToBin } from '../http/recycleBin'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { DICTIONARY_IDS, dictionaryOptions } from './dictionaries'
import { ownerKind, type OwnerRecordRow } from './estates'
import { roomKind } from './buildingKinds'
import { OWNER_BIN } from './ownerArchive'
import { readIndate, readPerson, readRelation, refuseIdcardInRoom, OWNER_FORM_MESSAGES } from './ownerForms'
import {
  addOwner,
  householderRecord,
  householdMembers,
  isHouseholder,
  leadsHousehold,
  mayManageOwner,
  ownerView,
  OWNER_MESSAGES,
  residentAdmission,
  unbindOwner,
} from './owners'
import { accountToLink, identityPhotoPath, isValidIdcard, normalIdcard, userOfIdcard } from './realName'
import { MY_ROOM, ROOM_OWNER } from '../../src/contract/endpoints'
import { OWNER_FORM_FIELDS } from '../../src/contract/fields'

/** The signed-in user's rooms and households: the rooms, the members a householder keeps, unbinding, lookups. */
export const ROOM_MESSAGES = {
  headOnly: '只有户主可以管理家庭成员',
  memberAdded: '添加成功',
  faceSaved: '保存成功',
  noFace: OWNER_FORM_FIELDS.faceurl.required,
  badFace: '人脸照片无效，请重新上传',
} as const

/** The identity type that members added by their householder get, when the estate's dictionary has it. */
export const MEMBER_IDENTITY_LABEL = '家属'

/** A member's identity type: the estate's "家属", or else the householder's own. */
function memberIdentityType(docs: DocumentStore, head: OwnerRecordRow): string {
  const member = dictionaryOptions(docs, head.estateid, DICTIONARY_IDS.identityType).find((o) => o.label === MEMBER_IDENTITY_LABEL)
  return String(member?.id ?? head.type)
}

/**
 * The person known by this number, when the caller may manage them: the owner archive's staff
 * (and the door-user staff, who give owners their faces at the doors) of an estate where the
 * person has a record get the person with the phone; a householder gets a member of their own
 * household, without the phone. Anyone else learns nothing.
 */
export function personalInfo(docs: DocumentStore, usid: number, idcard: string, now: number): PersonalInfo | null {
  const records = docs.collection(ownerKind).find({ idcard })
  const keepsPeople = (estateid: unknown) =>
    isStaff(docs, usid, estateid, ESTATE_RIGHTS.owners) || isStaff(docs, usid, estateid, ESTATE_RIGHTS.doorUsers)
  const forStaff = records.find((r) => keepsPeople(r.estateid))
  const record = forStaff ?? records.find((r) => leadsHousehold(docs, usid, r.hzid))
  if (!record) return null
  const person: PersonalInfo = {
    uid: userOfIdcard(docs, idcard) ?? record.uid ?? '',
    name: record.name,
    nation: record.nation ?? '',
    faceurl: signedPath(record.faceurl ?? '', now),
  }
  return forStaff ? { ...person, phone: record.phone ?? '' } : person
}

function registerRoomRoutes(service: Service, { docs, settings }: StandinContext): void {
  const owners = docs.collection(ownerKind)
  const view = (record: OwnerRecordRow) => ownerView(docs, record, settings.now())

  service.route('GET', MY_ROOM.getMyRoomList, ({ usid, fields }) => {
    const rooms: MyRoom[] = owners.find({ uid: usid, estateid: fieldText(fields.estateid) }).map(view)
    return ok(rooms)
  })

  service.route('GET', MY_ROOM.getMyRoomFamilyMembers, ({ usid, fields }) => {
    if (!leadsHousehold(docs, usid, fields.hzid)) return fail(ROOM_MESSAGES.headOnly)
    return ok(householdMembers(docs, fields.hzid).map(view))
  })

  service.route('GET', MY_ROOM.getPersonalInfoByIdcard, ({ usid, fields }) => {
    const idcard = normalIdcard(fieldText(fields.idcard))
    if (!idcard) return fail(OWNER_FORM_MESSAGES.noIdcard)
    if (!isValidIdcard(idcard, settings.now())) return fail(OWNER_FORM_MESSAGES.badIdcard)
    return ok(personalInfo(docs, usid, idcard, settings.now()))
  })

  service.route('PUT', MY_ROOM.unbindMyRoom, ({ usid, fields }) => {
    docs.transaction(() => {
      const removed = unbindOwner(docs, usid, fieldText(fields.ownerid), settings.now())
      // what the owner archive's staff delete can be put back from the estate's recycle bin
      if (isStaff(docs, usid, removed.estateid, ESTATE_RIGHTS.owners)) sendToBin(docs, OWNER_BIN, removed, usid)
    })
    return ok(undefined, OWNER_MESSAGES.unbound)
  })

  service.route('POST', MY_ROOM.addRoomFamilyMembers, ({ usid, fields }) => {
    const head = householderRecord(docs, fieldText(fields.hzid))
    if (!head || !leadsHousehold(docs, usid, head.ownerid)) return fail(ROOM_MESSAGES.headOnly)
    const room = docs.collection(roomKind).get(head.roomid)
    if (!room) return fail(MESSAGES.noRecord)
    const person = readPerson(fields, { docs, usid, phoneRequired: false, filesDir: settings.filesDir, now: settings.now() })
    const relation = readRelation(docs, head.estateid, fields.relation)
    const indate = readIndate(fields.indate)
    refuseIdcardInRoom(docs, room.roomid, person.idcard)
    addOwner(
      docs,
      // the account is found by the identity number and phone here, never taken from the form
      {
        room,
        head,
        type: memberIdentityType(docs, head),
        relation,
        indate,
        ...person,
        uid: accountToLink(docs, person.idcard, person.phone) ?? '',
      },
      residentAdmission(docs, head.estateid),
      settings.now(),
    )
    return ok(undefined, ROOM_MESSAGES.memberAdded)
  })

  service.route('PUT', MY_ROOM.addRoomFamilyMembersFace, ({ usid, fields }) => {
    const record = owners.get(fieldText(fields.ownerid))
    if (!record) return fail(MESSAGES.noRecord)
    if (!mayManageOwner(docs, usid, record)) return fail(MESSAGES.noRight)
    if (!fieldText(fields.faceurl)) return fail(ROOM_MESSAGES.noFace)
    const faceurl = identityPhotoPath(docs, settings.filesDir, usid, fieldText(fields.faceurl), {
      idcard: record.idcard,
      current: [record.faceurl],
    })
    if (!faceurl) return fail(ROOM_MESSAGES.badFace)
    owners.update(record.ownerid, { faceurl })
    return ok(undefined, ROOM_MESSAGES.faceSaved)
  })

  // the visit editor of the archives picks the person visited
  service.route('GET', ROOM_OWNER.getRoomOwnerList, ({ usid, fields }) => {
    const room = docs.collection(roomKind).get(fieldText(fields.roomid))
    if (!room) return fail(MESSAGES.noRecord)
    requireStaff(docs, usid, room.estateid, ESTATE_RIGHTS.visits)
    const people = householdsFirst(owners.find({ roomid: String(room.roomid), state: '2' }))
    return ok(people.map(({ ownerid, name }): RoomOwnerOption => ({ ownerid, name })))
  })
}

function householdsFirst(records: OwnerRecordRow[]): OwnerRecordRow[] {
  return [...records.filter(isHouseholder), ...records.filter((r) => !isHouseholder(r))]
}

export const roomsModule = defineModule({ name: 'rooms', routes: { estate: registerRoomRoutes } })
