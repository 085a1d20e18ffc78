/*
 * Exercises the irrigation control board: choosing a controller, drawing its chart, polling and
 * switching its valve, and opening its log. The tree, series and valve requests stay open until a
 * test answers them, which allows late and overlapping replies to be staged; the remaining calls
 * reply at once. The board runs inside a mounted host page, so load, show, hide and unload come
 * from the harness. Fake timers control the poll and the chart's delay, so most tests alternate
 * between answering a request, flushing promises and advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { ApiResult } from '@/types/api'
import type { PressureHumidityCount, WaterTreeNode } from '@/types/irrigation'

/** A call whose replies the test hands out, in any order. */
function deferred<T = unknown>() {
  // Requests wait in the order they were made. An answer removes its entry, so the default index 0
  // always means the oldest one still open.
  const waiting: { args: unknown[]; resolve: (reply: ApiResult<T>) => void }[] = []
  const call = vi.fn((...args: unknown[]) => new Promise<ApiResult<T>>((resolve) => waiting.push({ args, resolve })))
  return {
    call,
    pending: () => waiting.length,
    // Answering when nothing is waiting throws, so a test that expects a request which was never
    // made fails at this point.
    answer: (reply: ApiResult<T>, index = 0) => waiting.splice(index, 1)[0].resolve(reply),
    /** answers every call still waiting */
    answerAll: (reply: ApiResult<T>) => waiting.splice(0).forEach((w) => w.resolve(reply)),
  }
}

/**
 * A plain constant is enough here because the mocked functions below read it when they are called,
 * not while their modules are being set up.
 */
const api = {
  tree: deferred<WaterTreeNode[]>(),
  series: deferred<PressureHumidityCount[]>(),
  valve: deferred<number>(),
  gateway: vi.fn(async () => ({ result: '200', data: [{ wgname: '玫瑰园', state: '正常' }] })),
  pressure: vi.fn(async () => ({ result: '200', data: 0.32 })),
  humidity: vi.fn(async () => ({ result: '200', data: 51.2 })),
  open: vi.fn(async (): Promise<ApiResult> => ({ result: '200', message: '开启成功' })),
  close: vi.fn(async (): Promise<ApiResult> => ({ result: '200', message: '关闭成功' })),
  roles: vi.fn(async () => undefined),
}
vi.mock('@/api/waterControlApi', () => ({ getSelectList: (...a: unknown[]) => api.tree.call(...a) }))
vi.mock('@/api/waterDataApi', () => ({
  getDataList: (...a: unknown[]) => api.series.call(...a),
  getControlStateByWcid: (...a: unknown[]) => api.valve.call(...a),
  getGatewayState: () => api.gateway(),
  // The endpoint names do not match the readings: this one supplies the pressure (0.32), and
  // getHumidityByWcid below supplies the humidity (51.2).
  getAverageHumidityByWcid: () => api.pressure(),
  getHumidityByWcid: () => api.humidity(),
  openControl: (...a: unknown[]) => api.open(...(a as [])),
  closeControl: (...a: unknown[]) => api.close(...(a as [])),
}))
vi.mock('@/toolbox/rightChecks', () => ({ loadEstateRoles: () => api.roles(), can: () => true }))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import { chartOf, firstChoosable, POLL_MS, useControlBoard, type ControlBoard } from '@/pagesD/water/controlBoard'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * A value of 1 makes a controller choosable, and 0 puts it out of reach. Its text is the path by
 * which the board picks it, ending in the id.
 */
const controller = (id: number, value = 1): WaterTreeNode => ({ label: `阀${id}`, text: `1-2-${id}`, id, value })
const garden = (id: number, children: WaterTreeNode[]): WaterTreeNode => ({ label: `园${id}`, text: `1-${id}`, id, children })
/**
 * Garden 1 is empty and controller 1 has the value 0, so the search has to pass over both before
 * it reaches controller 2.
 */
const TREE = [{ label: '东区', text: '1', id: 1, children: [garden(1, []), garden(2, [controller(1, 0), controller(2), controller(3)])] }]
/**
 * The position of a point becomes its hour, giving '00', '01' and so on for the axis. averageval1
 * carries the humidity and averageval2 the pressure.
 */
const points = (values: [humidity: number, pressure: number][]): PressureHumidityCount[] =>
  values.map(([averageval1, averageval2], i) => ({ ctime: `2027-03-01 ${String(i).padStart(2, '0')}`, averageval1, averageval2 }))

function openBoard() {
  let board!: ControlBoard
  const Host = defineComponent({
    setup() {
      // The composable is called in the setup of a host component, so that it is tied to a page
      // the harness can show, hide and unload.
      board = useControlBoard()
      return () => h('div')
    },
  })
  const harness = mountPage(Host, '/pagesD/water/index')
  harness.page.buttons.value = [{ text: '切换' }]
  harness.load()
  harness.show()
  return { harness, board }
}

