// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { ownerKind } from '../../../server/modules/estates'
import { realNameKind } from '../../../server/modules/realName'
import { authorize, redeemGrant } from '../../../server/modules/oneTap'
import { userKind } from '../../../server/modules/users'
import { visitorKind } from '../../../server/modules/visitors'
import { useStandin } from './helpers'
import {
  DEMO_FACES,
  DEMO_IDCARDS,
  HE_JING_202_MEMBER,
  INVITE,
  LIN_XIAO_MEMBER,
  OWNERS,
  PHONES,
  people,
  signedAddressOf,
  type Person,
} from './people'

const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)

const owners = () => s.standin.db.collection(ownerKind)

/** a one-tap grant of the carrier for the phone, as the login sends it */
const grantOf = (phone: string): [string, string] => {
  // Returned as a pair in this order so that it can be spread into the last two arguments of
  // redeemGrant.
  const { access_token, openid } = authorize(s.standin.db, phone)
  return [access_token, openid]
}

/** 孙悦 becomes an approved member of 林晓's household in 101 */
async function sunYueJoinsLinXiao() {
  // Goes through the same three steps as a real member: real name, request to join, review. The
  // returned record id is what the cases later unbind or edit.
  await p.realNameSunYue()
  // The hzid is the record of the householder being joined, and the room text and room id name the
  // same room.
  const join = { estateid: 1, type: 2, room: '1-1-1-1', roomid: 1, ishz: '2', hzid: OWNERS.linXiao101, relation: 4, indate: '2027-02-01' }
  expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', join)).result).toBe('200')
  // User 7 is 孙悦, who has no room in the seed, so the first record found is the one just
  // requested.
  const record = owners().first({ uid: 7 })!
  // Approval uses a test route that takes the key, not a staff session. Until then the record only
  // waits in state '1'.
  expect((await s.test('POST', '/__test/reviewOwner', { ownerid: record.ownerid, state: '2' })).body.result).toBe('200')
  return record.ownerid
}

/** The member form of 林晓 with a face she uploaded */
const memberForm = async (change: Record<string, unknown> = {}) => ({ ...LIN_XIAO_MEMBER, faceurl: await p.upload('linXiao'), ...change })

/** 周凯's form of a new member of 何静's household in 202, naming an account, which the archive links only as it checks itself */
const HE_JING_MEMBER = { ...HE_JING_202_MEMBER, uid: 1 }

