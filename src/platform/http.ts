/** HTTP transport with a time-out. Rejects on transport failure or time-out; any status resolves. */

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

export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout)
  try {
    const res = await fetch(req.url, {
      method: req.method.toUpperCase(),
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown
    try {
      data = text ? JSON.parse(text) : undefined
    } catch {
      data = undefined
    }
    return { status: res.status, data, text }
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
