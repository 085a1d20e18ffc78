/**
 * The permission strings that the app tests and the services grant: module, object and action
 * joined by ":". The app reads the estate ones through `can` and the merchant ones through
 * `canShop`; the stand-in grants and checks the very same constants.
 */
export const ESTATE_RIGHTS = {
  // 小区基础信息
  estateInfo: 'base:estate:info',
  estateConfig: 'base:estate:config',
  departments: 'base:estate:dept',
  staff: 'base:estate:user',
  feeRules: 'base:estate:cost',
  handlers: 'base:handler:list',
  dictionary: 'base:dictData:list',
  // 小区基础建设
  areas: 'build:partition:list',
  buildings: 'build:tung:list',
  units: 'build:unit:list',
  rooms: 'build:room:list',
  // 门禁信息管理
  doors: 'access:list:list',
  doorUsers: 'access:user:list',
  /** the device rows of a door, its delete and the door list's "新增" */
  doorDevices: 'access:info:remove',
  // 档案管理
  owners: 'archives:owner:list',
  courseware: 'archives:train:list',
  visitorRecords: 'archives:visitor:list',
  doorOpenRecords: 'archives:open:list',
  visits: 'archives:visit:list',
  households: 'archives:ohof:list',
  recycleBin: 'archives:recycleBin:list',
  feePayments: 'estate-pay:propertyCostsRecord:list',
  // 服务中心
  notices: 'service:notice:list',
  repairs: 'service:repair:list',
  proposals: 'service:advise:list',
  convenienceServices: 'service:fast:list',
  hygiene: 'service:hygiene:list',
  busRoutes: 'service:bus:list',
  operationLog: 'service:oplog:list',
  serviceContacts: 'service:exclusiveService:list',
  questionnaires: 'service:questionnaire:list',
  surveys: 'service:survey:list',
  otherServices: 'service:other:list',
  // 设备资产管理
  equipmentCategories: 'device:classify:list',
  equipment: 'device:list:list',
  // 浇灌信息管理
  irrigationPlans: 'water:plan:list',
  irrigationAreas: 'water:eare:list',
  gardens: 'water:garden:list',
  irrigationControllers: 'water:control:list',
  irrigationSensors: 'water:sensor:list',
  /** the manual open and close of the irrigation board */
  irrigationSwitch: 'water:statistics:control',
  // 巡更信息管理
  patrolPoints: 'patrol:dot:list',
  patrolPeople: 'patrol:person:list',
  patrolPlans: 'patrol:plan:list',
  patrolShifts: 'patrol:shift:list',
  temporaryPatrols: 'patrol:temporary:list',
  patrolStatistics: 'patrol:statistics:list',
} as const

/** The rights of a merchant, carried by its entry of the current user's merchant list. */
export const SHOP_RIGHTS = {
  dynamicCode: 'shopping-shopping:carcoupon:openDynamicCode',
  staticCode: 'shopping-shopping:carcoupon:openCode',
  issueCoupon: 'shopping-shopping:carcoupon:add',
} as const

export type EstateRight = (typeof ESTATE_RIGHTS)[keyof typeof ESTATE_RIGHTS]
export type ShopRight = (typeof SHOP_RIGHTS)[keyof typeof SHOP_RIGHTS]

/** Every estate right: what a super administrator holds. */
export const ALL_ESTATE_RIGHTS: readonly EstateRight[] = Object.values(ESTATE_RIGHTS)
