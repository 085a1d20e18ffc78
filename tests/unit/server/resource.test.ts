// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ESTATE_RIGHTS } from '../../../src/config/rights'
import { DocumentStore } from '../../../server/db/documents'
import { defineKind } from '../../../server/db/kind'
import { TestControl } from '../../../server/http/control'
import { optionOf, resource, type ResourceDefinition } from '../../../server/http/resource'
import { createService, type Service } from '../../../server/http/service'
import { ESTATE_KINDS, estateStaffKind, ownerKind } from '../../../server/modules/estates'

/**
 * `sort` may be text because a form sends it so; the declared number rule converts it before
 * storing. `secret` is left out of the declared fields on purpose, so that tests can show a form
 * cannot set it.
 */
interface Dept {
  deptid: number
  estateid: number
  name: string
  sort?: number | string
  phone?: string
  state?: string
  remark?: string
  secret?: string
}
/**
 * A child of a department through `deptid`. One such record is enough to block the removal of its
 * department.
 */
interface Post {
  postid: number
  estateid: number
  deptid: number
  name: string
}
/**
 * Belongs to a user and not to an estate, so access goes by `usid` instead of by staff rights.
 */
interface Memo {
  memoid: number
  usid: number
  text: string
}
/**
 * Filters and orders may use only the columns named here. `remark` is missing from them, and the
 * tests of refused declarations count on that.
 */
const deptKind = defineKind<Dept>({ name: 'dept', idField: 'deptid', columns: ['estateid', 'name', 'sort', 'state'] })
/**
 * `deptid` is a column so that the posts of a department can be looked up. `name` is not, which
 * makes it the wrong pointer in two of the refused declarations.
 */
const postKind = defineKind<Post>({ name: 'post', idField: 'postid', columns: ['estateid', 'deptid'] })
const memoKind = defineKind<Memo>({ name: 'memo', idField: 'memoid', columns: ['usid'] })

/** A notice board with the read marks of its readers, which mean nothing without it. */
interface Board {
  boardid: number
  estateid: number
  title: string
  state: string
  level?: number
}
/**
 * Has no estate of its own: a mark is reached through its board and goes when the board goes.
 */
interface Mark {
  markid: number
  boardid: number
  usid: number
}
const boardKind = defineKind<Board>({ name: 'board', idField: 'boardid', columns: ['estateid', 'title', 'state'] })
const markKind = defineKind<Mark>({ name: 'mark', idField: 'markid', columns: ['boardid'] })
const BOARD_MESSAGES = { published: '已发布的公告板不能删除', badState: '状态不正确', untitled: '没有标题的公告板不能发布' }

/**
 * Covers what the departments below leave out: a refusal on remove, dependants removed along, a
 * select list and switches. Where a part names no access of its own, the notices right applies.
 */
const boards: ResourceDefinition<Board> = {
  kind: boardKind,
  access: ESTATE_RIGHTS.notices,
  remove: {
    path: '/board/remove',
    // Returning a message stops the removal; undefined lets it go on. It is asked for each board
    // of the call, and one refusal keeps them all.
    refusal: (board) => (board.state === 'Y' ? BOARD_MESSAGES.published : undefined),
    cascade: [{ kind: markKind, field: 'boardid' }],
  },
  // the departments' staff pick a board too
  select: {
    path: '/board/select',
    access: [ESTATE_RIGHTS.notices, ESTATE_RIGHTS.departments],
    value: 'boardid',
    text: 'title',
    names: 'both',
    order: [['title', 'asc']],
    // Adds a limit to the estate's records from what the call sends. A call without `state` yields
    // an empty string here, not undefined.
    within: ({ fields }) => ({ state: String(fields.state ?? '') }),
  },
  switches: [
    {
      path: '/board/publish',
      field: 'state',
      values: { from: 'state', allowed: ['Y', 'N'], wrong: BOARD_MESSAGES.badState },
      message: { Y: '发布成功', N: '撤回成功' },
      // Gets the stored board and the value about to be set. Only publishing needs a title, so an
      // untitled board can still be withdrawn.
      refusal: (board, state) => (state === 'Y' && !board.title ? BOARD_MESSAGES.untitled : undefined),
    },
    { path: '/board/raise', field: 'level', values: '2', number: true, message: '修改成功', replyRecord: true },
  ],
}

