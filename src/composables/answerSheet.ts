/** The answer page of a questionnaire or survey: its load, and sending the answers (confirm, check, post, back on success). */
import { isOk } from '@/services/envelope'
import { modal, toast } from '@/platform/feedback'
import { onLoad } from '@/platform/screen'
import { showLoading } from '@/toolbox/busy'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult } from '@/types/api'
import { useFormSave } from './useFormSave'

export const SUBMIT_CONFIRM = { title: DIALOG_TITLE, content: '是否确定提交？' } as const

/**
 * When the page loads, fetches the questionnaire or survey whose id the page parameter `idKey`
 * holds, under the busy indicator; `take` gets the data of a "200" reply. No id, no request.
 */
export function useSheetLoad<T>(idKey: string, fetch: (id: string) => Promise<ApiResult<T>>, take: (data: T) => void): void {
  onLoad((query) => {
    const id = query[idKey]
    if (isEmpty(id)) return
    showLoading()
    fetch(id)
      .then((reply) => {
        if (isOk(reply) && reply.data) take(reply.data)
      })
      .catch(() => undefined)
  })
}

/**
 * Gives the page's `submit` and its `saving`: after the confirmation, `check` names the first
 * missing answer (its toast says it and nothing is sent); otherwise `send` posts once under the
 * busy indicator, and "200" goes back a page a second later without a message, while any other
 * reply (or the client's rejection) shows its message.
 * A refused answer keeps everything the user gave, for another try.
 */
export function useAnswerSubmit(check: () => string | undefined, send: () => Promise<ApiResult>) {
  const { saving, save } = useFormSave({ ending: 'quietThenBack' })

  function answered(): boolean {
    const missing = check()
    if (missing) toast({ title: missing, icon: 'none' })
    return !missing
  }

  async function submit(): Promise<void> {
    if (!(await modal(SUBMIT_CONFIRM))) return
    await save(send, { check: answered })
  }

  return { saving, submit }
}
