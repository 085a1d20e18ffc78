/*
 * Tests the estate editor and the estate configuration page from loading to saving, with the API,
 * picture choice and upload replaced by fakes. Both pages load the record of the managed estate,
 * keep it whole, and send it back with just the edited fields changed, so many assertions compare
 * the full payload with the fixture. A record that failed to load must not be saved. The two
 * differ after a successful save: the editor reloads the user and returns after a delay, while the
 * configuration page returns at once. Timeouts are faked so that this delay can be stepped
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button } from 'vant'

/**
 * These must exist before the mocked modules are first loaded by the page imports, hence the
 * hoisting.
 */
const fakes = vi.hoisted(() => ({
  getEstateInfo: vi.fn(),
  editEstateInfo: vi.fn(),
  getEstateConfig: vi.fn(),
  editEstateConfig: vi.fn(),
  chooseImage: vi.fn(),
  imgUpload: vi.fn(),
  getUser: vi.fn(),
}))
vi.mock('@/api/estateApi', () => ({
  getEstateInfo: fakes.getEstateInfo,
  editEstateInfo: fakes.editEstateInfo,
  getEstateConfig: fakes.getEstateConfig,
  editEstateConfig: fakes.editEstateConfig,
}))
// Here the original exports are kept and one is overridden, as other code loaded by the pages may
// use the rest of the module. The spread order matters: the fake has to come last to replace the
// real function.
vi.mock('@/api/userApi', async (original) => ({ ...(await original<object>()), getUser: fakes.getUser }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/platform/media', async (original) => ({ ...(await original<object>()), chooseImage: fakes.chooseImage }))
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))

import { DEFAULT_PICTURE } from '@/config/constants'
import { RECORD_NOT_LOADED } from '@/composables/useEditPage'
import Config from '@/pagesB/base/config.vue'
import EstateEdit from '@/pagesB/base/estateEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const ESTATE = {
  estateid: 2,
  name: '云栖苑',
  abb: '云栖',
  person: '钱程',
  phone: '13800000006',
  longitude: '120.105130',
  latitude: '30.181726',
  rnid: '330106',
  address: '云栖路66号',
  officeadd: 'A座一层',
  officephone: '0571-88880002',
  wuye: '云栖物业',
  logo: '',
  synopsis: '<p>简介</p>',
  remark: '',
  ctime: '2026-01-01 00:00:00',
}
const CONFIG = {
  estateid: 2,
  isout: 'N',
  ispark: 'N',
  isexamine: 'N',
  isgo: 'Y',
  ishealthcheck: 'Y',
  isservicecheck: 'Y',
  proposaltype: 'Y',
  repairtype: 'Y',
  min: '',
  configid: 9,
}

beforeEach(() => {
  // Just the two timeout functions are faked. Promises still settle normally, and a delayed step
  // waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.manageEstate = { id: 2, label: '云栖苑' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  // Set after the reset, which would otherwise remove it. The editor reloads the user after a
  // successful save, so that request needs a usable answer.
  fakes.getUser.mockResolvedValue({
    result: '200',
    data: { usid: 2, nickname: '周凯', phone: '', avatar: '', myEstateList: [], manageEstateList: [], manageShoppingList: [] },
  })
})
// Puts the real timers back after each test, so a faked clock does not carry over.
afterEach(() => vi.useRealTimers())

/**
 * Mounts a page, runs its load and waits for the record, then adds a submit that taps the button
 * in the form's action bar. Submit flushes promises but leaves timeouts alone, so a delayed return
 * is still pending when it resolves.
 */
async function open(component: typeof EstateEdit, path: string) {
  const page = mountPage(component, path)
  page.load()
  await flushPromises()
  const submit = async () => {
    await page.wrapper.find('.form-frame__actions').findComponent(Button).trigger('click')
    await flushPromises()
  }
  return { ...page, submit }
}

