/** A merchant's parking coupons on the parking service, and the socket of their dynamic code keys. */
import { DYNAMIC_CODE_SOCKET_PATH } from '@/config/constants'
import { openParkingSocket } from '@/services/parkingSocket'
import { requestParking } from '@/services/request'
import type { SocketTask } from '@/platform/socket'
import type { PageData } from '@/types/api'
import type { CarCouponForm, CodeSwitch, StaticCodeForm, StoreCoupon, StoreCouponQuery } from '@/types/parking'

export const getList = (query: StoreCouponQuery) =>
  requestParking<PageData<StoreCoupon>>({ url: '/zStoreCoupon/storeList', method: 'get', params: { ...query } })

/** `data`: the coupon's dynamic code key */
export const getDynamicCode = (couponId: string | number) =>
  requestParking<string>({ url: '/zStoreCoupon/getDynamicCode', method: 'get', params: { store_coupon_id: couponId } })

export const storeAdd = (form: CarCouponForm) => requestParking({ url: '/zCarCoupon/storeAdd', method: 'post', params: { ...form } })

/** Closes the dynamic code while it is on (`state` 1), opens it otherwise. */
export const openOrClose = (couponId: string | number, state: CodeSwitch | undefined) =>
  requestParking({
    url: Number(state) === 1 ? '/zStoreCoupon/closeDynamicCode' : '/zStoreCoupon/openDynamicCode',
    method: 'post',
    params: { store_coupon_id: couponId },
  })

export const closeCode = (couponId: string | number, storeId: string | number | undefined) =>
  requestParking({ url: '/zStoreCoupon/closeCode', method: 'post', params: { store_coupon_id: couponId, store_id: storeId } })

export const openCode = (form: StaticCodeForm) => requestParking({ url: '/zStoreCoupon/openCode', method: 'post', params: { ...form } })

/** The socket that tells each new dynamic code key of the coupon, as the text of a `DynamicCodeMessage`. */
export const dynamicCodeSocket = (couponId: string | number, onMessage: (text: string) => void): SocketTask | undefined =>
  openParkingSocket(DYNAMIC_CODE_SOCKET_PATH + encodeURIComponent(String(couponId)), onMessage)