/**
 * Shared by the declaration and the expectations. Each rule has a text of its own, so a test can
 * tell which rule refused.
 */
const MESSAGES = {
  noName: '部门名称不能为空',
  longName: '部门名称不能超过6个字符',
  badSort: '排序只能为数字',
  badPhone: '请输入有效的手机号码',
  badState: '状态只能为Y或N',
  noReason: '停用的部门请填写备注',
  hasPosts: '该部门下存在岗位，不允许删除',
}

/**
 * Reading is open to the staff of the estate, while adding, editing and removing fall back to the
 * departments right. User 15 has the first without the second, and the tests use that user to tell
 * the two apart.
 */
const departments: ResourceDefinition<Dept> = {
  kind: deptKind,
  access: ESTATE_RIGHTS.departments,
  fields: {
    name: { required: MESSAGES.noName, max: [6, MESSAGES.longName] },
    sort: { number: MESSAGES.badSort },
    phone: { pattern: [/^1\d{10}$/, MESSAGES.badPhone] },
    state: { oneOf: [['Y', 'N'], MESSAGES.badState] },
    remark: {},
  },
  // Sees the record as it would be stored, that is, the form laid over the stored one on an edit.
  // That is how a remark alone can make a stopped department valid.
  beforeSave: (dept) => (dept.state === 'N' && !dept.remark ? MESSAGES.noReason : undefined),
  list: { path: '/appDept/list', access: 'staff', filters: { name: 'like', state: 'eq' }, order: [['sort', 'asc', 'number']] },
  info: { path: '/appDept/info', access: 'staff' },
  add: '/appDept/add',
  edit: '/appDept/edit',
  remove: { path: '/appDept/remove', children: [{ kind: postKind, field: 'deptid', message: MESSAGES.hasPosts }] },
}

/**
 * Tokens are the user ids here: 10 super administrator of estate 1, 11 staff of estate 1 with the
 * departments right, 12 staff of estate 2 with it, 15 staff of estate 1 without it, 13 a resident
 * of estate 1, 14 a user of no estate.
 */
let docs: DocumentStore
let service: Service

beforeEach(async () => {
  docs = new DocumentStore(':memory:', [...ESTATE_KINDS, deptKind, postKind, memoKind, boardKind, markKind], [])
  const staff = docs.collection(estateStaffKind)
  const rights = [ESTATE_RIGHTS.departments]
  // The super administrator has no permissions listed and passes through `ism` 'Y' alone.
  staff.insert({ usid: 10, estateid: 1, ism: 'Y', permissions: [], usname: 'a', usphone: '' })
  staff.insert({ usid: 11, estateid: 1, ism: 'N', permissions: rights, usname: 'b', usphone: '' })
  staff.insert({ usid: 12, estateid: 2, ism: 'N', permissions: rights, usname: 'c', usphone: '' })
  staff.insert({ usid: 15, estateid: 1, ism: 'N', permissions: [ESTATE_RIGHTS.notices], usname: 'd', usphone: '' })
  // Makes user 13 a resident of estate 1. User 14 gets no record of any sort.
  docs.collection(ownerKind).insert({ ownerid: 1, hzid: 1, estateid: 1, roomid: 1, uid: 13, state: '2', name: 'e', phone: '' })
  const depts = docs.collection(deptKind)
  // The ids 1 to 4 follow this order, while the sort values 3, 1, 2 differ from it, so a list that
  // ignored its declared order would be noticed. Department 3 is stopped without a remark, which
  // the declared rule forbids; a direct insert does not pass through that rule. Estate 2 repeats a
  // name of estate 1 so that a leak between estates would show.
  for (const [estateid, name, sort, state] of [
    [1, '工程部', 3, 'Y'],
    [1, '客服部', 1, 'Y'],
    [1, '保安部', 2, 'N'],
    [2, '工程部', 1, 'Y'],
  ] as const)
    depts.insert({ estateid, name, sort, state })
  // Gives department 3 the post that keeps it from being removed.
  docs.collection(postKind).insert({ estateid: 1, deptid: 3, name: '门岗' })
  // These become boards 1 to 5. Board 3 has no title and so cannot be published, 4 is published
  // and so cannot be removed, and 5 belongs to the other estate.
  for (const [estateid, title, state] of [
    [1, '物业通知', 'N'],
    [1, '停水公告', 'N'],
    [1, '', 'N'],
    [1, '活动', 'Y'],
    [2, '云栖通知', 'N'],
  ] as const)
    docs.collection(boardKind).insert({ estateid, title, state })
  // Board 1 has two marks, 2 and 3 have one each: removing 1 and 3 has to leave exactly the mark
  // of board 2.
  for (const [boardid, usid] of [
    [1, 13],
    [1, 14],
    [2, 13],
    [3, 13],
  ])
    docs.collection(markKind).insert({ boardid, usid })

  service = await createService({
    name: 'estate',
    basePath: '/app-api',
    control: new TestControl(false),
    allowOrigin: () => false,
    // Stands in for a login: the digits of the token are the user id, and other text signs nobody
    // in.
    authenticate: (token) => (/^\d+$/.test(token) ? Number(token) : undefined),
    now: Date.now,
  })
  resource(service, docs, departments)
  resource(service, docs, boards)
  // Plain paths take the access of the resource, here every signed-in user. `ownerField` is what
  // then confines each of them to their own memos.
  resource(service, docs, {
    kind: memoKind,
    access: 'user',
    ownerField: 'usid',
    fields: { text: {} },
    list: '/memo/list',
    add: '/memo/add',
    edit: '/memo/edit',
    remove: '/memo/remove',
  })
})
// The app is closed before the store that its handlers work on.
afterEach(async () => {
  await service.app.close()
  docs.close()
})

