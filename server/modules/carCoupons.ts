import { SHOP_RIGHTS } from '../../src/config/rights'
import { defineKind } from '../db/kind'
import { ok, refuse } from '../http/envelope'
import { defineModule } from '../module'
import { checkedCarCoupon, issueRefusal, storeCouponKind } from './couponRules'
import { managedCoupon } from './storeCoupons'
import { CAR_COUPON } from '../../src/contract/endpoints'

/** A coupon a merchant issued straight to a car: one fewer left of the merchant's coupon. */
export interface CarCouponRecord {
  car_coupon_id: number
  store_coupon_id: number
  store_id: number
  car_num: string
  /** end of validity, "YYYY-MM-DD HH:mm" */
  vdate: string
  /** the manager who issued it */
  usid: number
  ctime?: string
}

export const carCouponKind = defineKind<CarCouponRecord>({
  name: 'car_coupon',
  idField: 'car_coupon_id',
  columns: ['store_coupon_id', 'store_id', 'car_num'],
})

export const CAR_COUPON_PATHS = { storeAdd: CAR_COUPON.storeAdd.path } as const
export const ISSUED_MESSAGE = '下发成功'

/** Issuing a merchant's coupon to a car, with the right to issue; refused once none is left. */
export const carCouponsModule = defineModule({
  name: 'carCoupons',
  kinds: [carCouponKind],
  routes: {
    parking(service, { docs, settings }) {
      service.route('POST', CAR_COUPON.storeAdd, (call) => {
        const coupon = managedCoupon(docs, call, SHOP_RIGHTS.issueCoupon)
        refuse(issueRefusal(coupon))
        const form = checkedCarCoupon(call.fields, settings.now())
        docs.transaction(() => {
          const coupons = docs.collection(storeCouponKind)
          // counted again inside the transaction: two managers may issue the last one at once
          const current = coupons.get(coupon.store_coupon_id)
          refuse(current ? issueRefusal(current) : undefined)
          coupons.update(coupon.store_coupon_id, { cnum: Number(current!.cnum) - 1 })
          docs
            .collection(carCouponKind)
            .insert({ store_coupon_id: coupon.store_coupon_id, store_id: coupon.store_id, usid: call.usid, ...form })
        })
        return ok(undefined, ISSUED_MESSAGE)
      })
    },
  },
})
