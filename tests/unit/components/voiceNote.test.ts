/*
 * Checks the voice-note field from both ends: the arithmetic of the remaining time on its own,
 * then the mounted component with its audio player and its upload replaced by fakes. The fake
 * player is one object shared by the whole run, so it is put back to its first state before each
 * test. A test taps the buttons, plays the recorder's part by emitting its confirm event, or sends
 * time events to the player's listeners, then reads the button texts, the model and the player.
 * Renders and uploads settle asynchronously, hence the flushes between an action and what is
 * expected of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import type { PlayerEvent } from '@/platform/audio'

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories use has to be created
 * earlier still, which vi.hoisted does.
 */
const fakes = vi.hoisted(() => {
  const player = {
    src: '',
    paused: true,
    listeners: [] as ((event: PlayerEvent) => void)[],
    play: vi.fn(async () => {
      // play and stop move `paused` as a real player would, so a second tap finds the player in
      // the state the first one left.
      player.paused = false
    }),
    stop: vi.fn(() => {
      player.paused = true
    }),
    subscribe(listener: (event: PlayerEvent) => void) {
      player.listeners.push(listener)
      // Unsubscribing reads the list afresh and puts a filtered copy in its place, so a subscriber
      // can leave while the old array is being walked.
      return () => (player.listeners = player.listeners.filter((l) => l !== listener))
    },
  }
  return { player, playerOf: vi.fn(() => player), imgUpload: vi.fn() }
})
// The rest of the module stays real; just playerOf is replaced, and it hands out the one shared
// player.
vi.mock('@/platform/audio', async (original) => ({ ...(await original<object>()), playerOf: fakes.playerOf }))
vi.mock('@/toolbox/files', async (original) => ({ ...(await original<object>()), imgUpload: fakes.imgUpload }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import VoiceNote from '@/components/voiceNote.vue'
import VoiceRecorder from '@/components/voiceRecorder.vue'
import { remainingTime } from '@/components/voiceNote'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback } from '../support/fakes'

const { player } = fakes

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().staticServer = 'http://files/files'
  // Assigns into the same object instead of making a new one, because playerOf and the tests hold
  // on to it. The play and stop mocks are only cleared below, as a fresh implementation would lose
  // their hold on `paused`; imgUpload is reset, since each test sets its own reply.
  Object.assign(player, { src: '', paused: true, listeners: [] })
  player.play.mockClear()
  player.stop.mockClear()
  fakes.imgUpload.mockReset()
})

describe('remaining time', () => {
  // The rest is rounded down to whole seconds: 70 - 4.6 = 65.4 gives 01:05, and 10 - 9.3 = 0.7
  // gives 00:00, which already counts as finished. Minutes run past 59 without hours, so 6000 s
  // reads 100:00. While the duration is NaN the previous text stays.
  it.each`
    duration | position | previous   | text        | finished
    ${70}    | ${4.6}   | ${''}      | ${'01:05'}  | ${false}
    ${10}    | ${9.3}   | ${'00:01'} | ${'00:00'}  | ${true}
    ${6000}  | ${0}     | ${''}      | ${'100:00'} | ${false}
    ${NaN}   | ${0}     | ${''}      | ${''}       | ${false}
    ${NaN}   | ${3}     | ${'00:12'} | ${'00:12'}  | ${false}
    ${10}    | ${10}    | ${'00:01'} | ${'00:00'}  | ${true}
  `('$duration s long at $position s shows "$text"', ({ duration, position, previous, text, finished }) => {
    expect(remainingTime(duration, position, previous)).toEqual({ text, finished })
  })
})

/**
 * The host owns the model and feeds each update back as a prop, so a new note makes the full round
 * trip a page would give it.
 */
function mountField(voice = '', props: Record<string, unknown> = {}) {
  const model = ref(voice)
  const Host = defineComponent({
    setup: () => () =>
      h(VoiceNote, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v) }),
  })
  const harness = mountPage(Host, '/pagesA/repair/repairEdit')
  // Looks the button up on each call, so a text read after a render is the current one.
  const button = (kind: 'play' | 'record') => harness.wrapper.find(`[data-voice="${kind}"]`)
  return { harness, model, button }
}

