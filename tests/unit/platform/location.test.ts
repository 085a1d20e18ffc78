/*
 * Checks the repeating position ticker and the one-off ask against a fake geolocation that answers
 * only when a test tells it to. The fake keeps the callbacks handed to it, and the tests call them
 * with places or error codes while moving a fake clock. Readings are expected in GCJ-02, though
 * the fake reports WGS-84 as a browser does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import gcoord from 'gcoord'
import { currentPosition, POSITION_TIMEOUT, tickPositions, type PositionReading } from '@/platform/location'

/** A browser's geolocation that the test drives: the watch's fixes and the answers to one-off asks. */
function fakeGeolocation() {
  // Keyed by watch id, so after clearWatch a later moveTo or lose no longer reaches that watch.
  const watches = new Map<number, { fix: PositionCallback; fail: PositionErrorCallback }>()
  const asks: { fix: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions }[] = []
  let nextWatch = 1
  const geolocation = {
    watchPosition: vi.fn((fix: PositionCallback, fail: PositionErrorCallback) => {
      watches.set(nextWatch, { fix, fail })
      // The id is returned before it is raised, so the first watch of a test gets 1, the id the
      // stop test expects to be cleared.
      return nextWatch++
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn((fix: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
      // Asks stay listed in call order even once answered, so their count tells how often the code
      // asked, and answer and refuse pick one by index.
      asks.push({ fix, fail, options })
    }),
  }
  const position = (longitude: number, latitude: number) => ({ coords: { longitude, latitude } }) as GeolocationPosition
  // The named constants sit beside the code as on a real error object, so code comparing against
  // either form works.
  const error = (code: number) => ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError
  return {
    geolocation,
    watches,
    asks,
    /** the watch sees the phone at a WGS-84 place */
    moveTo: (longitude: number, latitude: number) => watches.forEach((watch) => watch.fix(position(longitude, latitude))),
    lose: (code: number) => watches.forEach((watch) => watch.fail(error(code))),
    answer: (at: number, longitude: number, latitude: number) => asks[at].fix(position(longitude, latitude)),
    refuse: (at: number, code: number) => asks[at].fail(error(code)),
  }
}

const WGS84 = { longitude: 120.125, latitude: 30.2615 }
const GCJ02 = (() => {
  // gcoord takes and returns longitude first, the reverse of the usual spoken order.
  const [longitude, latitude] = gcoord.transform([WGS84.longitude, WGS84.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
})()

let geo: ReturnType<typeof fakeGeolocation>

beforeEach(() => {
  vi.useFakeTimers()
  // A new fake for each test restarts the watch ids at 1 and empties the asks, which the fixed
  // indexes below depend on.
  geo = fakeGeolocation()
  vi.stubGlobal('navigator', { ...navigator, geolocation: geo.geolocation })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the position ticker', () => {
  it('reports at once and then every interval, the watched place in GCJ-02, asking itself only while the watch has none', async () => {
    const readings: PositionReading[] = []
    const ticker = tickPositions(1000, (reading) => readings.push(reading))
    // Narrows the type so that stop can be called below, and fails the test if no ticker was
    // started.
    if ('unavailable' in ticker) throw new Error('a browser with geolocation')
    expect(geo.geolocation.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT,
      maximumAge: 0,
    })
    // no fix yet: the first tick asks, and reports when the answer comes
    expect(geo.asks).toHaveLength(1)
    geo.answer(0, WGS84.longitude, WGS84.latitude)
    // The answer reaches the reading through promise reactions, so they need a turn before the
    // count is checked.
    await Promise.resolve()
    expect(readings).toHaveLength(1)

    geo.moveTo(WGS84.longitude, WGS84.latitude)
    // The second reading is due at exactly 1000 ms: 999 leaves one, the next millisecond makes two
    // and another 1000 makes three. The asks stay at one because the watch now has a fix.
    vi.advanceTimersByTime(999)
    expect(readings).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(1000)
    expect(readings).toHaveLength(3)
    expect(geo.asks).toHaveLength(1)
    for (const reading of readings) {
      if (!reading.ok) throw new Error('a position')
      expect(reading.position.longitude).toBeCloseTo(GCJ02.longitude, 6)
      expect(reading.position.latitude).toBeCloseTo(GCJ02.latitude, 6)
    }
    // moved by the conversion, not taken as it came
    expect(Math.abs(GCJ02.longitude - WGS84.longitude)).toBeGreaterThan(0.001)

    // the watch lost the place: the next tick asks again and reports why it has none
    geo.lose(3)
    vi.advanceTimersByTime(1000)
    expect(geo.asks).toHaveLength(2)
    // The watch failed with code 3 but this ask fails with code 2, so the expected 'unavailable'
    // shows that the reason comes from the ask.
    geo.refuse(1, 2)
    await Promise.resolve()
    expect(readings.at(-1)).toEqual({ ok: false, reason: 'unavailable' })
    ticker.stop()
  })

  it('once stopped, ends the watch and the timer, and an answer still on its way is not reported', async () => {
    const onTick = vi.fn()
    const ticker = tickPositions(1000, onTick)
    if ('unavailable' in ticker) throw new Error('a browser with geolocation')
    ticker.stop()
    expect(geo.geolocation.clearWatch).toHaveBeenCalledWith(1)
    expect(geo.watches.size).toBe(0)
    // The ask made by the first tick is still open after stop, so this is the late answer that
    // must be dropped.
    geo.answer(0, WGS84.longitude, WGS84.latitude)
    await Promise.resolve()
    vi.advanceTimersByTime(5000)
    expect(onTick).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('says so where the browser has no geolocation, and starts nothing', async () => {
    // Replaces the stub from beforeEach; unstubAllGlobals still brings back the original navigator
    // afterwards.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    const onTick = vi.fn()
    expect(tickPositions(1000, onTick)).toEqual({ unavailable: true })
    expect(await currentPosition()).toEqual({ ok: false, reason: 'unavailable' })
    expect([onTick.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0])
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('a one-off ask refused with code %i reports %s', async (code, reason) => {
    const reading = currentPosition()
    // There is no await before this, so currentPosition must have asked synchronously, or there
    // would be no ask at index 0 to refuse.
    geo.refuse(0, code)
    expect(await reading).toEqual({ ok: false, reason })
  })
})
