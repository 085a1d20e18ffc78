/**
 * The carrier's one-tap phone-number login. Browsers have no carrier: in development and tests a
 * stand-in carrier answers (the number it reports is a setting on both sides, shown here and
 * authorised there; the kit's cloud function is an address).
 * Without both settings the authorisation fails at once, as a phone without a SIM would.
 */
import { cloudBase, oneTapPhone } from '@/config/settings'
import { hidePhone } from '@/toolbox/phone'
import { httpRequest } from './http'

export interface OneTapAuth {
  access_token: string
  openid: string
}

export type AuthorizeResult = { success: true; authResult: OneTapAuth } | { success: false; reason: 'unavailable' | 'cancel' | 'refused' }

export interface PhoneNumberAnswer {
  success: boolean
  phoneNumber?: string
  message?: string
}

const NETWORK_TIMEOUT = 60000
let overlay: HTMLElement | null = null

export function isOneTapAvailable(): boolean {
  return Boolean(cloudBase && oneTapPhone)
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await httpRequest({
    url: cloudBase + path,
    method: 'post',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    timeout: NETWORK_TIMEOUT,
  })
  if (res.status !== 200 || !res.data || typeof res.data !== 'object') throw new Error('cloud call failed')
  return res.data as T
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

/** Opens the carrier's authorisation page; it stays open until `closeAuthorizePage`. */
export function authorize(): Promise<AuthorizeResult> {
  if (!isOneTapAvailable()) return Promise.resolve({ success: false, reason: 'unavailable' })
  closeAuthorizePage()
  return new Promise((resolve) => {
    const page = el('div', 'one-tap-auth')
    page.setAttribute('role', 'dialog')
    page.setAttribute('aria-label', '本机号码一键登录')
    const number = el('div', 'one-tap-auth__number', hidePhone(oneTapPhone))
    const hint = el('div', 'one-tap-auth__hint', '认证服务由运营商提供')
    const confirm = el('button', 'one-tap-auth__confirm', '本机号码一键登录')
    const other = el('button', 'one-tap-auth__other', '其他登录方式')
    confirm.type = other.type = 'button'
    confirm.addEventListener('click', async () => {
      confirm.disabled = true
      try {
        // the carrier reads the number from the SIM: the request names none
        const answer = await post<{ success?: boolean; access_token?: string; openid?: string }>('/oneTap/authorize', {})
        if (answer.success && answer.access_token && answer.openid) {
          resolve({ success: true, authResult: { access_token: answer.access_token, openid: answer.openid } })
        } else {
          closeAuthorizePage()
          resolve({ success: false, reason: 'refused' })
        }
      } catch {
        closeAuthorizePage()
        resolve({ success: false, reason: 'refused' })
      }
    })
    other.addEventListener('click', () => {
      closeAuthorizePage()
      resolve({ success: false, reason: 'cancel' })
    })
    page.append(number, hint, confirm, other)
    document.body.append(page)
    overlay = page
  })
}

export function closeAuthorizePage(): void {
  overlay?.remove()
  overlay = null
}

/** The kit's cloud function that turns an authorisation into the phone's number; throws when the call fails. */
export function getPhoneNumber(auth: OneTapAuth): Promise<PhoneNumberAnswer> {
  return post<PhoneNumberAnswer>('/oneTap/phoneNumber', auth)
}
