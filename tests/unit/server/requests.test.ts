// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_PATHS } from '../../../server/files/pictures'
import { backlogKind } from '../../../server/modules/backlog'
import { useStandin } from './helpers'
import { people, SEEDED, type Person } from './people'

/**
 * The time the service sees, in milliseconds. Tests move it by assignment, and the hook below sets
 * it back so that one test's hours do not leak into the next.
 */
let clock = Date.parse('2027-01-05T10:00:00')
beforeEach(() => {
  clock = Date.parse('2027-01-05T10:00:00')
})
/**
 * The clock goes in as a function and not as a value, so each later assignment to `clock` is seen
 * by the service.
 */
const s = useStandin({ now: () => clock })
const p = people(s)

/**
 * Reads the to-do items of one request straight from the store, in the order of their ids. `sid`
 * is stored as text, hence the `String`. The types have to be given because requests of different
 * kinds may share a number; repairs use 7 and 1, hygiene reports 3 and 4, other services 5 and 6.
 */
const items = (sid: number, types: number[]) =>
  s.standin.db
    .collection(backlogKind)
    .find({ sid: String(sid), type: types }, { order: [['bgid', 'asc']] })
    .map((item) => ({ type: Number(item.type), state: Number(item.state), usid: Number(item.usid) }))

/**
 * An empty `state` does not narrow the list: the tests find waiting and handled repairs in it
 * alike. The repairs they look up have to fit on this one page of ten.
 */
const myRepairs = async (who: Person = 'linXiao') =>
  (await p.estate(who, 'GET', '/app/repair/getMyRepairList', { pageNum: 1, pageSize: 10, estateid: 1, state: '' })).data
/**
 * With `isMy` 0 the list also holds reports of other residents; with 1 it holds the caller's own.
 */
const hygieneList = async (who: Person, isMy = 0) =>
  (await p.estate(who, 'GET', '/app/hygiene/getMyHygieneList', { pageNum: 1, pageSize: 20, estateid: 1, issh: '', is_my: isMy })).data
const otherList = async (who: Person, type: number) =>
  (await p.estate(who, 'GET', '/app/publicService/list', { pageNum: 1, pageSize: 20, estateid: 1, userType: 1, type })).data

