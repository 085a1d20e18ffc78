import { randomBytes } from 'node:crypto'
import { MOBILE_PATTERN } from '../../src/toolbox/validators'
import type { DocumentStore, SystemTable } from '../db/documents'
import { digest } from './sessions'
import { findUserByPhone, userKind } from './users'

/**
 * The stand-in carrier of the one-tap number login: it authorises the phone's own number (the one
 * its SIM reports, a setting) with an access_token/openid pair that the user service accepts once,
 * within ten minutes.
 */
export const GRANT_LIFETIME_MS = 10 * 60 * 1000
export const PHONE_PATTERN = MOBILE_PATTERN

export const oneTapTable: SystemTable = {
  name: 'one_tap_grant',
  ddl: 'CREATE TABLE IF NOT EXISTS one_tap_grant (token_digest TEXT PRIMARY KEY, openid TEXT NOT NULL, phone TEXT NOT NULL, issued INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0)',
}

interface Grant {
  openid: string
  phone: string
  issued: number
  used: number
}

export function authorize(docs: DocumentStore, phone: string): { access_token: string; openid: string } {
  const access_token = randomBytes(24).toString('base64url')
  const openid = randomBytes(12).toString('hex')
  docs.sqlite
    .prepare('INSERT INTO one_tap_grant (token_digest, openid, phone, issued) VALUES (?, ?, ?, ?)')
    .run(digest(access_token), openid, phone, docs.now())
  return { access_token, openid }
}

function liveGrant(docs: DocumentStore, accessToken: string, openid: string): Grant | undefined {
  if (!accessToken || !openid) return undefined
  const grant = docs.sqlite
    .prepare('SELECT openid, phone, issued, used FROM one_tap_grant WHERE token_digest = ?')
    .get(digest(accessToken)) as Grant | undefined
  return grant && grant.openid === openid && docs.now() - grant.issued < GRANT_LIFETIME_MS ? grant : undefined
}

/** The phone number of a live grant that has not been used for a login. */
export function phoneOfGrant(docs: DocumentStore, accessToken: string, openid: string): string | undefined {
  const grant = liveGrant(docs, accessToken, openid)
  return grant && !grant.used ? grant.phone : undefined
}

/** Uses up the grant for a login of exactly this phone; false when it is unknown, stale, used or for another number. */
export function redeemGrant(docs: DocumentStore, phone: string, accessToken: string, openid: string): boolean {
  const grant = liveGrant(docs, accessToken, openid)
  if (!grant || grant.used || grant.phone !== phone) return false
  const redeemed =
    docs.sqlite.prepare('UPDATE one_tap_grant SET used = 1 WHERE token_digest = ? AND used = 0').run(digest(accessToken)).changes === 1
  // the carrier vouched for the number: the account of this phone has proved it
  const account = redeemed ? findUserByPhone(docs, phone) : undefined
  if (account) docs.collection(userKind).update(account.usid, { provedPhone: phone })
  return redeemed
}

/** Forgets the grants that have been used or have expired. */
export function pruneGrants(docs: DocumentStore): void {
  docs.sqlite.prepare('DELETE FROM one_tap_grant WHERE used = 1 OR issued <= ?').run(docs.now() - GRANT_LIFETIME_MS)
}
