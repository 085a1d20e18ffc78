import { hideBusy, raiseBusy } from '@/platform/feedback'

export const DEFAULT_BUSY_TITLE = '请求中...'

/** Shows the busy indicator (not over a message that is up); the next reply of any service client hides it. */
export function showLoading(title?: string | number): void {
  raiseBusy(title ? String(title) : DEFAULT_BUSY_TITLE)
}

/** Hides the indicator; the next reply still counts as the one that closes it. */
export function closeLoading(): void {
  hideBusy()
}