describe('a repair report on its way through the to-do steps', () => {
  it('is dispatched, accepted and handled, and its log grows step by step', async () => {
    // The picture has to be uploaded first, since a report is refused when its picture is not a
    // file of the service. The same path serves again as the picture of the result.
    const photo = await p.upload('linXiao')
    const filed = await p.json('linXiao', 'POST', '/app/repair/addRepairInfo', {
      estateid: 1,
      type: 2,
      address: '阳台',
      content: '阳台推拉门卡住',
      roomid: 1,
      voice: '',
      picture: photo,
    })
    // The room number, name and phone are not in the posted body: the service fills them in from
    // the room and the signed-in user.
    expect(filed).toMatchObject({ result: '200', data: { state: 0, roomno: '1栋1单元101', usname: '林晓', usphone: '13800000001' } })
    const brid = filed.data.brid
    // Filing creates one waiting item, the dispatch step (type 7) of user 9. There is no
    // processing item (type 1) until someone is named to do the work.
    expect(items(brid, [7, 1])).toEqual([{ type: 7, state: 0, usid: 9 }])

    // 赵敏 dispatches to 王磊, who accepts an hour later and reports the result
    clock += 60_000
    // `usid` is the user who takes the step and `userids` the handlers being named. The clock now
    // stands at 10:01.
    const dispatched = await p.step({ action: 'dispatch', kind: 'repair', id: brid, usid: 9, text: '带上合页配件', userids: '8' })
    // The dispatcher's text is kept on the repair itself as `atext`, and appears again as the
    // first line of the log below.
    expect(dispatched).toMatchObject({ result: '200', data: { state: 1, atext: '带上合页配件' } })
    // Dispatching closes the item of user 9 (state 2) and opens one for user 8 (state 0) in the
    // same step.
    expect(items(brid, [7, 1])).toEqual([
      { type: 7, state: 2, usid: 9 },
      { type: 1, state: 0, usid: 8 },
    ])
    // The next two steps name the item by its `bgid` alone, without kind, id or user. The filter
    // on type 1 matters because the closed dispatch item has the same `sid`.
    const [item] = s.standin.db.collection(backlogKind).find({ sid: String(brid), type: 1 })
    clock += 3_600_000
    // Accepting leaves the repair in state 1 and stamps `atime`: 10:01 plus 3,600,000 ms is 11:01.
    expect(await p.step({ action: 'accept', bgid: item.bgid })).toMatchObject({
      result: '200',
      data: { state: 1, atime: '2027-01-05 11:01:00' },
    })
    clock += 3_600_000
    // A further hour makes it 12:01, the time expected on the log line of the result.
    const handled = await p.step({ action: 'handle', bgid: item.bgid, text: '已更换滑轮', imgs: photo })
    expect(handled).toMatchObject({ result: '200', data: { state: 2 } })
    expect(items(brid, [7, 1])).toEqual([
      { type: 7, state: 2, usid: 9 },
      { type: 1, state: 2, usid: 8 },
    ])

    const mine = (await myRepairs()).list.find((r: { brid: number }) => r.brid === brid)
    // The log has one line for each finished item, stamped when it was finished: 10:01 for the
    // dispatch and 12:01 for the result. Accepting at 11:01 finishes no item and so adds no line.
    expect(mine.logList).toEqual([
      { type: 7, state: 2, log_user_name: '赵敏', btext: '带上合页配件', bimgs: '', btime: '2027-01-05 10:01:00' },
      { type: 1, state: 2, log_user_name: '王磊', btext: '已更换滑轮', bimgs: photo, btime: '2027-01-05 12:01:00' },
    ])
    // the handler reads the same record on the handling screen
    expect((await p.estate('wangLei', 'GET', '/app/repair/query', { brid })).data).toMatchObject({ state: 2, logList: mine.logList })
  })

  // Two messages tell the refusals apart. 没有待处理的待办事项 means that the user has no open item for the
  // step; 该待办事项不能进行此操作 means that the step does not fit the kind, such as a review of a repair, or
  // the present state of the item, such as a second accept. A result of one blank counts as empty.
  it.each([
    [
      'handling a job that waits for its dispatch',
      { action: 'handle', kind: 'repair', id: SEEDED.repairOpen, usid: 9, text: 'x' },
      '没有待处理的待办事项',
    ],
    ['dispatching to no one', { action: 'dispatch', kind: 'repair', id: SEEDED.repairOpen, usid: 9, text: 'x' }, '处理人不能为空'],
    [
      'dispatching to a staff member who does not process repairs',
      { action: 'dispatch', kind: 'repair', id: SEEDED.repairOpen, usid: 9, userids: '2' },
      '处理人不是该类事项的服务处理人',
    ],
    [
      'dispatching without the item',
      { action: 'dispatch', kind: 'repair', id: SEEDED.repairOpen, usid: 8, userids: '8' },
      '没有待处理的待办事项',
    ],
    ['reviewing a repair', { action: 'review', kind: 'repair', id: SEEDED.repairOpen, usid: 9, userids: '8' }, '该待办事项不能进行此操作'],
    [
      'handling an accepted job without a result',
      { action: 'handle', kind: 'repair', id: SEEDED.repairInProgress, usid: 8, text: ' ' },
      '处理结果不能为空',
    ],
    ['accepting a job twice', { action: 'accept', kind: 'repair', id: SEEDED.repairInProgress, usid: 8 }, '该待办事项不能进行此操作'],
    [
      'handling a handled job again',
      { action: 'handle', kind: 'repair', id: SEEDED.repairDone, usid: 8, text: 'x' },
      '没有待处理的待办事项',
    ],
  ])('refuses %s', async (_case, step, message) => {
    // The filer's whole list is compared before and after, log lines included, so a refused step
    // that still wrote part of its change would show up.
    const before = (await myRepairs()).list
    expect(await p.step(step)).toEqual({ result: '500', message })
    expect((await myRepairs()).list).toEqual(before)
  })

  it('is taken by the first handler who accepts it when no one dispatches', async () => {
    const config = (await p.estate('zhouKai', 'GET', '/app/estate/getEstateConfig', { estateid: 1 })).data
    // The settings are sent back as they were read with one change: under `repairtype` 'N' a new
    // repair skips the dispatch step. This has to come before the filing, because the items are
    // made when the repair is filed.
    await p.estate('zhouKai', 'PUT', '/app/estate/editEstateConfig', { ...config, repairtype: 'N' })
    // a second processor in 翠湖花园
    await p.estate('zhouKai', 'POST', '/serviceUser/add', { estateid: 1, type: '1', usid: '', userids: '2' })
    const filed = await p.json('linXiao', 'POST', '/app/repair/addRepairInfo', { estateid: 1, type: 1, content: '跳闸', roomid: 1 })
    const brid = filed.data.brid
    // Without a dispatch each processor of the estate gets an item of their own, and no type 7
    // item is made.
    expect(items(brid, [7, 1])).toEqual([
      { type: 1, state: 0, usid: 8 },
      { type: 1, state: 0, usid: 2 },
    ])
    // An open item is not enough to report a result: it has to be accepted first, even by a
    // processor who was offered the job.
    expect(await p.step({ action: 'handle', kind: 'repair', id: brid, usid: 2, text: '已修好' })).toMatchObject({ message: '请先接单' })
    expect(await p.step({ action: 'accept', kind: 'repair', id: brid, usid: 2 })).toMatchObject({ result: '200' })
    // The first accept takes the other processor's item away entirely instead of closing it, so
    // when user 8 tries next there is nothing left to accept.
    expect(items(brid, [7, 1])).toEqual([{ type: 1, state: 1, usid: 2 }])
    expect(await p.step({ action: 'accept', kind: 'repair', id: brid, usid: 8 })).toMatchObject({ message: '没有待处理的待办事项' })
  })
})

