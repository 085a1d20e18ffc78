import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { builtInPicture } from '../files/pictures'
import { resolveInside } from '../http/staticFiles'

/** Checks of form values that several resident and staff endpoints share. */

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** "YYYY-MM-DD" naming a day that exists. */
export function isDate(value: string): boolean {
  const m = DATE.exec(value)
  return !!m && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3]))
}

/** "YYYY-MM-DD HH:mm:ss" naming a moment that exists. */
export function isDateTime(value: string): boolean {
  const m = DATE_TIME.exec(value)
  return !!m && isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3])) && Number(m[4]) < 24 && Number(m[5]) < 60 && Number(m[6]) < 60
}

/** "YYYY-MM-DD" of a moment, in local time as every date text of the system. */
export function dayOf(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const PICTURE_PATH = /^\/data\/[A-Za-z0-9_\-/]+\.(png|jpe?g|gif|webp|bmp|svg)$/i

/** the pictures an upload may store: those a phone's picker gives, and no svg, which may carry scripts */
export const UPLOADED_PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp'] as const

/**
 * Is this a picture on our file server: one of the built-in pictures or an uploaded file that
 * exists? Records keep such paths only, so no record can point elsewhere.
 */
export function isStoredPicture(filesDir: string, path: string): boolean {
  if (!PICTURE_PATH.test(path) || path.includes('//')) return false
  if (builtInPicture(path)) return true
  const target = resolveInside(join(filesDir, 'data'), path.slice('/data/'.length))
  return !!target && existsSync(target) && statSync(target).isFile()
}

/** The parts of a text of paths joined by ",", empty parts left out. */
export function joinedPaths(text: string): string[] {
  return text
    .split(',')
    .map((path) => path.trim())
    .filter(Boolean)
}

/** Is every path of a text of paths joined by "," a picture of ours (and is there at least one)? */
export function areStoredPictures(filesDir: string, text: string): boolean {
  const paths = joinedPaths(text)
  return paths.length > 0 && paths.every((path) => isStoredPicture(filesDir, path))
}
