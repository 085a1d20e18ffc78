/**
 * Date-time texts "YYYY-MM-DD HH:mm:ss" as the date-time picker reads and writes them. Texts of
 * this fixed form order as the moments do, so bounds compare as texts.
 */

export const DATE_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

export interface DateTimeColumns {
  /** year, month, day */
  date: string[]
  /** hours, minutes, seconds */
  time: string[]
}

/** How far a date-time row picks: to the hour, the minute or the second. */
export type DateTimePrecision = 'hour' | 'minute' | 'second'

/** The length of a text "YYYY-MM-DD HH", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" of each precision. */
export const PRECISION_LENGTH: Readonly<Record<DateTimePrecision, number>> = { hour: 13, minute: 16, second: 19 }

/** "YYYY-MM-DD HH", with or without minutes and seconds, written to the second; undefined for any other text. */
export function fullDateTime(text: string | null | undefined): string | undefined {
  const parts = /^(\d{4}-\d{2}-\d{2} \d{2})(:\d{2})?(:\d{2})?$/.exec(text ?? '')
  return parts ? parts[1] + (parts[2] ?? ':00') + (parts[3] ?? ':00') : undefined
}

export function splitDateTime(text: string | null | undefined): DateTimeColumns | undefined {
  const parts = DATE_TIME_PATTERN.exec(text ?? '')
  return parts ? { date: parts.slice(1, 4), time: parts.slice(4, 7) } : undefined
}

export function joinDateTime({ date, time }: DateTimeColumns): string {
  return `${date.join('-')} ${time.join(':')}`
}

/** `value`, or `min` when the value lies before it; a missing bound keeps the value. */
export function notBefore(value: string, min: string | undefined): string {
  return min && value < min ? min : value
}

/** The day of a bound as a date for the day columns (its time of day left out). */
export function dayOf(bound: string): Date | undefined {
  const columns = splitDateTime(bound)
  if (!columns) return undefined
  const [year, month, day] = columns.date.map(Number)
  return new Date(year, month - 1, day)
}

/** The earliest time of day that may be picked on `date`: the bound's time on its own day, none on a later day. */
export function earliestTimeOn(date: readonly string[], min: string | undefined): string | undefined {
  const bound = splitDateTime(min)
  if (!bound || bound.date.join('-') !== date.join('-')) return undefined
  return bound.time.join(':')
}

/** The columns a picker opens on: the held value when it is well formed, else the bound (else `now`), never before the bound. */
export function openingColumns(held: string | null | undefined, min: string | undefined, now: string): DateTimeColumns {
  const start = splitDateTime(held) ? held! : (min ?? now)
  return splitDateTime(notBefore(start, min)) ?? splitDateTime(now)!
}
