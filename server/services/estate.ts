/*
 * Puts the estate service together: it answers the advert route itself and hands the same service
 * and context to each feature's register function, which adds its own routes. Nothing is returned;
 * the effect is the routes left on the service.
 */
import type { StandinContext } from '../context'
import { ok } from '../http/envelope'
import type { Service } from '../http/service'
import { topAdverts } from '../modules/adverts'
import { registerBacklogRoutes } from '../modules/backlog'
import { registerDictionaryRoutes } from '../modules/dictionaries'
import { registerDirectoryRoutes } from '../modules/directories'
import { registerDoorRoutes } from '../modules/doors'
import { registerMessageRoutes } from '../modules/messages'
import { registerNoticeRoutes } from '../modules/notices'
import { registerResidentEstateRoutes } from '../modules/residents'
import { registerServiceCentreRoutes } from '../modules/serviceCentre'

/** The estate service. */
export function registerEstateRoutes(service: Service, context: StandinContext): void {
  const { docs } = context
  // Open to callers without a session token. The adverts are fetched inside the handler, so each
  // request reads the store afresh.
  service.route('GET', '/advert/getTopAds', () => ok(topAdverts(docs)), { tokenFree: true })
  registerNoticeRoutes(service, context)
  registerMessageRoutes(service, context)
  registerBacklogRoutes(service, context)
  registerDirectoryRoutes(service, context)
  registerDictionaryRoutes(service, context)
  registerDoorRoutes(service, context)
  registerResidentEstateRoutes(service, context)
  registerServiceCentreRoutes(service, context)
}
