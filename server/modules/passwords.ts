import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

/**
 * Salted scrypt hashes; a password itself is never stored. Hashing runs on libuv's thread pool,
 * never on the event loop, and only a few at a time: a burst of logins waits its turn instead of
 * taking every thread the file and database work also needs.
 */
const KEY_LENGTH = 64
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 }
export const MAX_CONCURRENT_HASHES = 2

export interface PasswordHash {
  salt: string
  hash: string
}

/** Runs at most `max` of the tasks given to it at once; the others wait in order. */
export function concurrencyLimit(max: number) {
  let running = 0
  const waiting: (() => void)[] = []
  return async function limited<T>(task: () => Promise<T>): Promise<T> {
    if (running < max) running++
    // a finishing task hands its slot straight to the first waiting one
    else await new Promise<void>((resolve) => waiting.push(resolve))
    try {
      return await task()
    } finally {
      const next = waiting.shift()
      if (next) next()
      else running--
    }
  }
}

const hashSlot = concurrencyLimit(MAX_CONCURRENT_HASHES)

function derive(password: string, salt: string): Promise<Buffer> {
  return hashSlot(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(password, salt, KEY_LENGTH, COST, (error, key) => (error ? reject(error) : resolve(key))),
      ),
  )
}

const newSalt = () => randomBytes(16).toString('base64')

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = newSalt()
  return { salt, hash: (await derive(password, salt)).toString('base64') }
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64')
  const actual = await derive(password, stored.salt)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** A hash of nobody's password: checked when there is no account, so a wrong phone and a wrong password take as long. */
const NOBODY: PasswordHash = { salt: newSalt(), hash: randomBytes(KEY_LENGTH).toString('base64') }
export async function spendCheckTime(password: string): Promise<void> {
  await passwordMatches(password, NOBODY)
}
