// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { ownerKind } from '../../../server/modules/estates'
import { useStandin } from './helpers'
import { DEMO_FACES, DEMO_IDCARDS, OWNERS, people, uploadPicture, type Person } from './people'

const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)

const owners = () => s.standin.db.collection(ownerKind)

/** 孙悦 becomes an approved member of 林晓's household in 101 */
async function sunYueJoinsLinXiao() {
  await p.realNameSunYue()
  const join = { estateid: 1, type: 2, room: '1-1-1-1', roomid: 1, ishz: '2', hzid: OWNERS.linXiao101, relation: 4, indate: '2027-02-01' }
  expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', join)).result).toBe('200')
  const record = owners().first({ uid: 7 })!
  expect((await s.test('POST', '/__test/reviewOwner', { ownerid: record.ownerid, state: '2' })).body.result).toBe('200')
  return record.ownerid
}

const MEMBER = {
  hzid: OWNERS.linXiao101,
  type: 1,
  idcard: DEMO_IDCARDS.spare,
  name: '林小满',
  phone: '',
  nationid: 1,
  relation: 2,
  indate: '2027-02-01',
  faceurl: DEMO_FACES.linXiaoyu,
}

describe('family members', () => {
  it('lets the householder add a member, who waits for review in 翠湖花园 and shows in the household', async () => {
    const face = await uploadPicture(s)
    expect(await p.estate('linXiao', 'POST', '/my/room/addRoomFamilyMembers', { ...MEMBER, faceurl: face })).toMatchObject({
      result: '200',
      message: '添加成功',
    })
    const members = (await p.estate('linXiao', 'GET', '/my/room/getMyRoomFamilyMembers', { hzid: OWNERS.linXiao101 })).data
    const names = members.map((m: { name: string }) => m.name)
    expect(names[0]).toBe('林晓')
    expect(names.slice(1).sort()).toEqual(['林小宇', '林小满', '赵峰'].sort())
    const added = owners().first({ idcard: DEMO_IDCARDS.spare })!
    // a member of the household is of the estate's identity type 家属
    expect(added).toMatchObject({ state: '1', hzid: OWNERS.linXiao101, roomid: 1, relation: '2', type: '2', faceurl: face, uid: '' })
    expect(
      s.standin.db
        .collection(backlogKind)
        .find({ type: 0, usid: 2 })
        .some((item) => item.sid === added.ownerid),
    ).toBe(true)
  })

  it('links the account of the identity number, never the one the form names', async () => {
    const answer = await p.estate('linXiao', 'POST', '/my/room/addRoomFamilyMembers', {
      ...MEMBER,
      idcard: DEMO_IDCARDS.wuTong,
      name: '吴桐',
      uid: 5,
    })
    expect(answer.result).toBe('200')
    expect(owners().first({ idcard: DEMO_IDCARDS.wuTong, roomid: 1 })!.uid).toBe(4)
  })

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
    const caller: Person = who === 'member' ? (await sunYueJoinsLinXiao(), 'sunYue') : who
    const before = owners().count()
    expect(await p.estate(caller, 'POST', '/my/room/addRoomFamilyMembers', { ...MEMBER, ...change })).toMatchObject({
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
    expect(!!owners().get(ownerid)).toBe(outcome !== '200' && ownerid !== 999)
  })

  it('lets a member leave the household and drops the open review of a pending record', async () => {
    const own = await sunYueJoinsLinXiao()
    expect((await p.estate('sunYue', 'PUT', '/my/room/unbindMyRoom', { ownerid: own })).result).toBe('200')
    expect((await p.estate('linXiao', 'PUT', '/my/room/unbindMyRoom', { ownerid: OWNERS.linXiao301 })).result).toBe('200')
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

  it.each<[string, Person, string, object | null]>([
    [
      "staff of the person's estate, with the phone",
      'zhouKai',
      DEMO_IDCARDS.zhaoFeng,
      { name: '赵峰', phone: '13900000031', faceurl: DEMO_FACES.zhaoFeng },
    ],
    ['staff of the other estate', 'qianCheng', DEMO_IDCARDS.zhaoFeng, null],
    ['staff of that estate, another person', 'qianCheng', DEMO_IDCARDS.fengLi, { name: '冯立', phone: '13900000034' }],
    ['the householder, a member of the household', 'linXiao', DEMO_IDCARDS.zhaoFeng, { name: '赵峰', nation: '1' }],
    ['a resident of another household', 'zhengYu', DEMO_IDCARDS.zhaoFeng, null],
    ['a user without rooms, a known resident', 'sunYue', DEMO_IDCARDS.linXiao, null],
  ])('answers %s', async (_case, who, idcard, expected) => {
    const answer = await lookup(who, idcard)
    expect(answer.result).toBe('200')
    if (expected === null) expect(answer.data).toBeNull()
    else expect(answer.data).toMatchObject(expected)
  })

  it('never gives a resident the phone, and names the account of the number', async () => {
    const member = (await lookup('linXiao', DEMO_IDCARDS.zhaoFeng)).data
    expect(member).not.toHaveProperty('phone')
    expect((await lookup('zhouKai', DEMO_IDCARDS.linXiao)).data).toMatchObject({ uid: 1, phone: '13800000001' })
  })

  it('refuses a number that is no identity number', async () => {
    expect(await lookup('zhouKai', '330106199005121234')).toMatchObject({ result: '500', message: '请输入有效的证件号码' })
  })
})

describe('owner archive', () => {
  const HE_JING_MEMBER = {
    estateid: 1,
    room: '1-1-1-31',
    roomid: 31,
    ishz: '2',
    hzid: OWNERS.heJing202,
    type: 2,
    relation: 3,
    idcardType: 1,
    idcard: DEMO_IDCARDS.spare,
    name: '何明',
    phone: '13900000099',
    nationid: 1,
    faceurl: DEMO_FACES.heJing,
    indate: '2027-01-15',
    uid: 1,
  }

  it("lists the estate's people with the archive fields and filters", async () => {
    const page1 = (await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10 })).data
    expect(page1.total).toBe(20)
    expect(page1.list).toHaveLength(10)
    const rejected = (await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10, state: '3' })).data
    expect(rejected.list.map((r: { name: string }) => r.name).sort()).toEqual(['吴桐', '林小宇'])
    const arrears = (
      await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 10, arrears: '1', unitid: 1 })
    ).data
    expect(arrears.list).toEqual([
      expect.objectContaining({ name: '郑雨', pname: '一区', tuname: '1栋1单元', roomno: '201', hzname: '郑雨', arrearsState: '1' }),
    ])
  })

  it('adds a person approved by the staff member, and edits it', async () => {
    expect(await p.estate('zhouKai', 'POST', '/app/owner/add', HE_JING_MEMBER)).toMatchObject({ result: '200', message: '新增成功' })
    const added = owners().first({ idcard: DEMO_IDCARDS.spare })!
    expect(added).toMatchObject({ state: '2', shusname: '周凯', hzid: OWNERS.heJing202, uid: '' })
    const shown = (await p.estate('zhouKai', 'GET', '/app/owner/queryOwnerInfo', { ownerid: added.ownerid })).data
    expect(shown).toMatchObject({ partitionid: 1, tungid: 1, unitid: 1, roomid: 31, hzname: '何静' })

    const edit = { ...HE_JING_MEMBER, ownerid: added.ownerid, name: '何明远', roomid: 1, room: '1-1-1-1' }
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
    const [method, path] = route.split(' ')
    expect(await p.estate(who, method, path, form)).toMatchObject({
      result: '500',
      message: '没有操作权限',
    })
  })
})
