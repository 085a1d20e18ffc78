/*
 * Checks four list definitions against faked API calls: the behaviour they share runs through
 * `describeStaffLists`, and the restore of dictionary entries and the role labels of staff rows
 * have tests of their own. `mountList` puts a definition on a screen, whose `show` and `bottom`
 * drive the loading and whose `list()` gives the current rows and actions. The store's estate and
 * signed-in user and the default replies are renewed before each test. Real time is used except in
 * the role test, which fakes the clock and has to restore it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'

/**
 * Two of the API modules export a `getList`, so the fakes are named after their lists. The mocks
 * below tie each one to the export name the pages import.
 */
const fakes = vi.hoisted(() => {
  const listed = () => vi.fn()
  return {
    deptList: listed(),
    staffList: listed(),
    handlerList: listed(),
    dictionaryList: listed(),
    removeDept: vi.fn(),
    removeStaff: vi.fn(),
    removeHandler: vi.fn(),
    removeEntry: vi.fn(),
    restoreEntry: vi.fn(),
    roles: vi.fn(),
  }
})
vi.mock('@/api/deptApi', () => ({ getList: fakes.deptList, removeData: fakes.removeDept }))
vi.mock('@/api/estateApi', () => ({ getEstateUserList: fakes.staffList, removeEstateUserInfo: fakes.removeStaff }))
vi.mock('@/api/serviceUserApi', () => ({ getList: fakes.handlerList, remove: fakes.removeHandler }))
vi.mock('@/api/dictionaryDataApi', () => ({
  getDictionaryDataList: fakes.dictionaryList,
  removeDictionaryData: fakes.removeEntry,
  reductionDictionaryData: fakes.restoreEntry,
}))
vi.mock('@/api/userApi', () => ({ getPlatformUserRoleSelectList: fakes.roles }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { DICTIONARY_RESTORE, deptList, dictionaryList, handlerList, staffList } from '@/pagesB/base/baseLists'
import { useAppStore } from '@/store/appStore'
import type { DictionaryData } from '@/types/estateBase'
import { describeStaffLists, mountList, type StaffListScreen } from './listHarness'
import { feedback } from '../support/fakes'

/**
 * The order inside a row matters to the shared tests: page path, list definition, the fake that
 * lists and the fake that deletes. Swapping the two fakes would make them check the wrong calls.
 */
const SCREENS: StaffListScreen[] = [
  ['pagesB/base/dept', deptList, fakes.deptList, fakes.removeDept],
  ['pagesB/base/user', staffList, fakes.staffList, fakes.removeStaff],
  ['pagesB/base/handler', handlerList, fakes.handlerList, fakes.removeHandler],
  ['pagesB/base/dictionaryData', dictionaryList, fakes.dictionaryList, fakes.removeEntry],
]

/** rows any of the four lists can show: ordinary staff members, entries in use */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    deptid: i + 1,
    userid: i + 1,
    usid: 100 + i,
    id: i + 1,
    ism: 'N',
    delFlag: '0',
    name: `行${i}`,
  }))
/**
 * `count` is the number of rows on this page and `total` the number the server claims to hold.
 * `reply(10, 25)` is a full page with more to come.
 */
const reply = (count: number, total: number): ApiResult => ({ result: '200', data: { list: rows(count), total } })

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // The generated rows have a `usid` from 100 upwards, so none of them is the signed-in user 2.
  store.usid = 2
  for (const fake of Object.values(fakes)) fake.mockReset()
  // Confirmation questions are answered with yes by default, which lets a delete or restore go on
  // to its request.
  feedback.modal.mockResolvedValue(true)
  fakes.roles.mockResolvedValue({ result: '200', data: [{ id: 1, label: '客服' }] })
  for (const remove of [fakes.removeDept, fakes.removeStaff, fakes.removeHandler, fakes.removeEntry, fakes.restoreEntry])
    remove.mockResolvedValue({ result: '200', message: '删除成功' })
})

describeStaffLists(SCREENS, reply)

