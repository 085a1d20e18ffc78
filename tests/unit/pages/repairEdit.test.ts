/*
 * Fills in and submits the repair form and checks which room is sent, what the user sees and
 * whether a second tap is held back. The room list and the optional report to edit are given when
 * the form is opened; the API, upload, feedback and navigation modules are faked. A test opens the
 * form, fills it or takes the loaded report as it is, submits, and reads the fakes. Where the time
 * between tap and reply matters, the request is held open and answered by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Button, Cascader, Uploader } from 'vant'
import type { ApiResult } from '@/types/api'

const fakes = vi.hoisted(() => ({
  getMyRoomList: vi.fn(),
  addRepairInfo: vi.fn(),
  editRepairInfo: vi.fn(),
  getDictionarySelectList: vi.fn(),
  imgUpload: vi.fn(),
}))
vi.mock('@/api/myRoomApi', () => ({ getMyRoomList: fakes.getMyRoomList }))
vi.mock('@/api/proposalRepairApi', () => ({ addRepairInfo: fakes.addRepairInfo, editRepairInfo: fakes.editRepairInfo }))
vi.mock('@/api/homeApi', () => ({ getDictionarySelectList: fakes.getDictionarySelectList }))
vi.mock('@/toolbox/device', () => ({ checkAuthorize: vi.fn(async () => true) }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))

import { UPLOAD_PENDING_MESSAGE } from '@/composables/uploadTracker'
import { sessionEnded } from '@/services/envelope'
import RepairEdit from '@/pagesA/repair/repairEdit.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from './pageHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * The state may be a string or a number, and the table below uses both: '2' and 2 each mean an
 * approved room.
 */
const room = (roomid: number, state: string | number) => ({ roomid, state, ename: '翠湖花园', roomno: `1-${roomid}` })
/**
 * Its room 5 differs from the room 9 that the edit tests offer, so a replaced room would be
 * noticed. The ampersand in the text has to come back unchanged in the edit request.
 */
const EDITED = { brid: 3, estateid: 1, roomid: 5, type: 1, content: '水管漏水 & 滴水', address: '', voice: '', picture: '', state: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.myEstate = { id: 1, label: '翠湖花园' }
  // Clears calls and answers left by the test before; the room list gets its answer later, in
  // open.
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getDictionarySelectList.mockResolvedValue({ result: '200', data: [{ id: 1, label: '水电', value: 1, text: '水电' }] })
  fakes.addRepairInfo.mockResolvedValue({ result: '200', message: '新增成功' })
  fakes.editRepairInfo.mockResolvedValue({ result: '200', message: '修改成功' })
})

async function open(rooms: unknown[], params?: object) {
  // The rooms have to be in place before the load handlers run, since the form asks for them while
  // it opens.
  fakes.getMyRoomList.mockResolvedValue({ result: '200', data: rooms })
  const form = mountPage(RepairEdit, '/pagesA/repair/repairEdit')
  // The report travels as JSON text in a single query entry. The handlers are called directly
  // because the harness's own load passes an empty query.
  form.page.hooks.load.forEach((f) => f(params ? { params: JSON.stringify(params) } : {}))
  await flushPromises()
  return form
}

async function fillAndSubmit(form: Awaited<ReturnType<typeof open>>) {
  await form.wrapper.find('input[name="type"]').trigger('click')
  await flushPromises()
  // Emits the picker's finish event instead of tapping through its options. The value 1 matches
  // the one dictionary row, so the field then reads 水电. The last cascader in the tree is the one
  // taken.
  form.wrapper.findAllComponents(Cascader).at(-1)!.vm.$emit('finish', { value: 1 })
  await form.wrapper.find('textarea[name="content"]').setValue('灯不亮')
  await submit(form)
}

// while saving the button shows the loading look instead of its text
const submitButton = (form: Awaited<ReturnType<typeof open>>) => form.wrapper.find('.form-frame__actions').findComponent(Button)

async function submit(form: Awaited<ReturnType<typeof open>>) {
  await submitButton(form).trigger('click')
  // Validation and the request run asynchronously, so their outcome can be read only after this
  // flush.
  await flushPromises()
}

/** A request that answers when told to. */
function held(fake: typeof fakes.addRepairInfo) {
  // Waiting requests are answered oldest first. Answering when none is waiting throws, which
  // exposes a request that was never sent.
  const waiting: { resolve: (reply: ApiResult) => void; reject: (failure: unknown) => void }[] = []
  fake.mockImplementation(() => new Promise((resolve, reject) => waiting.push({ resolve, reject })))
  return { answer: (reply: ApiResult) => waiting.shift()!.resolve(reply), fail: (failure: unknown) => waiting.shift()!.reject(failure) }
}

/**
 * Calls with an empty text are left out, so the list holds just the messages a user could read.
 */
const shownTexts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

