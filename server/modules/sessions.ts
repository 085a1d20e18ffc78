import { createHash, randomBytes } from 'node:crypto'
import type { DocumentStore, SystemTable } from '../db/documents'

/**
 * Session tokens. Only a digest of each token is stored. A session ends when it has not been used
 * for the idle time of the settings, or when its user's password changes. The app signs out by
 * forgetting its token; the contract has no call for it, so such a token lives on until it idles out.
 */
export const sessionTable: SystemTable = {
  name: 'session',
  ddl: `CREATE TABLE IF NOT EXISTS session (digest TEXT PRIMARY KEY, usid INTEGER NOT NULL, issued INTEGER NOT NULL, last_used INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS session_usid ON session (usid);
    CREATE INDEX IF NOT EXISTS session_last_used ON session (last_used)`,
}

/** the last use is written at most this often, so most calls only read the session */
export const LAST_USE_STEP_MS = 60 * 1000

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}

export function issueToken(docs: DocumentStore, usid: number): string {
  const token = randomBytes(24).toString('base64url')
  const now = docs.now()
  docs.sqlite.prepare('INSERT INTO session (digest, usid, issued, last_used) VALUES (?, ?, ?, ?)').run(digest(token), usid, now, now)
  return token
}

/** The user of a live token, or undefined; a use keeps the session from idling out. */
export function userOfToken(docs: DocumentStore, token: string, idleMs: number): number | undefined {
  const key = digest(token)
  const row = docs.sqlite.prepare('SELECT usid, last_used FROM session WHERE digest = ?').get(key) as
    { usid: number; last_used: number } | undefined
  if (!row) return undefined
  const now = docs.now()
  if (now - row.last_used >= idleMs) return undefined
  if (now - row.last_used >= LAST_USE_STEP_MS) docs.sqlite.prepare('UPDATE session SET last_used = ? WHERE digest = ?').run(now, key)
  return row.usid
}

/** Ends every session of the user, but for the one of `keepToken` when given. */
export function endSessions(docs: DocumentStore, usid: number, keepToken?: string): void {
  if (keepToken) docs.sqlite.prepare('DELETE FROM session WHERE usid = ? AND digest <> ?').run(usid, digest(keepToken))
  else docs.sqlite.prepare('DELETE FROM session WHERE usid = ?').run(usid)
}

/** Forgets the sessions that have idled out. */
export function pruneSessions(docs: DocumentStore, idleMs: number): void {
  docs.sqlite.prepare('DELETE FROM session WHERE last_used <= ?').run(docs.now() - idleMs)
}
