import { ESTATE_RIGHTS } from '../../src/config/rights'
import type { HouseholderOption } from '../../src/types/rooms'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { fail, ok, refuse } from '../http/envelope'
import { fieldText } from '../http/fields'
import { isStaff } from '../http/guard'
import { resource } from '../http/resource'
import type { Service } from '../http/service'
import { defineModule } from '../module'
import { estateKind, ownerKind } from './estates'
import { roomKind } from './buildingKinds'
import { OWNER_FORM_MESSAGES, readIdentityType, readPlacement, refuseClashInRoom } from './ownerForms'
import { addOwner, isHouseholder, residentAdmission } from './owners'
import { linkedToAnother, REAL_NAME_MESSAGES, realNameOf, type RealNameRow } from './realName'
import { userKind } from './users'
import { BIND_ROOM } from '../../src/contract/endpoints'

/** A resident's request to be bound to a room, as householder or as a member of a household there. */
export const BINDING_MESSAGES = {
  submitted: '提交成功，请等待物业审核',
  bound: '绑定成功',
  noRealName: '请先完成实名认证',
  noFace: '请先录入人脸',
  alreadyBound: '您已绑定该房间',
  underReview: '您的绑定申请正在审核中，请勿重复提交',
} as const

/**
 * The user's real-name record, when the user may bind a room: with an identity number and a face,
 * as the binding screen asks before it opens; otherwise the call is refused.
 */
function bindingIdentity(docs: DocumentStore, usid: number): RealNameRow {
  const identity = realNameOf(docs, usid)
  if (!identity?.idcard) refuse(BINDING_MESSAGES.noRealName)
  if (!identity.faceurl) refuse(BINDING_MESSAGES.noFace)
  return identity
}

function registerBindingRoutes(service: Service, { docs, settings }: StandinContext): void {
  const owners = docs.collection(ownerKind)

  // every estate, for any signed-in user choosing where to bind a room
  resource(service, docs, {
    kind: estateKind,
    access: 'user',
    select: { path: BIND_ROOM.getEstateSelectList, value: 'estateid', text: 'name' },
  })

  // the householders' names, for the binding screen of someone who may bind and for the owner
  // archive's staff of the room's estate; every household of the room may take a member of any
  // identity type, the type only has to be one of the estate's
  service.route('GET', BIND_ROOM.getRoomHzList, ({ usid, fields }) => {
    const room = docs.collection(roomKind).get(fieldText(fields.roomid))
    if (!room || !isStaff(docs, usid, room.estateid, ESTATE_RIGHTS.owners)) bindingIdentity(docs, usid)
    if (!room) return fail(OWNER_FORM_MESSAGES.badRoom)
    if (fieldText(fields.type)) readIdentityType(docs, room.estateid, fields.type)
    return ok(
      owners
        .find({ roomid: String(room.roomid), state: '2' })
        .filter(isHouseholder)
        .map((head): HouseholderOption => ({ value: head.ownerid, text: head.name })),
    )
  })

  service.route('POST', BIND_ROOM.userAddRoom, ({ usid, fields }) => {
    const identity = bindingIdentity(docs, usid)
    const phone = docs.collection(userKind).get(usid)?.phone ?? ''
    // the user's number must not be another account's in some room
    if (linkedToAnother(docs, identity.idcard, usid)) return fail(REAL_NAME_MESSAGES.idcardTaken)
    const estateid = fieldText(fields.estateid)
    if (!estateid) return fail(OWNER_FORM_MESSAGES.noEstate)
    const placement = readPlacement(docs, estateid, fields)

    const own = owners.find({ roomid: String(placement.room.roomid), uid: usid })
    if (own.some((r) => r.state === '2')) return fail(BINDING_MESSAGES.alreadyBound)
    if (own.some((r) => r.state === '1')) return fail(BINDING_MESSAGES.underReview)
    refuseClashInRoom(docs, placement, identity.idcard)

    const admission = residentAdmission(docs, estateid)
    docs.transaction(() => {
      // a new request takes the place of a rejected one
      for (const rejected of own) owners.remove(rejected.ownerid)
      addOwner(
        docs,
        {
          ...placement,
          name: identity.name,
          idcard: identity.idcard,
          nation: identity.nation,
          faceurl: identity.faceurl,
          phone,
          uid: usid,
        },
        admission,
        settings.now(),
      )
    })
    return ok(undefined, admission.review ? BINDING_MESSAGES.submitted : BINDING_MESSAGES.bound)
  })
}

export const bindingModule = defineModule({ name: 'binding', routes: { estate: registerBindingRoutes } })
