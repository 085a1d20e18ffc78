/*
 * Checks when startAppCode calls the loader it is given: at once, or only after the home tab's
 * frame has had its chance to show a picture. Each test first lays out the page and the store of
 * early calls on window, then calls start, since the gate acts on what it finds there. From then
 * on the test moves the fake clock and changes the reply, the picture or the frame, and looks at
 * whether load has been called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_GLOBAL } from '@/platform/earlyFetch'
import { APP_GATE_GLOBAL, startAppCode } from '@/platform/entryGate'

const ENTRY = './assets/index.js'
const ADVERTS_CALL = '/advert/getTopAds'
const LIMIT = 800

/** the early calls' store with the adverts call, answered when the test says */
function withAdvertsCall(): { answer: () => void } {
  let answer = () => {}
  const reply = new Promise<unknown>((resolve) => (answer = () => resolve({ status: 200, text: '{}' })))
  ;(window as unknown as Record<string, unknown>)[EARLY_GLOBAL] = { ['GET\nhttp://h:8096/app-api' + ADVERTS_CALL]: reply }
  // The promise's executor runs synchronously, so answer is already the real resolver here and no
  // longer the empty function.
  return { answer }
}

function homeFrame(): HTMLElement {
  document.body.innerHTML = '<div id="entry-frame" style="display:block"><header></header><div id="entry-frame-banner"></div></div>'
  return document.getElementById('entry-frame')!
}

/** the frame's picture, still loading until `loaded` is called */
function addPicture(frame: HTMLElement): { loaded: () => void } {
  const img = document.createElement('img')
  let complete = false
  // Own getters hide the image's built-in ones, so both values follow the flag: false and 0 before
  // loaded(), true and 750 after. loaded() dispatches no event; the change shows only when the
  // properties are read again.
  Object.defineProperties(img, { complete: { get: () => complete }, naturalWidth: { get: () => (complete ? 750 : 0) } })
  img.src = 'http://h:46544/files/data/ad-1.png'
  frame.querySelector('#entry-frame-banner')!.append(img)
  return { loaded: () => (complete = true) }
}

let load: ReturnType<typeof vi.fn<(entry: string) => unknown>>
/**
 * load is read at each call, so start passes on the fresh mock from beforeEach.
 */
const start = () => startAppCode(ENTRY, 'entry-frame', EARLY_GLOBAL, ADVERTS_CALL, LIMIT, APP_GATE_GLOBAL, load)

beforeEach(() => {
  vi.useFakeTimers()
  load = vi.fn<(entry: string) => unknown>()
})
afterEach(() => {
  vi.useRealTimers()
  // window outlives a test, so both globals are removed to keep one test's reply or gate from
  // reaching the next.
  delete (window as unknown as Record<string, unknown>)[EARLY_GLOBAL]
  delete (window as unknown as Record<string, unknown>)[APP_GATE_GLOBAL]
  document.body.innerHTML = ''
})

describe('when index.html starts the app’s code', () => {
  it.each([
    ['the home tab whose frame has gone', true, () => (document.body.innerHTML = '')],
    [
      'a staff list, its frame waiting for its rows',
      false,
      () => (document.body.innerHTML = '<div id="entry-frame" style="display:none"></div>'),
    ],
    [
      'the console, its frame painted',
      false,
      () => (document.body.innerHTML = '<div id="entry-frame" class="entry-frame--menu" style="display:block"></div>'),
    ],
  ])('starts it at once on %s', (_case, advertsCalled, arrange) => {
    if (advertsCalled) withAdvertsCall()
    arrange()
    start()
    // No time passes after start, so the call must have been made synchronously; the adverts
    // reply, where there is one, is still pending.
    expect(load).toHaveBeenCalledExactlyOnceWith(ENTRY)
  })

  it('holds it on the home tab until the frame’s picture has loaded and a frame has been painted', async () => {
    const { answer } = withAdvertsCall()
    const frame = homeFrame()
    start()
    await vi.advanceTimersByTimeAsync(200)
    expect(load).not.toHaveBeenCalled()
    // Resolving only queues the reactions, so the picture added on the next line is in the frame
    // before they run.
    answer()
    const picture = addPicture(frame)
    await vi.advanceTimersByTimeAsync(200)
    expect(load).not.toHaveBeenCalled()
    picture.loaded()
    await vi.advanceTimersByTimeAsync(10)
    // the picture's paint comes first: the frame after its load, then a task after that frame
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(40)
    expect(load).toHaveBeenCalledExactlyOnceWith(ENTRY)
    // Running past the limit proves that its timer does not start the code a second time.
    await vi.advanceTimersByTimeAsync(LIMIT)
    expect(load).toHaveBeenCalledOnce()
  })

  it.each([
    ['the adverts call comes back without a picture', async (_frame: HTMLElement, answer: () => void) => answer()],
    ['the frame is handed over', async (frame: HTMLElement) => frame.remove()],
  ])('starts it once %s', async (_case, act) => {
    const { answer } = withAdvertsCall()
    const frame = homeFrame()
    start()
    await vi.advanceTimersByTimeAsync(100)
    expect(load).not.toHaveBeenCalled()
    await act(frame, answer)
    // Only 120 ms have passed in all, far below the limit of 800, so the limit cannot be what
    // started it.
    await vi.advanceTimersByTimeAsync(20)
    expect(load).toHaveBeenCalledExactlyOnceWith(ENTRY)
  })

  it('starts it after the limit when the picture never loads', async () => {
    const { answer } = withAdvertsCall()
    const frame = homeFrame()
    start()
    answer()
    addPicture(frame)
    // 780 ms is still held; the 40 ms below bring it to 820, just past the limit.
    await vi.advanceTimersByTimeAsync(LIMIT - 20)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(40)
    expect(load).toHaveBeenCalledExactlyOnceWith(ENTRY)
  })
})
