/** HTTP transport with a time-out. Rejects on transport failure or time-out; any status resolves. */
import { takeEarlyReply } from './earlyFetch'

export interface HttpRequest {
  url: string
  method: string
  headers?: Record<string, string>
  body?: string | FormData
  timeout: number
}

export interface HttpResponse {
  status: number
  /** the parsed JSON body, or undefined when the body is not JSON */
  data: unknown
  text: string
}

export class TransportError extends Error {}

function parsed(status: number, text: string): HttpResponse {
  let data: unknown
  try {
    data = text ? JSON.parse(text) : undefined
  } catch {
    data = undefined
  }
  return { status, data, text }
}

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  // a call that index.html made already, before the app's code had arrived
  const early = takeEarlyReply(req.method.toUpperCase(), req.url, req.headers ?? {}, req.body)
  if (early) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error('timed out')), req.timeout)))
    try {
      const { status, text } = await Promise.race([early, timeout])
      return parsed(status, text)
    } catch (e) {
      throw new TransportError(e instanceof Error ? e.message : String(e))
    } finally {
      clearTimeout(timer)
    }
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method.toUpperCase(),
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    return parsed(res.status, await res.text())
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/** Encodes fields as a form; records and lists travel as JSON text, absent values are left out. */
export function encodeForm(fields: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    search.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return search.toString()
}
