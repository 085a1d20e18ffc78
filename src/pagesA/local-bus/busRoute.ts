/** The route page's address and its stop diagram. */
import type { BusRoute } from '@/types/services'

export const BUS_DETAIL_PAGE = '/pagesA/local-bus/local-bus-detail'

export const STOP_HEIGHT = 20
export const DIAGRAM_MIN_HEIGHT = 200

/** First stop, the stops between (empty entries between the "@" dropped), last stop. */
export function stopList(route: Pick<BusRoute, 'bus_start' | 'bus_end' | 'bus_roads'>): string[] {
  const between = (route.bus_roads ?? '').split('@').filter((stop) => stop !== '')
  return [route.bus_start, ...between, route.bus_end]
}

/** px: 20 for each stop, at least 200. */
export function diagramHeight(stopCount: number): number {
  return Math.max(stopCount * STOP_HEIGHT, DIAGRAM_MIN_HEIGHT)
}
