/*
 * Drives useManageList the way a management page would: a throwaway component calls it in setup,
 * then the tests fire the page's show, pull-down, reach-bottom and title-bar hooks or call the
 * returned list directly. Requests, dialog, toast and navigation are fakes, so results are read
 * from the arguments they received and from the list's refs. The managed estate and the rights
 * come from the app store. The first group starts with estate 7 already known; the second empties
 * it to follow loads that must wait. Hooks start asynchronous work, so flushPromises comes before
 * the assertions on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'

// Vitest hoists vi.mock above the imports, so the factory fetches the fakes with its own dynamic
// import. It reaches the same module instance as the static import below, which is why the tests
// can inspect `feedback` and `navigation`.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
const getEstateUserRole = vi.fn()
// The arrow function reads getEstateUserRole only when called. Handing over the mock itself would
// read the constant while the hoisted factory runs, before it is initialised.
vi.mock('@/api/userMenuApi', () => ({ getEstateUserRole: (...args: unknown[]) => getEstateUserRole(...args) }))

import { namedDelete, plainDelete, useManageList, type ManageList, type ManageListOptions } from '@/composables/useManageList'
import { sessionEnded } from '@/services/envelope'
import { ESTATE_RIGHTS } from '@/config/rights'
import { useAppStore } from '@/store/appStore'
import type { ApiResult, PageData } from '@/types/api'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

type Dept = { deptid: number; name: string }
type Filters = { name: string }
type Reply = ApiResult<PageData<Dept>>

/**
 * Ids run upwards from `from`: depts(1, 3) gives 1, 2 and 3, named 部门1 to 部门3. The delete tests
 * rely on this when they remove id 2.
 */
const depts = (from: number, count: number): Dept[] => Array.from({ length: count }, (_, i) => ({ deptid: from + i, name: `部门${from + i}` }))
const page = (list: Dept[], total: number): Reply => ({ result: '200', data: { list, total } })

/** Mounts a staff list with the title-bar buttons the page table gives it. */
function staffList(options: Partial<ManageListOptions<Filters, Dept, Dept>>, captions: string[] = ['筛选', '新增']) {
  // Total equals the rows sent, so the default list is complete after one page. Both mocks are new
  // for every staffList call, so their call counts start at zero.
  const fetch = vi.fn(async (_q: unknown): Promise<Reply> => page(depts(1, 3), 3))
  const remove = vi.fn(async (_d: Dept): Promise<ApiResult> => ({ result: '200', message: '删除成功' }))
  // Filled in by setup while mountPage runs, hence the definite assignment. It can't be read
  // before the component is mounted.
  let list!: ManageList<Filters, Dept>
  const Host = defineComponent({
    setup() {
      list = useManageList<Filters, Dept>({
        query: { name: '' },
        fetch,
        busy: false,
        // The row id is also what edit passes to the form unless `editParam` is given.
        id: (dept) => dept.deptid,
        form: '/pagesB/base/deptEdit',
        remove: { call: remove, wording: namedDelete('部门名称', (dept) => dept.name) },
        ...options,
      })
      // Nothing of the list is drawn; the tests read its refs instead of markup.
      return () => h('div')
    },
  })
  const harness = mountPage(Host, '/pagesB/base/dept')
  // The buttons arrive after setup has finished, so the composable has to look at them later, on a
  // tap or when they change.
  harness.page.buttons.value = captions.map((text) => ({ text }))
  const tap = (caption: string) => {
    // The page hook reports a position, not a caption, so the caption is looked up first. The `in`
    // check passes over buttons that carry no text, and an unknown caption yields -1.
    const index = harness.page.buttons.value.findIndex((b) => 'text' in b && b.text === caption)
    harness.page.hooks.navigationBarButtonTap.forEach((handler) => handler(index))
  }
  return { harness, list: () => list, fetch, remove, tap }
}

beforeEach(() => {
  // A fresh store per test keeps roles, estates and the token of one test out of the next.
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 7, label: '翠湖花园' }
  // The user confirms by default; a test that cancels overrides this for one call.
  feedback.modal.mockResolvedValue(true)
  // Clears the recorded calls and the answer set by an earlier test, since this mock lives as long
  // as the module.
  getEstateUserRole.mockReset()
})

