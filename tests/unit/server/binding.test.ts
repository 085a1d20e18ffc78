// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { ownerKind } from '../../../server/modules/estates'
import { handlersOf, serviceUserKind } from '../../../server/modules/handlers'
import { useStandin } from './helpers'
import { DEMO_IDCARDS, JOIN_HE_JING, OWNERS, people } from './people'

/**
 * The clock is fixed, so what depends on the date does not shift with the day of the run. The
 * string carries no zone and is therefore read as local time. Several tests below bind the same
 * user to the same room, so they count on starting from untouched data.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
/**
 * Built on `s`, so requests sent through `p` and direct reads of `s.standin.db` work on the same
 * data: the tests act through the one and check through the other.
 */
const p = people(s)

/** 孙悦 asks to join 何静's household in 翠湖花园 202 (`JOIN_HE_JING`, reviewed), or to head 云栖苑 B座102 (not reviewed) */
const HEAD_YUNQI_B102 = { estateid: 2, type: 1, room: '0-32-32-36', roomid: 36, ishz: '1', hzid: '-1', relation: -1, indate: '2027-02-01' }

/**
 * The `!` only satisfies the compiler. If the user has no record for the room, the result is
 * undefined and the test breaks at the first property read.
 */
const ownRecord = (usid: number, roomid: number) => s.standin.db.collection(ownerKind).first({ uid: usid, roomid })!
/**
 * A to-do item of type 0 points to the record under review through `sid`, which holds its ownerid.
 * State is not filtered, so finished items come back too, which the checks after a review rely on.
 */
const reviewItems = (ownerid: number) =>
  s.standin.db
    .collection(backlogKind)
    .find({ type: 0 })
    .filter((item) => item.sid === ownerid)

