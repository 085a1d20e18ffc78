/**
 * Date formatting by a format such as "Y-M-D-H-m-s": the tokens present choose the parts, which are
 * always joined in the order year, month, day, hour, minute, second, in local time.
 */

type Token = 'Y' | 'M' | 'D' | 'H' | 'm' | 's'

const two = (n: number): string => String(n).padStart(2, '0')

/** Each part with the separator that goes before it. */
const PARTS: readonly [Token, (d: Date) => string][] = [
  ['Y', (d) => String(d.getFullYear()).padStart(4, '0')],
  ['M', (d) => `-${two(d.getMonth() + 1)}`],
  ['D', (d) => `-${two(d.getDate())}`],
  ['H', (d) => ` ${two(d.getHours())}`],
  ['m', (d) => `:${two(d.getMinutes())}`],
  ['s', (d) => `:${two(d.getSeconds())}`],
]

function formatDate(format: string, date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  const tokens = new Set(format.split('-'))
  return PARTS.filter(([token]) => tokens.has(token))
    .map(([, part]) => part(date))
    .join('')
}

/**
 * Formats a moment, given in milliseconds since the epoch (a text of digits is read as such), by
 * `format`. An unreadable moment gives "".
 */
export function timestampToTime(format: string, timestamp: number | string | Date): string {
  const moment = typeof timestamp === 'string' && /^\d+$/.test(timestamp) ? Number(timestamp) : timestamp
  return formatDate(format, new Date(moment))
}

/** Formats the current local time by `format`. */
export function getDateTime(format: string): string {
  return formatDate(format, new Date())
}

/** "HH:mm" on the 24-hour clock */
export const TIME_OF_DAY_PATTERN = /^(?:[01]\d|2[0-3]):[0-5]\d$/

/** Whether the time of day `start` ("HH:mm") lies strictly before `end` on the same day; an unreadable time never does. */
export function timeOfDayBefore(start: unknown, end: unknown): boolean {
  const minutes = (time: unknown) => {
    const text = String(time ?? '')
    if (!TIME_OF_DAY_PATTERN.test(text)) return undefined
    const [hours, mins] = text.split(':').map(Number)
    return hours * 60 + mins
  }
  const from = minutes(start)
  const to = minutes(end)
  return from !== undefined && to !== undefined && from < to
}
