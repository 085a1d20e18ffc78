/*
 * Checks the irrigation pages in four parts: the settings of their five lists, the helpers behind
 * the pickers and failure cells, the state switch of a row, and the area chart. Lists, helpers and
 * chart options are called as plain functions and compared with tables of expected values. The
 * switch gets a reply that accepts, refuses or rejects the change, and the row is read around it.
 * Feedback is replaced by the shared fakes, so a message is read from them and not from the
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

// Vitest lifts this call above the imports, so the factory loads the fakes itself; the `feedback`
// imported below would not be ready for it.
vi.mock('@/platform/feedback', () => import('../support/fakes').then((support) => support.feedbackModule()))

import ChartView from '@/components/chartView.vue'
import { useStateSwitch } from '@/composables/useStateSwitch'
import { areaList, controllerList, gardenList, planList, sensorList } from '@/pagesD/water/irrigationLists'
import { keyPart, positionNodes, reasonCell } from '@/pagesD/water/irrigationOptions'
import { chartOption, drawChart, type AreaChartDefinition } from '@/platform/chart'
import type { ApiResult } from '@/types/api'
import { feedback } from '../support/fakes'

describe('the irrigation lists', () => {
  // every list pages by the rows it holds against the total, and names the record in its delete question
  it.each([
    ['areas', areaList(), { weid: 3, wename: '中心广场' }, '/pagesD/water/areaEdit', '是否确认删除区域名称为【中心广场】的数据？'],
    ['gardens', gardenList(), { wgid: 1, wgname: '樱花园' }, '/pagesD/water/gardenEdit', '是否确认删除花园名称为【樱花园】的数据？'],
    ['plans', planList(), { wpid: 4, wpname: '节水方案' }, '/pagesD/water/planEdit', '是否确认删除方案名称为【节水方案】的数据？'],
    ['controllers', controllerList(), { wcid: 3, wcname: '' }, '/pagesD/water/controllerEdit', '是否确认删除控制器名称为【】的数据？'],
    ['sensors', sensorList(), { sid: 2, ident: '南侧压力1' }, '/pagesD/water/sensorEdit', '是否确认删除传感器名称为【南侧压力1】的数据？'],
  ])('%s', (_name, list, row, form, question) => {
    expect(list.footer).toBe('footerByRecordsHeld')
    expect(list.form).toBe(form)
    expect(list.pageSize ?? 10).toBe(10)
    expect(list.remove!.wording.question(row as never)).toBe(question)
    expect(list.remove!.wording.busy).toBe('数据更新中，请稍候...')
    // The expected id is the first value of the sample row, such as 3 for the areas, so the id has
    // to stay the first property of every row in the table.
    expect(list.id(row as never)).toBe(Object.values(row)[0])
  })

  // Four characters stay text and five become a badge. The last reason has a `length` of 8, since
  // its four characters take two units each, so counting units instead of characters would break
  // that row.
  it.each([
    ['', 'none'],
    ['超时', 'text'],
    ['网关离线', 'text'],
    ['控制器离线', 'badge'],
    ['𠀀𠀁𠀂𠀃', 'text'],
  ])('a failure reason "%s" shows as %s', (reason, shown) => {
    expect(reasonCell(reason)).toBe(shown)
  })

  it('reads a tree key by its parts, and offers no pick that ends above the last level', () => {
    // Parts count from 0, so '1-2-3' gives '2' for 1; a part past the end and an undefined key
    // both give an empty text.
    expect([keyPart('1-2-3', 1), keyPart('1-2-3', 2), keyPart('1-2', 2), keyPart(undefined, 0)]).toEqual(['2', '3', '', ''])
    // With 3 levels asked for, 樱花园 ends at the second and 中心 at the first, so both are disabled;
    // 东区 has children and carries no mark.
    const nodes = positionNodes(
      [
        { label: '东区', text: '1', id: 1, children: [{ label: '樱花园', text: '1-1', id: 1, children: [] }] },
        { label: '中心', text: '3', id: 3, children: [] },
      ],
      3,
    )
    expect(nodes).toEqual([
      { value: '1', text: '东区', children: [{ value: '1-1', text: '樱花园', disabled: true }] },
      { value: '3', text: '中心', disabled: true },
    ])
  })
})

describe('the state switch of a row', () => {
  it.each([
    ['kept when the service takes it', { result: '200', message: '修改成功' }, 2],
    ['put back when the service refuses it', { result: '500', message: '网关已停用，无法启用控制器' }, 1],
  ])('is %s, and the reply’s message shows', async (_case, reply, stateAfter) => {
    const change = vi.fn(async (_row: unknown, _state: number): Promise<ApiResult> => reply)
    const row = reactive({ wcid: 4, state: 1 as number | string })
    const toggle = useStateSwitch(change)
    // Not awaited yet, so the next two checks see the row already off and busy while the reply is
    // still on its way.
    const done = toggle.toggle(row, false)
    expect(toggle.isOn(row)).toBe(false)
    expect(toggle.busy(row)).toBe(true)
    await done
    expect(change).toHaveBeenCalledWith(row, 2)
    expect(row.state).toBe(stateAfter)
    expect(feedback.toastText).toHaveBeenCalledWith(reply.message)
  })

  it('puts the switch back after a call that failed in transport, and reads a state of "1" as on', async () => {
    const row = reactive({ sid: 1, state: '1' as number | string })
    const toggle = useStateSwitch(() => Promise.reject({ result: '401', message: '当前网络不佳，请稍后再试！' }))
    expect(toggle.isOn(row)).toBe(true)
    // The rejection must be caught inside `toggle`, or this await would throw. The state goes back
    // to the text '1' it had, not to a number.
    await toggle.toggle(row, false)
    expect(row.state).toBe('1')
  })
})

describe('the chart', () => {
  const definition: AreaChartDefinition = {
    kind: 'area',
    categories: Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    series: [{ name: '平均湿度%', data: [1, 2], color: '#1890FF' }],
    yMax: 80,
    window: 10,
  }

  it('scrolls a long axis showing its last 10 categories, with smooth filled lines and no markers', () => {
    const option = chartOption(definition) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(option.dataZoom[0]).toMatchObject({ startValue: 14, endValue: 23 })
    expect(option.xAxis).toMatchObject({ boundaryGap: false, splitLine: { show: false } })
    expect(option.yAxis).toMatchObject({ max: 80, splitLine: { show: false } })
    expect(option.series[0]).toMatchObject({ smooth: true, showSymbol: false, lineStyle: { width: 2 }, areaStyle: { opacity: 0.2 } })
    expect((chartOption({ ...definition, categories: ['00'], yMax: 0 }) as Record<string, any>).dataZoom).toEqual([]) // eslint-disable-line @typescript-eslint/no-explicit-any
  })

  it('says where the browser cannot draw, and the view shows it', async () => {
    // A null context stands for a browser without canvas drawing; the spy sits on the prototype,
    // so it also covers the canvas of the mounted view.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    expect(await drawChart(document.createElement('div'), definition)).toEqual({ ok: false, reason: 'noCanvas' })
    const view = mount(ChartView, { props: { definition } })
    await flushPromises()
    expect(view.text()).toBe('当前环境无法显示图表')
    getContext.mockRestore()
  })
})
