/** The application's own dialogs. */
import { modal } from '@/platform/feedback'

/** The title of the application's dialogs. */
export const DIALOG_TITLE = '系统提示'

/** Tells `content` in a dialog with the one button "知道了"; resolves once it is closed. */
export async function tellUser(content: string): Promise<void> {
  await modal({ title: DIALOG_TITLE, content, confirmText: '知道了', showCancel: false })
}
