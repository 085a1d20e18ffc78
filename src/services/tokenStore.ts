import { SESSION_PREFIX, STORAGE_KEYS } from '@/config/constants'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export function getToken(): string {
  return getStorage(STORAGE_KEYS.token)
}

export function setToken(token: string): void {
  setStorage(STORAGE_KEYS.token, token)
}

export function deleteToken(): void {
  removeStorage(STORAGE_KEYS.token)
}

/** The header that carries the session to the services and the file server; none without a token. */
export function sessionHeaders(token: string = getToken()): Record<string, string> {
  return token ? { Authorization: SESSION_PREFIX + token } : {}
}
