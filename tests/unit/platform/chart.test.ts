/*
 * Checks the option built for a pie chart together with the key printed beside it. Both are
 * derived from the same definition, so colours and counts have to agree between them.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, pieKey, PIE_COLORS, type PieChartDefinition } from '@/platform/chart'

const slices = [
  { name: '非常不满意', value: 0 },
  { name: '满意', value: 2 },
  { name: '非常满意', value: 11 },
]

/**
 * Just the parts of the series that the tests read.
 */
interface PieSeries {
  data: { name: string; value: number; label: { show: boolean }; labelLine: { show: boolean } }[]
  label: { formatter: string }
}

describe('pie charts', () => {
  it.each<[string, PieChartDefinition, string[]]>([
    ['named colours, repeated where slices outnumber them', { kind: 'pie', slices, colors: ['#111111', '#222222'] }, ['#111111', '#222222', '#111111']],
    ['the house palette where none is named', { kind: 'pie', slices }, PIE_COLORS.slice(0, 3)],
  ])('gives every slice a fill: %s', (_case, definition, colors) => {
    expect(chartOption(definition).color).toEqual(colors)
    expect(pieKey(definition).map((entry) => entry.color)).toEqual(colors)
  })

  it('labels each slice with its count and keys each name with its count', () => {
    const definition: PieChartDefinition = { kind: 'pie', slices }
    const [series] = chartOption(definition).series as PieSeries[]
    expect(series.data.map(({ name, value }) => ({ name, value }))).toEqual(slices)
    // `{c}` is the ECharts placeholder for the value, so the label shows 11 and not the name.
    expect(series.label.formatter).toBe('{c}')
    // a slice of nothing has no label and no line
    expect(series.data.map((slice) => [slice.label.show, slice.labelLine.show])).toEqual([
      [false, false],
      [true, true],
      [true, true],
    ])
    // The empty slice keeps its line in the key, with a count of 0, although its label is hidden
    // in the picture.
    expect(pieKey(definition).map((entry) => entry.text)).toEqual(['非常不满意: 0', '满意: 2', '非常满意: 11'])
  })
})
