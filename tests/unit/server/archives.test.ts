// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { costKind } from '../../../server/modules/buildingStructure'
import { ownerKind } from '../../../server/modules/estates'
import { roomKind } from '../../../server/modules/buildingKinds'
import { feePaymentKind, feeSettingsOf, monthsAfter, PROPERTY_COSTS_MESSAGES } from '../../../server/modules/propertyCosts'
import { recycleBinKind } from '../../../server/http/recycleBin'
import { userKind } from '../../../server/modules/users'
import { useStandin } from './helpers'
import { DEMO_IDCARDS, OWNERS, people } from './people'

/**
 * Dates and order numbers expected below hang on this fixed time: a payment's order id starts with
 * WY20270301100000, and a deletion is stamped 2027-03-01 10:00:00. The string carries no zone, so
 * it is read as local time and the results do not shift with the machine's zone.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)
/**
 * A function rather than a constant, so the store is looked up when a case runs. The cases count
 * on seeded data, such as 14 payment records, even after another case has added one.
 */
const db = () => s.standin.db
/**
 * Reads the room afresh at each call, so a check after a payment sees the new expiry. The ! only
 * quiets the compiler; an id that is not in the data would still come through as undefined.
 */
const room = (roomid: number) => db().collection(roomKind).get(roomid)!

describe('the months a payment adds', () => {
  // A day the target month lacks is cut back to its last day: 2031-01-30 plus 1 gives 2031-02-28,
  // and 2032-01-31 gives the 29th in a leap year. A start on a month's end moves the other way
  // too, so 2030-11-30 plus 14 lands on 2032-01-31, not on the 30th.
  it.each([
    ['2030-12-31', 3, '2031-03-31'],
    ['2025-12-31', 15, '2027-03-31'],
    ['2031-01-30', 1, '2031-02-28'],
    ['2032-01-31', 1, '2032-02-29'],
    // paid to a month's end stays paid to the month's end
    ['2031-02-28', 1, '2031-03-31'],
    ['2030-06-15', 18, '2031-12-15'],
    ['2030-11-30', 14, '2032-01-31'],
    // never paid: from today
    ['', 2, '2027-05-01'],
  ])('%s and %i months give %s', (expire, months, after) => {
    // The last argument is today's date. It decides the result of the row without an expiry, where
    // 2027-03-01 plus 2 months gives 2027-05-01.
    expect(monthsAfter(expire, months, '2027-03-01')).toBe(after)
  })
})

describe("a room's fee settings", () => {
  // The monthly fee is the floor area times the rule's standard, as a string with two decimals:
  // room 1 has 89.5 at 3, which makes 268.50.
  it.each<[string, number, string | undefined]>([
    ['the rule of its unit and storey', 1, '268.50'],
    ["the area's rule, on a floor area of its own", 21, '125.50'],
    ["the area's rule", 31, '223.75'],
    ['none for a room whose fee is not charged', 32, undefined],
    ['none where no rule fits', 3, undefined],
  ])('%s (room %i)', (_case, roomid, monthpay) => {
    // The ?. turns a room without fee settings into undefined, which is what the last two rows
    // expect.
    expect(feeSettingsOf(db(), room(roomid))?.monthpay).toBe(monthpay)
  })

  // The seeded rules already give room 21 a fee of 125.50, so each inserted rule has to beat an
  // existing one before its standard shows up.
  it('take the rule naming the most of the room, and of equals the newest', () => {
    const rules = db().collection(costKind)
    const base = { estateid: 1, state: 2, callday: '', calltxt: '' } as const
    // Names the area and the building but no particular unit or storey, which makes it closer to
    // room 21 than the rule for the whole area.
    rules.insert({ ...base, partitionid: 1, tungid: 1, unitid: '', storey: 0, standard: '2.8' })
    // The fee follows the rule that won: 50.20 of floor area times 2.8 is 140.56.
    expect(feeSettingsOf(db(), room(21))).toMatchObject({ standard: '2.8', monthpay: '140.56' })
    // Names exactly the same places as the rule before it, so the later insertion alone decides
    // between them.
    rules.insert({ ...base, partitionid: 1, tungid: 1, unitid: '', storey: 0, standard: '2.6' })
    expect(feeSettingsOf(db(), room(21))?.standard).toBe('2.6')
    // a rule of another storey or building does not fit
    rules.insert({ ...base, partitionid: 1, tungid: 1, unitid: 1, storey: 5, standard: '9' })
    // Its standard of 9 would show in the next check if a rule for another building were let
    // through.
    rules.insert({ ...base, partitionid: '', tungid: 21, unitid: '', storey: 0, standard: '9' })
    expect(feeSettingsOf(db(), room(21))?.standard).toBe('2.6')
  })

  it('are read by the staff with the owners who can pay, householders first', async () => {
    // The payer options carry account ids as their values, so the 4 expected in the list below is
    // the uid set here.
    db().collection(ownerKind).update(OWNERS.zhaoFeng, { uid: 4 })
    expect((await p.estate('zhouKai', 'GET', '/app/propertyCosts/getPropertyCostsByRoomId', { roomid: 1 })).data).toEqual({
      costs: { floorage: '89.5', standard: '3', expire: '2030-12-31', monthpay: '268.50' },
      owner: [
        { text: '林晓', value: 1 },
        { text: '赵峰', value: 4 },
      ],
    })
    // A room that is not charged still gets an answer of the usual shape, with empty costs and no
    // payers, so the form can open on it.
    expect((await p.estate('zhouKai', 'GET', '/app/propertyCosts/getPropertyCostsByRoomId', { roomid: 32 })).data).toEqual({
      costs: {},
      owner: [],
    })
  })
})

