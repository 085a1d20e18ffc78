/*
 * Checks how a device permission is asked for, which numbers are dialled and where a picture
 * preview starts, with the browser and the platform modules replaced by stubs. For permissions, a
 * test queues the browser's states and the user's dialog answers, runs checkAuthorize, then reads
 * the callback, the result and the dialogs that were opened. The order of the queued values
 * matters, since each query and each dialog takes the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
/**
 * vi.mock is moved above ordinary declarations, so a spy its factory names directly has to be
 * created by vi.hoisted.
 */
const dial = vi.hoisted(() => vi.fn())
vi.mock('@/platform/dialer', () => ({ dial }))
const previewImages = vi.hoisted(() => vi.fn())
vi.mock('@/platform/media', () => ({ previewImages }))

import { checkAuthorize, DEVICE_UNAVAILABLE, enlargeImage, makePhoneCall, SITE_SETTINGS_HOW_TO } from '@/toolbox/device'
import { feedback } from '../support/fakes'

type State = 'granted' | 'denied' | 'prompt'

/** The browser: the permission states it reports and how getUserMedia answers. */
function browser(states: State[], media: 'grant' | 'deny' = 'deny') {
  const stop = vi.fn()
  const query = vi.fn()
  // Each state answers one query, in order: with ['denied', 'granted'] the first check is refused
  // and the check after the settings dialog succeeds.
  for (const state of states) query.mockResolvedValueOnce({ state })
  const getUserMedia = vi.fn(async () => {
    if (media === 'grant') return { getTracks: () => [{ stop }] }
    // Browsers report a refused camera or microphone as an error with this name, so the stub
    // rejects the same way.
    throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
  })
  // This replaces the whole navigator: an API not listed here, such as geolocation, does not exist
  // for the code under test.
  vi.stubGlobal('navigator', { permissions: { query }, mediaDevices: { getUserMedia } })
  return { query, getUserMedia, stop }
}

const dialogs = () => feedback.modal.mock.calls.map(([options]) => options)
/**
 * The text is the name given to checkAuthorize set between fixed words: '相机' gives '需要相机权限才能正常使用'.
 */
const askDialog = { title: '系统提示', content: '需要相机权限才能正常使用', confirmText: '前往开启', cancelText: '取消' }

