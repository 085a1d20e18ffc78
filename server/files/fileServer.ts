import multipart from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, stat, unlink } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { FILE_PATHS } from '../../src/config/constants'
import { UPLOAD } from '../../src/contract/endpoints'
import type { UploadReply } from '../../src/types/api'
import type { StandinContext } from '../context'
import { createService, type Call, type Service, type ServiceOptions } from '../http/service'
import { resolveInside, sendFile } from '../http/staticFiles'
import { defineModule } from '../module'
import { atLimit, countAttempt, defineLimit, type AttemptLimit } from '../modules/attempts'
import { dayOf, UPLOADED_PICTURE_EXTENSIONS } from '../modules/checks'
import { COURSEWARE_EXTENSIONS } from '../modules/courseware'
import { isIdentityPhoto } from '../modules/realName'
import { VIDEO_EXTENSIONS, VOICE_EXTENSIONS } from '../modules/requests'
import { exportRead, pruneExports } from './exports'
import { builtInPicture } from './pictures'
import { isSignedFor } from './signedPaths'
import { QuotaHolds, recordUpload, uploadTable, type QuotaHold } from './uploads'

/**
 * The file server: uploads under /Hdfs for signed-in users, within a rate per address and a daily
 * quota per user; reads under /files for everyone, except identity photos, which only their
 * signed addresses reach (see `signedPaths`), and exports, which only the session that asked for
 * them reads (see `exports`).
 */

/** The largest file: the app's video field takes 200 MB. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

export interface UploadLimits {
  /** uploads one address may start within a window */
  perAddress: AttemptLimit
  /** files and bytes one user may store on one day */
  filesPerDay: number
  bytesPerDay: number
}

export const UPLOAD_LIMITS: UploadLimits = {
  perAddress: defineLimit({ scope: 'upload-address', max: 30, windowMs: 60 * 1000 }),
  filesPerDay: 300,
  bytesPerDay: 2 * 1024 * 1024 * 1024,
}

export const UPLOAD_MESSAGES = {
  noFile: '请选择要上传的文件',
  tooLarge: '文件大小超出限制',
  failed: '文件上传失败',
  tooFrequent: '上传过于频繁，请稍后再试',
  dailyQuota: '今日上传已达上限，请明天再试',
  badType: '文件类型不支持',
} as const

const READ_HEADERS = {
  // stored files are only ever shown, never run as pages of this origin
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'public, max-age=3600',
}
/** an identity photo or an export stays out of shared caches */
const PRIVATE_READ_HEADERS = { ...READ_HEADERS, 'cache-control': 'private, no-store' }

/**
 * The extensions of what the app's screens upload: pictures, voice notes, videos and courseware
 * documents. Nothing a browser would run as a page or a script (html, svg), nor a program.
 */
export const UPLOAD_EXTENSIONS: ReadonlySet<string> = new Set([
  ...UPLOADED_PICTURE_EXTENSIONS,
  ...VOICE_EXTENSIONS,
  ...VIDEO_EXTENSIONS,
  ...Object.values(COURSEWARE_EXTENSIONS).flat(),
])

/** The extension a file of this name is stored with; undefined when uploads do not take it. */
function uploadExtensionOf(filename: string | undefined): string | undefined {
  const ext = extname(filename ?? '')
    .slice(1)
    .toLowerCase()
  return UPLOAD_EXTENSIONS.has(ext) ? ext : undefined
}

/** A new relative path "/data/<yyyy>/<m>/<d>/<128 random bits as hex>.<ext>": nobody can guess another upload's. */
export function newFilePath(now: number, ext: string): string {
  const d = new Date(now)
  return `/data/${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}/${randomBytes(16).toString('hex')}.${ext}`
}

function sendUploadReply(reply: FastifyReply, body: UploadReply): FastifyReply {
  // the app reads the reply as text and parses it itself
  return reply.code(200).type('text/plain;charset=utf-8').send(JSON.stringify(body))
}

const refused = (reply: FastifyReply, message: string) => sendUploadReply(reply, { result: '500', message })

/**
 * The listener of the file server, ready for its routes (`registerFileRoutes`, which keep files in
 * the settings' folder; `filesDir` is no longer read here); `maxUploadBytes` is the largest file it takes.
 */
export async function createFileServer(
  options: Omit<ServiceOptions, 'name' | 'basePath'> & { filesDir?: string; maxUploadBytes?: number },
): Promise<Service> {
  const limit = options.maxUploadBytes ?? MAX_UPLOAD_BYTES
  // the body holds the file and a little multipart framing
  const service = await createService({ ...options, name: 'files', basePath: '', bodyLimit: limit + 1024 * 1024 })
  await service.app.register(multipart, { limits: { fileSize: limit, files: 1, fields: 50 } })
  return service
}

