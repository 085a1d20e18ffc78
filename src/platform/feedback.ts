/**
 * Toast, modal dialog and busy indicator, on Vant. The kit loads with the first message, so the
 * entry screen does not carry it; calls keep their order because they all wait on one import.
 */
type Kit = typeof import('./vantFeedback')
let kitPromise: Promise<Kit> | undefined
const kit = (): Promise<Kit> => (kitPromise ??= import('./vantFeedback'))

export interface ToastOptions {
  title: string
  /** 'none' shows the text alone */
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

/**
 * The kit shows one toast at a time, so a busy indicator would replace a message and its hiding
 * would close it. A message therefore holds the screen for its whole time: a busy indicator asked
 * for meanwhile (the reload after a save) shows nothing, and hiding one closes only a busy
 * indicator that is on screen. Both are decided where the kit's calls run, in their order.
 */
let messageEndsAt = 0
let busyOnScreen = false
const messageUp = () => Date.now() < messageEndsAt

export function toast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  const options = { message: title, duration, forbidClick: false }
  void kit().then(({ showToast }) => {
    if (icon === 'success') showToast({ ...options, type: 'success' })
    else if (icon === 'error') showToast({ ...options, type: 'fail' })
    else showToast({ ...options, type: 'text', wordBreak: 'break-word' })
    busyOnScreen = false
    // the kit keeps a toast of duration 0 until it is replaced
    messageEndsAt = duration > 0 ? Date.now() + duration : Infinity
  })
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
  /** "#rrggbb" of the confirm button */
  confirmColor?: string
}

let dialogQueue: Promise<unknown> = Promise.resolve()

/**
 * Resolves true on confirm, false on cancel. Dialogs asked for while one is open wait their turn,
 * since Vant shows one at a time and would drop the first one's answer.
 */
export function modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor }: ModalOptions): Promise<boolean> {
  const answer = dialogQueue.then(async () => {
    const { showConfirmDialog, showDialog } = await kit()
    const open = showCancel ? showConfirmDialog : showDialog
    return open({
      title,
      message: content,
      messageAlign: content.includes('\n') ? 'left' : 'center',
      confirmButtonText: confirmText,
      confirmButtonColor: confirmColor,
      cancelButtonText: cancelText,
      allowHtml: false,
    }).then(
      () => true,
      () => false,
    )
  })
  dialogQueue = answer
  return answer
}

/**
 * Whether a busy indicator is up that the next service reply should close. One flag for every
 * screen: the first reply after the indicator was raised closes it, whichever call it answers.
 */
let busyRaised = false

/** The busy indicator; it never blocks touches, and it waits for no message (see above). */
export function showBusy(title: string): void {
  void kit().then(({ showLoadingToast }) => {
    if (messageUp()) return
    showLoadingToast({ message: title, forbidClick: false, duration: 0, loadingType: 'spinner' })
    busyOnScreen = true
  })
}

/** Shows the busy indicator and marks it for the next service reply to close. */
export function raiseBusy(title: string): void {
  showBusy(title)
  busyRaised = true
}

/** Hides the indicator, never a message; the mark stays as it is. */
export function hideBusy(): void {
  void kit().then(({ closeToast }) => {
    if (!busyOnScreen) return
    busyOnScreen = false
    closeToast()
  })
}

/** What every service reply does: hides a raised indicator and clears the mark. */
export function endBusy(): void {
  if (!busyRaised) return
  busyRaised = false
  hideBusy()
}

export function isBusyRaised(): boolean {
  return busyRaised
}
