/**
 * The save of an edit screen: validate, send under the busy indicator, show the service's message
 * (a text toast unless `announce` says otherwise), and on "200" go back after a second. Anything
 * else keeps the page and the form as they are.
 */
import type { FormInstance } from 'vant'
import { toastText } from '@/platform/feedback'
import type { ApiResult } from '@/types/api'
import { formIsValid, sendBusy } from './forms'
import { useReturnLater } from './useReturnLater'

export interface SaveAndReturnOptions {
  /** how the reply is told; default: its message as a text toast */
  announce?: (reply: ApiResult) => void
}

export function useSaveAndReturn(options: SaveAndReturnOptions = {}) {
  const announce = options.announce ?? ((reply: ApiResult) => toastText(reply.message))
  const returnLater = useReturnLater()
  // while a save is under way, or saved and about to go back, another tap sends nothing twice
  let locked = false

  /** Sends without a form to check; true on "200". `onSaved` runs before the page goes back. */
  async function send(request: () => Promise<ApiResult>, onSaved?: () => void, busyTitle?: string): Promise<boolean> {
    if (locked) return false
    locked = true
    let saved = false
    try {
      const reply = await sendBusy(request, busyTitle)
      if (!reply) return false
      announce(reply)
      if (reply.result !== '200') return false
      saved = true
      onSaved?.()
      returnLater()
      return true
    } finally {
      if (!saved) locked = false
    }
  }

  /** Validates first; an invalid form sends nothing. */
  async function save(form: FormInstance | undefined, request: () => Promise<ApiResult>, onSaved?: () => void): Promise<boolean> {
    if (!(await formIsValid(form))) return false
    return send(request, onSaved)
  }

  return { save, send }
}