describe('paying on an owner’s behalf', () => {
  /** 3 months for 郑雨's 201, as the form sends them */
  const ORDER = {
    estateid: 1,
    roomid: 21,
    roomname: '1-1-1-21',
    uid: 5,
    paymentcycle: 3,
    monthpay: '125.50',
    expire: '2025-12-31',
    yffy: '1.00',
    xfdqr: '2099-01-01',
  }
  // The change is spread last and so replaces fields of the valid order. A refusal can then be put
  // down to the fields a case names.
  const pay = (change: Record<string, unknown> = {}) =>
    p.estate('zhouKai', 'POST', '/app/propertyCosts/addPropertyCostsLowerOrder', { ...ORDER, ...change })
  // Asks for the first page of 10. The total counts the records beyond that page as well, which is
  // why it can be 15 while the list is shorter.
  const records = async (fields: Record<string, unknown> = {}) =>
    (
      await p.estate('zhouKai', 'GET', '/app/propertyCosts/getPropertyCostsRecordPaginationList', {
        estateid: 1,
        pageNum: 1,
        pageSize: 10,
        ...fields,
      })
    ).data

  // The form sends yffy 1.00 and xfdqr 2099-01-01, and neither reaches the record. The amount is 3
  // times 125.50, or 376.50, and the new expiry is 2025-12-31 plus 3 months.
  it('records the amount and expiry the service computes, on top of the records, and advances the room', async () => {
    expect(await pay()).toEqual({ result: '200', message: PROPERTY_COSTS_MESSAGES.paid })
    const { list, total } = await records()
    // The 14 seeded records and the one just paid.
    expect(total).toBe(15)
    // The record keeps both ends of the payment: expire is the date the room was paid to before,
    // endexpire the date after. The order number is WY, the time of payment down to the second,
    // and six more digits.
    expect(list[0]).toMatchObject({
      roomname: '一区1栋1单元201',
      floorage: '50.20',
      paymentcycle: 3,
      expire: '2025-12-31',
      endexpire: '2026-03-31',
      money: '376.50',
      name: '郑雨',
      orderid: expect.stringMatching(/^WY20270301100000\d{6}$/),
    })
    // The room must move to the record's endexpire, because the next payment counts on from the
    // room's own date.
    expect(room(21).expire).toBe('2026-03-31')
    // the form's amount and expiry are nobody's business but the form's
    expect(list[0]).not.toHaveProperty('yffy')
  })

  it('clears the arrears the owner archive shows once the room is paid beyond today', async () => {
    // Looks the owner up again through the archive's list route, so the flag is the one the staff
    // would see at that moment.
    const arrears = async () =>
      (await p.estate('zhouKai', 'GET', '/app/owner/list', { estateid: 1, pageNum: 1, pageSize: 30, name: '郑雨' })).data.list[0]
        .arrearsState
    expect(await arrears()).toBe('1')
    // Fifteen months is the least that helps here: 2025-12-31 plus 15 is 2027-03-31, just past
    // today's 2027-03-01, while 14 would end on 2027-02-28 and leave the room in arrears.
    expect((await pay({ paymentcycle: 15 })).result).toBe('200')
    expect(room(21).expire).toBe('2027-03-31')
    expect(await arrears()).toBe('0')
  })

  // Each row spoils the valid order in one respect. The two rows on changed values stand for a
  // form opened before the room's expiry or fee moved on: the values it sends are compared with
  // the current ones, and a difference stops the payment instead of charging a sum the payer did
  // not see.
  it.each<[string, Record<string, unknown>, string]>([
    ['a room without fee settings', { roomid: 32, roomname: '1-1-1-32' }, PROPERTY_COSTS_MESSAGES.noCosts],
    ['no room', { roomid: '' }, PROPERTY_COSTS_MESSAGES.noRoom],
    ['no owner', { uid: '' }, PROPERTY_COSTS_MESSAGES.noPayer],
    ['an owner of another room', { uid: 1 }, PROPERTY_COSTS_MESSAGES.badPayer],
    ['no months', { paymentcycle: '' }, PROPERTY_COSTS_MESSAGES.noCycle],
    ['no month', { paymentcycle: 0 }, PROPERTY_COSTS_MESSAGES.badCycle],
    ['more than 9999 months', { paymentcycle: 10000 }, PROPERTY_COSTS_MESSAGES.badCycle],
    ['part of a month', { paymentcycle: 1.5 }, PROPERTY_COSTS_MESSAGES.badCycle],
    ['an expiry the room no longer has', { expire: '2025-11-30' }, PROPERTY_COSTS_MESSAGES.changed],
    ['a monthly fee the room no longer has', { monthpay: '110.00' }, PROPERTY_COSTS_MESSAGES.changed],
    ['the room under another estate', { estateid: 2 }, '数据不存在'],
  ])('refuses %s and records nothing', async (_case, change, message) => {
    expect(await pay(change)).toEqual({ result: '500', message })
    // Still the seeded number, so a refused order leaves no record behind, nor does it move the
    // expiry checked next.
    expect(db().collection(feePaymentKind).count()).toBe(14)
    expect(room(21).expire).toBe('2025-12-31')
  })

  it('filters the records by position, room number and order number', async () => {
    expect((await records({ partitionid: 3 })).total).toBe(10)
    // The newest payment comes first, and the dates compared are those from before each payment.
    expect((await records({ partitionid: 1, tungid: 1, unitid: 1, roomid: 1 })).list.map((r: { expire: string }) => r.expire)).toEqual([
      '2030-06-30',
      '2029-12-31',
    ])
    // The room number matches on a part of the full name: this fragment starts after the area and
    // breaks off inside 201, and still finds two rooms.
    expect((await records({ roomname: '1栋1单元20' })).list.map((r: { name: string }) => r.name)).toEqual(['何静', '郑雨'])
    const [newest] = (await records()).list
    // The last eight characters of an order number are enough to find it, so staff need not type
    // it in full.
    expect((await records({ orderid: newest.orderid.slice(-8) })).list).toEqual([newest])
  })

  it('names the expiry after some months for anyone, from today where the room was never paid', async () => {
    // Called with a resident's account, unlike the payment routes above, which the cases call as
    // staff.
    const plus = (fields: Record<string, unknown>) => p.estate('linXiao', 'GET', '/app/propertyCosts/getMonthPlus', fields)
    expect((await plus({ paymentcycle: 1, expire: '' })).data).toBe('2027-04-01')
    // A date that does not exist is refused; it does not roll over into March.
    expect(await plus({ paymentcycle: 1, expire: '2027-02-30' })).toEqual({ result: '500', message: PROPERTY_COSTS_MESSAGES.badExpire })
    expect((await plus({ paymentcycle: 0, expire: '2027-01-31' })).message).toBe(PROPERTY_COSTS_MESSAGES.badCycle)
  })
})

