/*
 * Mounts four edit pages against faked API modules, fills them in through their inputs or the
 * events of their pickers, saves, and checks what reached the fakes, which messages appeared and
 * when the page went back. The third argument of `open` is the add title; a fourth, an id or a
 * whole row, turns the form into an edit. The fakes and the store are shared by the tests, so
 * `beforeEach` resets them and sets replies that succeed. A test that needs a refusal or a stored
 * record overrides a reply before the call that uses it. Time is faked, so the delayed return
 * happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/types/api'

/**
 * Vitest lifts `vi.mock` above the imports, so its factories can refer to these functions only
 * because `vi.hoisted` creates them earlier still. A plain `const` here would not be initialised
 * yet when a factory runs.
 */
const fakes = vi.hoisted(() => ({
  getData: vi.fn(),
  addData: vi.fn(),
  editData: vi.fn(),
  getDeptSelectList: vi.fn(),
  addEstateUserInfo: vi.fn(),
  getLoginUserRole: vi.fn(),
  adduser: vi.fn(),
  edit: vi.fn(),
  getServiceUserSelectList: vi.fn(),
  getDictionaryDataById: vi.fn(),
  addDictionaryData: vi.fn(),
  editDictionaryData: vi.fn(),
  getDictionarySelectList: vi.fn(),
}))
vi.mock('@/api/deptApi', () => ({
  getData: fakes.getData,
  addData: fakes.addData,
  editData: fakes.editData,
  getDeptSelectList: fakes.getDeptSelectList,
}))
vi.mock('@/api/estateApi', () => ({ addEstateUserInfo: fakes.addEstateUserInfo }))
vi.mock('@/api/userApi', () => ({ getLoginUserRole: fakes.getLoginUserRole }))
vi.mock('@/api/serviceUserApi', () => ({
  adduser: fakes.adduser,
  edit: fakes.edit,
  getServiceUserSelectList: fakes.getServiceUserSelectList,
}))
vi.mock('@/api/dictionaryDataApi', () => ({
  getDictionaryDataById: fakes.getDictionaryDataById,
  addDictionaryData: fakes.addDictionaryData,
  editDictionaryData: fakes.editDictionaryData,
  getDictionarySelectList: fakes.getDictionarySelectList,
}))
// The support module is imported inside the factory because the static import further down is not
// ready when the factory runs. Both imports resolve to one module instance, which lets the tests
// inspect `feedback`, `navigation` and `busy` after the pages have used them.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import TvnSelect from '@/components/tvnSelect.vue'
import { RECORD_NOT_LOADED } from '@/composables/useEditPage'
import DeptEdit from '@/pagesB/base/deptEdit.vue'
import DictionaryDataEdit from '@/pagesB/base/dictionaryDataEdit.vue'
import HandlerEdit from '@/pagesB/base/handlerEdit.vue'
import UserEdit from '@/pagesB/base/userEdit.vue'
import { useAppStore } from '@/store/appStore'
import { open, save, type Editor } from './editorHarness'
import { busy, feedback, navigation } from '../support/fakes'

const saved: ApiResult = { result: '200', message: '保存成功' }
/**
 * `deptid` is a number here but is expected back as the text '1' after a save; the other fields
 * must return exactly as they stand.
 */
const STAFF_ROW = {
  usid: 8,
  userid: 70,
  estateid: 1,
  usname: '王磊',
  usphone: '13800000008',
  deptid: 1,
  deptname: '工程部',
  duties: '维修保洁',
  ism: 'N',
  roleids: '3',
  roleLabel: '门禁管理员',
  ctime: '2026-12-01 09:00:00',
}
/**
 * The category code 0 is in the row on purpose to be useful: it is falsy, so a careless emptiness
 * test on the codes would lose it.
 */
const HANDLER_ROW = { usid: 8, estateid: 1, nickName: '王磊', type_id: '0,9', type_label: '业主入住审核,巡更异常通知' }

/**
 * Empty texts are filtered out, so a toast call without words does not count as a message. The
 * order of the calls is kept, which lets a test check which message came first.
 */
const shownTexts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

