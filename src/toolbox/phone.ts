import { isEmpty } from './values'

const MOBILE = /^1\d{10}$/

/**
 * The display form of a phone number: a mobile number shows its first 3 and last 4 digits
 * ("138****0001"); another text of 6 or more characters keeps its first 3 and last 2; a shorter
 * text shows as it is.
 */
export function hidePhone(phone: unknown): string {
  if (isEmpty(phone)) return ''
  const text = String(phone)
  if (MOBILE.test(text)) return `${text.slice(0, 3)}****${text.slice(7)}`
  if (text.length < 6) return text
  return text.slice(0, 3) + '*'.repeat(text.length - 5) + text.slice(-2)
}
