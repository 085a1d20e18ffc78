/** The root's lifecycle: launch, and each return to the front. */
import { VERSION_CODE } from '@/config/app'
import { onPushClick, onPushReceive, setIconBadge } from '@/platform/push'
import { startUpdateDialog } from '@/platform/update'
import { useAppStore } from '@/store/appStore'
import { toPage } from '@/toolbox/navigation'
import { updateConfig } from '@/toolbox/update'
import { isEmpty } from '@/toolbox/values'
import type { PushPayload } from '@/types/api'

/** A tapped or arrived notification opens its page. */
export function openPushPayload(payload: PushPayload): void {
  if (isEmpty(payload.pageUrl)) return
  void toPage(payload.pageUrl, payload.pageParams)
}

export function onLaunch(): void {
  startUpdateDialog({ currentVersion: VERSION_CODE, ...updateConfig })
  useAppStore().SetTerminal()
}

export function onShow(): void {
  setIconBadge(0)
  onPushClick(openPushPayload)
  onPushReceive(openPushPayload)
  const store = useAppStore()
  if (!isEmpty(store.token)) store.GetUser().catch(() => undefined)
}

export function onHide(): void {
  // nothing to do when the app goes to the back
}