beforeEach(() => {
  // The clock is faked before a page is mounted, so that the timer a save starts for the return
  // belongs to the fake clock and can be stepped.
  vi.useFakeTimers()
  // A fresh Pinia has to be active before `useAppStore` is called; otherwise the store would keep
  // values from the test before.
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // `mockReset` drops replies as well as recorded calls, so the default replies below have to be
  // set after it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  // The writing calls succeed unless told otherwise. A test can queue one refusal with
  // `mockResolvedValueOnce`, after which this default answers again.
  for (const call of [
    fakes.addData,
    fakes.editData,
    fakes.addEstateUserInfo,
    fakes.adduser,
    fakes.edit,
    fakes.addDictionaryData,
    fakes.editDictionaryData,
  ])
    call.mockResolvedValue(saved)
  fakes.getDeptSelectList.mockResolvedValue({ result: '200', data: [{ value: 1, text: '工程部' }] })
  fakes.getLoginUserRole.mockResolvedValue({ result: '200', data: [{ id: 3, label: '门禁管理员' }] })
  fakes.getServiceUserSelectList.mockResolvedValue({
    result: '200',
    data: [
      { id: 8, label: '王磊' },
      { id: 9, label: '赵敏' },
    ],
  })
  fakes.getDictionarySelectList.mockResolvedValue({ result: '200', data: [{ id: 8, label: '故障报修类型' }] })
})
afterEach(() => vi.useRealTimers())

