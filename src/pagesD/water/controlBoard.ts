/**
 * The irrigation board's state and timers: the controller it shows, the gateway and live
 * readings, the 24-hour chart with its unit, and the valve state behind the open and close button.
 *
 * - Opening: the managed estate's permission strings load once; the controller tree (valves)
 *   arrives and the first controller the board may choose by itself becomes current.
 * - A current controller gets its four readings; the series builds the chart 500 ms after it
 *   arrives, and a later fetch drops the chart an earlier one was about to set.
 * - The valve state starts unknown (the button waits) on every controller switch and every show:
 *   it is asked at once, then every 5 s while the board shows; hiding or closing the board ends the
 *   poll. A reply asked before the last switch, show or command changes nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import {
  closeControl,
  getAverageHumidityByWcid,
  getControlStateByWcid,
  getDataList,
  getGatewayState,
  getHumidityByWcid,
  openControl,
} from '@/api/waterDataApi'
import { getSelectList } from '@/api/waterControlApi'
import { ESTATE_RIGHTS } from '@/config/rights'
import { settle, type Outcome } from '@/services/envelope'
import type { AreaChartDefinition } from '@/platform/chart'
import { toastText } from '@/platform/feedback'
import { onHide, onLoad, onShow, onTitleButtons, onUnload } from '@/platform/screen'
import { useAppStore } from '@/store/appStore'
import { showLoading } from '@/toolbox/busy'
import { toPage } from '@/toolbox/navigation'
import { can, loadEstateRoles } from '@/toolbox/rightChecks'
import type { GatewayState, PressureHumidityCount, WaterTreeNode } from '@/types/irrigation'
import { keyPart, KEY_PARTS } from './irrigationOptions'

export const LOG_PAGE = '/pagesD/water/log'
export const START_BUSY = '数据加载中...'
export const SWITCH_BUTTON = '切换'
export const VALVE_CAPTIONS = { open: '手动开启', close: '手动关闭' } as const
export const POLL_MS = 5000
export const CHART_DELAY_MS = 500
/** the controller tree of the board holds the valves */
export const BOARD_CONTROLLER_TYPE = 1
export const CHART_UNITS = [
  { value: 10, label: '10kPa' },
  { value: 100, label: '100kPa' },
] as const
export type ChartUnit = (typeof CHART_UNITS)[number]
export const SERIES = {
  humidity: { name: '平均湿度%', color: '#1890FF' },
  pressure: { name: '平均水压', color: '#91CB74' },
} as const
/** categories the chart shows at once */
export const CHART_WINDOW = 10

export type ValveKnowledge = 'unknown' | 'open' | 'closed'

/** The first controller the board may choose by itself: depth first, a node without a child list whose `value` is 1. */
export function firstChoosable(nodes: readonly WaterTreeNode[] | undefined): WaterTreeNode | undefined {
  for (const node of Array.isArray(nodes) ? nodes : []) {
    if (Array.isArray(node.children)) {
      const below = firstChoosable(node.children)
      if (below) return below
    } else if (Number(node.value) === 1) return node
  }
  return undefined
}

export const emptyChart = (yMax: number): AreaChartDefinition => ({ kind: 'area', categories: [], series: [], yMax, window: CHART_WINDOW })

/** The chart of a series in a unit: the hour of each point, humidity as given, pressure divided by the unit; the y maximum never falls. */
export function chartOf(points: readonly PressureHumidityCount[], unit: number, yMax: number): AreaChartDefinition {
  const humidity = points.map((point) => Number(point.averageval1) || 0)
  const pressure = points.map((point) => (Number(point.averageval2) || 0) / unit)
  return {
    kind: 'area',
    categories: points.map((point) => String(point.ctime ?? '').slice(-2)),
    series: [
      { ...SERIES.humidity, data: humidity },
      { ...SERIES.pressure, data: pressure },
    ],
    yMax: Math.max(yMax, ...humidity, ...pressure),
    window: CHART_WINDOW,
  }
}

const shownValue = (data: unknown) => (data === undefined || data === null ? '' : String(data))

