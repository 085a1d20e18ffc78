// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backlogKind } from '../../../server/modules/backlog'
import { ownerKind } from '../../../server/modules/estates'
import { useStandin } from './helpers'
import { OWNERS, people, SEEDED, type Person } from './people'

/**
 * The steps of the to-do screens through their own routes: accepting, dispatching, reviewing,
 * processing, closing a patrol notice, and the owner review.
 */
let clock = Date.parse('2027-01-05T10:00:00')
/**
 * The function reads clock at each call, so moving the variable moves the service's time. Nothing
 * here sets it back between cases: the first case relies on the starting value, and the later ones
 * that check times set their own.
 */
const s = useStandin({ now: () => clock })
const p = people(s)

/**
 * Sorted by id, so items come in the order they were made, and a case can list the finished step
 * before the one that followed.
 */
const items = (sid: number, types: number[]) =>
  s.standin.db
    .collection(backlogKind)
    .find({ sid: String(sid), type: types }, { order: [['id', 'asc']] })
    .map((item) => ({ type: Number(item.type), state: Number(item.state), usid: Number(item.usid) }))
/**
 * Finds the item one user holds for one step of a request. It has to exist by the time of the
 * call: if it does not, the ! hides that from the compiler and reading bgid throws.
 */
const itemOf = (usid: number, type: number, sid: number) => s.standin.db.collection(backlogKind).first({ usid, type, sid: String(sid) })!
/**
 * Fills in an empty note and no pictures, which the form may replace because it is spread last.
 */
const handle = (who: Person, form: Record<string, unknown>) =>
  p.estate(who, 'PUT', '/app/backlog/handle', { btext: '', bimgs: '', ...form })
/**
 * Looks up the bgid of the item held by usid but sends the request as who, so the two must belong
 * together for an acceptance to succeed.
 */
const accept = (who: Person, usid: number, type: number, sid: number) =>
  p.estate(who, 'PUT', '/app/backlog/orderReceiving', { bgid: itemOf(usid, type, sid).bgid, type, sid })
/**
 * Leaves estate and type open, so the counts cover all of the person's items.
 */
const counts = async (who: Person) =>
  (await p.estate(who, 'GET', '/app/backlog/getBacklogStateCount', { estateid: '', type: '', order: 2 })).data