describe('reviews of hygiene reports and other services', () => {
  it('rejects a hygiene report with its note and time, and makes no processing item', async () => {
    // A time other than the one the hook sets, so that the stamps checked below can only come from
    // the review.
    clock = Date.parse('2027-01-06T08:30:00')
    const reviewed = await p.step({
      action: 'review',
      kind: 'hygiene',
      id: SEEDED.hygieneZhengOpen,
      usid: 9,
      pass: false,
      note: '已清理',
    })
    // The note and time of the review are stored on the report, with `issh` '2' for a rejection.
    expect(reviewed.data).toMatchObject({ issh: '2', shtext: '已清理', shtime: '2027-01-06 08:30:00' })
    // The log line has the time of the review but an empty `btext`: the note stays in `shtext` and
    // is not repeated here.
    expect(reviewed.data.logList).toEqual([
      { type: 3, state: 2, log_user_name: '赵敏', btext: '', bimgs: '', btime: '2027-01-06 08:30:00' },
    ])
    // Type 4, the processing step of hygiene reports, is asked for as well, to show that a
    // rejection creates none.
    expect(items(SEEDED.hygieneZhengOpen, [3, 4])).toEqual([{ type: 3, state: 2, usid: 9 }])
  })

  it('passes an other-service request on to the named handler, who handles it', async () => {
    // A review that passes does the work of a dispatch too: it names the handlers in `userids`,
    // given here as a list where the repair steps use a string.
    const passed = await p.step({
      action: 'review',
      kind: 'publicService',
      id: SEEDED.otherLinOpen,
      usid: 9,
      pass: true,
      userids: [8],
      text: '广播寻找失主',
    })
    // `txt` stays empty because `text` is the instruction to the handler and goes into the log, as
    // the last expectation shows.
    expect(passed.data).toMatchObject({ state: '1', txt: '' })
    expect(items(SEEDED.otherLinOpen, [5, 6])).toEqual([
      { type: 5, state: 2, usid: 9 },
      { type: 6, state: 0, usid: 8 },
    ])
    // Accepting precedes handling here as it does for a repair. Its answer is not checked; the
    // handled state that follows is what counts.
    await p.step({ action: 'accept', kind: 'publicService', id: SEEDED.otherLinOpen, usid: 8 })
    const done = await p.step({ action: 'handle', kind: 'publicService', id: SEEDED.otherLinOpen, usid: 8, text: '失主已领回' })
    // A handled request ends in state '3', where a repair ends in 2, while the items of both kinds
    // end in state 2.
    expect(done.data.state).toBe('3')
    expect(done.data.logList.map((e: { type: number; state: number; btext: string }) => [e.type, e.state, e.btext])).toEqual([
      [5, 2, '广播寻找失主'],
      [6, 2, '失主已领回'],
    ])
  })
})

