/**
 * A socket to one address that delivers each text message and closes on request. Whoever opens
 * one owns it and closes it: a page closes its sockets when it unloads. A socket closed by its
 * owner reports nothing more.
 */

export interface SocketTask {
  /** sends a text while the socket is open; dropped otherwise */
  send(text: string): void
  close(): void
}

export interface SocketHandlers {
  onOpen?: (socket: SocketTask) => void
  /** each text message, in the order they came */
  onMessage: (text: string) => void
  /** the other end closed it, or it could not connect */
  onClose?: (code: number) => void
}

export type SocketOpening =
  | { ok: true; socket: SocketTask }
  /** `unavailable`: this browser has no sockets; `refused`: it would not open the address */
  | { ok: false; reason: 'unavailable' | 'refused' }

export function connectSocket(url: string, handlers: SocketHandlers): SocketOpening {
  if (typeof WebSocket === 'undefined') return { ok: false, reason: 'unavailable' }
  let raw: WebSocket
  try {
    raw = new WebSocket(url)
  } catch {
    // a malformed address, or one the page may not reach
    return { ok: false, reason: 'refused' }
  }
  let ended = false
  const socket: SocketTask = {
    send(text) {
      if (!ended && raw.readyState === WebSocket.OPEN) raw.send(text)
    },
    close() {
      if (ended) return
      ended = true
      raw.close()
    },
  }
  raw.onopen = () => {
    if (!ended) handlers.onOpen?.(socket)
  }
  raw.onmessage = (event: MessageEvent) => {
    if (!ended && typeof event.data === 'string') handlers.onMessage(event.data)
  }
  raw.onclose = (event: CloseEvent) => {
    if (ended) return
    ended = true
    handlers.onClose?.(event.code)
  }
  return { ok: true, socket }
}
