/*
 * Checks that repeated taps start an action once while it is still running, for the `send` of
 * `useSaveAndReturn` and for `exclusive`. The promises are resolved by hand, which keeps the first
 * call open while the second is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), toastText: vi.fn(), showBusy: vi.fn(), hideBusy: vi.fn() }))
vi.mock('@/toolbox/navigation', () => ({ retPage: vi.fn() }))
vi.mock('@/platform/screen', () => ({ onUnload: vi.fn() }))

import { exclusive } from '@/components/forms'
import { useSaveAndReturn } from '@/components/useSaveAndReturn'
import type { ApiResult } from '@/types/api'

/** A request that answers when told to. */
function deferredRequest() {
  // The resolver is captured when `request` is called, so `answer` works only after a first send.
  // A further request replaces it.
  let answer!: (reply: ApiResult) => void
  const request = vi.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)))
  return { request, answer: (reply: ApiResult) => answer(reply) }
}

beforeEach(() => setActivePinia(createPinia()))

describe('a save is sent once', () => {
  it.each([
    ['"200": the page is leaving, so a later tap sends nothing either', '200', 1],
    ['a refusal: the user may correct and send again', '500', 2],
  ])('taps while the first is on its way are ignored; after %s', async (_case, result, sentAfterwards) => {
    const { send } = useSaveAndReturn()
    const { request, answer } = deferredRequest()
    const first = send(request)
    const second = send(request)
    // The second tap settles with false while the first is still unanswered, so it does not wait
    // in a queue.
    expect(await second).toBe(false)
    answer({ result, message: 'm' })
    await first
    expect(request).toHaveBeenCalledTimes(1)
    // Not awaited, since after a refusal this starts a second request that nobody answers.
    void send(request)
    expect(request).toHaveBeenCalledTimes(sentAfterwards)
  })

  it('exclusive ignores calls while its action runs and takes the next one after', async () => {
    let finish!: () => void
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const tap = exclusive(action)
    const running = tap()
    await tap()
    expect(action).toHaveBeenCalledTimes(1)
    finish()
    await running
    void tap()
    expect(action).toHaveBeenCalledTimes(2)
  })
})
