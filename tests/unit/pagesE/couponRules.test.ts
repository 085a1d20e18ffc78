/*
 * Checks the rules behind the coupon pages without mounting a page: which buttons a card offers,
 * which key a socket message carries, what text a code holds, and how the issue and static code
 * forms validate and fill their fields. The cases start from one base coupon and change just the
 * fields they are about. Rights are passed in as a function, so the button rules need no store.
 */
import { describe, expect, it } from 'vitest'
import { SHOP_RIGHTS, type ShopRight } from '@/config/rights'
import { couponPageUrl } from '@/config/settings'
import { couponActions, dynamicCodeText, keyOfMessage, staticCodeText } from '@/pagesE/shop/couponCodes'
import { afterQuotaChange, captionRule, defaultValidity, ISSUE_RULES, staticCodeForm, STATIC_CODE_RULES } from '@/pagesE/shop/couponForms'
import type { StoreCoupon } from '@/types/parking'

const ALL: ShopRight[] = Object.values(SHOP_RIGHTS)
/**
 * Builds the check that `couponActions` asks for each right; called without arguments it refuses
 * every right.
 */
const holding = (...rights: ShopRight[]) => (right: ShopRight) => rights.includes(right)
/**
 * The base coupon has 5 left, is valid and has both codes off. `change` is spread last, so a case
 * overrides the defaults.
 */
const coupon = (change: Partial<StoreCoupon> = {}): StoreCoupon => ({
  store_coupon_id: 7,
  cnum: 5,
  issue: 1,
  open_code: 0,
  open_auth_code: 2,
  open_dynamic_code: 0,
  ...change,
})
/**
 * Joins caption and look into one text, so a single array comparison covers the order, the wording
 * and the colour of the buttons.
 */
const captions = (c: StoreCoupon, allowed: (right: ShopRight) => boolean) => couponActions(c, allowed).map((a) => `${a.text}/${a.look}`)

describe('the buttons of a coupon card, left to right', () => {
  it.each([
    ['every code off, every right', coupon(), holding(...ALL), ['下发车辆/primary', '开启静态码/primary', '开启动态码/primary']],
    [
      'every code on, every right',
      coupon({ open_code: 1, open_dynamic_code: 1 }),
      holding(...ALL),
      ['下发车辆/primary', '关闭静态码/warning', '重置静态码/warning', '关闭动态码/warning'],
    ],
    ['the static code on, its right only', coupon({ open_code: 1 }), holding(SHOP_RIGHTS.staticCode), ['关闭静态码/warning', '重置静态码/warning']],
    ['the right to issue only', coupon({ open_code: 1, open_dynamic_code: 1 }), holding(SHOP_RIGHTS.issueCoupon), ['下发车辆/primary']],
    ['no rights', coupon({ open_code: 1 }), holding(), []],
    ['none left', coupon({ cnum: 0 }), holding(...ALL), []],
    ['no longer valid', coupon({ issue: 2 }), holding(...ALL), []],
    ['a code of "1" as text counts as on', coupon({ open_dynamic_code: '1' as never }), holding(SHOP_RIGHTS.dynamicCode), ['关闭动态码/warning']],
  ])('%s', (_case, c, allowed, expected) => {
    expect(captions(c, allowed)).toEqual(expected)
  })
})

describe('the socket messages of the dynamic code', () => {
  // Whatever arrives, `keyOfMessage` has to return and not throw: broken JSON, `null`, a blank key
  // and a key of another type all come out as undefined.
  it.each([
    ['a message with its key', '{"data":"a1b2"}', 'a1b2'],
    ['further fields beside it', '{"data":"a1b2","type":"renew"}', 'a1b2'],
    ['a text that is no JSON', 'renewed', undefined],
    ['no key', '{"message":"ok"}', undefined],
    ['an empty key', '{"data":"  "}', undefined],
    ['a key that is no text', '{"data":{"key":"a1b2"}}', undefined],
    ['a number', '{"data":42}', undefined],
    ['JSON that is no object', '"a1b2"', undefined],
    ['null', 'null', undefined],
  ])('%s gives %s', (_case, text, key) => {
    expect(keyOfMessage(text)).toBe(key)
  })
})

describe('the texts of the coupon codes', () => {
  it('open the coupon page with the coupon, and the key of a dynamic code', () => {
    expect(couponPageUrl).toMatch(/^https?:\/\/[^/]+:8095\/storeCoupon\.html$/)
    // The two codes name the coupon differently in the query: `id` for the static one,
    // `storeCouponId` for the dynamic one.
    expect(staticCodeText(12)).toBe(`${couponPageUrl}?id=12`)
    expect(dynamicCodeText(12, 'f00d')).toBe(`${couponPageUrl}?storeCouponId=12&dynamicCodeKey=f00d`)
    // a key holding the query's own characters stays one value
    expect(new URL(dynamicCodeText(12, 'a&b=c')).searchParams.get('dynamicCodeKey')).toBe('a&b=c')
  })
})

