import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Cascader } from 'vant'

const fakes = vi.hoisted(() => ({
  getMyRoomList: vi.fn(),
  addRepairInfo: vi.fn(),
  editRepairInfo: vi.fn(),
  getDictionarySelectList: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/myRoomApi', () => ({ getMyRoomList: fakes.getMyRoomList }))
vi.mock('@/api/proposalRepairApi', () => ({ addRepairInfo: fakes.addRepairInfo, editRepairInfo: fakes.editRepairInfo }))
vi.mock('@/api/homeApi', () => ({ getDictionarySelectList: fakes.getDictionarySelectList }))
vi.mock('@/toolbox/device', () => ({ checkAuthorize: vi.fn(async () => true) }))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), toast: fakes.toast, toastText: vi.fn() }))

import RepairEdit from '@/pagesA/repair/repairEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'

const room = (roomid: number, state: string | number) => ({ roomid, state, ename: '翠湖花园', roomno: `1-${roomid}` })
const EDITED = { brid: 3, estateid: 1, roomid: 5, type: 1, content: '水管漏水 & 滴水', address: '', voice: '', picture: '', state: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.myEstate = { id: 1, label: '翠湖花园' }
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getDictionarySelectList.mockResolvedValue({ result: '200', data: [{ id: 1, label: '水电', value: 1, text: '水电' }] })
  fakes.addRepairInfo.mockResolvedValue({ result: '200', message: '新增成功' })
  fakes.editRepairInfo.mockResolvedValue({ result: '200', message: '修改成功' })
})

async function open(rooms: unknown[], params?: object) {
  fakes.getMyRoomList.mockResolvedValue({ result: '200', data: rooms })
  const form = mountPage(RepairEdit, '/pagesA/repair/repairEdit')
  form.page.hooks.load.forEach((f) => f(params ? { params: JSON.stringify(params) } : {}))
  await flushPromises()
  return form
}

async function fillAndSubmit(form: Awaited<ReturnType<typeof open>>) {
  await form.wrapper.find('input[name="type"]').trigger('click')
  await flushPromises()
  form.wrapper.findAllComponents(Cascader).at(-1)!.vm.$emit('finish', { value: 1 })
  await form.wrapper.find('textarea[name="content"]').setValue('灯不亮')
  await submit(form)
}

async function submit(form: Awaited<ReturnType<typeof open>>) {
  await form.wrapper.findAll('button').find((b) => b.text() === '提 交')!.trigger('click')
  await flushPromises()
}

describe('the room of a repair report', () => {
  it.each`
    rooms                           | case                                  | roomRow  | sent
    ${[room(9, '2')]}               | ${'one approved room'}                | ${false} | ${9}
    ${[room(9, 2), room(8, '1')]}   | ${'one approved, one under review'}   | ${false} | ${9}
    ${[room(9, '2'), room(7, '2')]} | ${'two approved rooms, none chosen'}  | ${true}  | ${undefined}
    ${[room(8, '1'), room(6, '3')]} | ${'no approved room'}                 | ${false} | ${undefined}
  `('a new report, $case: room row $roomRow, sends room $sent', async ({ rooms, roomRow, sent }) => {
    const form = await open(rooms)
    expect(form.wrapper.find('[name="roomid"]').exists()).toBe(roomRow)
    await fillAndSubmit(form)
    if (sent === undefined) {
      expect(fakes.addRepairInfo).not.toHaveBeenCalled()
      if (!roomRow) expect(fakes.toast).toHaveBeenCalledWith({ title: '房间不能为空' })
      else expect(form.wrapper.text()).toContain('房间不能为空')
    } else {
      expect(fakes.addRepairInfo).toHaveBeenCalledWith(expect.objectContaining({ roomid: sent, type: 1, content: '灯不亮', picture: '' }))
    }
  })

  it('a report opened for editing keeps its own room when one room remains, and saves as an edit', async () => {
    const form = await open([room(9, '2')], EDITED)
    await submit(form)
    expect(fakes.addRepairInfo).not.toHaveBeenCalled()
    expect(fakes.editRepairInfo).toHaveBeenCalledWith({ ...EDITED, roomid: 5 })
    expect(form.page.title.value).toBe('修改故障报修')
  })

  it('a refused add keeps everything the user filled', async () => {
    fakes.addRepairInfo.mockResolvedValue({ result: '500', message: '类别不正确' })
    const form = await open([room(9, '2')])
    await fillAndSubmit(form)
    expect(fakes.addRepairInfo).toHaveBeenCalledTimes(1)
    expect((form.wrapper.find('textarea[name="content"]').element as HTMLTextAreaElement).value).toBe('灯不亮')
    expect((form.wrapper.find('input[name="type"]').element as HTMLInputElement).value).toBe('水电')
  })
})