describe('family members', () => {
  it('lets the householder add a member, who waits for review in 翠湖花园 and shows in the household', async () => {
    const form = await memberForm()
    const face = form.faceurl
    expect(await p.estate('linXiao', 'POST', '/my/room/addRoomFamilyMembers', form)).toMatchObject({
      result: '200',
      message: '添加成功',
    })
    const members = (await p.estate('linXiao', 'GET', '/my/room/getMyRoomFamilyMembers', { hzid: OWNERS.linXiao101 })).data
    const names = members.map((m: { name: string }) => m.name)
    // The householder comes first; the order of the others is not promised, so they are sorted on
    // both sides.
    expect(names[0]).toBe('林晓')
    expect(names.slice(1).sort()).toEqual(['林小宇', '林小满', '赵峰'].sort())
    const added = owners().first({ idcard: DEMO_IDCARDS.spare })!
    // a member of the household is of the estate's identity type 家属
    expect(added).toMatchObject({ state: '1', hzid: OWNERS.linXiao101, roomid: 1, relation: '2', type: '2', faceurl: face, uid: '' })
    // A pending record must also put an entry on a staff member's list, tied to it by the record
    // id; without one nobody would be asked to review it.
    expect(
      s.standin.db
        .collection(backlogKind)
        .find({ type: 0, usid: 2 })
        .some((item) => item.sid === added.ownerid),
    ).toBe(true)
  })

  it.each<[string, string, number | '']>([
    ["the account's phone: that account", PHONES.wuTong, 4],
    ['another phone: none', '13900000077', ''],
    ['no phone: none', '', ''],
  ])('links the account real-named with the number only with %s, never the one the form names', async (_case, phone, uid) => {
    // The form claims account 5 while the number belongs to account 4. Any trust in the claim
    // would therefore show up as 5, in all three rows.
    const form = await memberForm({ idcard: DEMO_IDCARDS.wuTong, name: '吴桐', phone, uid: 5 })
    expect((await p.estate('linXiao', 'POST', '/my/room/addRoomFamilyMembers', form)).result).toBe('200')
    // The room is part of the search because one person can have records in several rooms under
    // the same number.
    expect(owners().first({ idcard: DEMO_IDCARDS.wuTong, roomid: 1 })!.uid).toBe(uid)
  })

  // Each row departs from an acceptable request in one respect, either the caller or one form
  // field, so the message names the check that stopped it.
  it.each<[string, Person | 'member', Record<string, unknown>, string]>([
    ['the head of another household', 'zhengYu', {}, '只有户主可以管理家庭成员'],
    ['a member of the household', 'member', {}, '只有户主可以管理家庭成员'],
    ['a user with only a rejected room', 'wuTong', { hzid: OWNERS.wuTongRejected }, '只有户主可以管理家庭成员'],
    ['a number whose check digit is wrong', 'linXiao', { idcard: '330106199512011822' }, '请输入有效的证件号码'],
    ['a person already in the room', 'linXiao', { idcard: DEMO_IDCARDS.zhaoFeng, name: '赵峰' }, '该证件号码已在本房间登记'],
    ['a face that is not on the file server', 'linXiao', { faceurl: '/data/2027/3/1/nothing.png' }, '人脸照片无效，请重新上传'],
    ['a face outside the file server', 'linXiao', { faceurl: 'https://elsewhere.example/face.png' }, '人脸照片无效，请重新上传'],
    ['a phone that is no mobile number', 'linXiao', { phone: '12800000000' }, '请输入有效的手机号码'],
  ])('refuses a member added by %s', async (_case, who, change, message) => {
    // The member row first needs an approved member; the comma runs that and yields the caller's
    // name. It has to happen before the records are counted, or the joining record would look like
    // one added by the refused call.
    const caller: Person = who === 'member' ? (await sunYueJoinsLinXiao(), 'sunYue') : who
    const before = owners().count()
    expect(await p.estate(caller, 'POST', '/my/room/addRoomFamilyMembers', await memberForm(change))).toMatchObject({
      result: '500',
      message,
    })
    expect(owners().count()).toBe(before)
  })

  it('shows the household to its head only', async () => {
    expect((await p.estate('zhengYu', 'GET', '/my/room/getMyRoomFamilyMembers', { hzid: OWNERS.linXiao101 })).message).toBe(
      '只有户主可以管理家庭成员',
    )
  })
})

describe('unbinding', () => {
  // The last column is '200' or the message expected instead. The same caller may appear with both
  // results, since what counts is the tie to the record and not the role alone.
  it.each<[string, Person, number, '200' | string]>([
    ['the householder, a member of the household', 'linXiao', OWNERS.zhaoFeng, '200'],
    ["the estate's staff, a member", 'zhouKai', OWNERS.zhaoFeng, '200'],
    ['a resident, a member of another household', 'zhengYu', OWNERS.zhaoFeng, '没有操作权限'],
    ['staff of another estate', 'qianCheng', OWNERS.zhaoFeng, '没有操作权限'],
    ['staff without the archive right', 'zhouKai', OWNERS.zhouMin, '没有操作权限'],
    ['a user, the own rejected record', 'wuTong', OWNERS.wuTongRejected, '200'],
    ['a householder, the own record with members left', 'linXiao', OWNERS.linXiao101, '该户还有家庭成员，请先删除家庭成员'],
    ['a user, an unknown record', 'linXiao', 999, '数据不存在'],
  ])('%s: %s', async (_case, who, ownerid, outcome) => {
    const answer = await p.estate(who, 'PUT', '/my/room/unbindMyRoom', { ownerid })
    expect(answer.result === '200' ? '200' : answer.message).toBe(outcome)
    // The record must be gone exactly when the call succeeded. Number 999 is left out because it
    // never existed and so is missing after a refusal too.
    expect(!!owners().get(ownerid)).toBe(outcome !== '200' && ownerid !== 999)
  })

  it('lets a member leave the household and drops the open review of a pending record', async () => {
    // This record is approved and is removed by the member's own session, where the first row of
    // the table above has the householder do it.
    const own = await sunYueJoinsLinXiao()
    expect((await p.estate('sunYue', 'PUT', '/my/room/unbindMyRoom', { ownerid: own })).result).toBe('200')
    expect((await p.estate('linXiao', 'PUT', '/my/room/unbindMyRoom', { ownerid: OWNERS.linXiao301 })).result).toBe('200')
    // The entry on the staff's list must go together with the pending record, or they would be
    // asked to review something that no longer exists.
    expect(
      s.standin.db
        .collection(backlogKind)
        .find({ type: 0 })
        .filter((item) => item.sid === OWNERS.linXiao301),
    ).toEqual([])
  })
})

