/*
 * Mounts the guard's patrol calendar and checks which month it asks for, how it marks the days and
 * what a tap on a day opens. Shift replies come at once, but each month request stays pending in a
 * shared array until the test resolves it, which allows replies to arrive in the wrong order. The
 * date is fixed in February 2027 before the page opens, since the first month asked depends on it.
 * Calendar cells are read through the formatter and taps are emitted as events, so no calendar
 * cell has to be found in the markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { parseQuery } from '@/platform/screen/history'
import type { CalendarDayItem } from 'vant'
import type { ApiResult } from '@/types/api'
import type { PatrolDayEntry, PatrolDaySubTask, patrolShift } from '@/types/patrol'

/** The month replies, handed out by the test in any order. */
const months: { asked: Record<string, unknown>; resolve: (reply: ApiResult<PatrolDayEntry[]>) => void }[] = []
/**
 * SHIFTS is declared further down, which works because it is read when the function is called, not
 * when it is defined.
 */
const api = {
  shifts: vi.fn(async (): Promise<ApiResult<patrolShift[]>> => ({ result: '200', data: SHIFTS })),
}
// The arrow functions delay access to api and months until the page makes a request. The factory
// is hoisted, so touching them directly in it could fail before they are initialised.
vi.mock('@/api/patrolLogApi', () => ({
  getMyPatrolShift: () => api.shifts(),
  getMyLogList: (asked: Record<string, unknown>) => new Promise((resolve) => months.push({ asked, resolve })),
}))
vi.mock('@/toolbox/busy', (original) => import('../support/fakes').then((support) => support.busyModule(original)))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import MyLog from '@/pagesC/patrol/my-log.vue'
import { mountPage } from '../pages/pageHarness'
import { navigation } from '../support/fakes'

/**
 * The two shifts differ in cycle so the text shows which is chosen: the first reads "每天", the
 * second, with cycle '2' and exetime 1, reads "星期一".
 */
const SHIFTS: patrolShift[] = [
  { psid: 1, psname: '全天班', ppid: 2, cycle: '1', exetime: 0, starttime: '00:00', endtime: '23:59' },
  { psid: 2, psname: '周一夜班', ppid: 1, cycle: '2', exetime: 1, starttime: '22:00', endtime: '06:00' },
]
/**
 * The task id comes from the last two digits of the date, so '2027-02-03' gets ptpid 3 and a
 * navigation can be traced back to its day.
 */
const day = (patrolday: string, isxg: number, isyc: number, more: Partial<PatrolDayEntry> = {}): PatrolDayEntry => ({
  patrolday,
  isxg,
  isyc,
  ptpid: Number(patrolday.slice(-2)),
  type: '0',
  latitude: '30.259244',
  longitude: '120.13066',
  ...more,
})

function open() {
  const harness = mountPage(MyLog, '/pagesC/patrol/my-log')
  harness.load()
  harness.show()
  return harness
}
const calendarOf = (harness: ReturnType<typeof open>) => harness.wrapper.findComponent({ name: 'van-calendar' })
/** What the calendar draws on a day of February 2027. */
function drawn(harness: ReturnType<typeof open>, date: number): CalendarDayItem {
  // Calls the formatter the page hands to the calendar with a bare day, and the marks are read
  // from what it returns. Month index 1 is February.
  const format = calendarOf(harness).props('formatter') as (item: CalendarDayItem) => CalendarDayItem
  return format({ date: new Date(2027, 1, date), type: '', text: date })
}

beforeEach(() => {
  // Fakes the date alone, leaving timers and promises real. With 10 February 2027 as today, the
  // page asks for '2027-02'.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 1, 10, 9, 0))
  setActivePinia(createPinia())
  // Emptied in place because the mocked request pushes into this same array.
  months.length = 0
  api.shifts.mockResolvedValue({ result: '200', data: SHIFTS })
})
afterEach(() => vi.useRealTimers())

