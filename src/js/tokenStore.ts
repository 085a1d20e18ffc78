/*
 * Keeps the session token under one fixed storage key, so reading, replacing and removing it
 * always hit the same entry.
 */
import { STORAGE_KEYS } from '@/config/constants'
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
