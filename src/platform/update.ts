/**
 * The application-update dialog. A browser cannot install a new build, so the dialog shows the
 * release notes and offers the installation file's address instead.
 */
import { modal } from './feedback'
import type { UpdateInfo } from '@/types/api'

export interface UpdateDialogConfig {
  currentVersion: number
  getServerNo: (currentVersion: number, showNoUpdate: boolean, onInfo: (info: UpdateInfo) => void) => void
  appUpdateColor: string
  appUpdateIcon: string
}

export const UPDATE_HOW_TO = '浏览器中无法直接安装新版本，请点击“下载”获取安装文件，或前往应用商店更新。'

export async function showUpdateDialog(info: UpdateInfo, color: string): Promise<boolean> {
  const download = await modal({
    title: '发现新版本',
    content: `${info.versionInfo}\n\n${UPDATE_HOW_TO}`,
    confirmText: '下载',
    confirmColor: '#' + color,
    // a forced update offers no later
    cancelText: info.updateType === 'forcibly' ? '退出' : '稍后',
  })
  if (download) window.open(info.downloadUrl, '_blank', 'noopener')
  return download
}

/** Started by the root at launch. */
export function startUpdateDialog(config: UpdateDialogConfig): void {
  config.getServerNo(config.currentVersion, false, (info) => void showUpdateDialog(info, config.appUpdateColor))
}
