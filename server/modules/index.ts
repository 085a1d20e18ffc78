import { fileServerModule } from '../files/fileServer'
import type { ModuleDefinition } from '../module'
import { advertsModule } from './adverts'
import { areaTreeModule } from './areaTree'
import { backlogModule } from './backlog'
import { bindingModule } from './binding'
import { buildingKindsModule } from './buildingKinds'
import { busModule } from './bus'
import { carCouponsModule } from './carCoupons'
import { coursewareModule } from './courseware'
import { departmentsModule } from './departments'
import { dictionariesModule } from './dictionaries'
import { directoriesModule } from './directories'
import { doorOpeningsModule } from './doorOpenings'
import { doorsModule } from './doors'
import { doorUsersModule } from './doorUsers'
import { equipmentModule } from './equipment'
import { estateConfigModule } from './estateConfig'
import { estateInfoModule } from './estateInfo'
import { estateRoomsModule } from './estateRooms'
import { estatesModule } from './estates'
import { faqModule } from './faq'
import { feeRulesModule } from './feeRules'
import { handlersModule } from './handlers'
import { householdFileModule } from './householdFile'
import { hygieneModule } from './hygiene'
import { merchantsModule } from './merchants'
import { messagesModule } from './messages'
import { noticesModule } from './notices'
import { oplogModule } from './oplog'
import { ownerArchiveModule } from './ownerArchive'
import { ownerVisitsModule } from './ownerVisits'
import { patrolDotsModule } from './patrolDots'
import { patrolLogsModule } from './patrolLogs'
import { patrolPeopleModule } from './patrolPeople'
import { patrolPlansModule } from './patrolPlans'
import { patrolShiftsModule } from './patrolShifts'
import { patrolTasksModule } from './patrolTasks'
import { householdsModule } from './owners'
import { partitionsModule } from './partitions'
import { profileModule } from './profile'
import { propertyCostsModule } from './propertyCosts'
import { proposalsModule } from './proposals'
import { publicServiceModule } from './publicService'
import { questionnairesModule } from './questionnaires'
import { questionnaireSubjectsModule } from './questionnaireSubjects'
import { realNameModule } from './realName'
import { recycleBinModule } from './recycleBin'
import { regionsModule } from './regions'
import { repairsModule } from './repairs'
import { roomsModule } from './rooms'
import { serviceCentreModule } from './serviceCentre'
import { signInModule } from './signIn'
import { staffModule } from './staff'
import { storeCouponsModule } from './storeCoupons'
import { surveyBankModule } from './surveyBank'
import { surveysModule } from './surveys'
import { tungsModule } from './tungs'
import { unitsModule } from './units'
import { usersModule } from './users'
import { versionsModule } from './versions'
import { visitorsModule } from './visitors'
import { waterAreasModule } from './waterAreas'
import { waterControlsModule } from './waterControls'
import { waterDataModule } from './waterData'
import { waterGardensModule } from './waterGardens'
import { waterPlansModule } from './waterPlans'
import { waterSensorsModule } from './waterSensors'

/**
 * Every module of the stand-in, and the only place a new one is added. Their demo data is
 * written in this order, each on the data of those before it: the estates before the people in
 * them, the households before their real names, the handlers before the requests they get.
 */
export const MODULES: readonly ModuleDefinition[] = [
  usersModule,
  signInModule,
  estatesModule,
  buildingKindsModule,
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
  // the door users of the estates' doors, on the rooms and the faces of the people in them
  doorUsersModule,
  // the building structure as its staff keep it (on the structure the households' data completes) and its fee rules
  partitionsModule,
  tungsModule,
  unitsModule,
  estateRoomsModule,
  feeRulesModule,
  // the estates' equipment, its categories and repairs
  equipmentModule,
  ownerArchiveModule,
  // the archives: property fees and the recycle bin of what staff delete
  propertyCostsModule,
  recycleBinModule,
  visitorsModule,
  // the archives' courseware, door-open records, visits and the household file
  coursewareModule,
  doorOpeningsModule,
  ownerVisitsModule,
  householdFileModule,
  faqModule,
  departmentsModule,
  profileModule,
  regionsModule,
  // the service centre
  handlersModule,
  // the staff's roles, once every seeded member is in
  staffModule,
  busModule,
  questionnairesModule,
  questionnaireSubjectsModule,
  surveysModule,
  surveyBankModule,
  repairsModule,
  proposalsModule,
  hygieneModule,
  publicServiceModule,
  serviceCentreModule,
  oplogModule,
  // patrols: points before the plans over them, people and plans before the shifts, shifts before their tasks and runs
  patrolDotsModule,
  patrolPlansModule,
  patrolPeopleModule,
  patrolShiftsModule,
  patrolTasksModule,
  patrolLogsModule,
  // smart irrigation: areas hold gardens, gardens controllers (with their plans), controllers sensors
  waterAreasModule,
  waterGardensModule,
  waterPlansModule,
  waterControlsModule,
  waterSensorsModule,
  waterDataModule,
  // the merchants' parking coupons
  storeCouponsModule,
  carCouponsModule,
  // the file server
  fileServerModule,
]
