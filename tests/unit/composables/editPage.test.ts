/*
 * Exercises the composable behind the staff edit screens: adding, editing a fetched or handed-over
 * record, and what happens to a save that is refused, repeated or cut off. Each test mounts a
 * small host page, runs its load hooks with or without a parameter, and then calls submit
 * directly. Requests are promises the test settles itself, so the state in between, with a save or
 * fetch still open, can be looked at. Feedback and navigation are fakes, and the clock is faked
 * because the return to the previous page waits for a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { FormInstance } from 'vant'

vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { RECORD_NOT_LOADED, useEditPage, type EditPage, type EditPageOptions } from '@/composables/useEditPage'
import { sessionEnded } from '@/services/envelope'
import { useAppStore } from '@/store/appStore'
import type { ApiResult } from '@/types/api'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

type Dept = { deptid?: number; name: string; sort?: number }

/** A request that answers when told to. */
function deferred<T = ApiResult>() {
  // A queue, oldest first: answer and fail settle the request that has waited longest. Calling
  // either with none open throws, so a test has to let the request go out first.
  const waiting: { resolve: (value: T) => void; reject: (value: unknown) => void }[] = []
  const call = vi.fn((..._args: unknown[]) => new Promise<T>((resolve, reject) => waiting.push({ resolve, reject })))
  return { call, answer: (value: T) => waiting.shift()!.resolve(value), fail: (value: unknown) => waiting.shift()!.reject(value) }
}

/**
 * Passes every check. The host renders no form, so this stands where the page's form instance
 * would be.
 */
const validForm = { validate: vi.fn(async () => undefined), resetValidation: vi.fn() } as unknown as FormInstance

function editPage(options: Partial<EditPageOptions<Dept>>, params?: string) {
  const add = deferred()
  const edit = deferred()
  // Filled in by the host's setup, which runs while the page is mounted; hence the getter returned
  // below.
  let page!: EditPage<Dept>
  const Host = defineComponent({
    setup() {
      // The options come last and override these defaults, so a test can bring its own load,
      // params or ending and leave the rest alone.
      page = useEditPage<Dept>({
        blank: () => ({ name: '' }),
        params: 'id',
        editTitle: '修改部门',
        add: add.call,
        edit: edit.call,
        ...options,
      })
      return () => h('div')
    },
  })
  const harness = mountPage(Host, '/pagesB/base/deptEdit')
  // Given before the load hooks run, as a parameter makes them replace it with the edit title.
  harness.page.title.value = '新增部门'
  page.formRef.value = validForm
  // Mounting alone does not open the page for editing: the parameter arrives through the load
  // hooks, and no parameter means adding.
  harness.page.hooks.load.forEach((handler) => handler(params === undefined ? {} : { params }))
  return { harness, page: () => page, add, edit }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The id 7 turns up as estateid in what an add sends.
  useAppStore().manageEstate = { id: 7, label: '翠湖花园' }
})
afterEach(() => vi.useRealTimers())

