/*
 * Drives usePatrolRun inside a bare host component through what it returns: the row tap, the scan
 * button and the scan result. openRun mounts the host, hands the task to the load hooks and then
 * shows the page. Server, permissions, dialogs, navigation and the browser's position are faked at
 * module level, so beforeEach empties the shared queues before each test. Dialogs take their
 * replies from answers, while posted positions wait in posts until the test settles them. The
 * clock is faked too, so ticks and delays pass only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/platform/screen/history'
import { defineComponent, h } from 'vue'
import type { ApiResult } from '@/types/api'
import type { PatrolTask, PatrolTaskDot } from '@/types/patrol'

/** addRoute's replies, handed out by the test in any order */
const posts: { body: Record<string, unknown>; resolve: (reply: ApiResult) => void }[] = []
/**
 * dots answers at once, but addRoute returns a promise that stays pending until the test calls the
 * resolve kept in posts. That lets a test count positions sent before any reply has come.
 */
const api = {
  dots: vi.fn(async (_ptpid: unknown): Promise<ApiResult<PatrolTaskDot[]>> => ({ result: '200', data: [] })),
  addRoute: vi.fn((body: Record<string, unknown>) => new Promise<ApiResult>((resolve) => posts.push({ body, resolve }))),
}
vi.mock('@/api/patrolLogApi', () => ({ getMyPatrolDot: (ptpid: unknown) => api.dots(ptpid), addRoute: (body: Record<string, unknown>) => api.addRoute(body) }))
/**
 * Read anew at each permission check, so a test can refuse a permission and grant it later within
 * the same run.
 */
const granted = { position: true, camera: true }
vi.mock('@/toolbox/device', () => ({
  checkAuthorize: vi.fn(async (permission: string) => (permission.endsWith('CAMERA') ? granted.camera : granted.position)),
}))
/** the answers the next dialogs get, in order */
const answers: boolean[] = []
const dialogs: string[] = []
// The fakes are imported inside the factory because the hoisted call runs before the static
// imports are available.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { PARSING_DELAY, POSITION_INTERVAL, RUN_TEXTS, usePatrolRun } from '@/pagesC/patrol/usePatrolRun'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

const TASK: PatrolTask = { ptpid: 7, psname: '全天班', starttime: '00:00', endtime: '23:59', planname: '全区巡更', abb: '翠湖', latitude: '30.259244', longitude: '120.130660' }
const DOTS: PatrolTaskDot[] = [
  { pdid: 1, pdname: '东门岗亭', longitude: '120.13166', latitude: '30.259244', ispatrol: 0 },
  { pdid: 2, pdname: '地下车库入口', longitude: '120.13046', latitude: '30.259844', ispatrol: 1 },
]

/** The browser's position: a watch that reports one fix (outside China, so that no offset applies). */
const geolocation = {
  watchPosition: vi.fn((success: PositionCallback) => {
    // The fix comes in a microtask, after watchPosition has returned its id. A test must therefore
    // flush promises before it can expect a position.
    queueMicrotask(() => success({ coords: { longitude: 2.35, latitude: 48.85 } } as GeolocationPosition))
    return 1
  }),
  getCurrentPosition: vi.fn((success: PositionCallback) => success({ coords: { longitude: 2.35, latitude: 48.85 } } as GeolocationPosition)),
  clearWatch: vi.fn(),
}

/**
 * The load hooks must run before show, since the task arrives as JSON in the load parameters. run
 * is assigned in setup, which mountPage has executed by the time it returns.
 */
function openRun() {
  let run!: ReturnType<typeof usePatrolRun>
  const Host = defineComponent({
    setup() {
      run = usePatrolRun()
      return () => h('div')
    },
  })
  const harness = mountPage(Host, '/pagesC/patrol/control')
  harness.page.hooks.load.forEach((load) => load({ params: JSON.stringify(TASK) }))
  harness.show()
  return { harness, run }
}

/**
 * splice empties the queue while answering, so a later look at posts sees just what was sent
 * since.
 */
