/** The markers and lines of the patrol maps: a task's points by their state, the guard, and a task's walked track. */
import doneIcon from '@/static/map/1.png'
import openIcon from '@/static/map/3.png'
import ownIcon from '@/static/map/x.png'
import type { LngLat, MapLine, MapMarker } from '@/platform/map'
import { sameCode } from '@/toolbox/dictionaries'
import type { PatrolRoute, PatrolTaskDot } from '@/types/patrol'

type Id = string | number

export const MAP_ICONS = { done: doneIcon, open: openIcon, own: ownIcon } as const

/** The markers of a task's points by their state: id the point's place in the list. */
export function dotMarkers(dots: readonly PatrolTaskDot[]): MapMarker[] {
  return dots.map((dot, index) => {
    const done = !sameCode(dot.ispatrol, 0)
    return {
      id: index,
      point: { longitude: Number(dot.longitude), latitude: Number(dot.latitude) },
      icon: done ? MAP_ICONS.done : MAP_ICONS.open,
      size: 24,
      tag: done ? 'done' : 'open',
      callout: done
        ? { text: dot.pdname, color: '#ffffff', background: '#068af9' }
        : { text: dot.pdname, color: '#068af9', background: '#bbbbbb' },
    }
  })
}

/** The guard's own marker; its id cannot meet a point's. */
export function ownMarker(usid: Id, position: LngLat): MapMarker {
  return { id: Number(usid) + 1000000, point: position, icon: MAP_ICONS.own, size: 24, tag: 'own' }
}

export function trackLine(points: readonly LngLat[]): MapLine[] {
  return points.length ? [{ points, color: '#068af9', width: 6 }] : []
}

/** A record's point from its texts; undefined unless both are numbers. */
export function pointOf(place: { longitude?: unknown; latitude?: unknown }): LngLat | undefined {
  const longitude = Number(place.longitude)
  const latitude = Number(place.latitude)
  return place.longitude !== '' && place.latitude !== '' && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined
}

/**
 * A log's track: every entry on the line, in the order given; a check's place also a marker that
 * opens the check. A check without its record id gets no tap: it would open some other record.
 */
export function logTrack(routes: readonly PatrolRoute[], openCheck: (plid: Id) => void): { markers: MapMarker[]; points: LngLat[] } {
  const markers: MapMarker[] = []
  const points: LngLat[] = []
  routes.forEach((entry, index) => {
    const point = pointOf(entry)
    if (!point) return
    points.push(point)
    if (!sameCode(entry.state, 1)) return
    const plid = entry.plid
    const known = plid !== undefined && plid !== null && plid !== ''
    markers.push({
      id: known ? Number(plid) : index,
      point,
      icon: MAP_ICONS.done,
      size: 26,
      tag: 'check',
      onTap: known ? () => openCheck(plid) : undefined,
    })
  })
  return { markers, points }
}
