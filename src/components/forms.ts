/** What the edit screens share when they validate a form and send it. */
import type { FieldRule, FormInstance } from 'vant'
import { toast, toastText } from '@/platform/feedback'
import { useAppStore } from '@/store/appStore'
import { closeLoading, showLoading } from '@/toolbox/busy'
import type { ValidateCallback } from '@/toolbox/validators'
import type { ApiResult } from '@/types/api'

type ToolboxValidator = (rule: unknown, value: unknown, formData: unknown, callback?: ValidateCallback) => boolean

/** A field rule from a toolbox validator: its message shows at the field. */
export function toolboxRule(validate: ToolboxValidator): FieldRule {
  return {
    validator: (value: unknown) => {
      let message = ''
      return validate(null, value, null, (m) => (message = m)) || message
    },
  }
}

/** Runs the form's rules; each failing rule's message shows at its field. */
export async function formIsValid(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

/**
 * A form's "提交", one send at a time: a press while the last send is on its way does nothing.
 * The form is validated first; a call the client rejects shows its message as a text toast.
 */
export function submitOnce(form: () => FormInstance | undefined, send: () => Promise<void>): () => Promise<void> {
  let sending = false
  return async () => {
    if (sending || !(await formIsValid(form()))) return
    sending = true
    try {
      await send()
    } catch (e) {
      toastText((e as ApiResult).message)
    } finally {
      sending = false
    }
  }
}

/**
 * Opens the busy indicator (the reply closes it) and sends. A call the client rejects shows its
 * message as a text toast and gives undefined; any reply is handed back as it came.
 */
export async function sendBusy<T>(send: () => Promise<ApiResult<T>>, busyTitle?: string): Promise<ApiResult<T> | undefined> {
  showLoading(busyTitle)
  try {
    return await send()
  } catch (e) {
    toastText((e as ApiResult).message)
    return undefined
  }
}

/** Shows a reply's message (when it has one), marked as a success on "200"; true on "200". */
export function toastOutcome(reply: ApiResult): boolean {
  const done = reply.result === '200'
  if (reply.message) toast({ title: reply.message, icon: done ? 'success' : 'none' })
  return done
}

/**
 * Runs an upload under the busy indicator and closes it when the upload ends: an upload is no
 * service call, so no reply would.
 */
export async function uploadBusy<T>(title: string, upload: () => Promise<T>): Promise<T> {
  showLoading(title)
  try {
    return await upload()
  } finally {
    useAppStore().loading = false
    closeLoading()
  }
}

/** Wraps an async action so that taps while it runs are ignored (no double posts). */
export function exclusive(action: () => Promise<void>): () => Promise<void> {
  let running = false
  return async () => {
    if (running) return
    running = true
    try {
      await action()
    } finally {
      running = false
    }
  }
}
