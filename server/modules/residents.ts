import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import type { Service } from '../http/service'
import { registerAreaTreeRoutes } from './areaTree'
import { registerBindingRoutes } from './binding'
import { ESTATE_CONFIG_KINDS, registerEstateConfigRoutes, seedEstateConfigs } from './estateConfig'
import { registerEstateInfoRoutes, seedEstateInfo } from './estateInfo'
import { faqKind, registerFaqRoutes, seedFaq } from './faq'
import { registerOwnerArchiveRoutes } from './ownerArchive'
import { seedHouseholds } from './owners'
import { registerProfileRoutes } from './profile'
import { REAL_NAME_KINDS, registerRealNameRoutes, seedRealNames } from './realName'
import { registerRegionRoutes } from './regions'
import { registerRoomRoutes } from './rooms'
import { registerStaffEstateRoutes, registerStaffUserRoutes, seedRoles, STAFF_KINDS } from './staff'
import { registerVisitorRoutes, seedVisitors, VISITOR_KINDS } from './visitors'

/**
 * What the resident portal's profile, rooms, estates and visitors need of the services, and the
 * staff endpoints that share its records (estate information and switches, trees, owner archive,
 * the staff and their roles).
 */
export const RESIDENT_KINDS = [faqKind, ...REAL_NAME_KINDS, ...ESTATE_CONFIG_KINDS, ...VISITOR_KINDS, ...STAFF_KINDS]

export function registerResidentUserRoutes(service: Service, context: StandinContext): void {
  registerProfileRoutes(service, context)
  registerRegionRoutes(service)
  registerFaqRoutes(service, context.docs)
  registerStaffUserRoutes(service, context)
}

export function registerResidentEstateRoutes(service: Service, context: StandinContext): void {
  registerEstateInfoRoutes(service, context)
  registerEstateConfigRoutes(service, context)
  registerAreaTreeRoutes(service, context)
  registerRealNameRoutes(service, context)
  registerBindingRoutes(service, context)
  registerRoomRoutes(service, context)
  registerOwnerArchiveRoutes(service, context)
  registerVisitorRoutes(service, context)
  registerStaffEstateRoutes(service, context)
}

/** Runs after the estates' base data and the doors are seeded. */
export function seedResidents(docs: DocumentStore, ctime: string): void {
  seedEstateInfo(docs)
  seedEstateConfigs(docs)
  seedHouseholds(docs)
  seedRealNames(docs)
  seedVisitors(docs)
  seedFaq(docs, ctime)
  seedRoles(docs, ctime)
}
