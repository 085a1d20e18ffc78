/*
 * Checks the to-do list and the list of handled records as mounted pages, with the home API, the
 * feedback and the navigation faked. Each test opens a page over the same five items, then taps
 * tabs, rows or filters. It judges the outcome by the last list query, the number of requests, and
 * the screen navigated to. A row's position in `ROWS` decides its type and state, so changing the
 * order there changes what the row taps mean.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { BacklogItem } from '@/types/api'

const fakes = vi.hoisted(() => ({
  getBacklogList: vi.fn(),
  getBacklogStateCount: vi.fn(),
  orderReceiving: vi.fn(),
  handleNoProcess: vi.fn(),
}))
vi.mock('@/api/homeApi', () => ({
  getBacklogList: fakes.getBacklogList,
  getBacklogStateCount: fakes.getBacklogStateCount,
  orderReceiving: fakes.orderReceiving,
  handleNoProcess: fakes.handleNoProcess,
}))
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))
vi.mock('@/toolbox/navigation', (original) => import('../support/fakes').then((support) => support.navigationModule(original)))

import Backlog from '@/pagesC/backlog/backlog.vue'
import BacklogList from '@/pagesC/backlog/backlog-list.vue'
import { useAppStore } from '@/store/appStore'
import { mountPage } from '../pages/pageHarness'
import { feedback, navigation } from '../support/fakes'

/**
 * `sid` is `bgid` plus 100, so the two ids cannot be mistaken for each other in a request: item 2
 * must be accepted with `sid` 102.
 */
const row = (bgid: number, type: BacklogItem['type'], state: BacklogItem['state']): BacklogItem => ({
  bgid,
  type,
  type_label: `类型${type}`,
  state,
  sid: 100 + bgid,
  usid: 9,
  estateid: 1,
  ctime: '2027-01-05 10:00:00',
  txt: `第${bgid}项`,
})
/**
 * Tests address these by index. Index 1 is an open job that can be accepted, index 3 a patrol
 * notice already in state 2, and indexes 0, 2 and 4 go to the handling screen.
 */
const ROWS = [row(1, 7, 0), row(2, 1, 0), row(3, 1, 1), row(4, 9, 2), row(5, 0, 0)]

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.token = 'tok'
  store.manageEstateList = [{ id: 1, label: '翠湖花园' }]
  for (const fake of Object.values(fakes)) fake.mockReset()
  fakes.getBacklogList.mockResolvedValue({ result: '200', data: { list: ROWS, total: ROWS.length } })
  // Three different numbers, so a count shown on the wrong tab would be noticed.
  fakes.getBacklogStateCount.mockResolvedValue({ result: '200', data: { wcl: 3, yjd: 1, ycl: 7 } })
  feedback.modal.mockResolvedValue(true)
})

/**
 * Gives the page its filter button before the load hooks run, then loads, shows and waits for the
 * first replies. The defaults open the to-do list; the handled records pass their own component
 * and path.
 */