describe('a repair through its to-do items', () => {
  it('is dispatched, accepted and handled with a picture, as the screens send the steps', async () => {
    // The seeds already give this user items, so the later checks compare with these counts
    // instead of fixed numbers.
    const before = await counts('wangLei')
    // the handling form sends back the item's own user and estate; neither names who acts
    expect(
      await handle('zhaoMin', { type: 7, sid: SEEDED.repairOpen, usid: 8, estateid: 2, userids: '8', btext: '请带门锁配件' }),
    ).toMatchObject({ result: '200', message: '派单成功' })
    // One dispatch does two things: it closes the dispatcher's item and opens a processing item
    // for the user in userids. The usid of 8 in the form did not change who acted, as the closed
    // item still belongs to 9.
    expect(items(SEEDED.repairOpen, [7, 1])).toEqual([
      { type: 7, state: 2, usid: 9 },
      { type: 1, state: 0, usid: 8 },
    ])
    expect(await counts('wangLei')).toEqual({ ...before, wcl: before.wcl + 1 })

    clock += 60_000
    expect(await accept('wangLei', 8, 1, SEEDED.repairOpen)).toMatchObject({ result: '200', message: '接单成功' })
    // Built from before, so wcl has to be back at its old value: the job moves from one count to
    // the other and is not counted twice.
    expect(await counts('wangLei')).toEqual({ ...before, yjd: before.yjd + 1 })
    const accepted = (await p.estate('wangLei', 'GET', '/app/repair/query', { brid: SEEDED.repairOpen })).data
    // The time is that of the acceptance, a minute after the dispatch, while the text is the
    // advice the dispatcher gave.
    expect(accepted).toMatchObject({ state: 1, atime: '2027-01-05 10:01:00', atext: '请带门锁配件' })

    clock += 60_000
    // The picture is uploaded first and the form sends what the upload returned; a path of any
    // other origin is refused, as a case further down shows.
    const photo = await p.upload('wangLei')
    expect(await handle('wangLei', { type: 1, sid: SEEDED.repairOpen, usid: 8, btext: '已更换门锁', bimgs: photo })).toMatchObject({
      result: '200',
      message: '处理成功',
    })
    expect(await counts('wangLei')).toEqual({ ...before, ycl: before.ycl + 1 })
    const done = (await p.estate('linXiao', 'GET', '/app/repair/query', { brid: SEEDED.repairOpen })).data
    expect(done.state).toBe(2)
    // One log entry for each step. Accepting adds none of its own, and the entry for processing
    // carries the time of the result, 10:02, not that of the acceptance at 10:01.
    expect(done.logList).toEqual([
      { type: 7, state: 2, log_user_name: '赵敏', btext: '请带门锁配件', bimgs: '', btime: '2027-01-05 10:00:00' },
      { type: 1, state: 2, log_user_name: '王磊', btext: '已更换门锁', bimgs: photo, btime: '2027-01-05 10:02:00' },
    ])
  })

  // The rows cover who may act, on what, and with which fields. The texts are one character past
  // their limits, 101 for 100 and 51 for 50. A single bad id in userids refuses the whole dispatch
  // even though user 8 is valid, and a rejection note of one space counts as empty.
  it.each([
    ['an owner review type', 'zhaoMin', { type: 0, sid: SEEDED.repairOpen }, '该待办事项不能进行此操作'],
    ['a patrol notice type', 'zhaoMin', { type: 9, sid: SEEDED.repairOpen }, '该待办事项不能进行此操作'],
    ['a request that is not there', 'zhaoMin', { type: 7, sid: 999, userids: '8' }, '数据不存在'],
    ['a dispatch without its item', 'wangLei', { type: 7, sid: SEEDED.repairOpen, userids: '8' }, '没有待处理的待办事项'],
    ['a dispatch to no one', 'zhaoMin', { type: 7, sid: SEEDED.repairOpen, userids: '' }, '处理人不能为空'],
    [
      'a dispatch to a name that is no id',
      'zhaoMin',
      { type: 7, sid: SEEDED.repairOpen, userids: '8,王磊' },
      '处理人不是该类事项的服务处理人',
    ],
    [
      'advice over 100 characters',
      'zhaoMin',
      { type: 7, sid: SEEDED.repairOpen, userids: '8', btext: '修'.repeat(101) },
      '处理建议不能超过100个字符',
    ],
    [
      'a result over 50 characters',
      'wangLei',
      { type: 1, sid: SEEDED.repairInProgress, btext: '好'.repeat(51) },
      '处理结果不能超过50个字符',
    ],
    [
      'a picture that is not ours',
      'wangLei',
      { type: 1, sid: SEEDED.repairInProgress, btext: '好', bimgs: '/etc/passwd' },
      '图片无效，请重新上传',
    ],
    ['a review without a decision', 'zhaoMin', { type: 3, sid: SEEDED.hygieneZhengOpen, issh: '', userids: '8' }, '审核状态不能为空'],
    ['a rejection without a note', 'zhaoMin', { type: 5, sid: SEEDED.otherLinOpen, state: 2, txt: ' ' }, '审核说明不能为空'],
  ] as const)('refuses %s', async (_case, who, form, message) => {
    expect(await handle(who, form)).toEqual({ result: '500', message })
  })

  // Follows one job through its order of states: a result is refused while the item is at 0, an
  // acceptance takes it to 1, and a second acceptance is refused because it has left 0.
  it('refuses a result before the job was accepted, and accepts only the caller’s own unaccepted job', async () => {
    await handle('zhaoMin', { type: 7, sid: SEEDED.repairOpen, userids: '8' })
    expect(await handle('wangLei', { type: 1, sid: SEEDED.repairOpen, btext: '已修好' })).toEqual({ result: '500', message: '请先接单' })
    const job = itemOf(8, 1, SEEDED.repairOpen)
    // Knowing the bgid is not enough; the item must belong to the caller. The answer is the same
    // as for an item that does not exist.
    expect(await p.estate('zhaoMin', 'PUT', '/app/backlog/orderReceiving', { bgid: job.bgid, type: 1, sid: SEEDED.repairOpen })).toEqual({
      result: '500',
      message: '没有待处理的待办事项',
    })
    // the item is not the one the form names
    expect(await p.estate('wangLei', 'PUT', '/app/backlog/orderReceiving', { bgid: job.bgid, type: 1, sid: SEEDED.repairDone })).toEqual({
      result: '500',
      message: '没有待处理的待办事项',
    })
    expect(await accept('wangLei', 8, 1, SEEDED.repairOpen)).toMatchObject({ result: '200' })
    expect(await accept('wangLei', 8, 1, SEEDED.repairOpen)).toEqual({ result: '500', message: '该待办事项不能进行此操作' })
    // a dispatch is no job to accept
    const dispatch = itemOf(9, 8, SEEDED.suggestionOpen)
    // The caller does hold this item and it is open, so the refusal comes from its type: a
    // dispatch is handled directly and has no accepted state.
    expect(
      await p.estate('zhaoMin', 'PUT', '/app/backlog/orderReceiving', { bgid: dispatch.bgid, type: 8, sid: SEEDED.suggestionOpen }),
    ).toEqual({
      result: '500',
      message: '该待办事项不能进行此操作',
    })
  })
})