describe('looking a person up by identity number', () => {
  const lookup = (who: Person, idcard: string) => p.estate(who, 'GET', '/my/room/getPersonalInfoByIdcard', { idcard })

  // A null means that the lookup succeeds but has no data: a caller without a claim to the person
  // is not refused with an error.
  it.each<[string, Person, string, object | null]>([
    [
      "staff of the person's estate, with the phone",
      'zhouKai',
      DEMO_IDCARDS.zhaoFeng,
      { name: '赵峰', phone: '13900000031', faceurl: signedAddressOf(DEMO_FACES.zhaoFeng) },
    ],
    ['staff of the other estate', 'qianCheng', DEMO_IDCARDS.zhaoFeng, null],
    ['staff of that estate without the owner archive', 'qianCheng', DEMO_IDCARDS.fengLi, null],
    ['the householder, a member of the household', 'linXiao', DEMO_IDCARDS.zhaoFeng, { name: '赵峰', nation: '1' }],
    ['a resident of another household', 'zhengYu', DEMO_IDCARDS.zhaoFeng, null],
    ['a user without rooms, a known resident', 'sunYue', DEMO_IDCARDS.linXiao, null],
  ])('answers %s', async (_case, who, idcard, expected) => {
    const answer = await lookup(who, idcard)
    expect(answer.result).toBe('200')
    // Matching looks at the listed fields only and lets extra ones pass, so the next test checks
    // separately that the phone is left out.
    if (expected === null) expect(answer.data).toBeNull()
    else expect(answer.data).toMatchObject(expected)
  })

  it('never gives a resident the phone, and names the account of the number', async () => {
    const member = (await lookup('linXiao', DEMO_IDCARDS.zhaoFeng)).data
    expect(member).not.toHaveProperty('phone')
    // The contrast to the householder above: staff get both the phone and the account id for a
    // number that has an account.
    expect((await lookup('zhouKai', DEMO_IDCARDS.linXiao)).data).toMatchObject({ uid: 1, phone: '13800000001' })
  })

  it('refuses a number that is no identity number', async () => {
    expect(await lookup('zhouKai', '330106199005121234')).toMatchObject({ result: '500', message: '请输入有效的证件号码' })
  })
})

