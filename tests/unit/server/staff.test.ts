// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ALL_ESTATE_RIGHTS } from '../../../src/config/rights'
import { estateStaffKind, ownerKind, PARTIAL_STAFF_PERMISSIONS } from '../../../server/modules/estates'
import { backlogKind } from '../../../server/modules/backlog'
import { serviceUserKind } from '../../../server/modules/handlers'
import { flowOfType } from '../../../server/modules/serviceCentre'
import { roleKind } from '../../../server/modules/staff'
import { findUserByPhone } from '../../../server/modules/users'
import { useStandin } from './helpers'
import { OWNERS, people, PHONES, type Person } from './people'

/**
 * Without a zone in the string this is local time, so it is ten in the morning wherever the tests
 * run.
 */
const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
/**
 * Makes calls as a named demo person and returns the reply body directly, whereas `s.call` returns
 * it under `body`.
 */
const p = people(s)

/**
 * The `usid` of an ordinary member of estate 1's staff, who has open jobs and a handler assignment
 * in the demo data.
 */
const WANG_LEI = 8
const loginWorks = async (phone: string, password: string) =>
  (await s.call('user', 'POST', '/login/estateSyntheticalLogin', { form: { phone, password, type: '1' } })).body.result === '200'
/**
 * Takes the estate's first role as the start and adds the position in this list, so '客服' is +0 and
 * '门禁管理员' is +2. It holds only while the roles are stored with consecutive ids in this order.
 */
const roleId = (estateid: number, name: string) =>
  s.standin.db.collection(roleKind).first({ estateid })!.roleid + ['客服', '档案管理员', '门禁管理员'].indexOf(name)

describe('permission strings', () => {
  // The third column is the estate asked about. The first two rows use the same person, so the
  // rights must depend on the estate and not on the account alone.
  it.each([
    ['a super administrator', 'zhouKai', 1, [...ALL_ESTATE_RIGHTS]],
    ['a staff member with some rights', 'zhouKai', 2, PARTIAL_STAFF_PERMISSIONS],
    ['a resident', 'linXiao', 1, []],
  ] as const)('of %s', async (_case, who, fkid, expected) => {
    expect((await p.user(who, 'GET', '/getAppUserMenu', { fkid, platform: 'xq4856' })).data).toEqual(expected)
  })
})