describe('reviews', () => {
  it('hands an approved hygiene report to both handlers named; the first to accept takes it', async () => {
    // 周凯 processes hygiene reports in 翠湖花园 too
    expect((await p.estate('zhouKai', 'POST', '/serviceUser/add', { estateid: 1, type: '4', usid: '', userids: '2' })).result).toBe('200')
    // Names two handlers in userids, which makes an open processing item for each of them, in the
    // order given.
    const reviewed = await handle('zhaoMin', {
      type: 3,
      sid: SEEDED.hygieneZhengOpen,
      issh: 1,
      shtext: '',
      estateid: 1,
      userids: '8,2',
      btext: '请尽快清理',
    })
    expect(reviewed).toMatchObject({ result: '200', message: '审核成功' })
    expect(items(SEEDED.hygieneZhengOpen, [3, 4])).toEqual([
      { type: 3, state: 2, usid: 9 },
      { type: 4, state: 0, usid: 8 },
      { type: 4, state: 0, usid: 2 },
    ])
    expect(await accept('zhouKai', 2, 4, SEEDED.hygieneZhengOpen)).toMatchObject({ result: '200' })
    // The item of the handler who came second is gone altogether, not marked as handled, so it
    // does not count as work he has done.
    expect(items(SEEDED.hygieneZhengOpen, [3, 4])).toEqual([
      { type: 3, state: 2, usid: 9 },
      { type: 4, state: 1, usid: 2 },
    ])
    const report = (await p.estate('zhengYu', 'GET', '/app/hygiene/query', { hsid: SEEDED.hygieneZhengOpen })).data
    // The form sent issh as the number 1, and the report gives it back as a string.
    expect(report).toMatchObject({ issh: '1', shtext: '' })
  })

  it('rejects an other-service request with its note, handing nothing on whatever handlers and advice came with it', async () => {
    clock = Date.parse('2027-01-06T08:30:00')
    // This kind sends its decision in state and its note in txt, where the hygiene form above uses
    // issh and shtext. The handlers and the advice are filled in on purpose, to show that a
    // rejection ignores them.
    const rejected = await handle('zhaoMin', {
      type: 5,
      sid: SEEDED.otherLinOpen,
      state: 2,
      txt: '信息不完整',
      estateid: 1,
      userids: '8',
      btext: '广播寻找失主',
    })
    expect(rejected).toMatchObject({ result: '200', message: '审核成功' })
    // Looks for processing items (type 6) as well, so the single result proves that none was made
    // for user 8.
    expect(items(SEEDED.otherLinOpen, [5, 6])).toEqual([{ type: 5, state: 2, usid: 9 }])
    const request = (await p.estate('linXiao', 'GET', '/app/publicService/query', { psid: SEEDED.otherLinOpen })).data
    expect(request).toMatchObject({ state: '2', txt: '信息不完整', utime: '2027-01-06 08:30:00' })
    // State 2 in the log means that the step is finished, also when it ended in a rejection. The
    // advice sent with the form is left out of the entry.
    expect(request.logList).toEqual([{ type: 5, state: 2, log_user_name: '赵敏', btext: '', bimgs: '', btime: '2027-01-06 08:30:00' }])
  })
})

