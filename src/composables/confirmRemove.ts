/** The delete of a record: the confirm dialog, then the remove under the busy indicator. */
import { settle, type Outcome } from '@/services/envelope'
import { modal, toastText } from '@/platform/feedback'
import { showLoading } from '@/toolbox/busy'
import { DIALOG_TITLE } from '@/toolbox/dialogs'
import type { ApiResult } from '@/types/api'

export const DELETE_DIALOG = { title: DIALOG_TITLE, content: '是否确定删除选择的数据？' } as const

/** The dialog "系统提示" / "是否确定删除选择的数据？": true on confirm. */
export function confirmDelete(): Promise<boolean> {
  return modal({ title: DELETE_DIALOG.title, content: DELETE_DIALOG.content })
}

/** Asks with `confirmDelete`; on confirm removes under the busy indicator and gives the outcome. */
export async function confirmAndRemove(remove: () => Promise<ApiResult>): Promise<Outcome<unknown> | undefined> {
  if (!(await confirmDelete())) return undefined
  showLoading()
  return settle(remove())
}

/**
 * The delete of a list row: `confirmAndRemove`, on "200" page 1 again, then the service's message
 * as a text toast (after the reload, whose reply would close a toast shown before it).
 */
export async function removeFromList(remove: () => Promise<ApiResult>, reload: () => Promise<void>): Promise<void> {
  const outcome = await confirmAndRemove(remove)
  if (!outcome) return
  if (outcome.ok) await reload()
  toastText(outcome.message)
}
