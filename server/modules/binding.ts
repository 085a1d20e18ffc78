import type { EstateChoice, HouseholderOption } from '../../src/types/rooms'
import type { StandinContext } from '../context'
import { fail, ok } from '../http/envelope'
import type { Service } from '../http/service'
import { estateKind, ownerKind, roomKind } from './estates'
import { OWNER_FORM_MESSAGES, readIdentityType, readPlacement, refuseClashInRoom } from './ownerForms'
import { addOwner, isHouseholder, residentAdmission } from './owners'
import { realNameOf } from './realName'
import { fieldText } from './residence'
import { userKind } from './users'

/** A resident's request to be bound to a room, as householder or as a member of a household there. */
export const BINDING_MESSAGES = {
  submitted: '提交成功，请等待物业审核',
  bound: '绑定成功',
  noRealName: '请先完成实名认证',
  noFace: '请先录入人脸',
  alreadyBound: '您已绑定该房间',
  underReview: '您的绑定申请正在审核中，请勿重复提交',
} as const

export function registerBindingRoutes(service: Service, { docs, settings }: StandinContext): void {
  const owners = docs.collection(ownerKind)

  service.route('GET', '/bind/room/getEstateSelectList', () =>
    ok(
      docs
        .collection(estateKind)
        .find()
        .map((estate): EstateChoice => ({ value: estate.estateid, text: estate.name })),
    ),
  )

  // every household of the room may take a member of any identity type; the type only has to be one of the estate's
  service.route('GET', '/bind/room/getRoomHzList', ({ fields }) => {
    const room = docs.collection(roomKind).get(fieldText(fields.roomid))
    if (!room) return fail(OWNER_FORM_MESSAGES.badRoom)
    if (fieldText(fields.type)) readIdentityType(docs, room.estateid, fields.type)
    return ok(
      owners
        .find({ roomid: String(room.roomid), state: '2' })
        .filter(isHouseholder)
        .map((head): HouseholderOption => ({ value: head.ownerid, text: head.name })),
    )
  })

  service.route('POST', '/bind/room/userAddRoom', ({ usid, fields }) => {
    const identity = realNameOf(docs, usid)
    if (!identity?.idcard) return fail(BINDING_MESSAGES.noRealName)
    if (!identity.faceurl) return fail(BINDING_MESSAGES.noFace)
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
          phone: docs.collection(userKind).get(usid)?.phone ?? '',
          uid: usid,
        },
        admission,
        settings.now(),
      )
    })
    return ok(undefined, admission.review ? BINDING_MESSAGES.submitted : BINDING_MESSAGES.bound)
  })
}
