// rights of real names, rooms, households, the owner archive and visitors
import { describe, expect } from 'vitest'
import { DEMO_FACES, DEMO_IDCARDS, INVITE, JOIN_HE_JING, LIN_XIAO_MEMBER, OWNERS, signedAddressOf } from '../people'
import { onlyFor, without, type RightsStandin } from '../rightsTable'
import { CUIHU, page, signedIn, refusedTo, NO_REAL_NAME } from './shared'

/**
 * Checks who may read and change identities, household members, archive records and visitor
 * invitations, all in one table played by CUIHU. The outcome of a row says who gets through; its
 * `data` adds what the answer may reveal, such as faces as signed addresses, a phone for the
 * archive's staff alone or a door password for its inviter. Where the fields depend on the caller,
 * they are built by a function that first reads the caller's identity or uploads a picture. This
 * record is the full body of an archive entry: the edit row sends it with another name, and the
 * add row uses it as a template for a new person.
 */
const ZHAO_FENG = {
  ownerid: OWNERS.zhaoFeng,
  type: 2,
  ishz: '2',
  hzid: OWNERS.linXiao101,
  relation: 1,
  indate: '2026-06-01',
  idcard: DEMO_IDCARDS.zhaoFeng,
  name: '赵峰',
  phone: '13900000031',
  nationid: 1,
  faceurl: DEMO_FACES.zhaoFeng,
}

/**
 * The rows climb through several grades of access: any signed-in caller, callers with a real name
 * and a face, the householder, and the staff of the owner archive. The grades do not contain each
 * other: the archive's staff may unbind a member or replace a face, but may not add a family
 * member, which is left to the householder.
 */
