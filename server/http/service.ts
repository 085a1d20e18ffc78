import cors from '@fastify/cors'
import websocket, { type WebSocket } from '@fastify/websocket'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import type { Socket } from 'node:net'
import { isApiEndpoint, type ApiEndpoint } from '../../src/contract/endpoints'
import type { ApiResult } from '../../src/types/api'
import { runInCallScope, type StaffAct } from './callScope'
import { maskAuthorization, maskSecrets, type RequestLogEntry, type ServiceName, type TestControl } from './control'
import { fail, loginExpired, MESSAGES, ServiceError, SessionError } from './envelope'

export type Fields = Record<string, unknown>

/** What a route handler receives. */
export interface Call {
  /** query fields, then the fields of a form or JSON object body */
  fields: Fields
  /** the body as parsed (also a JSON list) */
  body: unknown
  /** the signed-in user; 0 on a token-free route called without a valid token */
  usid: number
  request: FastifyRequest
  reply: FastifyReply
}

/** Returns the reply body, as a rule an `ApiResult` envelope (or sends the reply itself and returns nothing). */
export type RouteHandler = (call: Call) => ApiResult | object | undefined | Promise<ApiResult | object | undefined>

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RouteOptions {
  /** answered without a session */
  tokenFree?: boolean
  /** outside the service's base path */
  raw?: boolean
  /** what the operation log calls the route ("待办事项处理"); its path when not given */
  title?: string
}

/** A call a route has answered (or refused by throwing), as the listeners of a service's answers hear it. */
export interface AnsweredCall {
  call: Call
  method: Method
  /** the route's path without the base path */
  path: string
  /** the address the call was made to, with the base path */
  url: string
  title?: string
  /** the envelope sent */
  answer: unknown
  /** the estates in which the guard let the caller through as staff */
  staff: readonly StaffAct[]
}

export type AnswerListener = (answered: AnsweredCall) => void

export interface ServiceOptions {
  name: ServiceName
  /** "/app-api" on the three services, "" on the file server */
  basePath: string
  control: TestControl
  allowOrigin: (origin: string) => boolean
  /** the user id of a session token, or undefined */
  authenticate: (token: string) => number | undefined
  now: () => number
  bodyLimit?: number
}

export interface Service {
  readonly name: ServiceName
  readonly app: FastifyInstance
  /** `path` as written, or the entry of the endpoint table the app calls (its service must be this one) */
  route(method: Method, path: RoutePath, handler: RouteHandler, options?: RouteOptions): void
  /** `listener` hears every call a route of this service answers (the test routes aside) */
  onAnswer(listener: AnswerListener): void
  /**
   * A socket at `path` (outside the base path, with route parameters such as ":id"). The handler
   * gets each connection opened from the app's origins (or from no browser at all); the socket
   * itself checks who is at the other end.
   */
  socket(path: string, handler: SocketHandler): void
}

/** A route's path: a literal (routes the app never calls) or an entry of the endpoint table. */
export type RoutePath = string | ApiEndpoint

/** The path of a route's `RoutePath`. */
export function routePath(path: RoutePath): string {
  return isApiEndpoint(path) ? path.path : path
}

export type SocketHandler = (socket: WebSocket, request: FastifyRequest) => void

/**
 * The largest socket message taken: a socket's only message is the session it names, far smaller.
 * A frame that announces more is closed (1009) on its header, before any of it is buffered.
 */
export const SOCKET_MAX_MESSAGE_BYTES = 1024
/** sockets open at once from one address; one more is closed at once */
export const SOCKETS_PER_ADDRESS = 20
export const SOCKET_TOO_MANY = { code: 1013, reason: 'too many sockets' } as const

export const CORS_HEADERS = ['Content-Type', 'Authorization', 'request_code', 'request_source']
export const CORS_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']

const TOKEN_PREFIX = 'Bearer_'
const TEST_PATH = '/__test/'

function bad(message: string, statusCode = 400): FastifyError {
  return Object.assign(new Error(message), { statusCode, code: 'SELVANE_BAD_BODY', name: 'BadBody' }) as FastifyError
}

/** application/x-www-form-urlencoded, strictly: a broken %-escape is a malformed body. Repeated keys give a list. */
export function parseForm(text: string): Fields {
  const fields: Fields = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    const value = at < 0 ? '' : decode(pair.slice(at + 1))
    const before = fields[key]
    fields[key] = before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value]
  }
  return fields
}

/** The session token of the call ("Bearer_<token>"), or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return tokenOfAuthorization(header(request, 'authorization'))
}

/** The session token of an Authorization value ("Bearer_<token>"), or undefined. */
export function tokenOfAuthorization(value: string | null | undefined): string | undefined {
  return value?.startsWith(TOKEN_PREFIX) ? value.slice(TOKEN_PREFIX.length) || undefined : undefined
}

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name]
  return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value
}

/**
 * One listener of the stand-in with what every service shares: CORS for the app's origins, form
 * and JSON bodies, the "500" envelope for anything malformed or unknown, the request log, planned
 * failures and the session check.
 */
