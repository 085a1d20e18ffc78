import type { PatrolResult, ShiftCycle } from '../../src/types/patrol'

/** The plain rules of patrols: on which days a shift runs, and what a task's outcome was. */

/** "HH:mm" of a day. */
export const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/

/** "1" when the window ends at or before its start, so that it runs into the next day. */
export function crossesMidnight(starttime: string, endtime: string): '1' | '0' {
  return endtime <= starttime ? '1' : '0'
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function dateOf(day: string): Date {
  const m = DAY.exec(day)
  if (!m) throw new Error(`not a day: ${day}`)
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
}

const dayText = (date: Date) => date.toISOString().slice(0, 10)

/** The day `count` days after `day` (before it for a negative count). */
export function addDays(day: string, count: number): string {
  const date = dateOf(day)
  date.setUTCDate(date.getUTCDate() + count)
  return dayText(date)
}

/** 1 Monday … 7 Sunday, as a weekly shift's `exetime` counts. */
export function weekdayOf(day: string): number {
  return dateOf(day).getUTCDay() || 7
}

/** Does a shift of this cycle and `exetime` run on the day? */
export function runsOn(shift: { cycle: ShiftCycle | string; exetime: number | string }, day: string): boolean {
  const exetime = Number(shift.exetime)
  switch (String(shift.cycle)) {
    case '1':
      return true
    case '2':
      return weekdayOf(day) === exetime
    case '3':
      return Number(day.slice(8, 10)) === exetime
    default:
      return false
  }
}

/** How far back the service makes the tasks of a shift's days that nobody has asked for yet. */
export const PLANNED_DAYS_BACK = 92

/** The days from `from` to `to`, both included (none when `from` lies after `to`). */
export function daysFrom(from: string, to: string): string[] {
  const days: string[] = []
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day)
  return days
}

/**
 * The days up to `today` on which a shift has a task: those it runs on since the day it was made,
 * at most `PLANNED_DAYS_BACK` days back.
 */
export function plannedDays(shift: { cycle: ShiftCycle | string; exetime: number | string; ctime?: string }, today: string): string[] {
  const made = DAY.test((shift.ctime ?? '').slice(0, 10)) ? shift.ctime!.slice(0, 10) : today
  const earliest = addDays(today, 1 - PLANNED_DAYS_BACK)
  return daysFrom(made > earliest ? made : earliest, today).filter((day) => runsOn(shift, day))
}

/** A task's outcome for one patrol person: nothing sent is "3", an abnormal check "2", otherwise "1". */
export function taskResult(work: { routes: number; checks: readonly { state: string | number }[] }): PatrolResult {
  if (work.routes === 0 && work.checks.length === 0) return '3'
  return work.checks.some((check) => String(check.state) === '0') ? '2' : '1'
}
