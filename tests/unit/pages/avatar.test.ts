/*
 * Drives the avatar page from choosing a picture through uploading it to storing its path, with
 * the picker, upload, user API, navigation and feedback replaced by fakes. openAvatar mounts the
 * page and returns the taps a user would make; a case sets what the upload gives, then chooses and
 * saves. The page acts on promises, so cases flush them after a tap before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'

/**
 * vi.mock is lifted above the imports, so the fakes its factories use must be hoisted too.
 */
const fakes = vi.hoisted(() => ({ updateAvatar: vi.fn(), imgUpload: vi.fn(), chooseImage: vi.fn() }))
vi.mock('@/api/userApi', () => ({ updateAvatar: fakes.updateAvatar }))
// Only the upload is replaced; the module's other exports stay real.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))
vi.mock('@/platform/media', () => ({ chooseImage: fakes.chooseImage }))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import Avatar from '@/pages/my/info/avatar/avatar.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * The two addresses differ so that a case can tell which is used: oldUrl is sent to the service,
 * url is shown in the picture.
 */
const STORED = { name: 'me.png', extname: 'png', url: 'http://files/files/data/me.png', oldUrl: '/data/me.png' }

beforeEach(() => {
  // Set before the page mounts, so its timer runs on the fake clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // mockReset drops counts and earlier behaviour alike, so the defaults below must be set after
  // it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.chooseImage.mockResolvedValue([new File(['a'], 'me.png', { type: 'image/png' })])
  fakes.updateAvatar.mockResolvedValue({ result: '200', message: '修改成功' })
  globalThis.URL.createObjectURL = vi.fn(() => 'blob:me')
  globalThis.URL.revokeObjectURL = vi.fn()
})
afterEach(() => vi.useRealTimers())

function openAvatar() {
  const store = useAppStore()
  // Replaced before mounting, so that refreshing the user asks no service and can be counted.
  store.GetUser = vi.fn(async () => ({}) as Awaited<ReturnType<typeof store.GetUser>>)
  const page = mountPage(Avatar, '/pages/my/info/avatar/avatar')
  const save = () => page.wrapper.find('.avatar__save').trigger('click')
  const choose = async () => {
    await page.wrapper.find('.avatar__picture').trigger('click')
    await flushPromises()
  }
  // A function, so the button is looked up afresh and its loading state read at that moment.
  return { page, save, choose, store, button: () => page.wrapper.findComponent(Button) }
}

describe('saving a new avatar', () => {
  it('asks for a picture first and uploads nothing without one', async () => {
    const { save } = openAvatar()
    await save()
    await flushPromises()
    expect(feedback.toastText).toHaveBeenCalledWith('请先选择头像图片')
    expect(fakes.imgUpload).not.toHaveBeenCalled()
  })

  it('uploads once however often it is tapped meanwhile; a failed upload says so and frees the button', async () => {
    // Keeps the upload open until the case calls finish, which leaves time for a second tap.
    let finish!: (file: typeof STORED | undefined) => void
    fakes.imgUpload.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const { save, choose, button } = openAvatar()
    await choose()
    await save()
    await flushPromises()
    expect(button().props('loading')).toBe(true)
    await save()
    await flushPromises()
    expect(fakes.imgUpload).toHaveBeenCalledTimes(1)
    // Ending with undefined stands for an upload that gave no file; the path must then not be
    // stored.
    finish(undefined)
    await flushPromises()
    expect(feedback.toastText).toHaveBeenCalledWith('头像上传失败')
    expect(fakes.updateAvatar).not.toHaveBeenCalled()
    expect(button().props('loading')).toBe(false)
  })

  it('stores the uploaded path, shows the stored picture, refreshes the user and goes back a second later', async () => {
    fakes.imgUpload.mockResolvedValue(STORED)
    const { page, save, choose, store } = openAvatar()
    await choose()
    await save()
    await flushPromises()
    expect(fakes.updateAvatar).toHaveBeenCalledWith('/data/me.png')
    expect(feedback.raiseBusy).toHaveBeenLastCalledWith('上传中')
    expect(feedback.toastText).toHaveBeenCalledWith('修改成功')
    expect(page.wrapper.find('.avatar__picture img').attributes('src')).toBe(STORED.url)
    expect(store.GetUser).toHaveBeenCalled()
    // Moves the fake clock by the whole second the page waits before going back.
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })
})
