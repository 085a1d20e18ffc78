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
  /** the address; "{host}" stands for the host the app was loaded from, "{estate}" for the managed estate's id */
  url: string
  headers: Record<string, string>
  /** the session's token from this storage key, as `Authorization: <sessionPrefix><token>` */
  sessionKey: string
  sessionPrefix: string
  /** pages (their hash paths) on which the call is made, the empty hash being the entry page; "*" for every page */
  pages: string[]
  /** made only when a session is stored */
  signedIn?: boolean
  /** the session user's call: its reply names the managed estates when none is stored */
  sessionUser?: boolean
}

/** Where the managed estate's id comes from: the stored choice, else the first the session user manages. */
export interface EarlyEstate {
  storageKey: string
  /** the list of managed estates in the session user's `data` */
  listField: string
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

/**
 * Written into index.html as it stands: self-contained, for the browsers the app supports. A call
 * naming the managed estate waits for the session user's reply only when no choice is stored; it
 * is made with what the app will choose (the stored estate, else the first one managed), and goes
 * unused when the app chooses otherwise.
 */
export function startEarlyCalls(calls: EarlyCall[], globalName: string, estate?: EarlyEstate): void {
  const store: Record<string, Promise<{ status: number; text: string }>> = {}
  ;(window as unknown as Record<string, unknown>)[globalName] = store
  const page = location.hash.replace(/^#/, '').split('?')[0]
  const host = location.hostname.indexOf(':') >= 0 ? '[' + location.hostname + ']' : location.hostname
  const stored = (key: string) => {
    try {
      return localStorage.getItem(key) || ''
    } catch {
      return ''
    }
  }
  let estateId: Promise<string> = Promise.resolve('')
  if (estate) {
    let id = ''
    try {
      const choice = JSON.parse(stored(estate.storageKey) || 'null') as { id?: unknown } | null
      if (choice && choice.id !== undefined && choice.id !== null) id = String(choice.id)
    } catch {
      id = ''
    }
    estateId = Promise.resolve(id)
  }
  const make = (call: EarlyCall, url: string) => {
    const headers: Record<string, string> = {}
    for (const k in call.headers) headers[k] = call.headers[k]
    const session = stored(call.sessionKey)
    if (session) headers.Authorization = call.sessionPrefix + session
    const sorted = Object.keys(headers)
      .map((k) => k.toLowerCase() + ':' + headers[k])
      .sort()
    const reply = fetch(url, { method: call.method, headers }).then((res) => res.text().then((text) => ({ status: res.status, text })))
    store[[call.method, url].concat(sorted).join('\n')] = reply
    return reply
  }
  const waiting: EarlyCall[] = []
  for (const call of calls) {
    if (call.pages.indexOf(page) < 0 && call.pages.indexOf('*') < 0) continue
    if (call.signedIn && !stored(call.sessionKey)) continue
    const url = call.url.replace('{host}', host)
    if (url.indexOf('{estate}') >= 0) {
      waiting.push(call)
      continue
    }
    const reply = make(call, url)
    if (call.sessionUser && estate) {
      estateId = estateId.then((id) =>
        id
          ? id
          : reply.then((r) => {
              try {
                const list = (JSON.parse(r.text) as { data?: Record<string, { id?: unknown }[]> }).data?.[estate.listField]
                return list && list.length && list[0].id !== undefined && list[0].id !== null ? String(list[0].id) : ''
              } catch {
                return ''
              }
            }),
      )
    }
  }
  if (!waiting.length) return
  void estateId.then((id) => {
    if (!id) return
    for (const call of waiting) make(call, call.url.replace('{host}', host).replace('{estate}', encodeURIComponent(id)))
  })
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
