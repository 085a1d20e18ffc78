// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { visitorKind } from '../../../server/modules/visitors'
import { useStandin } from './helpers'
import { INVITE, people, type Person } from './people'

/**
 * The clock stands still at 10:00 on 1 March 2027, and the dates below are chosen around it. A
 * date and time without a zone is parsed as local time.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)

/**
 * Reads the stored records directly, so the tests can check what was really written or removed and
 * not only what the answer claims.
 */
const visitors = () => s.standin.db.collection(visitorKind)

describe('a standard invitation', () => {
  it("is stored for the own approved room with a six-digit door password, and listed as the resident's own", async () => {
    expect(await p.estate('linXiao', 'POST', '/app/visitors/addVisitors', INVITE)).toMatchObject({ result: '200', message: '邀请成功' })
    const { list, total } = (await p.estate('linXiao', 'GET', '/app/visitors/getVisitorsList', { pageNum: 1, pageSize: 10, showType: '1' }))
      .data
    // The total includes the invitation just made, which is listed first.
    expect(total).toBe(13)
    expect(list[0]).toMatchObject({
      name: '苏晴',
      phone: '13912345678',
      type: '2',
      num: 2,
      estatename: '翠湖花园',
      partitionname: '一区',
      tungname: '1栋',
      unitname: '1单元',
      roomname: '101',
    })
    expect(list[0].pwd).toMatch(/^\d{6}$/)
    // The stored record keeps the inviter's usid, by which a later test finds it, but the list
    // does not hand it out.
    expect(list[0]).not.toHaveProperty('usid')
    // The same request from another resident finds nothing: this list depends on who asks.
    expect(
      (await p.estate('zhengYu', 'GET', '/app/visitors/getVisitorsList', { pageNum: 1, pageSize: 10, showType: '1' })).data.total,
    ).toBe(0)
  })

  it('has no door password where no door of the room takes one', async () => {
    const invite = { ...INVITE, roomid: 22 }
    expect((await p.estate('zhengYu', 'POST', '/app/visitors/addVisitors', invite)).result).toBe('200')
    // The password is stored as an empty string, not left out of the record.
    expect(visitors().first({ usid: 5 })!.pwd).toBe('')
  })

  // Each row spoils an otherwise valid invitation, so the message can be traced to that change.
  // The row with a past end moves both times to 28 February: they stay in order, and only the
  // comparison with the clock fails. 2027 is no leap year, so 29 February gets the same message as
  // a badly written time.
  it.each<[string, Person, Record<string, unknown>, string]>([
    ['a room under review', 'linXiao', { roomid: 3 }, '只能邀请访客到您已认证的房间'],
    ["another resident's room", 'linXiao', { roomid: 21 }, '只能邀请访客到您已认证的房间'],
    ['no room', 'linXiao', { roomid: '' }, '房间不能为空'],
    ['an end before the start', 'linXiao', { etime: '2027-03-02 08:59:59' }, '结束时间不能小于来访时间'],
    ['a start without seconds', 'linXiao', { stime: '2027-03-02 09:00' }, '来访时间请选择到时分秒'],
    ['a start on a day that does not exist', 'linXiao', { stime: '2027-02-29 09:00:00' }, '来访时间请选择到时分秒'],
    ['an end already past', 'linXiao', { stime: '2027-02-28 09:00:00', etime: '2027-02-28 18:00:00' }, '结束时间不能早于当前时间'],
    ['no visitors', 'linXiao', { num: 0 }, '来访人数不能小于1'],
    ['the one-key type', 'linXiao', { type: '0' }, '访客类型不存在'],
    ['a phone that is no mobile number', 'linXiao', { phone: '1391234567' }, '请输入有效的手机号码'],
    ['a name of 11 characters', 'linXiao', { name: '苏'.repeat(11) }, '姓名不能超过10个字符'],
  ])('is refused for %s', async (_case, who, change, message) => {
    // Counted before and after, so a refusal that still stored a record would fail.
    const before = visitors().count()
    expect(await p.estate(who, 'POST', '/app/visitors/addVisitors', { ...INVITE, ...change })).toMatchObject({
      result: '500',
      message,
    })
    expect(visitors().count()).toBe(before)
  })

  it('takes an end equal to the start', async () => {
    // The boundary of the order check: only an end earlier than the start is refused.
    expect((await p.estate('linXiao', 'POST', '/app/visitors/addVisitors', { ...INVITE, etime: INVITE.stime })).result).toBe('200')
  })
})