describe('the staff edit screen', () => {
  it('without a parameter adds, with the managed estate, under the add title', async () => {
    const { harness, page, add, edit } = editPage({ load: vi.fn() })
    expect(harness.page.title.value).toBe('新增部门')
    expect(page().editing.value).toBe(false)
    page().form.value.name = '工程部'
    // Not awaited, so the test can see `saving` while the request is open; awaiting here would
    // wait for an answer that is given only further down.
    const saved = page().submit()
    await flushPromises()
    expect(page().saving.value).toBe(true)
    add.answer({ result: '200', message: '新增成功' })
    expect(await saved).toBe(true)
    expect(add.call).toHaveBeenCalledWith({ name: '工程部', estateid: 7 })
    expect(edit.call).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenCalledWith('新增成功')
    // The message stays up for a second before the page goes back, so nothing has happened yet at
    // this point.
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it('with an id sets the edit title at once, fetches the record, and saves it whole as an edit', async () => {
    const load = deferred<ApiResult<Dept>>()
    const { harness, page, add, edit } = editPage({ load: load.call }, '12')
    // The title changes before the reply is there, so the user does not see the add title during
    // the fetch.
    expect(harness.page.title.value).toBe('修改部门')
    expect(load.call).toHaveBeenCalledWith('12')
    load.answer({ result: '200', data: { deptid: 12, name: '工程部', sort: 3 } })
    await flushPromises()
    page().form.value.name = '工程一部'
    const saved = page().submit()
    await flushPromises()
    edit.answer({ result: '200', message: '修改成功' })
    await saved
    // The fetched record is sent with its untouched fields, sort 3 among them, and without the
    // estate an add gets. The id from the parameter goes along as the second argument, still as
    // text.
    expect(edit.call).toHaveBeenCalledWith({ deptid: 12, name: '工程一部', sort: 3 }, '12')
    expect(add.call).not.toHaveBeenCalled()
  })

  it.each`
    late
    ${{ result: '200', data: { deptid: 12, name: '工程部' } }}
    ${{ result: '500', message: '数据不存在' }}
  `('takes only the reply of the latest fetch: an earlier one arriving late ($late.result) changes nothing', async ({ late }) => {
    // Kept by order of call: 0 is the fetch the load hook started, 1 the one from reload.
    const replies: ((reply: ApiResult<Dept>) => void)[] = []
    const load = vi.fn(() => new Promise<ApiResult<Dept>>((resolve) => replies.push(resolve)))
    const { page } = editPage({ load }, '12')
    const again = page().reload()
    replies[1]({ result: '200', data: { deptid: 12, name: '工程一部' } })
    await again
    // The first fetch ends last. Neither its record nor its refusal may count: the form keeps the
    // newer name, the page stays loaded and no message appears.
    replies[0](late)
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(page().form.value).toEqual({ deptid: 12, name: '工程一部' })
    expect(page().loaded.value).toBe(true)
    expect(feedback.toastText).not.toHaveBeenCalled()
  })

  it.each`
    case                          | settle
    ${'still on its way'}         | ${undefined}
    ${'refused'}                  | ${{ result: '500', message: '数据不存在' }}
  `('an edit whose record is $case saves nothing, not even as an add', async ({ settle }) => {
    const load = deferred<ApiResult<Dept>>()
    const { page, add, edit } = editPage({ load: load.call }, '12')
    // Without a reply to settle, the fetch stays open for the whole test.
    if (settle) {
      load.answer(settle)
      await flushPromises()
      expect(feedback.toastText).toHaveBeenCalledWith('数据不存在')
    }
    page().form.value.name = '工程部'
    // Sent now, the form would overwrite the record with little more than a name, or make a second
    // one if it went out as an add. So submit answers false and says why.
    expect(await page().submit()).toBe(false)
    expect(add.call).not.toHaveBeenCalled()
    expect(edit.call).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenLastCalledWith(RECORD_NOT_LOADED)
  })

  it('a record handed as JSON text is taken whole; one that is no record leaves nothing to save', async () => {
    // Here no fetch is made: the parameter is the record itself, and keyOf tells whether it is
    // one. The name is full of characters with a meaning in a URL and has to arrive unchanged.
    // With no id parameter, the second argument of the edit is empty.
    const { page, edit } = editPage({ params: 'record', keyOf: (d) => d.deptid }, JSON.stringify({ deptid: 5, name: 'A&B=#%' }))
    expect(page().form.value).toEqual({ deptid: 5, name: 'A&B=#%' })
    void page().submit()
    await flushPromises()
    expect(edit.call).toHaveBeenCalledWith({ deptid: 5, name: 'A&B=#%' }, '')
    // Valid JSON, but keyOf finds no deptid in it, so it counts as not loaded and submit refuses.
    const broken = editPage({ params: 'record', keyOf: (d) => d.deptid }, '{"name":"no key"}')
    expect(await broken.page().submit()).toBe(false)
    expect(broken.edit.call).not.toHaveBeenCalled()
  })

  it('a second tap while the save is under way sends nothing; a refusal keeps the form and frees the button', async () => {
    const { page, add } = editPage({})
    page().form.value.name = '工程部'
    const first = page().submit()
    await flushPromises()
    // The first save is still open, so this one ends at once with false and sends no request.
    expect(await page().submit()).toBe(false)
    add.answer({ result: '500', message: '部门名称已存在' })
    expect(await first).toBe(false)
    expect(add.call).toHaveBeenCalledTimes(1)
    expect(feedback.toastText).toHaveBeenCalledWith('部门名称已存在')
    expect(page().saving.value).toBe(false)
    expect(page().form.value.name).toBe('工程部')
    // After the refusal the same form can be sent again, which brings the calls to two.
    void page().submit()
    await flushPromises()
    expect(add.call).toHaveBeenCalledTimes(2)
  })

  it('an ended session releases the save without a second message, so the user can save after signing in again', async () => {
    const { page, add } = editPage({})
    page().form.value.name = '工程部'
    const first = page().submit()
    await flushPromises()
    // The request rejects instead of answering. submit turns that into false rather than passing
    // the rejection on to the page.
    add.fail(sessionEnded())
    expect(await first).toBe(false)
    // Calls with an empty text are left out, as they show the user nothing.
    expect(feedback.toastText.mock.calls.filter(([text]) => text)).toEqual([])
    expect(page().saving.value).toBe(false)
    const second = page().submit()
    await flushPromises()
    // The failed request has already left the queue, so this answers the second save.
    add.answer({ result: '200', message: '新增成功' })
    expect(await second).toBe(true)
  })

  it('failing rules send nothing', async () => {
    const { page, add } = editPage({})
    // Vant's form rejects with a list of the failed fields; submit has to catch that and stop
    // before the request.
    page().formRef.value = { validate: vi.fn(async () => Promise.reject([{ message: '部门名称不能为空' }])) } as unknown as FormInstance
    expect(await page().submit()).toBe(false)
    expect(add.call).not.toHaveBeenCalled()
  })

  // Each ending has its own check of the message and its own wait before the page goes back.
  // backAtOnce shows no message and waits for no timer.
  it.each`
    ending               | toasted                                        | backAfter
    ${'toastThenBack'}   | ${() => expect(feedback.toastText).toHaveBeenCalledWith('保存成功')} | ${1000}
    ${'successThenBack'} | ${() => expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })} | ${1000}
    ${'backAtOnce'}      | ${() => expect(feedback.toastText.mock.calls.filter(([t]) => t)).toEqual([])} | ${0}
  `('ending $ending', async ({ ending, toasted, backAfter }) => {
    const { page, add } = editPage({ ending })
    const saved = page().submit()
    await flushPromises()
    add.answer({ result: '200', message: '保存成功' })
    await saved
    toasted()
    // For a wait of 0 the page has already gone back here, before the clock moves; otherwise it
    // must not have done so yet. Moving the clock then brings both cases to exactly one return.
    expect(navigation.retPage).toHaveBeenCalledTimes(backAfter ? 0 : 1)
    vi.advanceTimersByTime(backAfter)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
    // saved and leaving: nothing more is sent
    expect(await page().submit()).toBe(false)
    expect(add.call).toHaveBeenCalledTimes(1)
  })
})
