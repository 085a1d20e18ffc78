import Fastify, { type FastifyInstance } from 'fastify'
import { existsSync } from 'node:fs'
import { extname, join } from 'node:path'
import { resolveInside, sendFile } from '../http/staticFiles'
import { renderDocument, WEB_DOCUMENTS } from './documents'

const DOCUMENT_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'x-content-type-options': 'nosniff',
  // no frame-ancestors: the app shows these pages in a web view / frame
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  'cache-control': 'no-cache',
}

/** The web documents server: the privacy policy and the service agreement. */
export function createWebServer(): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  for (const [path, doc] of WEB_DOCUMENTS) {
    const html = renderDocument(doc)
    app.get(path, async (_request, reply) => reply.headers(DOCUMENT_HEADERS).send(html))
  }
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('页面不存在'))
  return app
}

export const NOT_BUILT_TEXT = '应用尚未构建：请先运行 make start（或 npx vite build --mode standin），再刷新本页面。'

/**
 * The built app: files of `appDir`, index.html for "/" and for page paths (no file extension),
 * long caching for the hashed /assets/*, none for index.html.
 */
export function createAppServer(appDir: string): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  app.get('/*', async (request, reply) => {
    const index = join(appDir, 'index.html')
    if (!existsSync(index)) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT)
    let path: string
    try {
      path = decodeURIComponent(request.url.split('?')[0])
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('地址格式错误')
    }
    const target = path === '/' ? undefined : resolveInside(appDir, path)
    const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
    if (target && (await sendFile(request, reply, target, { 'cache-control': cache }))) return reply
    if (path !== '/' && extname(path)) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    await sendFile(request, reply, index, { 'cache-control': 'no-cache' })
    return reply
  })
  return app
}
