/**
 * Calls that index.html starts before the app's code has arrived, and the app's side of them.
 *
 * `startEarlyCalls` runs as an inline script of index.html (the build writes it there from this
 * source, so it may use nothing outside itself): it makes each call exactly as the app's client
 * would and keeps the unread reply under the call's method, address and headers. The transport
 * then answers the same call from that reply, once; any call that differs goes to the network.
 */
export interface EarlyCall {
  method: 'GET'
  /** the address; "{host}" stands for the host the app was loaded from */
  url: string
  headers: Record<string, string>
  /** the session's token from this storage key, as `Authorization: <sessionPrefix><token>` */
  sessionKey: string
  sessionPrefix: string
  /** pages (their hash paths) on which the call is made; the empty hash is the entry page */
  pages: string[]
}

export interface EarlyReply {
  status: number
  text: string
}

type EarlyStore = Record<string, Promise<EarlyReply> | undefined>

export const EARLY_GLOBAL = '__selvaneEarlyCalls'

export function earlyKey(method: string, url: string, headers: Record<string, string>): string {
  const sorted = Object.keys(headers)
    .map((k) => k.toLowerCase() + ':' + headers[k])
    .sort()
  return [method.toUpperCase(), url, ...sorted].join('\n')
}

/** Written into index.html as it stands: self-contained, for the browsers the app supports. */
export function startEarlyCalls(calls: EarlyCall[], globalName: string): void {
  const store: Record<string, Promise<{ status: number; text: string }>> = {}
  ;(window as unknown as Record<string, unknown>)[globalName] = store
  const page = location.hash.replace(/^#/, '').split('?')[0]
  const host = location.hostname.indexOf(':') >= 0 ? '[' + location.hostname + ']' : location.hostname
  for (const call of calls) {
    if (call.pages.indexOf(page) < 0) continue
    const headers: Record<string, string> = {}
    for (const k in call.headers) headers[k] = call.headers[k]
    let token = ''
    try {
      token = localStorage.getItem(call.sessionKey) || ''
    } catch {
      token = ''
    }
    if (token) headers.Authorization = call.sessionPrefix + token
    const url = call.url.replace('{host}', host)
    const sorted = Object.keys(headers)
      .map((k) => k.toLowerCase() + ':' + headers[k])
      .sort()
    store[[call.method, url].concat(sorted).join('\n')] = fetch(url, { method: call.method, headers }).then((res) =>
      res.text().then((text) => ({ status: res.status, text })),
    )
  }
}

/** The reply that index.html started for this very request, once; undefined for any other. */
export function takeEarlyReply(method: string, url: string, headers: Record<string, string>, body: unknown): Promise<EarlyReply> | undefined {
  if (body !== undefined || typeof window === 'undefined') return undefined
  const store = (window as unknown as Record<string, EarlyStore | undefined>)[EARLY_GLOBAL]
  const key = earlyKey(method, url, headers)
  const reply = store?.[key]
  if (!store || !reply) return undefined
  delete store[key]
  return reply
}
