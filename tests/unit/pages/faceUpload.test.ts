/*
 * Takes both face pickers through the same upload and checks what the user is told and what is
 * saved. The file, media and API modules are replaced by fakes, while the pages run their own code
 * from the tap on the picker to the upload call. A test sets the upload's answer first, then
 * mounts and loads the page, lets the pending replies arrive, and only then taps. A failed upload
 * is one that resolves to undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The vi.mock factories are lifted above the imports, so the fakes they read have to be created in
 * a hoisted block too.
 */
const fakes = vi.hoisted(() => ({
  imgReduceUpload: vi.fn(),
  chooseImage: vi.fn(),
  getUserRealNameInfo: vi.fn(),
  addUserFaceUrl: vi.fn(),
  getMyRoomFamilyMembers: vi.fn(),
  addRoomFamilyMembersFace: vi.fn(),
}))
// Spreading the original keeps the module's other helpers real; just the upload is replaced.
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgReduceUpload: fakes.imgReduceUpload }))
vi.mock('@/platform/media', () => ({ chooseImage: fakes.chooseImage }))
vi.mock('@/api/bindRoomApi', () => ({ getUserRealNameInfo: fakes.getUserRealNameInfo, addUserFaceUrl: fakes.addUserFaceUrl }))
vi.mock('@/api/myRoomApi', () => ({
  getMyRoomFamilyMembers: fakes.getMyRoomFamilyMembers,
  addRoomFamilyMembersFace: fakes.addRoomFamilyMembersFace,
  addRoomFamilyMembers: vi.fn(),
  getPersonalInfoByIdcard: vi.fn(),
  unbindMyRoom: vi.fn(),
}))
vi.mock('@/api/userApi', () => ({ getNationSelectList: vi.fn(async () => ({ result: '200', data: [] })) }))
vi.mock('@/toolbox/dictionaries', async (original) => ({
  ...(await original<object>()),
  getDictionarySelectList: vi.fn(async () => ({ result: '200', data: [] })),
}))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import Face from '@/pages/my/info/face/face.vue'
import Member from '@/pagesA/my-room/member/member.vue'
import { mountPage } from './pageHarness'
import { feedback } from '../support/fakes'

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops recorded calls as well as answers, so the default answers below have to be set
  // after it.
  for (const fake of Object.values(fakes)) fake.mockReset()
  feedback.modal.mockResolvedValue(true)
  fakes.chooseImage.mockResolvedValue([new File(['a'], 'face.png', { type: 'image/png' })])
  fakes.getUserRealNameInfo.mockResolvedValue({ result: '200', data: { faceurl: '' } })
  // One household member is enough to give the member page a card, and with it the button that the
  // picker selector looks for.
  fakes.getMyRoomFamilyMembers.mockResolvedValue({
    result: '200',
    data: [{ ownerid: 31, hzid: 1, name: '赵峰', faceurl: '/data/face.png', state: '2', relation: 1, type: 2 }],
  })
})

/** The face pickers: the own face, and a member's face on the household page. */
const PICKERS = [
  ['the own face', () => mountPage(Face, '/pages/my/info/face/face'), '.face__picture'],
  ['a member’s face', () => mountPage(Member, '/pagesA/my-room/member/member'), '.member-card__actions .icon-button'],
] as const

describe('a face upload that fails', () => {
  it.each(PICKERS)('says so for %s and saves nothing', async (_case, open, picker) => {
    fakes.imgReduceUpload.mockResolvedValue(undefined)
    const page = open()
    page.load()
    // The member card depends on the list reply, so the picker must not be looked up before the
    // replies are in.
    await flushPromises()
    await page.wrapper.find(picker).trigger('click')
    await flushPromises()
    // Shows that the tap got as far as the upload; otherwise the two checks for no saving would
    // also pass if nothing had happened.
    expect(fakes.imgReduceUpload).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).toHaveBeenCalledWith('图片上传失败')
    expect(fakes.addUserFaceUrl).not.toHaveBeenCalled()
    expect(fakes.addRoomFamilyMembersFace).not.toHaveBeenCalled()
  })

  it.each(PICKERS)('says nothing of the kind for %s when the upload is stored', async (_case, open, picker) => {
    fakes.imgReduceUpload.mockResolvedValue({ name: 'img.png', extname: 'img', url: 'http://files/data/new.png', oldUrl: '/data/new.png' })
    fakes.addRoomFamilyMembersFace.mockResolvedValue({ result: '200', message: '保存成功' })
    const page = open()
    page.load()
    await flushPromises()
    await page.wrapper.find(picker).trigger('click')
    await flushPromises()
    expect(feedback.toastText).not.toHaveBeenCalledWith('图片上传失败')
  })
})
