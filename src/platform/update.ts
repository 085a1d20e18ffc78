/**
 * The application-update dialog. A browser cannot install a new build, so the dialog shows the
 * release notes and offers the installation file's address instead.
 */
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { UpdateInfo } from '@/types/api'

export interface UpdateDialogConfig {
  currentVersion: number
  getServerNo: (currentVersion: number, showNoUpdate: boolean, onInfo: (info: UpdateInfo) => void) => void
  appUpdateColor: string
  appUpdateIcon: string
}

export const UPDATE_HOW_TO = '浏览器中无法直接安装新版本，请点击“下载”获取安装文件，或前往应用商店更新。'

export function showUpdateDialog(info: UpdateInfo, color: string): Promise<boolean> {
  return showConfirmDialog({
    title: '发现新版本',
    message: `${info.versionInfo}\n\n${UPDATE_HOW_TO}`,
    messageAlign: 'left',
    confirmButtonText: '下载',
    confirmButtonColor: '#' + color,
    cancelButtonText: info.updateType === 'forcibly' ? '退出' : '稍后',
    className: 'update-dialog',
  }).then(
    () => {
      window.open(info.downloadUrl, '_blank', 'noopener')
      return true
    },
    () => false,
  )
}

/** Started by the root at launch. */
export function startUpdateDialog(config: UpdateDialogConfig): void {
  config.getServerNo(config.currentVersion, false, (info) => void showUpdateDialog(info, config.appUpdateColor))
}