export function registerFileRoutes(service: Service, { docs, settings }: StandinContext, limits: UploadLimits = UPLOAD_LIMITS): void {
  const dataDir = join(settings.filesDir, 'data')

  const holds = new QuotaHolds(docs, limits)

  const upload = async ({ usid, request, reply }: Call) => {
    // refused before the body is read: the server drops what is still coming
    if (atLimit(docs, limits.perAddress, request.ip)) return refused(reply, UPLOAD_MESSAGES.tooFrequent)
    countAttempt(docs, limits.perAddress, request.ip)
    if (!request.isMultipart()) return refused(reply, UPLOAD_MESSAGES.noFile)
    const day = dayOf(settings.now())
    const hold = holds.open(usid, day)
    if (!hold) return refused(reply, UPLOAD_MESSAGES.dailyQuota)
    try {
      return await storeUpload(request, reply, hold, (filepath, bytes) => recordUpload(docs, { path: filepath, usid, day, bytes }))
    } finally {
      // once recorded, the file counts as stored; otherwise nothing of it counts
      hold.release()
    }
  }

  /** Stores the file part of the body, each chunk held against the quota before it is written. */
  const storeUpload = async (
    request: FastifyRequest,
    reply: FastifyReply,
    hold: QuotaHold,
    record: (filepath: string, bytes: number) => void,
  ) => {
    let part
    try {
      part = await request.file()
    } catch {
      return refused(reply, UPLOAD_MESSAGES.failed)
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume()
      return refused(reply, UPLOAD_MESSAGES.noFile)
    }
    const ext = uploadExtensionOf(part.filename)
    if (!ext) {
      part.file.resume()
      return refused(reply, UPLOAD_MESSAGES.badType)
    }
    const filepath = newFilePath(settings.now(), ext)
    const target = resolveInside(settings.filesDir, filepath)!
    const drop = () => unlink(target).catch(() => undefined)
    let overQuota = false
    const meter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        if (hold.take(chunk.length)) return done(null, chunk)
        // the upload is lost: what it holds goes back at once, for the uploads still running
        overQuota = true
        hold.release()
        done(new Error('over the daily quota'))
      },
    })
    await mkdir(dirname(target), { recursive: true })
    try {
      await pipeline(part.file, meter, createWriteStream(target, { flags: 'wx' }))
    } catch (error) {
      await drop()
      if (overQuota) return refused(reply, UPLOAD_MESSAGES.dailyQuota)
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' || part.file.truncated
      return refused(reply, tooLarge ? UPLOAD_MESSAGES.tooLarge : UPLOAD_MESSAGES.failed)
    }
    if (part.file.truncated) {
      await drop()
      return refused(reply, UPLOAD_MESSAGES.tooLarge)
    }
    const { size } = await stat(target)
    record(filepath, size)
    return sendUploadReply(reply, { result: '200', filepath })
  }

  // only with a session; the reducing upload keeps the file as sent
  service.route('POST', UPLOAD.uploadFile, upload)
  service.route('POST', UPLOAD.uploadFileReduce, upload)

  service.route(
    'GET',
    `${FILE_PATHS.read}/data/*`,
    async ({ request, reply, fields, usid }) => {
      // the path exactly as sent: one spelling of a file only, not even %-escaped, so that the
      // signature check, the identity check and the read all decide on the path records store
      const path = request.url.split('?', 1)[0].slice(FILE_PATHS.read.length)
      if (!isNormalFilePath(path)) return notFound(reply)
      const identity = isIdentityPhoto(docs, path)
      // an identity photo without a live signature is answered as a missing file
      if (identity && !isSignedFor(path, fields, settings.now())) return notFound(reply)
      const headers = identity ? PRIVATE_READ_HEADERS : READ_HEADERS
      const picture = builtInPicture(path)
      if (picture) return reply.headers({ ...headers, 'content-type': picture.contentType }).send(picture.body)
      const target = resolveInside(dataDir, path.slice('/data/'.length))
      // an export is its asker's alone: to anyone else it is a missing file
      const exported = target ? exportRead(docs, settings.filesDir, target, request, usid) : 'other'
      if (exported === 'refused') return notFound(reply)
      // a file streams on after the handler returns: the reply itself is the answer
      if (target && (await sendFile(request, reply, target, exported === 'granted' ? PRIVATE_READ_HEADERS : headers))) return reply
      return notFound(reply)
    },
    { tokenFree: true },
  )
}

/**
 * Is the path in the one form records store, "/data/…": no empty, "." or ".." segment, no trailing
 * "/", no %-escape and no backslash? Any other spelling of a file is answered as a missing file.
 */
export function isNormalFilePath(path: string): boolean {
  return (
    path.startsWith('/data/') &&
    !/[\\%]/.test(path) &&
    path
      .split('/')
      .slice(1)
      .every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  )
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain;charset=utf-8').send('文件不存在')
}

/** The file server's routes, and the record of every upload that its quota counts. */
export const fileServerModule = defineModule({
  name: 'files',
  tables: [uploadTable],
  routes: { files: (service, context) => registerFileRoutes(service, context) },
  prune: (context) => void pruneExports(context),
})
