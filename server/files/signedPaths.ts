import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Short-lived signed addresses of stored files. A reply that names an identity photo to someone
 * who may see it names it as "/data/…?expires=…&sign=…"; the file server hands such a photo out
 * only at a signed address whose time has not run out. The picture itself is the capability: an
 * `<img>` sends no session. The key lives in this process only, so a restart voids every address.
 */
export const SIGNED_PATH_LIFETIME_MS = 15 * 60 * 1000

const KEY = randomBytes(32)

const signature = (path: string, expires: number) => createHmac('sha256', KEY).update(`${path}\n${expires}`).digest('hex')

/** The path with a signature that holds until `now` + the lifetime; "" stays "". */
export function signedPath(path: string, now: number): string {
  if (!path) return path
  const expires = now + SIGNED_PATH_LIFETIME_MS
  return `${path}?expires=${expires}&sign=${signature(path, expires)}`
}

/** The stored path of a value as replies name it: a signed address without its signature. */
export function bareFilePath(value: string): string {
  const at = value.indexOf('?')
  return at < 0 ? value : value.slice(0, at)
}

/** Does the query carry a signature of this path that still holds at `now`? */
export function isSignedFor(path: string, query: Record<string, unknown>, now: number): boolean {
  const expires = Number(query.expires)
  const sent = typeof query.sign === 'string' ? query.sign : ''
  if (!Number.isSafeInteger(expires) || expires < now || !/^[0-9a-f]{64}$/.test(sent)) return false
  return timingSafeEqual(Buffer.from(sent, 'hex'), Buffer.from(signature(path, expires), 'hex'))
}
