/** What both kinds of invitation do with the service's answer. */
import { useFormSave, type SaveOptions } from '@/composables/useFormSave'
import type { ApiResult } from '@/types/api'

export const RECORDS_PAGE = '/pagesA/vrin/vrin-list'

/**
 * Call in a page's `<script setup>`. `send` sends one invitation at a time under the busy
 * indicator. On "200" the service's message shows in a dialog with the one button "知道了" and
 * `afterDialog` runs once it is closed; any other answer shows as a text toast.
 */
export function useInvitationSend() {
  const { saving, save } = useFormSave({ ending: 'dialogAndStay' })

  async function send(request: () => Promise<ApiResult>, afterDialog: () => void, options?: Pick<SaveOptions, 'form' | 'check'>): Promise<void> {
    if (await save(request, options)) afterDialog()
  }

  return { saving, send }
}
