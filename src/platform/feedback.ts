/** Toast, modal dialog and busy indicator, on Vant. */
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

export function toast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  const options = { message: title, duration, forbidClick: false }
  if (icon === 'success') showToast({ ...options, type: 'success' })
  else if (icon === 'error') showToast({ ...options, type: 'fail' })
  else showToast({ ...options, type: 'text', wordBreak: 'break-word' })
}

/** Shorthand for the plain text toast that shows a service's message. */
export function toastText(title: string | undefined, duration?: number): void {
  if (title) toast({ title, icon: 'none', duration })
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

let dialogQueue: Promise<unknown> = Promise.resolve()

/**
 * Resolves true on confirm, false on cancel. Dialogs asked for while one is open wait their turn,
 * since Vant shows one at a time and would drop the first one's answer.
 */
export function modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }: ModalOptions): Promise<boolean> {
  const open = showCancel ? showConfirmDialog : showDialog
  const answer = dialogQueue.then(() =>
    open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, allowHtml: false }).then(
      () => true,
      () => false,
    ),
  )
  dialogQueue = answer
  return answer
}

/** The busy indicator; it never blocks touches. */
export function showBusy(title: string): void {
  showLoadingToast({ message: title, forbidClick: false, duration: 0, loadingType: 'spinner' })
}

export function hideBusy(): void {
  closeToast()
}