/**
 * Sends the fields as a query for GET and as a form body otherwise. Everything passes through
 * `String`, so the service receives text even for numbers, as from a real form. An undefined value
 * would arrive as the word "undefined" and has to be left out by the caller.
 */
async function call(usid: number, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, fields: Record<string, string | number>) {
  const form = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const response = await service.app.inject({
    method,
    url: '/app-api' + path + (method === 'GET' ? '?' + form : ''),
    headers: { authorization: `Bearer_${usid}`, 'content-type': 'application/x-www-form-urlencoded' },
    payload: method === 'GET' ? undefined : form,
  })
  return response.json()
}

const names = (body: { data: { list: Dept[] } }) => body.data.list.map((d) => d.name)
/**
 * Reads past the service, so a test sees what was really stored and not what an answer claims.
 */
const stored = (deptid: number) => docs.collection(deptKind).get(deptid)
const deptCount = () => docs.collection(deptKind).count()

describe('declared list', () => {
  // The list declares `access: 'staff'`, which replaces the right of the resource; that is why
  // user 15 gets an answer. A call without an estate has a message of its own, different from a
  // lack of permission.
  it.each([
    ['the super administrator', 10, { estateid: 1 }, '200', ''],
    ['staff with the right', 11, { estateid: 1 }, '200', ''],
    ['staff without it, as the list needs staff only', 15, { estateid: 1 }, '200', ''],
    ['staff of another estate', 12, { estateid: 1 }, '500', '没有操作权限'],
    ['a resident who is no staff', 13, { estateid: 1 }, '500', '没有操作权限'],
    ['staff without naming the estate', 11, {}, '500', '请选择小区'],
  ])('answers %s with %s', async (_case, usid, fields, result, message) => {
    const body = await call(usid, 'GET', '/appDept/list', { pageNum: 1, pageSize: 10, ...fields })
    expect(body.result).toBe(result)
    // The order by `sort` as a number: 1, 2, 3, which are departments 2, 3 and 1.
    if (result === '200') expect(names(body)).toEqual(['客服部', '保安部', '工程部'])
    else expect(body.message).toBe(message)
  })

  it('pages in its order and filters within the estate, ignoring empty filters', async () => {
    // Two to a page leaves one record of three for page 2, the one with the highest sort value.
    // `total` still counts all three.
    const page2 = await call(10, 'GET', '/appDept/list', { estateid: 1, pageNum: 2, pageSize: 2 })
    expect(page2.data).toEqual({ total: 3, list: [expect.objectContaining({ name: '工程部', deptid: 1 })] })
    // The filter text is trimmed and then looked for anywhere in the name. It fits all three
    // departments, and `state` then drops the stopped one. The call also shows that paging may be
    // left out.
    expect(names(await call(10, 'GET', '/appDept/list', { estateid: 1, name: ' 部', state: 'Y' }))).toEqual(['客服部', '工程部'])
    expect((await call(10, 'GET', '/appDept/list', { estateid: 1, name: '', state: '' })).data.total).toBe(3)
  })
})

