/*
 * Mounts the backlog handling page with its API modules replaced by fakes, and checks what it
 * reads, displays and sends for repair, hygiene, owner and patrol items. The fakes are shared
 * state: the setup before each test resets them and gives default replies, and a test overrides a
 * reply before it opens the page. An item travels into the page as JSON through the load hooks;
 * the helpers then drive the form, and the assertions look at the rendered text or at the
 * arguments the fakes received. Each helper flushes promises before returning, so assertions run
 * on a settled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import type { BacklogItem } from '@/types/api'

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can run before an ordinary
 * constant of this module has a value. vi.hoisted creates the functions early enough for the
 * factories to use them, and the tests then configure the very same functions.
 */
const fakes = vi.hoisted(() => ({
  getOwnerInfo: vi.fn(),
  getRepairInfo: vi.fn(),
  getProposalInfo: vi.fn(),
  getHygieneInfo: vi.fn(),
  geOntherInfo: vi.fn(),
  getDictionarySelectList: vi.fn(),
  handleBacklogInfo: vi.fn(),
  examineOwnerInfo: vi.fn(),
  getServiceUserSelectList: vi.fn(),
  getNationSelectList: vi.fn(),
}))
vi.mock('@/api/homeApi', () => ({
  getOwnerInfo: fakes.getOwnerInfo,
  getRepairInfo: fakes.getRepairInfo,
  getProposalInfo: fakes.getProposalInfo,
  getHygieneInfo: fakes.getHygieneInfo,
  geOntherInfo: fakes.geOntherInfo,
  getDictionarySelectList: fakes.getDictionarySelectList,
  handleBacklogInfo: fakes.handleBacklogInfo,
  examineOwnerInfo: fakes.examineOwnerInfo,
}))
vi.mock('@/api/serviceUserApi', () => ({ getServiceUserSelectList: fakes.getServiceUserSelectList }))
vi.mock('@/api/userApi', () => ({ getNationSelectList: fakes.getNationSelectList }))
// The factory loads the support module by a dynamic import because it runs before the static
// imports below. Both reach the same module instance, which is why the tests can assert on the
// imported feedback object.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import TvnSelect from '@/components/tvnSelect.vue'
import BacklogHandle from '@/pagesC/backlog/backlogHandle.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const option = (id: number, label: string) => ({ id, label, value: id, text: label })
/**
 * The empty address leads to "位置：未填写", and type 2 matches the one category offered in the setup.
 * Of the three log entries two have state 2 and the last has state 0, so a handled item must show
 * two steps.
 */
const REPAIR = {
  brid: 31,
  estateid: 1,
  type: 2,
  content: '门锁坏了',
  roomno: '1栋1单元101',
  address: '',
  usname: '林晓',
  usphone: '13800000001',
  ctime: '2027-01-05 09:00:00',
  picture: '/data/a.png',
  voice: '/data/v.wav',
  logList: [
    { type: 7, state: 2, log_user_name: '赵敏', btext: '带锁芯', bimgs: '', btime: '2027-01-05 09:30:00' },
    { type: 1, state: 2, log_user_name: '王磊', btext: '已更换', bimgs: '/data/b.png', btime: '2027-01-05 11:00:00' },
    { type: 1, state: 0, log_user_name: '', btext: '', bimgs: '', btime: '' },
  ],
}
/**
 * The defaults give the ids that the expected requests repeat: sid 31, usid 9 and estateid 1. The
 * label is built from the type, so item(7) opens a page titled "待办7".
 */
const item = (type: BacklogItem['type'], fields: Partial<BacklogItem> = {}): BacklogItem => ({
  bgid: 77,
  type,
  type_label: `待办${type}`,
  state: 0,
  sid: 31,
  usid: 9,
  estateid: 1,
  ...fields,
})

beforeEach(() => {
  // Just the timeout functions are faked, so the wait before going back is advanced by hand while
  // the clock and the other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  useAppStore().token = 'tok'
  // The reset drops recorded calls as well as replies, so the defaults below must be set after it.
  // The proposal and other-service reads get no default, and a test that opens such an item has to
  // supply its own reply.
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getRepairInfo.mockResolvedValue({ result: '200', data: REPAIR })
  fakes.getHygieneInfo.mockResolvedValue({ result: '200', data: { hsid: 31, estateid: 1, content: '楼道杂物', address: '2栋' } })
  // The record has no nation, yet the owner review expects "其他", the label of option 57 in the
  // nation list. Its ownerid and hzid are equal, which makes this owner the householder.
  fakes.getOwnerInfo.mockResolvedValue({
    result: '200',
    data: { ownerid: 2, hzid: 2, estateid: 2, ename: '云栖苑', roomno: '301', name: '林晓', phone: '13800000001', type: '1', relation: -1 },
  })
  fakes.getDictionarySelectList.mockResolvedValue({ result: '200', data: [option(2, '门窗维修')] })
  fakes.getServiceUserSelectList.mockResolvedValue({ result: '200', data: [option(8, '王磊'), option(2, '周凯')] })
  fakes.getNationSelectList.mockResolvedValue({ result: '200', data: [option(57, '其他')] })
  fakes.handleBacklogInfo.mockResolvedValue({ result: '200', message: '派单成功' })
  fakes.examineOwnerInfo.mockResolvedValue({ result: '200', message: '审核成功' })
})
afterEach(() => vi.useRealTimers())

