/*
 * Mounts the point check page with its server calls, upload and camera faked, and works it as a
 * user would: choosing a state, taking photos, submitting. openCheck prepares the stored check,
 * loads the page and returns helpers for those steps. A photo begins as a local blob address,
 * becomes a stored file when a save uploads it, and reaches addLog as a path in a comma-separated
 * list. The tests follow that path through failed uploads, refused saves, removals and the limit
 * of six.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult, UploadedFile } from '@/types/api'
import type { patrolLog } from '@/types/patrol'

/**
 * vi.hoisted creates the fakes before the hoisted vi.mock factories run, so these can name them
 * directly.
 */
const fakes = vi.hoisted(() => ({
  getSubList: vi.fn(),
  getLogInfo: vi.fn(),
  addLog: vi.fn(),
  imgUpload: vi.fn(),
  chooseImage: vi.fn(),
}))
vi.mock('@/api/patrolDotApi', () => ({ getSubList: fakes.getSubList }))
vi.mock('@/api/patrolLogApi', () => ({ getLogInfo: fakes.getLogInfo, addLog: fakes.addLog }))
vi.mock('@/toolbox/files', () => ({ imgUpload: fakes.imgUpload }))
vi.mock('@/platform/media', () => ({ chooseImage: fakes.chooseImage }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import PointCheck from '@/pagesC/patrol/log.vue'
import { BACK_DELAY, CHECK_TEXTS } from '@/pagesC/patrol/usePointCheck'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const STATIC = 'http://files.test/files'
/**
 * url is the full address a tile shows, while oldUrl is the bare path that goes into patrolimg.
 */
const stored = (path: string): UploadedFile => ({ name: 'img.png', extname: 'img', url: STATIC + path, oldUrl: path })
const STORED_CHECK: patrolLog = { plid: 4, ptpid: 7, pdid: 1, state: '0', explain: '消防栓压力不足', patrolimg: '/data/a.png,/data/b.png', ctime: '2026-12-30' }

async function openCheck(stored: patrolLog | null = null) {
  // The reply has to be in place before the load hooks run, because loading asks for it. null
  // stands for a point that has no check yet.
  fakes.getLogInfo.mockResolvedValue({ result: '200', data: stored })
  const harness = mountPage(PointCheck, '/pagesC/patrol/log')
  harness.page.hooks.load.forEach((load) => load({ params: '1', ptpid: '7', pdid: '1' }))
  await flushPromises()
  const buttons = harness.page.buttons
  buttons.value = [{ icon: '\ue658', label: '拍照' }]
  return {
    ...harness,
    photo: async () => {
      // The tap goes by index, 0 being the one button set above. The flush lets the picture come
      // back before the tiles are read.
      harness.page.hooks.navigationBarButtonTap.forEach((tap) => tap(0))
      await flushPromises()
    },
    choose: (state: '正常' | '异常') =>
      harness.wrapper
        .findAll('button')
        .find((button) => button.text() === state)!
        .trigger('click'),
    submit: async () => {
      await harness.wrapper
        .findAll('button')
        .find((button) => button.text() === '提 交')!
        .trigger('click')
      await flushPromises()
    },
    tiles: () => harness.wrapper.findAll('[data-photo]').map((tile) => tile.attributes('src')),
  }
}

const sent = () => fakes.addLog.mock.calls.map(([check]) => check)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().staticServer = STATIC
  // mockReset also drops replies queued by an earlier test, so the defaults are set again below.
  // imgUpload gets none and returns undefined, which the page treats as a failed upload.
  Object.values(fakes).forEach((fake) => fake.mockReset())
  fakes.getSubList.mockResolvedValue({ result: '200', data: [{ pddid: 1, pdid: 1, pddname: '门禁设备', sort: 1 }] })
  fakes.addLog.mockResolvedValue({ result: '200', message: '提交成功' } satisfies ApiResult)
  fakes.chooseImage.mockImplementation(async () => [new Blob(['x'], { type: 'image/png' })])
  feedback.modal.mockResolvedValue(true)
  let n = 0
  // The counter starts again for each test, so tiles can be told apart by the order in which they
  // were taken.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the point check', () => {
  it('asks for the point in this task, and an abnormal check for its explanation; a normal one saves without', async () => {
    const check = await openCheck()
    expect(fakes.getSubList).toHaveBeenCalledWith({ ptpid: '7', pdid: '1' })
    expect(check.wrapper.text()).toContain('门禁设备')
    await check.choose('异常')
    await check.submit()
    expect(check.wrapper.text()).toContain(CHECK_TEXTS.noExplain)
    expect(fakes.addLog).not.toHaveBeenCalled()
    // Switching to the normal state lifts the need for an explanation, and the same form now saves
    // with state "1" and an empty text.
    await check.choose('正常')
    await check.submit()
    expect(sent()).toEqual([{ ptpid: '7', pdid: '1', state: '1', explain: '', patrolimg: '' }])
    expect(feedback.toastText).toHaveBeenCalledWith('提交成功')
    // The page is left only when the full delay has passed, not a millisecond earlier.
    vi.advanceTimersByTime(BACK_DELAY - 1)
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('a photo whose upload failed stops the save and stays; the next save uploads only what is missing', async () => {
    const check = await openCheck()
    await check.photo()
    await check.photo()
    expect(check.tiles()).toEqual(['blob:photo-1', 'blob:photo-2'])
    // Two photos are uploaded in one save: the first gets its stored file, the second gets nothing
    // and so stops the save.
    fakes.imgUpload.mockResolvedValueOnce(stored('/data/one.png')).mockResolvedValueOnce(undefined)
    await check.submit()
    expect(fakes.addLog).not.toHaveBeenCalled()
    expect(feedback.toast).toHaveBeenCalledWith({ title: CHECK_TEXTS.uploadFailed, icon: 'error' })
    expect(check.tiles()).toEqual([STATIC + '/data/one.png', 'blob:photo-2'])

    fakes.imgUpload.mockResolvedValueOnce(stored('/data/two.png'))
    await check.submit()
    // Two uploads in the first save and one in the second make 3; sending the first photo again
    // would make 4.
    expect(fakes.imgUpload).toHaveBeenCalledTimes(3)
    expect(sent()).toEqual([expect.objectContaining({ patrolimg: '/data/one.png,/data/two.png' })])
  })

  it('opens a stored check as it was, saves it again whole without uploading, and sends no photo once all are removed', async () => {
    const check = await openCheck(STORED_CHECK)
    expect(check.tiles()).toEqual([STATIC + '/data/a.png', STATIC + '/data/b.png'])
    fakes.addLog.mockResolvedValueOnce({ result: '500', message: '该巡更点不属于当前巡更任务' })
    await check.submit()
    expect(fakes.imgUpload).not.toHaveBeenCalled()
    // The record goes back unchanged, plid and ctime included, with the photo paths cut back from
    // full addresses to what the server gave.
    expect(sent()).toEqual([STORED_CHECK])
    expect(feedback.toastText).toHaveBeenCalledWith('该巡更点不属于当前巡更任务')

    // a long press on each tile, confirmed
    for (let i = 0; i < 2; i++) {
      // The press is held for 600 ms of faked time without a release. Looking up the first tile on
      // each round works because the remaining one moves up after a removal.
      await check.wrapper.find('[data-photo]').trigger('pointerdown')
      vi.advanceTimersByTime(600)
      await flushPromises()
    }
    expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: CHECK_TEXTS.removeQuestion }))
    expect(check.tiles()).toEqual([])
    await check.submit()
    // Index 0 is the refused save from before. This second one keeps plid 4, so it still refers to
    // the stored check, and clears the photo list.
    expect(sent()[1]).toMatchObject({ plid: 4, patrolimg: '' })
  })

  it('takes six photos at most', async () => {
    const check = await openCheck()
    // The seventh tap is turned down before the camera opens, hence 6 calls of chooseImage and not
    // 7.
    for (let i = 0; i < 7; i++) await check.photo()
    expect(check.tiles()).toHaveLength(6)
    expect(fakes.chooseImage).toHaveBeenCalledTimes(6)
    expect(fakes.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    expect(feedback.toast).toHaveBeenCalledWith({ title: CHECK_TEXTS.tooManyPhotos, icon: 'error' })
  })
})