describe('binding a room', () => {
  it('waits for review where the estate asks for it: state "1" and a to-do item for its staff, approved by the review', async () => {
    // Has to come before the request: a user without a real name is refused, as the table of
    // refusals below shows.
    await p.realNameSunYue()
    const answer = await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)
    expect(answer).toMatchObject({ result: '200', message: '提交成功，请等待物业审核' })

    const record = ownRecord(7, 31)
    // `toMatchObject` converts nothing, so `type` and `relation` must be stored as strings here,
    // whereas the householder's record further down holds `relation` as the number -1.
    expect(record).toMatchObject({ state: '1', hzid: OWNERS.heJing202, name: '孙悦', phone: '13800000007', type: '2', relation: '1' })
    // one item for each handler of owner reviews in the estate
    const reviewers = handlersOf(s.standin.db, 1, [0])
    // With no reviewers the next line would expect an empty list and say nothing about one item
    // per handler.
    expect(reviewers.length).toBeGreaterThan(0)
    // The comparison is ordered: items must be stored in the order in which `handlersOf` returns
    // the handlers.
    expect(reviewItems(record.ownerid)).toEqual(reviewers.map((usid) => expect.objectContaining({ usid, estateid: 1, state: 0, type: 0 })))
    // A pending record does not yet make the estate one of the user's own. The same request after
    // the approval returns it.
    expect((await p.estate('sunYue', 'GET', '/my/room/getMyEstateList')).data).toEqual([])

    const review = await s.test('POST', '/__test/reviewOwner', { ownerid: record.ownerid, state: '2', examinetxt: '' })
    expect(review.body.result).toBe('200')
    expect(ownRecord(7, 31).state).toBe('2')
    // One review closes the items of all handlers, not just one of them: every item goes from
    // state 0 to 2.
    expect(reviewItems(record.ownerid).map((item) => item.state)).toEqual(reviewers.map(() => 2))
    expect((await p.estate('sunYue', 'GET', '/my/room/getMyEstateList')).data).toEqual([
      expect.objectContaining({ estateid: 1, name: '翠湖花园' }),
    ])
  })

  it('gives the review to the super administrators where the estate has no handler of owner reviews', async () => {
    // Must happen before the request, because the items are handed out while the binding is being
    // made. With the estate's service users gone, the lookup of handlers finds nobody and the
    // fallback applies.
    s.standin.db.collection(serviceUserKind).removeWhere({ estateid: 1 })
    await p.realNameSunYue()
    await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)
    expect(reviewItems(ownRecord(7, 31).ownerid).map((item) => item.usid)).toEqual([2])
  })

  it('is approved at once where the estate does not review, with no to-do item', async () => {
    await p.realNameSunYue()
    const answer = await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', HEAD_YUNQI_B102)
    expect(answer).toMatchObject({ result: '200', message: '绑定成功' })
    const record = ownRecord(7, 36)
    expect(record).toMatchObject({ state: '2', relation: -1 })
    // The form sends '-1' as `hzid`, since a new householder has no record to point to yet. Once
    // stored, the record names itself as its own householder.
    expect(record.hzid).toBe(record.ownerid)
    expect(reviewItems(record.ownerid)).toEqual([])
    const rooms = (await p.estate('sunYue', 'GET', '/my/room/getMyRoomList', { estateid: '' })).data
    expect(rooms).toEqual([expect.objectContaining({ ownerid: record.ownerid, ename: '云栖苑', roomno: '102', state: '2' })])
  })

  it('follows the estate configuration as its staff change it', async () => {
    // Changed before the binding, since the setting is applied when the request comes in. The
    // request that ended in state '1' in the first test then ends in '2'.
    const off = await p.estate('zhouKai', 'PUT', '/app/estate/editEstateConfig', { estateid: 1, isexamine: 'N', min: 'M-001' })
    expect(off.result).toBe('200')
    expect((await p.estate('zhouKai', 'GET', '/app/estate/getEstateConfig', { estateid: 1 })).data).toMatchObject({
      isexamine: 'N',
      min: 'M-001',
    })
    await p.realNameSunYue()
    expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)).message).toBe('绑定成功')
    expect(ownRecord(7, 31).state).toBe('2')
  })

  // The last row uses a staff member who may change this estate, so the refusal comes from the
  // value 'yes' and not from a missing right.
  it.each([
    ['a staff member without the configuration right', 'qianCheng', { estateid: 2, isexamine: 'Y' }, '没有操作权限'],
    ['a resident', 'linXiao', { estateid: 1, isexamine: 'N' }, '没有操作权限'],
    ['a switch that is neither Y nor N', 'zhouKai', { estateid: 1, isexamine: 'yes' }, '配置项只能为是或否'],
  ] as const)('refuses a configuration change by %s', async (_case, who, form, message) => {
    expect(await p.estate(who, 'PUT', '/app/estate/editEstateConfig', form)).toMatchObject({ result: '500', message })
  })

  // Each row lays its change over a request that is otherwise accepted. In the third row `room`
  // and `roomid` agree but belong to another estate; in the fourth the estate fits but the path
  // ends in 32 while `roomid` is 31. The last date fails because February 2027 has 28 days.
  it.each([
    ['without a real name', false, {}, '请先完成实名认证'],
    ['an identity type the estate does not have', true, { type: 9 }, '身份类型不存在'],
    ['a room of another estate', true, { room: '0-32-32-36', roomid: 36 }, '房间不存在'],
    ['a room value that names another room than roomid', true, { room: '1-1-1-32', roomid: 31 }, '房间不存在'],
    ['a householder of another room', true, { hzid: OWNERS.linXiao101 }, '户主不存在'],
    ['a rejected record as householder', true, { hzid: OWNERS.linXiaoyu }, '户主不存在'],
    ['a relation the estate does not have', true, { relation: 99 }, '与户主关系不存在'],
    [
      'a second householder of the same identity type',
      true,
      { ishz: '1', hzid: '-1', relation: -1, type: 1 },
      '该房间已有户主，请选择加入户主家庭',
    ],
    ['a move-in day that does not exist', true, { indate: '2027-02-30' }, '入住时间格式不正确'],
  ])('refuses a binding %s', async (_case, named, change, message) => {
    if (named) await p.realNameSunYue()
    // Counted after the real-name step and right before the request, so a difference afterwards
    // could only come from the refused binding. A refusal must leave no record behind.
    const before = s.standin.db.collection(ownerKind).count()
    expect(await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', { ...JOIN_HE_JING, ...change })).toMatchObject({
      result: '500',
      message,
    })
    expect(s.standin.db.collection(ownerKind).count()).toBe(before)
  })

  it('refuses a face-less user and a second request for the same room', async () => {
    // Enters the name without a face, which gets the user past the first check and stops at the
    // second. The helper called afterwards completes both.
    await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', { name: '孙悦', idcard: '330106199512011821', type: 1, nationid: 1 })
    expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)).message).toBe('请先录入人脸')
    await p.realNameSunYue()
    expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)).result).toBe('200')
    // The first request is still in state '1', hence the message about a pending review. A user
    // whose record is already approved gets the other message, checked next.
    expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', JOIN_HE_JING)).message).toBe('您的绑定申请正在审核中，请勿重复提交')
    expect(
      (
        await p.estate('linXiao', 'POST', '/bind/room/userAddRoom', {
          ...JOIN_HE_JING,
          room: '1-1-1-1',
          roomid: 1,
          hzid: OWNERS.linXiao101,
        })
      ).message,
    ).toBe('您已绑定该房间')
  })

  it('lets a rejected user ask again, in place of the rejected record', async () => {
    const again = await p.estate('wuTong', 'POST', '/bind/room/userAddRoom', {
      ...HEAD_YUNQI_B102,
      estateid: 1,
      room: '1-1-1-2',
      roomid: 2,
    })
    expect(again.result).toBe('200')
    // Searches by user alone, so a rejected record left in place would show up as a second entry.
    // The single '1' also shows that the new request goes through review again.
    const records = s.standin.db.collection(ownerKind).find({ uid: 4 })
    expect(records.map((r) => r.state)).toEqual(['1'])
  })
})