describe('staff members', () => {
  it('adds a new person with a password and roles, whose rights follow the roles', async () => {
    const form = {
      estateid: 1,
      usname: '蒋涛',
      usphone: '13912340099',
      pwd: 'Start@2027',
      deptid: '',
      duties: '客服',
      roleids: String(roleId(1, '客服')),
    }
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', form)).result).toBe('200')
    expect(await loginWorks('13912340099', 'Start@2027')).toBe(true)
    // Read from the store, since the form sends roles but no permissions: the repair right found
    // here must have come from the role.
    const staff = s.standin.db.collection(estateStaffKind).first({ usphone: '13912340099' })!
    expect(staff).toMatchObject({ ism: 'N', estateid: 1, permissions: expect.arrayContaining(['service:repair:list']) })
    // Reads the roles back through the API, to show that the grant is visible to a manager as well
    // as stored.
    const roles = await p.user('zhouKai', 'GET', '/user/getPlatformUserRoleSelectList', { usid: staff.usid, platform: 'xq4856', fkid: 1 })
    expect(roles.data).toEqual([{ id: roleId(1, '客服'), label: '客服' }])
  })

  it('adds an existing account without touching its password', async () => {
    // Carries a password although the phone already has an account. It must be ignored, or putting
    // someone on the staff would be a way to take over their login.
    const form = { estateid: 1, usname: '林晓', usphone: '13800000001', pwd: 'Takeover@1', deptid: '', duties: '楼长', roleids: '' }
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', form)).result).toBe('200')
    expect(await loginWorks('13800000001', s.standin.settings.demoPassword)).toBe(true)
    expect(await loginWorks('13800000001', 'Takeover@1')).toBe(false)
    // The same form again: one phone can be on an estate's staff once only.
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', form)).message).toBe('该手机号已是本小区工作人员')
  })

  // Each row overrides part of a form that is otherwise filled in. The phone in the third row has
  // ten digits instead of eleven.
  it.each([
    ['a role of another estate', { usphone: '13912340098', pwd: 'Start@2027', roleids: 'other' }, '不能授予该角色'],
    ['a new person without a password', { usphone: '13912340098', pwd: '' }, '请输入密码'],
    ['a phone that is no mobile number', { usphone: '1391234009', pwd: 'Start@2027' }, '请输入有效的手机号码'],
    ["the super administrator's own row", { userid: 1, usid: 2 }, '不能操作超级管理员或本人'],
  ])('refuses %s', async (_case, change, message) => {
    const other = String(roleId(2, '客服'))
    const form = { estateid: 1, usname: '蒋涛', deptid: '', duties: '', roleids: '', ...change }
    // 'other' is only a marker in the table. The real id is read from the store, so it is put in
    // while the test runs.
    if (form.roleids === 'other') form.roleids = other
    expect(await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', form)).toMatchObject({
      result: '500',
      message,
    })
  })

  it('lists, edits and removes an ordinary staff member, with the handler assignment', async () => {
    const list = (await p.estate('zhouKai', 'GET', '/app/user/getEstateUserList', { pageNum: 1, pageSize: 10, estateid: 1, text: '王' }))
      .data
    expect(list.list).toEqual([expect.objectContaining({ usid: WANG_LEI, usname: '王磊', ism: 'N' })])
    // The list is for display and leaves the permissions out, although the stored row has them.
    expect(list.list[0]).not.toHaveProperty('permissions')
    const row = list.list[0]
    // Adding and editing share one path. The row sent back carries its `userid`, so the existing
    // member is changed instead of being refused as already on the staff.
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', { ...row, duties: '维修主管' })).result).toBe('200')
    expect(s.standin.db.collection(estateStaffKind).get(row.userid)!.duties).toBe('维修主管')
    expect(
      (await p.estate('zhouKai', 'DELETE', '/app/user/removeEstateUserInfo', { estateid: 1, userid: row.userid, usid: WANG_LEI })).result,
    ).toBe('200')
    // Leaving the staff must also end the handler assignment, or new requests would still be
    // offered to someone who is gone.
    expect(s.standin.db.collection(serviceUserKind).find({ estateid: 1, usid: WANG_LEI })).toEqual([])
  })

  it('keeps the staff screens to those with the staff right', async () => {
    expect((await p.estate('qianCheng', 'GET', '/app/user/getEstateUserList', { pageNum: 1, estateid: 2 })).message).toBe('没有操作权限')
    // The caller holds the staff right here, so this refusal protects the row itself: it is the
    // caller's own.
    expect((await p.estate('zhouKai', 'DELETE', '/app/user/removeEstateUserInfo', { estateid: 1, userid: 1, usid: 2 })).message).toBe(
      '不能操作超级管理员或本人',
    )
  })
})