describe('owner archive', () => {
  it("lists the estate's people with the archive fields and filters", async () => {
    // The total counts all matches, 20, while the list holds just the page of 10.
    const page1 = (await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10 })).data
    expect(page1.total).toBe(20)
    expect(page1.list).toHaveLength(10)
    const rejected = (await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10, state: '3' })).data
    // Sorted because the order of the list is not what this step is about.
    expect(rejected.list.map((r: { name: string }) => r.name).sort()).toEqual(['吴桐', '林小宇'])
    // Two filters together must both apply: in arrears and in unit 1 leaves a single person.
    const arrears = (
      await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10, arrears: '1', unitid: 1 })
    ).data
    expect(arrears.list).toEqual([
      expect.objectContaining({ name: '郑雨', pname: '一区', tuname: '1栋1单元', roomno: '201', hzname: '郑雨', arrearsState: '1' }),
    ])
  })

  it('adds a person approved by the staff member, and edits it', async () => {
    const form = { ...HE_JING_MEMBER, faceurl: await p.upload('zhouKai') }
    expect(await p.estate('zhouKai', 'POST', '/app/owner/add', form)).toMatchObject({ result: '200', message: '新增成功' })
    const added = owners().first({ idcard: DEMO_IDCARDS.spare })!
    // A record added by staff is approved at once, in state '2' with the reviewer's name, where a
    // householder's addition waits in state '1'. The form named account 1, and the empty uid shows
    // that this was ignored.
    expect(added).toMatchObject({ state: '2', shusname: '周凯', hzid: OWNERS.heJing202, uid: '' })
    const shown = (await p.estate('zhouKai', 'GET', '/app/owner/queryOwnerInfo', { ownerid: added.ownerid })).data
    expect(shown).toMatchObject({ partitionid: 1, tungid: 1, unitid: 1, roomid: 31, hzname: '何静' })

    // Sends a new name along with another room, to see that the first is taken and the second is
    // not.
    const edit = { ...form, ownerid: added.ownerid, name: '何明远', roomid: 1, room: '1-1-1-1' }
    expect((await p.estate('zhouKai', 'PUT', '/app/owner/edit', edit)).result).toBe('200')
    // the room of a record stays
    expect(owners().get(added.ownerid)).toMatchObject({ name: '何明远', roomid: 31 })
  })

  it.each<[string, Person, string, Record<string, unknown>]>([
    ['list, by staff of another estate', 'qianCheng', 'GET /app/owner/list', { estateid: 1, pageNum: 1 }],
    ['list, by a resident', 'linXiao', 'GET /app/owner/list', { estateid: 1, pageNum: 1 }],
    [
      'add, by staff without the archive right',
      'zhouKai',
      'POST /app/owner/add',
      { ...HE_JING_MEMBER, estateid: 2, room: '0-32-32-36', roomid: 36, ishz: '1' },
    ],
    ['query, by staff of another estate', 'qianCheng', 'GET /app/owner/queryOwnerInfo', { ownerid: OWNERS.zhaoFeng }],
    ['edit, by a householder', 'linXiao', 'PUT /app/owner/edit', { ...HE_JING_MEMBER, ownerid: OWNERS.zhaoFeng }],
  ])('refuses the %s', async (_case, who, route, form) => {
    // The table keeps method and path in one text for readability; it is split at the space here.
    const [method, path] = route.split(' ')
    expect(await p.estate(who, method, path, form)).toMatchObject({
      result: '500',
      message: '没有操作权限',
    })
  })
})

