/*
 * Mounts the real owner list, owner form, payment form and recycle bin pages while their API
 * modules answer from one shared set of fakes. Before each test the fakes are reset and given
 * default replies. A test then programs its own replies, opens a page, acts through pickers and
 * buttons, and checks the requests sent, the form's values, the toasts and the navigation. Replies
 * that a page needs while loading must be set before `open`, which already waits for the first
 * requests. Some replies are settled by hand, to show that an answer arriving late does not
 * overwrite a newer choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import type { Component } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory can reach a variable of this file
 * only if `vi.hoisted` created it just as early. A plain `const` here would not be initialised
 * yet.
 */
const fakes = vi.hoisted(() => ({
  getOwnerList: vi.fn(),
  addOwner: vi.fn(),
  editOwner: vi.fn(),
  queryOwnerInfo: vi.fn(),
  unbindMyRoom: vi.fn(),
  getPersonalInfoByIdcard: vi.fn(),
  getEstateRoomTree: vi.fn(),
  getRoomHzList: vi.fn(),
  getNationSelectList: vi.fn(),
  getEstateAreaTreeList: vi.fn(),
  getDictionarySelectList: vi.fn(),
  getPropertyCostsByRoomId: vi.fn(),
  getPayments: vi.fn(),
  getMonthPlus: vi.fn(),
  addPropertyCostsLowerOrder: vi.fn(),
  getBin: vi.fn(),
  recoverData: vi.fn(),
}))
// Several modules export a function called `getList`, so the fakes carry distinct names and each
// factory maps them back to the names the pages import.
vi.mock('@/api/ownerApi', () => ({
  getList: fakes.getOwnerList,
  add: fakes.addOwner,
  edit: fakes.editOwner,
  queryOwnerInfo: fakes.queryOwnerInfo,
}))
vi.mock('@/api/myRoomApi', () => ({ unbindMyRoom: fakes.unbindMyRoom, getPersonalInfoByIdcard: fakes.getPersonalInfoByIdcard }))
vi.mock('@/api/bindRoomApi', () => ({ getEstateRoomTree: fakes.getEstateRoomTree, getRoomHzList: fakes.getRoomHzList }))
vi.mock('@/api/userApi', () => ({ getNationSelectList: fakes.getNationSelectList }))
vi.mock('@/api/estateApi', () => ({ getEstateAreaTreeList: fakes.getEstateAreaTreeList }))
vi.mock('@/api/propertyCostsApi', () => ({
  getPropertyCostsByRoomId: fakes.getPropertyCostsByRoomId,
  getPropertyCostsRecordPaginationList: fakes.getPayments,
  getMonthPlus: fakes.getMonthPlus,
  addPropertyCostsLowerOrder: fakes.addPropertyCostsLowerOrder,
}))
vi.mock('@/api/recycleBinApi', () => ({ getList: fakes.getBin, recoverData: fakes.recoverData }))
// Keeps the real module and replaces just the list request, so the dictionary helpers the pages
// use still run their own code on the fake lists.
vi.mock('@/toolbox/dictionaries', async (original) => ({
  ...(await original<object>()),
  getDictionarySelectList: fakes.getDictionarySelectList,
}))
// The support module is imported inside the factory because this call runs before the ordinary
// imports below. Both routes reach the same module instance, which lets the tests inspect its
// `navigation` and `feedback` fakes.
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import DataPickerField from '@/components/DataPickerField.vue'
import RadioField from '@/components/radioField.vue'
import StepperField from '@/components/StepperField.vue'
import Owner from '@/pagesC/archives/owner.vue'
import OwnerEdit from '@/pagesC/archives/ownerEdit.vue'
import PayEdit from '@/pagesC/archives/payEdit.vue'
import RecycleBin from '@/pagesC/archives/recycleBin.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const ok = <T>(data?: T, message = '操作成功'): ApiResult<T> => ({ result: '200', message, data })
const refused = (message: string): ApiResult => ({ result: '500', message })
/**
 * The total defaults to the length of the list. A test passes its own total when the service
 * should claim more records than it returned, as with 3 owners out of 25.
 */