describe('the review hook', () => {
  const review = (ownerid: number, state: string, examinetxt: string) =>
    s.test('POST', '/__test/reviewOwner', { ownerid, state, examinetxt })

  it("rejects with the reviewer's note, which the resident then reads", async () => {
    // The record's own state and the state of its to-do items are separate scales: after this
    // rejection the record holds the string '3', while its items are closed with the number 2,
    // just as after an approval.
    expect((await review(OWNERS.linXiao301, '3', '房号与登记不符')).body.result).toBe('200')
    const rooms = (await p.estate('linXiao', 'GET', '/my/room/getMyRoomList', { estateid: 2 })).data
    expect(rooms).toEqual([expect.objectContaining({ state: '3', examinetxt: '房号与登记不符' })])
    expect(reviewItems(OWNERS.linXiao301).every((item) => item.state === 2)).toBe(true)
  })

  // The first two rows use a record that is under review, so the note and the requested state are
  // what gets refused. The other two fail on the record itself.
  it.each([
    ['a rejection without a note', OWNERS.linXiao301, '3', '', '请填写审核说明'],
    ['a state other than 2 or 3', OWNERS.linXiao301, '1', '', '审核状态只能为审核通过或审核不通过'],
    ['a record not under review', OWNERS.linXiao101, '2', '', '该记录不在审核中'],
    ['an unknown record', 999, '2', '', '数据不存在'],
  ])('refuses %s', async (_case, ownerid, state, note, message) => {
    expect((await review(ownerid, state, note)).body).toMatchObject({ result: '500', message })
  })
})

describe('estate trees', () => {
  type Node = { value: string; text: string; children?: Node[] }
  // Replaces a node that has a child list by the leaves below it, depth first, so the result keeps
  // the order of the tree.
  const leaves = (nodes: Node[]): Node[] => nodes.flatMap((n) => (n.children ? leaves(n.children) : [n]))

  it('gives the room tree with the no-area node, and only rooms as leaves', async () => {
    const tree: Node[] = (await p.estate('sunYue', 'GET', '/bind/room/getEstateRoomTree', { estateid: 2 })).data
    expect(tree[0]).toMatchObject({ value: '0', text: '无区域' })
    // A room's value joins the ids of area, building, unit and room, with 0 for no area:
    // '0-32-32-36' is room 36, and '0-32-32' is the path of its unit. The binding request sends
    // the same value as `room`.
    expect(leaves(tree).map((n) => n.value)).toEqual(['0-32-32-35', '0-32-32-36', '2-2-2-3', '2-2-2-37', '2-2-2-22'])
    const all = leaves((await p.estate('sunYue', 'GET', '/bind/room/getEstateRoomTree', { estateid: 1 })).data)
    expect(all.every((n) => n.value.split('-').length === 4)).toBe(true)
  })

  it("gives the area tree to the estate's staff only", async () => {
    const tree: Node[] = (await p.estate('zhouKai', 'GET', '/app/estate/getEstateAreaTreeList', { estateid: 1 })).data
    expect(tree.map((n) => n.text)).toEqual(['一区', '二区'])
    expect(leaves(tree).every((n) => n.value.split('-').length === 3)).toBe(true)
    expect((await p.estate('linXiao', 'GET', '/app/estate/getEstateAreaTreeList', { estateid: 1 })).message).toBe('没有操作权限')
  })

  it('names the approved householders of a room, by their names only, to a user the binding screen opens for', async () => {
    // A function, so that the same request can be repeated as the user moves from no real name, to
    // a name without a face, to both.
    const householders = (roomid: number) => p.estate('sunYue', 'GET', '/bind/room/getRoomHzList', { roomid, type: 2 })
    expect(await householders(1)).toMatchObject({ result: '500', message: '请先完成实名认证' })
    await p.estate('sunYue', 'PUT', '/bind/room/addUserRealNameInfo', { name: '孙悦', idcard: DEMO_IDCARDS.spare, type: 1, nationid: 1 })
    expect(await householders(1)).toMatchObject({ result: '500', message: '请先录入人脸' })
    await p.realNameSunYue()
    // `toEqual` allows no further fields, so a phone or other personal detail added to the answer
    // would fail here. The value is the ownerid that a joining resident sends as `hzid`.
    expect((await householders(1)).data).toEqual([{ value: OWNERS.linXiao101, text: '林晓' }])
    // A room without an approved householder gives an empty list, not an error.
    expect((await householders(3)).data).toEqual([])
  })
})

