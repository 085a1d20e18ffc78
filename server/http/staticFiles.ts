import type { FastifyReply, FastifyRequest } from 'fastify'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'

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

/**
 * Text-like files travel gzipped, as from any real web host: those up to `GZIP_MAX_BYTES`, each
 * compressed once per version in the thread pool, never on the event loop; a larger one streams
 * as it is. A file that is compressed already (or that gzip does not shrink) travels as it is.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/
const GZIP_MIN_BYTES = 1024
export const GZIP_MAX_BYTES = 4 * 1024 * 1024
/** the gzipped bodies kept at most, in bytes: the ones used least recently go first */
export const GZIP_CACHE_BYTES = 32 * 1024 * 1024

const gzipAsync = promisify(gzip)

/** gzip, zip, zstd, xz and bzip2 files open with these bytes */
const COMPRESSED_MAGIC = [
  [0x1f, 0x8b],
  [0x50, 0x4b, 0x03, 0x04],
  [0x28, 0xb5, 0x2f, 0xfd],
  [0xfd, 0x37, 0x7a, 0x58, 0x5a],
  [0x42, 0x5a, 0x68],
]

const isCompressed = (bytes: Buffer) => COMPRESSED_MAGIC.some((magic) => magic.every((byte, at) => bytes[at] === byte))

/** The gzipped bodies of files by path and version, within a number of bytes. */
export class GzipCache {
  private readonly entries = new Map<string, { mtime: number; body: Buffer | undefined }>()
  private bytes = 0

  constructor(private readonly maxBytes: number = GZIP_CACHE_BYTES) {}

  /** The gzipped body of the file at this version; undefined when it travels better as it is. */
  async body(path: string, mtime: number): Promise<Buffer | undefined> {
    const cached = this.entries.get(path)
    if (cached?.mtime === mtime) {
      // the most recently used stays longest
      this.entries.delete(path)
      this.entries.set(path, cached)
      return cached.body
    }
    const raw = await readFile(path)
    const packed = isCompressed(raw) ? undefined : await gzipAsync(raw)
    const body = packed && packed.length < raw.length ? packed : undefined
    this.keep(path, { mtime, body })
    return body
  }

  /** the bytes the kept bodies take */
  get size(): number {
    return this.bytes
  }

  private keep(path: string, entry: { mtime: number; body: Buffer | undefined }): void {
    this.forget(path)
    if ((entry.body?.length ?? 0) > this.maxBytes) return
    this.entries.set(path, entry)
    this.bytes += entry.body?.length ?? 0
    for (const oldest of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) break
      this.forget(oldest)
    }
  }

  private forget(path: string): void {
    this.bytes -= this.entries.get(path)?.body?.length ?? 0
    this.entries.delete(path)
  }
}

const gzipped = new GzipCache()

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
  const compressible = COMPRESSIBLE.test(type) && info.size >= GZIP_MIN_BYTES && info.size <= GZIP_MAX_BYTES
  if (compressible) reply.header('vary', 'accept-encoding')
  if (compressible && !request.headers.range && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
    const body = await gzipped.body(path, info.mtimeMs).catch(() => undefined)
    if (body) {
      reply.header('content-encoding', 'gzip').header('content-length', body.length).send(body)
      return true
    }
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
