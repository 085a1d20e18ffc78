/** A merchant's parking coupons on the parking service, and the socket of their dynamic code keys. */
import { DYNAMIC_CODE_SOCKET_PATH } from '@/config/constants'
import { openParkingSocket } from '@/services/parkingSocket'
import type { SocketTask } from '@/platform/socket'
import type { PageData } from '@/types/api'
import type { CarCouponForm, CodeSwitch, StaticCodeForm, StoreCoupon, StoreCouponQuery } from '@/types/parking'
import { callEndpoint } from '@/services/callEndpoint'
import { CAR_COUPON, STORE_COUPON } from '@/contract/endpoints'

export const getList = (query: StoreCouponQuery) => callEndpoint<PageData<StoreCoupon>>(STORE_COUPON.storeList, { params: { ...query } })

/** `data`: the coupon's dynamic code key */
export const getDynamicCode = (couponId: string | number) =>
  callEndpoint<string>(STORE_COUPON.getDynamicCode, { params: { store_coupon_id: couponId } })

export const storeAdd = (form: CarCouponForm) => callEndpoint(CAR_COUPON.storeAdd, { params: { ...form } })

/** Closes the dynamic code while it is on (`state` 1), opens it otherwise. */
export const openOrClose = (couponId: string | number, state: CodeSwitch | undefined) =>
  callEndpoint(Number(state) === 1 ? STORE_COUPON.closeDynamicCode : STORE_COUPON.openDynamicCode, {
    params: { store_coupon_id: couponId },
  })

export const closeCode = (couponId: string | number, storeId: string | number | undefined) =>
  callEndpoint(STORE_COUPON.closeCode, { params: { store_coupon_id: couponId, store_id: storeId } })

export const openCode = (form: StaticCodeForm) => callEndpoint(STORE_COUPON.openCode, { params: { ...form } })

/** The socket that tells each new dynamic code key of the coupon, as the text of a `DynamicCodeMessage`. */
export const dynamicCodeSocket = (couponId: string | number, onMessage: (text: string) => void): SocketTask | undefined =>
  openParkingSocket(DYNAMIC_CODE_SOCKET_PATH + encodeURIComponent(String(couponId)), onMessage)