describe('the staff list', () => {
  it('loads page 1 of the managed estate on every show, keeping the filter, and "确定" starts at page 1 again', async () => {
    const { harness, list, fetch } = staffList({ footer: 'footerByRecordsHeld' })
    harness.show()
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith({ name: '', pageNum: 1, pageSize: 10, estateid: 7 })
    list().queryParams.name = '工程'
    // Stands for a user who has scrolled to page 3. The next show must go back to 1, or the new
    // estate's list would begin in the middle.
    list().queryParams.pageNum = 3
    useAppStore().manageEstate = { id: 8, label: '云栖苑' }
    harness.show()
    await flushPromises()
    // The estate is read when the load happens, so 7 has become 8 without mounting again, while
    // the typed filter survives.
    expect(fetch).toHaveBeenLastCalledWith({ name: '工程', pageNum: 1, pageSize: 10, estateid: 8 })
    list().filterOpen.value = true
    list().queryParams.pageNum = 2
    // Searching has two effects: it closes the filter panel and resets page 2 to page 1.
    await list().search()
    expect(list().filterOpen.value).toBe(false)
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
  })

  // the page table lists staff buttons in both orders; the caption decides, not the position
  it.each([
    [['筛选', '新增']],
    [['新增', '筛选']],
  ])('title-bar buttons %j act by their caption', async (captions) => {
    const exported = vi.fn()
    // 导出 is neither filter nor add, so its tap must be found in the `buttons` map under the
    // caption. It stays last while the other two swap places.
    const { list, tap } = staffList({ buttons: { 导出: exported } }, [...captions, '导出'])
    tap('筛选')
    expect(list().filterOpen.value).toBe(true)
    tap('新增')
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesB/base/deptEdit')
    tap('导出')
    expect(exported).toHaveBeenCalledTimes(1)
  })

  it('"修改" hands the form the row id, or what `editParam` makes of the row', () => {
    // No show is fired: edit works from the row it is given and needs no loaded list.
    const { list } = staffList({})
    list().edit({ deptid: 4, name: 'x' })
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesB/base/deptEdit', 4)
    // A second, independent host. With `editParam` the whole row travels as a JSON string in place
    // of the id 4.
    const { list: asRecord } = staffList({ editParam: (dept) => JSON.stringify(dept) })
    asRecord().edit({ deptid: 4, name: 'x' })
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesB/base/deptEdit', '{"deptid":4,"name":"x"}')
  })

  describe('delete', () => {
    it.each`
      wording                                          | question                              | announced
      ${namedDelete<Dept>('部门名称', (d) => d.name)} | ${'是否确认删除部门名称为【部门2】的数据？'} | ${false}
      ${plainDelete<Dept>()}                           | ${'是否确定删除选择的数据？'}           | ${true}
    `('asks "$question", removes, reloads page 1, and tells the message: $announced', async ({ wording, question, announced }) => {
      // The arrow function lets the options mention removeCall before its declaration on the next
      // line, because it is read only when the delete runs.
      const { harness, list, fetch, remove } = staffList({ remove: { call: (d: Dept) => removeCall(d), wording } })
      const removeCall = vi.fn(async (_d: Dept): Promise<ApiResult> => ({ result: '200', message: '删除成功' }))
      harness.show()
      await flushPromises()
      // Without this the page would already be 1, and the check for a reload of page 1 would prove
      // little.
      list().queryParams.pageNum = 3
      await list().remove({ deptid: 2, name: '部门2' })
      expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: question })
      expect(removeCall).toHaveBeenCalledWith({ deptid: 2, name: '部门2' })
      // The options are spread last in staffList, so the default remove has been replaced and must
      // stay untouched.
      expect(remove).not.toHaveBeenCalled()
      // One load from the show and one after the delete.
      expect(fetch).toHaveBeenCalledTimes(2)
      expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
      // The wording decides about the toast: namedDelete reloads silently, plainDelete also tells
      // the reply's message.
      expect(feedback.toastText).toHaveBeenCalledTimes(announced ? 1 : 0)
    })

    it.each`
      case                       | answer                                                     | shown
      ${'a refusal'}             | ${() => Promise.resolve({ result: '500', message: '该部门下有人员' })} | ${'该部门下有人员'}
      ${'a transport failure'}   | ${() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' })} | ${'当前网络不佳，请稍后再试！'}
      ${'an ended session'}      | ${() => Promise.reject(sessionEnded())}                    | ${undefined}
    `('$case keeps the rows and shows what it should', async ({ answer, shown }) => {
      const { harness, list, fetch, remove } = staffList({})
      harness.show()
      await flushPromises()
      // Only the next delete gets this answer. The functions in the table create their rejection
      // when called, so no rejected promise sits unhandled before the test runs.
      remove.mockImplementationOnce(answer)
      await list().remove({ deptid: 2, name: '部门2' })
      // Still the single load from the show: a delete that did not succeed must not trigger a
      // reload.
      expect(fetch).toHaveBeenCalledTimes(1)
      expect(list().dataList.value).toHaveLength(3)
      // An ended session has no text to show. The toast helper may still be called with nothing,
      // so only calls with a non-empty text count against it.
      if (shown) expect(feedback.toastText).toHaveBeenCalledWith(shown)
      else expect(feedback.toastText.mock.calls.filter(([text]) => text)).toEqual([])
    })

    it('cancelling the dialog sends nothing', async () => {
      // Overrides the default confirmation for this one dialog.
      feedback.modal.mockResolvedValueOnce(false)
      const { list, remove } = staffList({})
      await list().remove({ deptid: 2, name: '部门2' })
      expect(remove).not.toHaveBeenCalled()
    })
  })

  describe('rights', () => {
    it.each`
      held                               | add      | edit     | remove
      ${[]}                              | ${false} | ${false} | ${false}
      ${[ESTATE_RIGHTS.doorDevices]}     | ${true}  | ${false} | ${true}
      ${[ESTATE_RIGHTS.doorDevices, ESTATE_RIGHTS.doors]} | ${true} | ${true} | ${true}
    `('with $held: add $add, edit $edit, delete $remove', async ({ held, add, edit, remove: removable }) => {
      // as the console leaves them
      useAppStore().SET_ESTATEROLES(held)
      // Says the strings belong to estate 7, the managed one. With the two matching, the list
      // takes the strings from the store and does not request them.
      useAppStore().estateRolesOf = 7
      const { harness, list, remove, tap } = staffList({
        rights: { add: ESTATE_RIGHTS.doorDevices, edit: ESTATE_RIGHTS.doors, remove: ESTATE_RIGHTS.doorDevices },
      })
      await flushPromises()
      // With doorDevices alone the result is true, false, true, because add and remove share that
      // right while edit needs doors.
      expect([list().canAdd.value, list().canEdit.value, list().canRemove.value]).toEqual([add, edit, removable])
      // "新增" without its right stays in the title bar and does nothing
      const addButton = harness.page.buttons.value.find((b) => 'text' in b && b.text === '新增')
      expect(addButton?.hidden).toBeFalsy()
      tap('新增')
      list().edit({ deptid: 1, name: 'a' })
      // Both calls go to the same navigation mock, so the permitted ones add up: doorDevices alone
      // gives 1 + 0 = 1, both rights give 2. A call without its right is ignored, not rejected.
      expect(navigation.toPage).toHaveBeenCalledTimes(Number(add) + Number(edit))
      await list().remove({ deptid: 1, name: 'a' })
      expect(remove).toHaveBeenCalledTimes(Number(removable))
    })

    it.each`
      held                           | hidden
      ${[]}                          | ${true}
      ${[ESTATE_RIGHTS.doorDevices]} | ${false}
    `('a screen that hides "新增" without its right, with $held: hidden $hidden', async ({ held, hidden }) => {
      useAppStore().SET_ESTATEROLES(held)
      useAppStore().estateRolesOf = 7
      // `addWithoutRight` switches from a visible button that does nothing to one marked hidden.
      const { harness } = staffList({ rights: { add: ESTATE_RIGHTS.doorDevices }, addWithoutRight: 'hidden' })
      await flushPromises()
      const addButton = harness.page.buttons.value.find((b) => 'text' in b && b.text === '新增')
      // The flag may be absent on a button that was never hidden, so it is turned into a boolean
      // before comparing.
      expect(!!addButton?.hidden).toBe(hidden)
    })

    it('a screen without a form or a remove offers neither', () => {
      // The explicit undefined values override the defaults through the spread. No `rights` are
      // given, so the missing form and remove alone turn all three off.
      const { list } = staffList({ form: undefined, remove: undefined })
      expect([list().canAdd.value, list().canEdit.value, list().canRemove.value]).toEqual([false, false, false])
    })
  })

  describe('a load that fails', () => {
    it.each`
      case                     | answer                                                                    | failure
      ${'a refused page'}      | ${() => Promise.resolve({ result: '500', message: '查询失败' })}          | ${'查询失败'}
      ${'a transport failure'} | ${() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' })} | ${'当前网络不佳，请稍后再试！'}
    `('$case of the next page keeps the rows, says so, and a retry asks for the same page', async ({ answer, failure }) => {
      const { harness, list, fetch } = staffList({})
      // Page n starts at id (n - 1) * 10, so page 2 brings 10 to 19. A total of 25 leaves a third
      // page open after the retry.
      fetch.mockImplementation(async (q) => page(depts(((q as { pageNum: number }).pageNum - 1) * 10, 10), 25))
      harness.show()
      await flushPromises()
      // Set after page 1 has arrived, so the failure hits page 2 and the retry falls back to the
      // paging answer above.
      fetch.mockImplementationOnce(answer)
      harness.page.hooks.reachBottom.forEach((f) => f())
      await flushPromises()
      expect(list().dataList.value).toHaveLength(10)
      expect(list().failure.value).toBe(failure)
      // no further page is asked for while the failed one is missing
      harness.page.hooks.reachBottom.forEach((f) => f())
      await flushPromises()
      // Page 1 and the failed page 2. A third request here would mean page 3 was fetched over a
      // gap.
      expect(fetch).toHaveBeenCalledTimes(2)
      await list().retry()
      expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }))
      // The retried page is appended to the 10 rows held. With 20 of 25 the footer still says
      // more.
      expect(list().dataList.value).toHaveLength(20)
      expect(list().failure.value).toBe('')
      expect(list().status.value).toBe('more')
    })

    it('a failed first page retries page 1; an ended session marks nothing', async () => {
      const { harness, list, fetch } = staffList({})
      // An ended session leaves `failure` empty, so the list offers no retry for it.
      fetch.mockImplementationOnce(() => Promise.reject(sessionEnded()))
      harness.show()
      await flushPromises()
      expect(list().failure.value).toBe('')
      // A refusal with an empty message still has to be visible, so a fixed text takes its place.
      fetch.mockImplementationOnce(async () => ({ result: '500', message: '' }))
      harness.show()
      await flushPromises()
      expect(list().failure.value).toBe('加载失败，点击重试')
      // The one-time answers are used up, so the retry gets the default page of three rows.
      await list().retry()
      expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
      expect(list().dataList.value).toHaveLength(3)
    })
  })
})

