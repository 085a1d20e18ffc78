/**
 * The lunar name of a day as calendars print it under the date: the solar term when the day has
 * one, the month on its first day ("腊月"), otherwise the day ("廿三"). The calendar library is
 * large and loads with the first calendar that asks.
 */
export type LunarNamer = (date: Date) => string

export async function loadLunarNamer(): Promise<LunarNamer | undefined> {
  let library: typeof import('lunar-javascript')
  try {
    library = await import('lunar-javascript')
  } catch {
    return undefined
  }
  const { Solar } = library
  return (date) => {
    const lunar = Solar.fromDate(date).getLunar()
    const term = lunar.getJieQi()
    if (term) return term
    const day = lunar.getDayInChinese()
    return day === '初一' ? `${lunar.getMonthInChinese()}月` : day
  }
}