describe('linking rooms to accounts', () => {
  /** 周凯 puts a person with the number into 何静's 202, approved at once */
  const staffAdds = async (phone: string, idcard: string = DEMO_IDCARDS.spare) => {
    const form = { ...HE_JING_MEMBER, idcard, phone, faceurl: await p.upload('zhouKai') }
    expect((await p.estate('zhouKai', 'POST', '/app/owner/add', form)).result).toBe('200')
    // Room 31 is 202. It is part of the search so that a record of the same number in another room
    // is not picked up.
    return owners().first({ idcard, roomid: 31 })!
  }
  // Uses the spare number, the same one staffAdds uses by default, so the number fits and the
  // phone alone decides about the link.
  const realNameSunYue = async () =>
    expect(
      (
        await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', {
          name: '孙悦',
          idcard: DEMO_IDCARDS.spare,
          type: 1,
          nationid: 1,
        })
      ).result,
    ).toBe('200')

  it.each<[string, string, number | '']>([
    ["the record's phone is the account's", PHONES.sunYue, 7],
    ["the record's phone is another", '13900000077', ''],
  ])('links a record to the account real-named with its number later when %s', async (_case, phone, uid) => {
    // No account is real-named with the spare number yet, so even a matching phone links nothing
    // at first. The link has to be made afterwards, by the act of real-naming.
    expect((await staffAdds(phone)).uid).toBe('')
    await realNameSunYue()
    expect(owners().first({ idcard: DEMO_IDCARDS.spare, roomid: 31 })!.uid).toBe(uid)
  })

  // The reverse order of the case above: the account already has its real name, so the link is
  // decided at the moment the record is added.
  it.each<[string, string, number | '']>([
    ["the account's phone", PHONES.wuTong, 4],
    ['another phone', '13900000077', ''],
  ])('links a record the staff add to the account of its number with %s only', async (_case, phone, uid) => {
    expect((await staffAdds(phone, DEMO_IDCARDS.wuTong)).uid).toBe(uid)
  })

  /** 孙悦 types 何静's phone into the phone editor, then real-names herself with 何静's number */
  const sunYueTakesHeJingsPhone = async () => {
    // Taken from the record itself, so that after the edit the account agrees with it in phone as
    // well as in number.
    const phone = owners().get(OWNERS.heJing202)!.phone
    // The editor accepts the number without objection. What the typed phone is worth shows only
    // when a record is to be linked.
    expect(await p.user('sunYue', 'PUT', '/user/updateUserInfo', { nickname: '孙悦', phone })).toMatchObject({ result: '200' })
    const named = await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', {
      name: '何静',
      idcard: DEMO_IDCARDS.heJing,
      type: 1,
      nationid: 1,
    })
    expect(named.result).toBe('200')
    return phone
  }

  // Both rows save the same phone and real name and differ only in the proof: the first does
  // nothing, the second redeems a carrier grant for that phone.
  it.each<[string, (phone: string) => void, number | '']>([
    ['a phone only typed into the phone editor: none', () => undefined, ''],
    [
      'that phone proved by a one-tap login: the account',
      (phone) => expect(redeemGrant(s.standin.db, phone, ...grantOf(phone))).toBe(true),
      7,
    ],
  ])("links someone else's record to an account whose phone is the record's with %s", async (_case, prove, uid) => {
    // 何静's record of 202 has no account yet
    const phone = await sunYueTakesHeJingsPhone()
    // Number and phone both fit by now, and still there is no link, because the phone has only
    // been typed in.
    expect(owners().get(OWNERS.heJing202)!.uid).toBe('')
    prove(phone)
    // saving the same real name again links what the proved phone names
    await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', { name: '何静', idcard: DEMO_IDCARDS.heJing, type: 1, nationid: 1 })
    expect(owners().get(OWNERS.heJing202)!.uid).toBe(uid)
    // The link is what puts the room into the account's own list: one room with it, none without.
    expect((await p.estate('sunYue', 'GET', '/my/room/getMyRoomList', { estateid: '' })).data).toHaveLength(uid ? 1 : 0)
  })

  it.each<[string, string[], string, number | '']>([
    ['a phone only typed into the phone editor', ['13900000077'], '13900000077', ''],
    ['the phone it registered with, changed away and back', ['13900000077', PHONES.sunYue], PHONES.sunYue, 7],
  ])('links a record the staff add to the account whose phone is %s', async (_case, typed, recordPhone, uid) => {
    await realNameSunYue()
    // Saved in order, so the last one is the account's phone when the record is added. It equals
    // the record's phone in both rows; what differs is whether the account ever proved it.
    for (const phone of typed)
      expect((await p.user('sunYue', 'PUT', '/user/updateUserInfo', { nickname: '孙悦', phone })).result).toBe('200')
    expect((await staffAdds(recordPhone)).uid).toBe(uid)
  })

  it('links nobody else to a number already linked to another account in some room', async () => {
    // 王磊's account holds a room of 云栖苑 under the spare number
    owners().update(OWNERS.fengLiB101, { idcard: DEMO_IDCARDS.spare, uid: 8 })
    // Carries the phone of 孙悦, so without the other account's claim this record would be linked to
    // her, as an earlier case shows.
    const record = await staffAdds(PHONES.sunYue)
    await realNameSunYue()
    expect(owners().get(record.ownerid)!.uid).toBe('')
    await p.estate('sunYue', 'PUT', '/bind/room/addUserFaceUrl', { faceurl: await p.upload('sunYue') })
    // Asks for a room as its householder, with -1 for the head and the relation since there is
    // nobody to join. It is refused as well, so the claim of the other account also blocks new
    // bindings.
    const bind = { estateid: 2, type: 1, room: '0-32-32-36', roomid: 36, ishz: '1', hzid: '-1', relation: -1, indate: '2027-02-01' }
    expect(await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', bind)).toMatchObject({
      result: '500',
      message: '该证件号码已被其他账号实名认证',
    })
  })

  it('keeps one account per phone and one real-name record per number and per user in the database', () => {
    const db = s.standin.db
    // Inserted past the routes, so that the refusal comes from a unique index and not from a check
    // in a service.
    expect(() => db.collection(userKind).insert({ phone: PHONES.linXiao, nickname: '另一个', avatar: '' })).toThrow(/UNIQUE/)
    const realNames = db.collection(realNameKind)
    const row = { name: '某人', imga: '', imgb: '', nation: '1', faceurl: '' }
    // Each insert breaks one rule only: here a new user with a number that is taken, next a user
    // who has a record already with an unused number.
    expect(() => realNames.insert({ ...row, usid: 7, idcard: DEMO_IDCARDS.linXiao })).toThrow(/UNIQUE/)
    expect(() => realNames.insert({ ...row, usid: 1, idcard: DEMO_IDCARDS.spare })).toThrow(/UNIQUE/)
  })
})

