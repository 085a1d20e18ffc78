import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The kit as the phone shows it: one toast at a time, which a new one replaces, a message closing
 * itself after its duration, the busy indicator staying until it is closed.
 */
const screen = vi.hoisted(() => {
  const state = { shown: undefined as { kind: 'message' | 'busy'; text: string } | undefined, timer: undefined as ReturnType<typeof setTimeout> | undefined }
  const replace = (next: typeof state.shown, duration = 0) => {
    clearTimeout(state.timer)
    state.shown = next
    if (duration > 0) state.timer = setTimeout(() => (state.shown = undefined), duration)
  }
  return {
    state,
    showToast: vi.fn((options: { message: string; duration: number }) => replace({ kind: 'message', text: options.message }, options.duration)),
    showLoadingToast: vi.fn((options: { message: string }) => replace({ kind: 'busy', text: options.message })),
    closeToast: vi.fn(() => replace(undefined)),
  }
})
vi.mock('@/platform/vantFeedback', () => ({ showToast: screen.showToast, showLoadingToast: screen.showLoadingToast, closeToast: screen.closeToast }))

import { endBusy, toastText } from '@/platform/feedback'
import { closeLoading, showLoading } from '@/toolbox/busy'

const shown = () => screen.state.shown
const MESSAGE = { kind: 'message', text: '添加成功' }
/** what a service reply does to the indicator */
const reply = () => endBusy()

// one clock for the whole file, so that no message of a test before is still up by its reckoning
beforeAll(() => vi.useFakeTimers())
afterAll(() => vi.useRealTimers())
beforeEach(async () => {
  // the screen of the test before ends clear
  reply()
  await vi.advanceTimersByTimeAsync(5000)
  screen.state.shown = undefined
  vi.clearAllMocks()
})

describe('a message followed by a reload', () => {
  it.each`
    case                                                                                | steps
    ${'the reload asked after the message, its two replies and a second indicator'}     | ${['message', 'busy', 'reply', 'busy', 'close']}
    ${'the reload asked before the message (a save that reloads, then tells)'}          | ${['busy', 'message', 'reply', 'busy', 'reply']}
    ${'the save\'s own indicator still up when the message comes, then the reload'}     | ${['busy', 'reply', 'busy', 'message', 'reply']}
  `('$case: the message stays its whole time and no busy indicator shows over it', async ({ steps }) => {
    for (const step of steps as string[]) {
      if (step === 'message') toastText(MESSAGE.text, 1500)
      else if (step === 'busy') showLoading('数据解析中...')
      else if (step === 'reply') reply()
      else closeLoading()
      await vi.advanceTimersByTimeAsync(40)
    }
    const asked = steps.indexOf('message')
    // from the message on, up to just before its 1500 ms have passed, it is what the screen shows
    const elapsed = (steps.length - asked) * 40
    await vi.advanceTimersByTimeAsync(1500 - elapsed - 40)
    expect(shown()).toEqual(MESSAGE)
    const busyCalls = screen.showLoadingToast.mock.invocationCallOrder
    const messageCall = screen.showToast.mock.invocationCallOrder[0]
    expect(busyCalls.filter((order) => order > messageCall)).toEqual([])
    await vi.advanceTimersByTimeAsync(80)
    expect(shown()).toBeUndefined()
  })

  it('once the message has gone, a busy indicator shows again and its reply closes it', async () => {
    toastText(MESSAGE.text, 1500)
    await vi.advanceTimersByTimeAsync(1600)
    showLoading('数据加载中...')
    await flushPromises()
    expect(shown()).toEqual({ kind: 'busy', text: '数据加载中...' })
    reply()
    await flushPromises()
    expect(shown()).toBeUndefined()
  })

  it('a busy indicator without a message is closed by the next reply, and only once', async () => {
    showLoading()
    await flushPromises()
    expect(shown()).toEqual({ kind: 'busy', text: '请求中...' })
    reply()
    reply()
    await flushPromises()
    expect(shown()).toBeUndefined()
    expect(screen.closeToast).toHaveBeenCalledTimes(1)
  })
})
