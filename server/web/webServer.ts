import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { resolveInside, sendFile } from '../http/staticFiles'
import type { StandinPorts } from '../settings'
import { renderDocument, WEB_DOCUMENTS } from './documents'

const DOCUMENT_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'x-content-type-options': 'nosniff',
  // no frame-ancestors: the app shows these pages in a web view / frame
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  'cache-control': 'no-cache',
}

/** Sends a page of the web documents server: HTML without scripts, under the documents' policy. */
export function sendWebPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.headers(DOCUMENT_HEADERS).send(html)
}

/** The web documents server: the privacy policy, the service agreement, and the pages that modules add (`addPages`). */
export function createWebServer(addPages: (app: FastifyInstance) => void = () => undefined): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  for (const [path, doc] of WEB_DOCUMENTS) {
    const html = renderDocument(doc)
    app.get(path, async (_request, reply) => sendWebPage(reply, html))
  }
  addPages(app)
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('页面不存在'))
  return app
}

/** Where the app may reach: the services (and the parking socket), the file server, the web documents. */
export interface AppOrigins {
  host: string
  ports: StandinPorts
  /** the origin the map tiles are read from; empty when the app is built without a tile source */
  mapTiles?: string
}

/**
 * The app's own policy: its code only from itself; requests to the services and the file server;
 * pictures and media from itself, the file server and the local blob:/data: addresses of what
 * the user picks or records; frames of the web documents only; never framed by another page.
 */
export function appSecurityHeaders({ host, ports, mapTiles = '' }: AppOrigins, inlineScripts: readonly string[] = []): Record<string, string> {
  const name = host.includes(':') ? `[${host}]` : host
  const at = (port: number, scheme = 'http') => `${scheme}://${name}:${port}`
  const services = [ports.user, ports.estate, ports.parking, ports.files].map((port) => at(port))
  const files = at(ports.files)
  const policy = [
    "default-src 'self'",
    // and, by their hashes, the inline scripts of index.html (the calls it starts before the app's code arrives)
    ["script-src 'self'", ...inlineScripts].join(' '),
    // the splash's inline style and the kit's style attributes
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${files}${mapTiles ? ' ' + mapTiles : ''}`,
    `media-src 'self' data: blob: ${files}`,
    `connect-src 'self' data: blob: ${services.join(' ')} ${at(ports.parking, 'ws')}`,
    `frame-src ${at(ports.web)}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
  return { 'content-security-policy': policy, 'referrer-policy': 'no-referrer', 'x-content-type-options': 'nosniff' }
}

/** The policy's names of the inline scripts of a page: the sha256 of each one's text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  )
}

export const NOT_BUILT_TEXT = '应用尚未构建：请先运行 make start（或 npx vite build --mode standin），再刷新本页面。'

/**
 * The built app: files of `appDir`, index.html for "/" and for page paths (no file extension),
 * long caching for the hashed /assets/*, none for index.html.
 */
function builtAt(file: string): number {
  try {
    return statSync(file).mtimeMs
  } catch {
    return 0
  }
}

/** `origins` is read at the first request, once every listener has its port. */
export function createAppServer(appDir: string, origins: () => AppOrigins): FastifyInstance {
  const app = Fastify({ logger: false, forceCloseConnections: true })
  // made anew whenever index.html is rebuilt, for the hashes of its inline scripts
  let security: { built: number; headers: Record<string, string> } | undefined
  app.get('/*', async (request, reply) => {
    const index = join(appDir, 'index.html')
    const built = builtAt(index)
    if (security?.built !== built) {
      security = { built, headers: appSecurityHeaders(origins(), built ? inlineScriptHashes(readFileSync(index, 'utf8')) : []) }
    }
    reply.headers(security.headers)
    if (!built) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_TEXT)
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
