/**
 * The browser history as the page stack uses it: addresses after the "#" ("/pages/my/my?params=1"),
 * each entry with a state of its own, and the moves the user makes with back and forward. A memory
 * history of the same shape stands in for the browser's in tests.
 */
export type HistoryState = Record<string, unknown> | null

export interface ScreenHistory {
  /** the address of the current entry, "/…" */
  readonly location: string
  readonly state: HistoryState
  push(to: string, state: HistoryState): void
  replace(to: string, state: HistoryState): void
  /** moves `delta` entries; the listeners hear of the arrival */
  go(delta: number): void
  /** called on every move made outside push and replace (back, forward, a typed address) */
  listen(listener: (location: string, state: HistoryState) => void): void
}

/** The browser's history, with the page's address in the fragment, so any static server can serve the app. */
export function hashHistory(): ScreenHistory {
  const current = () => location.hash.replace(/^#/, '') || '/'
  const address = (to: string) => `${location.pathname}${location.search}#${to}`
  return {
    get location() {
      return current()
    },
    get state() {
      return (history.state as HistoryState) ?? null
    },
    push: (to, state) => history.pushState(state, '', address(to)),
    replace: (to, state) => history.replaceState(state, '', address(to)),
    go: (delta) => history.go(delta),
    listen(listener) {
      window.addEventListener('popstate', (event) => listener(current(), (event.state as HistoryState) ?? null))
    },
  }
}

/** A history kept in memory, starting at `start`; a move is heard a task later, as the browser's is. */
export function memoryHistory(start = '/'): ScreenHistory {
  const entries: { location: string; state: HistoryState }[] = [{ location: start, state: null }]
  let at = 0
  const listeners: ((location: string, state: HistoryState) => void)[] = []
  return {
    get location() {
      return entries[at].location
    },
    get state() {
      return entries[at].state
    },
    push(to, state) {
      entries.splice(at + 1)
      entries.push({ location: to, state })
      at = entries.length - 1
    },
    replace(to, state) {
      entries[at] = { location: to, state }
    },
    go(delta) {
      const next = Math.min(Math.max(at + delta, 0), entries.length - 1)
      if (next === at) return
      at = next
      const { location, state } = entries[at]
      setTimeout(() => listeners.forEach((listener) => listener(location, state)), 0)
    },
    listen(listener) {
      listeners.push(listener)
    },
  }
}

/**
 * The query of an address, as the app's pages have always read it: "+" is a space, each key and
 * value is decoded (kept as it is where it does not decode), a key without "=" has the value "",
 * and a key given twice keeps its first value.
 */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part)
    } catch {
      return part
    }
  }
  for (const pair of text.split('&')) {
    const plain = pair.replace(/\+/g, ' ')
    const equals = plain.indexOf('=')
    const key = decode(equals < 0 ? plain : plain.slice(0, equals))
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = equals < 0 ? '' : decode(plain.slice(equals + 1))
  }
  return query
}
