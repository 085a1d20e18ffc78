import type { WebSocket } from '@fastify/websocket'
import type { DynamicCodeMessage, SocketSession } from '../../src/types/parking'
import type { StandinContext } from '../context'
import type { DocumentStore } from '../db/documents'
import { tokenOfAuthorization } from '../http/service'
import { newDynamicKey, storeCouponKind, type StoreCouponRecord } from './couponRules'
import { storeManagement } from './merchants'
import { userOfToken } from './sessions'

/**
 * The dynamic code keys of the coupons and the sockets that hear them. A key is renewed on a
 * timer while anyone listens for it, when it is asked for after it has grown old, and when test
 * mode says so; each renewal goes to every socket of the coupon as a `DynamicCodeMessage`.
 *
 * A socket is let in by the session its first message names (`SocketSession`), and only for a
 * manager of the coupon's merchant; anyone else is closed without a key. Every push asks again
 * whether the listener still manages the merchant.
 */

/** how often the keys of the coupons being shown are renewed */
export const DYNAMIC_KEY_INTERVAL_MS = 30 * 1000
/** a key read from a code stays good this long after it was made (one renewal missed, at most) */
export const DYNAMIC_KEY_LIFETIME_MS = 2 * DYNAMIC_KEY_INTERVAL_MS
/** a socket that has not named its session by then is closed */
export const SOCKET_SESSION_WAIT_MS = 10 * 1000

/** Close codes of the sockets the hub turns away. */
export const SOCKET_CLOSE = { noSession: 4401, noRight: 4403, noCoupon: 4404 } as const

interface Listener {
  socket: WebSocket
  usid: number
}

export interface SocketCounts {
  /** sockets of the coupon let in and still open */
  open: number
  /** sockets of the coupon closed so far, by either end */
  closed: number
}

function sessionOf(text: string): string | undefined {
  try {
    const session = JSON.parse(text) as Partial<SocketSession> | null
    return tokenOfAuthorization(session && typeof session.Authorization === 'string' ? session.Authorization : undefined)
  } catch {
    return undefined
  }
}

export class DynamicCodeHub {
  private readonly listeners = new Map<number, Set<Listener>>()
  private readonly closes = new Map<number, number>()
  private timer: NodeJS.Timeout | undefined

  constructor(private readonly context: Pick<StandinContext, 'docs' | 'settings'>) {}

  private get docs(): DocumentStore {
    return this.context.docs
  }

  private coupon(couponId: number): StoreCouponRecord | undefined {
    return this.docs.collection(storeCouponKind).get(couponId)
  }

  /** A new socket for `couponId`: it waits for its session, then hears the coupon's keys until it closes. */
  connect(socket: WebSocket, couponId: number): void {
    let listener: Listener | undefined
    const wait = setTimeout(() => socket.close(SOCKET_CLOSE.noSession, 'no session'), SOCKET_SESSION_WAIT_MS)
    socket.on('message', (data, isBinary) => {
      // a socket that has been let in sends nothing the service reads
      if (listener) return
      clearTimeout(wait)
      const token = isBinary ? undefined : sessionOf(String(data))
      const usid = token && userOfToken(this.docs, token, this.context.settings.sessionIdleMs)
      if (!usid) return socket.close(SOCKET_CLOSE.noSession, 'no session')
      const coupon = this.coupon(couponId)
      if (!coupon) return socket.close(SOCKET_CLOSE.noCoupon, 'no coupon')
      if (!storeManagement(this.docs, usid, coupon.store_id)) return socket.close(SOCKET_CLOSE.noRight, 'no right')
      listener = { socket, usid }
      this.join(couponId, listener)
    })
    socket.on('close', () => {
      clearTimeout(wait)
      this.closes.set(couponId, (this.closes.get(couponId) ?? 0) + 1)
      if (listener) this.leave(couponId, listener)
    })
  }

  private join(couponId: number, listener: Listener): void {
    const set = this.listeners.get(couponId) ?? new Set()
    set.add(listener)
    this.listeners.set(couponId, set)
    this.timer ??= setInterval(() => this.renewWatched(), DYNAMIC_KEY_INTERVAL_MS).unref()
  }

  private leave(couponId: number, listener: Listener): void {
    const set = this.listeners.get(couponId)
    set?.delete(listener)
    if (set && !set.size) this.listeners.delete(couponId)
    if (!this.listeners.size) {
      clearInterval(this.timer)
      this.timer = undefined
    }
  }

  private renewWatched(): void {
    for (const couponId of [...this.listeners.keys()]) this.renew(couponId)
  }

  /** Sends `text` to every socket of the coupon whose listener still manages its merchant; the count reached. */
  push(couponId: number, text: string): number {
    const coupon = this.coupon(couponId)
    let reached = 0
    for (const listener of [...(this.listeners.get(couponId) ?? [])]) {
      if (!coupon || !storeManagement(this.docs, listener.usid, coupon.store_id)) {
        listener.socket.close(SOCKET_CLOSE.noRight, 'no right')
        continue
      }
      listener.socket.send(text)
      reached++
    }
    return reached
  }

  /** A new key for a coupon whose dynamic code is on, stored and pushed (`reached`: the sockets told); undefined for any other coupon. */
  renew(couponId: number): { key: string; reached: number } | undefined {
    const coupon = this.coupon(couponId)
    if (!coupon || Number(coupon.open_dynamic_code) !== 1) return undefined
    const key = newDynamicKey()
    this.docs.collection(storeCouponKind).update(couponId, { dynamic_code_key: key, dynamic_key_time: this.context.settings.now() })
    return { key, reached: this.push(couponId, JSON.stringify({ data: key } satisfies DynamicCodeMessage)) }
  }

  /** The coupon's key in force, renewed first when it is missing or has grown old. */
  currentKey(coupon: StoreCouponRecord): string | undefined {
    const age = this.context.settings.now() - Number(coupon.dynamic_key_time ?? 0)
    if (coupon.dynamic_code_key && age < DYNAMIC_KEY_INTERVAL_MS) return coupon.dynamic_code_key
    return this.renew(coupon.store_coupon_id)?.key
  }

  counts(couponId: number): SocketCounts {
    return { open: this.listeners.get(couponId)?.size ?? 0, closed: this.closes.get(couponId) ?? 0 }
  }
}

/** Whether a key read from a dynamic code is the coupon's key in force. */
export function keyHolds(coupon: StoreCouponRecord, key: string, now: number): boolean {
  return (
    Number(coupon.open_dynamic_code) === 1 &&
    !!coupon.dynamic_code_key &&
    coupon.dynamic_code_key === key &&
    now - Number(coupon.dynamic_key_time ?? 0) < DYNAMIC_KEY_LIFETIME_MS
  )
}

const hubs = new WeakMap<DocumentStore, DynamicCodeHub>()

/** The hub of one stand-in (one database). */
export function dynamicCodeHub(context: Pick<StandinContext, 'docs' | 'settings'>): DynamicCodeHub {
  let hub = hubs.get(context.docs)
  if (!hub) hubs.set(context.docs, (hub = new DynamicCodeHub(context)))
  return hub
}