export async function createService(options: ServiceOptions): Promise<Service> {
  const { name, basePath, control } = options
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: options.bodyLimit ?? 10 * 1024 * 1024,
    // an address the router cannot read (such as a broken %-escape)
    frameworkErrors: (_error, _request, reply) => void (reply as FastifyReply).code(200).send(fail(MESSAGES.badRequest)),
  })
  const knownPaths = new Set<string>()
  const logEntries = new WeakMap<FastifyRequest, RequestLogEntry>()
  const hungSockets = new Set<Socket>()
  const answerListeners: AnswerListener[] = []
  const socketsByAddress = new Map<string, number>()

  await app.register(websocket, { options: { maxPayload: SOCKET_MAX_MESSAGE_BYTES } })
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && options.allowOrigin(origin)),
    methods: CORS_METHODS,
    allowedHeaders: CORS_HEADERS,
  })

  app.removeContentTypeParser(['application/json', 'text/plain'])
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text).trim()
    if (!source) return done(null, {})
    try {
      done(null, JSON.parse(source))
    } catch {
      done(bad(MESSAGES.badRequest), undefined)
    }
  })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseForm(String(text)))
    } catch {
      done(bad(MESSAGES.badRequest), undefined)
    }
  })

  /** the path as the test API names it: without the base path and without the query */
  const logicalPath = (request: FastifyRequest) => {
    const path = request.url.split('?')[0]
    return basePath && (path === basePath || path.startsWith(basePath + '/')) ? path.slice(basePath.length) || '/' : path
  }
  const observed = (request: FastifyRequest) => request.method !== 'OPTIONS' && !request.url.startsWith(TEST_PATH)

  app.addHook('onRequest', async (request) => {
    // outside test mode nothing is recorded, so nothing needs masking either
    if (!observed(request) || !control.enabled) return
    const authorization = header(request, 'authorization')
    const entry = control.record({
      service: name,
      method: request.method,
      path: logicalPath(request),
      query: maskSecrets({ ...(request.query as Fields) }) as Fields,
      headers: {
        authorization: authorization === null ? null : maskAuthorization(authorization),
        request_code: header(request, 'request_code'),
        request_source: header(request, 'request_source'),
        'content-type': header(request, 'content-type'),
      },
      body: null,
      time: new Date(options.now()).toISOString(),
    })
    if (entry) logEntries.set(request, entry)
  })

  app.addHook('preHandler', async (request, reply) => {
    if (!observed(request)) return
    const entry = logEntries.get(request)
    if (entry && request.body !== undefined) entry.body = maskSecrets(request.body)
    const mode = control.takeFailure(name, logicalPath(request))
    if (mode === 'http500') return reply.code(500).send(fail(MESSAGES.internal))
    if (mode === '501') return reply.send(loginExpired())
    if (mode === 'hang') {
      // never answered; close() ends the socket
      hungSockets.add(request.raw.socket)
      request.raw.socket.once('close', () => hungSockets.delete(request.raw.socket))
      reply.hijack()
      return reply
    }
  })

  app.addHook('onClose', async () => {
    for (const socket of hungSockets) socket.destroy()
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) return reply.code(200).send(fail(error.message))
    if (error instanceof SessionError) return reply.code(200).send(loginExpired())
    const status = error.statusCode ?? 500
    if (status === 413) return reply.code(200).send(fail(MESSAGES.tooLarge))
    if (status >= 400 && status < 500) return reply.code(200).send(fail(MESSAGES.badRequest))
    console.error(`[${name}] ${request.method} ${request.url}:`, error)
    return reply.code(200).send(fail(MESSAGES.internal))
  })

  app.setNotFoundHandler((request, reply) => {
    reply.code(200).send(fail(knownPaths.has(request.url.split('?')[0]) ? MESSAGES.wrongMethod : MESSAGES.notFound))
  })

  const userOf = (request: FastifyRequest): number | undefined => {
    const token = bearerToken(request)
    return token ? options.authenticate(token) : undefined
  }

  return {
    name,
    app,
    route(method, target, handler, routeOptions = {}) {
      if (isApiEndpoint(target) && target.service !== name)
        throw new Error(`${target.path} is an endpoint of the ${target.service} service, not of the ${name} service`)
      const path = routePath(target)
      const url = routeOptions.raw ? path : basePath + path
      knownPaths.add(url)
      app.route({
        method,
        url,
        handler: async (request, reply) => {
          const usid = userOf(request)
          if (usid === undefined && !routeOptions.tokenFree) return loginExpired()
          const body = request.body
          const fields = { ...(request.query as Fields), ...(isPlainObject(body) ? body : {}) }
          const call: Call = { fields, body, usid: usid ?? 0, request, reply }
          if (routeOptions.raw || answerListeners.length === 0) {
            const answer = await handler(call)
            return reply.sent ? reply : answer
          }
          const scope = { staff: [] }
          const told = (answer: unknown) => {
            const answered: AnsweredCall = { call, method, path, url, title: routeOptions.title, answer, staff: scope.staff }
            for (const listener of answerListeners) listener(answered)
          }
          let answer: Awaited<ReturnType<RouteHandler>>
          try {
            answer = await runInCallScope(scope, () => handler(call))
          } catch (error) {
            // a refusal thrown by a rule is answered as "500" with its message (see the error handler)
            if (error instanceof ServiceError) told(fail(error.message))
            throw error
          }
          if (!reply.sent) told(answer)
          return reply.sent ? reply : answer
        },
      })
    },
    socket(path, handler) {
      knownPaths.add(path)
      app.get(path, { websocket: true }, (socket, request) => {
        const origin = request.headers.origin
        // a page of another site cannot listen in with the user's connection
        if (origin !== undefined && !options.allowOrigin(origin)) return socket.close(1008, 'origin not allowed')
        const open = socketsByAddress.get(request.ip) ?? 0
        if (open >= SOCKETS_PER_ADDRESS) return socket.close(SOCKET_TOO_MANY.code, SOCKET_TOO_MANY.reason)
        socketsByAddress.set(request.ip, open + 1)
        socket.once('close', () => {
          const left = (socketsByAddress.get(request.ip) ?? 1) - 1
          if (left > 0) socketsByAddress.set(request.ip, left)
          else socketsByAddress.delete(request.ip)
        })
        handler(socket, request)
      })
    },
    onAnswer(listener) {
      answerListeners.push(listener)
    },
  }
}
