import type { CurrentUser } from '../../src/types/api'
import type { DocumentStore, SystemTable } from '../db/documents'
import { defineKind } from '../db/kind'
import { managedEstates, residentEstates } from './estates'
import { managedStores } from './merchants'
import { hashPassword, passwordMatches, spendCheckTime, type PasswordHash } from './passwords'

/** A user account. Its password hash lives apart, in the credential table, so no record carries it. */
export interface UserRecord {
  usid: number
  phone: string
  nickname: string
  /** file-server path, "" when none */
  avatar: string
  clientid?: string
  ctime?: string
}

export const userKind = defineKind<UserRecord>({ name: 'app_user', idField: 'usid', columns: ['phone'] })

export const credentialTable: SystemTable = {
  name: 'credential',
  ddl: 'CREATE TABLE IF NOT EXISTS credential (usid INTEGER PRIMARY KEY, salt TEXT NOT NULL, hash TEXT NOT NULL)',
}

export function findUserByPhone(docs: DocumentStore, phone: string): UserRecord | undefined {
  return phone ? docs.collection(userKind).first({ phone }) : undefined
}

export function setPasswordHash(docs: DocumentStore, usid: number, stored: PasswordHash): void {
  docs.sqlite.prepare('INSERT OR REPLACE INTO credential (usid, salt, hash) VALUES (?, ?, ?)').run(usid, stored.salt, stored.hash)
}

export function setPassword(docs: DocumentStore, usid: number, password: string): void {
  setPasswordHash(docs, usid, hashPassword(password))
}

/** The account of this phone when the password is its own. */
export function checkPassword(docs: DocumentStore, phone: string, password: string): UserRecord | undefined {
  const user = findUserByPhone(docs, phone)
  const stored =
    user && (docs.sqlite.prepare('SELECT salt, hash FROM credential WHERE usid = ?').get(user.usid) as PasswordHash | undefined)
  if (!user || !stored) {
    spendCheckTime(password)
    return undefined
  }
  return passwordMatches(password, stored) ? user : undefined
}

/** The current-user record: the account and the three option lists derived from the data. */
export function currentUser(docs: DocumentStore, usid: number): CurrentUser | undefined {
  const user = docs.collection(userKind).get(usid)
  if (!user) return undefined
  return {
    usid: user.usid,
    nickname: user.nickname,
    phone: user.phone,
    avatar: user.avatar || '',
    myEstateList: residentEstates(docs, usid),
    manageEstateList: managedEstates(docs, usid),
    manageShoppingList: managedStores(docs, usid),
  }
}

export function setClientId(docs: DocumentStore, usid: number, clientid: string): boolean {
  return docs.collection(userKind).update(usid, { clientid }) !== undefined
}
