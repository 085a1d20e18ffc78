import type { ApiResult } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { fail } from '../http/envelope'
import { atLimit, clearAttempts, countAttempt, forgetAttempts, LIMITS } from './attempts'
import { redeemGrant } from './oneTap'
import { issueToken } from './sessions'
import { checkPassword, findUserByPhone, type UserRecord } from './users'

export const LOGIN_MESSAGES = {
  ok: '登录成功',
  wrongPassword: '账号或密码错误',
  tooManyFailures: '登录失败次数过多，请稍后再试',
  oneTapInvalid: '本机号码授权无效，请重新授权',
  notRegistered: '该手机号未注册',
  unknownType: '不支持的登录方式',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value))

export type PasswordCheck = { user: UserRecord } | { refused: 'wrong' | 'throttled' }

/**
 * Checks the password of a phone against the failures counted for the phone and for the caller's
 * address. A phone nobody has counts the same, so the answers never tell whether it is registered.
 * The attempt is counted before the slow check, so that a burst of guesses sent at once cannot all
 * slip under the limit; a right password takes it back and clears the phone's count.
 */
export async function checkPasswordThrottled(
  docs: DocumentStore,
  phone: string,
  password: string,
  address: string,
): Promise<PasswordCheck> {
  if (atLimit(docs, LIMITS.loginPerPhone, phone) || atLimit(docs, LIMITS.loginPerAddress, address)) return { refused: 'throttled' }
  const counted = countAttempt(docs, LIMITS.loginPerAddress, address)
  countAttempt(docs, LIMITS.loginPerPhone, phone)
  const user = await checkPassword(docs, phone, password)
  if (!user) return { refused: 'wrong' }
  forgetAttempts(docs, [counted])
  clearAttempts(docs, LIMITS.loginPerPhone, phone)
  return { user }
}

/** type 1: phone and password; type 3: phone confirmed by a one-tap grant (access_token, openid). */
export async function login(docs: DocumentStore, fields: Record<string, unknown>, address: string): Promise<ApiResult<string>> {
  const phone = text(fields.phone)
  let usid: number | undefined
  switch (text(fields.type)) {
    case '1': {
      const check = await checkPasswordThrottled(docs, phone, typeof fields.password === 'string' ? fields.password : '', address)
      if ('refused' in check) return fail(check.refused === 'throttled' ? LOGIN_MESSAGES.tooManyFailures : LOGIN_MESSAGES.wrongPassword)
      usid = check.user.usid
      break
    }
    case '3': {
      // a locked phone can still come in this way: the grant proves the number, so only the address counts
      if (atLimit(docs, LIMITS.loginPerAddress, address)) return fail(LOGIN_MESSAGES.tooManyFailures)
      if (!redeemGrant(docs, phone, text(fields.access_token), text(fields.openid))) {
        countAttempt(docs, LIMITS.loginPerAddress, address)
        return fail(LOGIN_MESSAGES.oneTapInvalid)
      }
      usid = findUserByPhone(docs, phone)?.usid
      if (usid === undefined) return fail(LOGIN_MESSAGES.notRegistered)
      break
    }
    default:
      return fail(LOGIN_MESSAGES.unknownType)
  }
  return { result: '200', message: LOGIN_MESSAGES.ok, data: issueToken(docs, usid) }
}
