/**
 * The phone's position, in GCJ-02 as the system's records keep it (the browser gives WGS-84;
 * gcoord converts). A ticker follows the position with the browser's watch and reports it at a
 * fixed pace, at once and then every `interval` ms, until it is stopped; a tick without a position
 * reports why. What a browser cannot give is reported through the return value.
 */
import gcoord from 'gcoord'
import type { LngLat } from './map'

export type PositionFailure = 'unavailable' | 'denied' | 'timeout' | 'failed'
export type PositionReading = { ok: true; position: LngLat } | { ok: false; reason: PositionFailure }

/** High accuracy, and at most this long for a fix. */
export const POSITION_TIMEOUT = 5000

const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 }

function available(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.geolocation
}

/** A browser fix as a record's point. */
export function toRecordPoint(coords: Pick<GeolocationCoordinates, 'longitude' | 'latitude'>): LngLat {
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

function failureOf(error: GeolocationPositionError): PositionFailure {
  if (error.code === error.PERMISSION_DENIED) return 'denied'
  if (error.code === error.TIMEOUT) return 'timeout'
  return error.code === error.POSITION_UNAVAILABLE ? 'unavailable' : 'failed'
}

/** The position now. */
export function currentPosition(): Promise<PositionReading> {
  if (!available()) return Promise.resolve({ ok: false, reason: 'unavailable' })
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ ok: true, position: toRecordPoint(fix.coords) }),
      (error) => resolve({ ok: false, reason: failureOf(error) }),
      OPTIONS,
    ),
  )
}

export interface PositionTicker {
  stop: () => void
}

/**
 * Reports the position at once and then every `interval` ms. Between the watch's fixes a tick
 * reports the last one, the phone having stayed there; before the first fix, or after the watch
 * lost the position, a tick asks for the position itself. Ticks do not wait for one another.
 */
export function tickPositions(interval: number, onTick: (reading: PositionReading) => void): PositionTicker | { unavailable: true } {
  if (!available()) return { unavailable: true }
  let latest: LngLat | undefined
  let stopped = false
  const watch = navigator.geolocation.watchPosition(
    (fix) => (latest = toRecordPoint(fix.coords)),
    () => (latest = undefined),
    OPTIONS,
  )
  const tick = () => {
    if (latest) return onTick({ ok: true, position: latest })
    void currentPosition().then((reading) => {
      if (!stopped) onTick(reading)
    })
  }
  tick()
  const timer = setInterval(tick, interval)
  return {
    stop: () => {
      stopped = true
      clearInterval(timer)
      navigator.geolocation.clearWatch(watch)
    },
  }
}