async function open(component = Backlog, path = '/pagesC/backlog/backlog') {
  const screen = mountPage(component, path)
  screen.page.buttons.value = [{ text: '筛选' }]
  screen.load()
  screen.show()
  await flushPromises()
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>
const titles = (screen: Screen) => screen.wrapper.findAll('[data-backlog-row] .van-cell__title span').map((title) => title.text())
const tab = (screen: Screen, label: string) => screen.wrapper.find(`[data-state-tab="${label}"]`)
const lastQuery = () => fakes.getBacklogList.mock.calls.at(-1)![0]
/**
 * Taps the first navigation bar button, which opens the filter, and returns the names of the rows
 * offered there.
 */
const filterRows = async (screen: Screen) => {
  screen.page.hooks.navigationBarButtonTap.forEach((tap) => tap(0))
  await flushPromises()
  return screen.wrapper.findAll('[data-filter-row]').map((r) => r.attributes('data-filter-row'))
}
const tapRow = async (screen: Screen, index: number) => {
  await screen.wrapper.findAll('[data-backlog-row]')[index].trigger('click')
  await flushPromises()
}

describe('the to-do list', () => {
  it('asks for the open items of every estate, newest first, with the counts of the same query', async () => {
    const screen = await open()
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 20, estateid: '', type: '', state: 0, order: 2 })
    // Compares with the query the list itself received, so the counts cannot drift from the
    // filters in use.
    expect(fakes.getBacklogStateCount).toHaveBeenCalledWith(lastQuery())
    expect(screen.wrapper.findAll('[data-state-tab]').map((t) => t.text())).toEqual(['未处理3', '已接单1', '已处理7'])
    expect(tab(screen, '未处理').classes()).toContain('backlog__tab--on')
    expect(titles(screen)).toEqual(['类型7【未处理】', '类型1【未处理】', '类型1【已接单】', '类型9【已处理】', '类型0【未处理】'])
  })

  // A promise that never settles keeps the counts pending, while the rows are already on screen.
  it('words every state "未知" until the counts arrive', async () => {
    fakes.getBacklogStateCount.mockReturnValue(new Promise(() => {}))
    const screen = await open()
    expect(titles(screen)[0]).toBe('类型7【未知】')
  })

  // An empty string means no state filter, whereas 0 is the real state 未处理, so the two must not be
  // treated alike. The tab 已处理 opens another screen, and the unchanged number of requests shows
  // that it did not reload this list.
  it('clears the state filter with a second tap on the lit tab, and never filters by "已处理"', async () => {
    const screen = await open()
    await tab(screen, '未处理').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ state: '', pageNum: 1 })
    expect(screen.wrapper.findAll('.backlog__tab--on')).toHaveLength(0)
    await tab(screen, '已接单').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ state: 1 })
    const asked = fakes.getBacklogList.mock.calls.length
    await tab(screen, '已处理').trigger('click')
    await flushPromises()
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesC/backlog/backlog-list')
    expect(fakes.getBacklogList).toHaveBeenCalledTimes(asked)
  })

  it('turns the order and keeps the filters', async () => {
    const screen = await open()
    await screen.wrapper.find('.backlog__order').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ order: 1, state: 0 })
    await screen.wrapper.find('.backlog__order').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ order: 2 })
  })

  // The first reply carries the number 200 and the default ones the string, and both count as
  // success. Item 4 is already in state 2 and is still sent to be closed. Clearing the navigation
  // fake between the taps lets the refused one prove that nothing was opened.
  it('closes a patrol notice in any state, then opens the statistics; a refusal is told', async () => {
    fakes.handleNoProcess
      .mockResolvedValueOnce({ result: 200, message: '操作成功' })
      .mockResolvedValueOnce({ result: '500', message: '没有待处理的待办事项' })
    const screen = await open()
    await tapRow(screen, 3)
    expect(fakes.handleNoProcess).toHaveBeenCalledWith({ bgid: 4 })
    expect(navigation.toPage).toHaveBeenCalledWith('/pagesC/patrol/statistics')
    navigation.toPage.mockClear()
    await tapRow(screen, 3)
    expect(navigation.toPage).not.toHaveBeenCalled()
    expect(feedback.toastText).toHaveBeenCalledWith('没有待处理的待办事项')
  })

  it('asks before accepting a job, then loads page 1 again and tells the acceptance', async () => {
    fakes.orderReceiving.mockResolvedValue({ result: '200', message: '接单成功' })
    const screen = await open()
    // Applies to one question only. The next tap falls back to the default `true`, so the same row
    // is first declined and then accepted.
    feedback.modal.mockResolvedValueOnce(false)
    await tapRow(screen, 1)
    expect(fakes.orderReceiving).not.toHaveBeenCalled()
    const asked = fakes.getBacklogList.mock.calls.length
    await tapRow(screen, 1)
    expect(feedback.modal).toHaveBeenLastCalledWith({ title: '操作提示', content: '是否确认接单？' })
    expect(fakes.orderReceiving).toHaveBeenCalledWith({ bgid: 2, type: 1, sid: 102 })
    expect(fakes.getBacklogList).toHaveBeenCalledTimes(asked + 1)
    expect(feedback.toast).toHaveBeenCalledWith({ title: '接单成功！', icon: 'success' })
    expect(navigation.toPage).not.toHaveBeenCalled()
  })

  it.each([
    ['an unhandled dispatch', 0],
    ['an accepted job', 2],
    ['an owner review', 4],
  ])('opens %s on the handling screen with the whole item', async (_case, index) => {
    const screen = await open()
    await tapRow(screen, index)
    expect(feedback.modal).not.toHaveBeenCalled()
    const [path, params] = navigation.toPage.mock.calls[0]
    expect(path).toBe('/pagesC/backlog/backlogHandle')
    // Halving the index picks the expected item: 0, 2 and 4 become positions 0, 1 and 2 of this
    // short array.
    expect(JSON.parse(decodeURIComponent(params as string))).toEqual([ROWS[0], ROWS[2], ROWS[4]][index / 2])
  })

  // The page size is 20, so a total of 20 is exhausted by page 1 and 21 is not. The reply holds
  // just five rows in both cases, which means the footer goes by page size and total and not by
  // the rows received.
  it.each([
    [20, 'no-more'],
    [21, 'more'],
  ])('with %i items in all the footer reads %s after page 1', async (total, status) => {
    fakes.getBacklogList.mockResolvedValue({ result: '200', data: { list: ROWS, total } })
    const screen = await open()
    expect(screen.wrapper.find('.load-more').attributes('data-status')).toBe(status)
  })

  it('offers the estates as a filter only to a manager of more than one', async () => {
    expect(await filterRows(await open())).toEqual(['类型'])
    // Widens the store after the first page was checked, so the second page is opened by a manager
    // of two estates.
    useAppStore().manageEstateList = [
      { id: 1, label: '翠湖花园' },
      { id: 2, label: '云栖苑' },
    ]
    const two = await open()
    expect(await filterRows(two)).toEqual(['小区', '类型'])
    const chip = (row: string, label: string) =>
      two.wrapper
        .find(`[data-filter-row="${row}"]`)
        .findAll('button')
        .find((button) => button.text() === label)!
    await chip('小区', '云栖苑').trigger('click')
    await chip('类型', '投诉建议派单').trigger('click')
    // a tap changes the query, "确定" loads
    const asked = fakes.getBacklogList.mock.calls.length
    await chip('类型', '公共卫生审核').trigger('click')
    expect(fakes.getBacklogList).toHaveBeenCalledTimes(asked)
    await two.wrapper.find('.filter-popup__confirm').trigger('click')
    await flushPromises()
    // The later type choice replaced the earlier one, and the estate chosen before it is still
    // part of the query.
    expect(lastQuery()).toMatchObject({ estateid: 2, type: 3, pageNum: 1 })
  })
})

describe('the handled records', () => {
  it('lists the handled items of every estate once, titled by their type alone, and opens every item', async () => {
    const screen = await open(BacklogList, '/pagesC/backlog/backlog-list')
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 20, estateid: '', type: '', state: 2, order: 2 })
    expect(fakes.getBacklogStateCount).not.toHaveBeenCalled()
    expect(titles(screen)[0]).toBe('类型7')
    // A second show, as when coming back to the page, must not load the list again.
    screen.show()
    await flushPromises()
    expect(fakes.getBacklogList).toHaveBeenCalledTimes(1)
    // This is the patrol notice that the to-do list would close on a tap. Here it opens on the
    // handling screen like the other items.
    await tapRow(screen, 3)
    expect(fakes.handleNoProcess).not.toHaveBeenCalled()
    expect(navigation.toPage.mock.calls[0][0]).toBe('/pagesC/backlog/backlogHandle')
  })
})
