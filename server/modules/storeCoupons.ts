import { COUPON_PAGE, DYNAMIC_CODE_SOCKET_PATH } from '../../src/config/constants'
import { SHOP_RIGHTS, type ShopRight } from '../../src/config/rights'
import type { DocumentStore } from '../db/documents'
import { pageRequestOf } from '../http/paging'
import { MESSAGES, ok, refuse } from '../http/envelope'
import { fieldLike, fieldText } from '../http/fields'
import type { Call } from '../http/service'
import { defineModule } from '../module'
import { sendWebPage } from '../web/webServer'
import { couponPageState, renderCouponPage } from './couponPage'
import {
  authCodeRenewal,
  checkedStaticCodeSettings,
  COUPON_MESSAGES,
  issueRefusal,
  newAuthCode,
  staticCodeModeRefusal,
  storeCouponKind,
  type StoreCouponRecord,
} from './couponRules'
import { dynamicCodeHub, keyHolds } from './dynamicCodes'
import { DEMO_STORES, requireStoreManager } from './merchants'
import { STORE_COUPON } from '../../src/contract/endpoints'

/**
 * A merchant's parking coupons on the parking service: the list, the dynamic code (its switch,
 * its key and the socket that pushes new keys) and the static code with its claim rules. Every
 * route asks for a manager of the coupon's merchant, and the switches for the merchant's right.
 */

/** the routes' paths, as the tests call them */
export const COUPON_PATHS = {
  list: STORE_COUPON.storeList.path,
  dynamicCode: STORE_COUPON.getDynamicCode.path,
  openDynamicCode: STORE_COUPON.openDynamicCode.path,
  closeDynamicCode: STORE_COUPON.closeDynamicCode.path,
  openCode: STORE_COUPON.openCode.path,
  closeCode: STORE_COUPON.closeCode.path,
  socket: `${DYNAMIC_CODE_SOCKET_PATH}:couponId`,
} as const

export const COUPON_REPLIES = {
  dynamicOpened: '动态二维码已开启',
  dynamicClosed: '动态二维码已关闭',
  staticOpened: '静态二维码已生成',
  staticReset: '静态二维码已重置',
  staticClosed: '静态二维码已关闭',
} as const

/** What a manager reads of a coupon: everything but its dynamic code key, which only the key call and the socket give. */
export function couponView({ dynamic_code_key: _key, dynamic_key_time: _time, ...coupon }: StoreCouponRecord): StoreCouponRecord {
  return coupon
}

/** The coupon a call names, when the caller manages its merchant (holding `right` there when named). */
export function managedCoupon(docs: DocumentStore, call: Call, right?: ShopRight): StoreCouponRecord {
  const id = fieldText(call.fields.store_coupon_id)
  const coupon = id ? docs.collection(storeCouponKind).get(id) : undefined
  if (!coupon) refuse(MESSAGES.noRecord)
  requireStoreManager(docs, call.usid, coupon.store_id, right)
  return coupon
}

/** The static code calls also name the merchant: it must be the coupon's own. */
function sameStore(coupon: StoreCouponRecord, call: Call): void {
  if (fieldText(call.fields.store_id) !== String(coupon.store_id)) refuse(MESSAGES.noRight)
}

/** The coupon with its verification code renewed first when a renewal is due. */
function withCurrentAuthCode(docs: DocumentStore, coupon: StoreCouponRecord, now: number): StoreCouponRecord {
  const renewal = authCodeRenewal(coupon, now)
  return renewal ? (docs.collection(storeCouponKind).update(coupon.store_coupon_id, renewal) ?? coupon) : coupon
}

// ---- demo data ----

type SeedCoupon = Omit<StoreCouponRecord, 'store_coupon_id' | 'store_id'>

const CODES_OFF = { open_code: 0, open_auth_code: 2, auth_code: '', open_dynamic_code: 0 }
const RULES = { update_code_hz: 6, last_code_time: '2027-01-01 09', get_code_begin: '08:00', get_code_end: '22:00', day_use: 1 }
const YUELAI = { parking_name: '悦来停车场', region_name: '江北区' }
const JINHUA = { parking_name: '锦华广场停车场', region_name: '渝中区' }

/**
 * 悦来停车场商户 has twelve coupons, so that its list takes two pages: the first with all three
 * codes on, the second with them off, one used up, one no longer valid, eight more to page through.
 * 锦华广场商户 has two, the first with its dynamic code on.
 */
