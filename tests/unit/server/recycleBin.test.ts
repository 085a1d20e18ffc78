// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ESTATE_RIGHTS } from '../../../src/config/rights'
import { DocumentStore } from '../../../server/db/documents'
import { defineKind } from '../../../server/db/kind'
import { TestControl } from '../../../server/http/control'
import { binRule, recycleBinKind, restoreFromBin } from '../../../server/http/recycleBin'
import { resource } from '../../../server/http/resource'
import { createService, type Service } from '../../../server/http/service'
import { ESTATE_KINDS, estateStaffKind } from '../../../server/modules/estates'

/** A record kind of a module that joins the bin through its `resource()` remove. */
interface Notice {
  noticeid: number
  estateid: number
  title: string
  body: string
}
const noticeKind = defineKind<Notice>({ name: 'notice_for_bin', idField: 'noticeid', columns: ['estateid'] })
/**
 * Declared once for the whole run and not in `beforeEach`: a second rule for the same kind throws,
 * as the last test of this suite checks. The title and body of a notice become the title and
 * remark of its bin entry.
 */
const NOTICE_BIN = binRule<Notice>({ kind: noticeKind, label: '通知公告', title: (n) => n.title, remark: (n) => n.body })
/**
 * Memos carry a user id and no estate column, which makes them the counterexample for a kind that
 * may not join the bin.
 */
const memoKind = defineKind<{ memoid: number; usid: number }>({ name: 'memo_for_bin', idField: 'memoid', columns: ['usid'] })

/** Tokens are user ids: 10 staff of estate 1 with the notices and bin rights, 11 with the notices right only, 12 of estate 2 with both. */
let docs: DocumentStore
let service: Service

beforeEach(async () => {
  // A new in-memory store for each test starts its ids again at 1, so the notices inserted below
  // without an id become 1 and 2, the numbers that the tests pass to the remove call.
  docs = new DocumentStore(':memory:', [...ESTATE_KINDS, noticeKind, memoKind, recycleBinKind], [])
  const staff = docs.collection(estateStaffKind)
  const both = [ESTATE_RIGHTS.notices, ESTATE_RIGHTS.recycleBin]
  staff.insert({ usid: 10, estateid: 1, ism: 'N', permissions: both, usname: '周凯', usphone: '' })
  staff.insert({ usid: 11, estateid: 1, ism: 'N', permissions: [ESTATE_RIGHTS.notices], usname: '王磊', usphone: '' })
  staff.insert({ usid: 12, estateid: 2, ism: 'N', permissions: both, usname: '钱程', usphone: '' })
  const notices = docs.collection(noticeKind)
  notices.insert({ estateid: 1, title: '停水通知', body: '周三停水' })
  notices.insert({ estateid: 1, title: '电梯检修', body: '2号梯检修' })
  service = await createService({
    name: 'estate',
    basePath: '/app-api',
    control: new TestControl(false),
    allowOrigin: () => false,
    // A token of digits is taken as the user id itself, so `Bearer_10` signs in user 10 without a
    // login. Other text gives undefined.
    authenticate: (token) => (/^\d+$/.test(token) ? Number(token) : undefined),
    now: Date.now,
  })
  resource(service, docs, { kind: noticeKind, access: ESTATE_RIGHTS.notices, remove: { path: '/notice/remove', bin: NOTICE_BIN } })
})
afterEach(async () => {
  await service.app.close()
  docs.close()
})

/**
 * `noticeid` may be one id or several joined by a comma, sent as a form body even though the
 * method is DELETE. A refusal comes back in the parsed body and does not throw.
 */
const removeNotices = async (usid: number, noticeid: string) =>
  (
    await service.app.inject({
      method: 'DELETE',
      url: '/app-api/notice/remove',
      headers: { authorization: `Bearer_${usid}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `noticeid=${noticeid}`,
    })
  ).json()
const entries = () => docs.collection(recycleBinKind).find()
/**
 * Turns the exception of a refused restore into its message, so that success and refusal can be
 * compared as plain strings.
 */
const restore = (rbid: number, usid: number) => {
  try {
    restoreFromBin(docs, rbid, usid, Date.now())
    return 'restored'
  } catch (refusal) {
    return (refusal as Error).message
  }
}

describe('a resource whose removes go to the bin', () => {
  it('keeps each removed record with who removed it, and puts one back under its id', async () => {
    // Read before the removal, so that the restored record can be compared whole and not by its
    // title alone.
    const second = docs.collection(noticeKind).get(2)
    expect((await removeNotices(11, '1,2')).result).toBe('200')
    // The entry of notice 2 comes first although the call named 1 before 2, and the destructuring
    // below relies on that order. `nickname` is the name of the remover, user 11.
    expect(entries().map(({ estateid, nickname, tablename, title, remark }) => ({ estateid, nickname, tablename, title, remark }))).toEqual(
      [
        { estateid: 1, nickname: '王磊', tablename: '通知公告', title: '电梯检修', remark: '2号梯检修' },
        { estateid: 1, nickname: '王磊', tablename: '通知公告', title: '停水通知', remark: '周三停水' },
      ],
    )
    const [elevator] = entries()
    expect(restore(elevator.rbid, 10)).toBe('restored')
    expect(docs.collection(noticeKind).get(2)).toEqual(second)
    // Restoring uses up the entry: one of the two is left.
    expect(entries().map((entry) => entry.title)).toEqual(['停水通知'])
  })

  // Each user fails on one condition: 11 belongs to the estate but lacks the bin right, 12 holds
  // the right but in estate 2.
  it.each([
    ['staff without the bin’s right', 11, '没有操作权限'],
    ['the bin’s staff of another estate', 12, '没有操作权限'],
  ])('is not restored by %s', async (_case, usid, message) => {
    await removeNotices(10, '1')
    expect(restore(entries()[0].rbid, usid)).toBe(message)
    expect(docs.collection(noticeKind).get(1)).toBeUndefined()
    expect(entries()).toHaveLength(1)
  })

  it('is not restored over a record that took its id', async () => {
    await removeNotices(10, '1')
    // The removal freed id 1, and this insert takes it by naming it. A restore that overwrote
    // would lose the new notice.
    docs.collection(noticeKind).insert({ noticeid: 1, estateid: 1, title: '新通知', body: '' })
    expect(restore(entries()[0].rbid, 10)).toBe('数据已存在，无法恢复')
    expect(docs.collection(noticeKind).get(1)?.title).toBe('新通知')
  })

  it('keeps the records of estates, each kind by its own one rule', () => {
    // `as never` gets the notice rule past the type checker; the refusal under test happens when
    // the resource is declared, before a request.
    expect(() =>
      resource(service, docs, { kind: memoKind, access: 'user', remove: { path: '/memo/remove', bin: NOTICE_BIN as never } }),
    ).toThrow(/recycle bin/)
    expect(() => binRule<Notice>({ kind: noticeKind, label: '又一个', title: () => '', remark: () => '' })).toThrow(
      /rule for notice_for_bin/,
    )
  })
})