describe("the guard's records", () => {
  it('choose the first shift, ask its month, and mark each day by its word, a day not walked first; lunar names under the dates', async () => {
    const harness = open()
    await flushPromises()
    expect(months.map((month) => month.asked)).toEqual([{ psid: 1, ppid: 2, time: '2027-02' }])
    months[0].resolve({ result: '200', data: [day('2027-02-01', 1, 0), day('2027-02-02', 1, 3), day('2027-02-03', 0, 2)] })
    await flushPromises()
    // Day 2 has been walked and has isyc 3, so it is abnormal. Day 3 has isyc 2 but isxg 0, and
    // not being walked takes precedence. Day 4 has no entry and no mark.
    expect([1, 2, 3, 4].map((date) => drawn(harness, date).topInfo)).toEqual(['正常', '异常', '未巡更', undefined])
    // 6 February 2027 is the first day of the first lunar month
    expect(drawn(harness, 6).bottomInfo).toBe('正月')
    expect(harness.wrapper.text()).toContain('每天')
    expect(harness.wrapper.text()).not.toContain('执行时间')
  })

  it("a reply for a shift no longer chosen paints nothing; the chosen shift's reply does, without a mark it lacks", async () => {
    const harness = open()
    await flushPromises()
    harness.wrapper.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(months.map((month) => month.asked)).toEqual([
      { psid: 1, ppid: 2, time: '2027-02' },
      { psid: 2, ppid: 1, time: '2027-02' },
    ])
    // The chosen shift's empty reply arrives first and the outdated one second. If the page took
    // whatever came last, 1 February would be marked "正常"; it must stay unmarked.
    months[1].resolve({ result: '200', data: [] })
    months[0].resolve({ result: '200', data: [day('2027-02-01', 1, 0)] })
    await flushPromises()
    expect(drawn(harness, 1).topInfo).toBeUndefined()
    expect(harness.wrapper.text()).toContain('星期一')
  })

  it('a marked day opens its log, one with several tasks lists them, and a day without a task does nothing', async () => {
    const harness = open()
    await flushPromises()
    const twoTasks: PatrolDaySubTask[] = [
      {
        ptpid: 31,
        type: '0',
        planname: '全区巡更',
        psname: '全天班',
        starttime: '00:00',
        endtime: '23:59',
        latitude: '30.1',
        longitude: '120.1',
      },
      {
        ptpid: 32,
        type: '1',
        planname: '全区巡更',
        psname: '全天班',
        starttime: '14:00',
        endtime: '16:00',
        latitude: '30.2',
        longitude: '120.2',
      },
    ]
    months[0].resolve({
      result: '200',
      data: [day('2027-02-03', 0, 0), day('2027-02-04', 1, 0, { subList: twoTasks }), day('2027-02-05', 0, 0, { ptpid: '' })],
    })
    await flushPromises()
    const tap = (date: number) => calendarOf(harness).vm.$emit('select', new Date(2027, 1, date))

    // "未巡更" still opens the day's task
    tap(3)
    expect(navigation.toPage).toHaveBeenCalledTimes(1)
    const [[path, params]] = navigation.toPage.mock.calls
    expect(path).toBe('/pagesC/patrol/my-log-info')
    // The second argument starts with the bare id, followed by further pairs, so 'params=' is put
    // in front to parse it as a whole query.
    expect(parseQuery(`params=${params}`)).toEqual({ params: '3', type: '0', latitude: '30.259244', longitude: '120.13066' })

    // The 5th has an entry without a task id and the 7th has no entry at all. Neither may
    // navigate, so the count stays at 1.
    tap(5)
    tap(7)
    expect(navigation.toPage).toHaveBeenCalledTimes(1)

    tap(4)
    await flushPromises()
    const rows = harness.wrapper.findAll('.van-popup .van-cell')
    // Each row joins the plan, the shift, its hours and the kind of task: type '0' reads as
    // planned, '1' as temporary.
    expect(rows.map((row) => row.text())).toEqual(['全区巡更全天班(00:00至23:59)计划巡更任务', '全区巡更全天班(14:00至16:00)临时巡更任务'])
    await rows[1].trigger('click')
    // The tapped row's own id, type and position are passed on, not those of the day's entry,
    // whose ptpid would be 4.
    expect(parseQuery(`params=${navigation.toPage.mock.calls[1][1]}`)).toEqual({
      params: '32',
      type: '1',
      latitude: '30.2',
      longitude: '120.2',
    })
    harness.wrapper.unmount()
  })

  it('without shifts shows the empty state and asks no month', async () => {
    api.shifts.mockResolvedValue({ result: '200', data: [] })
    const harness = open()
    await flushPromises()
    // A month request needs a psid and ppid, so with no shift to choose nothing is asked and no
    // calendar is rendered.
    expect(months).toEqual([])
    expect(calendarOf(harness).exists()).toBe(false)
    expect(harness.wrapper.find('[role="radio"]').exists()).toBe(false)
  })
})
