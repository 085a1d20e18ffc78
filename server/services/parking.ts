import type { StandinContext } from '../context'
import type { Service } from '../http/service'

/** The parking service: merchant coupons and the dynamic-code socket come here. */
export function registerParkingRoutes(_service: Service, _context: StandinContext): void {}