describe('changes by the filer', () => {
  const edit = {
    repair: '/app/repair/editRepairInfo',
    proposal: '/app/proposal/editProposalInfo',
    hygiene: '/app/hygiene/editHygieneInfo',
    publicService: '/app/publicService/editPublicService',
  }
  // The path and the id field of each kind. The edit cases take the id field from here as well,
  // and `as const` keeps the pairs as exact tuples for that.
  const remove = {
    repair: ['/app/repair/removeRepairInfo', 'brid'],
    proposal: ['/app/proposal/removeProposalInfo', 'cpid'],
    hygiene: ['/app/hygiene/removeHygieneInfo', 'hsid'],
    publicService: ['/app/publicService/removePublicService', 'psid'],
  } as const
  // Complete and valid edit forms, so that a refusal comes from who is calling or from the state
  // of the record and not from the form. The ids are placeholders that each case replaces with its
  // own.
  const bodies = {
    repair: { brid: SEEDED.repairOpen, type: 1, content: '新的描述', roomid: 1, address: '', picture: '' },
    proposal: { cpid: SEEDED.suggestionOpen, type: 2, content: '新的描述', picture: '', isanonymous: 1 },
    hygiene: { hsid: SEEDED.hygieneZhengOpen, content: '新的描述', address: '1栋', picture: '' },
    publicService: { psid: SEEDED.otherLinOpen, content: '新的描述', imgs: '', video: '', isas: 2 },
  }

  // An edit needs both ownership and a request that nobody has taken up yet. Being staff does not
  // lift the first condition: user 9, who reviews the request, gets the same refusal as a
  // neighbour.
  it.each([
    ['林晓 her open repair', 'linXiao', 'repair', SEEDED.repairOpen, '200'],
    ['林晓 her repair in progress', 'linXiao', 'repair', SEEDED.repairInProgress, '该记录已受理，不能修改'],
    ['郑雨 林晓’s repair', 'zhengYu', 'repair', SEEDED.repairOpen, '只能修改或删除本人提交的记录'],
    ['林晓 her handled complaint', 'linXiao', 'proposal', SEEDED.complaintAnonymousDone, '该记录已受理，不能修改'],
    ['郑雨 her open hygiene report', 'zhengYu', 'hygiene', SEEDED.hygieneZhengOpen, '200'],
    ['林晓 郑雨’s hygiene report', 'linXiao', 'hygiene', SEEDED.hygieneZhengOpen, '只能修改或删除本人提交的记录'],
    ['林晓 her rejected hygiene report', 'linXiao', 'hygiene', SEEDED.hygieneLinRejected, '该记录已受理，不能修改'],
    ['赵敏, staff who reviews it without the right, 林晓’s request', 'zhaoMin', 'publicService', SEEDED.otherLinOpen, '只能修改或删除本人提交的记录'],
  ] as const)('edit: %s', async (_case, who, kind, id, outcome) => {
    const idField = remove[kind][1]
    // The id comes after the spread, so it replaces the one in the prepared body.
    const answer = await p.json(who, 'PUT', edit[kind], { ...bodies[kind], [idField]: id })
    // Reduces an answer to '200' or its message, which lets one column of the table state both
    // outcomes.
    expect(answer.result === '200' ? '200' : answer.message).toBe(outcome)
  })

  // Removal is looser than editing for some kinds: a handled hygiene report and a service request
  // in progress may go, a repair in progress may not. Ownership is settled before state, as the
  // complaint shows: it is both in progress and someone else's, and the refusal names the owner.
  it.each([
    ['林晓 her open repair', 'linXiao', 'repair', SEEDED.repairOpen, '200'],
    ['林晓 her repair in progress', 'linXiao', 'repair', SEEDED.repairInProgress, '该记录已受理，不能删除'],
    ['林晓 her open suggestion', 'linXiao', 'proposal', SEEDED.suggestionOpen, '200'],
    ['郑雨 林晓’s complaint', 'zhengYu', 'proposal', SEEDED.complaintInProgress, '只能修改或删除本人提交的记录'],
    ['林晓 her handled hygiene report', 'linXiao', 'hygiene', SEEDED.hygieneLinDone, '200'],
    ['林晓 郑雨’s hygiene report', 'linXiao', 'hygiene', SEEDED.hygieneZhengOpen, '只能修改或删除本人提交的记录'],
    ['林晓 her request in progress', 'linXiao', 'publicService', SEEDED.otherLinInProgress, '200'],
    ['林晓 郑雨’s anonymous request', 'linXiao', 'publicService', SEEDED.otherZhengAnonymous, '只能修改或删除本人提交的记录'],
  ] as const)('remove: %s', async (_case, who, kind, id, outcome) => {
    const [path, idField] = remove[kind]
    const answer = await p.estate(who, 'DELETE', path, { [idField]: id })
    expect(answer.result === '200' ? '200' : answer.message).toBe(outcome)
    // The two to-do types of each kind, its dispatch or review step first and its processing step
    // second.
    const flowTypes = { repair: [7, 1], proposal: [8, 2], hygiene: [3, 4], publicService: [5, 6] }[kind]
    // a removed request takes its to-do items along; a refused removal leaves them
    if (outcome === '200') expect(items(id, flowTypes)).toEqual([])
    else expect(items(id, flowTypes).length).toBeGreaterThan(0)
  })

  it('ignores what the service owns in an edit body', async () => {
    const before = (await myRepairs()).list.find((r: { brid: number }) => r.brid === SEEDED.repairOpen)
    // The body is the listed record itself with one honest change, the content, and invented
    // values for state, log, owner, contact, times, estate and room. The service answers 200 and
    // drops these instead of refusing the call.
    const answer = await p.json('linXiao', 'PUT', edit.repair, {
      ...before,
      content: '门锁已经完全坏了',
      state: 2,
      logList: [],
      cusid: 5,
      usname: '冒名',
      usphone: '13900000000',
      ctime: '2020-01-01 00:00:00',
      estateid: 2,
      roomno: '别处',
      atime: '2020-01-01 00:00:00',
      atext: '伪造的建议',
    })
    expect(answer.result).toBe('200')
    const after = (await myRepairs()).list.find((r: { brid: number }) => r.brid === SEEDED.repairOpen)
    // One comparison covers all the invented fields: apart from the new content the record has to
    // equal what was read before the edit.
    expect(after).toEqual({ ...before, content: '门锁已经完全坏了' })
    // the handler's to-do line follows the new text
    expect(s.standin.db.collection(backlogKind).first({ sid: String(SEEDED.repairOpen), type: 7 })!.txt).toBe(
      '1栋1单元101 门锁已经完全坏了',
    )
  })

  // Each case spoils one field of a valid form. The numbers sit just past their limits: 256
  // characters against 255, and five pictures against four. The five repeat a known picture path,
  // so it is their count that fails. The voice path has the shape of an upload, but no such file
  // exists.
  it.each([
    ['no description', { content: '' }, '描述不能为空'],
    ['a description of 256 characters', { content: '长'.repeat(256) }, '描述不能超过255个字符'],
    ['a category not in the dictionary', { type: 99 }, '类别不正确'],
    ['a room of another resident', { roomid: 21 }, '只能为本人已认证的房间报修'],
    ['five pictures', { picture: Array(5).fill(PICTURE_PATHS.advert1).join(',') }, '图片最多4张'],
    ['a picture from elsewhere', { picture: 'https://example.com/a.png' }, '图片无效，请重新上传'],
    ['a voice note that is no file of ours', { voice: '/data/2027/1/1/none.mp3' }, '语音无效，请重新录制'],
  ])('refuses a repair with %s', async (_case, change, message) => {
    const body = { estateid: 1, type: 1, address: '', content: '漏水', roomid: 1, voice: '', picture: '', ...change }
    expect(await p.json('linXiao', 'POST', '/app/repair/addRepairInfo', body)).toEqual({ result: '500', message })
  })

  it('lets only residents and staff of the estate file', async () => {
    // Both callers send the same body, so the difference in the answers comes from who they are:
    // one has no tie to estate 1, the other is on its staff.
    const body = { estateid: 1, content: '楼道脏乱', address: '2栋', picture: '' }
    expect(await p.json('wuTong', 'POST', '/app/hygiene/addHygieneInfo', body)).toEqual({ result: '500', message: '没有操作权限' })
    expect((await p.json('zhaoMin', 'POST', '/app/hygiene/addHygieneInfo', body)).result).toBe('200')
  })
})

