/**
 * Multipart upload to the file server, through XMLHttpRequest so that callers can show progress.
 * Resolves with the status and the reply text, whatever the status; rejects when no reply came
 * (network failure, time-out, abort).
 */
import { NETWORK_TIMEOUT } from '@/config/app'

/** A file as a picker hands it over, or the blob: / data: address of one. */
export type UploadSource = Blob | string

export interface UploadRequest {
  url: string
  file: UploadSource
  /** the multipart field name; the file server reads "file" */
  fieldName?: string
  /** the file name sent with the part; the file server keeps its extension */
  fileName?: string
  /** request headers, such as the session's */
  headers?: Record<string, string>
  timeout?: number
  /** 0 to 100 as the body goes out */
  onProgress?: (percent: number) => void
}

export interface UploadResponse {
  status: number
  text: string
}

export class UploadError extends Error {}

async function toBlob(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source
  try {
    return await (await fetch(source)).blob()
  } catch {
    throw new UploadError('local file unreadable')
  }
}

function fileNameOf(blob: Blob, given: string | undefined): string {
  if (given) return given
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const subtype = /^[a-z]+\/([a-z0-9]+)/i.exec(blob.type)?.[1]
  return subtype ? `file.${subtype.toLowerCase()}` : 'file'
}

export async function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  const blob = await toBlob(req.file)
  const form = new FormData()
  form.append(req.fieldName ?? 'file', blob, fileNameOf(blob, req.fileName))
  return new Promise<UploadResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    for (const [name, value] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(name, value)
    xhr.timeout = req.timeout ?? NETWORK_TIMEOUT.upload
    xhr.responseType = 'text'
    if (req.onProgress) {
      const report = req.onProgress
      xhr.upload.addEventListener('progress', (event) => {
        if (event.lengthComputable && event.total > 0) report(Math.round((event.loaded / event.total) * 100))
      })
    }
    xhr.addEventListener('load', () => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') }))
    xhr.addEventListener('error', () => reject(new UploadError('network failure')))
    xhr.addEventListener('timeout', () => reject(new UploadError('time-out')))
    xhr.addEventListener('abort', () => reject(new UploadError('aborted')))
    xhr.send(form)
  })
}