describe('patrol anomaly notices', () => {
  it('are closed by their holder once, and nothing else is closed that way', async () => {
    // Put straight into the store, so the case needs no patrol to report the anomaly. User 2 is
    // its holder.
    const notice = s.standin.db.collection(backlogKind).insert({ type: 9, state: 0, txt: '2号点异常', sid: 3, estateid: 1, usid: 2 })
    const close = (who: Person, bgid: number) => p.estate(who, 'PUT', '/app/backlog/handleNoProcess', { bgid })
    expect(await close('zhouKai', notice.bgid)).toMatchObject({ result: '200' })
    expect(Number(s.standin.db.collection(backlogKind).get(notice.bgid)!.state)).toBe(2)
    // The notice is already at state 2, so closing it again finds no open item.
    expect(await close('zhouKai', notice.bgid)).toEqual({ result: '500', message: '没有待处理的待办事项' })
    // This item is open and held by the caller, so it is the type that is refused. Otherwise a
    // dispatch could be closed here without naming anyone to do the work.
    expect(await close('zhaoMin', itemOf(9, 7, SEEDED.repairOpen).bgid)).toEqual({ result: '500', message: '该待办事项不能进行此操作' })
  })
})

describe('the owner review', () => {
  // 林晓's binding of 云栖苑 301 waits for 周凯 and 钱程, the reviewers of 云栖苑, who keep no owner archive there
  const LIN_XIAO_YUNQI = 2

  it('shows the reviewer the person and the household, and approves the binding for the resident', async () => {
    const record = (await p.estate('qianCheng', 'GET', '/app/owner/query', { ownerid: LIN_XIAO_YUNQI })).data
    expect(record).toMatchObject({ ownerid: LIN_XIAO_YUNQI, name: '林晓', ename: '云栖苑', roomno: '301', hzname: '林晓', state: '1' })
    // State 3 rejects the binding and needs a reason, so an empty examinetxt fails. The record
    // stays under review, and the approval below can still go through.
    expect(await p.estate('qianCheng', 'PUT', '/app/owner/examine', { ownerid: LIN_XIAO_YUNQI, state: 3, examinetxt: '' })).toMatchObject({
      result: '500',
    })
    // The resident's estates before the approval, to show that a binding under review does not
    // open the estate yet.
    const before = (await p.user('linXiao', 'GET', '/getUserNew')).data.myEstateList
    expect(before.map((estate: { label: string }) => estate.label)).not.toContain('云栖苑')

    clock = Date.parse('2027-01-07T09:00:00')
    // An approval, unlike a rejection, goes through without a note.
    expect(await p.estate('qianCheng', 'PUT', '/app/owner/examine', { ownerid: LIN_XIAO_YUNQI, state: 2, examinetxt: '' })).toEqual({
      result: '200',
      message: '审核成功',
    })
    // The record names the reviewer who decided and the time of the decision, taken from the clock
    // set just above.
    expect(s.standin.db.collection(ownerKind).get(LIN_XIAO_YUNQI)).toMatchObject({
      state: '2',
      shusname: '钱程',
      examinetime: '2027-01-07 09:00:00',
    })
    // both reviewers' items are handled
    expect(items(LIN_XIAO_YUNQI, [0]).map((item) => item.state)).toEqual([2, 2])
    // Fetched again as the resident, since it is the approval that adds the estate to her list.
    const after = (await p.user('linXiao', 'GET', '/getUserNew')).data.myEstateList
    expect(after.map((estate: { label: string }) => estate.label)).toContain('云栖苑')
    // the other reviewer has nothing left to review
    expect(await p.estate('zhouKai', 'PUT', '/app/owner/examine', { ownerid: LIN_XIAO_YUNQI, state: 3, examinetxt: '迟了' })).toEqual({
      result: '500',
      message: '没有操作权限',
    })
  })

  it('is refused to a staff member of the estate who neither reviews nor keeps the archive', async () => {
    // 钱程 has handled his item: he may still read the record, not review it
    s.standin.db.collection(backlogKind).update(itemOf(6, 0, LIN_XIAO_YUNQI).bgid, { state: 2 })
    // The item lets him read the record even once it is handled, so a reviewer can still look at
    // what he decided on.
    expect((await p.estate('qianCheng', 'GET', '/app/owner/query', { ownerid: LIN_XIAO_YUNQI })).result).toBe('200')
    // Reviewing needs an item that is still open, so the same person is refused here although he
    // could read the record a moment ago.
    expect(await p.estate('qianCheng', 'PUT', '/app/owner/examine', { ownerid: LIN_XIAO_YUNQI, state: 2, examinetxt: '' })).toEqual({
      result: '500',
      message: '没有操作权限',
    })
    // His reading right covers the record his item is about. For an owner he has no item for, he
    // is refused.
    expect((await p.estate('qianCheng', 'GET', '/app/owner/query', { ownerid: OWNERS.zhengYu201 })).message).toBe('没有操作权限')
  })
})