export default function rights(t: RightsStandin): void {
  describe('real names, rooms, households, the owner archive and visitors', () => {
    // Two rows call getVisitorsList, and the fields decide which list is meant. `showType: 1`
    // gives the caller's own invitations, where a password of six digits must appear; `estateid`
    // gives the archive, for the staff of the right. There the total is 12, but the page holds 10
    // entries, hence ten matchers, each demanding that `pwd` is absent.
    t.rightsTable('who reaches them', CUIHU, [
      {
        method: 'GET',
        path: '/bind/room/getUserRealNameInfo',
        expect: signedIn,
        data: { owner: { idcard: DEMO_IDCARDS.linXiao, faceurl: signedAddressOf(DEMO_FACES.linXiao) }, staffWithRight: { idcard: '' } },
      },
      {
        method: 'PUT',
        path: '/bind/room/addUserRealNameInfo',
        // the caller's own identity again (an approved room keeps it), or the spare number's for one without
        fields: async ({ who, estate }) => {
          // Asks the service itself for the identity the caller already has, so that saving it
          // again changes nobody. The answer calls the field `nation`, the request `nationid`.
          // Without a caller nothing is fetched and `own` stays undefined; that call, like a
          // caller whose answer has no identity number, sends the spare person instead.
          const own = who ? (await estate(who, 'GET', '/bind/room/getUserRealNameInfo')).data : undefined
          return own?.idcard
            ? { name: own.name, idcard: own.idcard, type: 1, nationid: own.nation }
            : { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 1 }
        },
        expect: signedIn,
      },
      {
        method: 'PUT',
        path: '/bind/room/addUserFaceUrl',
        // Uploads as the caller, so the picture sent is the caller's own. A request without a
        // session cannot upload, so it sends a demo address and still has its field filled when it
        // is refused.
        fields: async ({ who, upload }) => ({ faceurl: who ? await upload(who) : DEMO_FACES.linXiao }),
        expect: signedIn,
      },
      { method: 'GET', path: '/bind/room/getEstateSelectList', expect: signedIn },
      // the binding screen opens for users with a real name and a face only
      {
        method: 'GET',
        path: '/bind/room/getRoomHzList',
        fields: { roomid: 1, type: 2 },
        // and the owner archive's staff, who put people into the estate's rooms
        expect: refusedTo(NO_REAL_NAME, 'owner', 'otherResident', 'staffWithRight'),
        data: { otherResident: [{ value: OWNERS.linXiao101, text: '林晓' }], staffWithRight: [{ value: OWNERS.linXiao101, text: '林晓' }] },
      },
      { method: 'POST', path: '/bind/room/userAddRoom', fields: JOIN_HE_JING, expect: refusedTo(NO_REAL_NAME, 'owner', 'otherResident') },
      {
        method: 'GET',
        path: '/my/room/getMyRoomList',
        expect: signedIn,
        data: { owner: expect.arrayContaining([expect.objectContaining({ roomid: 1 })]) },
      },
      {
        method: 'GET',
        path: '/my/room/getMyRoomFamilyMembers',
        fields: { hzid: OWNERS.linXiao101 },
        expect: refusedTo('只有户主可以管理家庭成员', 'owner'),
        data: { owner: expect.arrayContaining([expect.objectContaining({ name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) })]) },
      },
      {
        method: 'GET',
        path: '/my/room/getPersonalInfoByIdcard',
        fields: { idcard: DEMO_IDCARDS.zhaoFeng },
        expect: signedIn,
        // the householder without the phone, the owner archive with it; nobody else learns of the person
        data: {
          // The route is open to every signed-in caller, so the outcome cannot tell the parts
          // apart; the rule lies in the data. A caller with no claim to the person is not refused
          // but gets null.
          owner: (data: object) => {
            // The face must come as a signed address, not as the stored one.
            expect(data).toMatchObject({ name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) })
            // Needed beside the check above, because `toMatchObject` passes when the answer has
            // additional keys: a phone sent to the householder would go unnoticed.
            expect(data).not.toHaveProperty('phone')
          },
          otherResident: null,
          staffWithRight: { name: '赵峰', phone: '13900000031' },
          staffWithoutRight: null,
          otherEstateStaff: null,
        },
      },
      { method: 'PUT', path: '/my/room/unbindMyRoom', fields: { ownerid: OWNERS.zhaoFeng }, expect: onlyFor('owner', 'staffWithRight') },
      {
        method: 'POST',
        path: '/my/room/addRoomFamilyMembers',
        // `faceurl` stands after the spread, so the fresh upload replaces whatever address the
        // member record carries. Without a caller there is nobody to upload for, and the field
        // goes out empty.
        fields: async ({ who, upload }) => ({ ...LIN_XIAO_MEMBER, faceurl: who ? await upload(who) : '' }),
        expect: refusedTo('只有户主可以管理家庭成员', 'owner'),
      },
      {
        method: 'PUT',
        path: '/my/room/addRoomFamilyMembersFace',
        // `ownerid` names the household member whose face is replaced, while the upload belongs to
        // the caller. Unlike adding a member, this is open to the archive's staff as well.
        fields: async ({ who, upload }) => ({ ownerid: OWNERS.zhaoFeng, faceurl: who ? await upload(who) : '' }),
        expect: onlyFor('owner', 'staffWithRight'),
      },
      { method: 'GET', path: '/owner/getRoomOwnerList', fields: { roomid: 1 }, expect: onlyFor('staffWithRight') },
      {
        method: 'GET',
        path: '/app/owner/list',
        fields: { estateid: 1, ...page },
        expect: onlyFor('staffWithRight'),
        data: { staffWithRight: { total: 20 } },
      },
      {
        method: 'GET',
        path: '/app/owner/queryOwnerInfo',
        fields: { ownerid: OWNERS.zhaoFeng },
        expect: onlyFor('staffWithRight'),
        data: { staffWithRight: { name: '赵峰', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) } },
      },
      {
        method: 'POST',
        path: '/app/owner/add',
        // Turns the template into somebody new: the keys after the spread win, so `ownerid:
        // undefined` takes away the id of the existing record, and room 31, its householder, the
        // spare identity number, name and phone replace the old ones. What is not overridden, such
        // as `type: 2` and `relation: 1`, still comes from ZHAO_FENG. A key moved above the spread
        // would fall back to the template's value.
        fields: async ({ who, upload }) => ({
          ...ZHAO_FENG,
          ownerid: undefined,
          estateid: 1,
          room: '1-1-1-31',
          roomid: 31,
          hzid: OWNERS.heJing202,
          idcard: DEMO_IDCARDS.spare,
          name: '何明',
          phone: '13900000099',
          faceurl: who ? await upload(who) : '',
        }),
        expect: onlyFor('staffWithRight'),
      },
      { method: 'PUT', path: '/app/owner/edit', fields: { ...ZHAO_FENG, name: '赵峰峰' }, expect: onlyFor('staffWithRight') },
      {
        method: 'GET',
        path: '/app/visitors/getVisitorsList',
        case: 'the own invitations',
        fields: { showType: 1, ...page },
        expect: signedIn,
        data: { owner: { total: 12, list: expect.arrayContaining([expect.objectContaining({ pwd: expect.stringMatching(/^\d{6}$/) })]) } },
      },
      {
        method: 'GET',
        path: '/app/visitors/getVisitorsList',
        case: 'the archive',
        fields: { estateid: 1, ...page },
        expect: onlyFor('staffWithRight'),
        // the door passwords are their inviters' alone
        data: { staffWithRight: { total: 12, list: Array.from({ length: 10 }, () => without('pwd')) } },
      },
      { method: 'POST', path: '/app/visitors/addVisitors', fields: INVITE, expect: refusedTo('只能邀请访客到您已认证的房间', 'owner') },
      {
        method: 'POST',
        path: '/app/visitors/oneKeyVisitors',
        fields: { roomid: 1 },
        expect: refusedTo('只能邀请访客到您已认证的房间', 'owner'),
      },
      { method: 'DELETE', path: '/app/visitors/removeVisitors', fields: { visitorsid: 1 }, expect: onlyFor('owner', 'staffWithRight') },
      { method: 'GET', path: '/app/visitors/expVisitorsList', fields: { estateid: 1 }, expect: onlyFor('staffWithRight') },
    ])
  })
}
