/*
 * Mounts the service editors for repairs, complaints, hygiene reports, other services and notices,
 * and checks what they send and how they leave the page. open plays the page stack's part by
 * setting the title and running the load hooks, with a record as JSON when one is to be changed.
 * save presses the form's button and waits for the outcome. Without a record a form validates and
 * adds; with one it must return the whole record through the edit call. The last test leaves the
 * real forms aside and checks usePictureEditPage against an unfinished upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import { defineComponent, h, type Component } from 'vue'
import type { ApiResult } from '@/types/api'

/**
 * The order matters: beforeEach takes the first ten entries as the save calls and lets them
 * succeed. A new save call belongs among them, with the slice there widened.
 */
const fakes = vi.hoisted(() => ({
  addRepairInfo: vi.fn(),
  editRepairInfo: vi.fn(),
  addProposalInfo: vi.fn(),
  editProposalInfo: vi.fn(),
  addHygieneInfo: vi.fn(),
  editHygieneInfo: vi.fn(),
  addPublicService: vi.fn(),
  editPublicService: vi.fn(),
  noticeAdd: vi.fn(),
  updateNoticeById: vi.fn(),
  getDictionarySelectList: vi.fn(),
  checkAuthorize: vi.fn(),
  previewImages: vi.fn(),
}))
// The original module is spread first, so everything except previewImages keeps working as it is.
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), previewImages: fakes.previewImages }))
vi.mock('@/api/proposalRepairApi', () => ({
  addRepairInfo: fakes.addRepairInfo,
  editRepairInfo: fakes.editRepairInfo,
  addProposalInfo: fakes.addProposalInfo,
  editProposalInfo: fakes.editProposalInfo,
}))
vi.mock('@/api/hygieneApi', () => ({ addHygieneInfo: fakes.addHygieneInfo, editHygieneInfo: fakes.editHygieneInfo }))
vi.mock('@/api/publicServiceApi', () => ({ addPublicService: fakes.addPublicService, editPublicService: fakes.editPublicService }))
vi.mock('@/api/noticeApi', () => ({ noticeAdd: fakes.noticeAdd, updateNoticeById: fakes.updateNoticeById }))
vi.mock('@/api/homeApi', () => ({ getDictionarySelectList: fakes.getDictionarySelectList }))
vi.mock('@/toolbox/device', async (original) => ({ ...(await original<object>()), checkAuthorize: fakes.checkAuthorize }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))

import RequestTypeRow from '@/components/requestTypeRow.vue'
import { useUploadTracker, UPLOAD_PENDING_MESSAGE } from '@/composables/uploadTracker'
import { usePictureEditPage } from '@/composables/usePictureEditPage'
import AdviseEdit from '@/pagesC/service/adviseEdit.vue'
import HygieneEdit from '@/pagesC/service/hygieneEdit.vue'
import NoticeEdit from '@/pagesC/service/noticeEdit.vue'
import PublicserviceEdit from '@/pagesC/service/publicserviceEdit.vue'
import RepairEdit from '@/pagesC/service/repairEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { busy, feedback, navigation } from '../support/fakes'

const saved: ApiResult = { result: '200', message: '保存成功' }
/**
 * Both name pairs are filled, id with value and label with text, in the same shape as the built-in
 * options the repair form starts with.
 */
const DICTIONARY = [
  { id: 1, label: '水电维修', value: 1, text: '水电维修' },
  { id: 2, label: '门窗维修', value: 2, text: '门窗维修' },
]

/** Opens an editor as the page stack would, with the page table's (add) title. */
async function open(component: Component, path: string, title: string, params?: object) {
  const form = mountPage(component, path)
  // The title has to be set before the load hooks, because loading a record changes it, for
  // instance from "新增故障报修" to "修改故障报修".
  form.page.title.value = title
  // Without params the hooks get an empty object, which opens the form for adding. With them the
  // record is handed over as a JSON text.
  form.page.hooks.load.forEach((load) => load(params === undefined ? {} : { params: JSON.stringify(params) }))
  // Lets the replies that are already settled, such as the dictionary, reach the form before a
  // test touches it.
  await flushPromises()
  return form
}
type Editor = Awaited<ReturnType<typeof open>>

async function save(form: Editor): Promise<void> {
  // The button is looked up within the form's action area, since the editors contain other buttons
  // too. The flush then covers validation as well as the faked save.
  await form.wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
  await flushPromises()
}

