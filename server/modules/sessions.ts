import { createHash, randomBytes } from 'node:crypto'
import type { DocumentStore, SystemTable } from '../db/documents'

/** Session tokens. Only a digest of each token is stored. */
export const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000

export const sessionTable: SystemTable = {
  name: 'session',
  ddl: 'CREATE TABLE IF NOT EXISTS session (digest TEXT PRIMARY KEY, usid INTEGER NOT NULL, issued INTEGER NOT NULL)',
}

export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex')
}

export function issueToken(docs: DocumentStore, usid: number): string {
  const token = randomBytes(24).toString('base64url')
  docs.sqlite.prepare('INSERT INTO session (digest, usid, issued) VALUES (?, ?, ?)').run(digest(token), usid, docs.now())
  return token
}

/** The user of a live token, or undefined. */
export function userOfToken(docs: DocumentStore, token: string): number | undefined {
  const row = docs.sqlite.prepare('SELECT usid, issued FROM session WHERE digest = ?').get(digest(token)) as
    { usid: number; issued: number } | undefined
  return row && docs.now() - row.issued < SESSION_LIFETIME_MS ? row.usid : undefined
}
