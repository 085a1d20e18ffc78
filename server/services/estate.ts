import type { StandinContext } from '../context'
import { ok } from '../http/envelope'
import type { Service } from '../http/service'
import { topAdverts } from '../modules/adverts'

/** The estate service. */
export function registerEstateRoutes(service: Service, { docs }: StandinContext): void {
  service.route('GET', '/advert/getTopAds', () => ok(topAdverts(docs)), { tokenFree: true })
}
