/**
 * A map to pick a place on, over a tile source that is a setting (`VITE_MAP_TILES`, an address
 * template with {z}/{x}/{y}). Without one nothing is fetched from outside and the map reports
 * itself unavailable, as it does when the tiles cannot be reached; the chooser then offers plain
 * coordinate entry. Leaflet loads with the first map that opens, not with the page.
 *
 * Records keep coordinates in GCJ-02, as the phones' location choosers give them; a tile source in
 * WGS-84 (`VITE_MAP_TILES_CRS`, the default) is drawn and read through gcoord.
 */
import gcoord from 'gcoord'
import type { LeafletMouseEvent, Map as LeafletMap } from 'leaflet'

export interface LngLat {
  longitude: number
  latitude: number
}

export interface MapTiles {
  url: string
  /** the coordinate system the tiles are drawn in */
  crs: 'wgs84' | 'gcj02'
  attribution: string
}

const env = import.meta.env

/** The tile source of the build, or undefined when none is set. */
export function mapTiles(): MapTiles | undefined {
  const url = env.VITE_MAP_TILES?.trim()
  if (!url) return undefined
  return { url, crs: env.VITE_MAP_TILES_CRS === 'gcj02' ? 'gcj02' : 'wgs84', attribution: env.VITE_MAP_TILES_ATTRIBUTION ?? '' }
}

/** A point of a record (GCJ-02) as the tiles draw it, and back. */
export function toTiles(point: LngLat, crs: MapTiles['crs']): LngLat {
  if (crs === 'gcj02') return point
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude, latitude }
}

export function fromTiles(point: LngLat, crs: MapTiles['crs']): LngLat {
  if (crs === 'gcj02') return point
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude, latitude }
}

export interface ChooserMap {
  /** moves the mark (and the view) to a point of a record */
  mark: (point: LngLat) => void
  destroy: () => void
}

export type MapOpening = { ok: true; map: ChooserMap } | { ok: false; reason: 'noTiles' | 'loadFailed' }

export interface ChooserMapOptions {
  /** where the map opens, a point of a record */
  center: LngLat
  /** a tap on the map: the point, for a record */
  onPick: (point: LngLat) => void
  /** the tile source answered nothing (before any tile arrived) */
  onUnreachable: () => void
}

const ZOOM = 16

/** Draws the map into `container`; reports what it cannot do instead of throwing. */
export async function openChooserMap(container: HTMLElement, options: ChooserMapOptions): Promise<MapOpening> {
  const tiles = mapTiles()
  if (!tiles) return { ok: false, reason: 'noTiles' }
  let L: typeof import('leaflet')
  try {
    const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    L = leaflet.default ?? leaflet
  } catch {
    return { ok: false, reason: 'loadFailed' }
  }
  const at = (point: LngLat): [number, number] => {
    const drawn = toTiles(point, tiles.crs)
    return [drawn.latitude, drawn.longitude]
  }
  const map: LeafletMap = L.map(container, { zoomControl: true, attributionControl: !!tiles.attribution }).setView(at(options.center), ZOOM)
  const layer = L.tileLayer(tiles.url, { maxZoom: 19, attribution: tiles.attribution }).addTo(map)
  let anyTile = false
  layer.on('tileload', () => (anyTile = true))
  layer.on('tileerror', () => {
    if (!anyTile) options.onUnreachable()
  })
  // a drawn mark, so that no marker images need serving
  const marker = L.circleMarker(at(options.center), { radius: 8, color: '#2b5bd9', fillOpacity: 0.8 }).addTo(map)
  map.on('click', (event: LeafletMouseEvent) => {
    marker.setLatLng(event.latlng)
    options.onPick(fromTiles({ longitude: event.latlng.lng, latitude: event.latlng.lat }, tiles.crs))
  })
  return {
    ok: true,
    map: {
      mark: (point) => {
        marker.setLatLng(at(point))
        map.panTo(at(point))
      },
      destroy: () => map.remove(),
    },
  }
}

/** A marker of a track map: a picture with an optional callout under it; a tap runs `onTap` when it has one. */
export interface MapMarker {
  id: number
  point: LngLat
  /** address of the picture */
  icon: string
  /** the picture's edge, in CSS pixels */
  size: number
  callout?: { text: string; color: string; background: string }
  onTap?: () => void
  /** names the marker's kind in its class (`track-map__marker--<tag>`) */
  tag?: string
}

