import type { FastifyReply, FastifyRequest } from 'fastify'
import { createReadStream, readFileSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

/** Serving files from a folder: content types, the path check and byte ranges (for audio and video). */
const CONTENT_TYPES = new Map(
  Object.entries({
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.txt': 'text/plain; charset=utf-8',
    '.map': 'application/json; charset=utf-8',
    '.webmanifest': 'application/manifest+json',
    '.wasm': 'application/wasm',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.bmp': 'image/bmp',
    '.svg': 'image/svg+xml',
    '.ico': 'image/x-icon',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
    '.mp3': 'audio/mpeg',
    '.aac': 'audio/aac',
    '.m4a': 'audio/mp4',
    '.wav': 'audio/wav',
    '.ogg': 'audio/ogg',
    '.amr': 'audio/amr',
    '.mp4': 'video/mp4',
    '.mov': 'video/quicktime',
    '.webm': 'video/webm',
    '.pdf': 'application/pdf',
    '.doc': 'application/msword',
    '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    '.xls': 'application/vnd.ms-excel',
    '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    '.apk': 'application/vnd.android.package-archive',
  }),
)

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES.get(extname(path).toLowerCase()) ?? 'application/octet-stream'
}

/** The absolute path of `relative` under `root`, or undefined when it would leave `root`. */
export function resolveInside(root: string, relative: string): string | undefined {
  if (relative.includes('\0')) return undefined
  const base = resolve(root)
  const target = resolve(base, '.' + sep + relative)
  return target.startsWith(base + sep) ? target : undefined
}

function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | undefined {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/)
  if (!header) return undefined
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid'
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1])
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  return start <= end && start < size ? { start, end } : 'invalid'
}

/** Text-like files travel gzipped, as from any real web host; each is compressed once per version. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/
const GZIP_MIN_BYTES = 1024
const gzipped = new Map<string, { mtime: number; body: Buffer }>()

function gzippedBody(path: string, mtime: number): Buffer {
  const cached = gzipped.get(path)
  if (cached?.mtime === mtime) return cached.body
  const body = gzipSync(readFileSync(path))
  gzipped.set(path, { mtime, body })
  return body
}

/**
 * Sends the file at `path` (already checked to lie inside its folder). Returns false, sending
 * nothing, when there is no such file.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  const info = await stat(path).catch(() => undefined)
  if (!info?.isFile()) return false
  const type = contentTypeOf(path)
  reply.headers({ 'content-type': type, 'accept-ranges': 'bytes', ...headers })
  if (!request.headers.range && COMPRESSIBLE.test(type) && info.size >= GZIP_MIN_BYTES && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
    const body = gzippedBody(path, info.mtimeMs)
    reply.header('content-encoding', 'gzip').header('vary', 'accept-encoding').header('content-length', body.length).send(body)
    return true
  }
  const range = parseRange(request.headers.range, info.size)
  if (range === 'invalid') {
    reply.code(416).header('content-range', `bytes */${info.size}`).send()
    return true
  }
  if (range) {
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${info.size}`)
      .header('content-length', range.end - range.start + 1)
    reply.send(createReadStream(path, range))
    return true
  }
  reply.header('content-length', info.size).send(createReadStream(path))
  return true
}