describe('a staff member who leaves', () => {
  const ZHAO_MIN = 9
  const items = () => s.standin.db.collection(backlogKind)
  // Removal needs the id of the staff row as well as that of the account, so the row is looked up
  // first. For someone not on the staff of estate 1 the helper throws before any request is sent.
  const removeStaff = async (usid: number) => {
    const staff = s.standin.db.collection(estateStaffKind).first({ estateid: 1, usid })!
    return p.estate('zhouKai', 'DELETE', '/app/user/removeEstateUserInfo', { estateid: 1, userid: staff.userid, usid })
  }
  /** 周凯 handles the to-do types too, beside those who hold them in the demo */
  const alsoHandles = (types: number[]) => {
    const handlers = s.standin.db.collection(serviceUserKind)
    // The new types are added to those already held. Call this before the removal, because handing
    // jobs back looks at who handles a type at that moment.
    const own = handlers.first({ estateid: 1, usid: 2 })!
    handlers.update(own.id, { types: [...own.types, ...types] as typeof own.types })
  }
  const waiting = (type: number, sid: number) =>
    items()
      .find({ estateid: 1, type, sid, state: [0, 1] })
      .map((item) => ({ usid: item.usid, state: Number(item.state) }))

  it.each([
    ['a repair', 1],
    ['a complaint', 2],
    ['a hygiene report', 4],
    ['another service', 6],
  ])("hands back the job on %s they had accepted: open again for the type's other handlers", async (_case, type) => {
    // Covers all four types of the accepted jobs, so the answer below has no part about jobs
    // without a handler.
    alsoHandles([1, 2, 4, 6])
    // Has to be read before the removal, which takes the item away; `sid` then identifies the job
    // itself across different people's items.
    const accepted = items().first({ estateid: 1, usid: WANG_LEI, type, state: 1 })!
    const sid = Number(accepted.sid)
    const answer = await removeStaff(WANG_LEI)
    // One removal hands back all four accepted jobs, though each case follows just the job of its
    // own type.
    expect(answer).toMatchObject({ result: '200', message: '删除成功，其已接单的4条待办事项已退回，等待该类事项的其他处理人接单' })
    expect(waiting(type, sid)).toEqual([{ usid: 2, state: 0 }])

    const flow = flowOfType(type)!
    const log = s.standin.db.collection(flow.kind).get(sid)!.logList
    // The job keeps its own log besides the to-do items. Its latest entry of this type must be
    // back at state 0, or the two would disagree about who has the job.
    expect(log.filter((entry) => Number(entry.type) === type).at(-1)).toMatchObject({ state: 0, log_user_name: '', btime: '' })
    const item = items().first({ estateid: 1, usid: 2, type, sid })!
    // The reopened item must be a normal one that can be accepted, not merely listed.
    expect(await p.estate('zhouKai', 'PUT', '/app/backlog/orderReceiving', { bgid: item.bgid })).toMatchObject({ message: '接单成功' })
    expect(waiting(type, sid)).toEqual([{ usid: 2, state: 1 }])
  })

  it('leaves an accepted job waiting for nobody when the type has no other handler, and says so', async () => {
    // Only type 1 gets another handler. Of the four jobs handed back, 4 − 1 = 3 then wait for
    // nobody, which is the second number in the message.
    alsoHandles([1])
    const acceptedOf = (type: number) => Number(items().first({ estateid: 1, usid: WANG_LEI, type, state: 1 })!.sid)
    // Both ids are taken while the items are still there; after the removal they could no longer
    // be found this way.
    const [repair, complaint] = [acceptedOf(1), acceptedOf(2)]
    const answer = await removeStaff(WANG_LEI)
    expect(answer.message).toBe(
      '删除成功，其已接单的4条待办事项已退回，等待该类事项的其他处理人接单；其中3条暂无其他处理人，请在“服务处理人”中设置',
    )
    expect(items().find({ estateid: 1, usid: WANG_LEI, state: [0, 1] })).toEqual([])
    expect(waiting(1, repair)).toEqual([{ usid: 2, state: 0 }])
    // as with a request filed while nobody handles its type
    expect(waiting(2, complaint)).toEqual([])
  })

  it('offers an unhandled item only they held to the other handlers, and says plainly that they were removed', async () => {
    alsoHandles([7])
    const dispatch = items().first({ estateid: 1, usid: ZHAO_MIN, type: 7, state: 0 })!
    // Nothing had been accepted, so no job is handed back and the message mentions none, even
    // though an offered item moves on to another person.
    expect((await removeStaff(ZHAO_MIN)).message).toBe('删除成功')
    expect(waiting(7, Number(dispatch.sid))).toEqual([{ usid: 2, state: 0 }])
    // the hygiene review nobody else handles waits for nobody
    expect(items().find({ estateid: 1, usid: ZHAO_MIN, state: [0, 1] })).toEqual([])
  })
})

describe('a new password set by a manager', () => {
  // The columns are the caller, the account to reset and the outcome. Account 2 is the caller's
  // own in the second row.
  it.each([
    ['an ordinary staff member of the estate', 'zhouKai', WANG_LEI, '200'],
    ['the manager', 'zhouKai', 2, '不能操作超级管理员或本人'],
    ['staff of an estate where the caller lacks the staff right', 'zhouKai', 6, '没有操作权限'],
    ['by staff without the staff right', 'qianCheng', WANG_LEI, '没有操作权限'],
    ['a resident who is on no staff', 'zhouKai', 1, '数据不存在'],
  ] as const)('for %s: %s', async (_case, who, usid, outcome) => {
    // The request names no estate, so whether the caller may do this has to be worked out from
    // where the target account is on the staff.
    const answer = await p.user(who, 'PUT', '/user/resetPassword', { usid, pwd: 'Reset@2027' })
    expect(answer.result === '200' ? '200' : answer.message).toBe(outcome)
  })

  it('lets the staff member log in with it', async () => {
    expect((await p.user('zhouKai', 'PUT', '/user/resetPassword', { usid: WANG_LEI, pwd: 'Reset@2027' })).result).toBe('200')
    expect(await loginWorks('13800000008', 'Reset@2027')).toBe(true)
  })
})