/**
 * Toasts are called either with a plain text or with an object holding a title; both are reduced
 * to the text shown.
 */
const texts = (fake: Mock) => fake.mock.calls.map(([shown]) => (typeof shown === 'string' ? shown : shown.title))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  // The short server name keeps expected addresses readable: the path "/data/clip.mp4" is shown as
  // "S/data/clip.mp4".
  store.staticServer = 'S'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  // The reset removes the implementations as well, so the default replies have to be given again
  // after it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  for (const call of Object.values(fakes).slice(0, 10)) call.mockResolvedValue(saved)
  fakes.getDictionarySelectList.mockResolvedValue({ result: '200', data: DICTIONARY })
  fakes.checkAuthorize.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('the category of a staff repair report', () => {
  it('offers "居家报修" and "公共报修" until the dictionary of the managed estate is there, then its entries, and saves the id', async () => {
    let answer!: (reply: ApiResult) => void
    // The dictionary reply is held back until answer is called, which keeps the form in the state
    // before the entries arrive.
    fakes.getDictionarySelectList.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const form = await open(RepairEdit, '/pagesC/service/repairEdit', '新增故障报修')
    expect(fakes.getDictionarySelectList).toHaveBeenCalledWith({ estateId: 1, dictId: 8 })
    const row = form.wrapper.findComponent(RequestTypeRow)
    // The built-in options use their own label as id and value, whereas dictionary entries have
    // numeric ids.
    expect(row.props('options')).toEqual([
      { id: '居家报修', label: '居家报修', value: '居家报修', text: '居家报修' },
      { id: '公共报修', label: '公共报修', value: '公共报修', text: '公共报修' },
    ])
    answer({ result: '200', data: DICTIONARY })
    await flushPromises()
    expect(row.props('options')).toEqual(DICTIONARY)
    // Emitting the update stands in for picking the entry in the row; 2 is the id of "门窗维修" and is
    // what the record must contain as type.
    row.vm.$emit('update:modelValue', 2)
    await form.wrapper.find('textarea[name="content"]').setValue('大堂门禁损坏')
    await form.wrapper.find('textarea[name="address"]').setValue('1栋大堂')
    await save(form)
    // Fields left untouched go out as empty strings, and the estate id comes from the store. The
    // match is exact, so an additional field in the new record would fail here.
    expect(fakes.addRepairInfo).toHaveBeenCalledWith({ estateid: 1, type: 2, content: '大堂门禁损坏', address: '1栋大堂', voice: '', picture: '' })
    // The second argument of checkAuthorize is the label of the permission: camera first, then
    // microphone, each asked for once.
    expect(fakes.checkAuthorize.mock.calls.map(([, label]) => label)).toEqual(['相机', '麦克风'])
  })
})

describe('each editor refuses its empty required fields', () => {
  // Each case lists the messages an untouched form must show at once and the add call that must
  // not happen. All messages are expected after a single save, so validation may not stop at the
  // first empty field.
  it.each([
    ['repair', RepairEdit, '/pagesC/service/repairEdit', ['类别不能为空', '描述不能为空', '位置不能为空'], fakes.addRepairInfo],
    ['complaint', AdviseEdit, '/pagesC/service/adviseEdit', ['类型不能为空', '类别不能为空', '描述不能为空'], fakes.addProposalInfo],
    ['hygiene report', HygieneEdit, '/pagesC/service/hygieneEdit', ['描述不能为空', '位置不能为空'], fakes.addHygieneInfo],
    ['other service', PublicserviceEdit, '/pagesC/service/publicserviceEdit', ['类别不能为空', '内容不能为空'], fakes.addPublicService],
  ])('the %s form: %o', async (_kind, component, path, messages, add) => {
    const form = await open(component, path, '新增')
    await save(form)
    for (const message of messages) expect(form.wrapper.text()).toContain(message)
    expect(add).not.toHaveBeenCalled()
  })

  it('the notice form asks for a text, a picture or a video before any rule, then for its template, title and category', async () => {
    const form = await open(NoticeEdit, '/pagesC/service/noticeEdit', '新增通知公告')
    await save(form)
    // The check for content comes before the form rules and ends the save, which is why no message
    // about the title is there yet.
    expect(texts(feedback.toastText)).toEqual(['内容、图片、视频至少有一个不为空!'])
    expect(form.wrapper.text()).not.toContain('标题不能为空')
    // A text alone satisfies the content check, so the next save gets as far as the rules.
    await form.wrapper.find('textarea[name="content"]').setValue('本周六停水')
    await save(form)
    for (const message of ['模板不能为空', '标题不能为空', '类别不能为空']) expect(form.wrapper.text()).toContain(message)
    expect(fakes.noticeAdd).not.toHaveBeenCalled()
  })
})