describe('the dictionary list', () => {
  it('opens on the entries in use; a restore asks, then loads page 1 again', async () => {
    // Ten rows of 25 leave more to load, so reaching the bottom moves the list past its first
    // page. Only then does a reload of page 1 after the restore prove anything.
    fakes.dictionaryList.mockResolvedValue(reply(10, 25))
    const screen = mountList(dictionaryList, 'pagesB/base/dictionaryData')
    await screen.show()
    await screen.bottom()
    // The first request carries the opening filter: entries in use, of any category and any name.
    expect(fakes.dictionaryList.mock.calls[0][0]).toMatchObject({ delFlag: 0, dictId: '', dataName: '' })
    const deleted: DictionaryData = { id: 4, dictId: 8, dataName: '管道疏通', sort: 6, delFlag: '1' }
    // A row whose `delFlag` is '1' loses its usual buttons.
    expect(screen.list().rowButtons(deleted)).toBe(false)
    await screen.list().confirmThenReload(deleted, DICTIONARY_RESTORE)
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确认还原自定义名称为【管道疏通】的数据？' })
    expect(fakes.restoreEntry).toHaveBeenCalledWith(4)
    expect(fakes.dictionaryList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
  })
})

describe('the staff list', () => {
  const members = Array.from({ length: 10 }, (_, i) => ({ userid: i + 1, usid: 100 + i, estateid: 1, usname: `员工${i}`, ism: 'N' }))
  /** role replies that come when told to */
  function heldRoles() {
    // The resolvers are stored in the order the requests were made, so `answer(1, ...)` replies to
    // the second request, which belongs to the second row.
    const waiting: ((reply: ApiResult) => void)[] = []
    fakes.roles.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)))
    return (index: number, labels: string[]) => waiting[index]({ result: '200', data: labels.map((label, id) => ({ id, label })) })
  }

  it('asks each row for its roles and shows the page 1500 ms after the list reply, answered or not', async () => {
    // The clock is faked for this test alone. The `finally` below restores it even when an
    // expectation fails, so later tests do not inherit a stopped clock.
    vi.useFakeTimers()
    try {
      fakes.staffList.mockResolvedValue({ result: '200', data: { list: members, total: 10 } })
      const answer = heldRoles()
      const screen = mountList(staffList, 'pagesB/base/user')
      await screen.show()
      expect(fakes.roles).toHaveBeenCalledTimes(10)
      // The row with index 3 has `usid` 103; `fkid` takes the row's `estateid`.
      expect(fakes.roles).toHaveBeenCalledWith({ usid: 103, fkid: 1 })
      // every role has answered, and still the rows wait for their time
      members.slice(1).forEach((_, i) => answer(i + 1, i === 0 ? ['客服', '档案管理员'] : []))
      // One millisecond short of 1500 the list must still be empty. The async variant also lets
      // pending promises settle, so the replies given above have been handled by then.
      await vi.advanceTimersByTimeAsync(1499)
      expect(screen.list().dataList.value).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      // The first row has not been answered and shows an empty label, the second joins its two
      // roles with a comma, and the other eight got empty role lists.
      expect(screen.list().dataList.value.map((row) => row.roleLabel)).toEqual(['', '客服,档案管理员', ...Array(8).fill('')])
      // a role that answers later still shows in its row
      answer(0, ['门禁管理员'])
      await flushPromises()
      // The answer reaches a row that is already on show, so the page has to write into the
      // displayed row and not into a copy.
      expect(screen.list().dataList.value[0].roleLabel).toBe('门禁管理员')
    } finally {
      vi.useRealTimers()
    }
  })

  // The store holds the signed-in user as the number 2 while the last row gives '2', so the
  // comparison must not depend on the type.
  it.each([
    ['an ordinary member', { usid: 8, ism: 'N' }, true],
    ['a super administrator', { usid: 8, ism: 'Y' }, false],
    ['the signed-in user, given as text', { usid: '2', ism: 'N' }, false],
  ])('offers its buttons on %s: %s', (_case, row, offered) => {
    const screen = mountList(staffList, 'pagesB/base/user')
    expect(screen.list().rowButtons(row)).toBe(offered)
  })
})
