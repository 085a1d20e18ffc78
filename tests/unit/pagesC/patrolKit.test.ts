/*
 * Exercises the patrol helpers as plain functions, with no page or store: the track drawn from log
 * entries, the words for days, shifts, periods and results, and the point list of a plan. Codes
 * are given both as numbers and as text, because the helpers must treat the two alike.
 */
import { describe, expect, it, vi } from 'vitest'
import { dayWord, executionTime, periodText, pointRows, resultOf } from '@/pagesC/patrol/patrolKit'
import { logTrack } from '@/pagesC/patrol/patrolMap'
import type { PatrolRoute } from '@/types/patrol'

describe('the patrol log track', () => {
  // Spreads test points along one latitude, so at(2) is longitude 120.002, and each entry can be
  // recognised by its place.
  const at = (n: number) => ({ longitude: 120 + n / 1000, latitude: 30 })
  const ROUTES: PatrolRoute[] = [
    { state: 0, ptpid: 3, ...at(1) },
    { state: 1, ptpid: 3, ...at(2), plid: 41 },
    { state: 0, ptpid: 3, ...at(3) },
    // a check whose record id did not come
    { state: 1, ptpid: 3, ...at(4) },
  ]

  it('draws every entry on the line in order, and a marker for each check', () => {
    const { markers, points } = logTrack(ROUTES, vi.fn())
    expect(points).toEqual([at(1), at(2), at(3), at(4)])
    // Entries with state 1 get a marker. The first uses its record id 41; the second has no plid,
    // so it falls back to 3 and must not be tappable.
    expect(markers.map((marker) => [marker.id, marker.size, marker.point])).toEqual([
      [41, 26, at(2)],
      [3, 26, at(4)],
    ])
  })

  it("a check's marker opens that check; one without its id opens nothing, not the record that its place in the list would name", () => {
    const open = vi.fn()
    const [known, unknown] = logTrack(ROUTES, open).markers
    known.onTap?.()
    expect(open).toHaveBeenCalledWith(41)
    expect(unknown.onTap).toBeUndefined()
  })

  it('leaves out an entry without a place', () => {
    // A blank longitude drops the entry; converted to a number it would be 0 and pull the line far
    // away.
    const { points } = logTrack([{ state: 0, ptpid: 3, longitude: '', latitude: 30 }], vi.fn())
    expect(points).toEqual([])
  })
})

describe('the words of the records', () => {
  // isxg is decided first: at 0 or below the day counts as not walked, even with isyc 2. Only then
  // does isyc separate "异常" from "正常".
  it.each([
    [{ isxg: 0, isyc: 2 }, '未巡更'],
    [{ isxg: -1, isyc: 0 }, '未巡更'],
    [{ isxg: 3, isyc: 1 }, '异常'],
    [{ isxg: 3, isyc: 0 }, '正常'],
  ])('a day of %o is "%s"', (entry, word) => {
    expect(dayWord(entry)).toBe(word)
  })

  // The cycle selects how exetime is read. For '2' it is a weekday, so 3 gives "星期三" and 8 is out
  // of range; for '3' it is a day of the month. A daily shift has no text, hence undefined.
  it.each([
    [{ cycle: '1', exetime: 0 }, undefined],
    [{ cycle: '2', exetime: 3 }, '星期三'],
    [{ cycle: 2, exetime: '8' }, '未知'],
    [{ cycle: '3', exetime: 15 }, '每月15号'],
    [{ cycle: '9', exetime: 1 }, ''],
  ] as const)('a shift of %o runs on %s', (shift, text) => {
    expect(executionTime(shift as never)).toBe(text)
  })

  // A start without an end keeps the joining word, while a period with neither side is empty
  // rather than a lone "至".
  it.each([
    ['08:00', '10:00', '08:00至10:00'],
    ['08:00', '', '08:00至'],
    ['', '', ''],
    [undefined, null, ''],
  ])('a period from %s to %s reads "%s"', (start, end, text) => {
    expect(periodText(start, end)).toBe(text)
  })

  it.each([
    ['1', '正常', '#03affd'],
    ['2', '巡更异常', '#ff3a18'],
    [3, '未巡更', '#b0b0b0'],
    ['5', '未知', '#b0b0b0'],
  ])('a result %s reads "%s" in %s', (state, label, color) => {
    expect(resultOf(state)).toEqual(expect.objectContaining({ label, color }))
  })
})

describe('the points of a plan', () => {
  it('lists every point in the order given, in the plan where an entry names it, an id as text equal to the number', () => {
    // Both entries carry pdid 1, the first as text. Were '1' not matched to the number 1, the
    // second entry would be found instead and the row would lose its device. Point 2 is named by
    // no entry and stays in the list unchecked.
    const rows = pointRows(
      [
        { id: 1, text: '东门岗亭', children: [{ id: 1, label: '门禁设备' }] },
        { id: 2, text: '中心花园' },
      ],
      [
        { pdid: '1', ppid: 1, ppddids: [1], ppdd_txt: '门禁设备' },
        { pdid: 1, ppid: 1, ppddids: [], ppdd_txt: '' },
      ],
    )
    expect(rows.map((row) => [row.text, row.checked, row.ppddids, row.ppdd_txt])).toEqual([
      ['东门岗亭', true, [1], '门禁设备'],
      ['中心花园', false, [], ''],
    ])
  })
})
