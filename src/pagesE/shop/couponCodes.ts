/**
 * What the coupon screens share: the code entries and the actions of a coupon card, the pages they
 * open, and the texts of the coupon QR codes.
 */
import { SHOP_RIGHTS, type ShopRight } from '@/config/rights'
import { couponPageUrl } from '@/config/settings'
import staticOff from '@/static/img/coupons/1.png'
import staticOn from '@/static/img/coupons/1-s.png'
import authOff from '@/static/img/coupons/2.png'
import authOn from '@/static/img/coupons/2-s.png'
import dynamicOff from '@/static/img/coupons/3.png'
import dynamicOn from '@/static/img/coupons/3-s.png'
import parkingLogo from '@/static/tcc-logo.png'
import { pageParam } from '@/toolbox/navigation'
import type { CodeSwitch, StoreCoupon } from '@/types/parking'

export const COUPON_PAGES = {
  switch: '/pagesE/shop/switch',
  staticCode: '/pagesE/shop/static-code',
  dynamicCode: '/pagesE/shop/dynamic-code',
  openCode: '/pagesE/shop/open-code',
  issue: '/pagesE/shop/issue',
} as const

export const isOn = (code: CodeSwitch | string | undefined) => Number(code) === 1

/** A valid coupon with coupons left: only such a card shows its code entries and actions. */
export const isUsable = (coupon: StoreCoupon) => Number(coupon.cnum) > 0 && Number(coupon.issue) === 1

/** A page and its parameter, as `toPage` takes them. */
export type PageTarget = readonly [page: string, params: string]

export interface CodeEntry {
  caption: string
  on: (coupon: StoreCoupon) => boolean
  pictures: { off: string; on: string }
  /** what a tap opens while the entry is on */
  target: (coupon: StoreCoupon) => PageTarget
}

export const CODE_ENTRIES: readonly CodeEntry[] = [
  {
    caption: '静态码',
    on: (coupon) => isOn(coupon.open_code),
    pictures: { off: staticOff, on: staticOn },
    target: (coupon) => [COUPON_PAGES.staticCode, String(coupon.store_coupon_id)],
  },
  {
    caption: '验证码',
    on: (coupon) => isOn(coupon.open_auth_code),
    pictures: { off: authOff, on: authOn },
    target: (coupon) => [COUPON_PAGES.staticCode, `${coupon.store_coupon_id}&auth_code=${pageParam(coupon.auth_code ?? '')}`],
  },
  {
    caption: '动态码',
    on: (coupon) => isOn(coupon.open_dynamic_code),
    pictures: { off: dynamicOff, on: dynamicOn },
    target: (coupon) => [COUPON_PAGES.dynamicCode, String(coupon.store_coupon_id)],
  },
]

/** The actions of a card by number: 1 the dynamic code's switch, 2 reset the static code, 3 its switch, 4 issue to a car. */
export type CouponActionNumber = 1 | 2 | 3 | 4

export interface CouponAction {
  action: CouponActionNumber
  text: string
  /** primary to switch on or issue; the yellow edit look to switch off or reset */
  look: 'primary' | 'warning'
}

const switchWord = (on: boolean) => (on ? '关闭' : '开启')
const switchLook = (on: boolean): CouponAction['look'] => (on ? 'warning' : 'primary')

/**
 * The actions a card offers, as they stand from left to right: "下发车辆", then the static code's,
 * with action 1 at the right edge. A coupon that is not usable offers none.
 */
export function couponActions(coupon: StoreCoupon, allowed: (right: ShopRight) => boolean): CouponAction[] {
  if (!isUsable(coupon)) return []
  const dynamicOn = isOn(coupon.open_dynamic_code)
  const staticOn = isOn(coupon.open_code)
  const actions: CouponAction[] = []
  if (allowed(SHOP_RIGHTS.issueCoupon)) actions.push({ action: 4, text: '下发车辆', look: 'primary' })
  if (allowed(SHOP_RIGHTS.staticCode)) {
    actions.push({ action: 3, text: `${switchWord(staticOn)}静态码`, look: switchLook(staticOn) })
    if (staticOn) actions.push({ action: 2, text: '重置静态码', look: 'warning' })
  }
  if (allowed(SHOP_RIGHTS.dynamicCode)) actions.push({ action: 1, text: `${switchWord(dynamicOn)}动态码`, look: switchLook(dynamicOn) })
  return actions
}

/** The question before switching the dynamic code (action 1) or closing the static code (action 3 while it is on). */
export const switchQuestion = (word: string, code: '动态' | '静态') => `是否确认【${word}】${code}二维码`
export const dynamicSwitchWord = (coupon: StoreCoupon) => switchWord(isOn(coupon.open_dynamic_code))

/** The static code settings in open mode (1) or reset mode (2), with the whole coupon. */
export const openCodeTarget = (mode: 1 | 2, coupon: StoreCoupon): PageTarget => [COUPON_PAGES.openCode, `${mode}&data=${pageParam(coupon)}`]

/** The text of a coupon's static code: the coupon page with the coupon. */
export const staticCodeText = (couponId: string | number) => `${couponPageUrl}?id=${encodeURIComponent(String(couponId))}`

/** The text of a coupon's dynamic code: the coupon page with the coupon and the key in force. */
export const dynamicCodeText = (couponId: string | number, key: string) =>
  `${couponPageUrl}?storeCouponId=${encodeURIComponent(String(couponId))}&dynamicCodeKey=${encodeURIComponent(key)}`

/**
 * The key of a socket message: its JSON field `data` as a non-empty text. Anything else (not
 * JSON, no key, a key that is no text) is no key, and the code on screen stays as it is.
 */
export function keyOfMessage(text: string): string | undefined {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return undefined
  }
  const key = message && typeof message === 'object' ? (message as { data?: unknown }).data : undefined
  return typeof key === 'string' && key.trim() ? key : undefined
}

/** Both code screens draw a code 700 wide with the parking logo 60 wide in its centre. */
export const COUPON_QR = { size: 700, icon: parkingLogo, iconShare: 60 / 700 } as const