describe('declared fields', () => {
  // Passes each declared rule, so a case that changes one field is refused for that field.
  // Undefined stands for a field that the form does not send.
  const valid = { estateid: 1, name: '财务部', sort: '4', phone: '13912345678', state: 'Y', remark: '' }

  // The long name has seven characters against a limit of six; counted in bytes, even short
  // Chinese names would be over. The values of `state` are compared with their case, so 'y' is not
  // 'Y'. In the last case each field is valid alone and the combination is not.
  it.each([
    ['a missing required field', { name: undefined }, MESSAGES.noName],
    ['a required field of blanks', { name: '   ' }, MESSAGES.noName],
    ['a text over its length, counted in characters', { name: '财务与审计部门' }, MESSAGES.longName],
    ['no number', { sort: '4a' }, MESSAGES.badSort],
    ['a text not of its pattern', { phone: '0571-8888' }, MESSAGES.badPhone],
    ['a value not among its values', { state: 'y' }, MESSAGES.badState],
    ['a rule across fields', { state: 'N' }, MESSAGES.noReason],
  ])('refuse an add with %s, storing nothing', async (_case, change, message) => {
    // Undefined fields are dropped here because `call` would send them as text, and then the
    // required rule would not be what is tested.
    const form = Object.fromEntries(Object.entries({ ...valid, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>
    expect(await call(11, 'POST', '/appDept/add', form)).toEqual({ result: '500', message })
    expect(deptCount()).toBe(4)
  })

  it('store texts trimmed and numbers as numbers', async () => {
    // Trimming comes before the checks and the conversion, so ' 4 ' is stored as the number 4.
    const added = await call(11, 'POST', '/appDept/add', { ...valid, name: ' 财务部 ', sort: ' 4 ' })
    expect(added).toMatchObject({ result: '200', message: '新增成功', data: { name: '财务部', sort: 4 } })
  })

  // An empty field is not the same as one left out: leaving `name` out keeps the stored name,
  // sending it empty tries to clear a required one.
  it.each([
    ['an empty required field', { name: '' }, MESSAGES.noName],
    ['a rule across fields, with the stored record', { state: 'N', remark: '' }, MESSAGES.noReason],
  ])('refuse an edit with %s, changing nothing', async (_case, change, message) => {
    expect(await call(11, 'PUT', '/appDept/edit', { deptid: 1, ...change })).toEqual({ result: '500', message })
    expect(stored(1)).toMatchObject({ name: '工程部', state: 'Y' })
  })

  it('let an edit leave out what it does not change, and check the record as it would be stored', async () => {
    // 保安部 is stopped already: a remark makes it valid, whatever the form leaves out
    expect((await call(11, 'PUT', '/appDept/edit', { deptid: 3, remark: '夜班停用' })).result).toBe('200')
    // The form sent the remark alone; name, sort and state come from the stored record.
    expect(stored(3)).toMatchObject({ name: '保安部', sort: 2, state: 'N', remark: '夜班停用' })
  })
})

describe('what a form may change', () => {
  it('adds into the estate of the call, with a new id, taking no undeclared field', async () => {
    // Names an existing department, an undeclared field, a creation time and the id of another
    // kind. None of them may reach the stored record.
    const form = { estateid: 1, name: '财务部', deptid: 1, secret: 'x', ctime: '2000-01-01 00:00:00', postid: 9 }
    const added = await call(11, 'POST', '/appDept/add', form)
    // The match is exact, so an extra field such as `secret` would fail it. The new id is 5, after
    // the four inserted in the setup, and the creation time is the service's own.
    expect(added.data).toEqual({ deptid: 5, estateid: 1, name: '财务部', ctime: expect.not.stringMatching(/^2000/) })
    expect(stored(1)?.name).toBe('工程部')
    // The estate of an add is taken from the call, so the right has to hold there, and user 11 has
    // it in estate 1 alone.
    expect(await call(11, 'POST', '/appDept/add', { ...form, estateid: 2 })).toEqual({ result: '500', message: '没有操作权限' })
  })

  it('edits within the record’s estate, never moving it, its id or its creation time', async () => {
    const before = stored(1)!
    // For an edit the estate of the stored record decides, so the right that user 12 holds in
    // estate 2 does not help.
    expect((await call(12, 'PUT', '/appDept/edit', { deptid: 1, name: '改名' })).message).toBe('没有操作权限')
    // Naming estate 2 neither moves the record nor fails the call: the field is passed over like
    // the undeclared ones.
    const edited = await call(11, 'PUT', '/appDept/edit', {
      deptid: 1,
      estateid: 2,
      name: '改名',
      secret: 'x',
      ctime: '2000-01-01 00:00:00',
    })
    expect(edited.result).toBe('200')
    expect(stored(1)).toEqual({ ...before, name: '改名' })
    expect((await call(11, 'PUT', '/appDept/edit', { deptid: 99, name: 'x' })).message).toBe('数据不存在')
  })

  it('keeps each user to their own records, whose owner never moves', async () => {
    // The owner is the signed-in user, 13, whatever `usid` the form sends. The edit further down
    // tries the same with the same outcome.
    const added = await call(13, 'POST', '/memo/add', { text: '买菜', usid: 14 })
    expect(added.data).toMatchObject({ usid: 13, text: '买菜' })
    const id = added.data.memoid
    // A memo of someone else is left out of the list without an error, while editing or removing
    // it by id is refused.
    expect((await call(14, 'GET', '/memo/list', {})).data.total).toBe(0)
    expect((await call(13, 'GET', '/memo/list', {})).data.total).toBe(1)
    expect((await call(14, 'PUT', '/memo/edit', { memoid: id, text: '改' })).result).toBe('500')
    expect((await call(14, 'DELETE', '/memo/remove', { memoid: id })).result).toBe('500')
    expect((await call(13, 'PUT', '/memo/edit', { memoid: id, text: '买水果', usid: 14 })).data).toMatchObject({ usid: 13, text: '买水果' })
    expect((await call(13, 'DELETE', '/memo/remove', { memoid: id })).result).toBe('200')
  })

  it('shows one record to staff of its estate only', async () => {
    // The call names no estate, so access is judged by that of the record: department 4 lies in
    // estate 2.
    expect((await call(11, 'GET', '/appDept/info', { deptid: 4 })).message).toBe('没有操作权限')
    expect((await call(12, 'GET', '/appDept/info', { deptid: 4 })).data.name).toBe('工程部')
  })
})

describe('declared remove', () => {
  const remaining = () =>
    docs
      .collection(deptKind)
      .find()
      .map((d) => d.deptid)

  // All ids are checked before the first is removed. In '1,4' department 1 could go by itself but
  // stays because 4 is of another estate. A blank after the comma does no harm, and an empty list
  // is answered like an unknown id.
  it.each([
    ['all the ids joined by ","', '1, 2', { result: '200', message: '删除成功' }, [3, 4]],
    ['none when one is of another estate', '1,4', { result: '500', message: '没有操作权限' }, [1, 2, 3, 4]],
    ['none when one does not exist', '1,99', { result: '500', message: '数据不存在' }, [1, 2, 3, 4]],
    ['none when one still has children', '1,3', { result: '500', message: MESSAGES.hasPosts }, [1, 2, 3, 4]],
    ['nothing without an id', '', { result: '500', message: '数据不存在' }, [1, 2, 3, 4]],
  ])('removes %s', async (_case, deptid, answer, left) => {
    expect(await call(11, 'DELETE', '/appDept/remove', { deptid })).toEqual(answer)
    expect(remaining()).toEqual(left)
  })

  it('needs the right where the list needs staff only', async () => {
    // User 15 may read this list, but the remove declares no access of its own and so asks for the
    // departments right.
    expect((await call(15, 'DELETE', '/appDept/remove', { deptid: 1 })).message).toBe('没有操作权限')
    expect(remaining()).toEqual([1, 2, 3, 4])
  })
})

describe('a declaration', () => {
  // A valid start for most of the cases, each of which adds or replaces one thing, so that the
  // error can be put down to it.
  const base = { kind: deptKind, access: ESTATE_RIGHTS.departments, list: '/x/list' } as const
  // The cases fall into three groups: access that does not fit how the records are owned, forms
  // and switches that would set an id, owner or estate, and columns that the kind does not index.
  // The cast on the table lets declarations through that the types would otherwise reject.
  it.each([
    ['records of estates open to every user', { ...base, access: 'user' }],
    ['records of no estate kept by a right', { kind: memoKind, access: ESTATE_RIGHTS.departments }],
    ['a form that moves the estate', { ...base, fields: { estateid: {} } }],
    ['a form that sets the id', { ...base, fields: { deptid: {} } }],
    ['a form that sets the owner', { kind: memoKind, access: 'user', ownerField: 'usid', fields: { usid: {} } }],
    ['a filter on a column the kind has not', { ...base, list: { path: '/x/list', filters: { remark: 'like' } } }],
    ['a filter in place of the estate', { ...base, list: { path: '/x/list', filters: { estateid: 'eq' } } }],
    ['an order by a column the kind has not', { ...base, list: { path: '/x/list', order: [['remark', 'asc']] } }],
    [
      'children pointing by a column their kind has not',
      { ...base, remove: { path: '/x/remove', children: [{ kind: postKind, field: 'name', message: '' }] } },
    ],
    [
      'dependants pointing by a column their kind has not',
      { ...base, remove: { path: '/x/remove', cascade: [{ kind: postKind, field: 'name' }] } },
    ],
    [
      'a select list ordered by a column the kind has not',
      { ...base, select: { path: '/x/select', value: 'deptid', text: 'name', order: [['remark', 'asc']] } },
    ],
    ['a switch of the id', { ...base, switches: [{ path: '/x/switch', field: 'deptid', values: '1', message: '' }] }],
    ['a switch of the estate', { ...base, switches: [{ path: '/x/switch', field: 'estateid', values: '2', message: '' }] }],
    [
      'a select list of records of no estate kept by a right',
      { kind: memoKind, access: 'user', select: { path: '/x/select', access: [ESTATE_RIGHTS.notices], value: 'memoid', text: 'text' } },
    ],
  ] as [string, ResourceDefinition<object>][])('is refused at start for %s', (_case, definition) => {
    // The error comes from `resource()` itself, so a wrong declaration stops the start of the
    // service and does not wait for the first request.
    expect(() => resource(service, docs, definition)).toThrow(/resource of|no indexed column/)
  })
})

describe('declared select list', () => {
  // Any one right of the select list is enough: user 15 comes in with the notices right, user 11
  // with the departments right, which opens nothing else of the boards.
  it.each([
    ['the super administrator', 10, { estateid: 1 }, '200', ''],
    ['staff holding one of its rights', 15, { estateid: 1 }, '200', ''],
    ['staff holding another of them', 11, { estateid: 1 }, '200', ''],
    ['staff of another estate', 12, { estateid: 1 }, '500', '没有操作权限'],
    ['a resident who is no staff', 13, { estateid: 1 }, '500', '没有操作权限'],
    ['staff without naming the estate', 11, {}, '500', '请选择小区'],
  ])('answers %s with %s', async (_case, usid, fields, result, message) => {
    const body = await call(usid, 'GET', '/board/select', fields)
    expect(body.result).toBe(result)
    if (result !== '200') expect(body.message).toBe(message)
  })

  it('gives every record of the estate within its limit as an option, in its order, and nothing else of them', async () => {
    // `names: 'both'` gives the id and the title twice each, under both pairs of names. The titles
    // ascend, so the empty one comes first. The exact match also shows that estate and state are
    // not handed out.
    expect((await call(15, 'GET', '/board/select', { estateid: 1, state: 'N' })).data).toEqual([
      { id: 3, label: '', value: 3, text: '' },
      { id: 2, label: '停水公告', value: 2, text: '停水公告' },
      { id: 1, label: '物业通知', value: 1, text: '物业通知' },
    ])
    expect((await call(15, 'GET', '/board/select', { estateid: 1, state: 'Y' })).data).toEqual([
      { id: 4, label: '活动', value: 4, text: '活动' },
    ])
  })

  it.each([
    ['value/text', { value: 7, text: '工程部' }],
    ['id/label', { id: 7, label: '工程部' }],
    ['both', { id: 7, label: '工程部', value: 7, text: '工程部' }],
  ] as const)('names an option’s value and text as %s', (names, option) => {
    // The record carries an estate as well, which must not turn up in the option under any naming.
    expect(optionOf({ deptid: 7, name: '工程部', estateid: 1 }, 'deptid', 'name', names)).toEqual(option)
  })
})

describe('declared remove with dependants', () => {
  const boardIds = () =>
    docs
      .collection(boardKind)
      .find()
      .map((b) => b.boardid)
  // Pairs of board and reader, enough to see whose marks are left.
  const marks = () =>
    docs
      .collection(markKind)
      .find()
      .map((m) => [m.boardid, m.usid])

  it('removes the records with what points at them, and nothing of the others', async () => {
    expect(await call(15, 'DELETE', '/board/remove', { boardid: '1,3' })).toEqual({ result: '200', message: '删除成功' })
    expect(boardIds()).toEqual([2, 4, 5])
    // Of the four marks, two went with board 1 and one with board 3.
    expect(marks()).toEqual([[2, 13]])
  })

  // Board 1 comes first in both lists and could be removed alone. That it and its marks stay shows
  // that nothing is deleted before each id has passed.
  it.each([
    ['one it refuses', '1,4', BOARD_MESSAGES.published],
    ['one of another estate', '1,5', '没有操作权限'],
  ])('removes nothing, dependants included, when the ids name %s', async (_case, boardid, message) => {
    expect(await call(15, 'DELETE', '/board/remove', { boardid })).toEqual({ result: '500', message })
    expect(boardIds()).toEqual([1, 2, 3, 4, 5])
    expect(marks()).toHaveLength(4)
  })
})

describe('declared switch', () => {
  const board = (boardid: number) => docs.collection(boardKind).get(boardid)

  // The last column is the state stored afterwards, which for a refusal is the state from before.
  // Board 4 starts published so that withdrawing it is a real change.
  it.each([
    ['publishes', { boardid: 1, state: 'Y' }, { result: '200', message: '发布成功' }, 'Y'],
    ['withdraws, with the message of that value', { boardid: 4, state: 'N' }, { result: '200', message: '撤回成功' }, 'N'],
    ['refuses a value not among its values', { boardid: 1, state: 'y' }, { result: '500', message: BOARD_MESSAGES.badState }, 'N'],
    ['refuses no value', { boardid: 1 }, { result: '500', message: BOARD_MESSAGES.badState }, 'N'],
    ['refuses what the record may not take now', { boardid: 3, state: 'Y' }, { result: '500', message: BOARD_MESSAGES.untitled }, 'N'],
  ])('%s', async (_case, fields, answer, state) => {
    // The exact match also shows that a switch which does not declare `replyRecord` sends no
    // record back.
    expect(await call(15, 'PUT', '/board/publish', fields)).toEqual(answer)
    expect(board(fields.boardid)?.state).toBe(state)
  })

  it('sets its one field and nothing else the call sends', async () => {
    // All the extra fields are ones that a board really has, and `level` even has a switch of its
    // own, yet this path sets the state alone.
    await call(15, 'PUT', '/board/publish', { boardid: 1, state: 'Y', title: '改了', estateid: 2, level: 9 })
    expect(board(1)).toMatchObject({ estateid: 1, title: '物业通知', state: 'Y' })
    expect(board(1)?.level).toBeUndefined()
  })

  it('sets a fixed value, as a number, and answers with the record where declared', async () => {
    // The declaration fixes the value at '2', so the 5 sent is ignored. `number: true` has it
    // stored as the number 2 and not as text.
    const body = await call(15, 'PUT', '/board/raise', { boardid: 2, level: 5 })
    expect(body).toEqual({ result: '200', message: '修改成功', data: expect.objectContaining({ boardid: 2, level: 2 }) })
    expect(board(2)?.level).toBe(2)
  })

  // User 11 may use the select list of the boards, but a switch asks for the notices right.
  it.each([
    ['staff without its right', 11, 2, '没有操作权限'],
    ['staff of another estate', 12, 2, '没有操作权限'],
    ['an unknown record', 15, 99, '数据不存在'],
  ])('refuses %s, changing nothing', async (_case, usid, boardid, message) => {
    expect(await call(usid, 'PUT', '/board/publish', { boardid, state: 'Y' })).toEqual({ result: '500', message })
    // Board 2 is the target of the first two cases. In the third it shows that a call for an
    // unknown id does not touch another board.
    expect(board(2)?.state).toBe('N')
  })
})
