import { randomBytes, randomInt } from 'node:crypto'
import type { StaticCodeMode, StoreCoupon } from '../../src/types/parking'
import { formatTime } from '../db/documents'
import { defineKind } from '../db/kind'
import { refuse } from '../http/envelope'
import { fieldText } from '../http/fields'

/**
 * A merchant's coupon as the stand-in keeps it, and its rules: who may be given one, the static
 * code settings and the renewal of the verification code. Plain functions of the record and the
 * time; the routes store what they give.
 */

/** A coupon as the stand-in keeps it: the listed fields, its merchant, and its dynamic code key. */
export interface StoreCouponRecord extends StoreCoupon {
  store_id: number
  /** the dynamic code key in force while the dynamic code is on */
  dynamic_code_key?: string
  /** when that key was made (ms) */
  dynamic_key_time?: number
  ctime?: string
}

export const storeCouponKind = defineKind<StoreCouponRecord>({
  name: 'store_coupon',
  idField: 'store_coupon_id',
  columns: ['store_id', 'parking_name'],
})

export const COUPON_MESSAGES = {
  invalid: '优惠券已失效',
  noneLeft: '优惠券剩余数量不足',
  plate: '车牌号格式不正确',
  vdateFormat: '有效期格式不正确',
  vdatePast: '有效期不能早于当前时间',
  staticOpen: '静态二维码已开启',
  staticClosed: '静态二维码未开启',
  dynamicClosed: '动态二维码未开启',
} as const

/** Characters that begin a plate (the provinces) and the letters a plate uses (no I, no O). */
const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const LETTER = 'A-HJ-NP-Z'
/**
 * A province, the issuing office's letter, then five letters or digits (the last may be 港, 澳,
 * 学 or 警), or six on a new-energy plate.
 */
export const PLATE_PATTERN = new RegExp(`^[${PROVINCES}][${LETTER}](?:[${LETTER}0-9]{4}[${LETTER}0-9港澳学警]|[${LETTER}0-9]{6})$`)

/** "YYYY-MM-DD HH", with minutes and seconds when given, as a local moment; undefined when it is no such text. */
export function parseMoment(text: string, least: 'hour' | 'minute'): number | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2})(?::(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!parts || (least === 'minute' && parts[5] === undefined)) return undefined
  const [year, month, day, hour] = parts.slice(1, 5).map(Number)
  const minute = Number(parts[5] ?? 0)
  const second = Number(parts[6] ?? 0)
  const moment = new Date(year, month - 1, day, hour, minute, second)
  // 2027-02-30 would roll over into March
  if (moment.getMonth() !== month - 1 || moment.getDate() !== day || moment.getHours() !== hour || minute > 59 || second > 59)
    return undefined
  return moment.getTime()
}

/** Why a car may not be given this coupon now, or undefined. */
export function issueRefusal(coupon: StoreCouponRecord): string | undefined {
  if (Number(coupon.issue) !== 1) return COUPON_MESSAGES.invalid
  if (!(Number(coupon.cnum) > 0)) return COUPON_MESSAGES.noneLeft
  return undefined
}

/** The plate and the end of validity of an issue form, checked; refuses with the first fault. */
export function checkedCarCoupon(fields: Record<string, unknown>, now: number): { car_num: string; vdate: string } {
  const car_num = fieldText(fields.car_num).toUpperCase()
  if (!car_num) refuse('车牌号不能为空')
  if (!PLATE_PATTERN.test(car_num)) refuse(COUPON_MESSAGES.plate)
  const text = fieldText(fields.vdate)
  if (!text) refuse('有效期不能为空')
  const vdate = parseMoment(text, 'minute')
  if (vdate === undefined) refuse(COUPON_MESSAGES.vdateFormat)
  // the form offers the minute it opened, which may have passed by the time it is sent
  if (vdate < now - (now % 60000)) refuse(COUPON_MESSAGES.vdatePast)
  return { car_num, vdate: formatTime(vdate).slice(0, 16) }
}

export const newAuthCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0')
export const newDynamicKey = () => randomBytes(16).toString('hex')

const HOUR = 3600 * 1000
const hourText = (ms: number) => formatTime(ms).slice(0, 13)

