/*
 * Checks that a form save or an answer sheet is sent once and ends as configured. Requests and
 * dialogs are held open by helpers, so a test can tap again at a chosen moment and then let the
 * first attempt finish. Both composables expose `saving` and report through the faked toast,
 * dialog and navigation. The clock is faked too, which makes the one-second wait before going back
 * exact. A held request must have been started, usually by flushPromises, before it can be
 * answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FormInstance } from 'vant'

vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))
// The composables run here without a page, so there is no unload event to listen to. Callbacks
// registered with this mock are never run.
vi.mock('@/platform/screen', () => ({ onUnload: vi.fn() }))

import { SUBMIT_CONFIRM, useAnswerSubmit } from '@/composables/answerSheet'
import { useFormSave, type SaveEnding } from '@/composables/useFormSave'
import { sessionEnded } from '@/services/envelope'
import type { ApiResult } from '@/types/api'
import { feedback, navigation } from '../support/fakes'

/** A request that answers when told to. */
function deferredRequest() {
  // Open requests queue up in the order they were sent, and `answer` or `fail` settles the oldest.
  // Calling either with nothing waiting throws, because shift returns undefined.
  const waiting: { resolve: (reply: ApiResult) => void; reject: (failure: unknown) => void }[] = []
  const request = vi.fn(() => new Promise<ApiResult>((resolve, reject) => waiting.push({ resolve, reject })))
  return { request, answer: (reply: ApiResult) => waiting.shift()!.resolve(reply), fail: (failure: unknown) => waiting.shift()!.reject(failure) }
}

/** The dialog "知道了", closed when the test says so. */
function heldDialog() {
  // Set only when the dialog is opened, so the returned function must not be called earlier.
  // Closing resolves with true, as pressing the button would.
  let close!: () => void
  feedback.modal.mockImplementation(() => new Promise<boolean>((resolve) => (close = () => resolve(true))))
  return () => close()
}

/**
 * Calls without a text are dropped, so a silent ended session counts as nothing shown.
 */
const shownTexts = () => feedback.toastText.mock.calls.map(([text]) => text).filter(Boolean)

beforeEach(() => {
  // Time moves only through advanceTimersByTime; flushPromises settles promises but does not bring
  // on the delayed return.
  vi.useFakeTimers()
  feedback.modal.mockResolvedValue(true)
})
// Real timers return after every test, so a pending return is not carried into the next one.
afterEach(() => vi.useRealTimers())

describe('a save is sent once', () => {
  it.each`
    case                                   | ending            | result   | sentAfterwards
    ${'"200", going back'}                 | ${'toastThenBack'} | ${'200'} | ${1}
    ${'"200" on a screen that stays'}      | ${'toastAndStay'}  | ${'200'} | ${2}
    ${'a refusal: the user may try again'} | ${'toastThenBack'} | ${'500'} | ${2}
  `('taps while the first is on its way send nothing; after $case, a tap sends $sentAfterwards in all', async ({ ending, result, sentAfterwards }) => {
    const { saving, save } = useFormSave({ ending })
    const { request, answer } = deferredRequest()
    // Not awaited: the promise stays open until `answer` is called, and awaiting it here would
    // hang.
    const first = save(request)
    await flushPromises()
    expect(saving.value).toBe(true)
    // The second tap resolves to false at once and does not queue behind the first.
    expect(await save(request)).toBe(false)
    answer({ result, message: 'm' })
    await first
    expect(saving.value).toBe(false)
    // `saving` is already false, yet after "200" with toastThenBack this tap must send nothing, so
    // the flag alone is not the guard while the page waits to leave. The staying screen and the
    // refusal let it through, giving 2.
    void save(request)
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(sentAfterwards)
  })

  it.each`
    case                                  | failure
    ${'an ended session'}                 | ${sessionEnded()}
    ${'a call that did not get through'} | ${{ result: '401', message: '当前网络不佳，请稍后再试！' }}
  `('$case releases the form; only a transport failure says why', async ({ failure }) => {
    const { saving, save } = useFormSave()
    const { request, answer, fail } = deferredRequest()
    const first = save(request)
    await flushPromises()
    fail(failure)
    // Rejections are turned into false, so callers need no catch of their own.
    expect(await first).toBe(false)
    expect(saving.value).toBe(false)
    // The failure's own `sessionEnded` mark decides whether silence or its message is expected.
    expect(shownTexts()).toEqual(failure.sessionEnded ? [] : [failure.message])
    expect(feedback.toast).not.toHaveBeenCalled()
    const second = save(request)
    await flushPromises()
    // The failed request has left the queue, so this answers the second one.
    answer({ result: '200', message: '保存成功' })
    expect(await second).toBe(true)
  })

  it('failing rules and a check that says no send nothing and free the button', async () => {
    const { saving, save } = useFormSave()
    const { request } = deferredRequest()
    // Only `validate` is supplied, rejecting with a list of field errors as vant does. A `form`
    // key that is present but undefined also blocks the save below, whereas the saves above pass
    // no such key and go out.
    const invalid = { validate: vi.fn(() => Promise.reject([{ message: '姓名不能为空' }])) } as unknown as FormInstance
    expect(await save(request, { form: invalid })).toBe(false)
    // a form that is not there yet is no valid form
    expect(await save(request, { form: undefined })).toBe(false)
    expect(await save(request, { check: () => false })).toBe(false)
    expect(request).not.toHaveBeenCalled()
    expect(saving.value).toBe(false)
  })
})

