import type { ApiResult } from '../../src/types/api'

/** Texts of the envelope that several routes share. */
export const MESSAGES = {
  ok: '操作成功',
  loginExpired: '登录超时',
  notFound: '接口不存在',
  wrongMethod: '请求方式不支持',
  badRequest: '请求格式错误',
  tooLarge: '请求内容过大',
  internal: '服务器内部错误',
  noRecord: '数据不存在',
  noRight: '没有操作权限',
  noEstate: '请选择小区',
} as const

export function ok<T>(data?: T, message: string = MESSAGES.ok): ApiResult<T> {
  return data === undefined ? { result: '200', message } : { result: '200', message, data }
}

export function fail(message: string): ApiResult<never> {
  return { result: '500', message }
}

export function loginExpired(): ApiResult<never> {
  return { result: '501', message: MESSAGES.loginExpired }
}

/** Thrown by business rules; the service answers "500" with the message. */
export class ServiceError extends Error {}

/** Refuses the call with the first message given; checks pass `undefined` where they found nothing. */
export function refuse(message: string): never
export function refuse(...messages: (string | undefined)[]): void
export function refuse(...messages: (string | undefined)[]): void {
  const first = messages.find(Boolean)
  if (first) throw new ServiceError(first)
}

/** Thrown when the caller has no valid session; the service answers "501". */
export class SessionError extends Error {
  constructor() {
    super(MESSAGES.loginExpired)
  }
}
