import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** Salted scrypt hashes; a password itself is never stored. */
const KEY_LENGTH = 64
const COST = { N: 16384, r: 8, p: 1 }

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string, salt = randomBytes(16).toString('base64')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('base64') }
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'base64')
  const actual = scryptSync(password, stored.salt, KEY_LENGTH, COST)
  return expected.length === actual.length && timingSafeEqual(expected, actual)
}

/** Spends the time of one check when there is no account, so a wrong phone and a wrong password take as long. */
const NOBODY = hashPassword(randomBytes(16).toString('hex'))
export function spendCheckTime(password: string): void {
  passwordMatches(password, NOBODY)
}
