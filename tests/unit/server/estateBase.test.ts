// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CUIHU_DEPARTMENTS, deptKind } from '../../../server/modules/departments'
import { dictDataKind, dictionaryLabel, dictionaryOptions, DICTIONARY_IDS } from '../../../server/modules/dictionaries'
import { estateStaffKind } from '../../../server/modules/estates'
import { useStandin } from './helpers'
import { people } from './people'

const s = useStandin({ now: () => Date.parse('2027-03-01T10:00:00') })
const p = people(s)
const page = { pageNum: 1, pageSize: 10 }
/**
 * userid is the key of the staff record, while usid is a field inside it that a save must leave
 * alone.
 */
const WANG_LEI = { usid: 8, userid: 70 }

describe('departments', () => {
  it('list newest first, ten a page, and filter by a part of the name', async () => {
    const first = (await p.estate('zhouKai', 'GET', '/appDept/list', { estateid: 1, ...page })).data
    expect(first.total).toBe(CUIHU_DEPARTMENTS.length)
    // The constant lists the departments in the order of their creation, so newest first is its
    // reverse. The second page holds just 工程部, the oldest, which makes eleven departments in all.
    expect(first.list.map((dept: { name: string }) => dept.name)).toEqual([...CUIHU_DEPARTMENTS].reverse().slice(0, 10))
    const second = (await p.estate('zhouKai', 'GET', '/appDept/list', { estateid: 1, pageNum: 2, pageSize: 10 })).data
    expect(second.list).toEqual([expect.objectContaining({ name: '工程部', estateid: 1, ctime: expect.any(String) })])
    const filtered = (await p.estate('zhouKai', 'GET', '/appDept/list', { estateid: 1, ...page, name: '管理' })).data
    expect(filtered.list.map((dept: { name: string }) => dept.name)).toEqual(['安全管理部', '停车管理部'])
  })

  it('an add takes the estate of the call, an edit keeps the record in its estate and changes only the name', async () => {
    // The sent deptid 1 already belongs to 工程部; the service must give the new department an id of
    // its own and not overwrite that one.
    expect((await p.estate('zhouKai', 'POST', '/appDept/add', { estateid: 1, name: '物业部', deptid: 1 })).result).toBe('200')
    const added = s.standin.db.collection(deptKind).first({ name: '物业部' })!
    expect(added).toMatchObject({ estateid: 1 })
    expect(added.deptid).not.toBe(1)
    // The edit also sends another estate and an older creation time. Both are ignored, so a
    // department cannot be moved to another estate this way.
    const edit = { deptid: added.deptid, name: '物业一部', estateid: 2, ctime: '2020-01-01 00:00:00' }
    expect((await p.estate('zhouKai', 'PUT', '/appDept/edit', edit)).result).toBe('200')
    expect(s.standin.db.collection(deptKind).get(added.deptid)).toMatchObject({ name: '物业一部', estateid: 1, ctime: added.ctime })
  })

  it.each([
    ['no name', { name: '' }, '部门名称不能为空'],
    ['a name of 21 characters', { name: '部'.repeat(21) }, '部门名称不能超过20个字符'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await p.estate('zhouKai', 'POST', '/appDept/add', { estateid: 1, ...fields })).toMatchObject({ result: '500', message })
  })

  it("names a staff member's department in the staff list, and only a department of the estate is accepted", async () => {
    const rows = (await p.estate('zhouKai', 'GET', '/app/user/getEstateUserList', { estateid: 1, ...page, text: '王磊' })).data.list
    expect(rows[0]).toMatchObject({ deptid: '1', deptname: '工程部' })
    const yunqiDept = s.standin.db.collection(deptKind).first({ estateid: 2 })!.deptid
    // Everything but the department is sent back as it was loaded. The department exists, but in
    // estate 2, and is answered as if it did not exist.
    const refused = await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', { ...rows[0], deptid: yunqiDept })
    expect(refused).toMatchObject({ result: '500', message: '部门不存在' })
    const options = (await p.estate('zhouKai', 'GET', '/appDept/getDeptSelectList', { estateid: 1 })).data
    // The select list is not paged: it has all eleven departments, one more than a page of the
    // list. The count also leaves no room for the department added in an earlier test, so it
    // relies on starting from the initial data.
    expect(options).toHaveLength(CUIHU_DEPARTMENTS.length)
    expect(options).toContainEqual({ value: 1, text: '工程部' })
  })
})