describe('estate information', () => {
  // A complete record that the server accepts, so the refusals below can spoil one field at a
  // time. Its `synopsis` holds an event handler and a script so that any stripping or escaping
  // would show.
  const RECORD = {
    estateid: 1,
    name: '翠湖花园',
    abb: '翠湖',
    person: '周凯',
    phone: '13800000002',
    longitude: '120.13',
    latitude: '30.26',
    rnid: 330106,
    address: '文三路188号',
    officeadd: '1栋底商',
    officephone: '0571-88880001',
    wuye: '翠湖物业',
    logo: '',
    synopsis: '<p onclick="x()">简介<script>alert(1)</script></p>',
    remark: '',
  }
  const edit = async (phone: string, record: object) =>
    (await s.call('estate', 'PUT', '/app/estate/editEstateInfo', { token: await s.login(phone), json: record })).body

  it('shows residents the record without the person in charge, and staff all of it', async () => {
    const forResident = (await p.estate('linXiao', 'GET', '/app/estate/getEstateInfo', { estateid: 1 })).data
    expect(forResident).toMatchObject({ name: '翠湖花园', abb: '翠湖', officephone: '0571-88880001' })
    // The keys themselves must be absent; an empty `person` or `phone` would fail too.
    expect(forResident).not.toHaveProperty('person')
    expect(forResident).not.toHaveProperty('phone')
    expect((await p.estate('zhouKai', 'GET', '/app/estate/getEstateInfo', { estateid: 1 })).data).toMatchObject({
      person: '周凯',
      phone: '13800000002',
    })
    expect((await p.estate('sunYue', 'GET', '/app/estate/getEstateInfo', { estateid: 1 })).message).toBe('没有操作权限')
  })

  it('keeps the introduction exactly as staff wrote it', async () => {
    expect((await edit('13800000002', RECORD)).result).toBe('200')
    // Read back as a resident, so both the saving by staff and the reading by others must leave
    // the text untouched.
    expect((await p.estate('linXiao', 'GET', '/app/estate/getEstateInfo', { estateid: 1 })).data.synopsis).toBe(RECORD.synopsis)
  })

  // The last three rows log in with the phone whose edit succeeded above, so their refusals come
  // from the changed field and not from a missing right.
  it.each([
    ['staff without the information right', '13800000006', { ...RECORD, estateid: 2 }, '没有操作权限'],
    ['a resident', '13800000001', RECORD, '没有操作权限'],
    ['no short name', '13800000002', { ...RECORD, abb: '' }, '小区简称不能为空'],
    ['an unknown region', '13800000002', { ...RECORD, rnid: 999 }, '所在区域不存在'],
    ['an office phone that is none', '13800000002', { ...RECORD, officephone: '12345' }, '请输入有效的办公电话'],
  ])('refuses an edit by or with %s', async (_case, phone, record, message) => {
    expect(await edit(phone, record)).toMatchObject({ result: '500', message })
  })
})
