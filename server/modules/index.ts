import { fileServerModule } from '../files/fileServer'
import type { ModuleDefinition } from '../module'
import { advertsModule } from './adverts'
import { areaTreeModule } from './areaTree'
import { backlogModule } from './backlog'
import { bindingModule } from './binding'
import { busModule } from './bus'
import { dictionariesModule } from './dictionaries'
import { directoriesModule } from './directories'
import { doorsModule } from './doors'
import { estateConfigModule } from './estateConfig'
import { estateInfoModule } from './estateInfo'
import { estatesModule } from './estates'
import { faqModule } from './faq'
import { handlersModule } from './handlers'
import { hygieneModule } from './hygiene'
import { merchantsModule } from './merchants'
import { messagesModule } from './messages'
import { noticesModule } from './notices'
import { ownerArchiveModule } from './ownerArchive'
import { householdsModule } from './owners'
import { profileModule } from './profile'
import { proposalsModule } from './proposals'
import { publicServiceModule } from './publicService'
import { questionnairesModule } from './questionnaires'
import { realNameModule } from './realName'
import { regionsModule } from './regions'
import { repairsModule } from './repairs'
import { roomsModule } from './rooms'
import { serviceCentreModule } from './serviceCentre'
import { signInModule } from './signIn'
import { staffModule } from './staff'
import { surveysModule } from './surveys'
import { usersModule } from './users'
import { versionsModule } from './versions'
import { visitorsModule } from './visitors'

/**
 * Every module of the stand-in, and the only place a new one is added. Their demo data is
 * written in this order, each on the data of those before it: the estates before the people in
 * them, the households before their real names, the handlers before the requests they get.
 */
export const MODULES: readonly ModuleDefinition[] = [
  usersModule,
  signInModule,
  estatesModule,
  merchantsModule,
  versionsModule,
  advertsModule,
  noticesModule,
  messagesModule,
  backlogModule,
  dictionariesModule,
  directoriesModule,
  doorsModule,
  // the resident portal and the staff endpoints that share its records
  estateInfoModule,
  estateConfigModule,
  areaTreeModule,
  householdsModule,
  realNameModule,
  bindingModule,
  roomsModule,
  ownerArchiveModule,
  visitorsModule,
  faqModule,
  staffModule,
  profileModule,
  regionsModule,
  // the service centre
  handlersModule,
  busModule,
  questionnairesModule,
  surveysModule,
  repairsModule,
  proposalsModule,
  hygieneModule,
  publicServiceModule,
  serviceCentreModule,
  // the file server
  fileServerModule,
]