describe('a saved staff member', () => {
  it('takes only what the form may change: never the type, the account, the estate', async () => {
    const row = (await p.estate('zhouKai', 'GET', '/app/user/getEstateUserList', { estateid: 1, ...page, text: '王磊' })).data.list[0]
    // Mixes two fields the form may change, duties and deptid, with others it may not. The call
    // still succeeds: the forbidden values are dropped silently, so ism stays 'N' and permissions
    // stay empty.
    const sent = { ...row, duties: '工程主管', deptid: '2', ism: 'Y', usid: 1, estateid: 1, state: '9', permissions: 'base:estate:user' }
    expect((await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', sent)).result).toBe('200')
    expect(s.standin.db.collection(estateStaffKind).get(WANG_LEI.userid)).toMatchObject({
      usid: WANG_LEI.usid,
      estateid: 1,
      ism: 'N',
      duties: '工程主管',
      deptid: '2',
      permissions: [],
    })
  })

  it('keeps its phone: a changed one is refused, not dropped', async () => {
    const row = (await p.estate('zhouKai', 'GET', '/app/user/getEstateUserList', { estateid: 1, ...page, text: '王磊' })).data.list[0]
    const answer = await p.estate('zhouKai', 'POST', '/app/user/addEstateUserInfo', { ...row, usphone: '13912345678' })
    // Unlike the ignored fields of the test above, a changed phone fails the whole call, so the
    // sender learns that it was not saved.
    expect(answer).toMatchObject({ result: '500', message: '工作人员的手机号不能修改' })
    expect(s.standin.db.collection(estateStaffKind).get(WANG_LEI.userid)!.usphone).toBe('13800000008')
  })
})

describe('the custom dictionary', () => {
  const entries = () => s.standin.db.collection(dictDataKind)
  const repairOptions = () => dictionaryOptions(s.standin.db, 1, DICTIONARY_IDS.repairCategory).map((o) => o.label)
  // Asks for the dictionary list with blank filters, which the given fields override because they
  // are spread last. The service's names differ from the stored ones: id, estateId, dictId and
  // dataName stand for dataid, estateid, dictid and label.
  const list = async (fields: Record<string, unknown>) =>
    (await p.estate('zhouKai', 'GET', '/dictionaryData/list', { estateId: 1, ...page, dataName: '', dictId: '', ...fields })).data

  it("adds an entry under a code its dictionary never gave, which the estate's forms then offer", async () => {
    const form = { id: '', estateId: 1, dictId: DICTIONARY_IDS.repairCategory, dataName: '外墙维修', sort: 9 }
    expect((await p.estate('zhouKai', 'POST', '/dictionaryData/add', form)).result).toBe('200')
    const added = entries().first({ estateid: 1, label: '外墙维修' })!
    // codes 1 to 5 are in use, 6 was given to an entry deleted since
    expect(added).toMatchObject({ code: 7, dictid: 8, delFlag: '0', cusname: '周凯' })
    expect(repairOptions()).toContain('外墙维修')
    const shown = await list({ delFlag: 0, dictId: 8, dataName: '外墙' })
    expect(shown.list).toEqual([
      expect.objectContaining({ id: added.dataid, estateId: 1, dictId: 8, dataName: '外墙维修', sort: 9, delFlag: '0', cusname: '周凯' }),
    ])
  })

  it('deletes softly: forms stop offering the entry, records keep its label, and a restore brings it back', async () => {
    const entry = entries().first({ estateid: 1, dictid: 8, label: '门窗维修' })!
    expect((await p.estate('zhouKai', 'DELETE', '/dictionaryData/remove', { id: entry.dataid })).result).toBe('200')
    expect(repairOptions()).not.toContain('门窗维修')
    // Looking up a label by its code still finds deleted entries, while the options for forms
    // leave them out. Records that hold the code thus stay readable.
    expect(dictionaryLabel(s.standin.db, 1, DICTIONARY_IDS.repairCategory, entry.code)).toBe('门窗维修')
    // With no dictionary given, the list covers all deleted entries of the estate; 管道疏通 was
    // already deleted in the initial data.
    expect((await list({ delFlag: 1 })).list.map((e: { dataName: string }) => e.dataName)).toEqual(['门窗维修', '管道疏通'])
    expect((await list({ delFlag: 0, dictId: 8 })).list.map((e: { dataName: string }) => e.dataName)).not.toContain('门窗维修')
    expect(await p.estate('zhouKai', 'PUT', '/dictionaryData/edit', { id: entry.dataid, dataName: '门窗' })).toMatchObject({
      result: '500',
      message: '该数据已删除，不能修改',
    })
    expect((await p.estate('zhouKai', 'DELETE', '/dictionaryData/reduction', { id: entry.dataid })).result).toBe('200')
    // The restore gives back the same code, so records that hold it still point to this entry, and
    // it notes who restored it and when.
    expect(entries().get(entry.dataid)).toMatchObject({ delFlag: '0', code: entry.code, eusname: '周凯', etime: '2027-03-01 10:00:00' })
    expect(repairOptions()).toContain('门窗维修')
  })

  it('an edit changes the name and order; moved to another dictionary the entry takes a code of that one', async () => {
    const entry = entries().first({ estateid: 1, dictid: 8, label: '其他' })!
    // Sends the whole stored entry, with its old code, plus another estate and a deleted mark.
    // Only name, order and dictionary are taken; the code becomes 6, one of the target dictionary,
    // because codes are counted per dictionary.
    const moved = {
      ...entry,
      id: entry.dataid,
      estateId: 2,
      dictId: DICTIONARY_IDS.proposalCategory,
      dataName: '其它',
      sort: 3,
      delFlag: '1',
    }
    expect((await p.estate('zhouKai', 'PUT', '/dictionaryData/edit', moved)).result).toBe('200')
    expect(entries().get(entry.dataid)).toMatchObject({ estateid: 1, dictid: 7, code: 6, label: '其它', sort: 3, delFlag: '0' })
  })

  // Each row overrides one field of a valid form. Dictionary 4 is refused although it is a number,
  // nine characters is one over the limit, and '1.5' is a number but not a whole one.
  it.each([
    ['no dictionary', { dictId: '' }, '自定义类型不能为空'],
    ['a dictionary the service does not keep', { dictId: 4 }, '自定义类型不正确'],
    ['a name of nine characters', { dataName: '一二三四五六七八九' }, '自定义名称不能超过8个字符'],
    ['no order', { sort: '' }, '排序不能为空'],
    ['an order that is no whole number', { sort: '1.5' }, '排序只能为正整数'],
  ])('refuses %s', async (_case, change, message) => {
    const form = { estateId: 1, dictId: 8, dataName: '外墙维修', sort: 9, ...change }
    expect(await p.estate('zhouKai', 'POST', '/dictionaryData/add', form)).toMatchObject({ result: '500', message })
  })
})