const page = <T>(list: T[], total = list.length) => ok({ list, total })

/** A promise the test settles itself, for replies that arrive late. */
function later<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => (settle = resolve))
  return { promise, settle }
}

/**
 * Keeps the first argument of each call and drops empty texts, so a test can compare the exact
 * sequence of messages without counting calls that show nothing.
 */
const toasts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  // This id is the `estateid: 1` that the list query, the owner form and the payment order are
  // later expected to carry.
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // `mockReset` removes recorded calls, implementations and unused one-time replies. The defaults
  // below must therefore come after it, and a fake without a default returns undefined until a
  // test programs it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  // Dictionary 3 holds the identity types and any other id yields the relations. The same number
  // thus reads differently by field: type 2 is 家属, while relation 2 is 子女.
  fakes.getDictionarySelectList.mockImplementation(async ({ dictId }: { dictId: number }) =>
    ok(
      dictId === 3
        ? [
            { id: 1, label: '业主' },
            { id: 2, label: '家属' },
          ]
        : [
            { id: 1, label: '配偶' },
            { id: 2, label: '子女' },
          ],
    ),
  )
  fakes.getEstateAreaTreeList.mockResolvedValue(ok([]))
  fakes.getNationSelectList.mockResolvedValue(ok([{ id: 1, label: '汉族' }]))
  // Four nested levels lead to a room, and each value repeats its parent's path. The pages send
  // just the last segment as the room id: picking `1-1-1-21` gives `roomid: '21'`. The two rooms
  // share all but that segment, so a page that read another one would send 1 for both.
  fakes.getEstateRoomTree.mockResolvedValue(
    ok([
      {
        value: '1',
        text: '一区',
        children: [
          {
            value: '1-1',
            text: '1栋',
            children: [
              {
                value: '1-1-1',
                text: '1单元',
                children: [
                  { value: '1-1-1-1', text: '101' },
                  { value: '1-1-1-21', text: '201' },
                ],
              },
            ],
          },
        ],
      },
    ]),
  )
  fakes.getRoomHzList.mockResolvedValue(ok([{ value: 1, text: '林晓' }]))
  feedback.modal.mockResolvedValue(true)
})
// Gives the real clock back, so the fake timers do not outlast the test.
afterEach(() => vi.useRealTimers())

/**
 * Runs the load hooks before the show, then waits until the first replies have settled. Without
 * `params` the hooks get an empty object, with no `params` key at all, which is how the form is
 * opened with no parameter.
 */
async function open(component: Component, path: string, params?: string) {
  const screen = mountPage(component, path)
  screen.page.hooks.load.forEach((load) => load(params === undefined ? {} : { params }))
  screen.show()
  await flushPromises()
  return screen
}

/** the picker row of a field, whose choice the test makes as the pop-up would */
const picker = (wrapper: VueWrapper, name: string) => wrapper.findAllComponents(DataPickerField).find((row) => row.props('name') === name)!
/**
 * Emits the new value first and `change` second, so a change handler that reads the form already
 * finds the choice in it. Requests triggered by the choice have settled on return, unless the test
 * holds their reply back.
 */
async function pick(wrapper: VueWrapper, name: string, value: string | number): Promise<void> {
  const row = picker(wrapper, name)
  row.vm.$emit('update:modelValue', value)
  row.vm.$emit('change', value)
  await flushPromises()
}
async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
  await flushPromises()
}
/**
 * Searches all cards together, so an index counts the cards that show this button and not the
 * cards themselves. With one record under review, `审核` has a single match at index 0 although it
 * sits on the third card.
 */
const cardButton = (wrapper: VueWrapper, text: string) => wrapper.findAll('[data-card] button').filter((button) => button.text() === text)