export const DEMO_COUPONS: readonly (SeedCoupon & { store: number })[] = [
  {
    store: DEMO_STORES.yuelai,
    ...YUELAI,
    ...RULES,
    title: '免费停车2小时',
    txt: '凭券免费停车2小时',
    cnum: 50,
    issue: 1,
    open_code: 1,
    open_auth_code: 1,
    auth_code: '482715',
    open_dynamic_code: 1,
    get_daily_quota: 100,
    get_daily_residue: 80,
  },
  {
    store: DEMO_STORES.yuelai,
    ...YUELAI,
    ...RULES,
    ...CODES_OFF,
    title: '免费停车1小时',
    txt: '凭券免费停车1小时',
    cnum: 5,
    issue: 1,
    get_daily_quota: -1,
    get_daily_residue: 0,
  },
  {
    store: DEMO_STORES.yuelai,
    ...YUELAI,
    ...RULES,
    ...CODES_OFF,
    title: '夜间停车券',
    txt: '夜间免费停车',
    cnum: 0,
    issue: 1,
    get_daily_quota: 20,
    get_daily_residue: 0,
  },
  {
    store: DEMO_STORES.yuelai,
    ...YUELAI,
    ...RULES,
    ...CODES_OFF,
    title: '周末停车券',
    txt: '周末免费停车3小时',
    cnum: 10,
    issue: 2,
    get_daily_quota: 20,
    get_daily_residue: 20,
  },
  ...Array.from({ length: 8 }, (_, i) => ({
    store: DEMO_STORES.yuelai,
    ...YUELAI,
    ...RULES,
    ...CODES_OFF,
    title: `停车优惠券${i + 1}`,
    txt: `减免停车费${(i + 1) * 5}元`,
    cnum: 20 + i,
    issue: 1,
    get_daily_quota: 10,
    get_daily_residue: 10,
  })),
  {
    store: DEMO_STORES.jinhua,
    ...JINHUA,
    ...RULES,
    ...CODES_OFF,
    title: '购物满额停车券',
    txt: '购物满200元免费停车2小时',
    cnum: 30,
    issue: 1,
    open_dynamic_code: 1,
    get_daily_quota: 50,
    get_daily_residue: 50,
  },
  {
    store: DEMO_STORES.jinhua,
    ...JINHUA,
    ...RULES,
    ...CODES_OFF,
    title: '观影停车券',
    txt: '凭电影票免费停车3小时',
    cnum: 12,
    issue: 1,
    get_daily_quota: -1,
    get_daily_residue: 0,
  },
]

export const storeCouponsModule = defineModule({
  name: 'storeCoupons',
  kinds: [storeCouponKind],
  routes: {
    parking(service, context) {
      const { docs, settings } = context
      const coupons = () => docs.collection(storeCouponKind)
      const hub = dynamicCodeHub(context)

      service.route('GET', STORE_COUPON.storeList, ({ usid, fields }) => {
        requireStoreManager(docs, usid, fields.store_id)
        const page = coupons().page({ store_id: fieldText(fields.store_id), parking_name: fieldLike(fields.parking_name) }, pageRequestOf(fields))
        const now = settings.now()
        return ok({ list: page.list.map((coupon) => couponView(withCurrentAuthCode(docs, coupon, now))), total: page.total }, '查询成功')
      })

      // the code entries work without a right: every manager of the merchant may show its codes
      service.route('GET', STORE_COUPON.getDynamicCode, (call) => {
        const coupon = managedCoupon(docs, call)
        if (Number(coupon.open_dynamic_code) !== 1) refuse(COUPON_MESSAGES.dynamicClosed)
        const key = hub.currentKey(coupon)
        if (!key) refuse(COUPON_MESSAGES.dynamicClosed)
        return ok(key)
      })

      service.route('POST', STORE_COUPON.openDynamicCode, (call) => {
        const coupon = managedCoupon(docs, call, SHOP_RIGHTS.dynamicCode)
        refuse(issueRefusal(coupon))
        coupons().update(coupon.store_coupon_id, { open_dynamic_code: 1 })
        hub.renew(coupon.store_coupon_id)
        return ok(undefined, COUPON_REPLIES.dynamicOpened)
      })

      service.route('POST', STORE_COUPON.closeDynamicCode, (call) => {
        const coupon = managedCoupon(docs, call, SHOP_RIGHTS.dynamicCode)
        coupons().update(coupon.store_coupon_id, { open_dynamic_code: 0, dynamic_code_key: '', dynamic_key_time: 0 })
        return ok(undefined, COUPON_REPLIES.dynamicClosed)
      })

      service.route('POST', STORE_COUPON.openCode, (call) => {
        const coupon = managedCoupon(docs, call, SHOP_RIGHTS.staticCode)
        sameStore(coupon, call)
        refuse(issueRefusal(coupon), staticCodeModeRefusal(coupon, call.fields.set_type))
        const settingsSent = checkedStaticCodeSettings(call.fields)
        // opening and resetting both give a new verification code
        const authCode = settingsSent.open_auth_code === 1 ? newAuthCode() : ''
        coupons().update(coupon.store_coupon_id, { ...settingsSent, open_code: 1, auth_code: authCode })
        return ok(undefined, fieldText(call.fields.set_type) === '1' ? COUPON_REPLIES.staticOpened : COUPON_REPLIES.staticReset)
      })

      service.route('POST', STORE_COUPON.closeCode, (call) => {
        const coupon = managedCoupon(docs, call, SHOP_RIGHTS.staticCode)
        sameStore(coupon, call)
        // the verification code belongs to the static code
        coupons().update(coupon.store_coupon_id, { open_code: 0, open_auth_code: 2, auth_code: '' })
        return ok(undefined, COUPON_REPLIES.staticClosed)
      })

      service.socket(COUPON_PATHS.socket, (socket, request) => {
        hub.connect(socket, Number((request.params as { couponId?: string }).couponId))
      })
    },
  },
  webPages(web, { docs, settings }) {
    web.get(COUPON_PAGE.path, async (request, reply) => {
      const query = request.query as Record<string, unknown>
      const staticCode = query.storeCouponId === undefined
      const id = fieldText(staticCode ? query.id : query.storeCouponId)
      const coupon = id ? docs.collection(storeCouponKind).get(id) : undefined
      const holds =
        !!coupon && (staticCode ? Number(coupon.open_code) === 1 : keyHolds(coupon, fieldText(query.dynamicCodeKey), settings.now()))
      const state = couponPageState(coupon, holds, staticCode)
      return sendWebPage(reply.code(coupon ? 200 : 404), renderCouponPage(coupon, state))
    })
  },
  seed: (docs, { ctime }) => {
    const coupons = docs.collection(storeCouponKind)
    DEMO_COUPONS.forEach(({ store, ...coupon }, i) => coupons.insert({ ...coupon, store_coupon_id: i + 1, store_id: store, ctime }))
  },
})