describe('invitations when a binding ends', () => {
  // already running
  const invite = { ...INVITE, stime: '2027-03-01 09:00:00' }
  const invitationsOf = (usid: number) => s.standin.db.collection(visitorKind).find({ usid, roomid: '1' })
  // Comparing as text works because the times are zero-padded and run from year to second, so
  // alphabetical order is order in time. An end equal to now no longer counts as running.
  const running = (usid: number) => invitationsOf(usid).filter((v) => v.etime > '2027-03-01 10:00:00')

  // Each row is one way for the binding to end and receives the id of the member's record.
  it.each<[string, (sunYue: number) => Promise<unknown>]>([
    ['the householder removes the member', (own) => p.estate('linXiao', 'PUT', '/my/room/unbindMyRoom', { ownerid: own })],
    ['the member leaves', (own) => p.estate('sunYue', 'PUT', '/my/room/unbindMyRoom', { ownerid: own })],
    [
      "the archive's staff make the record another person's",
      async (own) => {
        const record = owners().get(own)!
        // Starts from the stored record and replaces the person: number, name and face become
        // those of 何静. The record remains in the room, but it is no longer that of the account
        // that sent the invitation.
        const form = {
          ...record,
          ownerid: own,
          ishz: '2',
          nationid: 1,
          idcard: DEMO_IDCARDS.heJing,
          name: '何静',
          faceurl: DEMO_FACES.heJing,
        }
        expect((await p.estate('zhouKai', 'PUT', '/app/owner/edit', form)).result).toBe('200')
      },
    ],
  ])('end the account’s running invitations to the room when %s, and leave the others', async (_case, end) => {
    const own = await sunYueJoinsLinXiao()
    // Both invite to the same room, so the second invitation shows whether the clean-up is limited
    // to the account that lost its binding.
    expect((await p.estate('sunYue', 'POST', '/app/visitors/addVisitors', invite)).result).toBe('200')
    expect((await p.estate('linXiao', 'POST', '/app/visitors/addVisitors', invite)).result).toBe('200')
    expect(running(7)).toEqual([expect.objectContaining({ pwd: expect.stringMatching(/^\d{6}$/) })])

    await end(own)
    expect(running(7)).toEqual([])
    // The invitation is kept, not deleted: its end is moved to the present moment and its password
    // is emptied, while the start stays as it was.
    expect(invitationsOf(7)).toEqual([expect.objectContaining({ stime: '2027-03-01 09:00:00', etime: '2027-03-01 10:00:00', pwd: '' })])
    // The householder's invitation still runs and still has its six-digit password.
    expect(running(1)).toEqual([expect.objectContaining({ name: '苏晴', pwd: expect.stringMatching(/^\d{6}$/) })])
  })
})