describe('how an accepted save ends', () => {
  // Maps the `told` column to the assertion for that channel, so the table can name a way of
  // telling in one word.
  const toldAs = {
    text: () => expect(shownTexts()).toEqual(['保存成功']),
    success: () => expect(feedback.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' }),
    dialog: () => expect(feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '保存成功', confirmText: '知道了', showCancel: false })),
    // Joins the calls of all three channels; one entry from any of them breaks the comparison.
    none: () => expect([...shownTexts(), ...feedback.toast.mock.calls, ...feedback.modal.mock.calls]).toEqual([]),
  }

  it.each`
    ending               | told         | back
    ${'toastThenBack'}   | ${'text'}    | ${'a second later'}
    ${'successThenBack'} | ${'success'} | ${'a second later'}
    ${'quietThenBack'}   | ${'none'}    | ${'a second later'}
    ${'backAtOnce'}      | ${'none'}    | ${'at once'}
    ${'dialogThenBack'}  | ${'dialog'}  | ${'at once'}
    ${'toastAndStay'}    | ${'text'}    | ${'never'}
    ${'dialogAndStay'}   | ${'dialog'}  | ${'never'}
  `('$ending: told as $told, back $back', async ({ ending, told, back }: { ending: SaveEnding; told: keyof typeof toldAs; back: string }) => {
    const { save } = useFormSave({ ending })
    const onSaved = vi.fn()
    expect(await save(async () => ({ result: '200', message: '保存成功' }), { onSaved })).toBe(true)
    // The callback receives the whole reply, not just a success flag.
    expect(onSaved).toHaveBeenCalledWith({ result: '200', message: '保存成功' })
    toldAs[told]()
    // The clock has not moved yet, so only the endings that go back at once have done so.
    expect(navigation.retPage).toHaveBeenCalledTimes(back === 'at once' ? 1 : 0)
    vi.advanceTimersByTime(1000)
    // Checks the endings that go back at once again as well: their count must stay 1, with no
    // second return from a timer.
    expect(navigation.retPage).toHaveBeenCalledTimes(back === 'never' ? 0 : 1)
  })

  it.each(['dialogThenBack', 'dialogAndStay'] as const)('%s: the save lasts until the dialog is closed, and no tap under it sends again', async (ending) => {
    const close = heldDialog()
    const { saving, save } = useFormSave({ ending })
    // This request answers immediately, so whatever keeps the save open below is the dialog, not
    // the network.
    const request = vi.fn(async () => ({ result: '200', message: '绑定成功，请等待审核' }))
    let settled = false
    // Stays false until the save resolves, which shows that the promise itself waits for the
    // dialog.
    const first = save(request).then((saved) => (settled = saved))
    await flushPromises()
    expect(saving.value).toBe(true)
    // The reply is in but the dialog is open; a tap here would otherwise send the same binding
    // twice.
    expect(await save(request)).toBe(false)
    expect(settled).toBe(false)
    expect(navigation.retPage).not.toHaveBeenCalled()
    close()
    await first
    expect(settled).toBe(true)
    expect(saving.value).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    // Going back follows the closing directly, without advancing the clock.
    expect(navigation.retPage).toHaveBeenCalledTimes(ending === 'dialogThenBack' ? 1 : 0)
  })
})