describe('the recycle bin of the owner archive', () => {
  // Staff and residents end a binding through the same route. Who calls it decides whether the bin
  // keeps a copy.
  const remove = (ownerid: number, who: 'zhouKai' | 'linXiao' = 'zhouKai') => p.estate(who, 'PUT', '/my/room/unbindMyRoom', { ownerid })
  const bin = async () => (await p.estate('zhouKai', 'GET', '/appRecycleBin/list', { estateid: 1, pageNum: 1, pageSize: 10 })).data
  const restore = (rbid: number) => p.estate('zhouKai', 'PUT', '/appRecycleBin/recoverData', { rbid })
  // Finds an entry by the person's name, which the bin stores as its title, to get the rbid that a
  // restore needs. The name has to be unique in the bin for this to pick the right entry.
  const entryOf = (name: string) =>
    db()
      .collection(recycleBinKind)
      .find()
      .find((entry) => entry.title === name)!
  const owners = () => db().collection(ownerKind)

  it('keeps what the staff delete, and puts it back as it was', async () => {
    // Read before the removal, so the comparison after the restore covers the whole record, its id
    // included.
    const zhaoFeng = owners().get(OWNERS.zhaoFeng)!
    expect((await remove(OWNERS.zhaoFeng)).result).toBe('200')
    const { list, total } = await bin()
    expect(total).toBe(1)
    // The nickname is that of the staff member who deleted, the title is the deleted person, and
    // the remark says which room they belonged to.
    expect(list[0]).toEqual({
      rbid: expect.any(Number),
      nickname: '周凯',
      tablename: '业主信息',
      title: '赵峰',
      remark: '翠湖花园 一区1栋1单元101',
      ctime: '2027-03-01 10:00:00',
    })
    expect(await restore(list[0].rbid)).toEqual({ result: '200', message: '恢复成功' })
    expect(owners().get(OWNERS.zhaoFeng)).toEqual(zhaoFeng)
    expect((await bin()).total).toBe(0)
    // A restore uses the entry up, so a second try with the same rbid finds nothing and cannot add
    // the owner twice.
    expect((await restore(list[0].rbid)).message).toBe('数据不存在')
  })

  it('keeps nothing of what residents end themselves', async () => {
    expect((await remove(OWNERS.zhaoFeng, 'linXiao')).result).toBe('200')
    expect((await bin()).total).toBe(0)
  })

  it('puts a member back only beside the householder, and a person only where nobody took the place', async () => {
    // Removes two members and then their householder, which leaves three entries in the bin and
    // nobody heading the room.
    for (const ownerid of [OWNERS.zhaoFeng, OWNERS.linXiaoyu, OWNERS.linXiao101]) expect((await remove(ownerid)).result).toBe('200')
    // A member's record points to a householder through hzid, so it has to wait until that
    // householder is back. The refusal keeps the entry, and the same restore succeeds further
    // down.
    expect(await restore(entryOf('赵峰').rbid)).toEqual({ result: '500', message: '户主已不存在，无法恢复' })
    expect((await restore(entryOf('林晓').rbid)).result).toBe('200')
    // 林晓 heads 101 again, with her account
    expect(owners().get(OWNERS.linXiao101)).toMatchObject({ uid: 1, hzid: OWNERS.linXiao101, state: '2' })
    expect((await restore(entryOf('赵峰').rbid)).result).toBe('200')

    // 林小宇 came back by another way meanwhile
    owners().insert({ ...owners().get(OWNERS.zhaoFeng)!, ownerid: undefined, name: '林小宇', idcard: DEMO_IDCARDS.linXiaoyu })
    // The place counts as taken by the identity card number within the room, even though the
    // record holding it has a different ownerid.
    expect(await restore(entryOf('林小宇').rbid)).toEqual({ result: '500', message: '该证件号码已在本房间登记' })
    // Three entries less two restores: the refused one stays in the bin.
    expect((await bin()).total).toBe(1)
  })

  it('links the account again only while the account still is the person’s', async () => {
    expect((await remove(OWNERS.zhengYu201)).result).toBe('200')
    // Changes the account's phone while the owner is in the bin, so the account no longer matches
    // the person who was deleted.
    db().collection(userKind).update(5, { phone: '13900000555' })
    expect((await restore(entryOf('郑雨').rbid)).result).toBe('200')
    // The owner record itself comes back, but without the link, so the account gains no hold on
    // the room.
    expect(owners().get(OWNERS.zhengYu201)!.uid).toBe('')
  })

  it('puts a binding under review back under review, with to-do items for its reviewers', async () => {
    await p.realNameSunYue()
    const bind = { estateid: 1, type: 1, room: '1-1-1-32', roomid: 32, ishz: '1', hzid: '-1', relation: -1, indate: '2027-02-01' }
    expect((await p.estate('sunYue', 'POST', '/bind/room/userAddRoom', bind)).result).toBe('200')
    const pending = owners().first({ uid: 7 })!
    // Queries again at each call and takes open items alone (state 0), so the same helper shows
    // them present, gone and present again.
    const items = () =>
      db()
        .collection(backlogKind)
        .find({ type: 0, state: '0', sid: String(pending.ownerid) })
    expect(items().length).toBeGreaterThan(0)
    // Taken while the items are open, because the removal clears them and the final check needs
    // the users to compare with.
    const reviewers = items().map((item) => item.usid)

    expect((await remove(pending.ownerid)).result).toBe('200')
    // No reviewer is left with an open item for a binding that has gone.
    expect(items()).toEqual([])
    expect((await restore(entryOf('孙悦').rbid)).result).toBe('200')
    expect(owners().get(pending.ownerid)).toMatchObject({ state: '1', uid: 7 })
    // Compares whole lists, so a missing, extra or repeated reviewer would fail it.
    expect(items().map((item) => item.usid)).toEqual(reviewers)
  })
})
