/** Sending the answers of a questionnaire or survey: confirm, check, post, and back on success. */
import { modal, toast, toastText } from '@/platform/feedback'
import { onUnload } from '@/platform/screen'
import { showLoading } from '@/toolbox/busy'
import { retPage } from '@/toolbox/navigation'
import type { ApiResult } from '@/types/api'

export const SUBMIT_CONFIRM = { title: '系统提示', content: '是否确定提交？' } as const
export const RETURN_DELAY = 1000

/**
 * Gives the page's `submit`: after the confirmation, the busy indicator; `check` names the first
 * missing answer (its toast takes the indicator's place and nothing is sent); otherwise `send`
 * posts, and "200" goes back a page 1000 ms later while any other reply (or the client's rejection)
 * shows its message.
 * A refused answer keeps everything the user gave, for another try.
 */
export function useAnswerSubmit(check: () => string | undefined, send: () => Promise<ApiResult>): () => Promise<void> {
  let returnTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(returnTimer))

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
    if (reply.result === '200') {
      clearTimeout(returnTimer)
      returnTimer = setTimeout(retPage, RETURN_DELAY)
    } else {
      toast({ title: reply.message ?? '', icon: 'none' })
    }
  }
}
