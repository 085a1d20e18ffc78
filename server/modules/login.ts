import type { ApiResult } from '../../src/types/api'
import type { DocumentStore } from '../db/documents'
import { fail } from '../http/envelope'
import { atLimit, clearAttempts, countAttempt, LIMITS, recentAttempts } from './attempts'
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

const MINUTE_MS = 60 * 1000

/**
 * After `LIMITS.loginPerPhone.max` failures of a phone from one address, that address waits before
 * its next try of the phone: a minute, doubled with each further failure, at most an hour. Another
 * address is not held up, so nobody can lock anyone out by guessing.
 */
export const PHONE_LOCK = { firstWaitMs: MINUTE_MS, longestWaitMs: 60 * MINUTE_MS } as const

/** The wait after `failures` failures of a phone from one address (0 below the limit). */
export function phoneLockWait(failures: number): number {
  const beyond = failures - LIMITS.loginPerPhone.max
  return beyond < 0 ? 0 : Math.min(PHONE_LOCK.firstWaitMs * 2 ** beyond, PHONE_LOCK.longestWaitMs)
}

/**
 * The checks under way, per phone and address and per address: they count against the limits
 * until they are settled, so that a burst of guesses sent at once cannot all slip under a limit,
 * while a burst of right passwords only waits its turn.
 */
class ChecksUnderWay {
  private readonly running = new Map<string, number>()
  private waiting: (() => void)[] = []

  count(key: string): number {
    return this.running.get(key) ?? 0
  }

  start(keys: readonly string[]): void {
    for (const key of keys) this.running.set(key, this.count(key) + 1)
  }

  end(keys: readonly string[]): void {
    for (const key of keys) {
      const left = this.count(key) - 1
      if (left > 0) this.running.set(key, left)
      else this.running.delete(key)
    }
    const woken = this.waiting
    this.waiting = []
    for (const wake of woken) wake()
  }

  /** resolves when any check ends */
  anyEnded(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve))
  }
}

const checksOf = new WeakMap<DocumentStore, ChecksUnderWay>()

function checksUnderWay(docs: DocumentStore): ChecksUnderWay {
  let checks = checksOf.get(docs)
  if (!checks) checksOf.set(docs, (checks = new ChecksUnderWay()))
  return checks
}

/** 'refused' when the failures alone keep the check out, 'wait' when the checks under way would go past a limit. */
function roomForCheck(docs: DocumentStore, checks: ChecksUnderWay, pair: string, address: string): 'go' | 'wait' | 'refused' {
  const byAddress = recentAttempts(docs, LIMITS.loginPerAddress, address).count
  const byPair = recentAttempts(docs, LIMITS.loginPerPhone, pair)
  const locked = byPair.count >= LIMITS.loginPerPhone.max && docs.now() < byPair.last + phoneLockWait(byPair.count)
  if (byAddress >= LIMITS.loginPerAddress.max || locked) return 'refused'
  // a phone past its limit whose wait is over gets one try at a time
  const pairRoom = Math.max(1, LIMITS.loginPerPhone.max - byPair.count)
  const addressRoom = LIMITS.loginPerAddress.max - byAddress
  return checks.count('pair ' + pair) < pairRoom && checks.count('address ' + address) < addressRoom ? 'go' : 'wait'
}

/**
 * Checks the password of a phone against the failures counted for the phone from the caller's
 * address and for the address. A phone nobody has counts the same, so the answers never tell
 * whether it is registered. Only failures count; a right password clears the phone's failures
 * from the address, not the address's own.
 */
export async function checkPasswordThrottled(
  docs: DocumentStore,
  phone: string,
  password: string,
  address: string,
): Promise<PasswordCheck> {
  const pair = `${phone} ${address}`
  const checks = checksUnderWay(docs)
  for (;;) {
    const room = roomForCheck(docs, checks, pair, address)
    if (room === 'refused') return { refused: 'throttled' }
    if (room === 'go') break
    await checks.anyEnded()
  }
  const keys = ['pair ' + pair, 'address ' + address]
  checks.start(keys)
  try {
    const user = await checkPassword(docs, phone, password)
    if (!user) {
      countAttempt(docs, LIMITS.loginPerAddress, address)
      countAttempt(docs, LIMITS.loginPerPhone, pair)
      return { refused: 'wrong' }
    }
    clearAttempts(docs, LIMITS.loginPerPhone, pair)
    return { user }
  } finally {
    checks.end(keys)
  }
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
      // a phone locked from this address can still come in this way: the grant proves the number, so only the address counts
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