describe('the owner archive', () => {
  const OWNERS = [
    {
      ownerid: 1,
      hzid: 1,
      pname: '一区',
      tuname: '1栋1单元',
      roomno: '101',
      name: '林晓',
      phone: '13800000001',
      type: 1,
      relation: 9,
      state: '2',
      arrearsState: '0',
      faceurl: '/data/f.svg?sign=1',
    },
    {
      ownerid: 32,
      hzid: 1,
      pname: '',
      tuname: 'B座1单元',
      roomno: '101',
      name: '林小宇',
      phone: '',
      type: 2,
      relation: 2,
      state: '3',
      shusname: '周凯',
      examinetime: '2026-06-02 10:00:00',
      examinetxt: '照片不清晰',
      arrearsState: '1',
      faceurl: '',
    },
    {
      ownerid: 40,
      hzid: 1,
      pname: '一区',
      tuname: '1栋1单元',
      roomno: '101',
      name: '孙悦',
      phone: '13800000007',
      type: 2,
      relation: 1,
      state: '1',
      arrearsState: '1',
      faceurl: '',
    },
  ]

  // The first record has relation 9, which the fake dictionary lacks, and an `hzid` equal to its
  // `ownerid`. Its 本人 therefore cannot be a dictionary label. The second is rejected with state 3,
  // the third is under review with state 1.
  it('shows each person as the archive does: 本人, the review of a rejection, the arrears otherwise', async () => {
    fakes.getOwnerList.mockResolvedValue(page(OWNERS, 3))
    const { wrapper } = await open(Owner, '/pagesC/archives/owner')
    const [head, rejected, pending] = wrapper.findAll('[data-card]').map((card) => card.text())
    expect(head).toContain('房间编号：一区1栋1单元-101')
    expect(head).toContain('与户主关系：本人')
    expect(head).toContain('欠费状态：正常')
    expect(head).not.toContain('审核人：')
    expect(wrapper.find('[data-card] img').attributes('src')).toBe(useAppStore().staticServer + '/data/f.svg?sign=1')
    // Adjacent card texts join without a separator, so finding the next label directly after the
    // name proves that nothing stands between them.
    expect(rejected).toContain('房间编号：B座1单元-101')
    // no phone line
    expect(rejected).toContain('姓名：林小宇身份类型：')
    expect(rejected).toContain('近期人脸：未录入')
    expect(rejected).toContain('与户主关系：子女')
    expect(rejected).toContain('状态：审核不通过')
    expect(rejected).toContain('审核说明：照片不清晰')
    expect(rejected).not.toContain('欠费状态：')
    expect(pending).toContain('身份类型：家属')
    expect(pending).toContain('状态：审核中')
    expect(cardButton(wrapper, '审核')).toHaveLength(1)
    // Fixes the order of the buttons as well as their presence: the review button stands between
    // the other two on a card under review.
    expect(wrapper.findAll('[data-card]')[2].findAll('button').map((button) => button.text())).toEqual(['删除', '审核', '修改'])
  })

  // The parameter travels as URI-encoded JSON. `toStrictEqual` makes an additional key fail the
  // test, so adding the state to the item would be noticed, and `sid` is the `ownerid` 40 of the
  // record.
  it('hands a record under review to the handling screen as a to-do item of type 0, without state or to-do id', async () => {
    fakes.getOwnerList.mockResolvedValue(page(OWNERS, 3))
    const { wrapper } = await open(Owner, '/pagesC/archives/owner')
    await cardButton(wrapper, '审核')[0].trigger('click')
    const [[path, param]] = navigation.toPage.mock.calls
    expect(path).toBe('/pagesC/backlog/backlogHandle')
    expect(JSON.parse(decodeURIComponent(param as string))).toStrictEqual({ type: 0, type_label: '业主信息审核', sid: 40 })
    await cardButton(wrapper, '修改')[1].trigger('click')
    expect(navigation.toPage).toHaveBeenLastCalledWith('/pagesC/archives/ownerEdit', '32@N')
  })

  // The third 删除 button belongs to owner 40. Two list requests are expected in all, one from
  // opening the page and one after the service confirmed the unbinding.
  it('asks before ending a binding, reloads page 1 and says what the service answered', async () => {
    fakes.getOwnerList.mockResolvedValue(page(OWNERS, 25))
    fakes.unbindMyRoom.mockResolvedValue(ok(undefined, '解绑成功'))
    const { wrapper } = await open(Owner, '/pagesC/archives/owner')
    await cardButton(wrapper, '删除')[2].trigger('click')
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确认删除业主【孙悦】' })
    expect(fakes.unbindMyRoom).toHaveBeenCalledWith(40)
    expect(fakes.getOwnerList).toHaveBeenCalledTimes(2)
    expect(fakes.getOwnerList.mock.calls[1][0]).toMatchObject({ pageNum: 1, estateid: 1, state: '', arrears: '' })
    expect(toasts()).toEqual(['解绑成功'])
  })
})

