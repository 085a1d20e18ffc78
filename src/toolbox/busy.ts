import { hideBusy, showBusy } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'

export const DEFAULT_BUSY_TITLE = '请求中...'

/** Shows the busy indicator; the next reply of any service client hides it. */
export function showLoading(title?: string | number): void {
  showBusy(title ? String(title) : DEFAULT_BUSY_TITLE)
  useAppStore().loading = true
}

/** Hides the indicator without touching the store's flag. */
export function closeLoading(): void {
  hideBusy()
}