describe('the estate editor', () => {
  it('loads the managed estate, saves it whole with the edits, reloads the user and goes back a second later', async () => {
    // The reply holds a copy, so edits the form makes to its record cannot reach ESTATE, which
    // serves as the expected value further down.
    fakes.getEstateInfo.mockResolvedValue({ result: '200', data: { ...ESTATE } })
    fakes.editEstateInfo.mockResolvedValue({ result: '200', message: '修改成功' })
    const form = await open(EstateEdit, '/pagesB/base/estateEdit')
    expect(fakes.getEstateInfo).toHaveBeenCalledWith(2)
    expect(feedback.raiseBusy).toHaveBeenCalledWith('数据加载中...')
    // The stored logo is empty, so the default picture is shown in its place. It is for display
    // alone: the payload checked below still has an empty logo.
    expect(form.wrapper.find('img[alt="logo"]').attributes('src')).toContain(DEFAULT_PICTURE)
    await form.wrapper.find('input[name="name"]').setValue('云栖苑二期')
    await form.submit()
    expect(fakes.editEstateInfo).toHaveBeenCalledWith({ ...ESTATE, name: '云栖苑二期' })
    expect(feedback.toastText).toHaveBeenCalledWith('修改成功')
    expect(fakes.getUser).toHaveBeenCalledTimes(1)
    // Checked before the clock moves, to show that the return waits; advancing by 1000 ms then
    // releases it exactly once.
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('saves nothing when the estate could not be loaded', async () => {
    fakes.getEstateInfo.mockResolvedValue({ result: '500', message: '没有操作权限' })
    const form = await open(EstateEdit, '/pagesB/base/estateEdit')
    expect(feedback.toastText).toHaveBeenCalledWith('没有操作权限')
    // Saving after a failed load would send a record without the estate's stored values. The form
    // answers with the not-loaded message instead of a request.
    await form.submit()
    expect(fakes.editEstateInfo).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenLastCalledWith(RECORD_NOT_LOADED)
  })

  // The bad number is placed in the loaded record, so saving without any typing is enough to
  // trigger the check. An empty value and a malformed one have separate messages.
  it.each`
    officephone  | message
    ${''}        | ${'办公电话不能为空'}
    ${'abcdefg'} | ${'请输入有效的办公电话'}
  `('refuses the office phone "$officephone" with "$message" at its row', async ({ officephone, message }) => {
    fakes.getEstateInfo.mockResolvedValue({ result: '200', data: { ...ESTATE, officephone } })
    const form = await open(EstateEdit, '/pagesB/base/estateEdit')
    await form.submit()
    expect(form.wrapper.text()).toContain(message)
    expect(fakes.editEstateInfo).not.toHaveBeenCalled()
  })

  it('takes a new logo once the file server has it, and keeps the old one when the upload fails', async () => {
    fakes.getEstateInfo.mockResolvedValue({ result: '200', data: { ...ESTATE, logo: '/data/old.png' } })
    fakes.editEstateInfo.mockResolvedValue({ result: '200', message: '修改成功' })
    const form = await open(EstateEdit, '/pagesB/base/estateEdit')
    const logo = () => form.wrapper.find('img[alt="logo"]').attributes('src')
    expect(logo()).toContain('/data/old.png')
    // One chosen file serves both attempts, while the upload answers differ: undefined for the
    // first, which counts as a failure, and a file record for the second.
    fakes.chooseImage.mockResolvedValue([new File(['x'], 'a.png')])
    fakes.imgUpload.mockResolvedValueOnce(undefined)
    await form.wrapper.find('[aria-label="更换logo"]').trigger('click')
    await flushPromises()
    expect(feedback.raiseBusy).toHaveBeenCalledWith('图片上传中...')
    expect(logo()).toContain('/data/old.png')
    // The record has two addresses. The payload below must carry '/data/new.png', the oldUrl, and
    // not the 'x/data/new.png' of url. The check on the shown picture would accept either, so the
    // exact one is made on the saved value.
    fakes.imgUpload.mockResolvedValueOnce({ name: 'img.png', extname: 'img', url: 'x/data/new.png', oldUrl: '/data/new.png' })
    await form.wrapper.find('[aria-label="更换logo"]').trigger('click')
    await flushPromises()
    expect(logo()).toContain('/data/new.png')
    await form.submit()
    expect(fakes.editEstateInfo).toHaveBeenCalledWith(expect.objectContaining({ logo: '/data/new.png' }))
  })

  it('takes the chosen coordinates and nothing else; without map tiles they are typed, and checked', async () => {
    fakes.getEstateInfo.mockResolvedValue({ result: '200', data: { ...ESTATE } })
    fakes.editEstateInfo.mockResolvedValue({ result: '200', message: '修改成功' })
    const form = await open(EstateEdit, '/pagesB/base/estateEdit')
    await form.wrapper
      .findAll('button')
      .find((b) => b.text() === '获取经纬度')!
      .trigger('click')
    await flushPromises()
    const chooser = form.wrapper.find('.location-chooser')
    expect(chooser.text()).toContain('地图不可用，请直接输入经纬度')
    // The inputs come in the order longitude, latitude, and start from the stored values.
    const [lng, lat] = chooser.findAll('input')
    expect((lng.element as HTMLInputElement).value).toBe(ESTATE.longitude)
    // A longitude ends at 180, so 200 is refused. The chooser stays usable after the refusal,
    // since the same inputs and button are used again for the valid pair.
    await lng.setValue('200')
    const confirm = chooser.findAll('button').find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    expect(feedback.toastText).toHaveBeenLastCalledWith('请输入有效的经度')
    await lng.setValue('120.2')
    await lat.setValue('30.3')
    await confirm.trigger('click')
    await flushPromises()
    await form.submit()
    // Comparing with the full record shows that the address and the region code stay as loaded,
    // although the point has moved.
    expect(fakes.editEstateInfo).toHaveBeenCalledWith({ ...ESTATE, longitude: '120.2', latitude: '30.3' })
  })
})

describe('the estate configuration', () => {
  it('sends the whole record as loaded with the changed switch, without a busy indicator, and goes back at once', async () => {
    fakes.getEstateConfig.mockResolvedValue({ result: '200', data: { ...CONFIG } })
    fakes.editEstateConfig.mockResolvedValue({ result: '200', message: '保存成功' })
    const form = await open(Config, '/pagesB/base/config')
    expect(fakes.getEstateConfig).toHaveBeenCalledWith(2)
    // the managed estate changing meanwhile changes nothing here
    useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
    // The row is found by its label because the page has several switches with the same pair of
    // answers. Choosing 否 turns the loaded repairtype 'Y' into 'N'.
    const repairs = form.wrapper.findAll('.van-field').find((row) => row.text().includes('故障报修是否需要派单'))!
    await repairs
      .findAll('[role="radio"]')
      .find((radio) => radio.text() === '否')!
      .trigger('click')
    // Clears the calls recorded up to this point, so the check after the save concerns the save
    // alone.
    feedback.raiseBusy.mockReset()
    await form.submit()
    // The estateid stays 2 although the managed estate is now 1: the save uses the loaded record
    // and not the store. Fields with no change, such as configid 9, are sent along too.
    expect(fakes.editEstateConfig).toHaveBeenCalledWith({ ...CONFIG, repairtype: 'N' })
    expect(feedback.raiseBusy).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenCalledWith('保存成功')
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('keeps the form after a refusal and saves nothing when the configuration could not be loaded', async () => {
    fakes.getEstateConfig.mockResolvedValue({ result: '200', data: { ...CONFIG } })
    fakes.editEstateConfig.mockResolvedValue({ result: '500', message: '商户号不能超过50个字符' })
    const form = await open(Config, '/pagesB/base/config')
    await form.submit()
    expect(feedback.toastText).toHaveBeenCalledWith('商户号不能超过50个字符')
    // After a refused save the user stays on the page with the server's message and can correct
    // the entry.
    expect(navigation.retPage).not.toHaveBeenCalled()

    fakes.getEstateConfig.mockResolvedValue({ result: '500', message: '没有操作权限' })
    // The first half of this test has already called the save once. Without this reset, the final
    // check that nothing was sent would see that earlier call.
    fakes.editEstateConfig.mockReset()
    const refused = await open(Config, '/pagesB/base/config')
    expect(feedback.toastText).toHaveBeenLastCalledWith('没有操作权限')
    await refused.submit()
    expect(fakes.editEstateConfig).not.toHaveBeenCalled()
  })
})
