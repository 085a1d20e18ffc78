// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DocumentStore } from '../../../server/db/documents'
import { defineKind } from '../../../server/db/kind'
import { TestControl } from '../../../server/http/control'
import { resource } from '../../../server/http/resource'
import { createService, type Service } from '../../../server/http/service'
import { ESTATE_KINDS, estateStaffKind } from '../../../server/modules/estates'

interface Dept {
  deptid: number
  estateid: number
  name: string
  secret?: string
}
interface Memo {
  memoid: number
  usid: number
  text: string
}
const deptKind = defineKind<Dept>({ name: 'dept', idField: 'deptid', columns: ['estateid', 'name'] })
const memoKind = defineKind<Memo>({ name: 'memo', idField: 'memoid', columns: ['usid'] })

/** tokens are the user ids here: 10 super administrator of estate 1, 11 staff of estate 1 with one right, 12 staff of estate 2, 13 and 14 plain users */
let docs: DocumentStore
let service: Service

beforeEach(async () => {
  docs = new DocumentStore(':memory:', [...ESTATE_KINDS, deptKind, memoKind], [])
  const staff = docs.collection(estateStaffKind)
  staff.insert({ usid: 10, estateid: 1, ism: 'Y', permissions: [], usname: 'a', usphone: '' })
  staff.insert({ usid: 11, estateid: 1, ism: 'N', permissions: ['base:dept:list'], usname: 'b', usphone: '' })
  staff.insert({ usid: 12, estateid: 2, ism: 'N', permissions: ['base:dept:add'], usname: 'c', usphone: '' })
  const depts = docs.collection(deptKind)
  for (const [estateid, name] of [
    [1, '工程部'],
    [1, '客服部'],
    [1, '保安部'],
    [2, '工程部'],
  ] as const)
    depts.insert({ estateid, name })

  service = await createService({
    name: 'estate',
    basePath: '/app-api',
    control: new TestControl(false),
    allowOrigin: () => false,
    authenticate: (token) => (/^\d+$/.test(token) ? Number(token) : undefined),
    now: Date.now,
  })
  resource(service, docs, {
    kind: deptKind,
    access: 'staff',
    list: { path: '/appDept/list', filters: { name: 'like' } },
    get: '/appDept/info',
    add: { path: '/appDept/add', fields: ['estateid', 'name'], access: 'base:dept:add' },
    edit: { path: '/appDept/edit', fields: ['estateid', 'name'] },
    remove: '/appDept/remove',
  })
  resource(service, docs, {
    kind: memoKind,
    access: 'user',
    ownerField: 'usid',
    list: '/memo/list',
    add: { path: '/memo/add', fields: ['text', 'usid'] },
    edit: { path: '/memo/edit', fields: ['text', 'usid'] },
    remove: '/memo/remove',
  })
})
afterEach(async () => {
  await service.app.close()
  docs.close()
})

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

describe('declared list endpoint', () => {
  it.each([
    ['the super administrator', 10, { estateid: 1 }, '200'],
    ['staff with any right there', 11, { estateid: 1 }, '200'],
    ['staff of another estate', 12, { estateid: 1 }, '500'],
    ['a user who is no staff', 13, { estateid: 1 }, '500'],
    ['staff without naming the estate', 11, {}, '500'],
  ])('answers %s with %s', async (_case, usid, fields, result) => {
    const body = await call(usid, 'GET', '/appDept/list', { pageNum: 1, pageSize: 10, ...fields })
    expect(body.result).toBe(result)
    if (result === '200') expect(names(body)).toEqual(['工程部', '客服部', '保安部'])
  })

  it('pages and filters within the estate', async () => {
    const page2 = await call(10, 'GET', '/appDept/list', { estateid: 1, pageNum: 2, pageSize: 2 })
    expect(page2.data).toEqual({ total: 3, list: [expect.objectContaining({ name: '保安部', deptid: 3 })] })
    const filtered = await call(10, 'GET', '/appDept/list', { estateid: 1, pageNum: 1, pageSize: 10, name: '工程' })
    expect(filtered.data.total).toBe(1)
  })
})

describe('declared add, edit, remove', () => {
  it('adds with the permission only, and only the declared fields', async () => {
    expect((await call(11, 'POST', '/appDept/add', { estateid: 1, name: '财务部' })).result).toBe('500')
    expect((await call(12, 'POST', '/appDept/add', { estateid: 1, name: '财务部' })).result).toBe('500')
    const added = await call(10, 'POST', '/appDept/add', { estateid: 1, name: '财务部', secret: 'x', deptid: 1 })
    expect(added.result).toBe('200')
    expect(added.data).toEqual({ deptid: 5, estateid: '1', name: '财务部', ctime: expect.any(String) })
    expect(docs.collection(deptKind).get(1)?.name).toBe('工程部')
  })

  it('edits a record of the caller’s estate, never moving it to another', async () => {
    expect((await call(12, 'PUT', '/appDept/edit', { deptid: 1, estateid: 2, name: '改名' })).result).toBe('500')
    const edited = await call(11, 'PUT', '/appDept/edit', { deptid: 1, estateid: 2, name: '改名' })
    expect(edited.result).toBe('200')
    expect(docs.collection(deptKind).get(1)).toMatchObject({ estateid: 1, name: '改名' })
    expect((await call(11, 'PUT', '/appDept/edit', { deptid: 99, name: 'x' })).message).toBe('数据不存在')
  })

  it('removes several ids at once, or none when one is out of reach', async () => {
    expect((await call(11, 'DELETE', '/appDept/remove', { deptid: '1,4' })).result).toBe('500')
    expect(docs.collection(deptKind).count()).toBe(4)
    expect((await call(11, 'DELETE', '/appDept/remove', { deptid: '1,2' })).result).toBe('200')
    expect(
      docs
        .collection(deptKind)
        .find()
        .map((d) => d.deptid),
    ).toEqual([3, 4])
  })

  it('shows one record to staff of its estate only', async () => {
    expect((await call(11, 'GET', '/appDept/info', { deptid: 4 })).result).toBe('500')
    expect((await call(12, 'GET', '/appDept/info', { deptid: 4 })).data.name).toBe('工程部')
  })
})

describe('records of their owner', () => {
  it('keeps each user to their own records', async () => {
    const added = await call(13, 'POST', '/memo/add', { text: '买菜', usid: 14 })
    expect(added.data).toMatchObject({ usid: 13, text: '买菜' })
    const id = added.data.memoid
    expect((await call(14, 'GET', '/memo/list', {})).data.total).toBe(0)
    expect((await call(13, 'GET', '/memo/list', {})).data.total).toBe(1)
    expect((await call(14, 'PUT', '/memo/edit', { memoid: id, text: '改' })).result).toBe('500')
    expect((await call(14, 'DELETE', '/memo/remove', { memoid: id })).result).toBe('500')
    expect((await call(13, 'PUT', '/memo/edit', { memoid: id, text: '买水果', usid: 14 })).data).toMatchObject({ usid: 13, text: '买水果' })
    expect((await call(13, 'DELETE', '/memo/remove', { memoid: id })).result).toBe('200')
  })
})
