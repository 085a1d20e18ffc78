/** Uploads to the file server, the records that file pickers hold, and document downloads. */
import { SESSION_ENDED_RESULT } from '@/services/envelope'
import { reportSessionEnded } from '@/services/request'
import { sessionHeaders } from '@/services/tokenStore'
import { downloadFile, fileNameOfAddress, openSavedFile, saveFile, temporaryFile } from '@/platform/download'
import { hideBusy, showBusy, toast } from '@/platform/feedback'
import { uploadFile, type UploadSource } from '@/platform/upload'
import { useAppStore } from '@/store/appStore'
import type { UploadedFile, UploadReply } from '@/types/api'
import { imgLoad } from './storedFiles'
import { isEmpty } from './values'

export { imgLoad, videoLoad } from './storedFiles'

export type UploadCallback = (file: UploadedFile) => void

export interface UploadOptions {
  /** 0 to 100 as the file goes out (the video fields show it) */
  onProgress?: (percent: number) => void
  /** the file name sent with the part; the server keeps its extension */
  fileName?: string
}

/**
 * The reply text of an upload read as an `UploadReply`, or undefined unless it is a stored file:
 * `result` 200 as text or number, and a path.
 */
export function parseUploadReply(text: string): (UploadReply & { filepath: string }) | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!body || typeof body !== 'object') return undefined
  const { result, filepath } = body as Record<string, unknown>
  const stored = (typeof result === 'string' || typeof result === 'number') && Number(result) === 200
  if (!stored || typeof filepath !== 'string' || !filepath) return undefined
  return { ...(body as UploadReply), filepath }
}

function endsSession(text: string): boolean {
  try {
    const body = JSON.parse(text) as Partial<UploadReply> | null
    return String(body?.result) === SESSION_ENDED_RESULT
  } catch {
    return false
  }
}

async function uploadTo(
  server: string,
  localPath: UploadSource,
  callback: UploadCallback | undefined,
  options: UploadOptions,
): Promise<UploadedFile | undefined> {
  let reply
  try {
    const res = await uploadFile({
      url: server,
      file: localPath,
      fieldName: 'file',
      fileName: options.fileName,
      // the file server takes uploads of signed-in users only
      headers: sessionHeaders(),
      onProgress: options.onProgress,
    })
    if (res.status !== 200) return undefined
    // a file server that finds the session ended sends the user to the login page, as the services do
    if (endsSession(res.text)) reportSessionEnded()
    reply = parseUploadReply(res.text)
  } catch {
    return undefined
  }
  if (!reply) return undefined
  const file = imgLoad(reply.filepath)
  callback?.(file)
  return file
}

/**
 * Uploads a picked file to the file server and calls back with the stored picture. A failure
 * calls nothing back and shows nothing; the promise gives undefined then, for callers that must
 * react to it (the video fields).
 */
export function imgUpload(
  localPath: UploadSource,
  callback?: UploadCallback,
  options: UploadOptions = {},
): Promise<UploadedFile | undefined> {
  return uploadTo(useAppStore().uploadServer, localPath, callback, options)
}

/** The same through the file server's reducing upload. */
export function imgReduceUpload(
  localPath: UploadSource,
  callback?: UploadCallback,
  options: UploadOptions = {},
): Promise<UploadedFile | undefined> {
  return uploadTo(useAppStore().uploadReduceServer, localPath, callback, options)
}

export const DOWNLOAD_MESSAGES = {
  downloading: '下载中，请稍候...',
  saving: '保存中，请稍候...',
  noAnswer: '导出失败',
  failed: '下载失败',
  done: '下载成功',
} as const

const isStoredPath = (address: string) => address.startsWith('/data/')

/** A stored relative path is read from the file server; a full address is taken as it is. */
function downloadAddress(address: string): string {
  return isStoredPath(address) ? useAppStore().staticServer + address : address
}

/**
 * Downloads an exported document, saves it among the phone's downloads and opens it, unless it is
 * a "zip". Resolves true once saved.
 */
export async function downSaveFile(address: unknown, kind?: string): Promise<boolean> {
  showBusy(DOWNLOAD_MESSAGES.downloading)
  let res
  try {
    if (isEmpty(address) || typeof address !== 'string') throw new Error('no address')
    // an export that the app asked for is read with the session that asked; no other host gets the token
    res = await downloadFile(downloadAddress(address), undefined, isStoredPath(address) ? sessionHeaders() : {})
  } catch {
    hideBusy()
    toast({ title: DOWNLOAD_MESSAGES.noAnswer, icon: 'none' })
    return false
  }
  // the busy indicator and a toast share one layer: hide first, then tell
  hideBusy()
  if (res.status !== 200) {
    toast({ title: DOWNLOAD_MESSAGES.failed, icon: 'none' })
    return false
  }
  showBusy(DOWNLOAD_MESSAGES.saving)
  let saved
  try {
    saved = saveFile(res.blob, fileNameOfAddress(address))
  } catch {
    hideBusy()
    toast({ title: DOWNLOAD_MESSAGES.failed, icon: 'none' })
    return false
  }
  hideBusy()
  toast({ title: DOWNLOAD_MESSAGES.done, icon: 'success' })
  if (kind !== 'zip') openSavedFile(saved)
  return true
}

/**
 * Opens a stored document for a look: fetched quietly into a temporary file and shown in the
 * browser's viewer. No indicator and no message, also when it fails; resolves true once opened.
 */
export async function previewDocument(address: string): Promise<boolean> {
  try {
    const res = await downloadFile(downloadAddress(address))
    if (res.status !== 200) return false
    return openSavedFile(temporaryFile(res.blob, fileNameOfAddress(address)))
  } catch {
    return false
  }
}