describe('the department editor (back at once)', () => {
  it('edits the record of the id it is given, under "修改部门", and goes back at once without a toast', async () => {
    fakes.getData.mockResolvedValue({ result: '200', data: { deptid: 12, estateid: 1, name: '工程部', ctime: '2026-01-01 08:00:00' } })
    const form = await open(DeptEdit, '/pagesB/base/deptEdit', '新增部门', '12')
    expect(form.page.title.value).toBe('修改部门')
    expect(fakes.getData).toHaveBeenCalledWith('12')
    await form.wrapper.find('input[name="name"]').setValue('工程一部')
    await save(form)
    // The whole record goes back, untouched `estateid` and `ctime` included, with the new name in
    // place of the old. The second argument is the id as the page received it, the text '12',
    // although `deptid` in the record is a number.
    expect(fakes.editData).toHaveBeenCalledWith({ deptid: 12, estateid: 1, name: '工程一部', ctime: '2026-01-01 08:00:00' }, '12')
    // The clock has not been advanced, so a return that waited for a timer would fail here.
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
    expect(shownTexts()).toEqual([])
  })

  it('adds with the managed estate; an empty name says so and sends nothing', async () => {
    const form = await open(DeptEdit, '/pagesB/base/deptEdit', '新增部门')
    expect(form.page.title.value).toBe('新增部门')
    // One character more than the field holds: 21 are typed and 20 must remain.
    await form.wrapper.find('input[name="name"]').setValue('部'.repeat(21))
    expect((form.wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('部'.repeat(20))
    await form.wrapper.find('input[name="name"]').setValue('')
    await save(form)
    expect(form.wrapper.text()).toContain('部门名称不能为空')
    await form.wrapper.find('input[name="name"]').setValue('物业部')
    await save(form)
    // The argument is matched in full, so an added department carries its name and the managed
    // estate's id and no other defined field.
    expect(fakes.addData).toHaveBeenCalledWith({ name: '物业部', estateid: 1 })
  })

  it('whose record failed to load saves nothing, and never as a new department', async () => {
    // The load fails by a reply with another `result`, not by a rejected promise, so the page has
    // to look at the reply to know that it holds no record.
    fakes.getData.mockResolvedValue({ result: '500', message: '数据不存在' })
    const form = await open(DeptEdit, '/pagesB/base/deptEdit', '新增部门', '12')
    // A valid name is typed so that the empty-name check cannot be what stops the save; the
    // missing record has to stop it.
    await form.wrapper.find('input[name="name"]').setValue('工程部')
    await save(form)
    expect(fakes.addData).not.toHaveBeenCalled()
    expect(fakes.editData).not.toHaveBeenCalled()
    // The first message comes from the failed load and the second from the attempt to save. One
    // list checks both and their order.
    expect(shownTexts()).toEqual(['数据不存在', RECORD_NOT_LOADED])
  })
})

describe('the staff editor (toast, back after 1000 ms)', () => {
  it('edits the row it is handed, without a password row, through the one save endpoint', async () => {
    const form = await open(UserEdit, '/pagesB/base/userEdit', '新增工作人员', STAFF_ROW)
    expect(form.page.title.value).toBe('修改工作人员')
    expect(form.wrapper.find('input[name="pwd"]').exists()).toBe(false)
    await form.wrapper.find('input[name="duties"]').setValue('工程主管')
    await save(form)
    expect(fakes.addEstateUserInfo).toHaveBeenCalledTimes(1)
    expect(fakes.addEstateUserInfo.mock.calls[0][0]).toEqual({ ...STAFF_ROW, deptid: '1', duties: '工程主管' })
    expect(shownTexts()).toEqual(['保存成功'])
    // The return must still be pending right after the success message. Advancing the clock by
    // 1000 ms then fires it exactly once.
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('adds with a password row, whose empty password is sent as it is; each row says what it lacks', async () => {
    const form = await open(UserEdit, '/pagesB/base/userEdit', '新增工作人员')
    expect(form.wrapper.find('input[name="pwd"]').exists()).toBe(true)
    // The number has eleven digits like the one in `STAFF_ROW` but starts with 128, so its refusal
    // rests on the prefix and not on the length.
    await form.wrapper.find('input[name="usphone"]').setValue('12800000008')
    await save(form)
    // One save has to report all the faulty rows together; a check that stopped at the first fault
    // would show one of these messages and fail the loop.
    for (const message of ['姓名不能为空', '请输入有效的手机号码', '部门不能为空', '职务不能为空', '角色不能为空'])
      expect(form.wrapper.text()).toContain(message)
    expect(fakes.addEstateUserInfo).not.toHaveBeenCalled()
  })
})

describe('the handler editor (toast, back after 1000 ms)', () => {
  // Opens a picker through its box on the page, then emits `confirm` in place of ticking options.
  // The panel is returned so that a test can read the props it was given.
  async function choose(form: Editor, box: 'userids' | 'type', codes: (string | number)[], labels: string[]) {
    await form.wrapper.find(`[data-choose="${box}"]`).trigger('click')
    await flushPromises()
    const panel = form.wrapper.findComponent(TvnSelect)
    // An empty choice is handed over as an empty string and not as an empty array, so the page has
    // to cope with both shapes.
    panel.vm.$emit('confirm', codes.length ? codes : '', labels.length ? labels : '')
    await flushPromises()
    return panel
  }

  it('adds the chosen people as handlers of the chosen categories, as a form', async () => {
    const form = await open(HandlerEdit, '/pagesB/base/handlerEdit', '新增服务处理人')
    // Saving the untouched form first brings up both messages; the choices made afterwards must
    // then let the second save through.
    await save(form)
    expect(form.wrapper.text()).toContain('处理人不能为空')
    expect(form.wrapper.text()).toContain('类别不能为空')
    await choose(form, 'userids', [8, 9], ['王磊', '赵敏'])
    await choose(form, 'type', [7, 1], ['故障报修派单', '处理故障报修'])
    // The box shows the labels one after the other with no separator in its text, in the order
    // they were chosen.
    expect(form.wrapper.find('[data-choose="type"]').text()).toBe('故障报修派单处理故障报修')
    await save(form)
    // The codes are joined in the order of choice, so [7, 1] becomes '7,1' and is not sorted. An
    // added handler has no id of its own yet, hence the empty `usid`.
    expect(fakes.adduser).toHaveBeenCalledWith({ estateid: 1, type: '7,1', usid: '', userids: '8,9' })
    expect(shownTexts()).toEqual(['保存成功'])
  })

  it('edits the categories of the row it is handed, as JSON with type_id, and a refused edit sends the same again', async () => {
    const form = await open(HandlerEdit, '/pagesB/base/handlerEdit', '新增服务处理人', HANDLER_ROW)
    expect(form.page.title.value).toBe('修改处理人')
    // The people cannot be changed in an edit: their picker is absent and the name stands in an
    // input instead.
    expect(form.wrapper.find('[data-choose="userids"]').exists()).toBe(false)
    expect((form.wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe('王磊')
    const panel = await choose(form, 'type', [0, 9, 4], ['业主入住审核', '巡更异常通知', '公共卫生处理'])
    // The stored '0,9' is split into text codes to preselect the options, and the 0 has to survive
    // the split.
    expect(panel.props('valueOptions')).toEqual(['0', '9'])
    // This refusal is used up by the first save, and the second gets the default success.
    fakes.edit.mockResolvedValueOnce({ result: '500', message: '处理人不是本小区工作人员' })
    await save(form)
    await save(form)
    // In an edit the chosen codes travel in `type_id` while `type` stays empty, and `userids` is
    // the row's own `usid` 8 as text.
    const sent = { ...HANDLER_ROW, type_id: '0,9,4', type: '', userids: '8' }
    // Comparing the complete list of calls proves that there were two and that the refused save
    // left the form's values as they were. Had it changed them, the second payload would differ.
    expect(fakes.edit.mock.calls).toEqual([[expect.objectContaining(sent)], [expect.objectContaining(sent)]])
    expect(fakes.adduser).not.toHaveBeenCalled()
  })

  it('unticking every category clears the choice, so the save says "类别不能为空"', async () => {
    const form = await open(HandlerEdit, '/pagesB/base/handlerEdit', '新增服务处理人', HANDLER_ROW)
    // The row starts with '0,9', so the message expected below can come only from the emptied
    // choice and not from a form that never had one.
    await choose(form, 'type', [], [])
    expect(form.wrapper.find('[data-choose="type"]').text()).toBe('请选择类别')
    await save(form)
    expect(form.wrapper.text()).toContain('类别不能为空')
    expect(fakes.edit).not.toHaveBeenCalled()
  })
})

describe('the dictionary editor (toast, back after 1000 ms)', () => {
  it('keeps its add title while it edits, and loads the entry under "数据加载中..."', async () => {
    fakes.getDictionaryDataById.mockResolvedValue({
      result: '200',
      data: { id: 5, estateId: 1, dictId: 8, dataName: '水电维修', sort: 1, delFlag: '0' },
    })
    const form = await open(DictionaryDataEdit, '/pagesB/base/dictionaryDataEdit', '新增自定义', '5')
    // Unlike the other three editors, this page keeps the title it was opened with even when it
    // has an id.
    expect(form.page.title.value).toBe('新增自定义')
    expect(busy.showLoading).toHaveBeenCalledWith('数据加载中...')
    await save(form)
    expect(fakes.editDictionaryData).toHaveBeenCalledWith(expect.objectContaining({ id: 5, dictId: 8, dataName: '水电维修', sort: 1 }), '5')
    // The indicator has been shown once for loading the entry and once more for saving it.
    expect(busy.showLoading).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('adds with the managed estate as `estateId`, without the busy indicator; an untouched order says "排序不能为空"', async () => {
    const form = await open(DictionaryDataEdit, '/pagesB/base/dictionaryDataEdit', '新增自定义')
    await form.wrapper.find('input[name="dataName"]').setValue('一二三四五六七八九')
    // Nine characters were typed and the field keeps eight.
    expect((form.wrapper.find('input[name="dataName"]').element as HTMLInputElement).value).toBe('一二三四五六七八')
    await form.wrapper.find('input[name="dataName"]').setValue('')
    await save(form)
    expect(form.wrapper.text()).toContain('自定义类型不能为空')
    expect(form.wrapper.text()).toContain('排序不能为空')
    await form.wrapper.find('input[name="dictId"]').trigger('click')
    await flushPromises()
    // The category is chosen by emitting the cascader's `finish` event. The component is looked up
    // by name because it is not imported here, and the last match is taken in case the page holds
    // more than one.
    form.wrapper.findAllComponents({ name: 'van-cascader' }).at(-1)!.vm.$emit('finish', { value: 8 })
    await form.wrapper.find('input[name="dataName"]').setValue('外墙维修')
    // One press on an untouched stepper gives 1, the `sort` expected in the payload. Without the
    // press the order would still be empty and the save refused, as above.
    await form.wrapper.find('.van-stepper__plus').trigger('click')
    await save(form)
    expect(fakes.addDictionaryData).toHaveBeenCalledWith(expect.objectContaining({ estateId: 1, dictId: 8, dataName: '外墙维修', sort: 1 }))
    expect(busy.showLoading).not.toHaveBeenCalled()
  })
})