describe('the room of a repair report', () => {
  // A single approved room is sent without asking, whatever other rooms are under review. With two
  // approved rooms the form shows a row and waits for a choice. With none there is no row to
  // choose from, and nothing can be sent.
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
      // Without a room row the form has no field to carry the error, so it appears as a toast;
      // with a row it stands in the form's own text.
      if (!roomRow) expect(feedback.toast).toHaveBeenCalledWith({ title: '房间不能为空' })
      else expect(form.wrapper.text()).toContain('房间不能为空')
    } else {
      expect(fakes.addRepairInfo).toHaveBeenCalledWith(expect.objectContaining({ roomid: sent, type: 1, content: '灯不亮', picture: '' }))
    }
  })

  it('a report opened for editing keeps its own room when one room remains, and saves as an edit', async () => {
    const form = await open([room(9, '2')], EDITED)
    await submit(form)
    expect(fakes.addRepairInfo).not.toHaveBeenCalled()
    // The whole report is compared, so a field lost or altered on its way through the form fails
    // here, not just a changed room.
    expect(fakes.editRepairInfo).toHaveBeenCalledWith({ ...EDITED, roomid: 5 })
    expect(form.page.title.value).toBe('修改故障报修')
    // closing the page ends its wait to go back, which would otherwise fire in a later test
    form.unload()
  })

  it('a refused add keeps everything the user filled', async () => {
    fakes.addRepairInfo.mockResolvedValue({ result: '500', message: '类别不正确' })
    const form = await open([room(9, '2')])
    await fillAndSubmit(form)
    expect(fakes.addRepairInfo).toHaveBeenCalledTimes(1)
    expect((form.wrapper.find('textarea[name="content"]').element as HTMLTextAreaElement).value).toBe('灯不亮')
    // The field shows the label 水电, although the value sent is 1.
    expect((form.wrapper.find('input[name="type"]').element as HTMLInputElement).value).toBe('水电')
  })
})

describe('saving a repair report', () => {
  // Restores the clock even when an assertion fails halfway, so faked time cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers())

  it('a new report: a tap while it is on its way sends nothing; once added the form empties and stays for the next one', async () => {
    const form = await open([room(9, '2')])
    // Replaces the immediate answer set before each test, so the request stays open until answer
    // is called.
    const add = held(fakes.addRepairInfo)
    await fillAndSubmit(form)
    expect(submitButton(form).props('loading')).toBe(true)
    // The first request is still open, so this tap must not add a second one.
    await submit(form)
    expect(fakes.addRepairInfo).toHaveBeenCalledTimes(1)
    add.answer({ result: '200', message: '新增成功' })
    await flushPromises()
    // The refused tap leaves no message of its own; the only text is that of the finished save.
    expect(shownTexts()).toEqual(['新增成功'])
    expect(submitButton(form).props('loading')).toBe(false)
    expect((form.wrapper.find('textarea[name="content"]').element as HTMLTextAreaElement).value).toBe('')
    expect(navigation.retPage).not.toHaveBeenCalled()
    await fillAndSubmit(form)
    // The second report stays unanswered, as the test only needs to see that it was sent.
    expect(fakes.addRepairInfo).toHaveBeenCalledTimes(2)
  })

  it('an edit goes back a second after it was saved, and sends nothing more meanwhile', async () => {
    // Faked before the form opens, so the wait to go back is held until the test moves the clock.
    // The tap after the save therefore falls inside that second.
    vi.useFakeTimers()
    const form = await open([room(9, '2')], EDITED)
    await submit(form)
    expect(shownTexts()).toEqual(['修改成功'])
    await submit(form)
    expect(fakes.editRepairInfo).toHaveBeenCalledTimes(1)
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('an ended session frees the button without a message, and what was typed is sent on the next tap', async () => {
    const form = await open([room(9, '2')])
    const add = held(fakes.addRepairInfo)
    await fillAndSubmit(form)
    // The request fails with the value that marks an ended session, which the form has to treat
    // differently from an ordinary failure.
    add.fail(sessionEnded())
    await flushPromises()
    expect(shownTexts()).toEqual([])
    // Plain toasts and text toasts go through separate fakes, so both are checked for silence.
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(submitButton(form).props('loading')).toBe(false)
    // Submits without filling anything in again, so the text sent below can only be what the form
    // kept.
    await submit(form)
    expect(fakes.addRepairInfo).toHaveBeenCalledTimes(2)
    expect(fakes.addRepairInfo).toHaveBeenLastCalledWith(expect.objectContaining({ content: '灯不亮' }))
  })

  it('waits for a picture still uploading: it says so and sends nothing', async () => {
    // The upload never finishes, so the picture is still pending when the form is submitted.
    fakes.imgUpload.mockReturnValue(new Promise(() => {}))
    const form = await open([room(9, '2')])
    // Calling the uploader's afterRead hands over a file the way choosing one would, with no file
    // dialog.
    const uploader = form.wrapper.findComponent(Uploader)
    ;(uploader.props('afterRead') as (item: { file: File }) => void)({ file: new File(['a'], 'a.png') })
    await fillAndSubmit(form)
    expect(feedback.toast).toHaveBeenCalledWith({ title: UPLOAD_PENDING_MESSAGE })
    expect(fakes.addRepairInfo).not.toHaveBeenCalled()
    // The stopped save must not leave the button loading, or the user could not tap again once the
    // picture is there.
    expect(submitButton(form).props('loading')).toBe(false)
  })
})