describe('a new password for an account taken onto the staff', () => {
  // A phone no account has at first, so the staff form creates one for it.
  const NEW_PHONE = '13912340077'
  const demo = () => s.standin.settings.demoPassword
  // Puts a phone on the staff of estate 1 and returns the account's `usid`. Without a password it
  // suits only phones that already have an account, since a new person needs one. The expectation
  // inside makes a failed setup show up here and not in a later check.
  const takeOn = async (usphone: string, pwd = '') => {
    const form = { estateid: 1, usname: '新员工', usphone, pwd, deptid: '', duties: '', roleids: '' }
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', form)).result).toBe('200')
    return findUserByPhone(s.standin.db, usphone)!.usid
  }
  const reset = (usid: number) => p.user('zhouKai', 'PUT', '/user/resetPassword', { usid, pwd: 'Takeover@1' })
  // Tells whether a session is still alive: an ended one no longer gets a 200 for its own user.
  const answers = async (token: string) => (await s.call('user', 'GET', '/getUserNew', { token })).body.result === '200'

  it.each([
    ['a resident with a room', 'linXiao', '该账号不是本小区添加的工作人员账号，不能重置其密码'],
    ['a user with no room and no estate', 'sunYue', '该账号不是本小区添加的工作人员账号，不能重置其密码'],
    ['staff of an estate where the manager lacks the staff right', 'qianCheng', '没有操作权限'],
  ] as [string, Person, string][])('is refused for %s: the account keeps its password and its sessions', async (_case, who, message) => {
    // The session is opened before the person joins the staff, so the last check shows that
    // neither joining nor the refused reset ended it.
    const token = await s.login(PHONES[who])
    const usid = await takeOn(PHONES[who])
    // Anybody's phone can be entered in the staff form. If that were enough to reset a password, a
    // manager could take over any account by first adding it.
    expect(await reset(usid)).toMatchObject({ result: '500', message })
    expect(await loginWorks(PHONES[who], demo())).toBe(true)
    expect(await loginWorks(PHONES[who], 'Takeover@1')).toBe(false)
    expect(await answers(token)).toBe(true)
  })

  it('is given to an account the staff form created, whose old sessions end', async () => {
    const usid = await takeOn(NEW_PHONE, 'Start@2027')
    // Two sessions, because a reset must end all of them and not just the latest.
    const tokens = [await s.login(NEW_PHONE, 'Start@2027'), await s.login(NEW_PHONE, 'Start@2027')]
    expect(await reset(usid)).toMatchObject({ result: '200', message: '重置成功' })
    for (const token of tokens) expect(await answers(token)).toBe(false)
    expect(await loginWorks(NEW_PHONE, 'Takeover@1')).toBe(true)
    expect(await loginWorks(NEW_PHONE, 'Start@2027')).toBe(false)
  })

  // `change` runs between creating the account and the reset. What counts is the account's state
  // at the time of the reset, not only that the form created it.
  it.each([
    [
      'it has since joined a room',
      (usid: number) => {
        // Copies an existing household without its `ownerid`, so the new row does not carry the id
        // of the one it came from, and ties it to the new account.
        const { ownerid: _id, ...household } = s.standin.db.collection(ownerKind).get(OWNERS.linXiao101)!
        s.standin.db.collection(ownerKind).insert({ ...household, uid: usid, state: '1' })
      },
      '该账号已绑定房屋，不能重置其密码',
    ],
    [
      'it also works for an estate where the manager lacks the staff right',
      (usid: number) => {
        // The same way of copying, here to give the account a second staff post in estate 2. One
        // estate where the manager lacks the right is enough to refuse, although the right is held
        // in estate 1.
        const { userid: _id, ...post } = s.standin.db.collection(estateStaffKind).first({ usid })!
        s.standin.db.collection(estateStaffKind).insert({ ...post, estateid: 2 })
      },
      '没有操作权限',
    ],
  ])('is refused for an account the staff form created when %s', async (_case, change, message) => {
    const usid = await takeOn(NEW_PHONE, 'Start@2027')
    change(usid)
    expect(await reset(usid)).toMatchObject({ result: '500', message })
    // The refusal must come before anything is written: the first password still works.
    expect(await loginWorks(NEW_PHONE, 'Start@2027')).toBe(true)
  })
})