describe('what other residents see', () => {
  it('shows 郑雨’s hygiene reports to 林晓 without her name, phone or anything that names her', async () => {
    const list = await hygieneList('linXiao')
    // User 1 is the reader herself. Her own reports keep her name, so they are left out before the
    // names are looked for.
    const theirs = list.list.filter((r: { cusid: number }) => r.cusid !== 1)
    // `sort()` without a comparer orders numbers as text, and the expected ids are listed in that
    // order.
    expect(theirs.map((r: { hsid: number }) => r.hsid).sort()).toEqual([SEEDED.hygieneZhengInProgress, SEEDED.hygieneZhengOpen])
    for (const report of theirs) expect(report).not.toHaveProperty('usname')
    expect(list.list.find((r: { hsid: number }) => r.hsid === SEEDED.hygieneLinDone)).toMatchObject({ usname: '林晓' })
    // Both ways to the report are read as raw text, so the name or phone would be found in any
    // nested field too, such as a log line.
    for (const [path, fields] of [
      ['/app/hygiene/getMyHygieneList', { pageNum: 1, pageSize: 20, estateid: 1, issh: '', is_my: 0 }],
      ['/app/hygiene/query', { hsid: SEEDED.hygieneZhengOpen }],
    ] as const) {
      const text = await p.raw('linXiao', path, fields)
      expect(text).not.toContain('13800000005')
      expect(text).not.toContain('郑雨')
    }
    // staff read the reporter, on the handling screen
    expect((await p.estate('zhaoMin', 'GET', '/app/hygiene/query', { hsid: SEEDED.hygieneZhengOpen })).data).toMatchObject({
      usname: '郑雨',
      usphone: '13800000005',
    })
  })

  it('lists only 林晓’s own reports with is_my 1', async () => {
    const own = await hygieneList('linXiao', 1)
    // The two are her rejected and her handled report, which the edit and remove cases above use
    // as well.
    expect(own.total).toBe(2)
    expect(own.list.every((r: { cusid: number }) => r.cusid === 1)).toBe(true)
  })

  it.each([
    ['an anonymous request', 1, SEEDED.otherZhengAnonymous, false],
    ['a named request', 2, SEEDED.otherZhengRejected, true],
  ])('shows 林晓 %s of 郑雨 with the contact only when named', async (_case, type, psid, named) => {
    const row = (await otherList('linXiao', type)).list.find((r: { psid: number }) => r.psid === psid)
    // An anonymous request is still listed for other residents; it is the contact that goes, and
    // with it `cusid`, since the user id would identify the filer just as well.
    expect(row).toBeDefined()
    if (named) expect(row).toMatchObject({ usname: '郑雨', usphone: '13800000005', cusid: 5 })
    else for (const field of ['usname', 'usphone', 'cusid']) expect(row).not.toHaveProperty(field)
    const detail = (await p.estate('linXiao', 'GET', '/app/publicService/query', { psid })).data
    // Tests for the key and not its value: a name that was blanked but still present would fail
    // the anonymous case.
    expect('usname' in detail).toBe(named)
    // the filer herself and the staff see it whole
    expect((await otherList('zhengYu', type)).list.find((r: { psid: number }) => r.psid === psid)).toMatchObject({ usname: '郑雨' })
    // `isas` is 1 for an anonymous request and 2 for a named one. It governs what other residents
    // get, not what staff read.
    expect((await p.estate('zhaoMin', 'GET', '/app/publicService/query', { psid })).data).toMatchObject({
      usname: '郑雨',
      isas: named ? 2 : 1,
    })
  })

  it('keeps complaints and repairs from other residents altogether', async () => {
    // Unlike hygiene reports, a complaint is not shown with its names removed: the call is refused
    // and no data comes back.
    expect(await p.estate('zhengYu', 'GET', '/app/proposal/query', { cpid: SEEDED.complaintAnonymousDone })).toEqual({
      result: '500',
      message: '没有操作权限',
    })
    expect((await p.estate('zhengYu', 'GET', '/app/repair/query', { brid: SEEDED.repairOpen })).result).toBe('500')
    const theirs = await p.estate('zhengYu', 'GET', '/app/proposal/getMyProposalList', {
      pageNum: 1,
      pageSize: 10,
      estateid: 1,
      state: '',
    })
    // She has filed no proposals herself, so a total of zero shows that those of other residents
    // are not counted either.
    expect(theirs.data.total).toBe(0)
  })
})

