import type { DocumentStore, SystemTable } from '../db/documents'

/**
 * Counted attempts within a sliding window: failed logins per phone and address and per address,
 * one-tap authorisations per address. A key at its limit is refused until its oldest attempt
 * leaves the window, so nobody is locked out for longer than the window.
 */
export interface AttemptLimit {
  scope: string
  max: number
  windowMs: number
}

const MINUTE_MS = 60 * 1000

/** Every limit declared, so that pruning forgets the old attempts of each. */
const DECLARED = new Set<AttemptLimit>()

/** Declares a limit (wherever it is used): its attempts are pruned once they leave its window. */
export function defineLimit<L extends AttemptLimit>(limit: L): L {
  DECLARED.add(limit)
  return limit
}

export const LIMITS = {
  /**
   * failed password logins of one phone from one address, whether an account has it or not; from
   * the fifth on, that address waits before it may try the phone again (see `login`)
   */
  loginPerPhone: defineLimit({ scope: 'login-phone', max: 5, windowMs: 24 * 60 * MINUTE_MS }),
  /** failed logins from one address, over all phones */
  loginPerAddress: defineLimit({ scope: 'login-address', max: 20, windowMs: 15 * MINUTE_MS }),
  /** one-tap authorisations asked from one address */
  oneTapPerAddress: defineLimit({ scope: 'one-tap-address', max: 10, windowMs: 10 * MINUTE_MS }),
} as const satisfies Record<string, AttemptLimit>

export const attemptTable: SystemTable = {
  name: 'attempt',
  ddl: `CREATE TABLE IF NOT EXISTS attempt (id INTEGER PRIMARY KEY, scope TEXT NOT NULL, key TEXT NOT NULL, time INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS attempt_key ON attempt (scope, key, time)`,
}

/** Has the key used up its attempts of the window? */
export function atLimit(docs: DocumentStore, limit: AttemptLimit, key: string): boolean {
  const { count } = docs.sqlite
    .prepare('SELECT COUNT(*) AS count FROM attempt WHERE scope = ? AND key = ? AND time > ?')
    .get(limit.scope, key, docs.now() - limit.windowMs) as { count: number }
  return count >= limit.max
}

/** How many attempts the key made within the window, and when the last of them was (0 for none). */
export function recentAttempts(docs: DocumentStore, limit: AttemptLimit, key: string): { count: number; last: number } {
  const row = docs.sqlite
    .prepare('SELECT COUNT(*) AS count, MAX(time) AS last FROM attempt WHERE scope = ? AND key = ? AND time > ?')
    .get(limit.scope, key, docs.now() - limit.windowMs) as { count: number; last: number | null }
  return { count: row.count, last: row.last ?? 0 }
}

/** Counts one attempt of the key. */
export function countAttempt(docs: DocumentStore, limit: AttemptLimit, key: string): void {
  docs.sqlite.prepare('INSERT INTO attempt (scope, key, time) VALUES (?, ?, ?)').run(limit.scope, key, docs.now())
}

/** Forgets every attempt of the key (a phone that has logged in starts afresh). */
export function clearAttempts(docs: DocumentStore, limit: AttemptLimit, key: string): void {
  docs.sqlite.prepare('DELETE FROM attempt WHERE scope = ? AND key = ?').run(limit.scope, key)
}

/** Forgets the attempts that have left their window. */
export function pruneAttempts(docs: DocumentStore): void {
  const remove = docs.sqlite.prepare('DELETE FROM attempt WHERE scope = ? AND time <= ?')
  for (const limit of DECLARED) remove.run(limit.scope, docs.now() - limit.windowMs)
}
