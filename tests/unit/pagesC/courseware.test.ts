/*
 * Drives the courseware edit form with faked requests, upload and page change, covering which
 * kinds may be edited, when the kind may change and how a video is taken in. A record enters as
 * JSON through the load hooks, and show runs after load. The page's delays run on fake timers, so
 * the tests step to the exact millisecond before and at which something must happen. Helpers emit
 * component events or call component props directly, leaving the page to accept or refuse the
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'
import type { ApiResult } from '@/types/api'

const fakes = vi.hoisted(() => ({
  add: vi.fn(),
  edit: vi.fn(),
  getSelect: vi.fn(),
  imgUpload: vi.fn(),
  redirectTo: vi.fn(),
}))
vi.mock('@/api/coursewareApi', () => ({ add: fakes.add, edit: fakes.edit }))
vi.mock('@/api/coursewareTypeApi', () => ({ getSelect: fakes.getSelect }))
// The original module is spread first, so its other exports keep working for the page and just the
// upload is replaced. The screen module below is treated the same way.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))
vi.mock('@/platform/screen', async (original) => ({ ...(await original<object>()), redirectTo: fakes.redirectTo }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import RadioField from '@/components/radioField.vue'
import TrainEdit from '@/pagesC/archives/trainEdit.vue'
import { useAppStore } from '@/store/appStore'
import type { Courseware } from '@/types/courseware'
import { mountPage } from '../pages/pageHarness'
import { feedback } from '../support/fakes'

const ok = <T>(data?: T): ApiResult<T> => ({ result: '200', message: '修改成功', data })

/**
 * The estateid 9 differs on purpose from the managed estate 1 set in the store, which lets a test
 * tell which of the two is sent.
 */
const courseware = (fields: Partial<Courseware>): Courseware =>
  ({
    coursewareid: 1,
    estateid: 9,
    title: '消防',
    ctid: 1,
    coursewareimg: '/data/cover.png',
    describe: '介绍',
    fileType: 4,
    file: '/data/a.png',
    sort: 1,
    ...fields,
  }) as Courseware

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.staticServer = 'http://files/files'
  store.manageEstate = { id: 1, label: '翠湖花园' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getSelect.mockResolvedValue(ok([{ id: 1, label: '安全培训' }]))
})
afterEach(() => vi.useRealTimers())

/**
 * Load hooks run before show, with the record as a JSON string under params. Without a record they
 * receive an empty object.
 */
async function open(record?: Courseware) {
  const screen = mountPage(TrainEdit, '/pagesC/archives/trainEdit')
  screen.page.hooks.load.forEach((load) => load(record ? { params: JSON.stringify(record) } : {}))
  screen.show()
  await flushPromises()
  return screen
}

const toastTitles = () => feedback.toast.mock.calls.map(([options]) => options.title)
/**
 * Emits the model event as if the user had picked another kind. The page may refuse it, so the
 * tests look at the toasts or the content afterwards, not at this event.
 */
const switchKind = async (wrapper: VueWrapper, kind: number) => {
  wrapper.findComponent(RadioField).vm.$emit('update:modelValue', kind)
  await flushPromises()
}
/**
 * Hands a file straight to the afterRead callback of the last uploader. The File is created
 * without a type, so its name is all that tells a video from something else.
 */
const chooseVideo = async (wrapper: VueWrapper, name: string) => {
  const uploader = wrapper.findAllComponents({ name: 'van-uploader' }).at(-1)!
  await uploader.props('afterRead')({ file: new File(['x'], name) })
  await flushPromises()
}
const submit = async (wrapper: VueWrapper) => {
  await wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
  await flushPromises()
}

describe('the courseware form', () => {
  it.each<[number, string]>([
    [2, '文件类型为文档，不能在移动端修改'],
    [3, '文件类型为ppt，不能在移动端修改'],
  ])('sends a record of kind %i back to the list after 2000 ms', async (fileType, message) => {
    await open(courseware({ fileType: fileType as Courseware['fileType'], file: '/data/rules.docx' }))
    expect(feedback.toastText).toHaveBeenCalledWith(message)
    // 1999 ms must not yet redirect and the next millisecond must, which pins the delay at exactly
    // 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(fakes.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fakes.redirectTo).toHaveBeenCalledWith('/pagesC/archives/train')
  })

  it('changes the kind only once the stored content is removed', async () => {
    const { wrapper } = await open(courseware({ fileType: 4 }))
    await switchKind(wrapper, 1)
    // The record still holds a stored file, so the switch from kind 4 to 1 is refused with this
    // message.
    expect(toastTitles()).toEqual(['请先清除原文件'])
    // the last picture removed: "删除成功" at once, the content cleared 500 ms later
    wrapper.findAllComponents({ name: 'PictureField' }).at(-1)!.vm.$emit('update:modelValue', [])
    await flushPromises()
    expect(toastTitles()).toEqual(['请先清除原文件', '删除成功'])
    await switchKind(wrapper, 1)
    // The content is still there during the 500 ms, so this attempt is refused too and adds the
    // third toast. Once the time has passed the same switch adds none, and the video picker
    // appears.
    expect(toastTitles()).toHaveLength(3)
    vi.advanceTimersByTime(500)
    await switchKind(wrapper, 1)
    expect(toastTitles()).toHaveLength(3)
    expect(wrapper.text()).toContain('选择文件')
  })

  it('takes an mp4 only, uploads it at once, and sends its path with the managed estate', async () => {
    fakes.imgUpload.mockResolvedValue({ name: 'fire', extname: 'mp4', url: 'http://files/files/data/fire.mp4', oldUrl: '/data/fire.mp4' })
    fakes.edit.mockResolvedValue(ok())
    const { wrapper } = await open(courseware({ fileType: 1, file: '' }))
    await chooseVideo(wrapper, 'fire.mov')
    // "fire.mov" is turned away before any upload. The form then still has no file, so submitting
    // stops at the required message and no edit is sent.
    expect(toastTitles()).toEqual(['请选择视频'])
    expect(fakes.imgUpload).not.toHaveBeenCalled()
    await submit(wrapper)
    expect(wrapper.text()).toContain('请上传文件')
    expect(fakes.edit).not.toHaveBeenCalled()

    // The upper-case extension is accepted, so the check ignores case. The upload happens on
    // choosing the file, not on submitting.
    await chooseVideo(wrapper, 'fire.MP4')
    expect(fakes.imgUpload).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('删除文件')
    await submit(wrapper)
    // The request carries the stored path from oldUrl, not the full url, and estate 1 from the
    // store in place of the 9 in the record.
    expect(fakes.edit).toHaveBeenCalledWith(expect.objectContaining({ coursewareid: 1, fileType: 1, file: '/data/fire.mp4', estateid: 1 }))
  })
})