describe('the form rules', () => {
  // Runs the validator of a rule by itself, without a form; it answers true for a good value and
  // the message to show for a bad one.
  const check = (rule: unknown, value: unknown) => (rule as { validator: (v: unknown) => string | boolean }).validator(value)
  // A plate takes five or six characters after its letter, so four are refused. The times have to
  // reach the precision named in the message: a bare date fails both the minute rule and the hour
  // rule.
  it.each([
    [ISSUE_RULES.car_num[0], '', '车牌号不能为空'],
    [ISSUE_RULES.car_num[0], '渝A1234', '车牌号格式不正确'],
    [ISSUE_RULES.car_num[0], '渝A12345', true],
    [ISSUE_RULES.car_num[0], '渝AD12345', true],
    [ISSUE_RULES.vdate[0], '', '有效期不能为空'],
    [ISSUE_RULES.vdate[0], '2027-03-02', '有效期请选择到时分'],
    [ISSUE_RULES.vdate[0], '2027-03-02 10:15', true],
    [STATIC_CODE_RULES.last_code_time[0], '2027-03-02', '更新时间请选择到小时'],
    [STATIC_CODE_RULES.last_code_time[0], '2027-03-02 10', true],
    [captionRule('有效期', 12, '请选择到时分'), null, '有效期不能为空'],
  ])('%#: %j gives %j', (rule, value, expected) => {
    expect(check(rule, value)).toBe(expected)
  })
})

describe('the issue form', () => {
  it('starts one day after the moment it opened, to the minute', () => {
    // Month 2 is March, and the date is built in local time. One day on is 2 March 23:59:59.900;
    // the seconds are cut off, as rounding would give 00:00 on 3 March.
    expect(defaultValidity(new Date(2027, 2, 1, 23, 59, 59, 900).getTime())).toBe('2027-03-02 23:59')
  })
})

describe('the static code settings form', () => {
  const settings: StoreCoupon = coupon({
    get_code_begin: '08:00',
    get_code_end: '22:00',
    get_daily_quota: 20,
    get_daily_residue: 15,
    day_use: '1' as never,
    open_auth_code: 1,
    update_code_hz: 1,
    last_code_time: '2027-03-01 09',
  })

  it('takes the coupon’s settings, with the frequency raised to 3 hours and the update time to the second while the verification code is on', () => {
    // The arguments 1 and 2 become `store_id` and `set_type`. The frequency goes from 1 to 3,
    // '2027-03-01 09' gains ':00:00', and a `day_use` of '1' comes out as a number.
    expect(staticCodeForm(settings, 1, 2)).toEqual({
      store_id: 1,
      store_coupon_id: 7,
      set_type: 2,
      get_code_begin: '08:00',
      get_code_end: '22:00',
      get_daily_quota: 20,
      get_daily_residue: 15,
      day_use: 1,
      open_auth_code: 1,
      update_code_hz: 3,
      last_code_time: '2027-03-01 09:00:00',
    })
  })

  it('leaves the frequency and the update time as they come while the verification code is off, and an absent setting empty', () => {
    // Takes the field out altogether, so the form meets an absent setting and not an empty one.
    const { get_code_begin: _begin, ...withoutWindow } = settings
    expect(staticCodeForm({ ...withoutWindow, open_auth_code: 2 }, 1, 1)).toMatchObject({
      get_code_begin: '',
      open_auth_code: 2,
      update_code_hz: 1,
      last_code_time: '2027-03-01 09',
    })
  })

  // What is left is the smaller of the new limit and the old rest, so raising the limit gives
  // nothing back; -1, 0 and an emptied field leave 0.
  it.each([
    ['lowered from 20 to 10 with 15 left: 10 left', { get_daily_quota: 10, get_daily_residue: 15 }, 10],
    ['raised again to 20 with 10 left: still 10', { get_daily_quota: 20, get_daily_residue: 10 }, 10],
    ['set to -1: nothing left to count', { get_daily_quota: -1, get_daily_residue: 8 }, 0],
    ['set to 0', { get_daily_quota: 0, get_daily_residue: 8 }, 0],
    ['emptied', { get_daily_quota: '', get_daily_residue: 8 }, 0],
  ])('a daily limit %s', (_case, form, left) => {
    // Changes the form it is given, so the result is read from the same object.
    afterQuotaChange(form)
    expect(form.get_daily_residue).toBe(left)
  })
})