export interface MapLine {
  points: readonly LngLat[]
  color: string
  width: number
}

export interface TrackMap {
  /** replaces every marker */
  setMarkers: (markers: readonly MapMarker[]) => void
  /** replaces the lines */
  setLines: (lines: readonly MapLine[]) => void
  /** draws anew after the container changed size (a page shown again) */
  resize: () => void
  /** the map draws on the plain grid (no tile source, or the tiles did not answer) */
  onGrid: () => boolean
  destroy: () => void
}

export type TrackMapOpening = { ok: true; map: TrackMap } | { ok: false; reason: 'loadFailed' }

export const GRID_CLASS = 'track-map--grid'

/**
 * A map of markers, callouts and lines over the tile source of the build. Without one, or when
 * its tiles do not answer, it draws the same on a plain grid: the places keep their positions to
 * one another, only the streets are missing.
 */
export async function openTrackMap(container: HTMLElement, options: { center: LngLat; zoom: number }): Promise<TrackMapOpening> {
  let L: typeof import('leaflet')
  try {
    const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    L = leaflet.default ?? leaflet
  } catch {
    return { ok: false, reason: 'loadFailed' }
  }
  const tiles = mapTiles()
  // the grid draws points as the records give them; tiles in WGS-84 need them moved
  let crs: MapTiles['crs'] = tiles?.crs ?? 'gcj02'
  const at = (point: LngLat): [number, number] => {
    const drawn = toTiles(point, crs)
    return [drawn.latitude, drawn.longitude]
  }
  // no keyboard handling: it focuses the map on every press, and the focus scrolls the page under the finger
  const map: LeafletMap = L.map(container, { zoomControl: false, attributionControl: !!tiles?.attribution, maxZoom: 20, keyboard: false })
  map.setView(at(options.center), options.zoom)
  const markerLayer = L.layerGroup().addTo(map)
  const lineLayer = L.layerGroup().addTo(map)
  let markers: readonly MapMarker[] = []
  let lines: readonly MapLine[] = []

  const drawMarkers = () => {
    markerLayer.clearLayers()
    for (const marker of markers) {
      const icon = L.icon({
        iconUrl: marker.icon,
        iconSize: [marker.size, marker.size],
        iconAnchor: [marker.size / 2, marker.size / 2],
        className: marker.tag ? `track-map__marker track-map__marker--${marker.tag}` : 'track-map__marker',
      })
      const drawn = L.marker(at(marker.point), {
        icon,
        interactive: !!marker.onTap,
        keyboard: false,
        alt: marker.callout?.text ?? '',
      })
      if (marker.callout) {
        // the text goes in as text, never as markup
        const label = document.createElement('span')
        label.textContent = marker.callout.text
        label.style.color = marker.callout.color
        label.style.background = marker.callout.background
        label.style.borderColor = marker.callout.background
        drawn.bindTooltip(label, { permanent: true, direction: 'bottom', offset: [0, marker.size / 2], className: 'track-map__callout', opacity: 1 })
      }
      if (marker.onTap) drawn.on('click', marker.onTap)
      drawn.addTo(markerLayer)
    }
  }
  const drawLines = () => {
    lineLayer.clearLayers()
    for (const line of lines)
      L.polyline(line.points.map(at), { color: line.color, weight: line.width, interactive: false }).addTo(lineLayer)
  }
  const toGrid = () => {
    container.classList.add(GRID_CLASS)
    if (crs === 'gcj02') return
    crs = 'gcj02'
    map.setView(at(options.center), map.getZoom())
    drawMarkers()
    drawLines()
  }

  if (tiles) {
    const layer = L.tileLayer(tiles.url, { maxZoom: 20, maxNativeZoom: 19, attribution: tiles.attribution }).addTo(map)
    let anyTile = false
    layer.on('tileload', () => (anyTile = true))
    layer.on('tileerror', () => {
      if (anyTile) return
      layer.remove()
      toGrid()
    })
  } else toGrid()

  return {
    ok: true,
    map: {
      setMarkers: (next) => {
        markers = next
        drawMarkers()
      },
      setLines: (next) => {
        lines = next
        drawLines()
      },
      resize: () => map.invalidateSize(),
      onGrid: () => container.classList.contains(GRID_CLASS),
      destroy: () => map.remove(),
    },
  }
}