describe('a one-key invitation', () => {
  it("lets one unnamed visitor in for a day, with the resident's phone as its QR text", async () => {
    expect(
      (
        await p.estate('linXiao', 'POST', '/app/visitors/oneKeyVisitors', {
          roomid: 1,
          name: '',
          phone: '',
          num: '',
          type: '',
          stime: '',
          etime: '',
        })
      ).result,
    ).toBe('200')
    const [latest] = (await p.estate('linXiao', 'GET', '/app/visitors/getVisitorsList', { pageNum: 1, pageSize: 10, showType: '1' })).data
      .list
    // The start is the fixed clock and the end is exactly 24 hours later, both in the text form
    // that the other invitations use.
    expect(latest).toMatchObject({ type: '0', num: 0, phone: '13800000001', stime: '2027-03-01 10:00:00', etime: '2027-03-02 10:00:00' })
    expect(latest.pwd).toMatch(/^\d{6}$/)
    // The room check of the standard invitation holds here too: room 3 is refused with the same
    // message.
    expect((await p.estate('linXiao', 'POST', '/app/visitors/oneKeyVisitors', { roomid: 3 })).message).toBe('只能邀请访客到您已认证的房间')
  })
})

describe('the visitor archive and deleting', () => {
  it("lists and exports an estate's invitations for its staff, filtered", async () => {
    const page = (
      await p.estate('zhouKai', 'GET', '/app/visitors/getVisitorsList', {
        pageNum: 1,
        pageSize: 10,
        estateid: 1,
        type: '1',
        name: '林',
        phone: '',
      })
    ).data
    // Both sides are sorted, so the test depends on which visitors match and not on their order.
    // The name filter matches a part of the name, and the empty phone does not narrow the result.
    expect(page.list.map((v: { name: string }) => v.name).sort()).toEqual(['林建国', '林志强', '林秀英', '林美华'].sort())
    const exported = await p.estate('zhouKai', 'GET', '/app/visitors/expVisitorsList', { estateid: 1, type: '1', name: '', phone: '' })
    expect(exported.data).toMatch(/^\/data\/export\/[0-9a-f]{32}\.csv$/)
    const csv = readFileSync(join(s.dir, 'files', exported.data), 'utf8')
    // Dropping empty pieces keeps a closing line break from counting as a line.
    expect(csv.split('\r\n').filter(Boolean)).toHaveLength(5)
    expect(csv).toContain('"一区-1栋-1单元-101"')
  })

  // These forms carry an estate and no showType, which asks for the archive instead of the
  // caller's own list. Listing and exporting must be refused alike.
  it.each<[string, Person, Record<string, string | number>]>([
    ['staff without the archive right', 'qianCheng', { estateid: 2 }],
    ['a resident', 'linXiao', { estateid: 1 }],
  ])('refuses the archive to %s', async (_case, who, form) => {
    expect((await p.estate(who, 'GET', '/app/visitors/getVisitorsList', { pageNum: 1, pageSize: 10, ...form })).message).toBe(
      '没有操作权限',
    )
    expect((await p.estate(who, 'GET', '/app/visitors/expVisitorsList', form)).message).toBe('没有操作权限')
  })

  // The rows all aim at visitor 1, and the first one deletes it, so they rely on each test
  // starting with fresh data.
  it.each<[string, Person, boolean]>([
    ['the inviting resident', 'linXiao', true],
    ["the estate's staff", 'zhouKai', true],
    ['another resident', 'zhengYu', false],
    ['staff of another estate', 'qianCheng', false],
  ])('lets %s delete an invitation: %s', async (_case, who, allowed) => {
    const answer = await p.estate(who, 'DELETE', '/app/visitors/removeVisitors', { visitorsid: 1 })
    expect(answer.result).toBe(allowed ? '200' : '500')
    // Looks the record up itself: a refusal that deleted it anyway, or a success that left it,
    // would fail.
    expect(!!visitors().get(1)).toBe(!allowed)
  })
})