describe('a staff list opened by its address, or reloaded', () => {
  /** the app as a reload leaves it: signed in, the user's reply still on its way */
  function reloaded() {
    // The estate object is present but has no id, which is how the list tells that it must wait.
    const store = useAppStore()
    store.token = 'tok'
    store.manageEstate = {}
    return store
  }
  /** what the user's reply restores */
  function userAnswers(estate: { id?: number; label?: string }) {
    const store = useAppStore()
    // An estate without an id means the user manages none, so the list of estates is empty too.
    store.manageEstateList = estate.id === undefined ? [] : [estate]
    store.manageEstate = estate
    // Separates "no estate yet" from "no estate at all": without it, a list whose user has no
    // estate would wait for an id that never comes.
    store.userAnswered = true
  }

  it('loads nothing until the managed estate is known, then page 1 of that estate, once', async () => {
    reloaded()
    const { harness, fetch } = staffList({})
    harness.show()
    // The pull-down spinner is already turning when the page receives the event, so the test
    // raises it first.
    harness.page.refreshing.value = true
    harness.pullDown()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    userAnswers({ id: 9, label: '云栖苑' })
    await flushPromises()
    // Show and pull-down both asked while the estate was unknown. Two identical page 1 requests
    // follow the answer, carrying estate 9 and not an undefined id.
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { name: '', pageNum: 1, pageSize: 10, estateid: 9 },
      { name: '', pageNum: 1, pageSize: 10, estateid: 9 },
    ])
    // Once the estate is known a show loads directly, which makes the third request.
    harness.show()
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('loads without an estate once the reply has come without one, and shows the refusal', async () => {
    reloaded()
    const { harness, list, fetch } = staffList({})
    fetch.mockResolvedValue({ result: '500', message: '请选择小区' })
    harness.show()
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    userAnswers({})
    await flushPromises()
    // With the reply in and no estate, the request goes out anyway and the server's refusal
    // becomes the visible failure.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list().failure.value).toBe('请选择小区')
  })

  it.each`
    case                                   | rolesOf | asks
    ${'a reload: the strings are unknown'} | ${''}   | ${true}
    ${'from the console of that estate'}   | ${9}    | ${false}
    ${'the console of another estate'}     | ${7}    | ${true}
  `('a list with rights, opened $case, loads the strings of the estate: $asks', async ({ rolesOf, asks }) => {
    const store = reloaded()
    store.estateRolesOf = rolesOf
    getEstateUserRole.mockResolvedValue({ result: '200', data: [ESTATE_RIGHTS.doorDevices] })
    const { list } = staffList({ rights: { add: ESTATE_RIGHTS.doorDevices } })
    await flushPromises()
    // The rights request waits like the list does, since it needs the estate id as its argument.
    expect(getEstateUserRole).not.toHaveBeenCalled()
    userAnswers({ id: 9, label: '云栖苑' })
    await flushPromises()
    // Comparing the whole call list checks the count and the argument together: one call with 9,
    // or none when the strings already belong to estate 9.
    expect(getEstateUserRole.mock.calls).toEqual(asks ? [[9]] : [])
    // Checked only after a request, because the other case puts no strings in the store.
    if (asks) expect(list().canAdd.value).toBe(true)
  })
})
