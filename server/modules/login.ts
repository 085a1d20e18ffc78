import type { ApiResult } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { fail } from '../http/envelope'
import { redeemGrant } from './oneTap'
import { issueToken } from './sessions'
import { checkPassword, findUserByPhone } from './users'

export const LOGIN_MESSAGES = {
  ok: '登录成功',
  wrongPassword: '账号或密码错误',
  oneTapInvalid: '本机号码授权无效，请重新授权',
  notRegistered: '该手机号未注册',
  unknownType: '不支持的登录方式',
} as const

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value == null ? '' : String(value))

/** type 1: phone and password; type 3: phone confirmed by a one-tap grant (access_token, openid). */
export function login(docs: DocumentStore, fields: Record<string, unknown>): ApiResult<string> {
  const phone = text(fields.phone)
  let usid: number | undefined
  switch (text(fields.type)) {
    case '1': {
      usid = checkPassword(docs, phone, typeof fields.password === 'string' ? fields.password : '')?.usid
      if (usid === undefined) return fail(LOGIN_MESSAGES.wrongPassword)
      break
    }
    case '3': {
      if (!redeemGrant(docs, phone, text(fields.access_token), text(fields.openid))) return fail(LOGIN_MESSAGES.oneTapInvalid)
      usid = findUserByPhone(docs, phone)?.usid
      if (usid === undefined) return fail(LOGIN_MESSAGES.notRegistered)
      break
    }
    default:
      return fail(LOGIN_MESSAGES.unknownType)
  }
  return { result: '200', message: LOGIN_MESSAGES.ok, data: issueToken(docs, usid) }
}
