/**
 * Reading the reply envelope. Screens take the data of a "200" reply, or the reply's message,
 * through these helpers instead of comparing result codes by hand.
 *
 * A call settles in one of four ways: a "200" reply, another reply (its `message` says why), the
 * client's rejection for a transport failure ("401", the network message), or the client's
 * rejection for an ended session ("501"), for which the login page has already opened and no
 * screen shows a second message.
 */
import { LOGIN_EXPIRED_MESSAGE, OK_RESULT } from '@/config/constants'
import type { ApiResult, PageData } from '@/types/api'

export { OK_RESULT }
export const SESSION_ENDED_RESULT = '501'

/** What the clients reject with when the session has ended. */
export interface SessionEnded extends ApiResult<never> {
  result: typeof SESSION_ENDED_RESULT
  sessionEnded: true
}

export function sessionEnded(): SessionEnded {
  return { result: SESSION_ENDED_RESULT, message: LOGIN_EXPIRED_MESSAGE, sessionEnded: true }
}

export function isSessionEnded(value: unknown): value is SessionEnded {
  return typeof value === 'object' && value !== null && (value as Partial<SessionEnded>).sessionEnded === true
}

/** A reply that succeeded: `result` "200" (the services send it as text; the number counts too). */
export function isOk<T>(reply: ApiResult<T> | undefined | null): reply is ApiResult<T> & { data: T } {
  return !!reply && String(reply.result) === OK_RESULT
}

/** The list in the data of a "200" reply; an empty list for anything else. */
export function listOf<T>(reply: ApiResult<T[]> | undefined | null): T[] {
  return isOk(reply) ? dataListOf(reply) : []
}

/**
 * The list in a reply's data whatever its result, for the screens that take the data of every
 * reply; an empty list where the data is none.
 */
export function dataListOf<T>(reply: ApiResult<T[]> | undefined | null): T[] {
  return Array.isArray(reply?.data) ? reply.data : []
}

/** The page in the data of a "200" reply, its rows always a list; undefined for anything else. */
export function replyPage<T>(reply: ApiResult<PageData<T>> | undefined | null): PageData<T> | undefined {
  if (!isOk(reply)) return undefined
  const data = reply.data as Partial<PageData<T>> | undefined
  return { list: Array.isArray(data?.list) ? data.list : [], total: Number(data?.total) || 0 }
}

/** The text to show for a reply that failed or a call that was rejected; empty after an ended session. */
export function failureMessage(failure: unknown): string {
  if (isSessionEnded(failure)) return ''
  const message = (failure as ApiResult | undefined)?.message
  return typeof message === 'string' ? message : ''
}

export type Outcome<T> =
  | { ok: true; data: T; message: string; reply: ApiResult<T> }
  /** `message`: what to show (empty when nothing should be); `reply`: the refusing reply, absent for a rejection */
  | { ok: false; message: string; reply?: ApiResult<T>; sessionEnded: boolean }

/** Waits for a call and tells its outcome as one value: nothing throws. */
export async function settle<T>(call: Promise<ApiResult<T>>): Promise<Outcome<T>> {
  let reply: ApiResult<T>
  try {
    reply = await call
  } catch (rejection) {
    return { ok: false, message: failureMessage(rejection), sessionEnded: isSessionEnded(rejection) }
  }
  if (isOk(reply)) return { ok: true, data: reply.data, message: reply.message ?? '', reply }
  return { ok: false, message: failureMessage(reply), reply, sessionEnded: false }
}
