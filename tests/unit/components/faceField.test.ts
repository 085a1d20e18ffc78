/*
 * Mounts FaceField in a small parent that binds it like a form would, with the picture chooser,
 * the upload and the feedback replaced by fakes. A tap runs from the chooser through the upload to
 * an update of the bound path, and the shown picture is the file server's address plus that path.
 * The tests follow this route to its end and also stop it halfway, where the old face must
 * survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'

/**
 * vi.mock calls are moved above the imports, so the fakes their factories use must be hoisted as
 * well to exist in time.
 */
const fakes = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  imgReduceUpload: vi.fn(),
}))
vi.mock('@/platform/media', () => ({ chooseImage: fakes.chooseImage }))
// Replaces the upload alone; the module's other exports stay real.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgReduceUpload: fakes.imgReduceUpload }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import FaceField from '@/components/FaceField.vue'
import { DEFAULT_FACE } from '@/config/constants'
import { useAppStore } from '@/store/appStore'
import { feedback } from '../support/fakes'

const STORED = '/data/2026/5/1/face.png'
const CHOSEN = '/data/2026/6/2/new-face.png'

/** A form's face bound with v-model, as the editors bind it. */
function faceForm(start: string | undefined) {
  const value = ref(start)
  const wrapper = mount(
    defineComponent({
      // The inner function is the render function. Reading `value.value` there makes the parent
      // render again after an update, which passes the new path back down to the field.
      setup: () => () =>
        h(FaceField, {
          modelValue: value.value,
          'onUpdate:modelValue': (path: string) => (value.value = path),
          name: 'faceurl',
          label: '人脸',
          required: true,
          rules: [{ required: true, message: '人脸不能为空' }],
        }),
    }),
  )
  const picture = () => wrapper.get('img[data-face]').attributes('src')
  return { wrapper, value, picture, tap: () => wrapper.get('button[aria-label="人脸"]').trigger('click') }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset also removes the programmed results, so the chooser's default has to be set after
  // it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.chooseImage.mockResolvedValue([new File(['a'], 'new-face.png', { type: 'image/png' })])
})

describe('the face field', () => {
  it.each([
    { what: 'no face', start: '', shows: DEFAULT_FACE },
    { what: 'an absent face', start: undefined, shows: DEFAULT_FACE },
    { what: 'a stored face', start: STORED, shows: STORED },
  ])('shows the file server’s picture of $what', ({ start, shows }) => {
    const { picture } = faceForm(start)
    expect(picture()).toBe(useAppStore().staticServer + shows)
  })

  it('stores a chosen picture through the reducing upload under "上传中..." and takes its path', async () => {
    // `oldUrl` is the path without the server, and that is what the form must store. The full
    // `url` would get the server address put in front a second time when shown.
    fakes.imgReduceUpload.mockResolvedValue({ name: 'new-face.png', extname: 'png', url: 'http://files' + CHOSEN, oldUrl: CHOSEN })
    const { value, picture, tap } = faceForm(STORED)
    await tap()
    // Choosing and uploading are chained promises that outlast the click, so they are let run out
    // before anything is checked.
    await flushPromises()
    expect(fakes.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(fakes.imgReduceUpload).toHaveBeenCalledTimes(1)
    expect(feedback.raiseBusy).toHaveBeenCalledWith('上传中...')
    expect(feedback.endBusy).toHaveBeenCalled()
    expect(value.value).toBe(CHOSEN)
    expect(picture()).toBe(useAppStore().staticServer + CHOSEN)
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  it.each([
    { what: 'a picture the file server did not store says so and', chosen: true, upload: undefined, toast: ['图片上传失败'] },
    { what: 'no picture chosen uploads nothing and', chosen: false, upload: undefined, toast: undefined },
  ])('$what leaves the face as it was', async ({ chosen, upload, toast }) => {
    // Overrides the default from beforeEach: an empty list stands for a chooser closed without a
    // choice.
    if (!chosen) fakes.chooseImage.mockResolvedValue([])
    fakes.imgReduceUpload.mockResolvedValue(upload)
    const { value, picture, tap } = faceForm(STORED)
    await tap()
    await flushPromises()
    expect(fakes.imgReduceUpload).toHaveBeenCalledTimes(chosen ? 1 : 0)
    expect(value.value).toBe(STORED)
    expect(picture()).toBe(useAppStore().staticServer + STORED)
    if (toast) expect(feedback.toastText).toHaveBeenCalledWith(...toast)
    else expect(feedback.toastText).not.toHaveBeenCalled()
  })
})
