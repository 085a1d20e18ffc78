import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { TEST_KEY_HEADER } from '../../../server/http/control'
import { FREE_PORTS, type StandinOptions } from '../../../server/settings'
import { startStandin, type Standin } from '../../../server/standin'

export type Listener = 'user' | 'estate' | 'parking' | 'files'

export interface CallOptions {
  form?: Record<string, string>
  json?: unknown
  /** a raw body with its content type */
  raw?: { type: string; body: string }
  token?: string
  headers?: Record<string, string>
  signal?: AbortSignal
}

export interface Answer {
  status: number
  headers: Headers
  text: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

/** A stand-in on free ports with an in-memory database and a temporary files folder, in test mode with a fresh key. */
export async function startTestStandin(options: Partial<StandinOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'selvane-standin-'))
  const standin: Standin = await startStandin({
    ports: FREE_PORTS,
    dbPath: ':memory:',
    filesDir: join(dir, 'files'),
    appDir: join(dir, 'app'),
    testMode: true,
    testKey: randomBytes(24).toString('hex'),
    ...options,
  })

  const address = (listener: Listener, path: string) =>
    standin.url(listener) + (listener === 'files' || path.startsWith('/__test') || path.startsWith('/cloud') ? '' : '/app-api') + path

  async function call(listener: Listener, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { request_source: 'app', ...options.headers }
    if (options.token) headers.Authorization = `Bearer_${options.token}`
    let body: string | undefined
    let url = address(listener, path)
    if (options.form && method === 'GET') url += '?' + new URLSearchParams(options.form)
    else if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(options.form).toString()
    } else if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json;charset=utf-8'
      body = JSON.stringify(options.json)
    } else if (options.raw) {
      headers['Content-Type'] = options.raw.type
      body = options.raw.body
    }
    const response = await fetch(url, { method, headers, body, signal: options.signal })
    const text = await response.text()
    let parsed: unknown = undefined
    try {
      parsed = JSON.parse(text)
    } catch {
      /* not JSON */
    }
    return { status: response.status, headers: response.headers, text, body: parsed }
  }

  async function login(phone: string, password = standin.settings.demoPassword): Promise<string> {
    const answer = await call('user', 'POST', '/login/estateSyntheticalLogin', { form: { phone, password, type: '1' } })
    if (answer.body?.result !== '200') throw new Error(`login of ${phone} failed: ${answer.text}`)
    return answer.body.data
  }

  /** a call of a test route, with the key */
  const test = (method: string, path: string, json?: unknown) =>
    call('user', method, path, { json, headers: { [TEST_KEY_HEADER]: standin.settings.testKey } })

  return {
    standin,
    dir,
    call,
    login,
    test,
    reset: () => test('POST', '/__test/reset', {}),
    async stop() {
      await standin.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export type TestStandin = Awaited<ReturnType<typeof startTestStandin>>

/** A GET with the path sent exactly as written (fetch would normalise "." and ".."): status, headers and text. */
export function rawGet(
  port: number,
  path: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk) => (text += chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }))
    })
    request.on('error', reject)
    request.end()
  })
}

/** Form fields as text, as a form sends them. */
export function formOf(fields: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)]))
}

/** The stand-in of a test file: started before its tests, reset to the seed before each of them, stopped after them. */
export interface SharedStandin extends TestStandin {
  /** `listener` runs after every reset (a reset ends every session) */
  onReset(listener: () => void): void
}

/**
 * Registers the hooks of a test file's stand-in and returns it; it answers once the tests run.
 * Hooks that must run before each reset (a clock going back) are registered before this call.
 */
export function useStandin(options: Partial<StandinOptions> = {}): SharedStandin {
  let started: TestStandin | undefined
  const listeners: (() => void)[] = []
  const current = () => {
    if (!started) throw new Error('the stand-in of a test file answers inside its tests only')
    return started
  }
  const reset = async () => {
    const answer = await current().reset()
    for (const listener of listeners) listener()
    return answer
  }
  beforeAll(async () => {
    started = await startTestStandin(options)
  })
  afterAll(() => started?.stop())
  beforeEach(async () => {
    expect((await reset()).body.result).toBe('200')
  })
  return {
    get standin() {
      return current().standin
    },
    get dir() {
      return current().dir
    },
    call: (...args) => current().call(...args),
    login: (...args) => current().login(...args),
    test: (...args) => current().test(...args),
    reset,
    stop: () => current().stop(),
    onReset: (listener) => void listeners.push(listener),
  }
}
