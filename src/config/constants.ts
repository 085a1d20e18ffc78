/** Fixed values of the system: ports, base path, request codes, platform code, file paths. */
import { UPLOAD } from '../contract/endpoints/index.ts'

export const SERVICE_PORTS = {
  user: 8091,
  estate: 8096,
  parking: 8094,
  files: 46544,
} as const

export const SERVICE_BASE_PATH = '/app-api'

/** The services' host in the shipped build, and the setting that stands for the host the app was loaded from. */
export const SERVICE_HOSTS = { shipped: 'app.selvane.cn', page: '@page' } as const

/** The parking service's socket of a coupon's dynamic code keys: this path and the coupon id, outside the base path. */
export const DYNAMIC_CODE_SOCKET_PATH = '/parkingAppWebSocket/'

/** The coupon page of the coupon web server, which the coupon QR codes open. */
export const COUPON_PAGE = { port: 8095, path: '/storeCoupon.html' } as const

/** the `result` of a reply that succeeded */
export const OK_RESULT = '200'

/** what the Authorization header carries before the session's token */
export const SESSION_PREFIX = 'Bearer_'

/** the `request_code` header each service expects */
export const REQUEST_CODES = {
  user: 'app-001',
  estate: 'toyqzh-tvz-787',
  parking: 'toyqzh-tvz-787',
} as const

/** the `platform` selector sent to the user service: this application's estate platform */
export const PLATFORM_CODE = 'xq4856'

/** The products that the user service keeps apart; the FAQ screen lists the questions of each. */
export const PRODUCT_PLATFORM_CODES = {
  estate: PLATFORM_CODE,
  parking: 'tcc745',
  shopping: 'sh5462',
} as const

export type PlatformCode = (typeof PRODUCT_PLATFORM_CODES)[keyof typeof PRODUCT_PLATFORM_CODES]

export const FILE_PATHS = {
  read: '/files',
  upload: UPLOAD.uploadFile.path,
  uploadReduce: UPLOAD.uploadFileReduce.path,
} as const

/** default pictures on the file server */
export const DEFAULT_AVATAR = '/data/2022/4/2/1648902799853.svg'
export const DEFAULT_PICTURE = '/data/2022/4/6/1649250720076.png'
/** shown on the face editor until a face is stored */
export const FACE_PLACEHOLDER = '/data/2022/4/2/1648902822447.png'
/** The file-server picture a form shows while a person has no face. */
export const DEFAULT_FACE = '/data/2022/4/2/1648904802131.png'

/** local storage keys */
export const STORAGE_KEYS = {
  token: 'tvn-ai-app-admin-token',
  myEstate: 'myEstate',
  manageEstate: 'manageEstate',
  manageShopping: 'manageShopping',
} as const

export const NETWORK_MESSAGE = '当前网络不佳，请稍后再试！'
export const LOGIN_EXPIRED_MESSAGE = '登录超时'
export const NETWORK_ERROR_MESSAGE = '网络异常，请稍后再试！'

/** the busy text while a screen loads an estate's data */
export const DATA_LOADING_TITLE = '数据加载中...'

/** What a code shows as when no option matches it. */
export const UNKNOWN_LABEL = '未知'
