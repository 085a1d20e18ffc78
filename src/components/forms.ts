/** What the edit screens share when they validate a form and send it. */
import type { FieldRule, FormInstance } from 'vant'
import { toastText } from '@/platform/feedback'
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
