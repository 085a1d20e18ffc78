/**
 * The save of a form screen, one at a time: check, send under the busy indicator, tell the reply,
 * and on "200" end as the screen's variant says. `saving` is true from the tap until the reply has
 * been told (bind it to the button's loading look); a tap while it is true, or after a save that
 * goes back, sends nothing. A refused save, a transport failure and an ended session release the
 * form again: after signing in anew the user can save what is still typed.
 */
import { ref, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { settle } from '@/services/envelope'
import { toast, toastText } from '@/platform/feedback'
import { showLoading } from '@/toolbox/busy'
import { tellUser } from '@/toolbox/dialogs'
import { retPage } from '@/toolbox/navigation'
import type { ApiResult } from '@/types/api'
import { useReturnLater } from './useReturnLater'

/** How a save that the service accepted ends. */
export type SaveEnding =
  /** the message as a text toast, back a second later */
  | 'toastThenBack'
  /** the message with the success icon, back a second later */
  | 'successThenBack'
  /** no toast, back at once */
  | 'backAtOnce'
  /** the message as a text toast, back at once */
  | 'toastThenBackAtOnce'
  /** the message as a text toast; the screen stays (and may send again) */
  | 'toastAndStay'
  /** no toast, back a second later */
  | 'quietThenBack'
  /** the message in a dialog with the one button "知道了", back once it is closed */
  | 'dialogThenBack'
  /** the message in a dialog with the one button "知道了"; the save ends once it is closed, the screen stays */
  | 'dialogAndStay'

/** How each ending tells the message, and where the screen goes after it. */
const ENDINGS: Record<SaveEnding, { tell: 'text' | 'success' | 'dialog' | 'none'; then: 'backLater' | 'backAtOnce' | 'stay' }> = {
  toastThenBack: { tell: 'text', then: 'backLater' },
  successThenBack: { tell: 'success', then: 'backLater' },
  backAtOnce: { tell: 'none', then: 'backAtOnce' },
  toastThenBackAtOnce: { tell: 'text', then: 'backAtOnce' },
  toastAndStay: { tell: 'text', then: 'stay' },
  quietThenBack: { tell: 'none', then: 'backLater' },
  dialogThenBack: { tell: 'dialog', then: 'backAtOnce' },
  dialogAndStay: { tell: 'dialog', then: 'stay' },
}

export interface SaveOptions {
  /** runs the form's rules first; a failing rule shows its message at its row and nothing is sent */
  form?: FormInstance
  /** further checks before sending; false stops the save (the check tells the user why) */
  check?: () => boolean | Promise<boolean>
  /** runs after an accepted save, before the screen ends it */
  onSaved?: (reply: ApiResult) => void
  ending?: SaveEnding
  /** busy indicator text; undefined for "请求中...", false for none */
  busy?: string | false
}

export interface FormSave {
  saving: Ref<boolean>
  /** sends once; true when the service accepted it */
  save: (request: () => Promise<ApiResult>, options?: SaveOptions) => Promise<boolean>
}

/** Runs the form's rules; each failing rule's message shows at its row. */
export async function formIsValid(form: FormInstance | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch {
    return false
  }
}

/** Call in a page's `<script setup>`: the return after a save ends with the page. */
export function useFormSave(defaults: Pick<SaveOptions, 'ending' | 'busy'> & { returnDelay?: number } = {}): FormSave {
  const saving = ref(false)
  // "back later" waits a second unless the screen names its own wait
  const returnLater = useReturnLater(defaults.returnDelay)
  // saved and going back: nothing more is sent from this screen
  let leaving = false

  async function save(request: () => Promise<ApiResult>, options: SaveOptions = {}): Promise<boolean> {
    if (saving.value || leaving) return false
    saving.value = true
    try {
      if ('form' in options && !(await formIsValid(options.form))) return false
      if (options.check && !(await options.check())) return false
      const busy = options.busy ?? defaults.busy
      if (busy !== false) showLoading(busy)
      const outcome = await settle(request())
      const ending = ENDINGS[options.ending ?? defaults.ending ?? 'toastThenBack']
      if (!outcome.ok) {
        toastText(outcome.message)
        return false
      }
      options.onSaved?.(outcome.reply)
      if (ending.tell === 'success') {
        if (outcome.message) toast({ title: outcome.message, icon: 'success' })
      } else if (ending.tell === 'text') toastText(outcome.message)
      // still saving while the dialog is open: no tap under it sends again
      else if (ending.tell === 'dialog') await tellUser(outcome.message)
      if (ending.then !== 'stay') leaving = true
      if (ending.then === 'backAtOnce') retPage()
      else if (ending.then === 'backLater') returnLater()
      return true
    } finally {
      saving.value = false
    }
  }

  return { saving, save }
}