describe('a change of a handed record', () => {
  // The record holds fields that are no input of this test, such as usname and logList. They are
  // here to show that an edit does not drop them.
  const REPORT = {
    brid: 3,
    estateid: 1,
    roomid: 1,
    roomno: '1栋1单元101',
    type: 2,
    content: '门锁损坏',
    picture: '/data/a.png,/data/b.png',
    voice: '/data/v.wav',
    address: '卫生间',
    usname: '林晓',
    state: 0,
    logList: [{ type: 7, state: 0 }],
  }

  it('sends the whole record back with the pictures present, as an edit, and goes back a second after the toast', async () => {
    // The form is opened under its add title on purpose; it is the record that turns it into an
    // edit.
    const form = await open(RepairEdit, '/pagesC/service/repairEdit', '新增故障报修', REPORT)
    expect(form.page.title.value).toBe('修改故障报修')
    const previews = form.wrapper.findAll('.van-uploader__preview')
    expect(previews).toHaveLength(2)
    // Deleting the first of the two previews must leave "/data/b.png" alone in picture, with no
    // stray comma.
    await previews[0].find('.van-uploader__preview-delete').trigger('click')
    await save(form)
    expect(fakes.editRepairInfo.mock.calls.map(([record]) => record)).toEqual([{ ...REPORT, picture: '/data/b.png' }])
    expect(fakes.addRepairInfo).not.toHaveBeenCalled()
    expect(texts(feedback.toastText)).toEqual(['保存成功'])
    // The return happens at exactly 1000 ms, so the toast can be read before the page goes.
    vi.advanceTimersByTime(999)
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  // The expected record is the very object handed in: a save without changes must neither lose nor
  // add a field, even where values are empty.
  it.each([
    ['hygiene report (the success icon)', HygieneEdit, '/pagesC/service/hygieneEdit', { hsid: 4, content: '粪便', address: '门口', picture: '' }, fakes.editHygieneInfo, '修改公共卫生'],
    ['other service (a text toast)', PublicserviceEdit, '/pagesC/service/publicserviceEdit', { psid: 3, type: 3, content: '钥匙', imgs: '', video: '', voice: '/data/v.wav', isas: 2 }, fakes.editPublicService, '修改其他服务'],
  ])('of a %s', async (kind, component, path, record, edit, title) => {
    const form = await open(component, path, '新增', record)
    expect(form.page.title.value).toBe(title)
    await save(form)
    // the resident's voice note goes back as it came
    expect(edit.mock.calls.map(([sent]) => sent)).toEqual([record])
    // The two editors report success in different ways, one by a toast with an icon and the other
    // by a plain text.
    if (kind.startsWith('hygiene')) expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    else expect(texts(feedback.toastText)).toEqual(['保存成功'])
    // The hygiene form also asks for the microphone, while the other service form asks for the
    // camera alone, although its record can carry a voice note.
    expect(fakes.checkAuthorize.mock.calls.map(([, label]) => label)).toEqual(kind.startsWith('hygiene') ? ['相机', '麦克风'] : ['相机'])
  })

  it('of a notice shows its template and goes back at once, without a toast or the busy indicator', async () => {
    const notice = { noticeid: 9, type: '2', title: '公告', content: '', mode: '3', imgs: '', video: '/data/clip.mp4', state: 'Y' }
    const form = await open(NoticeEdit, '/pagesC/service/noticeEdit', '新增通知公告', notice)
    expect(form.page.title.value).toBe('修改通知公告')
    // The record stores the template as "3" and the field shows the matching name, the third in
    // the pop-up's list. The save below sends "3" again, not the name.
    expect((form.wrapper.find('input[name="mode"]').element as HTMLInputElement).value).toBe('图片-文本-视频')
    expect(form.wrapper.find('video').attributes('src')).toBe('S/data/clip.mp4')
    await save(form)
    expect(fakes.updateNoticeById.mock.calls.map(([sent]) => sent)).toEqual([notice])
    // The clock has not been advanced, so the return cannot come from a delay as in the other
    // editors.
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(busy.showLoading).not.toHaveBeenCalled()
  })

  it('of a notice whose only video was deleted is refused for want of content', async () => {
    const notice = { noticeid: 9, type: '2', title: '公告', content: '', mode: '5', imgs: '', video: '/data/clip.mp4' }
    const form = await open(NoticeEdit, '/pagesC/service/noticeEdit', '新增通知公告', notice)
    // The video was the one piece of content, with text and pictures both empty. Once it is
    // deleted, the content check refuses the edit just as it does a new notice.
    await form.wrapper.findAll('button').find((button) => button.text() === '删除文件')!.trigger('click')
    await save(form)
    expect(texts(feedback.toastText)).toEqual(['内容、图片、视频至少有一个不为空!'])
    expect(fakes.updateNoticeById).not.toHaveBeenCalled()
  })
})

describe('the template of a notice', () => {
  it('is chosen in the pop-up, which marks it, and its sample picture previews from the information icon', async () => {
    const form = await open(NoticeEdit, '/pagesC/service/noticeEdit', '新增通知公告')
    await form.wrapper.find('input[name="mode"]').trigger('click')
    await flushPromises()
    // A function and not a stored list, so the rows are looked up again after a click has rendered
    // them anew.
    const rows = () => form.wrapper.findAll('[data-template]')
    expect(rows().map((row) => row.text())).toEqual([
      '文本-图片-视频',
      '文本-视频-图片',
      '图片-文本-视频',
      '图片-视频-文本',
      '视频-文本-图片',
      '视频-图片-文本',
    ])
    await rows()[3].trigger('click')
    expect((form.wrapper.find('input[name="mode"]').element as HTMLInputElement).value).toBe('图片-视频-文本')
    // The chosen row carries the checked icon and the first row the empty circle, so the mark has
    // to follow the choice.
    expect(rows()[3].find('.van-icon-checked').exists()).toBe(true)
    expect(rows()[0].find('.van-icon-circle').exists()).toBe(true)
    // The icon belongs to the sixth row, and tapping it opens that template's sample. The preview
    // call may come later than the click, so the expectation below is retried until it holds.
    await rows()[5].find('.notice-templates__sample').trigger('click')
    // the preview loads with the first picture tapped
    await vi.waitFor(() => expect(fakes.previewImages).toHaveBeenCalledWith(['S/data/2022/4/14/1649910452850.png'], 0))
  })
})

describe('a save while a file is still uploading', () => {
  it('sends nothing and says so; once the upload is done it saves', async () => {
    // Assigned when the child is set up, and called by the test to finish the upload at a chosen
    // moment.
    let done!: () => void
    const edit = vi.fn(async () => saved)
    type Draft = { content: string; picture?: string }
    let page!: ReturnType<typeof usePictureEditPage<'picture', Draft>>
    // This child takes the place of an upload field. It is rendered below Host, so its pending
    // promise has to reach the page through the upload tracker and not through a prop or an event.
    const Uploading = defineComponent({
      setup() {
        void useUploadTracker().track(new Promise<void>((resolve) => (done = resolve)))
        return () => h('div')
      },
    })
    const Host = defineComponent({
      setup() {
        // The same fake serves as add and edit, so the check that nothing was sent covers both
        // ways of saving.
        page = usePictureEditPage<'picture', Draft>({ pictures: 'picture', blank: () => ({ content: '' }), params: 'none', add: edit, edit })
        return () => h(Uploading)
      },
    })
    mount(Host)
    // no form rules to run here: a form without fields
    page.formRef.value = { validate: async () => undefined } as never
    // submit reports by its return value whether the save went through; false here comes from the
    // pending upload, since the stubbed validation passes.
    expect(await page.submit()).toBe(false)
    expect(texts(feedback.toast)).toEqual([UPLOAD_PENDING_MESSAGE])
    expect(edit).not.toHaveBeenCalled()
    done()
    // The tracker learns of the finished upload through promise callbacks, so these must run
    // before the second submit.
    await flushPromises()
    expect(await page.submit()).toBe(true)
    // The blank draft has just content; the page adds the empty picture list and the id of the
    // managed estate before sending.
    expect(edit).toHaveBeenCalledWith({ content: '', picture: '', estateid: 1 })
  })
})
