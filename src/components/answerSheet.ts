/** The answer page of a questionnaire or survey: its load, and sending the answers (confirm, check, post, back on success). */
import { modal, toast, toastText } from '@/platform/feedback'
import { onLoad } from '@/platform/screen'
import { showLoading } from '@/toolbox/busy'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import { isEmpty } from '@/toolbox/values'
import type { ApiResult } from '@/types/api'
import { useReturnLater } from './useReturnLater'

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
        if (reply.result === '200' && reply.data) take(reply.data)
      })
      .catch(() => undefined)
  })
}

/**
 * Gives the page's `submit`: after the confirmation, the busy indicator; `check` names the first
 * missing answer (its toast takes the indicator's place and nothing is sent); otherwise `send`
 * posts, and "200" goes back a page 1000 ms later while any other reply (or the client's rejection)
 * shows its message.
 * A refused answer keeps everything the user gave, for another try.
 */
export function useAnswerSubmit(check: () => string | undefined, send: () => Promise<ApiResult>): () => Promise<void> {
  const returnLater = useReturnLater()

  return async function submit(): Promise<void> {
    if (!(await modal(SUBMIT_CONFIRM))) return
    showLoading()
    const missing = check()
    if (missing) {
      toast({ title: missing, icon: 'none' })
      return
    }
    let reply: ApiResult
    try {
      reply = await send()
    } catch (rejection) {
      // the client's "401" with its network message; the answers stay for another try
      toastText((rejection as ApiResult).message)
      return
    }
    if (reply.result === '200') returnLater()
    else toast({ title: reply.message ?? '', icon: 'none' })
  }
}