const answerPosts = (result: string) => posts.splice(0).forEach((post) => post.resolve({ result, message: '' }))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().usid = 8
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true })
  // mockClear forgets the calls but keeps the implementations; a reset would leave geolocation
  // without its fix.
  for (const fn of [api.dots, api.addRoute, ...Object.values(geolocation)]) fn.mockClear()
  feedback.modal.mockImplementation(async ({ content }) => {
    dialogs.push(content)
    // A dialog with no prepared answer counts as declined, so an unexpected question cannot start
    // or end a run by itself.
    return answers.shift() ?? false
  })
  api.dots.mockResolvedValue({ result: '200', data: DOTS })
  Object.assign(granted, { position: true, camera: true })
  // The arrays are emptied in place because the fakes above hold on to these same arrays.
  posts.length = 0
  answers.length = 0
  dialogs.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the run', () => {
  it('sends a position at once after Start and then one a second; the track and the own marker follow the replies that took them', async () => {
    const { run, harness } = openRun()
    await flushPromises()
    // Marker ids are positions in the list, 0 and 1, not the pdid values 1 and 2. ispatrol 0 gives
    // the tag "open" and 1 gives "done".
    expect(run.markers.value.map((marker) => [marker.id, marker.tag, marker.callout?.text])).toEqual([
      [0, 'open', '东门岗亭'],
      [1, 'done', '地下车库入口'],
    ])
    answers.push(false)
    await run.rowTap()
    expect(run.running.value).toBe(false)
    expect(api.addRoute).not.toHaveBeenCalled()

    answers.push(true)
    await run.rowTap()
    await flushPromises()
    expect(run.running.value).toBe(true)
    expect(feedback.toast).toHaveBeenCalledWith({ title: RUN_TEXTS.done, icon: 'success' })
    expect(posts.map((post) => post.body)).toEqual([{ state: 0, ptpid: 7, longitude: 2.35, latitude: 48.85 }])
    // One position went out at the start and three more follow in three intervals, making 4. None
    // has been answered yet, so the ticker does not wait for replies.
    vi.advanceTimersByTime(POSITION_INTERVAL * 3)
    expect(posts).toHaveLength(4)

    // two replies that took the position, two that did not
    posts.splice(0, 2).forEach((post) => post.resolve({ result: 200 as unknown as string }))
    // The two posts taken out before were accepted with a numeric 200, which counts like the
    // string. The two left are refused here, so the track gets 2 points out of 4 positions sent.
    answerPosts('500')
    await flushPromises()
    expect(run.lines.value[0].points).toHaveLength(2)
    expect(run.markers.value.at(-1)).toMatchObject({ id: 1000008, tag: 'own', point: { longitude: 2.35, latitude: 48.85 } })

    answers.push(true)
    await run.rowTap()
    expect(dialogs.at(-1)).toBe(RUN_TEXTS.endQuestion)
    expect(run.running.value).toBe(false)
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(POSITION_INTERVAL * 5)
    expect(posts).toHaveLength(0)
    // the track stays; a new Start goes on with the same line
    expect(run.lines.value[0].points).toHaveLength(2)
    // The restart sends one position at once; its accepted reply takes the line from 2 points to
    // 3.
    answers.push(true)
    await run.rowTap()
    await flushPromises()
    answerPosts('200')
    await flushPromises()
    expect(run.lines.value[0].points).toHaveLength(3)

    // The run is still on here, so leaving the page has to stop both the ticker and the watch;
    // that is the second clearWatch.
    harness.unload()
    vi.advanceTimersByTime(POSITION_INTERVAL * 5)
    expect(posts).toHaveLength(0)
    expect(geolocation.clearWatch).toHaveBeenCalledTimes(2)
  })

  it('a refused position keeps the run on without positions; the next show tries again, and no show makes a second ticker', async () => {
    const { run, harness } = openRun()
    granted.position = false
    answers.push(true)
    await run.rowTap()
    await flushPromises()
    expect(run.running.value).toBe(true)
    expect(dialogs.at(-1)).toBe(RUN_TEXTS.noPosition)
    expect(geolocation.watchPosition).not.toHaveBeenCalled()

    // The run is already on without a watch. The first show after the permission is granted starts
    // it, and the second must find it running and leave it alone.
    granted.position = true
    harness.show()
    await flushPromises()
    harness.show()
    await flushPromises()
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(POSITION_INTERVAL)
    // One position at once and one after the interval make 2; a second ticker would have added
    // more.
    expect(posts).toHaveLength(2)
    // every show reads the points anew
    expect(api.dots).toHaveBeenCalledTimes(3)
  })

  it('a scan while idle starts first and then offers to scan; declining the second question leaves the run on without a scan', async () => {
    const { run } = openRun()
    // The first answer accepts the start, the second declines the scan.
    answers.push(true, false)
    await run.scanButton()
    expect(dialogs).toEqual([RUN_TEXTS.startQuestion, RUN_TEXTS.scanQuestion])
    expect([run.running.value, run.scanning.value]).toEqual([true, false])
    // The answers are used up, so a further question would be declined. The scanner opens all the
    // same because the run is already on.
    await run.scanButton()
    expect(run.scanning.value).toBe(true)
  })

  it('a refused camera opens no scanner', async () => {
    const { run } = openRun()
    granted.camera = false
    await run.scanButton()
    // No dialog was shown although the run is idle: the camera is asked for before the start
    // question.
    expect([dialogs, run.scanning.value]).toEqual([[], false])
  })

  // A third value of undefined marks a text that must be refused. A text such as "17&ptpid=99"
  // would put a second ptpid into the query if it were passed on as a point id.
  it.each([
    ['a point id opens its check', '17', { params: '1', ptpid: '7', pdid: '17' }],
    ['a code naming another task is no point', '17&ptpid=99', undefined],
    ['an address is no point', 'https://example.org/17', undefined],
    ['a number with a sign is no point', '-17', undefined],
  ])('%s', async (_case, text, opened) => {
    const { run } = openRun()
    run.scanned({ ok: true, text })
    vi.advanceTimersByTime(PARSING_DELAY - 1)
    expect(navigation.toPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (!opened) {
      expect(navigation.toPage).not.toHaveBeenCalled()
      return expect(feedback.toast).toHaveBeenCalledWith({ title: RUN_TEXTS.notAPoint, icon: 'none' })
    }
    const [[path, params]] = navigation.toPage.mock.calls
    expect(path).toBe('/pagesC/patrol/log')
    // params carries the whole rest of the query, not one value. Put behind "params=", it parses
    // into params "1", the ptpid "7" of the loaded task and the scanned pdid "17".
    expect(parseQuery(`params=${params}`)).toEqual(opened)
  })

  it('a cancelled scan does nothing; a camera that cannot be had is said so', () => {
    const { run } = openRun()
    run.scanned({ ok: false, reason: 'cancelled' })
    expect(feedback.toast).not.toHaveBeenCalled()
    run.scanned({ ok: false, reason: 'unavailable' })
    expect(feedback.toast).toHaveBeenCalledWith({ title: RUN_TEXTS.noCamera, icon: 'error' })
  })
})
