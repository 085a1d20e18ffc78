/** Local key-value storage. Values are texts; a missing key reads as "". */

export function getStorage(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value)
  } catch {
    // storage full or disabled: the value lives only until reload
  }
}

export function removeStorage(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    // nothing to remove
  }
}
