// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDateTime, timestampToTime } from '../../../src/toolbox/dates'

/**
 * Both moments are built from local parts, so the expected texts hold in whichever time zone the
 * tests run. The month counts from 0, so 2 is March; the single digits of 9:05:02 show the zero
 * padding.
 */
const MORNING = new Date(2022, 2, 7, 9, 5, 2).getTime()
const MIDNIGHT = new Date(2022, 11, 31, 0, 0, 0).getTime()

describe('timestampToTime', () => {
  // The time part brings its own leading space, which stays when no date part precedes it: 'H-m-s'
  // alone gives ' 00:00:00'.
  it.each([
    ['Y-M-D', MORNING, '2022-03-07'],
    ['Y-M', MORNING, '2022-03'],
    ['Y-M-D-H-m', MORNING, '2022-03-07 09:05'],
    ['Y-M-D-H-m-s', MORNING, '2022-03-07 09:05:02'],
    ['Y-M-D-H-m', MIDNIGHT, '2022-12-31 00:00'],
    ['H-m-s', MIDNIGHT, ' 00:00:00'],
    // the parts keep their fixed order whatever the order of the tokens
    ['s-m-H-D-M-Y', MORNING, '2022-03-07 09:05:02'],
    // unknown tokens are ignored
    ['Y-x-M-yyyy', MORNING, '2022-03'],
    ['', MORNING, ''],
  ])('%s of %i gives %j', (format, timestamp, expected) => {
    expect(timestampToTime(format, timestamp)).toBe(expected)
  })

  it('reads a text of digits as milliseconds and gives "" for an unreadable moment', () => {
    expect(timestampToTime('Y-M-D-H-m-s', String(MORNING))).toBe('2022-03-07 09:05:02')
    expect(timestampToTime('Y-M-D', 'not a date')).toBe('')
  })
})

describe('getDateTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['Y-M-D', '2022-03-07'],
    ['Y-M', '2022-03'],
    ['Y-M-D-H-m', '2022-03-07 09:05'],
    ['Y-M-D-H-m-s', '2022-03-07 09:05:02'],
  ])('formats the current local time by %s', (format, expected) => {
    // getDateTime takes no moment, so the clock is frozen at MORNING; the afterEach gives the real
    // timers back even when the expectation fails.
    vi.useFakeTimers({ now: MORNING })
    expect(getDateTime(format)).toBe(expected)
  })
})
