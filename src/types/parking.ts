/** Records of the parking service: a merchant's coupons, issuing one to a car, the static and dynamic codes. */

/** A code that is on holds 1; the screens compare with 1 whatever other value comes. */
export type CodeSwitch = number

/** A merchant's parking coupon as the parking service lists it. */
export interface StoreCoupon {
  store_coupon_id: number
  store_id?: number
  parking_name?: string
  region_name?: string
  title?: string
  txt?: string
  /** coupons left */
  cnum?: number
  /** 1 valid; any other non-zero value not valid */
  issue?: number
  /** static code: 1 on */
  open_code?: CodeSwitch
  /** verification code: 1 on, 2 off */
  open_auth_code?: CodeSwitch
  /** the verification code now in force */
  auth_code?: string
  /** dynamic code: 1 on */
  open_dynamic_code?: CodeSwitch
  /** hours between two renewals of the verification code (3 to 24) */
  update_code_hz?: number
  /** when the verification code was renewed: "YYYY-MM-DD HH" */
  last_code_time?: string
  /** daily claim limit; -1 no limit */
  get_daily_quota?: number
  /** claims left today */
  get_daily_residue?: number
  /** daily claim window, "HH:mm" each */
  get_code_begin?: string
  get_code_end?: string
  /** use on the day of the claim: 1 yes, 2 no */
  day_use?: number
}

/** The query of the coupon list. */
export interface StoreCouponQuery {
  pageNum: number
  pageSize: number
  store_id: string | number | undefined
  /** the screen never filters; the field travels empty */
  parking_name: string
}

/** A coupon issued straight to a car. */
export interface CarCouponForm {
  store_coupon_id: string | number
  /** the plate number */
  car_num: string
  /** end of the validity for this car: "YYYY-MM-DD HH:mm" */
  vdate: string
}

/** set_type of the static code settings: open a static code, or reset an open one. */
export const STATIC_CODE_MODES = { open: 1, reset: 2 } as const
export type StaticCodeMode = (typeof STATIC_CODE_MODES)[keyof typeof STATIC_CODE_MODES]

/** The static code settings of a coupon, sent whole to open or reset its static code. */
export interface StaticCodeForm {
  store_id: string | number | undefined
  store_coupon_id: string | number
  set_type: StaticCodeMode
  get_code_begin: string
  get_code_end: string
  get_daily_quota: number | string
  get_daily_residue: number | string
  day_use: number | string
  open_auth_code: number | string
  update_code_hz: number | string
  last_code_time: string
}

/** One message of the dynamic code socket: `data` holds the coupon's new dynamic code key. */
export interface DynamicCodeMessage {
  data: string
}

/**
 * What the socket client sends first: the session, since a browser's socket carries no
 * Authorization header and a token in the address would be written to every log on its way.
 */
export interface SocketSession {
  Authorization: string
}