/** opens the board and lets it choose controller 2 */
async function boardOnController2() {
  const opened = openBoard()
  // Only the tree is answered. The series and valve requests for controller 2 that follow are
  // still waiting when this helper returns, and tests answer them themselves.
  api.tree.answer({ result: '200', data: TREE })
  await flushPromises()
  return opened
}

const askedValveOf = () => api.valve.call.mock.calls.map(([wcid]) => wcid)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().manageEstate = { id: 1, label: '翠湖花园' }
  for (const call of [api.tree, api.series, api.valve]) {
    // The queues outlive a test, so leftover requests are settled first. Otherwise the next test's
    // first answer would go to a request of the previous board.
    call.answerAll({ result: '200', data: [] as never })
    call.call.mockClear()
  }
  // Clearing removes the recorded calls but keeps the default replies given above, which a reset
  // could drop.
  for (const fn of [api.gateway, api.pressure, api.humidity, api.open, api.close, api.roles]) fn.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the choice of a controller', () => {
  // The tree is searched in order for a node of value 1 without a child list. Even an empty list
  // rules a node out, so 8 is chosen over 7, and a missing tree gives undefined instead of an
  // error.
  it.each([
    ['a first garden without controllers and a controller out of reach are passed over', TREE, 2],
    ['a node with an empty child list is never chosen', [{ ...controller(7), children: [] }, controller(8)], 8],
    ['a tree without a controller of value 1', [garden(1, [controller(1, 0)])], undefined],
    ['no tree at all', undefined, undefined],
  ])('%s', (_case, tree, chosen) => {
    expect(firstChoosable(tree as WaterTreeNode[] | undefined)?.id).toBe(chosen)
  })

  it('opens on the managed estate: its permission strings once, the valves, then the four readings of the chosen one', async () => {
    const { board } = await boardOnController2()
    expect(api.roles).toHaveBeenCalledTimes(1)
    expect(api.tree.call).toHaveBeenCalledWith({ estateid: 1, type: 1 })
    // The board keeps the id as a string although the tree node holds the number 2, and the
    // requests receive that string.
    expect(board.wcid.value).toBe('2')
    expect(api.series.call).toHaveBeenCalledWith('2')
    expect(board.gateway.value).toEqual({ wgname: '玫瑰园', state: '正常' })
    expect([board.humidity.value, board.pressure.value]).toEqual(['51.2', '0.32'])
  })
})

describe('the chart', () => {
  it('takes a series 500 ms after it arrives: hours on the axis, pressure in the unit, a y maximum that never falls', async () => {
    const { board } = await boardOnController2()
    api.series.answer({
      result: '200',
      data: points([
        [40, 300],
        [55, 250],
      ]),
    })
    await flushPromises()
    // One millisecond short of the delay the chart must still be empty; the next millisecond draws
    // it.
    vi.advanceTimersByTime(499)
    expect(board.chart.value.categories).toEqual([])
    vi.advanceTimersByTime(1)
    expect(board.chart.value).toMatchObject({ categories: ['00', '01'], yMax: 55 })
    // Humidity stays as delivered, while pressure is divided by the initial unit of 10: 300
    // becomes 30 and 250 becomes 25. The maximum of 55 is therefore a humidity.
    expect(board.chart.value.series.map((s) => s.data)).toEqual([
      [40, 55],
      [30, 25],
    ])

    board.chooseUnit({ value: 100, label: '100kPa' })
    // Changing the unit empties the chart at once and asks for the series again, instead of
    // rescaling what is drawn.
    expect(board.chart.value.categories).toEqual([])
    api.series.answer({ result: '200', data: points([[20, 300]]) })
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(board.chart.value.series.map((s) => s.data)).toEqual([[20], [3]])
    // The new values reach only 20, with a pressure of 300 / 100 = 3, yet the maximum stays at the
    // earlier 55.
    expect(board.chart.value.yMax).toBe(55)
  })

  it('a tap on the unit already chosen fetches nothing; of two overlapping fetches the later one draws', async () => {
    const { board } = await boardOnController2()
    api.series.answer({ result: '200', data: [] })
    await flushPromises()
    board.chooseUnit({ value: 10, label: '10kPa' })
    // The single call is the one made on opening, since 10 is already the current unit.
    expect(api.series.call).toHaveBeenCalledTimes(1)

    board.chooseUnit({ value: 100, label: '100kPa' })
    // The unit change and the switch to controller 3 leave two series requests open, and the
    // answers below reach them in that order.
    board.pick('1-2-3')
    api.series.answer({ result: '200', data: points([[10, 100]]) })
    await flushPromises()
    // The first reply's delay is still running when the second arrives 200 ms later. It must not
    // draw over the later series, whose two points show up as '00' and '01'.
    vi.advanceTimersByTime(200)
    api.series.answer({
      result: '200',
      data: points([
        [90, 100],
        [91, 100],
      ]),
    })
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(board.chart.value.categories).toEqual(['00', '01'])
  })

  it('chartOf divides only the pressure', () => {
    const chart = chartOf(points([[30, 500]]), 100, 0)
    // Humidity 30 is left alone and pressure becomes 500 / 100 = 5.
    expect(chart.series.map((s) => [s.name, s.data])).toEqual([
      ['平均湿度%', [30]],
      ['平均水压', [5]],
    ])
  })
})

