/*
 * Checks connectSocket and, on top of it, openParkingSocket against a fake WebSocket put in place
 * of the global one. Each fake registers itself in FakeSocket.opened, where the test picks it up
 * to play the other end: open, deliver messages, end with a code. The list and localStorage are
 * emptied before each test, so a test that needs a session has to store its token first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openParkingSocket } from '@/services/parkingSocket'
import { connectSocket } from '@/platform/socket'

/** A browser socket that the test opens, feeds and closes from the other end. */
class FakeSocket {
  /**
   * The class takes the place of the global WebSocket, so it also has to offer the constant that
   * readyState is compared with.
   */
  static readonly OPEN = 1
  static opened: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onclose: ((event: { code: number }) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.opened.push(this)
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // Only notes the call and fires no onclose; a test plays the close event itself with end().
    this.closed = true
  }
  // the other end
  open() {
    this.readyState = FakeSocket.OPEN
    this.onopen?.()
  }
  deliver(data: unknown) {
    this.onmessage?.({ data })
  }
  end(code: number) {
    this.onclose?.({ code })
  }
}

beforeEach(() => {
  FakeSocket.opened = []
  vi.stubGlobal('WebSocket', FakeSocket)
  localStorage.clear()
})
afterEach(() => vi.unstubAllGlobals())

describe('the socket client', () => {
  it('hands on text messages only, and nothing once its owner has closed it', () => {
    const messages: string[] = []
    const onClose = vi.fn()
    const opening = connectSocket('ws://host/x', { onMessage: (text) => messages.push(text), onClose })
    if (!opening.ok) throw new Error('not opened')
    const raw = FakeSocket.opened[0]
    raw.open()
    raw.deliver('one')
    // Binary data must be dropped, not turned into text.
    raw.deliver(new ArrayBuffer(2))
    opening.socket.close()
    // A second close must do no harm, and the close event that follows at end(1000) must not reach
    // the owner, who asked for it.
    opening.socket.close()
    raw.deliver('two')
    raw.end(1000)
    expect(messages).toEqual(['one'])
    expect(raw.closed).toBe(true)
    expect(onClose).not.toHaveBeenCalled()
    // closed: nothing more is sent
    opening.socket.send('late')
    expect(raw.sent).toEqual([])
  })

  it('tells when the other end closes it', () => {
    const onClose = vi.fn()
    connectSocket('ws://host/x', { onMessage: () => undefined, onClose })
    FakeSocket.opened[0].end(4401)
    expect(onClose).toHaveBeenCalledWith(4401)
  })

  it('reports a browser without sockets, and an address it will not open', () => {
    // Two different failures: no WebSocket at all gives 'unavailable', while a constructor that
    // throws gives 'refused' instead of letting the error out.
    vi.stubGlobal('WebSocket', undefined)
    expect(connectSocket('ws://host/x', { onMessage: () => undefined })).toEqual({ ok: false, reason: 'unavailable' })
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad address')
        }
      },
    )
    expect(connectSocket('nonsense', { onMessage: () => undefined })).toEqual({ ok: false, reason: 'refused' })
  })
})

describe('the parking service’s socket', () => {
  it('names the session in its first message, never in its address', () => {
    localStorage.setItem('tvn-ai-app-admin-token', 'secret-token')
    const messages: string[] = []
    expect(openParkingSocket('/parkingAppWebSocket/5', (text) => messages.push(text))).toBeDefined()
    const raw = FakeSocket.opened[0]
    // The pattern is anchored at the end, so a query string carrying the token would not match.
    expect(raw.url).toMatch(/^wss?:\/\/[^/]+:8094\/parkingAppWebSocket\/5$/)
    // Nothing may be sent before the socket is open; the session goes out as soon as it is.
    expect(raw.sent).toEqual([])
    raw.open()
    expect(raw.sent).toEqual([JSON.stringify({ Authorization: 'Bearer_secret-token' })])
    raw.deliver('{"data":"k"}')
    expect(messages).toEqual(['{"data":"k"}'])
  })

  it('opens nothing without a session', () => {
    expect(openParkingSocket('/parkingAppWebSocket/5', () => undefined)).toBeUndefined()
    expect(FakeSocket.opened).toEqual([])
  })
})
