/**
 * The lunar name of a day as calendars print it under the date: the solar term when the day has
 * one, the month on its first day ("腊月"), otherwise the day ("廿三"). The months and days come
 * from the platform's Chinese calendar (`Intl`); the solar terms from their day formula.
 */
export type LunarNamer = (date: Date) => string

/** the 24 solar terms in calendar order, two a month from January's 小寒 */
const TERMS = ['小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至'] as const

/**
 * The term's day in 2000–2099: ⌊y·0.2422 + C⌋ − ⌊y/4⌋ with y the year's last two digits (January's
 * and February's terms count the leap days of the year before), one constant a term, and the years
 * where the formula is a day off.
 */
const TERM_CONSTANTS = [5.4055, 20.12, 3.87, 18.73, 5.63, 20.646, 4.81, 20.1, 5.52, 21.04, 5.678, 21.37, 7.108, 22.83, 7.5, 23.13, 7.646, 23.042, 8.318, 23.438, 7.438, 22.36, 7.18, 21.94]
const TERM_CORRECTIONS: Record<string, number> = {
  '2002 立秋': 1,
  '2008 小满': 1,
  '2016 小暑': 1,
  '2019 小寒': -1,
  '2021 冬至': -1,
  '2026 雨水': -1,
  '2082 大寒': 1,
  '2089 霜降': 1,
  '2089 立冬': 1,
}
const FIRST_TERM_YEAR = 2000
const LAST_TERM_YEAR = 2099

/** the solar term that falls on the day, or "" (and "" outside the years the formula holds for) */
export function solarTerm(year: number, month: number, day: number): string {
  if (year < FIRST_TERM_YEAR || year > LAST_TERM_YEAR) return ''
  const y = year % 100
  for (const index of [month * 2 - 2, month * 2 - 1]) {
    const leapDays = Math.floor((index < 4 ? y - 1 : y) / 4)
    const name = TERMS[index]
    const termDay = Math.floor(y * 0.2422 + TERM_CONSTANTS[index]) - leapDays + (TERM_CORRECTIONS[`${year} ${name}`] ?? 0)
    if (termDay === day) return name
  }
  return ''
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** "初一" … "初十", "十一" … "二十", "廿一" … "三十" */
export function lunarDayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}

/** "正月", "二月" … "冬月", "腊月", a leap month with "闰" before it */
function lunarMonthName(platformName: string): string {
  return platformName.replace(/^(闰?)十一月$/, '$1冬月').replace(/^(闰?)十二月$/, '$1腊月')
}

const DAY_MS = 86_400_000

/**
 * The first days of the months (2000–2099) that the platform's calendar places a day off: their new
 * moon falls just before or after midnight in China, where its calculation is too coarse.
 */
const MOVED_MONTH_STARTS = ['2012-08-17', '2018-11-08', '2027-02-06', '2030-02-03', '2070-03-12'].map((day) => {
  const [year, month, date] = day.split('-').map(Number)
  return dayNumber(year, month - 1, date)
})


/** days since 1970-01-01 of a calendar day, whatever the time zone */
function dayNumber(year: number, monthIndex: number, date: number): number {
  return Date.UTC(year, monthIndex, date) / DAY_MS
}

/** the namer, or undefined where the platform has no Chinese calendar */
export function lunarNamer(): LunarNamer | undefined {
  let format: Intl.DateTimeFormat
  try {
    format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    if (format.resolvedOptions().calendar !== 'chinese') return undefined
  } catch {
    return undefined
  }
  // the platform's lunar month and day of a day (at its noon, as the platform reads it in the local time zone)
  const platform = (day: number) => {
    const noon = new Date(day * DAY_MS)
    const parts = format.formatToParts(new Date(noon.getUTCFullYear(), noon.getUTCMonth(), noon.getUTCDate(), 12))
    return { day: Number(parts.find((part) => part.type === 'day')?.value), month: parts.find((part) => part.type === 'month')?.value ?? '' }
  }
  const platformStart = (day: number) => day - platform(day).day + 1
  const monthStart = (day: number) => {
    const start = platformStart(day)
    // the platform begins a moved month a day late (start before it) or a day early (start after it)
    const moved = MOVED_MONTH_STARTS.find((first) => first <= day && (start < first || Math.abs(start - first) === 1))
    if (moved !== undefined) return moved
    // the day the platform begins a month early still ends the month before
    if (MOVED_MONTH_STARTS.includes(start + 1) && day === start) return platformStart(start - 1)
    return start
  }
  return (date) => {
    const term = solarTerm(date.getFullYear(), date.getMonth() + 1, date.getDate())
    if (term) return term
    const day = dayNumber(date.getFullYear(), date.getMonth(), date.getDate())
    const start = monthStart(day)
    // two days in, the platform's month is the true one
    return day === start ? lunarMonthName(platform(start + 2).month) : lunarDayName(day - start + 1)
  }
}