export function useControlBoard() {
  const store = useAppStore()
  const tree = ref<WaterTreeNode[]>([])
  const wcid = ref('')
  const gateway = ref<GatewayState>({ wgname: '', state: '' })
  const humidity = ref('')
  const pressure = ref('')
  const unit = ref<ChartUnit>(CHART_UNITS[0])
  const unitOpen = ref(false)
  const chart = shallowRef<AreaChartDefinition>(emptyChart(0))
  const valve = ref<ValveKnowledge>('unknown')
  const commanding = ref(false)
  const pickerOpen = ref(false)
  const canSwitch = computed(() => can(ESTATE_RIGHTS.irrigationSwitch))

  let shown = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let chartTimer: ReturnType<typeof setTimeout> | undefined
  /** counts the valve asks; `valveBase` is the first one whose reply may still count */
  let valveAsks = 0
  let valveBase = 0
  let valveApplied = 0
  let seriesFetches = 0
  let readingsFetches = 0

  // ---- the valve ----

  /** forget what the button knows: replies asked so far change nothing */
  function forgetValve(): void {
    valveBase = ++valveAsks
    valveApplied = valveBase - 1
  }

  async function askValve(): Promise<void> {
    const controller = wcid.value
    const ask = ++valveAsks
    const outcome = await settle(getControlStateByWcid(controller))
    // a newer reply was taken in, or the controller, the show or a command came after this ask
    if (!outcome.ok || controller !== wcid.value || ask < valveBase || ask <= valveApplied) return
    valveApplied = ask
    valve.value = Number(outcome.data) === 1 ? 'open' : 'closed'
  }

  function stopPoll(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    pollTimer = undefined
  }

  /** the button waits until the state is known: asked now, then every 5 s while the board shows */
  function restartPoll(): void {
    stopPoll()
    valve.value = 'unknown'
    forgetValve()
    if (!shown || !wcid.value) return
    void askValve()
    pollTimer = setInterval(() => void askValve(), POLL_MS)
  }

  async function toggleValve(): Promise<void> {
    if (valve.value === 'unknown' || commanding.value || !canSwitch.value) return
    const controller = wcid.value
    const opening = valve.value === 'closed'
    commanding.value = true
    showLoading()
    const outcome = await settle((opening ? openControl : closeControl)(controller))
    commanding.value = false
    if (outcome.ok && controller === wcid.value) {
      // what the poll asked before the command no longer counts
      forgetValve()
      valve.value = opening ? 'open' : 'closed'
    }
    toastText(outcome.message)
  }

  // ---- readings and chart ----

  function clearChartTimer(): void {
    if (chartTimer !== undefined) clearTimeout(chartTimer)
    chartTimer = undefined
  }

  async function loadSeries(): Promise<void> {
    const controller = wcid.value
    const fetch = ++seriesFetches
    const outcome = await settle(getDataList(controller))
    if (fetch !== seriesFetches || controller !== wcid.value) return
    if (!outcome.ok || !Array.isArray(outcome.data)) return
    const points = outcome.data
    clearChartTimer()
    chartTimer = setTimeout(() => {
      chartTimer = undefined
      if (fetch === seriesFetches) chart.value = chartOf(points, unit.value.value, chart.value.yMax ?? 0)
    }, CHART_DELAY_MS)
  }

  /** each reading takes its own reply, when it is still the current controller's latest */
  function loadReadings(): void {
    const controller = wcid.value
    const fetch = ++readingsFetches
    const current = () => fetch === readingsFetches && controller === wcid.value
    void settle(getGatewayState(controller)).then((outcome) => {
      if (!current() || !outcome.ok || !Array.isArray(outcome.data)) return
      const [first] = outcome.data
      gateway.value = { wgname: shownValue(first?.wgname), state: shownValue(first?.state) }
    })
    // a reply without data shows an empty value; a call that failed in transport changes nothing
    const live = (reading: typeof humidity) => (outcome: Outcome<unknown>) => {
      if (current() && (outcome.ok || outcome.reply)) reading.value = outcome.ok ? shownValue(outcome.data) : ''
    }
    void settle(getAverageHumidityByWcid(controller)).then(live(pressure))
    void settle(getHumidityByWcid(controller)).then(live(humidity))
    void loadSeries()
  }

  function emptyTheChart(): void {
    clearChartTimer()
    chart.value = emptyChart(chart.value.yMax ?? 0)
  }

  function choose(controllerId: string): void {
    wcid.value = controllerId
    emptyTheChart()
    loadReadings()
    restartPoll()
  }

  // ---- the user's actions ----

  /** a pick in the controller picker: the controller is the third part of the picked key */
  function pick(key: string): void {
    pickerOpen.value = false
    const controllerId = keyPart(key, KEY_PARTS.controller)
    if (!controllerId) return
    showLoading()
    choose(controllerId)
  }

  function chooseUnit(next: ChartUnit): void {
    if (next.value === unit.value.value) return
    unit.value = next
    unitOpen.value = false
    showLoading()
    emptyTheChart()
    void loadSeries()
  }

  function openLog(): void {
    if (wcid.value) void toPage(LOG_PAGE, wcid.value)
  }

  function openPicker(): void {
    if (wcid.value) pickerOpen.value = true
  }

  // ---- the page's life ----

  async function start(): Promise<void> {
    showLoading(START_BUSY)
    void loadEstateRoles()
    const outcome = await settle(getSelectList({ estateid: store.manageEstate.id, type: BOARD_CONTROLLER_TYPE }))
    if (!outcome.ok || !Array.isArray(outcome.data)) return
    tree.value = outcome.data
    const first = firstChoosable(outcome.data)
    if (first && !wcid.value) choose(String(first.id))
  }

  function end(): void {
    shown = false
    stopPoll()
  }

  onLoad(() => void start())
  onShow(() => {
    shown = true
    if (wcid.value) restartPoll()
  })
  onHide(end)
  onUnload(() => {
    end()
    clearChartTimer()
  })
  onTitleButtons({ [SWITCH_BUTTON]: openPicker })

  return {
    tree,
    wcid,
    gateway,
    humidity,
    pressure,
    unit,
    unitOpen,
    chart,
    valve,
    commanding,
    pickerOpen,
    canSwitch,
    pick,
    chooseUnit,
    toggleValve,
    openLog,
    openPicker,
  }
}

export type ControlBoard = ReturnType<typeof useControlBoard>
