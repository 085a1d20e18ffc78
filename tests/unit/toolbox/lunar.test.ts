import { describe, expect, it } from 'vitest'
import { lunarDayName, lunarNamer, solarTerm } from '@/toolbox/lunar'
// the day names of 2026 and 2027 as the calendar library printed them
import LIBRARY_NAMES from './fixtures/lunarDays-2026-2027.json'
import LIBRARY_MONTH_LINES from './fixtures/lunarMonths-2000-2099.txt?raw'

describe('lunar day names', () => {
  it('name every day of 2026 and 2027 as the calendar library did: terms, month starts, days', () => {
    const namer = lunarNamer()!
    const names = Object.fromEntries(
      Object.keys(LIBRARY_NAMES).map((day) => {
        const [year, month, date] = day.split('-').map(Number)
        return [day, namer(new Date(year, month - 1, date))]
      }),
    )
    expect(names).toEqual(LIBRARY_NAMES)
  })

  it.each([
    // the years where the formula alone is a day off
    [2026, 2, 18, '雨水'],
    [2026, 2, 19, ''],
    [2019, 1, 5, '小寒'],
    [2021, 12, 21, '冬至'],
    [2008, 5, 21, '小满'],
    [2000, 2, 4, '立春'],
    [2027, 12, 22, '冬至'],
    // outside the formula's century no term is named
    [1999, 12, 22, ''],
    [2100, 1, 5, ''],
  ])('%i-%i-%i is %s', (year, month, day, name) => {
    expect(solarTerm(year, month, day)).toBe(name)
  })

  it.each([
    [1, '初一'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %i is %s', (day, name) => expect(lunarDayName(day)).toBe(name))
})

// the first day of every lunar month of 2000–2099 with its name, as the calendar library printed them
const LIBRARY_MONTHS = LIBRARY_MONTH_LINES.trim().split('\n')

describe('lunar months', () => {
  it('begin every month of 2000–2099 on the day the calendar library did, under its name', () => {
    const namer = lunarNamer()!
    const starts: string[] = []
    for (let day = new Date(2000, 0, 1, 12); day.getFullYear() < 2100; day.setDate(day.getDate() + 1)) {
      const [year, month, date] = [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      const key = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`
      const name = namer(day)
      if (name.endsWith('月')) starts.push(`${key} ${name}`)
      // a month whose first day is a solar term is known by its second day
      else if (solarTerm(year, month, date) && namer(new Date(year, month - 1, date + 1)) === '初二') starts.push(key)
    }
    const termless = (line: string) => (solarTerm(...(line.split(' ')[0].split('-').map(Number) as [number, number, number])) ? line.split(' ')[0] : line)
    expect(starts).toEqual(LIBRARY_MONTHS.map(termless))
    // a century of days: seconds on a busy machine
  }, 30_000)
})