beforeEach(() => {
  dial.mockReset()
  previewImages.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

describe('checkAuthorize', () => {
  // Two true answers belong to two dialogs, the request and then the site settings guide; after
  // them the state is queried again, and that second state decides the result. The plain 'granted'
  // row has a getUserMedia that refuses, so the result must come from the reported state.
  it.each`
    case                                          | states                   | media      | answers         | granted  | asked
    ${'granted'}                                  | ${['granted']}           | ${'deny'}  | ${[]}           | ${true}  | ${false}
    ${'prompt, then the user allows'}             | ${['prompt']}            | ${'grant'} | ${[]}           | ${true}  | ${false}
    ${'prompt, then the user refuses: cancel'}    | ${['prompt']}            | ${'deny'}  | ${[false]}      | ${false} | ${true}
    ${'denied: cancel'}                           | ${['denied']}            | ${'deny'}  | ${[false]}      | ${false} | ${true}
    ${'denied: settings, still denied on return'} | ${['denied', 'denied']}  | ${'deny'}  | ${[true, true]} | ${false} | ${true}
    ${'denied: settings, allowed on return'}      | ${['denied', 'granted']} | ${'deny'}  | ${[true, true]} | ${true}  | ${true}
  `('$case', async ({ states, media, answers, granted, asked }) => {
    const { stop } = browser(states, media)
    for (const answer of answers) feedback.modal.mockResolvedValueOnce(answer)
    const callback = vi.fn()
    await checkAuthorize('android.permission.CAMERA', '相机', callback)
    expect(callback).toHaveBeenCalledExactlyOnceWith(granted)
    // Without any dialog the first entry is undefined, so one comparison covers both the asked and
    // the unasked rows.
    expect(dialogs()[0]).toEqual(asked ? askDialog : undefined)
    // The stream obtained just to raise the browser's prompt has to be stopped, or the camera
    // would stay in use after the check.
    if (media === 'grant') expect(stop).toHaveBeenCalled()
  })

  it.each`
    case                               | secure   | said
    ${'a browser without the device'}  | ${true}  | ${DEVICE_UNAVAILABLE.missing('麦克风')}
    ${'a page on an insecure origin'}  | ${false} | ${DEVICE_UNAVAILABLE.insecure('麦克风')}
  `('$case: false, and the user is told which device is missing', async ({ secure, said }) => {
    // There is no mediaDevices here, so no prompt is possible; isSecureContext then selects which
    // of the two messages is shown.
    vi.stubGlobal('navigator', { permissions: { query: vi.fn() } })
    vi.stubGlobal('isSecureContext', secure)
    const callback = vi.fn()
    await expect(checkAuthorize('android.permission.RECORD_AUDIO', '麦克风', callback)).resolves.toBe(false)
    expect(callback).toHaveBeenCalledExactlyOnceWith(false)
    expect(feedback.toast).toHaveBeenCalledWith({ title: said })
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('without a callback, still offers the site settings on "前往开启"', async () => {
    browser(['denied', 'denied'])
    feedback.modal.mockResolvedValue(true)
    await expect(checkAuthorize('android.permission.CAMERA', '相机')).resolves.toBe(false)
    expect(dialogs().map((d) => d.content)).toEqual(['需要相机权限才能正常使用', SITE_SETTINGS_HOW_TO])
  })

  it('asks for two permissions one dialog after the other, answering both', async () => {
    browser(['denied', 'denied'])
    // Holds the resolver of the first dialog, so the test decides when that dialog closes.
    let answerFirst: (ok: boolean) => void = () => {}
    feedback.modal.mockImplementationOnce(() => new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(false)
    const camera = vi.fn()
    const microphone = vi.fn()
    const both = Promise.all([
      checkAuthorize('android.permission.CAMERA', '相机', camera),
      checkAuthorize('android.permission.RECORD_AUDIO', '麦克风', microphone),
    ])
    await vi.waitFor(() => expect(feedback.modal).toHaveBeenCalledTimes(1))
    // The pause gives a second dialog time to appear if the requests were not queued; the count
    // must still be 1 while the first is unanswered.
    await new Promise((r) => setTimeout(r, 10))
    expect(feedback.modal).toHaveBeenCalledTimes(1)
    answerFirst(false)
    await both
    expect(dialogs().map((d) => d.content)).toEqual(['需要相机权限才能正常使用', '需要麦克风权限才能正常使用'])
    // Each callback is called once with its own false; the second request is neither dropped nor
    // merged with the first.
    expect([camera.mock.calls, microphone.mock.calls]).toEqual([[[false]], [[false]]])
  })

  it('answers false without a dialog where the browser offers no camera', async () => {
    vi.stubGlobal('navigator', {})
    const callback = vi.fn()
    await checkAuthorize('android.permission.CAMERA', '相机', callback)
    expect(callback).toHaveBeenCalledWith(false)
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  it('asks for the position through geolocation, where a refusal is code 1', async () => {
    // Only the failure callback is used. The error carries its own PERMISSION_DENIED constant, as
    // the browser's does, so code 1 can be compared with it.
    const getCurrentPosition = vi.fn((_ok: unknown, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
      fail({ code: 1, PERMISSION_DENIED: 1 }),
    )
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    feedback.modal.mockResolvedValueOnce(false)
    await expect(checkAuthorize('android.permission.ACCESS_FINE_LOCATION', '位置')).resolves.toBe(false)
    expect(dialogs()[0].content).toBe('需要位置权限才能正常使用')
  })
})

describe('makePhoneCall', () => {
  // Full-width brackets around the area code are accepted, and the number is dialled exactly as
  // written. After the area code 0571, a local number starting with 2 or 8 passes and one starting
  // with 1 does not; spaces also stop the call.
  it.each`
    number               | dials
    ${'13800000001'}     | ${true}
    ${'0571-88886666'}   | ${true}
    ${'（0571）2888666'} | ${true}
    ${''}                | ${false}
    ${undefined}         | ${false}
    ${'0571-1888666'}    | ${false}
    ${'138 0000 0001'}   | ${false}
  `('"$number" dials: $dials', ({ number, dials }) => {
    makePhoneCall(number)
    // Comparing the whole call list checks the count as well as the number: one call with the
    // text, or none at all.
    expect(dial.mock.calls).toEqual(dials ? [[number]] : [])
  })
})

describe('enlargeImage', () => {
  it.each`
    index        | start
    ${2}         | ${2}
    ${undefined} | ${0}
  `('starts the preview at $start for index $index', async ({ index, start }) => {
    await enlargeImage(['a', 'b', 'c'], index)
    expect(previewImages).toHaveBeenCalledWith(['a', 'b', 'c'], start)
  })

  it('opens nothing for no pictures', async () => {
    await enlargeImage([], 0)
    expect(previewImages).not.toHaveBeenCalled()
  })
})