describe('the owner form', () => {
  const RECORD = {
    ownerid: 31,
    hzid: 1,
    estateid: 1,
    partitionid: 1,
    tungid: 1,
    unitid: 1,
    roomid: 1,
    type: 2,
    relation: 1,
    name: '赵峰',
    phone: '13900000031',
    idcard: '330106198803014526',
    nation: 1,
    faceurl: '/data/z.svg?sign=2',
    indate: '2026-06-01',
    uid: 4,
    state: '2',
  }
  // The component type does not reveal `form`, so the cast opens it for reading and for setting
  // fields directly, without going through their controls.
  const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as { form: Record<string, unknown> }
  const idcardInput = (wrapper: VueWrapper) => wrapper.find('input[name="idcard"]')
  // Typing alone does not ask the service; leaving the field does. Both steps are needed for a
  // look-up, and the flush lets its reply reach the form.
  async function leaveIdcard(wrapper: VueWrapper, idcard: string): Promise<void> {
    await idcardInput(wrapper).setValue(idcard)
    await idcardInput(wrapper).trigger('blur')
    await flushPromises()
  }

  it.each([
    ['"0@N"', '0@N'],
    ['no parameter', undefined],
  ])('adds with %s', async (_case, params) => {
    const { wrapper, page: screen } = await open(OwnerEdit, '/pagesC/archives/ownerEdit', params)
    expect(fakes.queryOwnerInfo).not.toHaveBeenCalled()
    expect(screen.title.value).toBe('')
    expect(picker(wrapper, 'room').props('readonly')).toBe(false)
  })

  // The four place ids of the record are all 1 and become the tree path `1-1-1-1`. Its `hzid` 1
  // differs from its `ownerid` 31, so `ishz` is `'2'`. The id is also turned into the string
  // `'1'`, and the householders are requested for that room and type 2.
  it('edits the record before the "@", in its room, which stays', async () => {
    fakes.queryOwnerInfo.mockResolvedValue(ok(RECORD))
    const { wrapper, page: screen } = await open(OwnerEdit, '/pagesC/archives/ownerEdit', '31@N')
    expect(fakes.queryOwnerInfo).toHaveBeenCalledWith('31')
    expect(screen.title.value).toBe('修改业主信息')
    expect(vm(wrapper).form).toMatchObject({ room: '1-1-1-1', ishz: '2', hzid: '1', idcardType: 1, nationid: 1 })
    expect(picker(wrapper, 'room').props('readonly')).toBe(true)
    expect(fakes.getRoomHzList).toHaveBeenCalledWith({ roomid: '1', type: 2 })
  })

  // The markers in question are `hzid: '-1'` and `relation: -1`. If the form itself took them on
  // submitting, a refused save followed by a switch to non-householder would leave them behind as
  // if chosen.
  it('sends a householder’s markers, and only in what it sends: a failed save leaves the choices as they were', async () => {
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit')
    await pick(wrapper, 'type', 1)
    await pick(wrapper, 'room', '1-1-1-21')
    vm(wrapper).form.indate = '2027-02-01'
    await idcardInput(wrapper).setValue('330106199512011821')
    await wrapper.find('input[name="name"]').setValue('孙悦')
    await wrapper.find('input[name="phone"]').setValue('13800000007')
    wrapper.findComponent(RadioField).vm.$emit('update:modelValue', '1')
    await flushPromises()
    // no face yet: refused by its rule, nothing sent
    await submit(wrapper)
    expect(wrapper.text()).toContain('人脸不能为空')
    // Both fields are still empty after the refused submit, which shows that the markers did not
    // leak into the form.
    expect(vm(wrapper).form).toMatchObject({ hzid: '', relation: '' })

    wrapper.findComponent(RadioField).vm.$emit('update:modelValue', '2')
    await flushPromises()
    await pick(wrapper, 'hzid', 1)
    await pick(wrapper, 'relation', 2)
    vm(wrapper).form.faceurl = '/data/new.png'
    await submit(wrapper)
    // One call in total confirms that the first submit was stopped by validation. The order
    // carries the choices made after the switch, and the room id 21 taken from the picked path.
    expect(fakes.addOwner).toHaveBeenCalledTimes(1)
    expect(fakes.addOwner.mock.calls[0][0]).toMatchObject({ ishz: '2', hzid: 1, relation: 2, roomid: '21', estateid: 1 })
  })

  // Here `hzid` equals the `ownerid` 31, which makes the record its own householder. The form then
  // shows `ishz: '1'`, hides the householder row and sends the marker values in place of 31.
  it('sends a householder as one', async () => {
    fakes.queryOwnerInfo.mockResolvedValue(ok({ ...RECORD, hzid: 31, relation: -1 }))
    fakes.editOwner.mockResolvedValue(ok(undefined, '修改成功'))
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit', '31@N')
    expect(vm(wrapper).form).toMatchObject({ ishz: '1', hzid: '-1' })
    expect(wrapper.find('[name="hzid"]').exists()).toBe(false)
    await submit(wrapper)
    expect(fakes.editOwner.mock.calls[0][0]).toMatchObject({ ownerid: 31, ishz: '1', hzid: '-1', relation: -1 })
    expect(toasts()).toEqual(['修改成功'])
    // Moves the fake clock on by a second, so a return that waits for the toast to be read has
    // happened without any real waiting.
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  // Leaving the field with the record's own number asks nothing, as that number counts as already
  // known. The account id 4 has to survive each later reply, including one that knows nobody.
  it('looks a number up only when it changed, takes only a "200" reply, and keeps the edited record’s account', async () => {
    fakes.queryOwnerInfo.mockResolvedValue(ok(RECORD))
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit', '31@N')
    await leaveIdcard(wrapper, RECORD.idcard)
    expect(fakes.getPersonalInfoByIdcard).not.toHaveBeenCalled()

    fakes.getPersonalInfoByIdcard.mockResolvedValueOnce(refused('请输入有效的证件号码'))
    // A refused reply changes nothing in the form, and the number does not count as looked up.
    // Entering the same number again below therefore asks a second time.
    await leaveIdcard(wrapper, '330106199208172364')
    expect(vm(wrapper).form).toMatchObject({ name: '赵峰', phone: '13900000031', uid: 4 })
    expect(toasts()).toEqual(['请输入有效的证件号码'])

    // a number nobody is known by empties the person, but not the record's account
    fakes.getPersonalInfoByIdcard.mockResolvedValueOnce(ok(null))
    await leaveIdcard(wrapper, '330106199208172364')
    expect(vm(wrapper).form).toMatchObject({ name: '', phone: '', faceurl: '', nationid: '', uid: 4 })
    // The number was answered with `"200"` the time before, even if with no person, so this third
    // entry sends nothing and the count stays at 2.
    await leaveIdcard(wrapper, '330106199208172364')
    expect(fakes.getPersonalInfoByIdcard).toHaveBeenCalledTimes(2)
  })

  it('keeps a looked-up name longer than typing allows whole, and still trims what is typed', async () => {
    // 17 characters where the row lets one type 16
    const longName = '阿卜杜热合曼·买买提艾力·阿不都拉'
    fakes.getPersonalInfoByIdcard.mockResolvedValueOnce(ok({ uid: 7, name: longName, phone: '13800000007', nation: 1, faceurl: '' }))
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit')
    await leaveIdcard(wrapper, '330106199512011821')
    const nameInput = wrapper.find('input[name="name"]')
    expect((nameInput.element as HTMLInputElement).value).toBe(longName)
    expect(vm(wrapper).form.name).toBe(longName)
    // Vue hands the modifiers of a component's `v-model` down as `modelModifiers`. If the field
    // did not declare that prop, it would fall through to the input as a stray attribute.
    expect(nameInput.attributes('modelmodifiers')).toBeUndefined()

    await nameInput.setValue('')
    await nameInput.setValue(' 孙悦 ')
    expect(vm(wrapper).form.name).toBe('孙悦')
    // Seventeen characters are typed and the last one, 庚, is cut off. The limit applies to typing,
    // whereas the looked-up name of the same length above stayed whole.
    await nameInput.setValue('一二三四五六七八九十甲乙丙丁戊己庚')
    expect(vm(wrapper).form.name).toBe('一二三四五六七八九十甲乙丙丁戊己')
  })

  // The first request is left open while the second number is entered and answered. When the first
  // reply finally lands, its number no longer matches the field, so the name and account of the
  // second remain.
  it('drops the reply for a number no longer typed', async () => {
    const first = later<ApiResult>()
    fakes.getPersonalInfoByIdcard
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok({ uid: 7, name: '孙悦', phone: '13800000007', nation: 1, faceurl: '' }))
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit')
    await leaveIdcard(wrapper, '330106199208172364')
    await leaveIdcard(wrapper, '330106199512011821')
    first.settle(ok({ uid: 4, name: '吴桐', phone: '13800000004', nation: 1, faceurl: '' }))
    await flushPromises()
    expect(vm(wrapper).form).toMatchObject({ idcard: '330106199512011821', name: '孙悦', uid: 7 })
  })

  // The second case has 17 digits, one fewer than the 18-digit numbers the other tests look up.
  // Both are rejected on leaving the field, before a request is made.
  it.each([
    ['', '证件号码不能为空'],
    ['33010619951201182', '请输入有效的证件号码'],
  ])('says at once what is wrong with the number "%s"', async (idcard, message) => {
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit')
    await leaveIdcard(wrapper, idcard)
    expect(toasts()).toEqual([message])
    expect(fakes.getPersonalInfoByIdcard).not.toHaveBeenCalled()
  })

  // A room alone is not enough to ask. Choosing the type then sends the query for room 1, whose
  // reply is held back, and changing the room sends one for room 21, which answers at once. The
  // older list arrives last and must not replace 何静.
  it('loads the householders once type and room are both picked, keeping only the latest reply', async () => {
    const { wrapper } = await open(OwnerEdit, '/pagesC/archives/ownerEdit')
    await pick(wrapper, 'room', '1-1-1-1')
    expect(fakes.getRoomHzList).not.toHaveBeenCalled()
    const late = later<ApiResult>()
    // One-time replies are used up in the order they were queued, so the held one goes to the type
    // choice and the immediate one to the room choice.
    fakes.getRoomHzList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok([{ value: 9, text: '何静' }]))
    await pick(wrapper, 'type', 1)
    await pick(wrapper, 'room', '1-1-1-21')
    late.settle(ok([{ value: 1, text: '林晓' }]))
    await flushPromises()
    expect(fakes.getRoomHzList.mock.calls.map(([query]) => query)).toEqual([
      { roomid: '1', type: 1 },
      { roomid: '21', type: 1 },
    ])
    expect(picker(wrapper, 'hzid').props('options')).toEqual([{ value: 9, text: '何静' }])
  })
})