describe('the valve', () => {
  it('is unknown until its first reply, asked at once and then every 5 s while the board shows', async () => {
    const { board } = await boardOnController2()
    expect(board.valve.value).toBe('unknown')
    expect(askedValveOf()).toEqual(['2'])
    api.valve.answer({ result: '200', data: 1 })
    await flushPromises()
    expect(board.valve.value).toBe('open')
    vi.advanceTimersByTime(POLL_MS * 2)
    // One request on showing plus two ticks. The ticks were not answered, so a slow reply does not
    // hold up the next one.
    expect(askedValveOf()).toEqual(['2', '2', '2'])
  })

  it('stops polling when the board hides or closes, and coming back runs exactly one poll that asks at once', async () => {
    const { harness, board } = await boardOnController2()
    api.valve.answerAll({ result: '200', data: 1 })
    await flushPromises()
    harness.hide()
    vi.advanceTimersByTime(POLL_MS * 3)
    // The count stays at the one request made on opening, though three intervals have passed while
    // hidden.
    expect(api.valve.call).toHaveBeenCalledTimes(1)

    harness.show()
    // the caption of before the hide is not trusted
    expect(board.valve.value).toBe('unknown')
    expect(api.valve.call).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(POLL_MS)
    expect(api.valve.call).toHaveBeenCalledTimes(3)
    harness.hide()
    // Hiding and showing in quick succession has to end the old timer before a new one starts. The
    // count goes from 3 to 4 on show and to 5 on the tick.
    harness.show()
    vi.advanceTimersByTime(POLL_MS)
    // one ask on show and one tick: a second poll would have asked twice
    expect(api.valve.call).toHaveBeenCalledTimes(5)

    harness.unload()
    vi.advanceTimersByTime(POLL_MS * 3)
    // The board was showing when it was unloaded, so the timer must end with the page even without
    // a hide before it.
    expect(api.valve.call).toHaveBeenCalledTimes(5)
  })

  it('forgets the state on a switch, and a reply asked for the former controller changes nothing', async () => {
    const { board } = await boardOnController2()
    api.valve.answer({ result: '200', data: 0 })
    await flushPromises()
    vi.advanceTimersByTime(POLL_MS)
    // a tick for controller 2 is on its way when the user picks controller 3
    board.pick('1-2-3')
    expect(board.valve.value).toBe('unknown')
    expect(askedValveOf().at(-1)).toBe('3')
    // This goes to the oldest request, the tick for controller 2. Its "open" must not appear under
    // controller 3, so the state stays unknown until the next answer, which belongs to 3.
    api.valve.answer({ result: '200', data: 1 })
    await flushPromises()
    expect(board.valve.value).toBe('unknown')
    api.valve.answer({ result: '200', data: 0 })
    await flushPromises()
    expect(board.valve.value).toBe('closed')
  })

  it('sends the command the known state calls for, and a poll asked before it changes nothing', async () => {
    const { board } = await boardOnController2()
    // While the state is unknown there is no telling which command is due, so the toggle sends
    // none.
    await board.toggleValve()
    expect(api.open).not.toHaveBeenCalled()
    api.valve.answer({ result: '200', data: 0 })
    await flushPromises()

    // Leaves a poll request waiting that was made while the valve was closed, so its reply is
    // already outdated once the command succeeds.
    vi.advanceTimersByTime(POLL_MS)
    await board.toggleValve()
    expect(api.open).toHaveBeenCalledWith('2')
    // The state follows from the successful command itself, without waiting for the next poll.
    expect(board.valve.value).toBe('open')
    expect(feedback.toastText).toHaveBeenLastCalledWith('开启成功')
    // the tick asked before the open reports the valve closed
    api.valve.answer({ result: '200', data: 0 })
    await flushPromises()
    expect(board.valve.value).toBe('open')

    api.close.mockResolvedValueOnce({ result: '500', message: '网关已停用，无法操作' })
    await board.toggleValve()
    // A refused command leaves the last known state in place, and the service's message is what
    // the user sees.
    expect(board.valve.value).toBe('open')
    expect(feedback.toastText).toHaveBeenLastCalledWith('网关已停用，无法操作')
  })
})

describe('the log', () => {
  it('opens for the current controller from the gateway name', async () => {
    const { board } = await boardOnController2()
    board.openLog()
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesD/water/log', '2')
  })
})
