/** The rules and the starting values of the two coupon forms: issuing to a car, and the static code settings. */
import type { FieldRule } from 'vant'
import { fullDateTime } from '@/components/dateTime'
import { timestampToTime } from '@/toolbox/dates'
import { isEmpty } from '@/toolbox/values'
import type { StaticCodeForm, StaticCodeMode, StoreCoupon } from '@/types/parking'
import { isOn } from './couponCodes'

/**
 * A row's rule: the caption and "不能为空" while it is empty, the caption and `ending` while it
 * holds fewer than `least` characters.
 */
export function captionRule(caption: string, least: number, ending: string): FieldRule {
  return {
    validator: (value: unknown) => {
      const text = isEmpty(value) ? '' : String(value)
      if (!text) return `${caption}不能为空`
      return Array.from(text).length < least ? caption + ending : true
    },
  }
}

/** A row that only has to hold a value; 0 is a value. */
export const requiredRule = (message: string): FieldRule => ({ required: true, message })

export const ISSUE_RULES: Readonly<Record<'car_num' | 'vdate', FieldRule[]>> = {
  car_num: [captionRule('车牌号', 7, '格式不正确')],
  vdate: [captionRule('有效期', 12, '请选择到时分')],
}

export const ONE_DAY_MS = 86400000

/** The validity an issue form starts with: one day after the moment it opened, to the minute. */
export function defaultValidity(now: number): string {
  return timestampToTime('Y-M-D-H-m', Math.floor(now / 1000) * 1000 + ONE_DAY_MS)
}

type RuledSetting = 'open_auth_code' | 'get_daily_residue' | 'get_daily_quota' | 'day_use' | 'update_code_hz' | 'last_code_time'

export const STATIC_CODE_RULES: Readonly<Record<RuledSetting, FieldRule[]>> = {
  open_auth_code: [requiredRule('是否开启自主扫码验证码不能为空')],
  get_daily_residue: [requiredRule('剩余领取不能为空')],
  get_daily_quota: [requiredRule('每日限额不能为空')],
  day_use: [requiredRule('当日使用不能为空')],
  update_code_hz: [requiredRule('更新频率不能为空')],
  last_code_time: [captionRule('更新时间', 12, '请选择到小时')],
}

export const STATIC_CODE_MESSAGES = { begin: '开始时间不能为空', end: '结束时间不能为空' } as const

/** A setting as the coupon gives it, "" where it gives none. */
const setting = <V>(value: V | undefined | null): V | '' => (value === undefined || value === null ? '' : value)
const code = (value: unknown) => (isEmpty(value) ? '' : Number(value))

/**
 * The settings form of a coupon: the coupon's own settings, the merchant and the mode. While the
 * verification code is on, a frequency below 3 hours is raised to 3 and the update time is written
 * to the second for the picker.
 */
export function staticCodeForm(coupon: StoreCoupon, storeId: string | number | undefined, mode: StaticCodeMode): StaticCodeForm {
  const form: StaticCodeForm = {
    store_id: storeId,
    store_coupon_id: coupon.store_coupon_id,
    set_type: mode,
    get_code_begin: setting(coupon.get_code_begin),
    get_code_end: setting(coupon.get_code_end),
    get_daily_quota: setting(coupon.get_daily_quota),
    get_daily_residue: setting(coupon.get_daily_residue),
    day_use: code(coupon.day_use),
    open_auth_code: code(coupon.open_auth_code),
    update_code_hz: setting(coupon.update_code_hz),
    last_code_time: setting(coupon.last_code_time),
  }
  if (isOn(coupon.open_auth_code)) {
    if (Number(form.update_code_hz) < 3) form.update_code_hz = 3
    form.last_code_time = fullDateTime(form.last_code_time) ?? form.last_code_time
  }
  return form
}

/** After the daily limit changed: no limit (or none a day) leaves nothing to claim, and never more left than the limit. */
export function afterQuotaChange(form: Pick<StaticCodeForm, 'get_daily_quota' | 'get_daily_residue'>): void {
  const quota = Number(form.get_daily_quota)
  if (!(quota >= 1)) form.get_daily_residue = 0
  else if (Number(form.get_daily_residue) > quota) form.get_daily_residue = quota
}
