/** What both kinds of invitation do with the service's answer. */
import { sendBusy } from '@/components/forms'
import { toastText } from '@/platform/feedback'
import { tellUser } from '@/toolbox/dialogs'
import type { ApiResult } from '@/types/api'

export const RECORDS_PAGE = '/pagesA/vrin/vrin-list'

/**
 * Sends under the busy indicator. On "200" the service's message shows in a dialog with the one
 * button "知道了" and `afterDialog` runs once it is closed; any other answer shows as a text toast.
 */
export async function sendInvitation(request: () => Promise<ApiResult>, afterDialog: () => void): Promise<void> {
  const reply = await sendBusy(request)
  if (!reply) return
  if (reply.result !== '200') {
    toastText(reply.message)
    return
  }
  await tellUser(reply.message ?? '')
  afterDialog()
}
