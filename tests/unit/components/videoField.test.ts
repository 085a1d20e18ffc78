/*
 * Follows one video through VideoField, from the size check and the upload to the player or the
 * failure message. A host holds the model, the upload is a fake whose promise each test controls,
 * and fake timers decide when the progress bar appears. A test therefore chooses a file, moves the
 * clock, settles the upload and then reads the model, the bar and the feedback calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { Uploader } from 'vant'

const fakes = vi.hoisted(() => ({ imgUpload: vi.fn() }))
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import VideoField from '@/components/videoField.vue'
import { useAppStore } from '@/store/appStore'
import { feedback } from '../support/fakes'

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().staticServer = 'http://files/files'
  for (const fake of Object.values(fakes)) fake.mockReset()
})
afterEach(() => vi.useRealTimers())

/** A file that says it has `size` bytes without holding them. */
function videoOf(size: number): File {
  const file = new File(['v'], 'clip.mp4', { type: 'video/mp4' })
  // An own property hides the getter that `File` inherits, so a size of 200 MB can be claimed by a
  // file of one byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

function mountField() {
  const model = ref('')
  const Host = defineComponent({
    setup: () => () => h(VideoField, { modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v) }),
  })
  const wrapper = mount(Host)
  const uploader = () => wrapper.findComponent(Uploader)
  const choose = async (file: File) => {
    // Plays the uploader's part: `beforeRead` decides, and `afterRead` runs only if it agreed. The
    // verdict is returned so that a test can check it.
    const passes = (uploader().props('beforeRead') as (f: File) => boolean)(file)
    // Not awaited, because the upload may stay open for the whole test and `choose` would then
    // never return.
    if (passes) void (uploader().props('afterRead') as (item: { file: File }) => Promise<void>)({ file })
    await flushPromises()
    return passes
  }
  return { wrapper, model, uploader, choose, progress: () => wrapper.find('.van-progress') }
}

describe('the video field', () => {
  // The limit is inclusive: 200 × 1024 × 1024 is 209715200 bytes, which passes, and one byte more
  // is refused before any upload starts.
  it.each`
    size         | accepted
    ${209715200} | ${true}
    ${209715201} | ${false}
  `('a video of $size bytes is accepted: $accepted', async ({ size, accepted }) => {
    // A promise that never settles holds the upload in its running state while the busy text is
    // checked.
    fakes.imgUpload.mockReturnValue(new Promise(() => {}))
    const field = mountField()
    expect(await field.choose(videoOf(size))).toBe(accepted)
    if (accepted) {
      expect(fakes.imgUpload).toHaveBeenCalledTimes(1)
      expect(feedback.raiseBusy).toHaveBeenCalledWith('视频上传中...')
    } else {
      expect(feedback.toast).toHaveBeenCalledWith({ title: '视频不能超过200M' })
      expect(fakes.imgUpload).not.toHaveBeenCalled()
    }
  })

  it('shows 99 % two seconds after the choice, then 100 % and the player when the file is stored', async () => {
    let finish!: (file: unknown) => void
    fakes.imgUpload.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    const field = mountField()
    await field.choose(videoOf(1000))
    // One millisecond short of two seconds there is no bar yet; the next one brings it in at 99 %,
    // where it waits for the upload's answer.
    await vi.advanceTimersByTimeAsync(1999)
    expect(field.progress().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(field.progress().text()).toContain('99%')
    finish({ oldUrl: '/data/2027/1/1/clip.mp4' })
    await flushPromises()
    expect(field.model.value).toBe('/data/2027/1/1/clip.mp4')
    expect(field.progress().text()).toContain('100%')
    // The model keeps the bare stored path, while the player's address is that path with the
    // store's `staticServer` in front.
    expect(field.wrapper.find('video').attributes('src')).toBe('http://files/files/data/2027/1/1/clip.mp4')
    expect(feedback.endBusy).toHaveBeenCalled()
    // Removing the video empties the model, and with it the bar goes and the picker comes back.
    await field.wrapper.find('.video-field__remove').trigger('click')
    expect(field.model.value).toBe('')
    expect(field.progress().exists()).toBe(false)
    expect(field.uploader().exists()).toBe(true)
  })

  it('a failed upload closes the busy text and the bar and says so, leaving the picker', async () => {
    let fail!: (file: unknown) => void
    fakes.imgUpload.mockReturnValue(new Promise((resolve) => (fail = resolve)))
    const field = mountField()
    await field.choose(videoOf(1000))
    await vi.advanceTimersByTimeAsync(2000)
    expect(field.progress().exists()).toBe(true)
    // The upload reports failure by resolving with `undefined`, not by rejecting, so the field has
    // to check the answer itself.
    fail(undefined)
    await flushPromises()
    expect(feedback.endBusy).toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '视频上传失败' })
    expect(field.progress().exists()).toBe(false)
    // The model was never filled, so a failed upload leaves no path behind that a form could save.
    expect(field.model.value).toBe('')
    expect(field.uploader().exists()).toBe(true)
  })
})
