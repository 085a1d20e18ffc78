/**
 * Charts on a canvas: area charts (a category axis with one or more filled series) and pie charts.
 * A screen describes the chart as data (`ChartDefinition`) and `drawChart` draws it into an element. The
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

export interface AreaChartDefinition {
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

export interface PieChartDefinition {
  kind: 'pie'
  slices: readonly PieSlice[]
  /** the slices' colours in order, repeated; `PIE_COLORS` when absent */
  colors?: readonly string[]
  /** a ring instead of a full disc */
  ring?: boolean
}

/** The slices' colours where a pie names none. */
export const PIE_COLORS: readonly string[] = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc']

/** The colour each slice of `definition` is drawn in. */
export function pieColors(definition: PieChartDefinition): string[] {
  const palette = definition.colors?.length ? definition.colors : PIE_COLORS
  return definition.slices.map((_, index) => palette[index % palette.length])
}

export interface PieKeyEntry {
  /** "非常满意: 2" */
  text: string
  color: string
}

/** The key of a pie: each slice's name and count, in its colour. */
export function pieKey(definition: PieChartDefinition): PieKeyEntry[] {
  const colors = pieColors(definition)
  return definition.slices.map((slice, index) => ({ text: `${slice.name}: ${slice.value}`, color: colors[index] }))
}

export type ChartDefinition = AreaChartDefinition | PieChartDefinition

export interface Chart {
  /** draws another definition in place of the current one */
  update(definition: ChartDefinition): void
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

function areaOption(definition: AreaChartDefinition): EChartsCoreOption {
  const [top, right, bottom, left] = definition.padding ?? [15, 10, 0, 0]
  const count = definition.categories.length
  const scrolls = definition.window !== undefined && count > definition.window
  return {
    color: definition.series.map((s) => s.color),
    legend: { top: 0, data: definition.series.map((s) => s.name) },
    tooltip: { trigger: 'axis', confine: true },
    // the margins lie around the axis labels and the scroll bar
    grid: { top: top + LEGEND_HEIGHT, right, bottom: bottom + AXIS_LABEL_HEIGHT + (scrolls ? SCROLL_BAR_HEIGHT + 6 : 0), left },
    xAxis: { type: 'category', data: [...definition.categories], boundaryGap: false, splitLine: { show: false } },
    yAxis: { type: 'value', max: definition.yMax !== undefined && definition.yMax > 0 ? definition.yMax : undefined, splitLine: { show: false } },
    dataZoom: scrolls
      ? [
          { type: 'inside', startValue: count - definition.window!, endValue: count - 1, zoomLock: true },
          {
            type: 'slider',
            startValue: count - definition.window!,
            endValue: count - 1,
            height: SCROLL_BAR_HEIGHT,
            bottom: 0,
            zoomLock: true,
            showDetail: false,
          },
        ]
      : [],
    series: definition.series.map((s) => ({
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

function pieOption(definition: PieChartDefinition): EChartsCoreOption {
  return {
    // each slice its colour: an option without one draws the slices unfilled
    color: pieColors(definition),
    // the names and counts stand in the key beside the chart (`pieKey`), where a phone's width cuts none
    legend: { show: false },
    tooltip: { trigger: 'item', confine: true, formatter: '{b}: {c} ({d}%)' },
    series: [
      {
        type: 'pie',
        radius: definition.ring ? ['40%', '70%'] : '70%',
        // a slice shows its count; a slice of nothing shows neither count nor line
        data: definition.slices.map((slice) => ({
          name: slice.name,
          value: slice.value,
          label: { show: slice.value > 0 },
          labelLine: { show: slice.value > 0 },
        })),
        label: { formatter: '{c}' },
        labelLine: { length: 8, length2: 8 },
      },
    ],
  }
}

/** The library's option for a definition; a new option replaces the whole chart. */
export function chartOption(definition: ChartDefinition): EChartsCoreOption {
  return definition.kind === 'area' ? areaOption(definition) : pieOption(definition)
}

function canvasSupported(): boolean {
  try {
    return !!document.createElement('canvas').getContext('2d')
  } catch {
    return false
  }
}

/** Draws `definition` into `element`, which must have a size. */
export async function drawChart(element: HTMLElement, definition: ChartDefinition): Promise<ChartOutcome> {
  if (!canvasSupported()) return { ok: false, reason: 'noCanvas' }
  let engine: typeof import('./chartEngine')
  try {
    engine = await import('./chartEngine')
  } catch {
    return { ok: false, reason: 'loadFailed' }
  }
  const instance = engine.init(element, undefined, { renderer: 'canvas' })
  instance.setOption(chartOption(definition), { notMerge: true })
  return {
    ok: true,
    chart: {
      update: (next) => instance.setOption(chartOption(next), { notMerge: true }),
      resize: () => instance.resize(),
      dispose: () => instance.dispose(),
    },
  }
}