async function open(backlog: BacklogItem) {
  const screen = mountPage(BacklogHandle, '/pagesC/backlog/backlogHandle')
  // The harness collects the page's load hooks and they are run by hand here. The item is passed
  // as a JSON string, so a field left undefined is missing from what the page receives.
  screen.page.hooks.load.forEach((load) => load({ params: JSON.stringify(backlog) }))
  await flushPromises()
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>
/**
 * Goes through the real button in the form's action bar, so the field rules run before a request
 * is sent. The flush lets the validation and the faked reply settle.
 */
const submit = async (screen: Screen) => {
  await screen.wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
  await flushPromises()
}
const errors = (screen: Screen) => screen.wrapper.findAll('.van-field__error-message').map((e) => e.text())
/**
 * The label must match in full. An absent label makes find return undefined, and the test then
 * fails at the trigger rather than going on with nothing chosen.
 */
const radio = async (screen: Screen, label: string) => {
  await screen.wrapper
    .findAll('.van-radio')
    .find((r) => r.text() === label)!
    .trigger('click')
  await flushPromises()
}
/**
 * Opens the selector by its field but emits the confirm event directly instead of clicking through
 * the list. The ids and labels are parallel arrays: the labels appear in the field, the ids are
 * what gets sent.
 */
async function pickHandlers(screen: Screen, ids: number[], labels: string[]) {
  await screen.wrapper.find('[data-choose="userids"]').trigger('click')
  await flushPromises()
  screen.wrapper.findComponent(TvnSelect).vm.$emit('confirm', ids, labels)
  await flushPromises()
}

describe('a repair dispatch', () => {
  it('reads the repair, its category and the repair handlers, and shows the report without its log', async () => {
    const screen = await open(item(7))
    expect(screen.page.title.value).toBe('待办7')
    expect(fakes.getRepairInfo).toHaveBeenCalledWith(31)
    expect(fakes.getDictionarySelectList).toHaveBeenCalledWith({ estateId: 1, dictId: 8 })
    expect(fakes.getServiceUserSelectList).toHaveBeenCalledWith({ estateid: 1, type: 1 })
    // The text is limited to the record view, so the missing "派单人" says that the log stays out of
    // the report although the reply carries a dispatch entry by 赵敏.
    const view = screen.wrapper.find('[data-record-view]').text()
    expect(view).toContain('类别：门窗维修')
    expect(view).toContain('位置：未填写')
    expect(view).not.toContain('派单人')
    expect(screen.wrapper.findAll('.picture-strip__img')).toHaveLength(1)
    expect(screen.wrapper.find('.voice-play').text()).toBe('播放语音')
  })

  it('asks for a handler, then sends the dispatch and goes back a second after the message', async () => {
    const screen = await open(item(7))
    await submit(screen)
    expect(errors(screen)).toEqual(['处理人不能为空'])
    expect(fakes.handleBacklogInfo).not.toHaveBeenCalled()

    await pickHandlers(screen, [8], ['王磊'])
    expect(screen.wrapper.find('[data-choose="userids"]').text()).toBe('王磊')
    await submit(screen)
    // The arguments are compared as a whole: the handler goes out as the text '8', not as a number
    // or an array, and the advice and pictures left blank go out as empty strings.
    expect(fakes.handleBacklogInfo).toHaveBeenCalledWith({ btext: '', bimgs: '', type: 7, sid: 31, usid: 9, estateid: 1, userids: '8' })
    expect(feedback.toastText).toHaveBeenCalledWith('派单成功')
    // The success message is already out at this point, but the page must stay until the 1000 ms
    // have passed.
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('tells a refusal and keeps the form as filled, to be sent again', async () => {
    // The refusal is used up by the first submission. The second one falls back to the default
    // success reply from the setup.
    fakes.handleBacklogInfo.mockResolvedValueOnce({ result: '500', message: '没有待处理的待办事项' })
    const screen = await open(item(7))
    await pickHandlers(screen, [8, 2], ['王磊', '周凯'])
    await submit(screen)
    expect(feedback.toastText).toHaveBeenCalledWith('没有待处理的待办事项')
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).not.toHaveBeenCalled()
    await submit(screen)
    // Nothing is chosen again between the two submissions, so the same ids in the order 8, 2 show
    // that the refusal did not clear the form.
    expect(fakes.handleBacklogInfo).toHaveBeenLastCalledWith(expect.objectContaining({ userids: '8,2' }))
  })
})

describe('a hygiene review', () => {
  it('names handlers only while approving, needs a note to reject, and a rejection sends neither handlers nor advice', async () => {
    const screen = await open(item(3))
    expect(fakes.getServiceUserSelectList).toHaveBeenCalledWith({ estateid: 1, type: 4 })
    await submit(screen)
    expect(errors(screen)).toEqual(['审核状态不能为空'])
    // Until a verdict is chosen the handler field is not rendered, so the single error above
    // concerns the verdict and not a missing handler.
    expect(screen.wrapper.find('[data-choose="userids"]').exists()).toBe(false)

    await radio(screen, '审核通过')
    // Handler 8 and the advice are filled in while approving, then the verdict is switched. This
    // leaves old values behind that the rejection must not send.
    await pickHandlers(screen, [8], ['王磊'])
    await screen.wrapper.find('[data-field="advice"] textarea').setValue('尽快清理')
    await radio(screen, '审核不通过')
    expect(screen.wrapper.find('[data-choose="userids"]').exists()).toBe(false)
    await submit(screen)
    expect(errors(screen)).toEqual(['审核说明不能为空'])

    await screen.wrapper.find('textarea[name="examinetxt"]').setValue('已清理')
    await submit(screen)
    // The rejection goes out as issh 2 with the note in shtext. Both userids and btext are empty
    // although 8 and "尽快清理" had been entered before the switch.
    expect(fakes.handleBacklogInfo).toHaveBeenCalledWith({
      btext: '',
      bimgs: '',
      type: 3,
      sid: 31,
      usid: 9,
      estateid: 1,
      userids: '',
      issh: 2,
      shtext: '已清理',
    })
  })
})

describe('the owner review', () => {
  it('opened from the owner archive without a state, approves without a note', async () => {
    // This item has no bgid, state, usid or estateid. The estate 2 in the dictionary queries below
    // therefore comes from the owner record, which has to be read first.
    const screen = await open({ type: 0, type_label: '业主信息审核', sid: 2 })
    expect(fakes.getOwnerInfo).toHaveBeenCalledWith(2)
    expect(fakes.getDictionarySelectList.mock.calls.map(([query]) => query)).toEqual([
      { estateId: 2, dictId: 3 },
      { estateId: 2, dictId: 2 },
    ])
    const view = screen.wrapper.find('[data-record-view]').text()
    expect(view).toContain('户主本人')
    expect(view).toContain('民族其他')
    await radio(screen, '审核通过')
    await submit(screen)
    // The owner review goes through its own endpoint and keeps the form's verdict code, 2 for
    // approval. An empty note is accepted here.
    expect(fakes.examineOwnerInfo).toHaveBeenCalledWith({ state: 2, examinetxt: '', ownerid: 2 })
    expect(feedback.toastText).toHaveBeenCalledWith('审核成功')
  })
})

describe('a handled item', () => {
  it('is read-only and shows the handled steps of its log', async () => {
    const screen = await open(item(1, { state: 2 }))
    expect(screen.wrapper.find('.form-frame').exists()).toBe(false)
    // The entry with state 0 is left out, so three log entries give two steps. The type of an
    // entry selects its wording: 7 reads as a dispatch with advice, 1 as processing with a result.
    const steps = screen.wrapper.findAll('[data-log-step]').map((step) => step.text())
    expect(steps).toHaveLength(2)
    expect(steps[0]).toContain('派单人：赵敏')
    expect(steps[0]).toContain('处理建议：带锁芯')
    expect(steps[1]).toContain('处理人：王磊')
    expect(steps[1]).toContain('处理结果：已更换')
  })

  it('of a patrol notice shows its title alone', async () => {
    const screen = await open(item(9, { state: 2, type_label: '巡更异常通知' }))
    expect(screen.page.title.value).toBe('巡更异常通知')
    expect(screen.wrapper.find('[data-record-view]').exists()).toBe(false)
    expect(screen.wrapper.find('.form-frame').exists()).toBe(false)
    // The counts start from zero because the setup reset the fakes, so any call seen here would
    // come from opening this notice.
    expect(
      [fakes.getRepairInfo, fakes.getServiceUserSelectList, fakes.getDictionarySelectList].every((f) => f.mock.calls.length === 0),
    ).toBe(true)
  })
})
