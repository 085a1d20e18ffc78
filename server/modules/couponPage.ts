import { escapeHtml, htmlPage } from '../web/documents'
import { issueRefusal, type StoreCouponRecord } from './couponRules'

/**
 * The coupon page that a coupon QR code opens on the car owner's phone: the coupon and whether
 * the code just scanned lets it be claimed. It never shows the verification code, which the car
 * owner reads off the merchant's screen.
 */

export const COUPON_PAGE_TITLE = '免费停车优惠券'

export const COUPON_PAGE_TEXTS = {
  unknown: '优惠券不存在',
  claimable: '二维码有效，可领取此优惠券',
  staticOff: '该优惠券暂未开放扫码领取',
  expired: '二维码已失效，请向商户重新获取',
  authCode: '领取时需填写商户提供的验证码',
} as const

export type CouponPageState = keyof Omit<typeof COUPON_PAGE_TEXTS, 'authCode'>

const STYLE = `dl { margin: 0 0 16px; }
dt { color: #8f939c; font-size: 13px; }
dd { margin: 0 0 8px; }
.state { padding: 12px; border-radius: 8px; text-align: center; background: #f2f3f5; }
.state--claimable { color: #07a35a; background: #e8f8ef; }
`

/** What a code of the coupon says about it: claimable or why not. */
export function couponPageState(coupon: StoreCouponRecord | undefined, codeHolds: boolean, staticCode: boolean): CouponPageState {
  if (!coupon) return 'unknown'
  if (!codeHolds) return staticCode ? 'staticOff' : 'expired'
  return issueRefusal(coupon) ? 'staticOff' : 'claimable'
}

export function renderCouponPage(coupon: StoreCouponRecord | undefined, state: CouponPageState): string {
  const rows: [string, unknown][] = coupon
    ? [
        ['停车场', coupon.parking_name],
        ['停车场区域', coupon.region_name],
        ['优惠券名称', coupon.title],
        ['优惠券内容', coupon.txt],
      ]
    : []
  if (coupon && state === 'claimable' && coupon.get_code_begin && coupon.get_code_end)
    rows.push(['领券时间', `${coupon.get_code_begin} - ${coupon.get_code_end}`])
  const details = rows
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(String(value))}</dd>`)
    .join('')
  const notes: string[] = [COUPON_PAGE_TEXTS[state]]
  if (coupon && state === 'claimable' && Number(coupon.open_auth_code) === 1) notes.push(COUPON_PAGE_TEXTS.authCode)
  const body = `${details ? `<dl>${details}</dl>` : ''}
<p class="state state--${state}" data-state="${state}">${notes.map(escapeHtml).join('<br>')}</p>`
  return htmlPage(COUPON_PAGE_TITLE, body, STYLE)
}