describe('the payment on an owner’s behalf', () => {
  // The monthly fee is floor area times rate: 50.20 × 2.5 = 125.50. The expected amounts are
  // multiples of it, 376.50 for three months and 502.00 for four.
  const COSTS = { floorage: '50.20', standard: '2.5', expire: '2025-12-31', monthpay: '125.50' }
  const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as { form: Record<string, unknown> }
  const months = async (wrapper: VueWrapper, count: number) => {
    wrapper.findComponent(StepperField).vm.$emit('update:modelValue', count)
    await flushPromises()
  }

  // Runs after the outer `beforeEach`, so these replies are not wiped by its reset. The fake
  // expiry puts the number of months into the date, 3 giving `2026-03-31`, which shows which
  // request a date came from. It yields well-formed dates for one-digit counts only.
  beforeEach(() => {
    fakes.getPropertyCostsByRoomId.mockResolvedValue(ok({ costs: COSTS, owner: [{ text: '郑雨', value: 5 }] }))
    fakes.getMonthPlus.mockImplementation(async ({ paymentcycle }: { paymentcycle: number }) => ok(`2026-0${paymentcycle}-31`))
    fakes.addPropertyCostsLowerOrder.mockResolvedValue(ok(undefined, '缴费成功'))
  })

  // Picking a room already fills in one month: 125.50 and the expiry `2026-01-31`. Raising the
  // count to 3 recomputes the amount and asks again, counting from the room's old expiry and not
  // from the date just received.
  it('computes the amount at once and asks for the new expiry of the months, then sends the whole order and goes back', async () => {
    const { wrapper } = await open(PayEdit, '/pagesC/archives/payEdit')
    await pick(wrapper, 'roomid', '1-1-1-21')
    expect(vm(wrapper).form).toMatchObject({
      roomid: '21',
      roomname: '1-1-1-21',
      monthpay: '125.50',
      yffy: '125.50',
      xfdqr: '2026-01-31',
      way: '4',
    })
    await months(wrapper, 3)
    expect(wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toContain('376.50')
    expect(fakes.getMonthPlus).toHaveBeenLastCalledWith({ paymentcycle: 3, expire: '2025-12-31' })
    await pick(wrapper, 'uid', 5)
    await submit(wrapper)
    expect(fakes.addPropertyCostsLowerOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        roomid: '21',
        uid: 5,
        paymentcycle: 3,
        yffy: '376.50',
        xfdqr: '2026-03-31',
        estateid: 1,
        type: 1,
        paytype: 1,
      }),
    )
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
    // The service's success message is not shown through a text toast here; going back is the
    // visible result.
    expect(toasts()).toEqual([])
  })

  // Room 1 is picked again with its fees held back, then room 21 is picked and answered at once.
  // The late 268.50 and its owner belong to a room no longer chosen and are dropped. The owner
  // picked earlier is gone too, so the submit stops at that field's rule.
  it('clears the owner when another room is picked, and drops the fees of a room picked before', async () => {
    const { wrapper } = await open(PayEdit, '/pagesC/archives/payEdit')
    await pick(wrapper, 'roomid', '1-1-1-1')
    await pick(wrapper, 'uid', 5)
    const roomA = later<ApiResult>()
    fakes.getPropertyCostsByRoomId.mockReturnValueOnce(roomA.promise)
    await pick(wrapper, 'roomid', '1-1-1-1')
    await pick(wrapper, 'roomid', '1-1-1-21')
    roomA.settle(ok({ costs: { ...COSTS, monthpay: '268.50' }, owner: [{ text: '林晓', value: 1 }] }))
    await flushPromises()
    expect(vm(wrapper).form).toMatchObject({ roomid: '21', uid: '', monthpay: '125.50' })
    expect(picker(wrapper, 'uid').props('options')).toEqual([{ text: '郑雨', value: 5 }])
    await submit(wrapper)
    expect(wrapper.text()).toContain('请选择缴费业主')
    expect(fakes.addPropertyCostsLowerOrder).not.toHaveBeenCalled()
  })

  // The look-up for two months is held back and the one for four is refused. February's date then
  // arrives for a count no longer set, so the expiry stays empty, while the amount already reads 4
  // × 125.50 = 502.00.
  it('clears the new expiry on every change of months, keeps it empty when the look-up fails, and then sends nothing', async () => {
    const { wrapper } = await open(PayEdit, '/pagesC/archives/payEdit')
    await pick(wrapper, 'roomid', '1-1-1-21')
    await pick(wrapper, 'uid', 5)
    const slow = later<ApiResult<string>>()
    fakes.getMonthPlus.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(refused('缴费周期只能为1到9999个月'))
    await months(wrapper, 2)
    await months(wrapper, 4)
    slow.settle(ok('2026-02-28'))
    await flushPromises()
    expect(vm(wrapper).form).toMatchObject({ paymentcycle: 4, yffy: '502.00', xfdqr: '' })
    await submit(wrapper)
    expect(fakes.addPropertyCostsLowerOrder).not.toHaveBeenCalled()
    // An empty expiry blocks the order with this one message. The refusal of the look-up itself
    // does not appear among the text toasts.
    expect(toasts()).toEqual(['缴费后到期时间未获取，请稍候或重新选择缴费周期'])
  })

  // The first reply succeeds but has no fees in it, so the page words the problem itself. The
  // second is refused, and the service's own message is shown.
  it.each([
    ['has no fee settings', ok({ costs: {}, owner: [] }), '物业费未配置，请先配置物业费'],
    ['fails to load its fees', refused('数据不存在'), '数据不存在'],
  ])('gives up a room that %s', async (_case, reply, message) => {
    const { wrapper } = await open(PayEdit, '/pagesC/archives/payEdit')
    // A room with fees is loaded first, so that there are values to clear. Starting with the
    // failing room would leave the fields empty whatever the page did.
    await pick(wrapper, 'roomid', '1-1-1-21')
    fakes.getPropertyCostsByRoomId.mockResolvedValueOnce(reply)
    await pick(wrapper, 'roomid', '1-1-1-1')
    expect(toasts()).toEqual([message])
    expect(vm(wrapper).form).toMatchObject({ roomid: '', roomname: '', monthpay: '', expire: '', xfdqr: '' })
    expect(wrapper.text()).not.toContain('月缴费金额')
  })
})

