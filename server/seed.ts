import type { DocumentStore } from './db/documents'
import { MODULES } from './modules/index'
import { hashPassword, type PasswordHash } from './modules/passwords'
import { DEMO_USERS } from './modules/users'

export interface DemoLogin {
  phone: string
  nickname: string
  role: string
}

/** The demo logins; all of them use the password of the setting SELVANE_DEMO_PASSWORD. */
export const DEMO_LOGINS: readonly DemoLogin[] = DEMO_USERS.map(({ phone, nickname, role }) => ({ phone, nickname, role }))

export const DEMO_ESTATES = { cuihu: 1, yunqi: 2 } as const

const SEED_TIME = '2027-01-01 09:00:00'

// hashing is slow on purpose; every reset in the process reuses the hash of the same password
const demoHashes = new Map<string, Promise<PasswordHash>>()
function demoPasswordHash(password: string): Promise<PasswordHash> {
  let hash = demoHashes.get(password)
  if (!hash) demoHashes.set(password, (hash = hashPassword(password)))
  return hash
}

function writeSeed(docs: DocumentStore, demoPasswordHash: PasswordHash): void {
  docs.transaction(() => {
    for (const module of MODULES) module.seed?.(docs, { ctime: SEED_TIME, demoPasswordHash })
  })
}

/** Fills empty tables with the demo data of every module, in the order of the module list. Ids are fixed so that tests and the README can name them. */
export async function seed(docs: DocumentStore, demoPassword: string): Promise<void> {
  writeSeed(docs, await demoPasswordHash(demoPassword))
}

/**
 * Back to the seed, with no wait between emptying and filling: written once, then copied back from
 * the database's snapshot of it (one for each demo password).
 */
export async function resetToSeed(docs: DocumentStore, demoPassword: string): Promise<void> {
  const hash = await demoPasswordHash(demoPassword)
  docs.resetTo(hash, () => writeSeed(docs, hash))
}
