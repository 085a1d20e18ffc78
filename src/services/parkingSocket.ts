/**
 * Sockets of the parking service, beside its client: the address on the service's host and port,
 * and the session, which the socket names in its first message (a browser's socket carries no
 * Authorization header, and a token in the address would be written to every log on its way).
 */
import { parkingSocketUrl } from '@/config/settings'
import { debugLog } from '@/platform/log'
import { connectSocket, type SocketTask } from '@/platform/socket'
import type { SocketSession } from '@/types/parking'
import { getToken, sessionHeaders } from './tokenStore'

/** Opens the socket at `path`, handing each text message to `onMessage`; undefined when none opened (no session, no sockets). */
export function openParkingSocket(path: string, onMessage: (text: string) => void): SocketTask | undefined {
  const address = parkingSocketUrl(path)
  debugLog('socket', address)
  const session = sessionHeaders(getToken()).Authorization
  if (!session) {
    debugLog('已创建socketTask', 'no session')
    return undefined
  }
  const opening = connectSocket(address, {
    onOpen: (socket) => socket.send(JSON.stringify({ Authorization: session } satisfies SocketSession)),
    onMessage,
  })
  debugLog('已创建socketTask', opening.ok ? 'ok' : opening.reason)
  return opening.ok ? opening.socket : undefined
}
