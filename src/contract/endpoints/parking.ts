/*
 * Declares coupon routes through `parking`, so their entries carry the service `parking` and are
 * resolved below that service's base path.
 */
import { parking } from './endpoint.ts'

/**
 * Opening and closing are separate POST routes, for the code and again for the dynamic code.
 */
export const STORE_COUPON = {
  storeList: parking('GET', '/zStoreCoupon/storeList'),
  getDynamicCode: parking('GET', '/zStoreCoupon/getDynamicCode'),
  closeCode: parking('POST', '/zStoreCoupon/closeCode'),
  openCode: parking('POST', '/zStoreCoupon/openCode'),
  closeDynamicCode: parking('POST', '/zStoreCoupon/closeDynamicCode'),
  openDynamicCode: parking('POST', '/zStoreCoupon/openDynamicCode'),
} as const

export const CAR_COUPON = {
  storeAdd: parking('POST', '/zCarCoupon/storeAdd'),
} as const
