/**
 * Browser downloads: fetch a file, hand it to the browser's own download (the phone's saved
 * files), and open it in a new tab where the browser can show it.
 */
import { NETWORK_TIMEOUT } from '@/config/app'
import { followLink } from './links'

export interface DownloadResponse {
  status: number
  blob: Blob
}

export class DownloadError extends Error {}

/** Resolves with any status; rejects when no answer came (network failure, time-out). */
export async function downloadFile(
  url: string,
  timeout = NETWORK_TIMEOUT.download,
  headers: Record<string, string> = {},
): Promise<DownloadResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal, headers })
    return { status: res.status, blob: await res.blob() }
  } catch (e) {
    throw new DownloadError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/** How long a saved file's local address stays valid: long enough for the browser to open it. */
const LOCAL_ADDRESS_LIFETIME = 60000

export interface SavedFile {
  /** the local (blob:) address of the saved file */
  address: string
  fileName: string
}

/** Hands the file to the browser's download; throws when the browser refuses. */
export function saveFile(blob: Blob, fileName: string): SavedFile {
  const address = URL.createObjectURL(blob)
  followLink(address, fileName)
  setTimeout(() => URL.revokeObjectURL(address), LOCAL_ADDRESS_LIFETIME)
  return { address, fileName }
}

/** Keeps the file as a temporary file only, for a look; it is not put among the downloads. */
export function temporaryFile(blob: Blob, fileName: string): SavedFile {
  const address = URL.createObjectURL(blob)
  setTimeout(() => URL.revokeObjectURL(address), LOCAL_ADDRESS_LIFETIME)
  return { address, fileName }
}

/**
 * Opens a saved file in a new tab, where the browser shows it with its own share and save menu.
 * False when the browser would not open one (a blocked pop-up); the file stays saved.
 */
export function openSavedFile(file: SavedFile): boolean {
  // without "noopener", so that a blocked pop-up shows as null; the tab gets no handle back to us
  const opened = window.open(file.address, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

/** The last segment of an address's path, as the file's name. */
export function fileNameOfAddress(address: string, fallback = 'download'): string {
  let path = address
  try {
    path = new URL(address, 'http://x').pathname
  } catch {}
  const last = path.split('/').filter(Boolean).pop()
  if (!last) return fallback
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
