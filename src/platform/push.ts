/**
 * Push notifications. A browser has no push client: the client id is empty and the icon badge
 * cannot be set. Payloads reach the app as a window event "selvane-push" with
 * detail { kind: 'click' | 'receive', payload }, which is how a host shell (and the tests) hand them in.
 */
import type { PushPayload } from '@/types/api'

export interface PushClientInfo {
  clientid: string
}

type Listener = (payload: PushPayload) => void
const clickListeners = new Set<Listener>()
const receiveListeners = new Set<Listener>()
let bridged = false

export function getClientInfo(): PushClientInfo {
  return { clientid: '' }
}

/** The icon badge; false when the platform has none. */
export function setIconBadge(_count: number): boolean {
  return false
}

function bridge(): void {
  if (bridged) return
  bridged = true
  window.addEventListener('selvane-push', (event) => {
    const detail = (event as CustomEvent<{ kind?: string; payload?: Partial<PushPayload> }>).detail
    if (!detail?.payload) return
    const payload: PushPayload = { pageUrl: String(detail.payload.pageUrl ?? ''), pageParams: String(detail.payload.pageParams ?? '') }
    const listeners = detail.kind === 'receive' ? receiveListeners : clickListeners
    for (const listener of [...listeners]) listener(payload)
  })
}

/** Registering the same listener again keeps one registration. */
export function onPushClick(listener: Listener): void {
  bridge()
  clickListeners.add(listener)
}

export function onPushReceive(listener: Listener): void {
  bridge()
  receiveListeners.add(listener)
}