describe('read marks', () => {
  it('marks a report read for its reader only and follows it on the messages tab', async () => {
    // Reads the badge of one tab, found by its title, from the service on each call, so a value is
    // as fresh as the moment it is asked for.
    const badge = async (who: Person, title: string) =>
      (await p.estate(who, 'GET', '/app/estate/getMeagesCountByEstateid', { estateid: 1 })).data.list.find(
        (row: { title: string }) => row.title === title,
      ).badge
    // The `is_show` flag belongs to the reader and not to the report, so it is taken from this
    // reader's own list.
    const unread = async () => (await hygieneList('linXiao')).list.find((r: { hsid: number }) => r.hsid === SEEDED.hygieneZhengOpen).is_show
    expect(await unread()).toBe(0)
    expect(await badge('linXiao', '公共卫生')).toBe(1)
    // Remembered rather than written as a number: what matters is that another user's badge does
    // not move.
    const zhengBefore = await badge('zhengYu', '公共卫生')
    // Marking twice has to succeed both times and count once, leaving the badge at 0.
    for (let i = 0; i < 2; i++)
      expect(await p.estate('linXiao', 'PUT', '/app/estate/userShowServiceInfo', { sid: SEEDED.hygieneZhengOpen, type: 2 })).toMatchObject({
        result: '200',
      })
    expect(await unread()).toBe(1)
    expect(await badge('linXiao', '公共卫生')).toBe(0)
    expect(await badge('zhengYu', '公共卫生')).toBe(zhengBefore)

    // Service requests have their own tab and are marked with type 3, where hygiene reports use
    // type 2. The pair of `sid` and type says what was read.
    expect(await badge('linXiao', '寻人寻物')).toBe(1)
    await p.estate('linXiao', 'PUT', '/app/estate/userShowServiceInfo', { sid: SEEDED.otherZhengAnonymous, type: 3 })
    expect(await badge('linXiao', '寻人寻物')).toBe(0)
  })

  it('refuses a mark for a reader outside the estate and an unknown type', async () => {
    expect((await p.estate('wuTong', 'PUT', '/app/estate/userShowServiceInfo', { sid: SEEDED.hygieneZhengOpen, type: 2 })).message).toBe(
      '没有操作权限',
    )
    // This reader may mark the report, as the test above shows, so the refusal comes from type 4.
    expect((await p.estate('linXiao', 'PUT', '/app/estate/userShowServiceInfo', { sid: SEEDED.hygieneZhengOpen, type: 4 })).result).toBe(
      '500',
    )
  })
})