describe('the recycle bin', () => {
  const ENTRY = {
    rbid: 3,
    nickname: '周凯',
    tablename: '业主信息',
    title: '赵峰',
    remark: '翠湖花园 一区1栋1单元101',
    ctime: '2027-03-01 10:00:00',
  }

  // `loads` counts the list requests: a restore that succeeds adds a reload to the first one,
  // giving 2, while a refusal leaves it at 1. The answer's message is shown in both cases.
  it.each([
    ['restored', ok(undefined, '恢复成功'), 2],
    ['refused', refused('户主已不存在，无法恢复'), 1],
  ])('asks before a restore and tells the answer when %s, without a load-more footer', async (_case, reply, loads) => {
    fakes.getBin.mockResolvedValue(page([ENTRY], 1))
    fakes.recoverData.mockResolvedValue(reply)
    const { wrapper } = await open(RecycleBin, '/pagesC/archives/recycleBin')
    expect(wrapper.text()).toContain('名称/标题：赵峰')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    await cardButton(wrapper, '恢复')[0].trigger('click')
    await flushPromises()
    expect(feedback.modal).toHaveBeenCalledWith({ title: '系统提示', content: '是否确认恢复标题为【赵峰】的数据？' })
    expect(fakes.recoverData).toHaveBeenCalledWith(3)
    expect(fakes.getBin).toHaveBeenCalledTimes(loads)
    expect(toasts()).toEqual([reply.message])
  })
})