describe('sending the answers of a questionnaire or survey', () => {
  // `missing` returns the text of the first problem, or undefined when the answers are complete,
  // which is the default.
  function answerSheet(missing: () => string | undefined = () => undefined) {
    const held = deferredRequest()
    return { ...held, sheet: useAnswerSubmit(missing, held.request) }
  }

  it('asks first; a declined confirmation or a missing answer sends nothing, and the missing one raises no busy indicator', async () => {
    let missing: string | undefined = '第2题未选择答案'
    // Passed as a function so that the later change of the variable reaches the next submit.
    const { sheet, request } = answerSheet(() => missing)
    // The first dialog is declined; later ones fall back to the default confirmation.
    feedback.modal.mockResolvedValueOnce(false)
    await sheet.submit()
    expect(feedback.modal).toHaveBeenCalledWith(SUBMIT_CONFIRM)
    // No complaint about question 2 yet, so the answers are examined only after the user has
    // confirmed.
    expect(feedback.toast).not.toHaveBeenCalled()
    await sheet.submit()
    expect(feedback.toast).toHaveBeenCalledWith({ title: '第2题未选择答案', icon: 'none' })
    expect(feedback.raiseBusy).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
    expect(sheet.saving.value).toBe(false)
    // The same sheet now sends, so neither earlier attempt left it locked.
    missing = undefined
    void sheet.submit()
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('an accepted answer goes back a second later without a message; a second tap meanwhile sends nothing', async () => {
    const { sheet, request, answer } = answerSheet()
    const first = sheet.submit()
    await flushPromises()
    expect(sheet.saving.value).toBe(true)
    // Returns while the first request is still open, having sent nothing.
    await sheet.submit()
    answer({ result: '200', message: '提交成功' })
    await first
    expect(request).toHaveBeenCalledTimes(1)
    expect(shownTexts()).toEqual([])
    expect(feedback.toast).not.toHaveBeenCalled()
    // 999 ms and then 1 ms pin the delay to exactly one second.
    vi.advanceTimersByTime(999)
    expect(navigation.retPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigation.retPage).toHaveBeenCalledTimes(1)
  })

  it.each`
    case                  | settle                                                                                        | shown
    ${'a refusal'}        | ${(s: ReturnType<typeof answerSheet>) => s.answer({ result: '500', message: '您已参与过该问卷调查' })} | ${['您已参与过该问卷调查']}
    ${'an ended session'} | ${(s: ReturnType<typeof answerSheet>) => s.fail(sessionEnded())}                               | ${[]}
  `('$case keeps the page for another try and shows $shown', async ({ settle, shown }) => {
    const page = answerSheet()
    const first = page.sheet.submit()
    await flushPromises()
    // The sheet is created inside the test, so the table holds functions that receive it and
    // settle its open request.
    settle(page)
    await first
    expect(shownTexts()).toEqual(shown)
    // A full second passes to prove that no delayed return was scheduled.
    vi.advanceTimersByTime(1000)
    expect(navigation.retPage).not.toHaveBeenCalled()
    void page.sheet.submit()
    await flushPromises()
    // The failed attempt and the new one: the sheet is usable again after either outcome.
    expect(page.request).toHaveBeenCalledTimes(2)
  })
})