async function record(field: ReturnType<typeof mountField>) {
  await field.button('record').trigger('click')
  await flushPromises()
  // No sound is recorded: the pop-up's confirm event is emitted by hand. The flush before it lets
  // the pop-up appear, the one after it lets the upload settle.
  field.harness.wrapper.findComponent(VoiceRecorder).vm.$emit('confirm', { blob: new Blob(['x']), fileName: 'voice.m4a', duration: 1000 })
  await flushPromises()
}

describe('the voice-note field', () => {
  it.each`
    icon
    ${'none'}
    ${'error'}
  `('without a note, play says "请先录制语音" ($icon icon) and leaves the player alone', async ({ icon }) => {
    const field = mountField('', { missingIcon: icon })
    await field.button('play').trigger('click')
    expect(feedback.toast).toHaveBeenCalledWith({ title: '请先录制语音', icon })
    expect(player.play).not.toHaveBeenCalled()
  })

  it('a recording uploads and becomes the note; the button then reads "重新录制" and plays it', async () => {
    fakes.imgUpload.mockResolvedValue({ oldUrl: '/data/2027/1/1/v.m4a', url: '', name: 'img.png', extname: 'img' })
    const field = mountField()
    expect(field.button('record').text()).toBe('录制语音')
    await record(field)
    expect(fakes.imgUpload).toHaveBeenCalledWith(expect.any(Blob), undefined, { fileName: 'voice.m4a' })
    expect(field.model.value).toBe('/data/2027/1/1/v.m4a')
    // The model keeps the bare path from the server; the static server's address is put before it
    // only for the player.
    expect(player.src).toBe('http://files/files/data/2027/1/1/v.m4a')
    expect(field.button('record').text()).toBe('重新录制')
    expect(field.harness.wrapper.findComponent(VoiceRecorder).exists()).toBe(false)
  })

  it('a failed upload keeps the earlier note, closes the pop-up and says so', async () => {
    // An upload that resolves to undefined is how a failure reaches the field; nothing is thrown.
    fakes.imgUpload.mockResolvedValue(undefined)
    const field = mountField('/data/old.m4a')
    await record(field)
    expect(field.model.value).toBe('/data/old.m4a')
    expect(feedback.toast).toHaveBeenCalledWith({ title: '语音上传失败' })
    expect(field.harness.wrapper.findComponent(VoiceRecorder).exists()).toBe(false)
  })

  it('plays with the remaining time, stops on a second tap, and falls back to "点击播放" at 00:00', async () => {
    const field = mountField('/data/a.m4a')
    expect(player.src).toBe('http://files/files/data/a.m4a')
    await field.button('play').trigger('click')
    expect(player.play).toHaveBeenCalledTimes(1)
    // the duration is not known yet: the spinner with "点击播放"
    player.listeners.forEach((l) => l({ type: 'time', currentTime: 0, duration: NaN }))
    await flushPromises()
    expect(field.button('play').text()).toBe('点击播放')
    expect(field.button('play').find('.van-loading').exists()).toBe(true)
    player.listeners.forEach((l) => l({ type: 'time', currentTime: 4.6, duration: 70 }))
    await flushPromises()
    expect(field.button('play').text()).toBe('01:05')
    await field.button('play').trigger('click')
    expect(player.stop).toHaveBeenCalledTimes(1)
    expect(field.button('play').text()).toBe('点击播放')
    await field.button('play').trigger('click')
    // 70 - 69.5 leaves half a second, which rounds down to 00:00 and so counts as finished: the
    // button shows its resting text again, with no spinner.
    player.listeners.forEach((l) => l({ type: 'time', currentTime: 69.5, duration: 70 }))
    await flushPromises()
    expect(field.button('play').text()).toBe('点击播放')
    expect(field.button('play').find('.van-loading').exists()).toBe(false)
  })

  it('stops the page player and stops listening when its page unloads', async () => {
    const field = mountField('/data/a.m4a')
    expect(player.listeners).toHaveLength(1)
    // The page's unload hooks run before the component is taken down, the order in which a page
    // leaves.
    field.harness.unload()
    field.harness.wrapper.unmount()
    expect(player.stop).toHaveBeenCalled()
    expect(player.listeners).toHaveLength(0)
  })
})
