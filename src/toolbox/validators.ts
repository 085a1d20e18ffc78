import { isEmpty } from './values'

/**
 * Form validators. Called with (rule, value, formData, callback), or (rule, value, formData, label,
 * required, callback) for the labelled ones. A failure calls back with the message and returns false;
 * a pass returns true and calls nothing back. They never throw: a missing value counts as empty, and
 * a value that is neither text nor number fails its pattern.
 */

export type ValidateCallback = (message: string) => void

/** Mobile number: 11 digits, "1" then 3 to 9. The login form's rule uses it too. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** Area code: "0" and 2 or 3 digits, each bracket (half- or full-width) optional, then an optional "-". */
const AREA_CODE = String.raw`(?:[(（]?0\d{2,3}[)）]?-?)`
/** Local number: 7 or 8 digits, the first 2 to 9. */
const LOCAL_NUMBER = String.raw`[2-9]\d{6,7}`
/**
 * Extension of a landline: "-" and 1 to 4 digits, as people write it ("0571-88886666-123").
 * A backslash form ("\-123", or "\" for a bracket) is not accepted: nobody types it.
 */
const EXTENSION = String.raw`(?:-\d{1,4})?`

/** Telephone: "1" and 10 digits, or a landline. Shared with the dialler. */
export const TEL_PATTERN = new RegExp(String.raw`^(?:1\d{10}|${AREA_CODE}?${LOCAL_NUMBER}${EXTENSION})$`)

/** Identity number: 15 digits, 18 digits, or 17 digits and "X"/"x". */
export const IDCARD_PATTERN = /^(?:\d{15}|\d{18}|\d{17}[Xx])$/

/** One part of a dotted address: 0-99 (a leading zero allowed), 100-199, 200-249, 250-255. */
const IP_PART = String.raw`(?:\d{1,2}|1\d{1,2}|2[0-4]\d|25[0-5])`
export const IP_PATTERN = new RegExp(String.raw`^${IP_PART}(?:\.${IP_PART}){3}$`)

/** Port: 0 to 65535 without leading zeros. */
export const PORT_PATTERN = /^(?:0|[1-9]\d{0,3}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5])$/

/** Amount: "0" or a whole number without leading zeros, optionally "." and 1 or 2 digits. */
export const MONEY_PATTERN = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

function asText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/**
 * The one rule behind every validator. `emptyMessage` undefined lets an empty value pass
 * (an optional labelled field).
 */
function check(
  value: unknown,
  pattern: RegExp,
  emptyMessage: string | undefined,
  invalidMessage: string,
  callback: ValidateCallback | undefined,
): boolean {
  let message: string | undefined
  if (isEmpty(value)) message = emptyMessage
  else {
    const text = asText(value)
    if (text === undefined || !pattern.test(text)) message = invalidMessage
  }
  if (message === undefined) return true
  if (typeof callback === 'function') callback(message)
  return false
}

export function validatePhone(_rule: unknown, value: unknown, _formData: unknown, callback?: ValidateCallback): boolean {
  return check(value, MOBILE_PATTERN, '手机号不能为空', '请输入有效的手机号码', callback)
}

/** A validator of a field named by `label`, whose messages name it; empty passes unless `required`. */
function labelledCheck(pattern: RegExp) {
  return (_rule: unknown, value: unknown, _formData: unknown, label: string, required: boolean, callback?: ValidateCallback): boolean =>
    check(value, pattern, required ? `${label}不能为空` : undefined, `请输入有效的${label}`, callback)
}

/** A mobile or landline number. */
export const validateTel = labelledCheck(TEL_PATTERN)

export function validateIdcard(_rule: unknown, value: unknown, _formData: unknown, callback?: ValidateCallback): boolean {
  return check(value, IDCARD_PATTERN, '证件号码不能为空', '请输入有效的证件号码', callback)
}

/** What the address validators say; a door controller's field table and the service say the same. */
export const IP_MESSAGES = { required: 'IP不能为空', badPattern: '请输入有效的IP' } as const
export const PORT_MESSAGES = { required: '端口不能为空', badPattern: '请输入有效的端口' } as const

export function validateIP(_rule: unknown, value: unknown, _formData: unknown, callback?: ValidateCallback): boolean {
  return check(value, IP_PATTERN, IP_MESSAGES.required, IP_MESSAGES.badPattern, callback)
}

export function validatePort(_rule: unknown, value: unknown, _formData: unknown, callback?: ValidateCallback): boolean {
  return check(value, PORT_PATTERN, PORT_MESSAGES.required, PORT_MESSAGES.badPattern, callback)
}

/** An amount with at most two decimals. */
export const validateMoney = labelledCheck(MONEY_PATTERN)