/**
 * The verification code renews every `update_code_hz` hours counted from `last_code_time`, while
 * the coupon is valid and has coupons left. Gives the fields to store when a renewal is due.
 */
export function authCodeRenewal(coupon: StoreCouponRecord, now: number, makeCode = newAuthCode): Partial<StoreCouponRecord> | undefined {
  if (Number(coupon.open_auth_code) !== 1 || issueRefusal(coupon)) return undefined
  const hours = Number(coupon.update_code_hz)
  const last = parseMoment(fieldText(coupon.last_code_time), 'hour')
  if (!(hours >= 1) || last === undefined || now < last + hours * HOUR) return undefined
  const steps = Math.floor((now - last) / (hours * HOUR))
  return { auth_code: makeCode(), last_code_time: hourText(last + steps * hours * HOUR) }
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/
const whole = (value: unknown) => (/^-?\d+$/.test(fieldText(value)) ? Number(fieldText(value)) : undefined)

/** The static code settings the merchant may change. */
export type StaticCodeSettings = Pick<
  StoreCouponRecord,
  | 'get_code_begin'
  | 'get_code_end'
  | 'get_daily_quota'
  | 'get_daily_residue'
  | 'day_use'
  | 'open_auth_code'
  | 'update_code_hz'
  | 'last_code_time'
>

/**
 * The settings of an open or reset form, checked; refuses with the first fault. The renewal
 * frequency and the update time count only while the verification code is on; otherwise the
 * coupon keeps its own.
 */
export function checkedStaticCodeSettings(fields: Record<string, unknown>): StaticCodeSettings {
  const begin = fieldText(fields.get_code_begin)
  const end = fieldText(fields.get_code_end)
  if (!begin) refuse('开始时间不能为空')
  if (!end) refuse('结束时间不能为空')
  if (!TIME_OF_DAY.test(begin) || !TIME_OF_DAY.test(end)) refuse('领券时间格式不正确')
  if (end < begin) refuse('结束时间不能早于开始时间')
  const quota = whole(fields.get_daily_quota)
  if (quota === undefined) refuse('每日限额不能为空')
  if (quota < -1) refuse('每日限额不能小于-1')
  let residue = whole(fields.get_daily_residue)
  if (residue === undefined) refuse('剩余领取不能为空')
  if (residue < 0) refuse('剩余领取不能小于0')
  // no limit, or none a day: nothing left to count
  if (quota < 1) residue = 0
  else if (residue > quota) refuse('剩余领取不能超过每日限额')
  const dayUse = fieldText(fields.day_use)
  if (!dayUse) refuse('当日使用不能为空')
  if (dayUse !== '1' && dayUse !== '2') refuse('当日使用只能为是或否')
  const authCode = fieldText(fields.open_auth_code)
  if (!authCode) refuse('是否开启自主扫码验证码不能为空')
  if (authCode !== '1' && authCode !== '2') refuse('验证码只能为开启或关闭')
  const settings: StaticCodeSettings = {
    get_code_begin: begin,
    get_code_end: end,
    get_daily_quota: quota,
    get_daily_residue: residue,
    day_use: Number(dayUse),
    open_auth_code: Number(authCode),
  }
  if (authCode === '2') return settings
  const hours = whole(fields.update_code_hz)
  if (hours === undefined) refuse('更新频率不能为空')
  if (hours < 3 || hours > 24) refuse('更新频率只能为3到24小时')
  const lastText = fieldText(fields.last_code_time)
  if (!lastText) refuse('更新时间不能为空')
  const last = parseMoment(lastText, 'hour')
  if (last === undefined) refuse('更新时间请选择到小时')
  return { ...settings, update_code_hz: hours, last_code_time: hourText(last) }
}

/** The mode of the form: 1 opens a static code that is off, 2 resets one that is on. */
export function staticCodeModeRefusal(coupon: StoreCouponRecord, mode: unknown): string | undefined {
  const text = fieldText(mode)
  if (text !== '1' && text !== '2') return '操作类型不正确'
  const open = Number(coupon.open_code) === 1
  if ((Number(text) as StaticCodeMode) === 1) return open ? COUPON_MESSAGES.staticOpen : undefined
  return open ? undefined : COUPON_MESSAGES.staticClosed
}
