/**
 * The save of the profile editors: validate, send under the busy indicator, show the service's
 * message as a text toast, and on "200" go back after a second. Anything else keeps the page and
 * the form as they are.
 */
import type { FormInstance } from 'vant'
import { formIsValid, sendBusy } from '@/components/forms'
import { RETURN_DELAY } from '@/components/requestKit'
import { toastText } from '@/platform/feedback'
import { onUnload } from '@/platform/screen'
import { retPage } from '@/toolbox/navigation'
import type { ApiResult } from '@/types/api'

export function useSavePattern() {
  let returnTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(returnTimer))

  /** Sends without a form to check; true on "200". `onSaved` runs before the page goes back. */
  async function send(request: () => Promise<ApiResult>, onSaved?: () => void, busyTitle?: string): Promise<boolean> {
    const reply = await sendBusy(request, busyTitle)
    if (!reply) return false
    toastText(reply.message)
    if (reply.result !== '200') return false
    onSaved?.()
    clearTimeout(returnTimer)
    returnTimer = setTimeout(retPage, RETURN_DELAY)
    return true
  }

  /** Validates first; an invalid form sends nothing. */
  async function save(form: FormInstance | undefined, request: () => Promise<ApiResult>, onSaved?: () => void): Promise<boolean> {
    if (!(await formIsValid(form))) return false
    return send(request, onSaved)
  }

  return { save, send }
}
