import multipart from '@fastify/multipart'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomInt } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import { dirname, extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import { FILE_PATHS } from '../../src/config/constants'
import type { UploadReply } from '../../src/types/api'
import { createService, type Service, type ServiceOptions } from '../http/service'
import { resolveInside, sendFile } from '../http/staticFiles'
import { builtInPicture } from './pictures'

/** The file server: uploads under /Hdfs, reads under /files. */
export const MAX_UPLOAD_BYTES = 210 * 1024 * 1024

export const UPLOAD_MESSAGES = {
  noFile: '请选择要上传的文件',
  tooLarge: '文件大小超出限制',
  failed: '文件上传失败',
} as const

/** Stored files are only ever shown, never run as pages of this origin. */
const READ_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'public, max-age=3600',
}

const EXTENSION = /^[a-z0-9]{1,10}$/

function extensionOf(filename: string | undefined): string {
  const ext = extname(filename ?? '')
    .slice(1)
    .toLowerCase()
  return EXTENSION.test(ext) ? ext : 'bin'
}

/** A new relative path "/data/<yyyy>/<m>/<d>/<timestamp><rand>.<ext>". */
export function newFilePath(now: number, ext: string): string {
  const d = new Date(now)
  return `/data/${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}/${now}${randomInt(1000, 10000)}.${ext}`
}

function sendUploadReply(reply: FastifyReply, body: UploadReply): FastifyReply {
  // the app reads the reply as text and parses it itself
  return reply.code(200).type('text/plain;charset=utf-8').send(JSON.stringify(body))
}

export async function createFileServer(
  options: Omit<ServiceOptions, 'name' | 'basePath'> & { filesDir: string; maxUploadBytes?: number },
): Promise<Service> {
  const limit = options.maxUploadBytes ?? MAX_UPLOAD_BYTES
  // the body holds the file and a little multipart framing
  const service = await createService({ ...options, name: 'files', basePath: '', bodyLimit: limit + 1024 * 1024 })
  const { app } = service
  await app.register(multipart, { limits: { fileSize: limit, files: 1, fields: 50 } })

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) return sendUploadReply(reply, { result: '500', message: UPLOAD_MESSAGES.noFile })
    let part
    try {
      part = await request.file()
    } catch {
      return sendUploadReply(reply, { result: '500', message: UPLOAD_MESSAGES.failed })
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume()
      return sendUploadReply(reply, { result: '500', message: UPLOAD_MESSAGES.noFile })
    }
    for (let attempt = 0; attempt < 5; attempt++) {
      const filepath = newFilePath(options.now(), extensionOf(part.filename))
      const target = resolveInside(options.filesDir, filepath)!
      await mkdir(dirname(target), { recursive: true })
      try {
        await pipeline(part.file, createWriteStream(target, { flags: 'wx' }))
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue
        await unlink(target).catch(() => undefined)
        const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' || part.file.truncated
        return sendUploadReply(reply, { result: '500', message: tooLarge ? UPLOAD_MESSAGES.tooLarge : UPLOAD_MESSAGES.failed })
      }
      if (part.file.truncated) {
        await unlink(target).catch(() => undefined)
        return sendUploadReply(reply, { result: '500', message: UPLOAD_MESSAGES.tooLarge })
      }
      return sendUploadReply(reply, { result: '200', filepath })
    }
    return sendUploadReply(reply, { result: '500', message: UPLOAD_MESSAGES.failed })
  }

  // the reducing upload keeps the file as sent
  app.post(FILE_PATHS.upload, upload)
  app.post(FILE_PATHS.uploadReduce, upload)

  app.get(`${FILE_PATHS.read}/data/*`, async (request, reply) => {
    const rest = (request.params as { '*': string })['*']
    const picture = builtInPicture('/data/' + rest)
    if (picture) return reply.headers({ ...READ_HEADERS, 'content-type': picture.contentType }).send(picture.body)
    const target = resolveInside(join(options.filesDir, 'data'), rest)
    if (target && (await sendFile(request, reply, target, READ_HEADERS))) return reply
    return reply.code(404).type('text/plain;charset=utf-8').send('文件不存在')
  })

  return service
}
