/**
 * Charts on a canvas: area charts (a category axis with one or more filled series) and pie charts.
 * A screen describes the chart as data (`ChartSpec`) and `drawChart` draws it into an element. The
 * chart library loads with the first chart drawn, so only the pages that draw one carry it. Where
 * the browser has no canvas, or the library cannot be loaded, the outcome says so and nothing is drawn.
 */
import type { EChartsCoreOption } from 'echarts/core'

export interface ChartSeries {
  name: string
  data: readonly number[]
  /** "#rrggbb" */
  color: string
}

export interface AreaChartSpec {
  kind: 'area'
  categories: readonly string[]
  series: readonly ChartSeries[]
  /** the top of the value axis; chosen from the data when absent or not above 0 */
  yMax?: number
  /** how many categories show at once; beyond that the axis scrolls, starting at its right end */
  window?: number
  /** inner margins: top, right, bottom, left, in px */
  padding?: readonly [number, number, number, number]
}

export interface PieSlice {
  name: string
  value: number
}

export interface PieChartSpec {
  kind: 'pie'
  slices: readonly PieSlice[]
  /** the slices' colours in order, repeated; the library's own when absent */
  colors?: readonly string[]
  /** a ring instead of a full disc */
  ring?: boolean
}

export type ChartSpec = AreaChartSpec | PieChartSpec

export interface Chart {
  /** draws another spec in place of the current one */
  update(spec: ChartSpec): void
  resize(): void
  dispose(): void
}

export type ChartOutcome = { ok: true; chart: Chart } | { ok: false; reason: 'noCanvas' | 'loadFailed' }

const LEGEND_HEIGHT = 24
const AXIS_LABEL_HEIGHT = 24
const SCROLL_BAR_HEIGHT = 14

function fading(color: string) {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color },
      { offset: 1, color: `${color}00` },
    ],
  }
}

function areaOption(spec: AreaChartSpec): EChartsCoreOption {
  const [top, right, bottom, left] = spec.padding ?? [15, 10, 0, 0]
  const count = spec.categories.length
  const scrolls = spec.window !== undefined && count > spec.window
  return {
    color: spec.series.map((s) => s.color),
    legend: { top: 0, data: spec.series.map((s) => s.name) },
    tooltip: { trigger: 'axis', confine: true },
    // the margins lie around the axis labels and the scroll bar
    grid: { top: top + LEGEND_HEIGHT, right, bottom: bottom + AXIS_LABEL_HEIGHT + (scrolls ? SCROLL_BAR_HEIGHT + 6 : 0), left },
    xAxis: { type: 'category', data: [...spec.categories], boundaryGap: false, splitLine: { show: false } },
    yAxis: { type: 'value', max: spec.yMax !== undefined && spec.yMax > 0 ? spec.yMax : undefined, splitLine: { show: false } },
    dataZoom: scrolls
      ? [
          { type: 'inside', startValue: count - spec.window!, endValue: count - 1, zoomLock: true },
          {
            type: 'slider',
            startValue: count - spec.window!,
            endValue: count - 1,
            height: SCROLL_BAR_HEIGHT,
            bottom: 0,
            zoomLock: true,
            showDetail: false,
          },
        ]
      : [],
    series: spec.series.map((s) => ({
      name: s.name,
      type: 'line',
      data: [...s.data],
      smooth: true,
      showSymbol: false,
      symbol: 'none',
      label: { show: false },
      lineStyle: { width: 2 },
      areaStyle: { opacity: 0.2, color: fading(s.color) },
    })),
  }
}

function pieOption(spec: PieChartSpec): EChartsCoreOption {
  return {
    color: spec.colors ? [...spec.colors] : undefined,
    legend: { bottom: 0 },
    tooltip: { trigger: 'item', confine: true },
    series: [
      {
        type: 'pie',
        radius: spec.ring ? ['40%', '65%'] : '65%',
        data: spec.slices.map((slice) => ({ name: slice.name, value: slice.value })),
        label: { formatter: '{b}: {d}%' },
      },
    ],
  }
}

/** The library's option for a spec; a new option replaces the whole chart. */
export function chartOption(spec: ChartSpec): EChartsCoreOption {
  return spec.kind === 'area' ? areaOption(spec) : pieOption(spec)
}

function canvasSupported(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}

/** Draws `spec` into `element`, which must have a size. */
export async function drawChart(element: HTMLElement, spec: ChartSpec): Promise<ChartOutcome> {
  if (!canvasSupported()) return { ok: false, reason: 'noCanvas' }
  let engine: typeof import('./chartEngine')
  try {
    engine = await import('./chartEngine')
  } catch {
    return { ok: false, reason: 'loadFailed' }
  }
  const instance = engine.init(element, undefined, { renderer: 'canvas' })
  instance.setOption(chartOption(spec), { notMerge: true })
  return {
    ok: true,
    chart: {
      update: (next) => instance.setOption(chartOption(next), { notMerge: true }),
      resize: () => instance.resize(),
      dispose: () => instance.dispose(),
    },
  }
}
